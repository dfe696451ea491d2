import { lenient, readList, type Json } from '@/lib/zu_tools/src/json';

/** A list key that is absent or null stays null; one that is no list reads as empty. */
export function listOrNull<T>(j: Json, key: string, fromJson: (j: Json) => T): T[] | null {
  return j[key] == null ? null : readList(j, key, fromJson);
}

/** The first of `keys` that holds a text (absent, null or wrong-typed keys fall through). */
export function textOf(j: Json, ...keys: string[]): string | null {
  for (const k of keys) {
    const v = lenient.text(j, k);
    if (v !== undefined) return v;
  }
  return null;
}

export function intOf(j: Json, ...keys: string[]): number | null {
  for (const k of keys) {
    const v = lenient.int(j, k);
    if (v !== undefined) return v;
  }
  return null;
}

export function numOf(j: Json, key: string): number | null {
  return lenient.num(j, key) ?? null;
}

export function boolOf(j: Json, key: string): boolean | null {
  return lenient.bool(j, key) ?? null;
}

/** Writes each list through its writer, leaving the key out when the list is not set. */
export function putList<T>(out: Json, key: string, list: T[] | null | undefined, write: (x: T) => unknown): void {
  if (list != null) out[key] = list.map(write);
}
