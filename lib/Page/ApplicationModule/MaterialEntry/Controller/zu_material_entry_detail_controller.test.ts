/*
 * Checks the warehouse detail controller and the asset list helper by four things: the requests
 * that reach the test backend, the state left on the controller, the toasts, and whether the
 * loading overlay is gone. Loads replace the detail and, for stock-taking, also the counted and
 * uncounted lists and the count-down. Actions send one POST and call back only on success.
 * Overrides shape failures, delays and unusual answers, and must be set before the call they are
 * meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { kLoadFailed, kNetworkUnstable } from '@/lib/Network/zu_http_manager';
import { ZUMaterialEntryDetailController, kWarehouseActionPaths, kWarehouseDetailPaths } from './zu_material_entry_detail_controller';
import { ZUMaterialHelper, kAssetOperateRelationPath } from '../Helper/zu_material_helper';
import type { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';

const backend = useTestBackend();
/**
 * Assigned anew before each test, because the clean-up after each one restores the real method.
 */
let toast: MockInstance<typeof ZUToast.showTip>;

/**
 * Builds a controller without loading anything, so the request counts start at zero. The setup is
 * assigned before any load runs, as isFixedCheck decides which path a load or an action uses.
 */
function detail(id: string, setup: Partial<ZUMaterialEntryDetailController> = {}): ZUMaterialEntryDetailController {
  const c = startController(ZUMaterialEntryDetailController, { id }, 'ZUMaterialDetailPage_0');
  c.id = id;
  Object.assign(c, setup);
  return c;
}

/**
 * The prefix filter drops whatever else the backend recorded, so the exact counts below hold for
 * warehouse calls alone.
 */
const sent = async (path?: string) => (await backend.current.requests(path)).filter((r) => r.path.startsWith('/api/warehouse/'));
const toasts = () => toast.mock.calls.map(([text]) => text);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a time in the machine's own zone, the same zone t0 is built in, so the count-down tests
 * give the same numbers anywhere. Months count from 0, hence the + 1, and milliseconds are
 * dropped: t0 plus 91 000 ms becomes 2024-05-20 10:01:31.
 */
const localTime = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

