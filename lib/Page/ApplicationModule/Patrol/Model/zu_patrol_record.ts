import { isMap, lenient, readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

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
