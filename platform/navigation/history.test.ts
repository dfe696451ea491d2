/*
 * Runs the same navigator scenarios against an in-memory history and the window's own, checking
 * that the page stack and the history entries agree. The tests act through the one shared
 * `ZUNavigator`, so each begins with `offAllNamed('A')` to get a known stack. The stack changes at
 * once but a history move ends later, which is why every step is followed by a wait, mostly
 * `inStep`, before the next press of back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZUNavigator } from './index';
import { makeFakeHistory } from './fake';
import { webHistory } from './web';
import type { BrowserHistory } from './types';

const Page = () => null;
const load = async () => ({ default: Page });

interface Subject {
  history: BrowserHistory;
  /** state of the current history entry */
  state(): { zuDepth?: number; zuGuard?: boolean } | null;
  pressBack(): void;
}

/**
 * Factories, so that each test builds its own subject when it runs.
 */
const subjects: Array<[string, () => Subject]> = [
  [
    'memory history',
    () => {
      const h = makeFakeHistory();
      return { history: h, state: () => h.state, pressBack: () => h.pressBack() };
    },
  ],
  ['the window history', () => ({ history: webHistory, state: () => history.state, pressBack: () => history.back() })],
];

function start(make: () => Subject): Subject {
  const s = make();
  ZUNavigator.setRoutes(['A', 'B', 'C', 'D'].map((name) => ({ name, load })));
  ZUNavigator.bindHistory(s.history);
  return s;
}

const names = () => ZUNavigator.entries.map((e) => e.name).join('>');

/** Waits until the stack shows `stack` and the current history entry is the top page's own (or its overlay's). */
async function inStep(s: Subject, stack: string, guard = false) {
  await vi.waitFor(() => {
    expect(ZUNavigator.historySettled).toBe(true);
    expect(names()).toBe(stack);
    // The depth is counted from the names: `A>B>C` needs an entry with `zuDepth` 3.
    expect(s.state()).toMatchObject({ zuDepth: stack.split('>').length, ...(guard ? { zuGuard: true } : {}) });
    // `toMatchObject` ignores extra keys, so a leftover overlay entry has to be ruled out
    // separately.
    if (!guard) expect(s.state()?.zuGuard).toBeUndefined();
  });
}

describe.each(subjects)('navigator history sync with %s', (_, make) => {
  it('push, pop, replace and the browser back keep the page stack and the history in step', async () => {
    const s = start(make);
    // Not awaited: the promise resolves only when the page leaves the stack.
    void ZUNavigator.offAllNamed('A');
    const bDone = ZUNavigator.toNamed('B');
    void ZUNavigator.toNamed('C');
    await inStep(s, 'A>B>C');
    ZUNavigator.back('c');
    await inStep(s, 'A>B');
    void ZUNavigator.offNamed('D');
    await inStep(s, 'A>D');
    // B was replaced, not closed with a result, so whoever opened it gets undefined.
    await expect(bDone).resolves.toBeUndefined();
    s.pressBack();
    await inStep(s, 'A');
    // back on the first page stays in the app
    s.pressBack();
    // The in-memory list ignores a move before its start. Where an earlier entry exists, the sync
    // answers the pop by pushing a `zuDepth` 1 entry again.
    await inStep(s, 'A');
    void ZUNavigator.toNamed('B');
    void ZUNavigator.toNamed('C');
    void ZUNavigator.toNamed('D');
    await inStep(s, 'A>B>C>D');
    // Pops D and C one by one, but the history goes back in a single move of 2.
    ZUNavigator.until('B');
    await inStep(s, 'A>B');
    s.pressBack();
    await inStep(s, 'A');
  });

  it('a page closed and another opened at once leave one entry per page', async () => {
    const s = start(make);
    void ZUNavigator.offAllNamed('A');
    void ZUNavigator.toNamed('B');
    await inStep(s, 'A>B');
    ZUNavigator.back();
    // The move back from B is still under way, so C's entry waits for its end. Pushed at once, it
    // would land above B's entry instead of taking its place.
    void ZUNavigator.toNamed('C');
    await inStep(s, 'A>C');
    s.pressBack();
    await inStep(s, 'A');
  });

  it('back closes the newest overlay and stays on the page, also on the first page', async () => {
    const s = start(make);
    void ZUNavigator.offAllNamed('A');
    await inStep(s, 'A');
    const closed: string[] = [];
    ZUNavigator.addBackInterceptor(() => closed.push('sheet'));
    ZUNavigator.addBackInterceptor(() => closed.push('dialog'));
    // Two overlays are open, yet they share one overlay entry in the history.
    await inStep(s, 'A', true);
    s.pressBack();
    await vi.waitFor(() => expect(closed).toEqual(['dialog']));
    // The press used up that entry; as the sheet is still open, the sync pushes a new one.
    await inStep(s, 'A', true);
    s.pressBack();
    await vi.waitFor(() => expect(closed).toEqual(['dialog', 'sheet']));
    await inStep(s, 'A');
    void ZUNavigator.toNamed('B');
    await inStep(s, 'A>B');
  });

  it('an overlay closed by itself gives its entry back, also when a page opens right after', async () => {
    const s = start(make);
    void ZUNavigator.offAllNamed('A');
    void ZUNavigator.toNamed('B');
    const release = ZUNavigator.addBackInterceptor(() => undefined);
    await inStep(s, 'A>B', true);
    // No back press took the overlay's entry here, so the release itself makes the history go back
    // by one.
    release();
    await inStep(s, 'A>B');
    const again = ZUNavigator.addBackInterceptor(() => undefined);
    await inStep(s, 'A>B', true);
    // a tap on a sheet's row: the sheet closes and a page opens
    again();
    void ZUNavigator.toNamed('C');
    await inStep(s, 'A>B>C');
    s.pressBack();
    await inStep(s, 'A>B');
    s.pressBack();
    await inStep(s, 'A');
  });

  it('an overlay closes with its page, and a page closing from its open dialog takes both entries', async () => {
    const s = start(make);
    void ZUNavigator.offAllNamed('A');
    void ZUNavigator.toNamed('B');
    const closed: string[] = [];
    ZUNavigator.addBackInterceptor(() => closed.push('sheet of B'));
    await inStep(s, 'A>B', true);
    // Goes back 2 entries, one for the page and one for its overlay, and leaving the stack also
    // calls the sheet's handler.
    ZUNavigator.back();
    await inStep(s, 'A');
    expect(closed).toEqual(['sheet of B']);
    // an overlay of a page below is not the top page's: back pops the top page
    ZUNavigator.addBackInterceptor(() => closed.push('sheet of A'));
    await inStep(s, 'A', true);
    void ZUNavigator.toNamed('C');
    // C's entry lies above the overlay entry of A, which stays in the history beneath it.
    await inStep(s, 'A>C');
    s.pressBack();
    // Back from C lands on that overlay entry, so the sheet of A guards the page again without a
    // new push.
    await inStep(s, 'A', true);
    expect(closed).toEqual(['sheet of B']);
    s.pressBack();
    await vi.waitFor(() => expect(closed).toEqual(['sheet of B', 'sheet of A']));
    await inStep(s, 'A');
  });
});
