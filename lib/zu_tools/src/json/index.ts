import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
/**
 * The one place where models read JSON.
 *
 * Two policies:
 * - `strict` throws `ZUFormatError` on a value of the wrong type; for session records
 *   (the user record at sign-in, stored credentials) where a half-read record is worse than none.
 * - `lenient` reads a wrong-typed field as absent and logs it once; for list and detail models,
 *   so one odd field never hides a whole list.
 */

export type Json = Record<string, unknown>;

/** A value of the wrong JSON type in a received or stored record. */
export class ZUFormatError extends Error {
  constructor(key: string, expected?: string) {
    super(expected === undefined ? key : `format error: "${key}" is not ${expected}`);
    this.name = 'ZUFormatError';
  }
}

export function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A map, or a JSON text of a map (backends send "ext" both ways); anything else is absent. */
export function asMap(v: unknown): Json | undefined {
  if (isMap(v)) return v;
  if (typeof v === 'string' && v.trim().startsWith('{')) {
    try {
      const p: unknown = JSON.parse(v);
      return isMap(p) ? p : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const logged = new Set<string>();
function logOnce(key: string, expected: string, value: unknown): void {
  const id = `${key}:${expected}:${typeof value}`;
  if (logged.has(id)) return;
  logged.add(id);
  ZULog.warn(`format: "${key}" is not ${expected} and reads as absent`, typeof value);
}

/** Forgets which fields were logged (tests). */
export function resetFormatLog(): void {
  logged.clear();
}

export interface ZUReader {
  readonly policy: 'strict' | 'lenient';
  text(j: Json, key: string): string | undefined;
  int(j: Json, key: string): number | undefined;
  num(j: Json, key: string): number | undefined;
  bool(j: Json, key: string): boolean | undefined;
  map(j: Json, key: string): Json | undefined;
  /** A list field; `item` reads one element. Strict: a bad element throws; lenient: it is dropped. */
  list<T>(j: Json, key: string, item: (x: unknown) => T): T[];
  texts(j: Json, key: string): string[];
  ints(j: Json, key: string): number[];
}

function makeReader(policy: 'strict' | 'lenient'): ZUReader {
  const lenient = policy === 'lenient';
  const fail = (key: string, expected: string, value: unknown): undefined => {
    if (!lenient) throw new ZUFormatError(key, expected);
    logOnce(key, expected, value);
    return undefined;
  };
  const toText = (key: string, v: unknown): string | undefined => {
    if (v == null) return undefined;
    if (typeof v === 'string') return v;
    if (lenient && ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint' || typeof v === 'boolean')) return String(v);
    return fail(key, 'a text', v);
  };
  const toNum = (key: string, v: unknown, integer: boolean): number | undefined => {
    if (v == null) return undefined;
    const what = integer ? 'an integer' : 'a number';
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return fail(key, what, v);
      if (integer && !Number.isInteger(v)) return lenient ? Math.trunc(v) : fail(key, what, v);
      return v;
    }
    if (lenient && typeof v === 'string' && v.trim() !== '') {
      const n = Number(v);
      if (Number.isFinite(n)) return integer ? Math.trunc(n) : n;
    }
    if (lenient && v === '') return undefined;
    return fail(key, what, v);
  };
  const toBool = (key: string, v: unknown): boolean | undefined => {
    if (v == null) return undefined;
    if (typeof v === 'boolean') return v;
    if (lenient) {
      if (v === 1 || v === '1' || v === 'true') return true;
      if (v === 0 || v === '0' || v === 'false') return false;
    }
    return fail(key, 'a boolean', v);
  };
  const reader: ZUReader = {
    policy,
    text: (j, key) => toText(key, j[key]),
    int: (j, key) => toNum(key, j[key], true),
    num: (j, key) => toNum(key, j[key], false),
    bool: (j, key) => toBool(key, j[key]),
    map(j, key) {
      const v = j[key];
      if (v == null) return undefined;
      if (isMap(v)) return v;
      if (lenient) {
        const m = asMap(v);
        if (m) return m;
      }
      return fail(key, 'an object', v);
    },
    list<T>(j: Json, key: string, item: (x: unknown) => T): T[] {
      const v = j[key];
      if (v == null) return [];
      if (!Array.isArray(v)) {
        fail(key, 'a list', v);
        return [];
      }
      const out: T[] = [];
      for (const x of v) {
        if (!lenient) {
          out.push(item(x));
          continue;
        }
        try {
          out.push(item(x));
        } catch (e) {
          logOnce(`${key}[]`, `readable (${e instanceof Error ? e.message : String(e)})`, x);
        }
      }
      return out;
    },
    texts(j, key) {
      return reader.list(j, key, (x) => {
        const t = toText(`${key}[]`, x);
        if (t === undefined) throw new ZUFormatError(`${key}[]`, 'a text');
        return t;
      });
    },
    ints(j, key) {
      return reader.list(j, key, (x) => {
        const n = toNum(`${key}[]`, x, true);
        if (n === undefined) throw new ZUFormatError(`${key}[]`, 'an integer');
        return n;
      });
    },
  };
  return reader;
}

export const strict: ZUReader = makeReader('strict');
export const lenient: ZUReader = makeReader('lenient');

/**
 * A whole number ≥ 0 given as an integer or a text of one (ids and codes from routes, records
 * and payloads); anything else, a sign or a fraction included, is none.
 */
export function wholeNumberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Strict text field (kept under its old name for the session records). */
export function jsonText(j: Json, key: string): string | undefined {
  return strict.text(j, key);
}
/** Strict integer field (kept under its old name for the session records). */
export function jsonInt(j: Json, key: string): number | undefined {
  return strict.int(j, key);
}

/**
 * Reads a list of models from an answer body, leniently: `body[key]` when `key` is given and the
 * body is a map, or the body itself when it is a list. A missing or wrong-typed list reads as empty;
 * an element that cannot be read (not a map, or its reader throws) is dropped and logged.
 */
export function readList<T>(body: unknown, key: string | undefined, fromJson: (j: Json) => T): T[] {
  const holder: Json = key === undefined ? { list: body } : isMap(body) ? body : {};
  return lenient.list(holder, key ?? 'list', (x) => {
    if (!isMap(x)) throw new ZUFormatError(key ?? 'list', 'a list of objects');
    return fromJson(x);
  });
}

/**
 * Checks that an answer has the shape a caller reads: a map (optionally holding `listKey` as a list).
 * Callers treat `undefined` as a failed answer ("a 200 that is not the shape read is a failure").
 */
export function answerMap(body: unknown, listKey?: string): Json | undefined {
  if (!isMap(body)) return undefined;
  if (listKey !== undefined && body[listKey] != null && !Array.isArray(body[listKey])) return undefined;
  return body;
}

/**
 * A detail's answer as its record: a map in which the identity `key` (or one of several keys)
 * reads as a non-empty text or number, equal to `id` when the request asked for one. A list, a
 * text, an empty map, a map whose identity has the wrong type or names another record is no
 * record: callers say the load failed (or that there is none) and offer no action on it,
 * instead of drawing an empty record.
 */
export function answerRecord(body: unknown, key: string | readonly string[], id?: string | number): Json | undefined {
  if (!isMap(body)) return undefined;
  const keys = typeof key === 'string' ? [key] : key;
  const read = keys.map((k) => lenient.text(body, k) ?? '').filter((t) => t !== '');
  if (read.length === 0) return undefined;
  if (id !== undefined && String(id) !== '' && !read.includes(String(id))) return undefined;
  return body;
}

export type ZUFieldKind = 'text' | 'int' | 'num' | 'bool' | 'map' | 'texts' | 'ints' | 'raw';
/** A model's JSON keys in the order `toJson` writes them, with their kinds. */
export type ZUFieldTable<T> = ReadonlyArray<readonly [keyof T & string, ZUFieldKind]>;

/** Copies the fields of a table from `j` onto `target` through `reader`; absent fields stay as they are. */
export function readFields<T extends object>(target: T, j: Json, fields: ZUFieldTable<T>, reader: ZUReader = lenient): T {
  const t = target as Record<string, unknown>;
  for (const [name, kind] of fields) {
    let v: unknown;
    switch (kind) {
      case 'text':
        v = reader.text(j, name);
        break;
      case 'int':
        v = reader.int(j, name);
        break;
      case 'num':
        v = reader.num(j, name);
        break;
      case 'bool':
        v = reader.bool(j, name);
        break;
      case 'map':
        v = reader.map(j, name);
        break;
      case 'texts':
        v = j[name] == null ? undefined : reader.texts(j, name);
        break;
      case 'ints':
        v = j[name] == null ? undefined : reader.ints(j, name);
        break;
      case 'raw':
        v = j[name] ?? undefined;
        break;
    }
    if (v !== undefined) t[name] = v;
  }
  return target;
}

/** Writes the fields of a table, in table order, leaving out absent ones (or writing them as null). */
export function writeFields<T extends object>(source: T, fields: ZUFieldTable<T>, { nulls = false }: { nulls?: boolean } = {}): Json {
  const s = source as Record<string, unknown>;
  const out: Json = {};
  for (const [name] of fields) {
    const v = s[name];
    if (v !== undefined) out[name] = v;
    else if (nulls) out[name] = null;
  }
  return out;
}

/** How a model's table differs from a shared one it is derived from. */
export interface ZUFieldChanges<T> {
  /** keys of the shared table the model does not carry */
  omit?: readonly string[];
  /** keys the model reads with another kind */
  kinds?: Partial<Record<string, ZUFieldKind>>;
  /** the model's own keys, each group written right after the named key */
  after?: Partial<Record<string, ZUFieldTable<T>>>;
}

/**
 * A model's table from a shared one (records of one backend record that several answers send
 * with a few keys more, fewer or read otherwise), keeping the shared order.
 */
export function deriveFields<T>(shared: ReadonlyArray<readonly [string, ZUFieldKind]>, changes: ZUFieldChanges<T>): ZUFieldTable<T> {
  const out: Array<readonly [string, ZUFieldKind]> = [];
  const kinds: Partial<Record<string, ZUFieldKind>> = changes.kinds ?? {};
  for (const [name, kind] of shared) {
    if (!changes.omit?.includes(name)) out.push([name, kinds[name] ?? kind]);
    out.push(...(changes.after?.[name] ?? []));
  }
  return out as unknown as ZUFieldTable<T>;
}

/** A class whose records are read and written through its field table ("fields"). */
export interface ZURecordType<T> {
  new (): T;
  readonly fields: ZUFieldTable<T>;
}

/**
 * The class's `fromJson`: the table's fields read leniently onto a fresh record; anything but a
 * map reads as an empty one. Bound to the class, so it can be handed on as a list's reader.
 */
export function recordReader<T extends object>(type: ZURecordType<T>): (j: unknown) => T {
  return (j) => (isMap(j) ? readFields(new type(), j, type.fields) : new type());
}

/**
 * A record whose `toJson` writes its class's table, absent fields as null: the cache stores these
 * maps and reads them back through the same readers, so nothing a reader reads may be dropped.
 */
export abstract class ZUJsonRecord {
  toJson(): Json {
    const type = this.constructor as unknown as { readonly fields: ZUFieldTable<object> };
    return writeFields(this, type.fields, { nulls: true });
  }
}
