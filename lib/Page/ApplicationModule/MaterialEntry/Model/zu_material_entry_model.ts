/*
 * Reads warehouse documents of the various kinds into one flat row model and writes them back. One
 * key list drives both directions, and the key's name decides whether a value is read as text,
 * integer, decimal or flag. Material lines are the exception: they stay raw until first asked for,
 * and are then kept. A field therefore has to be declared in the class and named in the key list
 * to be read and written.
 */
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from './zu_material_list_model';
import { boolOf, intOf, listOrNull, numOf, putList, textOf } from './zu_warehouse_json';

/**
 * Keys not named here are read as text, apart from the three that `fromJson` handles by name. A
 * new integer field has to be added here as well as to `KEYS`; the cast in `fromJson` hides a
 * mismatch from the compiler.
 */
const INT_KEYS = new Set(['materialNums', 'status', 'type', 'reason', 'rangeValue', 'assetNums', 'fixNum', 'classifyNum']);

// Every key in the order the writer gives them ("materials" only when set).
const KEYS = [
  'creator',
  'creatorName',
  'gmtCreate',
  'gmtModify',
  'id',
  'code',
  'materialNames',
  'materialNums',
  'materials',
  'number',
  'mobileNum',
  'operator',
  'operatorName',
  'orgId',
  'orgName',
  'remark',
  'statusDesc',
  'status',
  'type',
  'propertyMaintenanceType',
  'typeName',
  'reason',
  'reasonName',
  'wareHouseAddress',
  'wareHouseId',
  'wareHouseName',
  'fetchOrgId',
  'fetchOrgName',
  'fetchUserId',
  'fetchUserName',
  'inWareHouseId',
  'inWareHouseName',
  'outWareHouseId',
  'outWareHouseName',
  'taskName',
  'taskStartTime',
  'taskEndTime',
  'rangeValue',
  'assetNames',
  'assetNums',
  'returned',
  'dealOrgId',
  'dealOrgName',
  'dealUserId',
  'dealUserName',
  'partId',
  'partName',
  'chargeId',
  'chargeName',
  'startTime',
  'endTime',
  'postTime',
  'fixNum',
  'classifyNum',
  'nameList',
  'priceTotal',
  'picInfo',
] as const;

/**
 * Gives `m` its material lines as read from `raw` when they are first asked for: a list row shows
 * the names and counts its document carries, and twenty rows of lines read at once hold back the
 * first rows. An own, enumerable property, so that copies and writes of the row carry the lines.
 */
function readLinesWhenAsked(m: ZUMaterialEntryModel, raw: unknown): void {
  // undefined means not read yet, null means read or set with no lines. Keeping the two apart
  // stops a null result from being parsed again at each access.
  let lines: ZUMaterialListModel[] | null | undefined;
  // Replaces the plain null property that the class field has already created on the row.
  Object.defineProperty(m, 'materials', {
    configurable: true,
    enumerable: true,
    // Parses at the first access and hands out the same array from then on, so changes made to a
    // line last. Until then `raw` is only referenced: altering the source JSON in between would
    // alter the lines.
    get: () => (lines === undefined ? (lines = listOrNull({ materials: raw }, 'materials', (x) => ZUMaterialListModel.fromJson(x))) : lines),
    // Assigning before the first access skips the parse altogether, and the raw lines are never
    // used.
    set: (v: ZUMaterialListModel[] | null) => (lines = v),
  });
}

/** One warehouse document as a list row shows it. */
export class ZUMaterialEntryModel {
  creator: string | null = null;
  creatorName: string | null = null;
  gmtCreate: string | null = null;
  gmtModify: string | null = null;
  id: string | null = null;
  code: string | null = null;
  materialNames: string | null = null;
  /**
   * Carried by the document itself, not counted from `materials`, so changing the lines does not
   * update it.
   */
  materialNums: number | null = null;
  /**
   * A plain null until `fromJson` finds lines, then an accessor that parses on demand.
   */
  materials: ZUMaterialListModel[] | null = null;
  number: string | null = null;
  mobileNum: string | null = null;
  operator: string | null = null;
  operatorName: string | null = null;
  orgId: string | null = null;
  orgName: string | null = null;
  remark: string | null = null;
  statusDesc: string | null = null;
  status: number | null = null;
  type: number | null = null;
  /**
   * Filled for maintenance records, whose type is a text; `type` is then 0 and says nothing about
   * the record.
   */
  propertyMaintenanceType: string | null = null;
  typeName: string | null = null;
  reason: number | null = null;
  reasonName: string | null = null;
  wareHouseAddress: string | null = null;
  wareHouseId: string | null = null;
  wareHouseName: string | null = null;
  fetchOrgId: string | null = null;
  fetchOrgName: string | null = null;
  fetchUserId: string | null = null;
  fetchUserName: string | null = null;
  inWareHouseId: string | null = null;
  inWareHouseName: string | null = null;
  outWareHouseId: string | null = null;
  outWareHouseName: string | null = null;
  taskName: string | null = null;
  taskStartTime: string | null = null;
  taskEndTime: string | null = null;
  rangeValue: number | null = null;
  assetNames: string | null = null;
  assetNums: number | null = null;
  returned: boolean | null = null;
  dealOrgId: string | null = null;
  dealOrgName: string | null = null;
  dealUserId: string | null = null;
  dealUserName: string | null = null;
  partId: string | null = null;
  partName: string | null = null;
  chargeId: string | null = null;
  chargeName: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  postTime: string | null = null;
  fixNum: number | null = null;
  classifyNum: number | null = null;
  nameList: string | null = null;
  priceTotal: number | null = null;
  picInfo: string | null = null;

  static fromJson(j: Json): ZUMaterialEntryModel {
    const m = new ZUMaterialEntryModel();
    // Untyped view of the same object, needed to assign by key; the field types are not checked
    // through it.
    const t = m as unknown as Record<string, unknown>;
    // Visits known keys only, so anything else in the JSON is dropped and will not be written
    // back.
    for (const k of KEYS) {
      if (k === 'materials') {
        // When the key is absent or null no accessor is set up and the field keeps its null.
        if (j[k] != null) readLinesWhenAsked(m, j[k]);
      } else if (k === 'returned') m.returned = boolOf(j, k);
      else if (k === 'priceTotal') m.priceTotal = numOf(j, k);
      else t[k] = INT_KEYS.has(k) ? intOf(j, k) : textOf(j, k);
    }
    return m;
  }

  /** A maintenance record: its text type moves to "propertyMaintenanceType" and "type" becomes 0. */
  static fromMaintenanceJson(j: Json): ZUMaterialEntryModel {
    // The overrides follow the spread and so win: `{ type: 'A' }` is read as
    // `propertyMaintenanceType` 'A' and `type` 0. The spread makes a new object, leaving the
    // caller's JSON as it was.
    return ZUMaterialEntryModel.fromJson({ ...j, propertyMaintenanceType: j.type, type: 0 });
  }

  /**
   * Keys come out in `KEYS` order, and unset fields are written as null rather than left out,
   * except for the lines.
   */
  toJson(): Json {
    const s = this as unknown as Record<string, unknown>;
    const out: Json = {};
    for (const k of KEYS) {
      // Reading `this.materials` parses lines that were still raw, so they are written in the line
      // model's own form, for example with the quantity as "number", not as they arrived.
      if (k === 'materials') putList(out, k, this.materials, (x) => x.toJson());
      else out[k] = s[k];
    }
    return out;
  }
}
