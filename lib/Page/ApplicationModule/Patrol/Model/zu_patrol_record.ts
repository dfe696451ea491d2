import { isMap, lenient, readFields, ZUJsonRecord, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/**
 * Writes every field of a table, absent ones as null: the cache stores these maps and reads
 * them back through the same readers, so nothing a reader reads may be dropped here.
 */
export function writeAll<T extends object>(source: T, fields: ZUFieldTable<T>): Json {
  const s = source as Record<string, unknown>;
  const out: Json = {};
  for (const [name] of fields) out[name] = s[name] ?? null;
  return out;
}

/** Reads the table's fields onto a fresh record. */
export function readRecord<T extends object>(target: T, j: unknown, fields: ZUFieldTable<T>): T {
  return isMap(j) ? readFields(target, j, fields) : target;
}

/** A list of records, only when its key holds a list; elements that are no map are dropped. */
export function readOptList<T>(j: Json, key: string, fromJson: (x: Json) => T): T[] | undefined {
  if (!Array.isArray(j[key])) return undefined;
  return lenient.list(j, key, (x) => {
    if (!isMap(x)) throw new Error('not an object');
    return fromJson(x);
  });
}

/** A nested record, only when its key holds a map (or the JSON text of one). */
export function readOptMap<T>(j: Json, key: string, fromJson: (x: Json) => T): T | undefined {
  const m = lenient.map(j, key);
  return m ? fromJson(m) : undefined;
}

/** An id sent as a text or a number; absent stays absent (never the text "null"). */
export function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'bigint') return String(v);
  return undefined;
}

export function writeList<T extends { toJson(): Json }>(list: readonly T[] | undefined): Json[] | null {
  return list ? list.map((e) => e.toJson()) : null;
}

/** The bookkeeping the backend keeps on its patrol master data (places, routes, check items). */
export class ZUAuditRecord extends ZUJsonRecord {
  disable?: boolean;
  creator?: string;
  operator?: string;
  creatorName?: string;
  operatorName?: string;
  gmtCreate?: string;
  gmtModify?: string;
}

export const kAuditFields: ZUFieldTable<ZUAuditRecord> = [
  ['disable', 'bool'],
  ['creator', 'text'],
  ['operator', 'text'],
  ['creatorName', 'text'],
  ['operatorName', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModify', 'text'],
];

/** A patrol place as the backend keeps it, in every record that carries one; "extra" holds the beacon. */
export class ZUPlaceRecord extends ZUAuditRecord {
  id?: string;
  execWay?: string;
  extra?: string;
  placeName?: string;
  tenantId?: string;
  projectId?: string;
  projectName?: string;
  orgId?: string;
  orgName?: string;
  spaceId?: number;
  bizTag?: string;
}

export const kPlaceFields: ZUFieldTable<ZUPlaceRecord> = [
  ['id', 'text'],
  ...kAuditFields,
  ['execWay', 'text'],
  ['extra', 'text'],
  ['placeName', 'text'],
  ['tenantId', 'text'],
  ['projectId', 'text'],
  ['projectName', 'text'],
  ['orgId', 'text'],
  ['orgName', 'text'],
  ['spaceId', 'int'],
  ['bizTag', 'text'],
];

/** A check item's own fields, as its task and its detail pages both read them. */
export class ZUCheckItemRecord extends ZUAuditRecord {
  tenantId?: string;
  checkId?: string;
  checkName?: string;
  checkContent?: string;
  comments?: string;
  standardCode?: string;
  bizTag?: string;
  groupId?: string;
  groupName?: string;
  evaluateResultStr?: string;
  evaluateResult?: string;
}

export const kCheckItemFields: ZUFieldTable<ZUCheckItemRecord> = [
  ['tenantId', 'text'],
  ['checkId', 'text'],
  ['checkName', 'text'],
  ['checkContent', 'text'],
  ['comments', 'text'],
  ['standardCode', 'text'],
  ['bizTag', 'text'],
  ['groupId', 'text'],
  ['groupName', 'text'],
  ...kAuditFields,
  ['evaluateResultStr', 'text'],
  ['evaluateResult', 'text'],
];

/** A task category of the backend (work-order types, rectification types): the fields every kind carries. */
export class ZUTaskCategoryRecord {
  id?: number;
  appCode?: string;
  tenantId?: string;
  pid?: number;
  categoryName?: string;
  type?: number;
  description?: string;
  path?: string;
  sort?: number;
  disabled?: boolean;
  deleted?: boolean;
  creator?: string;
  operator?: string;
  gmtCreate?: string;
  gmtModify?: string;
}

export const kTaskCategoryFields: ZUFieldTable<ZUTaskCategoryRecord> = [
  ['id', 'int'],
  ['appCode', 'text'],
  ['tenantId', 'text'],
  ['pid', 'int'],
  ['categoryName', 'text'],
  ['type', 'int'],
  ['description', 'text'],
  ['path', 'text'],
  ['sort', 'int'],
  ['disabled', 'bool'],
  ['deleted', 'bool'],
  ['creator', 'text'],
  ['operator', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModify', 'text'],
];
