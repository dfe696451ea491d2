/*
 * Covers the three lists of manually downloaded tasks that the offline-task page owns, from stored
 * rows through to the requests the backend receives. Each test writes tasks into four tables with
 * `put`, starts a tab so that it loads the rows of its status, and then taps a card or uploads
 * everything. Results are read from the tab's list, the table counts, the tips and the recorded
 * requests. The page is started anew before each test and stopped after it, because its lists live
 * in a shared registry under fixed tags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '@/testing/debug_log';
import { startController, stopController } from '@/platform/state/fake';
import { Get } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { useOfflineTest } from '@/testing/offline_test_kit';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import {
  ZUManualTaskStore,
  kEvaluatedPath,
  kHandlerPath,
  patrolListRow,
  type ZUOffLineStatus,
  type ZURecordedRequest,
} from '@/lib/Utils/db_manager/manual_task_store';
import { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import type { Json } from '@/lib/zu_tools/src/json';
import { patrolPointTask } from '@/testing/patrol_task_fixtures';
import { CacheTaskController, cacheTaskListTag } from './cache_task_controller';
import { CacheTaskListController, cacheTaskListName, kEvaluatedBatchPath } from './cache_task_list_controller';

const { backend, cache } = useOfflineTest();

/**
 * `extra` is spread last, so a test can replace any of the fields set here. The device in formData
 * is what the card test later expects as SB-1 and 水泵房.
 */
const task = (id: string, extra: Json = {}) =>
  ZUPatrolTaskModel.fromJson({
    ...patrolPointTask(id),
    actionVo: ['处理'],
    formData: { checkObject: { planPolicedType: '1', device: { deviceCode: 'SB-1', deviceLocation: '水泵房' } } },
    ...extra,
  });
/**
 * The template's "$_$" is literal text between two ids: for PD101 the taskId becomes
 * PD101$_$PD101_N1. checkId is recorded as a string, while the backend reports it back as a
 * number.
 */
const evaluation = (id: string, checkId: number): ZURecordedRequest => ({
  url: kEvaluatedPath,
  params: { checkId: String(checkId), evaluateResult: 'QUALIFIED', comments: `离线${checkId}`, nodeId: `${id}_N1`, procInstId: id, taskId: `${id}$_$${id}_N1` },
});
const handling = (id: string, attachments: Json[] = []): ZURecordedRequest => ({
  url: kHandlerPath,
  params: { action: 'handle', instanceId: id, taskId: `${id}$_$${id}_N1`, comment: { content: `离线处理${id}`, attachments } },
});

/** A stored task of the manual download, with its other rows. */
async function put(id: string, status: ZUOffLineStatus, requests: ZURecordedRequest[] = []): Promise<void> {
  const db = DBManager.getInstance();
  // The tables have to exist before the rows go in. The four tables filled here are the same four
  // that rowsOf counts.
  await ZUManualTaskStore.createTables();
  await db.installEach([
    ['patrolList', patrolListRow(task(id), status, requests)],
    ['patrolDetails', { procInstId: id, jsonStr: { procInstId: id } }],
    ['patrolDetailsLog', { procInstId: id, jsonStr: '[]' }],
    ['procInstAndCurTask', { procInstId: id, jsonStr: [] }],
  ]);
}
/**
 * Changes only the status and writes the recorded requests back as they were. It goes straight to
 * the store, so an open tab keeps its old list until it loads again or is notified.
 */
async function setStatus(id: string, status: ZUOffLineStatus): Promise<void> {
  const [row] = await ZUManualTaskStore.rowsOfTask(id);
  expect(await ZUManualTaskStore.record(id, status, row.offLineTaskList as ZURecordedRequest[])).toBe(true);
}

/**
 * The hook below stops whatever this variable holds, so a test that opens a second page must
 * assign it here.
 */