// The spy is set after signing in, so it records only what the test itself causes.
beforeEach(async () => {
  await signInForTest(backend.current);
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
// Fake timers left on would freeze intervals and the clock for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('detail loads', () => {
  // The columns are the loader, the document id, the controller flags, and the expected path and
  // query. The name of the id differs: inbound uses wareHouseInId, outbound wareHouseOutId, and
  // the others id, except material stock-taking, which puts it in the path and sends an empty
  // query. One loader serves both stock-taking kinds, and isFixedCheck picks between them.
  it.each<[string, (c: ZUMaterialEntryDetailController) => Promise<void>, string, Partial<ZUMaterialEntryDetailController>, string, Record<string, string>]>([
    ['inbound', (c) => c.loadMaterialEntryDetail(), 'wh-entry-6', {}, kWarehouseDetailPaths.entry, { wareHouseInId: 'wh-entry-6' }],
    ['outbound', (c) => c.loadMaterialOutboundDetail(), 'wh-outbound-7', {}, kWarehouseDetailPaths.outbound, { wareHouseOutId: 'wh-outbound-7' }],
    ['transfer', (c) => c.loadMaterialTransferDetail(), 'wh-transfer-1', {}, kWarehouseDetailPaths.transfer, { id: 'wh-transfer-1' }],
    ['asset loss', (c) => c.loadPropertyFrmLossDetail(), 'wh-propertyFrmLoss-0', {}, kWarehouseDetailPaths.propertyFrmLoss, { id: 'wh-propertyFrmLoss-0' }],
    [
      'maintenance',
      (c) => c.loadPropertyMaintenanceDetail(),
      'wh-propertyMaintenance-3',
      {},
      kWarehouseDetailPaths.propertyMaintenance,
      { id: 'wh-propertyMaintenance-3' },
    ],
    ['material stock-taking', (c) => c.loadMaterialCheckDetail(), 'wh-check-6', {}, kWarehouseDetailPaths.check + 'wh-check-6', {}],
    [
      'fixed-asset stock-taking',
      (c) => c.loadMaterialCheckDetail(),
      'wh-fixedCheck-6',
      { isFixedCheck: true },
      kWarehouseDetailPaths.fixedCheck,
      { id: 'wh-fixedCheck-6' },
    ],
  ])('%s: one GET with its query, the detail read, the overlay gone', async (_kind, load, id, setup, path, query) => {
    const c = detail(id, setup);
    const renders = vi.fn();
    c.addRenderListener(renders);
    await load(c);
    const reqs = await sent();
    // The whole list is compared, so a second request fails the test as surely as a wrong path.
    expect(reqs.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]]);
    expect(c.isLoaded).toBe(true);
    expect(c.detailModel.id).toBe(id);
    expect(c.detailModel.materials?.length).toBeGreaterThan(0);
    expect(renders).toHaveBeenCalled();
    expect(ZULoadingUtils.current).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a loss report shows the detail, then every line of the report, page after page', async () => {
    const c = detail('wh-frmLoss-2');
    // Notes the number of lines at each redraw, with -1 for a detail without lines, to show the
    // order in which they appear.
    const shown: number[] = [];
    c.addRenderListener(() => shown.push(c.detailModel.materials?.length ?? -1));
    await c.loadMaterialFrmLossDetail();
    // The line pages may still be on their way when the load resolves, so both checks poll.
    await vi.waitFor(async () => expect((await sent(kWarehouseDetailPaths.frmLossLines)).length).toBe(2));
    // 62 lines at 50 a page need two requests: 50, then 12.
    await vi.waitFor(() => expect(c.detailModel.materials).toHaveLength(62));
    // The first redraw shows the 5 lines of the detail answer, before the full list takes their
    // place.
    expect(shown[0]).toBe(5);
    const bodies = (await sent(kWarehouseDetailPaths.frmLossLines)).map((r) => [r.method, r.body]);
    const query = (pageNum: number) => ({
      conditions: { fields: [{ map: {}, method: 1, name: 'reportId', value: 'wh-frmLoss-2' }] },
      count: true,
      last: true,
      orderBy: [],
      pageNum,
      pageSize: 50,
    });
    expect(bodies).toEqual([
      ['POST', query(1)],
      ['POST', query(2)],
    ]);
    // 62 different ids among 62 lines mean that no page was added twice and that the 5 early lines
    // were replaced, not kept beside the full list.
    expect(new Set(c.detailModel.materials!.map((l) => l.id)).size).toBe(62);
    expect(c.detailModel.materials![0]).toMatchObject({ detailType: 1, reportId: 'wh-frmLoss-2', isShowOtherType99: false });
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('a loss report whose line query fails keeps the lines of the detail answer', async () => {
    // Only the line query fails; the detail request still gets its normal answer.
    await backend.current.override({ path: kWarehouseDetailPaths.frmLossLines, status: 500, body: { msg: '明细查询失败' } });
    const c = detail('wh-frmLoss-2');
    await c.loadMaterialFrmLossDetail();
    await vi.waitFor(() => expect(toasts()).toEqual(['明细查询失败']));
    expect(c.detailModel.materials).toHaveLength(5);
    expect(ZULoadingUtils.current).toBeNull();
  });

  // Each row gives an override without its path, which the test adds. A message in the error body
  // is shown as it is; a success status with a body that is not JSON gives the general load
  // failure, and a lost connection has its own text.
  it.each<[string, Parameters<typeof backend.current.override>[0] extends infer O ? Omit<O & object, 'path'> : never, string]>([
    ['an error status with a message', { status: 500, body: { msg: '单据不存在' } }, '单据不存在'],
    ['an HTML page answered as success', { status: 200, body: '<html><body>gateway</body></html>', headers: { 'Content-Type': 'text/html' } }, kLoadFailed],
    ['a dropped connection', { drop: true }, kNetworkUnstable],
  ])("%s shows the error map's message and keeps what was shown", async (_n, failure, message) => {
    const c = detail('wh-entry-6');
    await c.loadMaterialEntryDetail();
    const before = c.detailModel;
    // Set after the first load, so there is a good detail on screen for the failure to leave
    // alone.
    await backend.current.override({ path: kWarehouseDetailPaths.entry, ...failure });
    await c.loadMaterialEntryDetail();
    expect(toasts()).toEqual([message]);
    // Compares identity: the failed load must not even swap in an equal copy.
    expect(c.detailModel).toBe(before);
    expect(c.isLoaded).toBe(true);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('a stock-taking id goes into the path URI-encoded; an empty id sends nothing', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the request would name another resource. Only the path is checked here, not the answer.
    const c = detail('a/b c?');
    await c.loadMaterialCheckDetail();
    expect((await sent()).map((r) => r.path)).toEqual([kWarehouseDetailPaths.check + 'a%2Fb%20c%3F']);
    const empty = detail('');
    await empty.loadMaterialCheckDetail();
    await empty.loadMaterialEntryDetail();
    // The one request is the encoded one from above; the two loads with an empty id added none.
    expect(await sent()).toHaveLength(1);
  });
});

describe('stock-taking lines', () => {
  it('splits counted lines (0 included) from uncounted ones, which start from the book quantity', async () => {
    const c = detail('wh-check-4');
    await c.loadMaterialCheckDetail();
    const lines = c.detailModel.materials!;
    // A line counts as counted when checkNum is neither null nor undefined. A plain truth test
    // would move a count of 0 to the uncounted lines.
    expect(c.checkList.map((l) => [l.id, l.checkNum])).toEqual(lines.filter((l) => l.checkNum != null).map((l) => [l.id, l.checkNum]));
    // Makes sure the data really holds a zero count; without one the check above would not cover
    // that case.
    expect(c.checkList.some((l) => l.checkNum === 0)).toBe(true);
    expect(c.unCheckList.length).toBeGreaterThan(0);
    for (const l of c.unCheckList) expect(l.localNum).toBe(l.num);
    // With the membership check above, this shows that no line is lost or listed twice.
    expect(c.checkList.length + c.unCheckList.length).toBe(lines.length);
    // Stopping clears a count-down the load may have started, which would otherwise go on ticking
    // in real time after the test.
    stopController(c);
  });

  it('overlapping reloads keep only the newest answer; lines are never doubled', async () => {
    const path = kWarehouseDetailPaths.check + 'wh-check-3';
    // With times set to 1, only the first request gets this answer, 300 ms late. The second gets
    // the backend's normal answer, so the older reply arrives last and would overwrite the newer
    // one if it were not dropped.
    await backend.current.override({
      path,
      times: 1,
      delayMs: 300,
      status: 200,
      body: { id: 'wh-check-3', status: 3, materials: [{ id: 'old', checkNum: 1 }, { id: 'old2' }] },
    });
    const c = detail('wh-check-3');
    const first = c.loadMaterialCheckDetail();
    const second = c.loadMaterialCheckDetail();
    await Promise.all([first, second]);
    const ids = [...c.checkList, ...c.unCheckList].map((l) => l.id);
    expect(ids).not.toContain('old');
    // Appending to the lists instead of replacing them would show up here as repeated ids.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.sort()).toEqual(c.detailModel.materials!.map((l) => l.id).sort());
    // Both requests go out; the outdated one is ignored when its answer arrives, not held back.
    expect(await sent(path)).toHaveLength(2);
  });

  it('a failed reload keeps both lists and the detail', async () => {
    const c = detail('wh-check-3');
    await c.loadMaterialCheckDetail();
    // Keeps the array objects themselves, so the checks below notice a list that was rebuilt with
    // the same content.
    const [checked, unchecked] = [c.checkList, c.unCheckList];
    await backend.current.override({ path: kWarehouseDetailPaths.check + 'wh-check-3', status: 503, body: { msg: '服务繁忙' } });
    await c.loadMaterialCheckDetail();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(c.checkList).toBe(checked);
    expect(c.unCheckList).toBe(unchecked);
  });
});

describe('count-down', () => {
  // Month 4 is May, counted from 0, in local time.
  const t0 = new Date(2024, 4, 20, 10, 0, 0, 0).getTime();

  // Loads a stock-taking task under a fake clock and returns its controller. A null status or end
  // leaves that field out of the answer altogether.
  async function running(status: number | null, endOffsetMs: number | null): Promise<ZUMaterialEntryDetailController> {
    // Only intervals and the clock are faked. setTimeout stays real, so the backend's requests can
    // still finish while the count-down stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(t0);
    const body: Record<string, unknown> = { id: 'wh-check-2', materials: [{ id: 'l1' }] };
    if (status !== null) body.status = status;
    // the end is written to the second, so the fraction of a second lies in the start time
    if (endOffsetMs !== null) body.taskEndTime = localTime(t0 + 1000 + endOffsetMs);
    // Puts the clock 400 ms after t0, so the end lies endOffsetMs + 600 ms ahead: 90 000 gives
    // 90.6 s, and -30 000 gives -29.4 s. The extra fraction makes the rounding visible.
    vi.setSystemTime(t0 + 1000 - 600);
    await backend.current.override({ path: kWarehouseDetailPaths.check + 'wh-check-2', status: 200, body });
    const c = detail('wh-check-2');
    await c.loadMaterialCheckDetail();
    return c;
  }

  it('runs from 90 (90.6 s ahead) to 0 in 90 ticks; the next tick stops it, and every tick redraws', async () => {
    const c = await running(2, 90_000);
    expect(c.countdownSeconds).toBe(90);
    const renders = vi.fn();
    c.addRenderListener(renders);
    // After 89 ticks 1.6 s are left, shown as 1; one more tick leaves 0.6 s, shown as 0 with the
    // timer still running.
    vi.advanceTimersByTime(89_000);
    expect(c.countdownSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdownSeconds).toBe(0);
    expect(c.timer).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(c.timer).toBeNull();
    // 90 ticks that count and the one that stops make 91 redraws; the next five seconds add none.
    expect(renders).toHaveBeenCalledTimes(91);
    vi.advanceTimersByTime(5000);
    expect(renders).toHaveBeenCalledTimes(91);
  });

  it('a tab hidden for a minute resumes at the true time left', async () => {
    // The end is 600.6 s away, so two ticks leave 598.6 s.
    const c = await running(4, 600_000);
    expect(c.countdownSeconds).toBe(600);
    vi.advanceTimersByTime(2000);
    expect(c.countdownSeconds).toBe(598);
    // a hidden tab's timer does not fire; the clock goes on
    vi.setSystemTime(Date.now() + 60_000);
    // One tick after the jump, 598.6 - 60 - 1 = 537.6 s are left. A counter that took one off per
    // tick would show 597, so the value has to come from the clock each time.
    vi.advanceTimersByTime(1000);
    expect(c.countdownSeconds).toBe(537);
    // Stopping the controller must clear the interval, or it would keep redrawing a page that is
    // gone.
    stopController(c);
    expect(c.timer).toBeNull();
  });

  it('an end that has passed gives a negative count, stopped by the first tick', async () => {
    // Rounding down would give -30 here. The timer starts even for a past end, and its first tick
    // ends it.
    const c = await running(2, -30_000);
    // 29.4 s past, truncated toward zero
    expect(c.countdownSeconds).toBe(-29);
    vi.advanceTimersByTime(1000);
    expect(c.timer).toBeNull();
  });

  // The end time is valid in all four cases, so the status alone keeps the count-down from
  // starting; null stands for an answer without a status.
  it.each([[1], [3], [6], [null]])('status %s starts no count-down', async (status) => {
    const c = await running(status, 90_000);
    expect(c.timer).toBeNull();
    expect(c.countdownSeconds).toBe(0);
  });

  it('a reload outside statuses 2 and 4, or without an end time, stops a running count-down and still shows the detail', async () => {
    const c = await running(2, 90_000);
    expect(c.timer).not.toBeNull();
    // The new answer has neither a fitting status nor an end time, so the timer of the earlier
    // load must be cleared and not left counting towards the old end.
    await backend.current.override({
      path: kWarehouseDetailPaths.check + 'wh-check-2',
      status: 200,
      body: { id: 'wh-check-2', status: 6, statusDesc: '已完成' },
    });
    await c.loadMaterialCheckDetail();
    expect(c.timer).toBeNull();
    expect(c.detailModel.statusDesc).toBe('已完成');

    // Status 4 would allow a count-down, but this end lacks the time of day and uses slashes,
    // unlike what localTime writes. It counts as no end time and must not keep the detail from
    // being shown.
    await backend.current.override({
      path: kWarehouseDetailPaths.check + 'wh-check-2',
      status: 200,
      body: { id: 'wh-check-2', status: 4, taskEndTime: '2024/05/20' },
    });
    await c.loadMaterialCheckDetail();
    expect(c.timer).toBeNull();
    expect(c.countdownSeconds).toBe(0);
    expect(c.detailModel.status).toBe(4);
  });
});

describe('actions', () => {
  // Passed to the count actions and expected unchanged as materials in the body.
  const lines = [{ id: 'wh-check-2-l1', checkId: 'wh-check-2', checkNum: 4 }];
  // The columns are the action, the controller flags, then the expected path, query, body and
  // toasts. Start, cancel and delete send the id in both the query and the body and show no toast.
  // Counts and asset results send a body only, and their action number picks the message: 0 gives
  // 暂存成功, 1 gives 提交成功.
  it.each<
    [
      string,
      (c: ZUMaterialEntryDetailController, done: () => void) => Promise<boolean>,
      Partial<ZUMaterialEntryDetailController>,
      string,
      Record<string, string>,
      unknown,
      string[],
    ]
  >([
    [
      'save a count',
      (c, d) => c.checkSubmit(0, 'wh-check-2', lines, d),
      {},
      kWarehouseActionPaths.checkSubmit,
      {},
      { action: 0, checkId: 'wh-check-2', materials: lines },
      ['暂存成功'],
    ],
    [
      'submit a count',
      (c, d) => c.checkSubmit(1, 'wh-check-2', lines, d),
      {},
      kWarehouseActionPaths.checkSubmit,
      {},
      { action: 1, checkId: 'wh-check-2', materials: lines },
      ['提交成功'],
    ],
    [
      'submit asset results',
      (c, d) => c.fixedCheckSubmit(0, 'wh-fixedCheck-4', [{ id: 'a1', status: 2 }], d),
      {},
      kWarehouseActionPaths.fixedCheckSubmit,
      {},
      { action: 0, assetsCheckRelationEditFS: [{ id: 'a1', status: 2 }], id: 'wh-fixedCheck-4' },
      ['暂存成功'],
    ],
    [
      'start an asset task',
      (c, d) => c.startFixedCheckTask('wh-fixedCheck-0', d),
      {},
      kWarehouseActionPaths.fixedCheckStart,
      { id: 'wh-fixedCheck-0' },
      { id: 'wh-fixedCheck-0' },
      [],
    ],
    [
      'cancel a material task',
      (c, d) => c.cancelCheckTask('wh-check-0', d),
      {},
      kWarehouseActionPaths.checkCancel,
      { id: 'wh-check-0' },
      { id: 'wh-check-0' },
      [],
    ],
    [
      'cancel an asset task',
      (c, d) => c.cancelCheckTask('wh-fixedCheck-0', d),
      { isFixedCheck: true },
      kWarehouseActionPaths.fixedCheckCancel,
      { id: 'wh-fixedCheck-0' },
      { id: 'wh-fixedCheck-0' },
      [],
    ],
    [
      'delete a material task',
      (c, d) => c.deleteCheckTask('wh-check-0', d),
      {},
      kWarehouseActionPaths.checkDelete,
      { id: 'wh-check-0' },
      { id: 'wh-check-0' },
      [],
    ],
    [
      'delete an asset task',
      (c, d) => c.deleteCheckTask('wh-fixedCheck-0', d),
      { isFixedCheck: true },
      kWarehouseActionPaths.fixedCheckDelete,
      { id: 'wh-fixedCheck-0' },
      { id: 'wh-fixedCheck-0' },
      [],
    ],
    [
      'confirm an outbound',
      (c, d) => c.outboundConfirm('2024-05-20 10:00', '已发放', d),
      {},
      kWarehouseActionPaths.outboundConfirm,
      {},
      { files: '', outId: 'wh-outbound-6', outTime: '2024-05-20 10:00', remark: '已发放' },
      ['出库确认成功'],
    ],
  ])('%s: one POST as recorded, its toast, the callback', async (_n, run, setup, path, query, body, expectedToasts) => {
    // The outbound confirmation takes its document from the controller's id, which is why outId is
    // wh-outbound-6; the other actions get their id as an argument.
    const c = detail('wh-outbound-6', setup);
    const done = vi.fn();
    expect(await run(c, done)).toBe(true);
    const reqs = await sent();
    // The full list is compared, so an extra request or a parameter moved between query and body
    // fails.
    expect(reqs.map((r) => [r.method, r.path, r.query, r.body])).toEqual([['POST', path, query, body]]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(expectedToasts);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('the backend keeps what the actions did', async () => {
    // No override here: the backend's own records must change, and the reloads read them back.
    const c = detail('wh-check-2');
    await c.checkSubmit(0, 'wh-check-2', lines, () => undefined);
    await c.loadMaterialCheckDetail();
    expect(c.checkList.map((l) => [l.id, l.checkNum])).toContainEqual(['wh-check-2-l1', 4]);
    // The confirmation and the outbound load both use the controller's id, so it is pointed at the
    // other document before either runs.
    c.id = 'wh-outbound-6';
    await c.outboundConfirm('2024-05-20 10:00', '', () => undefined);
    await c.loadMaterialOutboundDetail();
    expect(c.detailModel.status).toBe(7);
  });

  it.each<[string, (c: ZUMaterialEntryDetailController, done: () => void) => Promise<boolean>, string]>([
    ['a count', (c, d) => c.checkSubmit(1, 'nope', [], d), kWarehouseActionPaths.checkSubmit],
    ['a start', (c, d) => c.startFixedCheckTask('nope', d), kWarehouseActionPaths.fixedCheckStart],
    ['an outbound confirmation', (c, d) => c.outboundConfirm('t', 'r', d), kWarehouseActionPaths.outboundConfirm],
  ])('a failed %s toasts the message and calls nothing back', async (_n, run, path) => {
    await backend.current.override({ path, status: 400, body: { msg: '操作失败：单据已变更' } });
    const c = detail('wh-outbound-6');
    const done = vi.fn();
    // A failure resolves to false and does not reject, so callers can rely on the returned value
    // without catching.
    expect(await run(c, done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['操作失败：单据已变更']);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it.each<[string, (c: ZUMaterialEntryDetailController, done: () => void) => Promise<boolean>, string]>([
    ['outbound confirmation', (c, d) => c.outboundConfirm('2024-05-20 10:00', '', d), kWarehouseActionPaths.outboundConfirm],
    ['start of an asset task', (c, d) => c.startFixedCheckTask('wh-fixedCheck-0', d), kWarehouseActionPaths.fixedCheckStart],
  ])('a second tap on the %s while it is pending sends nothing', async (_n, run, path) => {
    // Holds the first answer back for 200 ms so the second call falls within the wait. It applies
    // once, which leaves the later call to the normal answer.
    await backend.current.override({ path, times: 1, delayMs: 200, status: 200, body: { code: 200 } });
    const c = detail('wh-outbound-6');
    const done = vi.fn();
    // Both calls start before either is answered. The results keep the order of the calls: the
    // first is sent and succeeds, the second returns false without a request.
    const results = await Promise.all([run(c, done), run(c, done)]);
    expect(results).toEqual([true, false]);
    expect(await sent(path)).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
    // once answered, the action can be sent again
    expect(await run(c, done)).toBe(true);
    // The block must be lifted once the answer is in, or the action would work only once per
    // controller.
    expect(await sent(path)).toHaveLength(2);
  });

  it('records a fixed-asset line result per line, the newest one winning', () => {
    const c = detail('wh-fixedCheck-4');
    c.updateFixedList(3, ['a']);
    c.updateFixedList(1, ['b']);
    c.updateFixedList(3, ['c']);
    // Results are kept by index: the second entry for 3 replaces the data of the first and keeps
    // its place ahead of 1, so the order is that of first recording.
    expect(c.fixedList).toEqual([
      { index: 3, data: ['c'] },
      { index: 1, data: ['b'] },
    ]);
  });
});

describe('asset details of a line', () => {
  // Turns the helper's callback into a promise of the records and the success flag. The promise
  // settles only if the callback runs, so a case that skipped it would show as a timeout.
  const ask = (helper: ZUMaterialHelper, categoryId: string | null, ioId: string | null, legalUnitId: string | null) =>
    new Promise<[ZUMaterialAssetModel[], boolean]>(
      (resolve) => void helper.getMaterialDetailAssetList(categoryId, (r, ok) => resolve([r, ok]), ioId, legalUnitId),
    );

  it('lists all assets of exactly this document, material and legal unit', async () => {
    const [records, ok] = await ask(new ZUMaterialHelper(), 'm-fa-1', 'wh-entry-6', 'LU2');
    expect(ok).toBe(true);
    // 57 assets at 50 a page come as 50 and 7, which is why two requests are expected below.
    expect(records).toHaveLength(57);
    // The codes of the other legal unit share the ZC-IN6- prefix, so the second condition is what
    // shows that the unit narrowed the result.
    expect(records.every((r) => r.assetCode?.startsWith('ZC-IN6-') && !r.assetCode.startsWith('ZC-IN6-LU1'))).toBe(true);
    const bodies = (await sent(kAssetOperateRelationPath)).map((r) => r.body);
    const fields = [
      { map: {}, method: 1, name: 'ioId', value: 'wh-entry-6' },
      { map: {}, method: 1, name: 'categoryId', value: 'm-fa-1' },
      { map: {}, method: 1, name: 'legalUnitId', value: 'LU2' },
    ];
    // The filters stay the same from page to page; only pageNum changes.
    expect(bodies).toEqual([1, 2].map((pageNum) => ({ conditions: { fields }, count: true, last: true, orderBy: [], pageNum, pageSize: 50 })));
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('without a legal unit asks by document and material only', async () => {
    // An empty legal unit leaves its filter out of the query; it is not sent with an empty value.
    const [records] = await ask(new ZUMaterialHelper(), 'm-fa-1', 'wh-outbound-7', '');
    expect(records.map((r) => r.assetCode)).toEqual(['ZC-OUT7-001', 'ZC-OUT7-002', 'ZC-OUT7-003', 'ZC-OUT7-004']);
    expect((await sent(kAssetOperateRelationPath))[0].body.conditions.fields.map((f: { name: string }) => f.name)).toEqual(['ioId', 'categoryId']);
  });

  it('without a document or material asks nothing and answers empty', async () => {
    // A null document and an empty material are treated alike. The callback still runs, with no
    // records and false, so a caller waiting for it is not left hanging.
    expect(await ask(new ZUMaterialHelper(), 'm-fa-1', null, 'LU2')).toEqual([[], false]);
    expect(await ask(new ZUMaterialHelper(), '', 'wh-entry-6', 'LU2')).toEqual([[], false]);
    expect(await sent()).toHaveLength(0);
  });

  // The second case has a success status, but its records are not a list, so it counts as a failed
  // load with the general message.
  it.each([
    [{ status: 500, body: { msg: '资产查询失败' } }, '资产查询失败'],
    [{ status: 200, body: { records: 'none' } }, kLoadFailed],
  ])('a failed query (%j) toasts and answers what it has, with false', async (failure, message) => {
    await backend.current.override({ path: kAssetOperateRelationPath, ...failure });
    const [records, ok] = await ask(new ZUMaterialHelper(), 'm-fa-1', 'wh-entry-6', 'LU2');
    expect([records, ok]).toEqual([[], false]);
    expect(toasts()).toEqual([message]);
    // The overlay must go on failure too, or it would stay over the page.
    expect(ZULoadingUtils.current).toBeNull();
  });
});
