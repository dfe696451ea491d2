/*
 * Builds a tree of category nodes from nested JSON maps. `fromJson` checks the type of each value
 * it reads, calls itself for the children and throws ZUFormatError at the first misfit, so one bad
 * node fails the whole tree. Absent and null values stay undefined, except the path, which becomes
 * an empty list.
 */
import { ZUFormatError } from '@/lib/Page/Login/Home/Model/zu_user_model';

type Json = Record<string, any>;

/** "[1,12,30]" → ["1", "12", "30"]; an empty text gives no ids. */
export function splitPathId(text: string | undefined): string[] {
  if (!text) return [];
  // "[]" leaves an empty text here. Splitting that would give one empty id, so the next line
  // answers it with an empty list.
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

  static fromJson(j: Json): ZUSelectCategoryAlertItem {
    if (j == null || typeof j !== 'object' || Array.isArray(j)) throw new ZUFormatError('category', 'a map');
    const m = new ZUSelectCategoryAlertItem();
    const int = (k: string) => {
      const v = j[k];
      if (v == null) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new ZUFormatError(k, 'an integer');
      return v;
    };
    const text = (k: string) => {
      const v = j[k];
      if (v == null) return undefined;
      if (typeof v !== 'string') throw new ZUFormatError(k, 'a text');
      return v;
    };
    m.id = int('id');
    // The parent's id is checked but not kept: a text such as "7" fails the parse, while a missing
    // one passes.
    int('parentId');
    m.pathId = splitPathId(text('pathId'));
    m.categoryName = text('categoryName');
    const sel = j.isSelected;
    if (sel != null && typeof sel !== 'boolean') throw new ZUFormatError('isSelected', 'a flag');
    m.isSelected = sel ?? undefined;
    if (j.children != null) {
      if (!Array.isArray(j.children)) throw new ZUFormatError('children', 'a list');
      m.children = j.children.map((c: Json) => ZUSelectCategoryAlertItem.fromJson(c));
    }
    return m;
  }
}
