/*
 * Runs the add-task controller against a fake backend and the local task tables, from the first
 * loading of the offer to the stored rows. A test sets the backend's answers, starts the
 * controller, waits for the offer, then selects and downloads, and checks the requests sent, the
 * rows kept and the tips shown. The backend, the opened controller and the spies are shared state,
 * so the controller is stopped and the spies are restored after each test. The failure cases
 * depend on the order in which overrides are set and used up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startController, stopController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { kLoadFailed, kNetworkUnstable } from '@/lib/Network/zu_http_manager';
import { useOfflineTest } from '@/testing/offline_test_kit';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { ZUManualTaskStore } from '@/lib/Utils/db_manager/manual_task_store';
import { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import type { Json } from '@/lib/zu_tools/src/json';
import { patrolPointTask } from '@/testing/patrol_task_fixtures';
import { AddCacheTaskController, kDetailPath, kLogPath, kOfferPath, kSubTaskPath } from './add_cache_task_controller';

const { backend } = useOfflineTest();

/** A patrol-point task as the offer lists it. */
const rec = (id: string, extra: Json = {}): Json => ({
  ...patrolPointTask(id),
  categoryName: `分类${id}`,
  suitableTargetName: '滨江花园',
  actionVo: ['处理'],
  startTime: '2026-04-21 08:00:00',
  formData: { checkObject: { planPolicedType: '1' } },
  ...extra,
});
/** Keys that are SQL words, quotes or spaces: they must never reach the SQL text. */
const odd = { order: 1, group: 'g', 'a"b': 'q', 'x y); DROP TABLE patrolList; --': 'z', select: true };

/**
 * Makes the backend answer the offer request with these records; it must be set before the
 * controller starts, because loading begins in onReady.
 */
const offer = (records: Json[]) => backend.current.override({ path: kOfferPath, status: 200, body: { records, total: records.length, last: true } });
const requests = (path: string) => backend.current.requests(path);
/**
 * Kept outside the tests so that afterEach can stop the controller even when an expectation has
 * thrown.
 */
let opened: AddCacheTaskController | undefined;

async function open(records: Json[], downloadList: unknown[] = []): Promise<AddCacheTaskController> {
  await offer(records);
  const c = startController(AddCacheTaskController, { downloadList }, 'AddCacheTaskPage_0');
  opened = c;
  // Waits for the whole first load, including table creation and the filtering of tasks already
  // held, so records is final when the test goes on.
  await c.loaded;
  return c;
}

function pick(c: AddCacheTaskController, ...ids: string[]): void {
  // didCellModel flips the selection, so picking a task that is already selected would take it out
  // again.
  for (const t of c.records) if (ids.includes(t.procInstId ?? '')) c.didCellModel(t);
}

afterEach(() => {
  if (opened) stopController(opened);
  // Cleared so that a following test that opens no controller does not stop this one twice.
  opened = undefined;
  vi.restoreAllMocks();
});

