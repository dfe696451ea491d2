/*
 * Reads an organisation tree from nested JSON maps and writes it back. `fromJson` goes through the
 * key lists by type and throws ZUFormatError at the first value of the wrong type, at whatever
 * depth, so no partial tree is returned. `toJson` follows ORDER instead, which fixes the sequence
 * of the output keys. A new field therefore needs its place in a type list and in ORDER, or it is
 * lost in one direction.
 */
import { ZUFormatError } from '@/lib/Page/Login/Home/Model/zu_user_model';

type Json = Record<string, any>;

const INT_KEYS = ['id', 'pid', 'sort', 'orgType', 'typeId'] as const;
const TEXT_KEYS = ['orgName', 'tenantId', 'companyId', 'shortName', 'englishName', 'creator', 'creatorName', 'gmtCreate', 'operator', 'gmtModify', 'iconUrl'] as const;
const FLAG_KEYS = ['unable', 'disabled', 'defaultCreate'] as const;
/** the order `toJson` writes */
const ORDER = ['id', 'pid', 'children', 'orgName', 'tenantId', 'companyId', 'sort', 'orgType', 'shortName', 'englishName', 'typeId', 'unable', 'disabled', 'defaultCreate', 'creator', 'creatorName', 'gmtCreate', 'operator', 'gmtModify', 'iconUrl'] as const;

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
    return !!this.children && this.children.length > 0;
  }

  static fromJson(j: Json): ZUSelectOrganizationAlertItem {
    if (j == null || typeof j !== 'object' || Array.isArray(j)) throw new ZUFormatError('organisation', 'a map');
    // The cast lets the loops below assign by key name; the checks before each assignment stand in
    // for the compiler's.
    const m = new ZUSelectOrganizationAlertItem() as any;
    for (const k of INT_KEYS) {
      const v = j[k];
      // Null counts as absent, so the field stays undefined and `toJson` leaves it out later.
      if (v == null) continue;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new ZUFormatError(k, 'an integer');
      m[k] = v;
    }
    for (const k of TEXT_KEYS) {
      const v = j[k];
      if (v == null) continue;
      if (typeof v !== 'string') throw new ZUFormatError(k, 'a text');
      m[k] = v;
    }
    for (const k of FLAG_KEYS) {
      const v = j[k];
      if (v == null) continue;
      if (typeof v !== 'boolean') throw new ZUFormatError(k, 'a flag');
      m[k] = v;
    }
    if (j.children != null) {
      if (!Array.isArray(j.children)) throw new ZUFormatError('children', 'a list');
      m.children = j.children.map((c: Json) => ZUSelectOrganizationAlertItem.fromJson(c));
    }
    return m as ZUSelectOrganizationAlertItem;
  }

  /** The 20 keys in order; empty values are left out. */
  toJson(): Json {
    const out: Json = {};
    for (const k of ORDER) {
      const v = (this as any)[k];
      // Drops null and undefined only: 0, false, an empty text and an empty list of children are
      // all written.
      if (v == null) continue;
      out[k] = k === 'children' ? (v as ZUSelectOrganizationAlertItem[]).map((c) => c.toJson()) : v;
    }
    return out;
  }
}
