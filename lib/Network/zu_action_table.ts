// The table of actions is consulted only when a call may be an action and when a road reads an
// action back: it loads with the first road that needs it or a while after the start, not with the
// first screen.

export type ZUActionTable = typeof import('./zu_api_actions');

let table: ZUActionTable | undefined;
let loading: Promise<ZUActionTable> | undefined;
const waiting: Array<(t: ZUActionTable) => void> = [];

/** The table, loaded once (a load that failed is tried again by the next ask). */
export function actionTable(): Promise<ZUActionTable> {
  return (loading ??= import('./zu_api_actions').then(
    (t) => {
      table = t;
      for (const w of waiting.splice(0)) w(t);
      return t;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

/** The table when it is in, else undefined (nothing is loaded by asking). */
export function loadedActionTable(): ZUActionTable | undefined {
  return table;
}

/** Runs `f` once the table is in, however it came, without loading it. */
export function whenActionTableIn(f: (t: ZUActionTable) => void): void {
  if (table) f(table);
  else waiting.push(f);
}
