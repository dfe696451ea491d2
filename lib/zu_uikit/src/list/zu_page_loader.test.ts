/*
 * Drives a page loader with hand-answered requests to pin down which answers reach a list's rows,
 * when a load-more goes out, and when the list has ended. A request notes its name as it starts,
 * waits for its promise, and changes the rows only if the loader still calls it current. Tests
 * settle those promises in a chosen order, so overlaps between a refresh, a load-more and a close
 * play out the same way on each run.
 */
import { describe, expect, it } from 'vitest';
import { ZUPageLoader } from './zu_page_loader';

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A list fed by the loader, with requests the test answers by hand. */
function list() {
  const loader = new ZUPageLoader();
  const rows: string[] = [];
  const sent: string[] = [];
  const page = (name: string, more: boolean, answer: Promise<void>, reply: string[]) =>
    loader.load(more, async (isCurrent) => {
      sent.push(name);
      await answer;
      // Asked after the wait, since a newer first page or a close can come while the answer is
      // pending.
      if (!isCurrent()) return;
      if (more) rows.push(...reply);
      else rows.splice(0, rows.length, ...reply);
    });
  return { loader, rows, sent, page };
}

describe('ZUPageLoader', () => {
  it('drops a first page that a newer first page overtook, and a page of the older list', async () => {
    const { rows, page } = list();
    const old = deferred();
    const fresh = deferred();
    const a = page('old', false, old.promise, ['old-1']);
    const b = page('fresh', false, fresh.promise, ['fresh-1']);
    fresh.resolve();
    await b;
    old.resolve();
    await a;
    expect(rows).toEqual(['fresh-1']);
  });

  it('a load-more waits for the running refresh, then appends to the refreshed list', async () => {
    const { loader, rows, sent, page } = list();
    const refresh = deferred();
    const r = page('refresh', false, refresh.promise, ['a', 'b']);
    const more = page('more', true, Promise.resolve(), ['c']);
    // Two microtask turns give a load-more that failed to wait the chance to show up in `sent`.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual(['refresh']);
    expect(loader.isRefreshing).toBe(true);
    refresh.resolve();
    await Promise.all([r, more]);
    expect(sent).toEqual(['refresh', 'more']);
    expect(rows).toEqual(['a', 'b', 'c']);
    expect(loader.isRefreshing).toBe(false);
  });

  it('after close no answer lands, and a failing request does not break the next one', async () => {
    const { loader, rows, page } = list();
    // The await also checks that `load` swallows the error: a rejection would fail the test here.
    await loader.load(false, async () => {
      throw new Error('network');
    });
    await page('ok', false, Promise.resolve(), ['x']);
    expect(rows).toEqual(['x']);
    const late = deferred();
    const p = page('late', false, late.promise, ['y']);
    loader.close();
    late.resolve();
    await p;
    expect(rows).toEqual(['x']);
  });

  it.each([
    ['a short first page', [false, 3, 20, false], true],
    ['a full first page that says it is the last (not read)', [false, 20, 20, true], false],
    ['a full further page that says it is the last', [true, 20, 20, true], true],
    ['a full further page', [true, 20, 20, false], false],
    ['an empty further page', [true, 0, 20, false], true],
  ] as const)('%s: ended %s; a load-more after the end asks nothing', async (_n, [more, rows, size, last], ended) => {
    const { loader, sent, page } = list();
    expect(loader.pageLanded(more, rows, size, { last })).toBe(ended);
    let told = 0;
    await loader.load(true, async () => void sent.push('more'), { ended: () => void told++ });
    // Once ended, `load` skips the request and calls `ended` instead: nothing sent, told once.
    expect([sent.length, told]).toEqual(ended ? [0, 1] : [1, 0]);
    // a first page opens the list again
    await page('refresh', false, Promise.resolve(), []);
    // 20 rows of 20 leave the list open, so this load-more is sent: one "more" in total if the
    // case had ended, otherwise two.
    loader.pageLanded(false, 20, 20);
    await loader.load(true, async () => void sent.push('more'));
    expect(sent.filter((s) => s === 'more')).toHaveLength(ended ? 1 : 2);
  });
});
