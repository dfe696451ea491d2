import type { ZUSelectOrganizationAlertItem } from './zu_select_organization_alert_item';

/** The level the organisation sheet shows and the levels entered. */
export class ZUSelectOrganizationAlertState {
  dataList: ZUSelectOrganizationAlertItem[];
  headerList: ZUSelectOrganizationAlertItem[] = [];

  constructor(readonly items: ZUSelectOrganizationAlertItem[]) {
    this.dataList = items;
  }

  /** The arrow of a node with children: enter it. */
  enter(node: ZUSelectOrganizationAlertItem): void {
    if (!node.hasChildren) return;
    this.headerList.push(node);
    this.dataList = node.children ?? [];
  }

  /** Breadcrumb entry k: 0 is the root, k ≥ 1 the k-th level entered. */
  tapHeader(k: number): void {
    if (k >= this.headerList.length) return;
    if (k <= 0) {
      this.headerList = [];
      this.dataList = this.items;
      return;
    }
    const node = this.headerList[k - 1];
    this.headerList = this.headerList.slice(0, k);
    this.dataList = node.children ?? [];
  }
}
