import type { BrowserHistory, NavHistoryState } from './types';

/**
 * Test double of the session history: a list of entries and a position. Moves end a
 * task later, as a browser's do; `pressBack` is the person's back button.
 */
export function makeFakeHistory() {
  const listeners = new Set<(state: unknown) => void>();
  const fake = {
    entries: [null] as Array<NavHistoryState | null>,
    index: 0,
    moves: 0,
    get state(): NavHistoryState | null {
      return fake.entries[fake.index];
    },
    push(state: NavHistoryState) {
      fake.entries.splice(fake.index + 1, Infinity, state);
      fake.index++;
    },
    replace(state: NavHistoryState) {
      fake.entries[fake.index] = state;
    },
    go(delta: number) {
      const to = fake.index + delta;
      // a browser ignores a move outside the list
      if (delta === 0 || to < 0 || to >= fake.entries.length) return;
      fake.moves++;
      setTimeout(() => {
        fake.index = to;
        for (const l of [...listeners]) l(fake.state);
      }, 0);
    },
    pressBack() {
      fake.go(-1);
    },
    onPop(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return fake satisfies BrowserHistory;
}