let page: CacheTaskController;
const tab = (i: number) => page.tabControllers[i];
async function startTab(i: number): Promise<CacheTaskListController> {
  tab(i).start(i, page);
  await vi.waitFor(() => expect(tab(i).index).toBe(i));
  // With this load awaited, downloadList reflects the rows stored before the call. Tests that
  // change rows afterwards load again or post the tab's notification.
  await tab(i).load();
  return tab(i);
}
const ids = (c: CacheTaskListController) => c.downloadList.map((t) => t.procInstId);
/**
 * Counts per table, so a deletion that misses one of the four shows up as a leftover 1 under that
 * table's name.
 */
const rowsOf = async (id: string) => {
  const db = DBManager.getInstance();
  const out: Record<string, number> = {};
  for (const t of ['patrolList', 'patrolDetails', 'patrolDetailsLog', 'procInstAndCurTask']) out[t] = (await db.query(t, 'procInstId = ?', [id])).length;
  return out;
};

beforeEach(() => {
  // Each route keeps its real name but loads an empty component, so navigation can be followed
  // through ZUNavigator.current without building any screen. The stack then starts at the tab
  // page, which is the name expected when a tap opens nothing.
  ZUNavigator.setRoutes(ZURouteRows.map((r) => ({ name: r.name, load: async () => ({ default: () => null }) })));
  void ZUNavigator.offAllNamed(ZURoutes.ZUTabPage);
  page = startController(CacheTaskController, undefined, 'CacheTaskPage_0');
});
afterEach(() => {
  stopController(page);
  vi.restoreAllMocks();
});

describe('the tabs', () => {
  it('the page registers one list per tab; each tab hears only its own name; closing the page ends them and only their observers', async () => {
    expect(page.tabControllers.map((c, i) => Get.find(CacheTaskListController, cacheTaskListTag(i)) === c)).toEqual([true, true, true]);
    const other = vi.fn();
    // A foreign observer under the same notification name. Closing the page must remove the lists'
    // observers without taking this one along.
    RCNotificationCenter.getInstance().addObserver('updateCheck', 'a detail page', other);
    await put('PD101', 'wait');
    await put('PD102', 'waitUpload');
    const [t0, t1] = [await startTab(0), await startTab(1)];
    expect([ids(t0), ids(t1)]).toEqual([['PD101'], ['PD102']]);
    await setStatus('PD102', 'wait');
    RCNotificationCenter.getInstance().post(cacheTaskListName(0), 0);
    await vi.waitFor(() => expect(ids(t0)).toEqual(['PD101', 'PD102']));
    // PD102 is already stored as "wait", yet tab 1 still shows it. That stale entry proves the
    // notification for tab 0 did not reload tab 1.
    expect(ids(t1)).toEqual(['PD102']);
    stopController(page);
    expect(page.tabControllers.every((c) => c.isClosed)).toBe(true);
    expect(Get.find(CacheTaskListController, cacheTaskListTag(0))).toBeUndefined();
    RCNotificationCenter.getInstance().post('updateCheck');
    expect(other).toHaveBeenCalledTimes(1);
    // The notification center is a shared instance, so the observer would otherwise live on into
    // later tests.
    RCNotificationCenter.getInstance().removeOfKey('a detail page');
  });

  it('a second offline-task page takes the tags; closing the first leaves the second its lists', async () => {
    // Both pages use the same three tags, so the second page's lists replace the first's in the
    // registry. The first page closes the controllers it holds itself rather than looking them up
    // by tag, which would end the second page's lists.
    const second = startController(CacheTaskController, undefined, 'CacheTaskPage_1');
    stopController(page);
    expect(second.tabControllers.some((c) => c.isClosed)).toBe(false);
    expect(Get.find(CacheTaskListController, cacheTaskListTag(2))).toBe(second.tabControllers[2]);
    page = second;
  });

  it('a list table of another layout shows as an empty tab, and the next download makes it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await DBManager.getInstance().database!.execute('CREATE TABLE "patrolList" (id INTEGER PRIMARY KEY , "order" TEXT)');
    // The raw statement bypasses the manager, so its list of tables is refreshed by hand. Without
    // this the manager would not know that patrolList exists.
    DBManager.getInstance().tables = await DBManager.getInstance().getTables();
    const t0 = await startTab(0);
    expect(ids(t0)).toEqual([]);
    await put('PD101', 'wait');
    await t0.load();
    expect(ids(t0)).toEqual(['PD101']);
  });

  it('a card shows the task as the offline lists show it', async () => {
    await put('PD101', 'wait');
    const t0 = await startTab(0);
    expect(t0.card(t0.downloadList[0])).toEqual({
      title: '',
      statusTitle: '待处理',
      statusColor: 0xffff7f09,
      tagList: ['巡查点'],
      name: '演示任务PD101',
      deviceCode: 'SB-1',
      address: '水泵房',
      time: undefined,
      btnTitle: '处理',
      isHideBtn: false,
    });
  });
});

