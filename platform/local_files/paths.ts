/** Where a kept file lives: temporary files may be cleared, documents stay. */
export type LocalDir = 'tmp' | 'docs';

/** Every local path starts with this; the rest is "<dir>/<name>". */
export const kLocalScheme = 'local://';

export function isLocalPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(kLocalScheme);
}

export function localPath(dir: LocalDir, name: string): string {
  return `${kLocalScheme}${dir}/${name}`;
}

/** The directory and name of a local path, or undefined for any other text. */
export function splitLocalPath(path: string): { dir: LocalDir; name: string } | undefined {
  if (!isLocalPath(path)) return undefined;
  const rest = path.slice(kLocalScheme.length);
  const slash = rest.indexOf('/');
  if (slash < 0) return undefined;
  const dir = rest.slice(0, slash);
  const name = rest.slice(slash + 1);
  if ((dir !== 'tmp' && dir !== 'docs') || !name) return undefined;
  return { dir, name };
}

/** The text after the last "/" (the whole text when it has none): the file name sent with an upload. */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** "a.jpg" → "a_2.jpg": a variant of a name that is already taken. */
export function variantName(name: string, n: number): string {
  const slash = name.lastIndexOf('/');
  const dot = name.lastIndexOf('.');
  if (dot > slash + 1) return `${name.slice(0, dot)}_${n}${name.slice(dot)}`;
  return `${name}_${n}`;
}

let counter = 0;
/** A name part that no other call in this or any other session gives. */
export function uniqueStem(): string {
  counter = (counter + 1) % 1_000_000;
  const rnd =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID().slice(0, 8) : Math.random().toString(16).slice(2, 10);
  return `${Date.now()}_${counter}_${rnd}`;
}
