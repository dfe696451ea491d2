/** Asset tables by the bundle-relative names callers use ("images/message/icon_x.png"). */
export interface ZUIconTables {
  kit: Map<string, string>;
  app: Map<string, string>;
}

/** A glob's files by their path after `marker`. */
export const stripTo = (marker: string) => (files: Record<string, string>) => {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(files)) {
    const i = k.indexOf(marker);
    if (i >= 0) out.set(k.slice(i + marker.length), v);
  }
  return out;
};

let later: ZUIconTables | undefined;
const listeners = new Set<() => void>();

/** The icons of the pages after the first screen, once their file has run. */
export function laterIcons(): ZUIconTables | undefined {
  return later;
}

export function setLaterIcons(tables: ZUIconTables): void {
  later = tables;
  for (const l of [...listeners]) l();
}

export function subscribeLaterIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests draw views as a start does, before the later pages' icons are in. */
export function forgetLaterIconsForTests(): void {
  later = undefined;
}