describe('the cards', () => {
  it('"删除" takes the task out of all four tables and the list', async () => {
    await put('PD101', 'wait');
    // The second task guards against a deletion that is too wide: all its rows must still be there
    // afterwards.
    await put('PD102', 'wait');
    const t0 = await startTab(0);
    await t0.deleteTask(t0.downloadList[0]);
    expect(ids(t0)).toEqual(['PD102']);
    expect(await rowsOf('PD101')).toEqual({ patrolList: 0, patrolDetails: 0, patrolDetailsLog: 0, procInstAndCurTask: 0 });
    expect(await rowsOf('PD102')).toEqual({ patrolList: 1, patrolDetails: 1, patrolDetailsLog: 1, procInstAndCurTask: 1 });
  });

  it('tab 2 online sends the recorded evaluations at once, opens the detail, and on return follows the new status to tab 1', async () => {
    // The handling sits between the two evaluations on purpose. Only the evaluations may be sent
    // on opening, in their recorded order 910103, 910104.
    await put('PD101', 'unFinished', [evaluation('PD101', 910103), handling('PD101'), evaluation('PD101', 910104)]);
    await put('PD102', 'waitUpload');
    const [t1, t2] = [await startTab(1), await startTab(2)];
    // Not awaited here, because detailAction finishes only after the detail page has been left.
    // The promise is awaited further down, once back() has been called.
    const opening = t2.detailAction(t2.downloadList[0]);
    await vi.waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUPatrolDetailPage));
    expect(ZUNavigator.current?.arguments).toEqual({ procInstId: 'PD101', nodeId: 'PD101_N1', isCachePage: true });
    const [sent] = await backend.current.requests(kEvaluatedBatchPath);
    // The evaluations go out as one batch: each keeps its recorded params, and the ids they share
    // are repeated at the top level.
    expect(sent.body).toEqual({
      evaluatedList: [evaluation('PD101', 910103).params, evaluation('PD101', 910104).params],
      nodeId: 'PD101_N1',
      procInstId: 'PD101',
      taskId: 'PD101$_$PD101_N1',
    });
    expect((await backend.current.applied())['PD101'].map((s) => s.checkId)).toEqual([910103, 910104]);
    // the detail page moved the task on to "waitUpload"
    await setStatus('PD101', 'waitUpload');
    // On return the stored status is read again. PD101 is now "waitUpload", so the page switches
    // to tab 1 and the task leaves tab 2.
    ZUNavigator.back();
    await opening;
    expect(page.tabIndex).toBe(1);
    expect(ids(t2)).toEqual([]);
    // Tab 1 refreshes separately from the awaited action, so its list has to be waited for.
    await vi.waitFor(() => expect(ids(t1)).toEqual(['PD101', 'PD102']));
  });

  it.each<[string, number, ZUOffLineStatus]>([
    ['tab 2 online without recorded evaluations', 2, 'unFinished'],
    ['tab 1', 1, 'waitUpload'],
  ])('%s: a tap opens nothing and sends nothing', async (_n, index, status) => {
    // Forces the online branch. Offline, a tap in tab 2 opens the detail, as the next test shows.
    vi.spyOn(NetworkConnectivityManager, 'isOnline', 'get').mockReturnValue(true);
    await put('PD101', status, [handling('PD101')]);
    const t = await startTab(index);
    await t.detailAction(t.downloadList[0]);
    expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUTabPage);
    expect(await backend.current.requests(kEvaluatedBatchPath)).toEqual([]);
  });

  it('tab 2 offline opens the detail without sending anything', async () => {
    vi.spyOn(NetworkConnectivityManager, 'isOnline', 'get').mockReturnValue(false);
    await put('PD101', 'unFinished', [evaluation('PD101', 910103)]);
    const t2 = await startTab(2);
    // Left without await because nobody leaves the detail page in this test, so the promise would
    // not settle.
    void t2.detailAction(t2.downloadList[0]);
    await vi.waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUPatrolDetailPage));
    expect(await backend.current.requests(kEvaluatedBatchPath)).toEqual([]);
  });
});

