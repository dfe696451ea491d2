import { isMap, lenient, ZUFormatError } from '@/lib/zu_tools/src/json';

/** "[1,12,30]" → ["1", "12", "30"]; an empty text gives no ids. */
export function splitPathId(text: string | undefined): string[] {
  if (!text) return [];
  const rest = text.replace(/[[\]]/g, '');
  return rest === '' ? [] : rest.split(',');
}

/** A node of the device-category tree. */
export class ZUSelectCategoryAlertItem {
  id?: number;
  /** ids from the root down to this node */
  pathId: string[] = [];
  categoryName?: string;
  /** carries the check mark; the category sheet changes it */
  isSelected?: boolean;
  children?: ZUSelectCategoryAlertItem[];

  constructor(init: Partial<ZUSelectCategoryAlertItem> = {}) {
    Object.assign(this, init);
  }

  get hasChildren(): boolean {
    return !!this.children && this.children.length > 0;
  }

  static fromJson(j: unknown): ZUSelectCategoryAlertItem {
    if (!isMap(j)) throw new ZUFormatError('category', 'a map');
    const m = new ZUSelectCategoryAlertItem();
    m.id = lenient.int(j, 'id');
    m.pathId = splitPathId(lenient.text(j, 'pathId'));
    m.categoryName = lenient.text(j, 'categoryName');
    m.isSelected = lenient.bool(j, 'isSelected');
    if (j.children != null) m.children = lenient.list(j, 'children', (c) => ZUSelectCategoryAlertItem.fromJson(c));
    return m;
  }
}
