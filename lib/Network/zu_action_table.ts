// The table of actions is consulted only when a call may be an action and when a road reads an
// action back: it loads with the first action or shortly after the start, not with the first screen.

export type ZUActionTable = typeof import('./zu_api_actions');

let table: ZUActionTable | undefined;
let loading: Promise<ZUActionTable> | undefined;

/** The table, loaded once. */
export function actionTable(): Promise<ZUActionTable> {
  return (loading ??= import('./zu_api_actions').then((t) => (table = t)));
}

/** The table when it is in, else undefined (nothing is loaded by asking). */
export function loadedActionTable(): ZUActionTable | undefined {
  return table;
}
