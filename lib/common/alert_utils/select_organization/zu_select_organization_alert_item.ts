/*
 * Reads one organisation tree node from JSON and writes it back. FIELDS drives both ways: reading
 * takes each field's kind from it, and writing takes its key order through ORDER. Children sit
 * outside the table because they recurse, each child going through the same pair of methods.
 */
import { isMap, lenient, readFields, ZUFormatError, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** Plain fields in the order `toJson` writes them ("children" goes after "pid"). */
const FIELDS: ZUFieldTable<ZUSelectOrganizationAlertItem> = [
  ['id', 'int'],
  ['pid', 'int'],
  ['orgName', 'text'],
  ['tenantId', 'text'],
  ['companyId', 'text'],
  ['sort', 'int'],
  ['orgType', 'int'],
  ['shortName', 'text'],
  ['englishName', 'text'],
  ['typeId', 'int'],
  ['unable', 'bool'],
  ['disabled', 'bool'],
  ['defaultCreate', 'bool'],
  ['creator', 'text'],
  ['creatorName', 'text'],
  ['gmtCreate', 'text'],
  ['operator', 'text'],
  ['gmtModify', 'text'],
  ['iconUrl', 'text'],
];
/**
 * Puts "children" third: id, pid, children, orgName and so on, 20 keys from the 19 table rows. The
 * slice at 2 relies on id and pid staying first in FIELDS.
 */
const ORDER = [...FIELDS.slice(0, 2).map(([k]) => k), 'children', ...FIELDS.slice(2).map(([k]) => k)] as const;

/** A node of the organisation tree. */
export class ZUSelectOrganizationAlertItem {
  id?: number;
  pid?: number;
  children?: ZUSelectOrganizationAlertItem[];
  orgName?: string;
  tenantId?: string;
  companyId?: string;
  sort?: number;
  orgType?: number;
  shortName?: string;
  englishName?: string;
  typeId?: number;
  unable?: boolean;
  disabled?: boolean;
  defaultCreate?: boolean;
  creator?: string;
  creatorName?: string;
  gmtCreate?: string;
  operator?: string;
  gmtModify?: string;
  iconUrl?: string;

  constructor(init: Partial<ZUSelectOrganizationAlertItem> = {}) {
    Object.assign(this, init);
  }

  get hasChildren(): boolean {
    // A missing list and an empty one both count as no children.
    return !!this.children && this.children.length > 0;
  }

  static fromJson(j: unknown): ZUSelectOrganizationAlertItem {
    // Thrown for the node itself; a child that is not a map is dropped by the lenient list read,
    // so its siblings survive.
    if (!isMap(j)) throw new ZUFormatError('organisation', 'a map');
    const m = readFields(new ZUSelectOrganizationAlertItem(), j, FIELDS, lenient);
    if (j.children != null) m.children = lenient.list(j, 'children', (c) => ZUSelectOrganizationAlertItem.fromJson(c));
    return m;
  }

  /** The 20 keys in order; empty values are left out. */
  toJson(): Json {
    const out: Json = {};
    for (const k of ORDER) {
      const v = (this as Record<string, unknown>)[k];
      // Only null and undefined are skipped, so false, 0 and an empty children list are still
      // written.
      if (v == null) continue;
      out[k] = k === 'children' ? (v as ZUSelectOrganizationAlertItem[]).map((c) => c.toJson()) : v;
    }
    return out;
  }
}