describe('"全部上传"', () => {
  it('with no tasks says "暂无可以上传的任务" and sends nothing', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const t1 = await startTab(1);
    await t1.uploadAll();
    expect(tip).toHaveBeenCalledWith('暂无可以上传的任务');
    // The negated matcher has a single expected element, so it holds exactly when no recorded
    // request has the evaluation path. Other requests are allowed.
    expect(await backend.current.requests()).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: kEvaluatedBatchPath })]));
  });

  it('sends each row: evaluations, its local photos, then the handling with their keys; a failed handling keeps its row, whose button then deletes it', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    // The first attachment carries a local path as its url and must be uploaded first. The second
    // already holds a key and must pass through unchanged.
    const photo = await cache.keepPhoto('handle.jpg');
    await put('PD101', 'waitUpload', [
      evaluation('PD101', 910103),
      handling('PD101', [
        { url: photo, fileKey: photo, name: 'handle.jpg' },
        { url: 'kept_key.png', fileKey: 'kept_key.png' },
      ]),
    ]);
    // PD105 is stored before PD104, so the order of the handlings shows that rows are sent as
    // stored and not sorted by id.
    await put('PD105', 'waitUpload', [handling('PD105')]);
    await put('PD104', 'waitUpload', [handling('PD104')]);
    const t1 = await startTab(1);
    // the second handling is refused
    await backend.current.override({ path: kHandlerPath, status: 400, body: { code: 400, msg: '任务已处理' }, times: 1 });
    // The override added last is used first. It lets PD101's handling through and is then spent,
    // so the refusal registered before it meets PD105, the second handling.
    await backend.current.override({ path: kHandlerPath, times: 1 });
    await t1.uploadAll();

    const all = await backend.current.requests();
    const order = all.filter((r) => [kEvaluatedBatchPath, kUploadOneImagePath, kHandlerPath].includes(r.path)).map((r) => r.path);
    // The first three requests belong to PD101: evaluations, photo, handling. The last two are
    // PD105 and PD104, so a refused handling does not stop the rows after it.
    expect(order).toEqual([kEvaluatedBatchPath, kUploadOneImagePath, kHandlerPath, kHandlerPath, kHandlerPath]);
    const handled = all.filter((r) => r.path === kHandlerPath);
    const uploaded = all.find((r) => r.path === kUploadOneImagePath)!;
    expect(uploaded.files?.[0].filename).toBe('handle.jpg');
    const keys = handled[0].body.comment.attachments.map((a: Json) => a.url);
    expect(keys[0]).not.toBe(photo);
    // The local path has been replaced by the key the upload returned. Had the path been sent, the
    // handling would point at a file that exists only on the device.
    expect(keys[0]).toMatch(/^f\d+_/);
    expect(keys[1]).toBe('kept_key.png');
    expect(handled.map((r) => r.body.instanceId)).toEqual(['PD101', 'PD105', 'PD104']);

    expect(await rowsOf('PD101')).toMatchObject({ patrolList: 0, patrolDetails: 0 });
    expect(await rowsOf('PD104')).toMatchObject({ patrolList: 0 });
    expect(ids(t1)).toEqual(['PD105']);
    const kept = t1.downloadList[0];
    expect(t1.card(kept).btnTitle).toBe('删除');
    // a run with a failed row never ends with "处理成功"
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['任务已处理']);
    // The loading indicator must be gone even though one row failed.
    expect(ZULoadingUtils.current).toBeNull();
    // After the failure this row's button reads 删除, so the tap removes it from all four tables
    // instead of sending it again.
    await t1.onBtnTap(kept);
    expect(ids(t1)).toEqual([]);
    expect(await rowsOf('PD105')).toEqual({ patrolList: 0, patrolDetails: 0, patrolDetailsLog: 0, procInstAndCurTask: 0 });
  });

  it('its trace names each handling sent and counts its photos; the handling itself stays out of it', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const h = handling('PD101', [{ url: 'kept_key.png', fileKey: 'kept_key.png' }]);
    await put('PD101', 'waitUpload', [{ ...h, params: { ...h.params, comment: { ...(h.params.comment as Json), content: '门禁损坏已修复' } } }]);
    const t1 = await startTab(1);
    // Capturing begins after the tab has loaded, so the log holds only what the upload run writes.
    const log = captureDebugLog();
    await t1.uploadAll();
    // Proves that the comment text really was sent, otherwise its absence from the trace would
    // mean nothing.
    expect((await backend.current.requests(kHandlerPath)).map((r) => r.body.comment.content)).toEqual(['门禁损坏已修复']);
    // the client writes every request's body on its own line (masked); the trace adds no copy
    const trace = log.filter((l) => l.startsWith('离线处理'));
    // The 1 is the number of attachments. The prefix filter catches the success line as well, so
    // these two lines are the whole trace of the run.
    expect(trace).toEqual(['离线处理 PD101 1', '离线处理成功 PD101']);
  });

  // In both cases the client gets no answer, so the failure alone cannot tell them apart. Deleting
  // the row on a guess would lose an unsent handling, and keeping it would offer work that is
  // already done.
  it.each([
    ['handled before its answer was dropped', { actThenDrop: true }, true],
    ['dropped before it was handled', { drop: true }, false],
  ] as const)('a handling %s: the task read back says whether it was handled, and the row goes only then', async (_n, fault, handled) => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await put('PD105', 'waitUpload', [handling('PD105')]);
    const t1 = await startTab(1);
    await backend.current.override({ path: kHandlerPath, times: 1, ...fault });
    await t1.uploadAll();
    // A single entry also shows that the lost handling was not sent a second time.
    expect((await backend.current.requests(kHandlerPath)).map((r) => r.fault)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
    expect(ids(t1)).toEqual(handled ? [] : ['PD105']);
    // Only tips beginning with 网络 are compared, so this check leaves other messages of the run
    // open.
    expect(tip.mock.calls.map((c) => c[0]).filter((t) => t.startsWith('网络'))).toEqual(handled ? [] : ['网络异常，操作未成功，请重试']);
  });

  it('a refused evaluation ends the run with its message; the rows stay', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await put('PD101', 'waitUpload', [evaluation('PD101', 910103), handling('PD101')]);
    await put('PD105', 'waitUpload', [handling('PD105')]);
    const t1 = await startTab(1);
    await backend.current.override({ path: kEvaluatedBatchPath, status: 400, body: { code: 400, msg: '非当前执行人不能进行考核' }, times: 1 });
    await t1.uploadAll();
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['非当前执行人不能进行考核']);
    // Unlike a refused handling, a refused evaluation stops the whole run: neither PD101's own
    // handling nor that of PD105 is sent.
    expect(await backend.current.requests(kHandlerPath)).toEqual([]);
    expect(ids(t1)).toEqual(['PD101', 'PD105']);
    // The flag must be released on this early exit too, not only after a complete run.
    expect(t1.isUploading).toBe(false);
  });

  it('a photo that does not go up keeps the row unsent', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const photo = await cache.keepPhoto('lost.jpg');
    await put('PD101', 'waitUpload', [handling('PD101', [{ url: photo }])]);
    const t1 = await startTab(1);
    // No `times` is given, so the fault is not limited to the first attempt.
    await backend.current.override({ path: kUploadOneImagePath, status: 500, body: { msg: '上传失败' } });
    await t1.uploadAll();
    // The handling is held back entirely rather than sent without its photo or with the local path
    // in its place.
    expect(await backend.current.requests(kHandlerPath)).toEqual([]);
    expect(await rowsOf('PD101')).toMatchObject({ patrolList: 1 });
    expect(t1.card(t1.downloadList[0]).btnTitle).toBe('删除');
  });
});