describe('the offer', () => {
  it.each([
    ['a refusal', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['an answer without records', { status: 200, body: '<html>gateway</html>' }, '加载失败，请稍后重试！'],
  ])('a failed offer (%s) is kept in place of the list, and its retry brings the tasks', async (_n, o, message) => {
    await offer([rec('PD101')]);
    // Set after the good offer and limited to one use: the first request gets this failure, and
    // the retry falls back to the offer with PD101.
    await backend.current.override({ path: kOfferPath, ...o, times: 1 });
    const c = startController(AddCacheTaskController, { downloadList: [] }, 'AddCacheTaskPage_0');
    opened = c;
    await c.loaded;
    expect(c.firstLoadFailure()?.message).toBe(message);
    expect(c.records).toEqual([]);
    c.firstLoadFailure()!.retry();
    // retry gives no promise to wait on here, so the test polls until the tasks are there.
    await vi.waitFor(() => expect(c.records.map((t) => t.procInstId)).toEqual(['PD101']));
    expect(c.firstLoadFailure()).toBeUndefined();
    expect(await requests(kOfferPath)).toHaveLength(2);
  });

  it("asks for the user's patrol-point tasks and leaves out the ones the list holds already", async () => {
    // PD102 is passed in as already held, so of the three offered tasks two remain.
    const c = await open([rec('PD101'), rec('PD102'), rec('P1001')], [ZUPatrolTaskModel.fromJson(rec('PD102'))]);
    const [ask] = await requests(kOfferPath);
    expect(ask.body).toEqual({
      conditions: {
        fields: [
          { map: {}, method: 1, name: 'appCode', value: 'POLICED_POINT' },
          { map: {}, method: 1, name: 'special.curAssigneeId', value: '10001' },
        ],
      },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 1000,
    });
    expect(c.records.map((t) => t.procInstId)).toEqual(['PD101', 'P1001']);
    expect(DBManager.getInstance().tables).toEqual(expect.arrayContaining(['patrolList', 'patrolDetails', 'patrolDetailsLog', 'procInstAndCurTask']));
  });

  it('an offer without records creates no table', async () => {
    const c = await open([]);
    expect(await requests(kOfferPath)).toHaveLength(1);
    expect(c.records).toEqual([]);
    // The load returns on an empty offer before it reaches createTables.
    expect(DBManager.getInstance().tables).not.toContain('patrolList');
  });

  it('selection: all, then one row of the sheet taken out; "清空" leaves nothing', async () => {
    const c = await open([rec('PD101'), rec('PD102'), rec('P1001')]);
    c.updateALlSel();
    expect([c.isAllSel, c.selNumber]).toEqual([true, 3]);
    const chosen = c.haveChosenClick();
    // chosen[1] is PD102, so two of three stay selected and the all-selected flag must fall back
    // to false.
    c.removeChosen(chosen[1]);
    expect([c.isAllSel, c.selNumber, c.haveChosenList.map((t) => t.procInstId)]).toEqual([false, 2, ['PD101', 'P1001']]);
    c.clearChosen();
    expect([c.isAllSel, c.selNumber, c.haveChosenList]).toEqual([false, 0, []]);
  });
});

describe('the download', () => {
  it('stores each chosen task with its detail, log and sub-tasks, each asked once, then closes with "下载成功"', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    // The odd keys sit at the top level of PD101 and inside the form data of PD102, so both places
    // pass through storing.
    const c = await open([rec('PD101', odd), rec('PD102', { formData: { checkObject: { planPolicedType: '2', ...odd } } }), rec('P1001')]);
    pick(c, 'PD101', 'PD102');
    // The second call starts while the first is still running. isDownloading is set before the
    // first await, so the second returns at once and each path below sees two requests, not four.
    await Promise.all([c.downloadTask(), c.downloadTask()]);
    expect((await requests(kDetailPath)).map((r) => r.query)).toEqual([{ procInstId: 'PD101' }, { procInstId: 'PD102' }]);
    expect((await requests(kLogPath)).map((r) => r.query)).toEqual([{ bizId: 'PD101' }, { bizId: 'PD102' }]);
    // The values are the app code, the relation type and the main task id, in the order
    // getTaskList builds its conditions.
    expect((await requests(kSubTaskPath)).map((r) => r.body.conditions.fields.map((f: Json) => f.value))).toEqual([
      ['Policed_Point', '1', 'PD101'],
      ['Policed_Point', '1', 'PD102'],
    ]);
    expect(tip).toHaveBeenCalledWith('下载成功');
    expect(back).toHaveBeenCalledWith({});
    expect(ZULoadingUtils.current).toBeNull();
    // A stored task leaves the offer; P1001 was not picked and stays.
    expect(c.records.map((t) => t.procInstId)).toEqual(['P1001']);

    const [row] = await ZUManualTaskStore.rowsOfTask('PD102');
    expect(row).toMatchObject({ procInstId: 'PD102', offLineStatus: 'wait', offLineTaskList: [], procInstName: '演示任务PD102' });
    // the form data comes back whole, odd keys included
    expect(row.formData).toEqual({ checkObject: { planPolicedType: '2', ...odd } });
    const db = DBManager.getInstance();
    const detail = JSON.parse(String((await db.query('patrolDetails', 'procInstId = ?', ['PD102']))[0].jsonStr));
    expect(detail).toMatchObject({ procInstId: 'PD102', nodeId: 'PD102_N1', nodeBizCfg: { POLICED_POINT: '{"checkHide":true,"signIn":true}' } });
    // storedDetail removes the form data from the detail; the task row checked above is where it
    // is kept.
    expect(detail).not.toHaveProperty('formData');
    const subs = JSON.parse(String((await db.query('procInstAndCurTask', 'procInstId = ?', ['PD102']))[0].jsonStr));
    expect(subs.map((s: Json) => s.procInstId)).toEqual(['PD102-S1', 'PD102-S2', 'PD102-S3', 'PD102-S4']);
    // a task without sub-tasks has no sub-task row; its log is kept as answered
    expect(await db.query('procInstAndCurTask', 'procInstId = ?', ['PD101'])).toHaveLength(0);
    const log = JSON.parse(String((await db.query('patrolDetailsLog', 'procInstId = ?', ['PD101']))[0].jsonStr));
    expect(log.map((e: Json) => e.title)).toEqual(['创建任务', '接收任务', '提交检查结果']);
  });

  it('with nothing chosen says "暂无下载任务" and asks nothing', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = await open([rec('PD101')]);
    await c.downloadTask();
    expect(tip).toHaveBeenCalledWith('暂无下载任务');
    // The empty selection is caught before the loading box is shown or a request is made.
    expect(await requests(kDetailPath)).toHaveLength(0);
  });

  it.each([
    ['the detail answers 500 with a message', kDetailPath, { status: 500, body: { code: 500, msg: '任务详情查询失败' } }, '任务详情查询失败'],
    [
      'the detail answers an HTML page',
      kDetailPath,
      { status: 200, body: '<html><body>gateway</body></html>', headers: { 'Content-Type': 'text/html' } },
      kLoadFailed,
    ],
    ['the log request loses its connection', kLogPath, { drop: true }, kNetworkUnstable],
    ['the sub-task query is refused with a message', kSubTaskPath, { status: 400, body: { code: 400, msg: '子任务查询失败' } }, '子任务查询失败'],
  ])('when %s the run ends with its message; the task stored before stays, the failed one has no row', async (_n, path, fault, message) => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const c = await open([rec('PD101'), rec('PD102'), rec('P1001')]);
    // Three tasks are picked so that one comes before the failure, one fails and one is still
    // waiting when the run ends.
    pick(c, 'PD101', 'PD102', 'P1001');
    // the first task goes through; the second one's request fails
    await backend.current.override({ path, ...fault, times: 1 } as never);
    // The override set last is used first: PD101 uses up this one, which changes nothing in the
    // answer, and PD102 then meets the fault set above it.
    await backend.current.override({ path, times: 1 });
    await c.downloadTask();
    expect(tip).toHaveBeenLastCalledWith(message);
    expect(back).not.toHaveBeenCalled();
    expect(ZULoadingUtils.current).toBeNull();
    // The flag is reset in the finally block; left at true, it would make the second download
    // below return at once.
    expect(c.isDownloading).toBe(false);
    expect(await ZUManualTaskStore.has('PD101')).toBe(true);
    const db = DBManager.getInstance();
    // The detail, log and sub-task answers are fetched together and stored only when all three
    // succeeded, so one failed request leaves PD102 without a row in any of the four tables.
    for (const table of ['patrolList', 'patrolDetails', 'patrolDetailsLog', 'procInstAndCurTask'])
      expect(await db.query(table, 'procInstId = ?', ['PD102'])).toHaveLength(0);
    // the third task is not asked for
    expect((await requests(kDetailPath)).map((r) => r.query.procInstId)).not.toContain('P1001');
    // PD101 left the offer as soon as it was stored; the failed task and the waiting one stay,
    // still selected.
    expect(c.records.map((t) => t.procInstId)).toEqual(['PD102', 'P1001']);

    // a second "下载" counts afresh and finishes the rest
    await c.downloadTask();
    // The second run has two chosen tasks, PD102 and P1001. Both counts restart at 0 and reach 2,
    // which equals the number chosen, and only then does installAllSuccess close the page. Counts
    // carried over from the first run would give 3 and keep it open.
    expect([c.detailsCount, c.logCount]).toEqual([2, 2]);
    expect(back).toHaveBeenCalledWith({});
    // PD101 is still there from the first run, and the other two follow in the order they were
    // stored.
    expect((await db.query('patrolList')).map((r) => r.procInstId)).toEqual(['PD101', 'PD102', 'P1001']);
  });
});
