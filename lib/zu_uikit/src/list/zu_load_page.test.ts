import { describe, expect, it } from 'vitest';
import type { Json } from '@/lib/zu_tools/src/json';
import { loadPage, type ZUPageEnd } from './zu_load_page';
import { ZUPageLoader } from './zu_page_loader';

const kPageSize = 20;
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * A list on the kit whose pages the test answers: each request takes the next answer, and the
 * page numbers it asked for are kept, with what the last page told the list's owner.
 */
function list(answers: Json[], ends?: ZUPageEnd) {
  const host = { pageNum: 1, loadFailure: undefined as string | undefined, update: () => undefined };
  const loader = new ZUPageLoader();
  const asked: number[] = [];
  const shown: unknown[] = [];
  let told: { ok: boolean; ended: boolean } | undefined;
  const load = (isMore: boolean) =>
    loadPage(host, loader, isMore, {
      path: '/api/content/notice/page',
      body: () => ({ pageNum: host.pageNum, pageSize: kPageSize, orderBy: [] }),
      apply: (page, more) => {
        const got = page.records as unknown[];
        shown.splice(more ? shown.length : 0, more ? 0 : shown.length, ...got);
      },
      ends,
      // answered at once, as the backend would
      send: async (s) => {
        asked.push(s.body.pageNum);
        const answer = answers.shift();
        if (answer) s.success(answer);
      },
      completeHandler: (ok, ended) => (told = { ok, ended }),
    });
  return { load, asked, shown, told: () => told };
}

describe('a list on the kit ends on its last page', () => {
  it.each<[string, Json[], ZUPageEnd | undefined, number[], boolean]>([
    ['an empty first page', [{ records: [] }], undefined, [1], true],
    ['a short first page', [{ records: rowsOf(2) }], undefined, [1], true],
    ['a short first page of a list that reads "last"', [{ records: rowsOf(2), last: false }], 'lastFlag', [1], true],
    ['a short first page of a list with its own rule', [{ records: rowsOf(2) }], (_p, isMore) => isMore, [1], true],
    ['a full page, then a short one', [{ records: rowsOf(20) }, { records: rowsOf(5, 20) }], undefined, [1, 2], true],
    ['a full page, then an empty one', [{ records: rowsOf(20) }, { records: [] }], undefined, [1, 2], true],
    ['a full page whose total it reaches', [{ records: rowsOf(20), total: 20 }], undefined, [1], true],
    [
      'two full pages, the second reaching the total',
      [
        { records: rowsOf(20), total: 40 },
        { records: rowsOf(20, 20), total: 40 },
      ],
      undefined,
      [1, 2],
      true,
    ],
    [
      'a full page with a total of none',
      [
        { records: rowsOf(20), total: 0 },
        { records: rowsOf(20, 20), total: 0 },
      ],
      undefined,
      [1, 2],
      false,
    ],
    ['a full further page saying it is the last', [{ records: rowsOf(20) }, { records: rowsOf(20, 20), last: true }], undefined, [1, 2], true],
  ])('%s', async (_name, answers, ends, asked, ended) => {
    const l = list([...answers], ends);
    const rows = answers.reduce((n, a) => n + (a.records as unknown[]).length, 0);
    await l.load(false);
    // load-mores as a footer in view would make them, past the pages answered
    for (let i = 0; i < answers.length; i++) await l.load(true);
    expect(l.shown).toHaveLength(rows);
    expect(l.told()).toEqual({ ok: true, ended });
    // a list that has ended asks for no further page; one that has not asks for the next
    expect(l.asked).toEqual(ended ? asked : [...asked, asked.length + 1]);
  });

  it('a first page opens an ended list again', async () => {
    const l = list([{ records: rowsOf(3) }, { records: rowsOf(20) }, { records: rowsOf(1, 20) }]);
    await l.load(false);
    await l.load(true);
    await l.load(false);
    await l.load(true);
    expect(l.asked).toEqual([1, 1, 2]);
    expect(l.shown).toHaveLength(21);
    expect(l.told()).toEqual({ ok: true, ended: true });
  });
});
