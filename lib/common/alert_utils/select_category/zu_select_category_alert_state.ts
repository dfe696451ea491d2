import type { ZUSelectCategoryAlertItem } from './zu_select_category_alert_item';

function clearMarks(nodes: ZUSelectCategoryAlertItem[] | undefined): void {
  for (const n of nodes ?? []) {
    n.isSelected = false;
    clearMarks(n.children);
  }
}

/**
 * What the category sheet shows: the level, the levels entered and the chosen
 * node. The chosen node is the only one that carries a mark, so the mark on
 * screen and the node "确定" returns are always the same.
 */
export class ZUSelectCategoryAlertState {
  dataList: ZUSelectCategoryAlertItem[];
  headerList: ZUSelectCategoryAlertItem[] = [];
  selectedItem: ZUSelectCategoryAlertItem | undefined;

  constructor(
    readonly items: ZUSelectCategoryAlertItem[],
    currentItem?: ZUSelectCategoryAlertItem,
  ) {
    this.dataList = items;
    // marks left from an earlier opening that was closed without "确定" are not the current choice
    clearMarks(items);
    const path = currentItem?.pathId ?? [];
    path.forEach((text, k) => {
      const id = /^\s*-?\d+\s*$/.test(text) ? parseInt(text, 10) : NaN;
      const match = this.dataList.find((n) => n.id === id);
      if (!match) return;
      if (k < path.length - 1) {
        this.headerList.push(match);
        this.dataList = match.children ?? [];
      } else {
        this.select(match);
      }
    });
  }

  isMarked(node: ZUSelectCategoryAlertItem): boolean {
    return node === this.selectedItem;
  }

  private select(node: ZUSelectCategoryAlertItem): void {
    if (this.selectedItem) this.selectedItem.isSelected = false;
    node.isSelected = true;
    this.selectedItem = node;
  }

  /** The check icon: chooses the node, stays on the level. */
  tapIcon(node: ZUSelectCategoryAlertItem): void {
    if (node !== this.selectedItem) this.select(node);
  }

  /** The row: chooses the node and enters it when it has children. */
  tapRow(node: ZUSelectCategoryAlertItem): void {
    this.select(node);
    if (node.hasChildren) {
      this.headerList.push(node);
      this.dataList = node.children ?? [];
    }
  }

  reset(): void {
    if (this.selectedItem) this.selectedItem.isSelected = false;
    this.selectedItem = undefined;
    this.headerList = [];
    this.dataList = this.items;
  }
}
