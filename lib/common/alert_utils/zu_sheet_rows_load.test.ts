/*
 * Tests how a sheet's rows load on a tap: which answers count as rows, how a failure is kept and
 * retried, and when an answer is too late to use. Each test builds a controller with a queue of
 * canned answers, runs loadSheetRows, then compares the outcome, the lists handed over and the
 * failure kept on the lane. Toasts are replaced by a spy, since the sheet itself has to show the
 * reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import type { ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { loadSheetRows, type ZUSheetRowsRequest } from './zu_sheet_rows_load';

beforeEach(() => void vi.spyOn(ZUToast, 'showTip').mockResolvedValue());
afterEach(() => vi.restoreAllMocks());

type Answer = { body: unknown } | { failure: string };
/**
 * The lane is shared by all tests, but each sheetOf call makes its own controller, so no failure
 * carries over.
 */
const lane = 'rows';

/** A sheet whose request answers the queued answers in turn; `took` holds the lists it was given. */
function sheetOf(...answers: Answer[]) {
  const controller = new ZUController();
  const took: unknown[][] = [];
  const ask = vi.fn(async (success: (b: unknown) => void, failure: (e: ZUErrorMap) => void) => {
    // Once the queue is used up, every further request is answered with an empty list, which
    // counts as a successful load.
    const a = answers.shift() ?? { body: [] };
    if ('failure' in a) failure({ code: 500, message: a.failure });
    else success(a.body);
  });
  // The void matters: push returns the new length, and any value other than undefined from take is
  // read as the reason the rows cannot be shown.
  const request: ZUSheetRowsRequest = { ask, take: (list) => void took.push(list) };
  return { controller, took, ask, request, sheet: { controller, lane } };
}

describe('a sheet that loads its rows on a tap', () => {
  it('a list answer: the rows are taken, nothing is kept failed, the sheet redraws', async () => {
    const s = sheetOf({ body: [{ id: 1 }] });
    const redrawn = vi.fn();
    s.controller.addRenderListener(redrawn);
    expect(await loadSheetRows(s.sheet, s.request)).toBe('loaded');
    expect(s.took).toEqual([[{ id: 1 }]]);
    expect(s.controller.firstLoadFailure(lane)).toBeUndefined();
    expect(redrawn).toHaveBeenCalled();
    expect(ZUToast.showTip).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { failure: '服务繁忙' }, '服务繁忙'],
    ['a map in place of the list', { body: { records: [] } }, '加载失败，请稍后重试！'],
    ['a gateway page', { body: '<html>502</html>' }, '加载失败，请稍后重试！'],
    ['an empty answer', { body: null }, '加载失败，请稍后重试！'],
    ['a refusal without a message', { failure: '' }, '加载失败，请稍后重试！'],
  ] as const)('%s is kept as a part failure that says why; its retry asks once more and brings the rows', async (_, answer, why) => {
    // The first answer fails and the second is for the retry, so one queue covers both requests.
    const s = sheetOf(answer, { body: [{ id: 2 }] });
    expect(await loadSheetRows(s.sheet, s.request)).toBe('failed');
    const failure = s.controller.firstLoadFailure(lane)!;
    expect([failure.message, failure.part]).toEqual([why, true]);
    // the page's own frame never draws a sheet's failure
    expect(s.controller.firstLoadFailure()).toBeUndefined();
    // the sheet says why: no toast covers it
    expect(ZUToast.showTip).not.toHaveBeenCalled();
    expect(s.took).toEqual([]);
    failure.retry();
    // The retry hands back no promise here, so the test polls until the lane's failure is gone.
    await vi.waitFor(() => expect(s.controller.firstLoadFailure(lane)).toBeUndefined());
    expect(s.ask).toHaveBeenCalledTimes(2);
    expect(s.took).toEqual([[{ id: 2 }]]);
  });

  it.each([
    ['a page of rows', { records: [{ id: 1 }] }, 'loaded', [[{ id: 1 }]]],
    ['a page without rows', { total: 0, records: null }, 'loaded', [[]]],
    ['a bare list in place of the page', [{ id: 1 }], 'failed', []],
    ['a page whose rows are not a list', { records: '[]' }, 'failed', []],
    ['a gateway page', '<html>502</html>', 'failed', []],
  ] as const)('rows that come as a page, %s', async (_, body, outcome, took) => {
    // With a records key the accepted shapes swap: a map is wanted, and a bare list fails. A null
    // under the key still loads, as zero rows, while the text "[]" fails because it is not an
    // array.
    const s = sheetOf({ body });
    expect(await loadSheetRows(s.sheet, { ...s.request, records: 'records' })).toBe(outcome);
    expect(s.took).toEqual(took);
    expect(s.controller.firstLoadFailure(lane)?.message).toBe(outcome === 'failed' ? '加载失败，请稍后重试！' : undefined);
  });

  it('rows that cannot be shown fail with the reason their taking gives', async () => {
    const s = sheetOf({ body: [] });
    // The list itself is fine here; the text that take resolves to becomes the failure.
    expect(await loadSheetRows(s.sheet, { ask: s.ask, take: async () => '网络不稳定，请稍后重试！' })).toBe('failed');
    expect(s.controller.firstLoadFailure(lane)?.message).toBe('网络不稳定，请稍后重试！');
  });

  it('an opening a newer tap took over is stale: it keeps no failure', async () => {
    let current = true;
    const s = sheetOf({ failure: '服务繁忙' });
    const ask: ZUSheetRowsRequest['ask'] = async (success, failure) => {
      // Turned off before the refusal arrives, so the check right after the request returns stale
      // and the refusal is never recorded.
      current = false;
      await s.ask(success, failure);
    };
    expect(await loadSheetRows(s.sheet, { ...s.request, ask, isCurrent: () => current })).toBe('stale');
    expect(s.controller.firstLoadFailure(lane)).toBeUndefined();
  });

  it('each opening is a sheet of its own: a failure after rows came is kept, and a newer opening makes the older answer stale', async () => {
    const s = sheetOf({ body: [{ id: 1 }] }, { failure: '服务繁忙' });
    // Uses up the first answer. The second opening resets the lane, so its refusal is kept
    // although rows came before.
    await loadSheetRows(s.sheet, s.request);
    expect(await loadSheetRows(s.sheet, s.request)).toBe('failed');
    expect(s.controller.firstLoadFailure(lane)?.message).toBe('服务繁忙');

    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Held back until release, so the newer opening starts while this one is still waiting.
    const slow: ZUSheetRowsRequest['ask'] = (success) => gate.then(() => success([{ id: 'old' }]));
    const older = loadSheetRows(s.sheet, { ask: slow, take: s.request.take });
    const newer = loadSheetRows(s.sheet, s.request);
    release();
    expect(await Promise.all([older, newer])).toEqual(['stale', 'loaded']);
    // Both queued answers are spent, so the newer opening gets the default empty list. Both
    // openings push to the same array, so old rows would show up here if they were taken.
    expect(s.took.at(-1)).toEqual([]);
    expect(s.took).not.toContainEqual([{ id: 'old' }]);
  });

  it('a closed sheet draws nothing of an answer still on its way', async () => {
    const s = sheetOf({ body: [{ id: 1 }] });
    const pending = loadSheetRows(s.sheet, s.request);
    // Closing the controller while the request is pending makes the load no longer current, so the
    // answer is dropped before take is called.
    s.controller.close();
    expect(await pending).toBe('stale');
    expect(s.took).toEqual([]);
  });
});
