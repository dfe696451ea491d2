// List helpers that records and views share.

/** The texts of `a` that `b` also holds, in the order of `a`, each once. */
export function intersection(a: readonly string[] | undefined, b: readonly string[] | undefined): string[] {
  const inB = new Set(b ?? []);
  const out: string[] = [];
  for (const x of a ?? []) if (inB.has(x) && !out.includes(x)) out.push(x);
  return out;
}
