/*
 * Drives the patrol detail controller against a test backend and checks what it sends, shows and
 * queues. A test usually sets an answer with backend.current.override, opens a controller through
 * open(), loaded() or withDetail(), and then compares the recorded requests, the controller's
 * fields and the toast calls. The tests share the backend, the offline cache, the connectivity
 * fake and the toast spy; the hooks below bring connectivity back online and set a new spy before
 * each test. Tests of the offline copy need a fixed order: download, queryCacheList, then read the
 * copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTestBackend } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { getAppEventBus } from '@/platform/state';
import { setConnectivity, makeFakeConnectivity } from '@/platform/connectivity';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { download, handlingTab, setTestRequestTimeout, useOfflineCache } from '@/testing/offline_test_kit';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { ZUReportingVersion } from '@/lib/Utils/zu_reporting_version';
import {
  ZUPatrolDetailController,
  checkStateColor,
  checkStateText,
  kPatrolDetailPath,
  kPatrolFrontPagePath,
  kPatrolIntervalPath,
  kPatrolRelatePagePath,
  kPatrolWorkOrderPath,
  setPatrolCheckSheets,
} from './zu_patrol_detail_controller';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUTabController } from '@/lib/Page/Tab/Controller/zu_tab_controller';
import { kReportingVersionPath } from '@/lib/Utils/zu_reporting_version';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';

const backend = useTestBackend();
const cache = useOfflineCache(backend);
let toast: MockInstance<typeof ZUToast.showTip>;
/**
 * One connectivity fake serves the whole run, so a test that calls net.set(false) relies on
 * beforeEach to go back online. It only changes what the app believes about the network: the test
 * backend goes on answering unless an override drops the request.
 */
const net = makeFakeConnectivity(true);

/**
 * The random part gives each controller a name of its own, which lets one test open several side
 * by side, as the card test does with three.
 */
function open(): ZUPatrolDetailController {
  return startController(ZUPatrolDetailController, {}, `ZUPatrolDetailPage_${Math.random()}`);
}
/**
 * Returns what the backend has recorded up to now. Requests the controller starts without awaiting
 * them may be absent at first, which is why many callers poll this inside vi.waitFor.
 */
const requests = async (path: string) => backend.current.requests(path);
/**
 * The message of each showTip call in order, so an empty list proves that the user was told
 * nothing.
 */
const toasts = () => toast.mock.calls.map(([t]) => t);

// The order matters: the fake is installed and set online before the connectivity manager is reset
// and initialised, so the manager starts from this state and not from the previous test's. The
// reporting version is reset because its answer is shared between controllers; a leftover one
// would suppress the request that some tests count.
beforeEach(async () => {
  setConnectivity(net);
  net.set(true);
  NetworkConnectivityManager.resetForTests();
  await NetworkConnectivityManager.getInstance().init();
  ZUReportingVersion.resetForTests();
  ZUMenuStore.clear();
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
// Several tests spy on singletons and on a prototype, which outlive the test. Restoring them here
// keeps a mocked cache read or action engine from leaking into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the card it was opened from', () => {
  it('a detail reading another status than the card reloads the work bench once; the same status does not', async () => {
    const keys: string[] = [];
    const off = getAppEventBus().on((e) => keys.push(e.key));
    try {
      const same = open();
      // The first controller is opened with an empty card status only to learn which status the
      // backend gives P1001. The next two are then opened with that status and with a different
      // one.
      await same.initParams({ procInstId: 'P1001', nodeId: 'N1', type: 'POLICED_POINT', cardStatus: '' });
      const read = same.detailModel.customStatus;
      expect(read).toBeTruthy();
      const matching = open();
      await matching.initParams({ procInstId: 'P1001', nodeId: 'N1', type: 'POLICED_POINT', cardStatus: read });
      expect(keys).not.toContain('kRefreshWorkBenchPage');
      const outdated = open();
      // Picks a status certain to differ from the one read: when the detail says 已完成 the card gets
      // 处理中, in any other case it gets 已完成.
      await outdated.initParams({ procInstId: 'P1001', nodeId: 'N1', type: 'POLICED_POINT', cardStatus: read === '已完成' ? '处理中' : '已完成' });
      // A second load with the same outdated card. The count of one below therefore also proves
      // that the refresh is not fired again by later loads of the same page.
      await outdated.getDetailData();
      expect(keys.filter((k) => k === 'kRefreshWorkBenchPage')).toHaveLength(1);
    } finally {
      off();
    }
  });
});

describe('loading online', () => {
  it('sends the detail, the interval check and the sub-task query once each, and shows the answer', async () => {
    const c = open();
    // The route's node id is deliberately outdated: after the load the controller must hold the
    // node id of the answer, which the nodeId comparison further down checks.
    await c.initParams({ procInstId: 'P1001', nodeId: 'old', type: 'POLICED_POINT', isCachePage: true });
    const [detail] = await requests(kPatrolDetailPath);
    expect(detail.query).toEqual({ procInstId: 'P1001' });
    expect((await requests(kPatrolIntervalPath)).map((r) => r.query)).toEqual([{ procInstId: 'P1001' }]);
    // The sub-task query may still be on its way when initParams resolves, so it is polled for and
    // not read at once.
    await vi.waitFor(async () => expect(await requests(kPatrolRelatePagePath)).toHaveLength(1));
    const [sub] = await requests(kPatrolRelatePagePath);
    // The whole body is pinned, key by key. The appCode goes out as Policed_Point in mixed case
    // although the route's type is POLICED_POINT, so a change that derives one from the other
    // shows up here.
    expect(sub.body).toEqual({
      conditions: {
        fields: [
          { map: {}, method: 1, name: 'appCode', value: 'Policed_Point' },
          { map: {}, method: 1, name: 'special.mainProcInstId', value: 'P1001' },
          { map: {}, method: 1, name: 'special.relateType', value: '1' },
        ],
      },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 200,
    });
    expect(await requests(kPatrolFrontPagePath)).toHaveLength(0);
    // no work order on the task: nothing asked for
    expect(await requests(kPatrolWorkOrderPath)).toHaveLength(0);
    expect(await requests(kReportingVersionPath)).toHaveLength(1);
    expect(c.hasDetail).toBe(true);
    expect(c.detailModel.procInstId).toBe('P1001');
    expect(c.detailModel.isDetailLoaded).toBe(true);
    expect(c.nodeId).toBe(c.detailModel.nodeId);
    await vi.waitFor(() => expect(c.placeTaskList.map((t) => t.procInstId)).toEqual(['P1001-S1', 'P1001-S2']));
    expect(ZULoadingUtils.current).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('a watch patrol also loads its derived tasks, 40 a page', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1', type: 'POLICED_WATCH' });
    const [req] = await requests(kPatrolFrontPagePath);
    // The related id is the task id and the node id joined by $_$, here P1001 and N1.
    // toMatchObject lets the fields carry further keys, so only the names, the values and the
    // paging are fixed.
    expect(req.body).toMatchObject({
      conditions: {
        fields: [
          { name: 'wt.appCode', value: 'POLICED_WATCH' },
          { name: 'ws.relateProcInstId', value: 'P1001$_$N1' },
        ],
      },
      pageNum: 1,
      pageSize: 40,
    });
    expect(c.deriveTaskList.map((t) => t.procInstName)).toEqual(['派生任务1', '派生任务2']);
  });

  it('an empty route map loads nothing', async () => {
    await open().initParams({});
    // Only the detail path is ruled out. Opening a controller asks for the reporting version by
    // itself, so an entirely empty request list could not be expected here.
    expect(await backend.current.requests()).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: kPatrolDetailPath })]));
  });

  // Three ways an answer can be unusable: a body that is not JSON, JSON of the wrong shape with
  // status 200, and no answer at all. In each case the load has to end with hasDetail false and
  // exactly one toast.
  it.each([
    ['an HTML body', { status: 200, body: '<html>502</html>', headers: { 'content-type': 'text/html' } }],
    ['a list instead of a map', { status: 200, body: [1, 2] }],
    ['a dropped connection', { drop: true }],
  ])('%s: a failed load with the error map’s message, nothing crashes', async (_n, fault) => {
    await backend.current.override({ path: kPatrolDetailPath, ...fault });
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    expect(c.hasDetail).toBe(false);
    expect(toasts().length).toBe(1);
    expect(toasts()[0]).toBeTruthy();
    // Only the wrong shape has its exact text pinned; for the other two it is enough that the
    // message is not empty.
    if (_n === 'a list instead of a map') expect(toasts()[0]).toBe(kLoadFailed);
  });

  it('a time-out shows the error map’s message once, and the page stays blank', async () => {
    // The limit of 150 ms lies far below the answer's delay of 1000 ms, so the time-out comes
    // first. The late body is a valid detail, and the page staying blank shows that it was not
    // used.
    setTestRequestTimeout(150);
    await backend.current.override({ path: kPatrolDetailPath, delayMs: 1000, status: 200, body: { procInstId: 'P1001' } });
    const c = open();
    // Setting procInstId by hand and calling getDetailData leaves out the route handling of
    // initParams, so the single expected toast can only come from this load.
    c.procInstId = 'P1001';
    await c.getDetailData();
    expect(c.hasDetail).toBe(false);
    expect(toasts()).toEqual([kLoadFailed]);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('wrong-typed fields read as absent: the page builds without them', async () => {
    // Each field has a type the model does not expect. The map as a name reads as undefined, the
    // text in actionVo gives no buttons, and 7 and null are dropped from the check list. The
    // numeric checkContent is kept as text, so two rows remain, titled 12 and 照明.
    const c = await loaded({
      appCode: 'POLICED_POINT',
      procInstName: { text: 'x' },
      customStatusInt: '二十',
      actionVo: '处理',
      labelList: 'none',
      formData: { checkObject: { checkList: [7, null, { id: 'x', checkContent: 12 }, { id: 3, checkContent: '照明' }], place: [] } },
    });
    expect(c.hasDetail).toBe(true);
    expect(c.bottomButtonList).toEqual([]);
    expect(c.sectionList[0].data[0]).toMatchObject({ content: undefined, contentColor: 0xff1b1d33 });
    expect(c.tabData.检查项?.map((r) => r.title)).toEqual(['12', '照明']);
    expect(toasts()).toEqual([]);
  });

  it('the time-interval verdict survives a later detail answer', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1009', nodeId: 'N9' });
    // The verdict comes from a request of its own but is kept on detailModel, which a reload fills
    // again from the detail answer. If the reload did not carry it over, checkInterval and result
    // would be lost and the task would look ready to handle.
    await vi.waitFor(() => expect(c.detailModel.checkInterval).toBe(false));
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    await vi.waitFor(async () => expect(await requests(kPatrolDetailPath)).toHaveLength(2));
    await vi.waitFor(() => expect(c.detailModel.isDetailLoaded).toBe(true));
    expect(c.detailModel.checkInterval).toBe(false);
    expect(c.detailModel.result).toBe('距上次巡查时间过短，请稍后处理');
  });
});

describe('loading from the cache', () => {
  // Fills the offline cache with the tasks of the handling tab. queryCacheList follows the
  // download because the controller reads the cached copy synchronously, without waiting for a
  // query of its own.
  beforeEach(async () => {
    await download(await handlingTab());
    await DBUtils.getInstance().queryCacheList();
  });

  it('the cached detail shows before any answer, then the answer replaces it', async () => {
    await backend.current.override({
      path: kPatrolDetailPath,
      status: 200,
      delayMs: 300,
      body: { procInstId: 'P1001', procInstName: '新的名字', nodeId: 'N-new' },
      times: 1,
    });
    const c = open();
    const shown: string[] = [];
    c.addRenderListener(() => shown.push(c.detailModel.procInstName ?? ''));
    // The run is deliberately not awaited. The answer is held back for 300 ms, so a hasDetail that
    // is already true on the next line can only come from the cached copy.
    const run = c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    expect(c.hasDetail).toBe(true);
    const cachedName = c.detailModel.procInstName;
    expect(cachedName).toBeTruthy();
    await run;
    // The first render must already carry the cached name; a blank render before it would put an
    // empty string here.
    expect(shown[0]).toBe(cachedName);
    expect(c.detailModel.procInstName).toBe('新的名字');
    expect(c.nodeId).toBe('N-new');
  });

  it('offline: a cached task shows at once, the failed request says nothing', async () => {
    net.set(false);
    // Setting the fake offline does not stop the backend from answering, so both requests are
    // dropped explicitly to make them fail as well.
    await backend.current.override({ path: kPatrolDetailPath, drop: true });
    await backend.current.override({ path: kPatrolIntervalPath, drop: true });
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    expect(c.hasDetail).toBe(true);
    expect(c.detailModel.procInstId).toBe('P1001');
    expect(c.detailModel.formData?.checkObject?.checkList?.length).toBeGreaterThan(0);
    expect(toasts()).toEqual([]);
  });

  it('offline: a task not cached stays blank without an error', async () => {
    net.set(false);
    await backend.current.override({ path: kPatrolDetailPath, drop: true });
    const c = open();
    c.procInstId = 'NOT-CACHED';
    await c.getDetailData();
    expect(c.hasDetail).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('rules', () => {
  // An item without a result becomes QUALIFIED only when the node hides its checks, the current
  // user is the executor and the kind is neither maintenance nor quality inspection. Each later
  // row breaks one of these conditions and expects null. The second item's UNQUALIFIED stays in
  // each row, as a default must not overwrite a given result.
  it.each([
    ['hidden checks, executor, point patrol', 'POLICED_POINT', true, 'me', ['QUALIFIED', 'UNQUALIFIED']],
    ['checks not hidden', 'POLICED_POINT', false, 'me', [null, 'UNQUALIFIED']],
    ['another executor', 'POLICED_POINT', true, 'someone else', [null, 'UNQUALIFIED']],
    ['a task without an executor', 'POLICED_POINT', true, 'none', [null, 'UNQUALIFIED']],
    ['maintenance is never defaulted', 'POLICED_MAINTENANCE', true, 'me', [null, 'UNQUALIFIED']],
    ['quality inspection is never defaulted', 'QUALITY_REGULATION', true, 'me', [null, 'UNQUALIFIED']],
  ])('default result: %s', async (_n, appCode, hide, assignee, want) => {
    const me = ZUScaffoldManager.user.id;
    // Without a user id the row for the own task could not be told from the one without an
    // executor, and the table would prove nothing.
    expect(me).toBeTruthy();
    await backend.current.override({
      path: kPatrolDetailPath,
      status: 200,
      body: {
        procInstId: 'X1',
        appCode,
        assignee: assignee === 'me' ? me : assignee === 'none' ? null : 'u-other',
        nodeBizCfg: { [appCode]: JSON.stringify({ checkHide: hide }) },
        formData: { checkObject: { checkList: [{ id: 1 }, { id: 2, evaluateResult: 'UNQUALIFIED' }], deviceList: [{ id: 3 }] } },
      },
    });
    const c = open();
    c.procInstId = 'X1';
    await c.getDetailData();
    // A missing result is turned into null so that it can be compared with the table. The device
    // in the same answer also has no result and must keep none: the default concerns check items
    // only.
    expect(c.detailModel.formData?.checkObject?.checkList?.map((i) => i.evaluateResult ?? null)).toEqual(want);
    expect(c.detailModel.formData?.checkObject?.deviceList?.[0].evaluateResult).toBeUndefined();
  });

  // The columns are the actions, the expected bar as type and title, and the expected overlay
  // titles. With four actions, index 0 (处理) is the filled button at the end, index 1 (转派) the
  // plain one before it, and the rest from index 2 moves under 更多.
  it.each([
    [[], [], []],
    [['处理'], [[2, '处理']], []],
    [
      ['处理', '转派'],
      [
        [1, '转派'],
        [2, '处理'],
      ],
      [],
    ],
    [
      ['处理', '转派', '关闭', '回退'],
      [
        [4, '更多'],
        [1, '转派'],
        [2, '处理'],
      ],
      ['关闭', '回退'],
    ],
  ])('bottom bar for actions %j', (actions, bar, more) => {
    const c = open();
    c.detailModel = ZUPatrolDetailModel.fromJson({ actionVo: actions });
    c.updateBottomButtonList();
    expect(c.bottomButtonList.map((b) => [b.type, b.title])).toEqual(bar);
    // With up to two actions bottomButtons returns no overlay titles and the list is left
    // unassigned, so the empty array expected here is the new controller's own initial value.
    expect(c.moreActionList).toEqual(more);
  });
});

describe('check results', () => {
  const EVALUATED = '/api/quality/process/task/evaluated';
  const BATCH = '/api/quality/process/task/evaluatedBatch';
  const UPLOAD = '/api/warehouse/file/upload';

  it('online: sent once even on a double tap, "操作成功" shows, the page reloads and keeps its tab', async () => {
    const devicePage = vi.fn();
    // The mock is both the owner and the callback, so the same value can later be handed to
    // removeOfKey to take the observer away.
    RCNotificationCenter.getInstance().addObserver('kRefreshDevice', devicePage, devicePage);
    const c = open();
    // The tab is chosen before the load and the index set after it. Both must survive the reload
    // that a recorded result triggers, or the user would be thrown back to the first tab after
    // each item.
    c.selectTab('检查项');
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    c.currentIndex = 1;
    const item = c.detailModel.formData!.checkObject!.checkList![0];
    // Both calls start before either can finish, as on a double tap. The second one is for the
    // same item, so it is refused with false, and its differing result '0' must not reach the
    // backend.
    const [first, second] = await Promise.all([
      c.loadData(String(item.id), [{ name: 'a.jpg', fileKey: 'fk-1' }], '灯不亮', '1'),
      c.loadData(String(item.id), [], '', '0'),
    ]);
    expect([first, second]).toEqual([true, false]);
    const sent = await requests(EVALUATED);
    expect(sent).toHaveLength(1);
    // The result '1' is sent as UNQUALIFIED. The photo's fileKey becomes url, and the suffix is
    // png although the name ends in .jpg.
    expect(sent[0].body).toMatchObject({
      checkId: String(item.id),
      nodeId: c.detailModel.nodeId,
      procInstId: 'P1001',
      evaluateResult: 'UNQUALIFIED',
      comments: '灯不亮',
      attachments: [{ isImage: true, name: 'a.jpg', url: 'fk-1', suffix: 'png' }],
    });
    expect(toasts()).toContain('操作成功');
    expect(devicePage).toHaveBeenCalled();
    // Two detail requests are expected: the one of initParams and the reload after the result. The
    // reload is polled for, as loadData may resolve before it has been sent.
    await vi.waitFor(async () => expect(await requests(kPatrolDetailPath)).toHaveLength(2));
    await vi.waitFor(() => expect(c.detailModel.formData?.checkObject?.checkList?.[0].evaluateResult).toBe('UNQUALIFIED'));
    expect(c.currentIndex).toBe(1);
    expect(c.selectedTabKey).toBe('检查项');
    RCNotificationCenter.getInstance().removeOfKey(devicePage);
  });

  /** P1001 from the cache, offline, with its first item. */
  async function openCachedOffline() {
    // The cache is filled and read into the controller first, and the network goes off last. The
    // copy is thus on the page before the test starts, and what the test does afterwards counts as
    // offline.
    await download(await handlingTab());
    await DBUtils.getInstance().queryCacheList();
    const c = open();
    c.procInstId = 'P1001';
    c.noNetworkDatas();
    net.set(false);
    return { c, item: c.detailModel.formData!.checkObject!.checkList![0] };
  }

  it('results of two items tapped at once both go out, one after the other, each once', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    const [a, b] = c.detailModel.formData!.checkObject!.checkList!;
    // The double-tap guard works per item: two different items are both accepted, whereas a second
    // call for the same item gives false. The comparison below also fixes their order, first
    // tapped, first sent.
    expect(await Promise.all([c.loadData(String(a.id), [], '', '0'), c.loadData(String(b.id), [], '灯不亮', '1')])).toEqual([true, true]);
    const sent = await requests(EVALUATED);
    expect(sent.map((r) => [r.body.checkId, r.body.evaluateResult])).toEqual([
      [String(a.id), 'QUALIFIED'],
      [String(b.id), 'UNQUALIFIED'],
    ]);
  });

  it('offline on a cached task: queued, shown at once, nothing sent until online', async () => {
    const { c, item } = await openCachedOffline();
    // True here means accepted, not sent: the result sits in the queue and is already on the page,
    // while both result paths are still without a request. This is also why 操作成功 must not show.
    expect(await c.loadData(String(item.id), [], '', '1')).toBe(true);
    expect(c.detailModel.formData?.checkObject?.checkList?.[0].evaluateResult).toBe('UNQUALIFIED');
    expect(await requests(EVALUATED)).toHaveLength(0);
    expect(await requests(BATCH)).toHaveLength(0);
    expect(toasts()).not.toContain('操作成功');
    net.set(true);
    // Going online is enough to start the replay, without a further call on the controller. It
    // uses the batch path and not the single one. The limit is raised to five seconds because
    // vi.waitFor gives up after one second by default.
    await vi.waitFor(async () => expect(await requests(BATCH)).toHaveLength(1), { timeout: 5000 });
    const [batch] = await requests(BATCH);
    expect((batch.body as { evaluatedList: unknown[] }).evaluatedList).toEqual([
      expect.objectContaining({ checkId: String(item.id), evaluateResult: 'UNQUALIFIED' }),
    ]);
    expect(await requests(EVALUATED)).toHaveLength(0);
  });

  it('photos taken offline and recorded online go up first, each key on its own photo; a failed upload sends nothing', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    const item = c.detailModel.formData!.checkObject!.checkList![0];
    // Two photos exist only on the device, marked by isFile, and the one between them already has
    // a server key. The mix shows that new keys land on the right photos and that fk-9 passes
    // through unchanged.
    const photos = [
      { name: 'a.jpg', fileKey: await cache.keepPhoto('a.jpg'), isFile: true },
      { name: 'k.jpg', fileKey: 'fk-9' },
      { name: 'b.jpg', fileKey: await cache.keepPhoto('b.jpg'), isFile: true },
    ];
    // The failure applies to one upload only, so it hits the first photo while the other still
    // goes up. One missing key is enough to hold back the whole result: no request to the result
    // path may follow.
    await backend.current.override({ path: UPLOAD, status: 500, body: { msg: '存储不可用' }, times: 1 });
    expect(await c.loadData(String(item.id), photos, '灯不亮', '1')).toBe(false);
    expect(toasts()).toContain('存储不可用');
    expect(await requests(EVALUATED)).toEqual([]);

    // The same photos array is passed again on purpose, since the key gained in the first try has
    // to be found again in the second.
    expect(await c.loadData(String(item.id), photos, '灯不亮', '1')).toBe(true);
    const [sent] = await requests(EVALUATED);
    expect((sent.body as { attachments: unknown[] }).attachments).toEqual([
      expect.objectContaining({ name: 'a.jpg', url: expect.stringMatching(/^f\d+_/), isFile: false }),
      expect.objectContaining({ name: 'k.jpg', url: 'fk-9', isFile: false }),
      expect.objectContaining({ name: 'b.jpg', url: expect.stringMatching(/^f\d+_/), isFile: false }),
    ]);
    const [a, , b] = (sent.body as { attachments: Array<{ url: string }> }).attachments;
    expect(a.url).not.toBe(b.url);
    // b went up on the first try and kept its key: the second try sent only a
    const uploads = (await requests(UPLOAD)).filter((r) => !r.fault);
    // With the failed upload filtered out, the order tells the story: b.jpg succeeded in the first
    // try, and a.jpg followed in the second. A second b.jpg here would mean that its key had been
    // lost in between.
    expect(uploads.map((r) => r.files?.[0]?.filename)).toEqual(['b.jpg', 'a.jpg']);
  });

  it('offline the photo stays on the device in the queued result, for the replay to upload', async () => {
    const { c, item } = await openCachedOffline();
    const local = await cache.keepPhoto('c.jpg');
    expect(await c.loadData(String(item.id), [{ name: 'c.jpg', fileKey: local, isFile: true }], '', '1')).toBe(true);
    expect(await requests(UPLOAD)).toEqual([]);
    // Reads the queue entry itself. The attachment must still carry the device's own key and
    // isFile true, because the replay needs both to find the photo and to know that it has to be
    // uploaded first.
    const [entry] = DBUtils.getInstance().getUploadTaskList('P1001');
    expect((entry.check as { evaluatedList: Array<{ attachments: unknown }> }).evaluatedList[0].attachments).toEqual([
      expect.objectContaining({ url: local, isFile: true }),
    ]);
  });

  it('offline on a task that is not cached: says so and records nothing', async () => {
    const c = open();
    c.procInstId = 'NOT-CACHED';
    // The model is built by hand, so the item is on the page but the task has no cached row.
    // Without a row there is nowhere to queue the result; it is refused with a message and the
    // item stays unchanged.
    c.detailModel = ZUPatrolDetailModel.fromJson({ procInstId: 'NOT-CACHED', formData: { checkObject: { checkList: [{ id: 1 }] } } });
    net.set(false);
    expect(await c.loadData('1', [], '', '0')).toBe(false);
    expect(toasts()).toEqual(['该任务未离线缓存，无法离线处理']);
    expect(c.detailModel.formData?.checkObject?.checkList?.[0].evaluateResult).toBeUndefined();
    expect(await requests(EVALUATED)).toHaveLength(0);
  });

  // A given result decides by itself. An empty one reads 待处理, with one exception: offline, on a
  // task that is 已完成, it reads 正常. The third row differs from the second only in being online and
  // falls back to 待处理.
  it.each([
    [undefined, true, undefined, '待处理'],
    ['', false, '已完成', '正常'],
    ['', true, '已完成', '待处理'],
    ['QUALIFIED', true, undefined, '正常'],
    ['UNQUALIFIED', true, undefined, '异常'],
  ])('result %s (online %s, status %s) reads %s', (result, online, customStatus, want) => {
    expect(checkStateText(result, { online, customStatus })).toBe(want);
  });

  // The kind of task matters for 异常 only in this table: maintenance shows it in the colour of 待处理,
  // a point patrol in the colour of 不合格. An empty state takes the colour of 待处理.
  it.each([
    ['正常', 'POLICED_MAINTENANCE', 0xff1b1d33],
    ['异常', 'POLICED_MAINTENANCE', 0xffff8a00],
    ['待处理', 'POLICED_POINT', 0xffff8a00],
    ['正常', 'POLICED_POINT', 0xff1b1d33],
    ['异常', 'POLICED_POINT', 0xffff4040],
    ['', 'POLICED_POINT', 0xffff8a00],
    ['不合格', 'POLICED_POINT', 0xffff4040],
  ])('state %s of %s has its colour', (state, appCode, want) => {
    expect(checkStateColor(state, appCode)).toBe(want);
  });
});

/** A detail answer of the given kind, loaded through the real request. */
async function loaded(detail: Record<string, unknown>, type?: string): Promise<ZUPatrolDetailController> {
  // The caller's fields are spread last and so may replace the ids given here. The override has no
  // limit on its uses and also answers later loads, until a test sets another one. The type is
  // assigned before the load, because the tabs and sections are built from it.
  await backend.current.override({ path: kPatrolDetailPath, status: 200, body: { procInstId: 'K1', nodeId: 'KN', taskId: 'K1$_$KN', ...detail } });
  const c = open();
  c.procInstId = 'K1';
  c.type = type;
  await c.getDetailData();
  return c;
}
/**
 * One item without a result and one with, so that the rows built from them show both the open and
 * the finished state.
 */
const items = [
  { id: 1, checkContent: '消防通道' },
  { id: 2, checkContent: '照明', evaluateResult: 'QUALIFIED' },
];

describe('tabs and sections after a load', () => {
  // The columns are the task kind, its checkObject, further top-level fields, the page type, the
  // tabs and the section types. Section 1 appears in the rows that have the 检查项 tab. An empty
  // check list removes that tab, whereas an empty device list or empty statistics still get
  // theirs. The watch type leaves no tabs at all and has a section list of its own.
  it.each([
    ['a point task', 'POLICED_POINT', { checkList: items }, {}, undefined, ['日志', '详细信息', '检查项'], [0, 1, 2, 3]],
    ['a point task without items', 'POLICED_POINT', { checkList: [] }, {}, undefined, ['日志', '详细信息'], [0, 2, 3]],
    [
      'a place group with statistics',
      'POLICED_POINT',
      { planPolicedType: '2', placeList: [{ placeName: 'A' }], checkList: items },
      { statistics: { policedPlan: 3 } },
      undefined,
      ['日志', '详细信息', '巡查点任务', '统计'],
      [0, 2, 3],
    ],
    [
      'a maintenance by device',
      'POLICED_MAINTENANCE',
      { executionMethod: '1', deviceList: [{ id: 5 }], checkList: items },
      {},
      undefined,
      ['日志', '详细信息', '维保设备'],
      [0, 2, 3],
    ],
    ['a device inspection by device', 'POLICED_DEVICE', { executionMethod: '1', deviceList: [] }, {}, undefined, ['日志', '详细信息', '巡检设备'], [0, 2, 3]],
    [
      'a maintenance of a device group',
      'POLICED_MAINTENANCE',
      { executionMethod: '2', planPolicedType: '2', placeList: [] },
      { statistics: {} },
      undefined,
      ['日志', '详细信息', '巡查点任务', '统计'],
      [0, 2, 3],
    ],
    ['a meter reading', 'METER_READING', { meterReadData: { currentReading: 3 } }, {}, undefined, ['日志', '详细信息', '抄表信息'], [0, 2, 3]],
    ['a quality inspection', 'QUALITY_REGULATION', { checkList: items }, {}, undefined, ['日志', '详细信息', '检查项', '评分统计', '整改任务'], [0, 1, 2, 3]],
    ['a rectification', 'RECTIFICATION', { checkList: items }, {}, undefined, ['日志', '详细信息', '标准信息', '督查任务'], [0, 2, 3]],
    ['node times', 'POLICED_POINT', {}, { nodeTimeInfoList: [{ startNodeId: 'N1' }] }, undefined, ['日志', '详细信息', '处理时长'], [0, 2, 3]],
    ['a watch page', 'POLICED_WATCH', { checkList: items }, {}, 'POLICED_WATCH', [], [0, 5, 2]],
  ])('%s', async (_n, appCode, checkObject, more, type, tabs, sections) => {
    const c = await loaded({ appCode, formData: { checkObject }, ...more }, type);
    // Both sides are sorted because the order of the tab keys is not under test; the table's array
    // is copied first, as sort works in place. The section types are compared unsorted, since
    // their order is the order on the page.
    expect(Object.keys(c.tabData).sort()).toEqual([...tabs].sort());
    expect(c.sectionList.map((s) => s.type)).toEqual(sections);
  });

  it('check-item rows show each item’s state, the watch section the items themselves', async () => {
    const c = await loaded({ appCode: 'POLICED_POINT', formData: { checkObject: { checkList: items } } });
    expect(c.tabData.检查项?.map((r) => [r.title, r.content, r.rightIcon])).toEqual([
      ['消防通道', '待处理', 'images/common/icon_arrow_right.png'],
      ['照明', '正常', 'images/common/icon_arrow_right.png'],
    ]);
    const w = await loaded({ appCode: 'POLICED_POINT', formData: { checkObject: { checkList: items } } }, 'POLICED_WATCH');
    expect(w.sectionList[1]).toEqual({ type: 5, data: w.detailModel.formData?.checkObject?.checkList });
  });

  it('a place group gets the place-group header', async () => {
    const c = await loaded({ appCode: 'POLICED_POINT', formData: { checkObject: { planPolicedType: '2', teamName: '一组' } } });
    // The first three header rows are skipped, so only the rows from the fourth on are pinned. Not
    // every kind of row has a title, hence the check before reading it.
    expect(c.sectionList[0].data.slice(3).map((r) => ('title' in r ? r.title : undefined))).toEqual([
      '巡查组',
      '所属项目',
      '处理人',
      '整体剩余时间',
      '处理剩余时间',
    ]);
  });

  it('the 统计 tab gets the rows of its kind', async () => {
    const c = await loaded({ appCode: 'POLICED_POINT', statistics: { policedPlan: 3 }, formData: { checkObject: { planPolicedType: '2' } } });
    expect(c.detailModel.statisticsModels[0]).toMatchObject({ name: '计划巡查点位', content: '3' });
  });

  it('tab keys of an earlier load stay, and the meter groups follow the reading', async () => {
    const c = await loaded({ appCode: 'METER_READING', formData: { checkObject: { meterReadData: { currentReading: 3 } } } });
    // The second answer is of another kind and has no reading. The tab of the first load must
    // still be there beside the new one, and the group with 本期读数 must still show 3.
    await backend.current.override({
      path: kPatrolDetailPath,
      status: 200,
      body: { procInstId: 'K1', appCode: 'POLICED_POINT', formData: { checkObject: { checkList: items } } },
    });
    await c.getDetailData();
    expect(Object.keys(c.tabData)).toEqual(expect.arrayContaining(['抄表信息', '检查项']));
    expect(c.infoSections[1][0]).toEqual({ title: '本期读数', content: '3' });
  });

  it('every build calls the "updateCheck" observers: twice for a cached task opened online', async () => {
    await download(await handlingTab());
    await DBUtils.getInstance().queryCacheList();
    const seen = vi.fn();
    // A bare object serves as the owner key, so the finally block can remove exactly this observer
    // even when an expectation fails.
    const owner = {};
    RCNotificationCenter.getInstance().addObserver('updateCheck', owner, seen);
    try {
      const c = open();
      c.procInstId = 'P1001';
      await c.getDetailData();
      expect(seen).toHaveBeenCalledTimes(2);
    } finally {
      RCNotificationCenter.getInstance().removeOfKey(owner);
    }
  });
});

describe('work orders', () => {
  // W1 hangs on both items on purpose: it shows what happens to an order id that occurs twice.
  const withOrders = {
    appCode: 'POLICED_POINT',
    formData: {
      checkObject: {
        checkList: [
          { id: 1, workOrders: [{ orderId: 'W1' }, { orderId: 'W2' }] },
          { id: 2, workOrders: [{ orderId: 'W1' }] },
        ],
      },
    },
  };

  it('online: asked once by their ids, their cards make the tab', async () => {
    // The text among the cards has the wrong type and has to be dropped: three entries come back,
    // but the tab gets two rows.
    await backend.current.override({
      path: kPatrolWorkOrderPath,
      status: 200,
      body: [{ taskId: 'W1', title: '工单W1' }, { taskId: 'W2', title: '工单W2' }, 'no card'],
    });
    const c = await loaded(withOrders);
    await vi.waitFor(() => expect(c.tabData.工单).toBeDefined());
    const sent = await requests(kPatrolWorkOrderPath);
    // The ids are joined in the order of the items and a repeated one is kept, so W1 appears twice
    // in the query. The tab is still right, as its rows come from the answer and not from the ids.
    expect(sent.map((r) => r.body)).toEqual([
      { conditions: { procInstIds: 'W1,W2,W1' }, count: true, last: true, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 50 },
    ]);
    expect(c.tabData.工单?.map((t) => t.title)).toEqual(['工单W1', '工单W2']);
  });

  it('offline: not asked, no tab', async () => {
    const c = open();
    // The model is set directly and updateWorkOrderList called by hand, so no detail load runs
    // that could send requests or build tabs of its own.
    c.detailModel = ZUPatrolDetailModel.fromJson(withOrders);
    net.set(false);
    await c.updateWorkOrderList();
    expect(await requests(kPatrolWorkOrderPath)).toEqual([]);
    expect(c.tabData.工单).toBeUndefined();
  });

  // The second row answers with status 200, yet a map in place of the list counts as a failure.
  // The backend's own msg is shown when there is one, otherwise kLoadFailed.
  it.each([
    ['a failure', { status: 500, body: { code: 500, msg: '服务异常' } }, '服务异常'],
    ['a map instead of the list', { status: 200, body: { records: [] } }, kLoadFailed],
  ])('%s: its message, no tab', async (_n, fault, message) => {
    await backend.current.override({ path: kPatrolWorkOrderPath, ...fault });
    const c = open();
    c.detailModel = ZUPatrolDetailModel.fromJson(withOrders);
    await c.updateWorkOrderList();
    expect(toasts()).toEqual([message]);
    expect(c.tabData.工单).toBeUndefined();
  });
});

describe('answers in any order', () => {
  it('an older detail answer never replaces a newer one', async () => {
    await backend.current.override({ path: kPatrolDetailPath, status: 200, delayMs: 400, times: 1, body: { procInstId: 'P1001', procInstName: '旧的答复' } });
    const c = open();
    c.procInstId = 'P1001';
    const first = c.getDetailData();
    // Waits until the first request has reached the backend, so that it uses up the delayed
    // answer, which is valid once. The second request then gets the normal answer at once and
    // overtakes the first.
    await vi.waitFor(async () => expect(await requests(kPatrolDetailPath)).toHaveLength(1));
    await c.getDetailData();
    const fresh = c.detailModel.procInstName;
    expect(fresh).toBeTruthy();
    // Only now has the late answer arrived. It has to be thrown away, so the name read from the
    // newer answer must still be there.
    await first;
    expect(c.detailModel.procInstName).toBe(fresh);
  });
});

describe('reporting version', () => {
  // Only the plain text V4 turns the flag on. A map that merely contains V4 counts as another
  // version.
  it.each([
    ['"V4"', 'V4', true],
    ['another version', 'V3', false],
    ['a map', { version: 'V4' }, false],
  ])('%s: the flag follows the answer', async (_n, body, want) => {
    await backend.current.override({ path: kReportingVersionPath, status: 200, body });
    const c = open();
    // Nothing is called on the controller: opening it is enough to send the request.
    await vi.waitFor(async () => expect(await requests(kReportingVersionPath)).toHaveLength(1));
    await vi.waitFor(() => expect(c.isReportingVersion).toBe(want));
  });

  it('asked once for the detail and the quick report; offline the last answer stays', async () => {
    await backend.current.override({ path: kReportingVersionPath, status: 200, body: 'V3' });
    const c = open();
    await vi.waitFor(() => expect(c.isReportingVersion).toBe(false));
    const tab = startController(ZUTabController);
    const older = vi.spyOn(tab, 'jumpToAddReport').mockResolvedValue(undefined);
    // The answer V3 was fetched for the detail page, and the quick report acts on it by taking
    // jumpToAddReport without asking again. The total of one request at the end covers both users
    // and the controller opened offline.
    await tab.quickItemTap(1, '快捷报事', 'x');
    expect(older).toHaveBeenCalledTimes(1);
    net.set(false);
    expect(open().isReportingVersion).toBe(false);
    expect(await requests(kReportingVersionPath)).toHaveLength(1);
  });

  it('a failed answer leaves the flag and is asked again next time', async () => {
    await backend.current.override({ path: kReportingVersionPath, status: 500, body: { msg: 'x' }, times: 1 });
    const c = open();
    await vi.waitFor(async () => expect(await requests(kReportingVersionPath)).toHaveLength(1));
    // The flag is true before an answer is known, and a failure must not change that.
    expect(c.isReportingVersion).toBe(true);
    // Opening the second controller already asks, and the explicit call asks once more, yet the
    // total rises only from one to two: the two askers share one request.
    await open().queryWorkOrderVersions();
    expect(await requests(kReportingVersionPath)).toHaveLength(2);
  });
});

describe('actions', () => {
  let engine: MockInstance<ZUPatrolUtils['taskAction']>;
  const handed: Array<{ title: string; u: ZUPatrolUtils; opts: unknown }> = [];
  beforeEach(() => {
    handed.length = 0;
    // The controller creates a new engine for each action, so there is no instance to spy on
    // beforehand and the prototype is patched. The mock is a function and not an arrow so that
    // this is the engine just filled; it is kept for the tests to inspect.
    engine = vi.spyOn(ZUPatrolUtils.prototype, 'taskAction').mockImplementation(async function (this: ZUPatrolUtils, title, opts) {
      handed.push({ title, u: this, opts });
    });
  });
  // Sets the ids on the controller itself and the detail on its model without a load. The two are
  // separate: the hand-off takes procInstId and nodeId from the controller, but the task id and
  // the beacon value from the model.
  const withDetail = (j: Record<string, unknown>) => {
    const c = open();
    c.procInstId = 'P7';
    c.nodeId = 'N7';
    c.detailModel = ZUPatrolDetailModel.fromJson(j);
    return c;
  };

  it('a title goes to a fresh engine filled with the task', async () => {
    const c = withDetail({ taskId: 'P7$_$N7', whetherPhoto: true, formData: { whetherPhoto: true, checkObject: { place: { extra: 'BEACON-1' } } } });
    c.isSubtask = true;
    c.mainProcInstId = 'M7';
    c.checkHide = true;
    await c.bottomTap('转派');
    expect(handed).toHaveLength(1);
    const [{ title, u, opts }] = handed;
    expect(title).toBe('转派');
    expect({
      taskId: u.taskId,
      procInstId: u.procInstId,
      nodeId: u.nodeId,
      remoteId: u.remoteId,
      isAddImage: u.isAddImage,
      main: u.mainProcInstId,
      sub: u.isSubtask,
    }).toEqual({
      taskId: 'P7$_$N7',
      procInstId: 'P7',
      nodeId: 'N7',
      remoteId: 'BEACON-1',
      isAddImage: true,
      main: 'M7',
      sub: true,
    });
    // Identity and not equality: the engine has to work on the page's own model, so that both see
    // the same changes.
    expect(u.detailModel).toBe(c.detailModel);
    expect(opts).toMatchObject({ isDetailPage: true, checkHide: true });
  });

  it('"更多" opens and closes the overlay; its rows run only online', async () => {
    const c = withDetail({ actionVo: ['处理', '转派', '关闭', '回退'] });
    c.updateBottomButtonList();
    await c.bottomTap('更多');
    expect(c.isShowMore).toBe(true);
    net.set(false);
    await c.moreActionTap(1);
    expect(toasts()).toEqual(['您当前没有网络，暂不支持此功能']);
    expect(c.isShowMore).toBe(true);
    expect(engine).not.toHaveBeenCalled();
    net.set(true);
    // The overlay holds the actions from the third on, 关闭 and 回退, so index 1 means 回退. The same
    // tap offline returned before touching isShowMore, which is why the overlay was still open
    // until now.
    await c.moreActionTap(1);
    expect(handed.map((h) => h.title)).toEqual(['回退']);
    expect(c.isShowMore).toBe(false);
    await c.bottomTap('更多');
    await c.bottomTap('更多');
    expect(c.isShowMore).toBe(false);
  });

  describe('handling a device task with open devices', () => {
    const hidden = (code: string) => ({ [code]: JSON.stringify({ checkHide: true }) });
    // A maintenance device is open unless checkRes is '1', so two of these three are. The list
    // serves several rows, and later ones still expect the '0' after an earlier one has confirmed,
    // so the model must hold devices of its own.
    const maint = [{ checkRes: '1' }, { checkRes: '0' }, {}];
    // A patrolled device is open only while qualifiedRes is empty or missing. UNQUALIFIED is a
    // finished judgement and must survive the confirmation; only the other two become QUALIFIED.
    const device = [{ qualifiedRes: 'UNQUALIFIED' }, { qualifiedRes: '' }, {}];
    // The tap is the index of the dialog button: 0 is 取消, 1 is 确认, and undefined means that no
    // dialog may appear. Confirming online runs the action but leaves the devices alone; only
    // offline are the open ones filled in on the page. Cancelling neither changes a device nor
    // runs the action.
    it.each([
      ['maintenance, offline, 确认', 'POLICED_MAINTENANCE', maint, true, false, 1, ['1', '1', '1'], [undefined, undefined, undefined], true],
      [
        'device patrol, offline, 确认',
        'POLICED_DEVICE',
        device,
        true,
        false,
        1,
        [undefined, undefined, undefined],
        ['UNQUALIFIED', 'QUALIFIED', 'QUALIFIED'],
        true,
      ],
      ['maintenance, online, 确认', 'POLICED_MAINTENANCE', maint, true, true, 1, ['1', '0', undefined], [undefined, undefined, undefined], true],
      ['maintenance, offline, 取消', 'POLICED_MAINTENANCE', maint, true, false, 0, ['1', '0', undefined], [undefined, undefined, undefined], false],
      ['checks not hidden: no question', 'POLICED_MAINTENANCE', maint, false, false, undefined, ['1', '0', undefined], [undefined, undefined, undefined], true],
      ['nothing open: no question', 'POLICED_MAINTENANCE', [{ checkRes: '1' }], true, false, undefined, ['1'], [undefined], true],
    ])('%s', async (_n, appCode, devices, hide, online, tap, checkRes, qualifiedRes, runs) => {
      // Answers through onTap before its own promise settles, as a real button does. The choice is
      // thus stored before taskAction goes on, and the later settling of the dialog has no effect.
      const dialog = vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => {
        if (tap !== undefined) o?.onTap?.(tap);
      });
      const c = withDetail({ appCode, nodeBizCfg: hide ? hidden(appCode) : {}, formData: { checkObject: { deviceList: devices } } });
      net.set(online);
      await c.taskAction('处理');
      const list = c.detailModel.formData!.checkObject!.deviceList!;
      expect(list.map((e) => e.checkRes)).toEqual(checkRes);
      expect(list.map((e) => e.qualifiedRes)).toEqual(qualifiedRes);
      expect(handed.map((h) => h.title)).toEqual(runs ? ['处理'] : []);
      if (tap === undefined) expect(dialog).not.toHaveBeenCalled();
      else
        expect(dialog.mock.calls[0][0]).toMatchObject({
          title: '温馨提示',
          content: appCode === 'POLICED_MAINTENANCE' ? '还有待维保项，是否默认已维保。' : '检查项还存在未检项目，是否默认正常。',
          buttons: ['取消', '确认'],
        });
    });
  });

  it('a quality item with a result opens its edit page; others open the result sheet', () => {
    const push = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const sheets = { feedback: vi.fn(), details: vi.fn() };
    // The sheets are registered for the whole module and not for one controller, so the finally
    // block has to unregister them, or later tests would call these mocks.
    setPatrolCheckSheets(sheets);
    try {
      const c = withDetail({
        procInstId: 'P7',
        appCode: 'QUALITY_REGULATION',
        formData: {
          checkObject: {
            checkList: [
              { id: 1, checkId: 'C1', getScore: 3 },
              { id: 2, checkId: 'C2' },
            ],
          },
        },
      });
      const [scored, open2] = c.detailModel.formData!.checkObject!.checkList!;
      // The score decides the way: the first item has getScore 3 and goes to the edit page, the
      // second has none and gets the feedback sheet. The page receives the controller itself, not
      // only the ids.
      c.editClick(scored);
      expect(push).toHaveBeenCalledWith(ZURoutes.ZUPatrolQualityEditPage, { checkId: 'C1', procInstId: 'P7', detailController: c });
      c.editClick(open2);
      expect(sheets.feedback).toHaveBeenCalledWith(open2, c);
      c.checkCellClick(open2);
      expect(sheets.details).toHaveBeenCalledWith(open2, c, expect.any(Function), expect.any(Function));
      net.set(false);
      c.checkCellClick(scored);
      expect(sheets.details).toHaveBeenCalledTimes(1);
    } finally {
      setPatrolCheckSheets(undefined);
    }
  });

  it('the pre-task replaces the page; the work bench refreshes once it is closed', async () => {
    let close!: () => void;
    // The mocked navigation stays pending until close() is called, in the same way that a route
    // resolves only when its page is left. This lets the test look at the moment while the
    // pre-task is still open.
    const replace = vi.spyOn(ZURouterHelper, 'pathOffPage').mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    const keys: string[] = [];
    const off = getAppEventBus().on((e) => keys.push(e.key));
    try {
      const c = withDetail({ preRelateInfo: { preRelateProcInstId: 'PRE-1' } });
      const run = c.preTaskClick();
      // The current task P7 is passed on as the main task of PRE-1, and the node id is left empty.
      expect(replace).toHaveBeenCalledWith(ZURoutes.ZUPatrolDetailPage, { procInstId: 'PRE-1', nodeId: '', mainProcInstId: 'P7', isSubtask: true, type: '' });
      // Gives pending callbacks a turn, so that a refresh fired too early would already be in the
      // list when it is checked.
      await Promise.resolve();
      expect(keys).not.toContain('kRefreshWorkBenchPage');
      close();
      await run;
      await vi.waitFor(() => expect(keys).toContain('kRefreshWorkBenchPage'));
    } finally {
      off();
    }
  });
});

describe('result bodies', () => {
  const EVALUATED = '/api/quality/process/task/evaluated';
  async function onP1001() {
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    return { c, item: c.detailModel.formData!.checkObject!.checkList![0] };
  }

  // Each row builds the full expected body from the ids common to all. An empty getScore is still
  // sent when it was given, while without it the key is missing. An item that does not apply sends
  // only unused beside the ids: result, comment, photos, place and score are all left out.
  it.each([
    [
      'a result with a place and a score',
      { getScore: '' },
      'P-3',
      (b: Record<string, unknown>) => ({ ...b, evaluateResult: 'QUALIFIED', comments: '好', attachments: [], placeId: 'P-3', getScore: '' }),
    ],
    ['a result without either', {}, undefined, (b: Record<string, unknown>) => ({ ...b, evaluateResult: 'QUALIFIED', comments: '好', attachments: [] })],
    ['an item that does not apply', { unused: true, getScore: '5' }, 'P-3', (b: Record<string, unknown>) => ({ ...b, unused: true })],
  ])('%s', async (_n, opts, placeId, want) => {
    const { c, item } = await onP1001();
    // The place is not an argument of the call; it is read from the controller, so it has to be
    // set before.
    c.placeId = placeId;
    expect(await c.checkAbnormalFeedback(item, [], '好', '0', opts)).toBe(true);
    const d = c.detailModel;
    const [sent] = await requests(EVALUATED);
    expect(sent.body).toEqual(want({ checkId: String(item.id), nodeId: d.nodeId, procInstId: 'P1001', taskId: d.taskId }));
    // toEqual ignores the order of keys, so the position of checkId is checked separately.
    expect(Object.keys(sent.body as object)[0]).toBe('checkId');
  });

  it('a quality item is saved under its check id', async () => {
    const c = open();
    c.detailModel = ZUPatrolDetailModel.fromJson({ procInstId: 'Q1', appCode: 'QUALITY_REGULATION' });
    await backend.current.override({ path: EVALUATED, status: 200, body: true });
    // The item has both an id, 4, and a checkId, CHK-4. For a quality inspection the second one
    // must go out; sending 4 would name the wrong record.
    await c.checkAbnormalFeedback(
      ZUPatrolDetailModel.fromJson({ formData: { checkObject: { checkList: [{ id: 4, checkId: 'CHK-4' }] } } }).formData!.checkObject!.checkList![0],
      [],
      '',
      '1',
    );
    expect((await requests(EVALUATED))[0].body).toMatchObject({ checkId: 'CHK-4', evaluateResult: 'UNQUALIFIED' });
  });

  it('a failed result shows its message and records nothing', async () => {
    const { c, item } = await onP1001();
    await backend.current.override({ path: EVALUATED, status: 500, body: { code: 500, msg: '考核失败' } });
    expect(await c.loadData(String(item.id), [], '', '1')).toBe(false);
    expect(toasts()).toEqual(['考核失败']);
    // The one request is the initial load: a failed result must not reload the page.
    expect(await requests(kPatrolDetailPath)).toHaveLength(1);
  });

  // Here the value is a number, and 0 alone means QUALIFIED; both 1 and -1 are sent as
  // UNQUALIFIED.
  it.each([
    [0, 'QUALIFIED'],
    [1, 'UNQUALIFIED'],
    [-1, 'UNQUALIFIED'],
  ])('a watch place result %s is sent as %s, once on a double tap, and reloads the page', async (value, want) => {
    const { c, item } = await onP1001();
    await Promise.all([c.reportData(item, value), c.reportData(item, value)]);
    const sent = await requests(EVALUATED);
    // Unlike loadData, this way sends the item's id as it stands, takes the node id from the
    // controller and shows no message on success.
    expect(sent.map((r) => r.body)).toEqual([{ checkId: item.id, nodeId: c.nodeId, procInstId: 'P1001', evaluateResult: want, taskId: c.detailModel.taskId }]);
    await vi.waitFor(async () => expect(await requests(kPatrolDetailPath)).toHaveLength(2));
    expect(toasts()).toEqual([]);
  });
});

describe('the cached copy', () => {
  const meterTask = (meterReadData: Record<string, unknown>) => ({ procInstId: 'M1', appCode: 'METER_READING', formData: { checkObject: { meterReadData } } });
  // Two entries, with the reading only in the second: a lookup that stopped at the first entry
  // would miss it.
  const queued = (task: unknown) => [
    { nodeId: 'N1', task: {}, check: {} },
    { nodeId: 'N2', task, check: {} },
  ];
  // The last queued reading replaces the cached one and the usage is worked out again: 120.5 -
  // 100.25 = 20.25. Without a previous reading the whole value counts, so 7 gives 7. If the entry
  // has no task, the text is no number or the queue is empty, the cached 90 and 5 stay and no
  // photo list is set.
  it.each([
    [
      'a queued reading',
      meterTask({ currentReading: 90, previousReading: 100.25, currentUsage: 0 }),
      queued({ currentReading: '120.5', comment: { attachments: [{ fileKey: 'local:1' }] } }),
      [120.5, 20.25, ['local:1']],
    ],
    ['a first reading', meterTask({ currentReading: 0 }), queued({ currentReading: '7', comment: {} }), [7, 7, []]],
    ['a last entry with check results only', meterTask({ currentReading: 90, currentUsage: 5 }), queued(undefined), [90, 5, undefined]],
    ['a reading that is no number', meterTask({ currentReading: 90, currentUsage: 5 }), queued({ currentReading: 'abc' }), [90, 5, undefined]],
    ['an empty queue', meterTask({ currentReading: 90, currentUsage: 5 }), [], [90, 5, undefined]],
  ])('%s shows in the meter tab', (_n, cached, queue, [reading, usage, photos]) => {
    const db = DBUtils.getInstance();
    vi.spyOn(db, 'getPatrolDetails').mockReturnValue(cached);
    vi.spyOn(db, 'getUploadTaskList').mockReturnValue(queue as never);
    const c = open();
    c.procInstId = 'M1';
    c.noNetworkDatas();
    const m = c.detailModel.formData!.checkObject!.meterReadData!;
    expect([m.currentReading, m.currentUsage, m.offlinePhoto?.map((a) => a.fileKey)]).toEqual([reading, usage, photos]);
    // The info group must be built after the queued reading has been merged in; built earlier, it
    // would still show the cached value.
    expect(c.infoSections[1][0]).toEqual({ title: '本期读数', content: String(reading) });
  });

  it('a sub-task reads its copy from the main task’s row and queues its results there', async () => {
    const db = DBUtils.getInstance();
    const read = vi
      .spyOn(db, 'getSubPatrolDetails')
      .mockReturnValue({ procInstId: 'S1', nodeId: 'SN', taskId: 'S1$_$SN', formData: { checkObject: { checkList: [{ id: 8 }] } } });
    const queue = vi.spyOn(db, 'checkSubtaskUpdate').mockResolvedValue(true);
    const c = open();
    // A sub-task has no cached row of its own, so the main task's id is needed both to read the
    // copy and to queue a result. Both calls checked below take M1 first and S1 last.
    Object.assign(c, { procInstId: 'S1', mainProcInstId: 'M1', isSubtask: true });
    c.noNetworkDatas();
    expect(read).toHaveBeenCalledWith('M1', 'S1');
    net.set(false);
    expect(await c.loadData('8', [], '', '0')).toBe(true);
    expect(queue).toHaveBeenCalledWith('M1', expect.objectContaining({ checkId: '8', procInstId: 'S1', evaluateResult: 'QUALIFIED' }), 'S1');
  });

  it('the cached sub-tasks show first, then the answer replaces them; a failure offline says nothing', async () => {
    vi.spyOn(DBUtils.getInstance(), 'getProcInstAndCurTask').mockReturnValue([{ procInstId: 'CACHED-S' }]);
    await backend.current.override({ path: kPatrolRelatePagePath, status: 200, delayMs: 200, times: 1, body: { records: [{ procInstId: 'ANSWER-S' }] } });
    const c = open();
    c.procInstId = 'P1001';
    // Not awaited: the cached row has to be on the page at once, while the answer is still held
    // back for 200 ms.
    const run = c.getTaskList();
    expect(c.placeTaskList.map((t) => t.procInstId)).toEqual(['CACHED-S']);
    await run;
    expect(c.placeTaskList.map((t) => t.procInstId)).toEqual(['ANSWER-S']);
    await backend.current.override({ path: kPatrolRelatePagePath, drop: true });
    net.set(false);
    await c.getTaskList();
    // The cached rows are put up again at the start of each call, and the dropped request leaves
    // them there. This is why CACHED-S replaces the newer ANSWER-S.
    expect(c.placeTaskList.map((t) => t.procInstId)).toEqual(['CACHED-S']);
    expect(toasts()).toEqual([]);
  });
});

describe('reloads', () => {
  it('"kRefreshPatrolDetailPage" reloads, other keys do not, a closed page neither', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    getAppEventBus().fire({ key: 'kRefreshPatrolPage' });
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    await vi.waitFor(async () => expect(await requests(kPatrolDetailPath)).toHaveLength(2));
    c.close();
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    // a page opened after the event: only its own load is added
    await open().initParams({ procInstId: 'P1001', nodeId: 'N1' });
    // Three requests: the first load, the one reload, and the load of the page opened last. A
    // fourth would mean that the closed page still listens to the event bus.
    expect(await requests(kPatrolDetailPath)).toHaveLength(3);
  });

  // These faults also occur in the online table, where each gives a toast. Offline with a cached
  // copy they must neither show a message nor touch the page.
  it.each([
    ['an HTML body', { status: 200, body: '<html>502</html>', headers: { 'content-type': 'text/html' } }],
    ['a dropped connection', { drop: true }],
    ['a list instead of a map', { status: 200, body: [] }],
  ])('offline, %s leaves the cached page as it was, without a word', async (_n, fault) => {
    await download(await handlingTab());
    await DBUtils.getInstance().queryCacheList();
    net.set(false);
    await backend.current.override({ path: kPatrolDetailPath, ...fault });
    const c = open();
    c.procInstId = 'P1001';
    await c.getDetailData();
    expect(c.hasDetail).toBe(true);
    expect(c.detailModel.procInstId).toBe('P1001');
    expect(toasts()).toEqual([]);
  });

  it('a failed first page of derived tasks is kept for the list to say, and a refresh brings the rows', async () => {
    const c = open();
    Object.assign(c, { procInstId: 'P1001', nodeId: 'N1' });
    await backend.current.override({ path: kPatrolFrontPagePath, status: 500, body: { msg: '派生任务服务异常' }, times: 1 });
    const done = vi.fn();
    await c.loadData2(false, done);
    // The callback's first flag tells success and its second the end of the list; a failure gives
    // false for both, so that the list can be tried again. The message is kept in
    // deriveTaskFailure until a load succeeds.
    expect([c.deriveTaskFailure, c.deriveTaskList, done.mock.calls]).toEqual(['派生任务服务异常', [], [[false, false]]]);
    await c.loadData2(false, done);
    expect(c.deriveTaskFailure).toBeUndefined();
    expect(c.deriveTaskList.map((t) => t.procInstName)).toEqual(['派生任务1', '派生任务2']);
  });

  it('a short first page of derived tasks ends the list: loading more asks for nothing and says the end', async () => {
    const c = open();
    Object.assign(c, { procInstId: 'P1001', nodeId: 'N1' });
    const done = vi.fn();
    await c.loadData2(false, done);
    // The first page brought two rows, fewer than the 40 asked for, so it was the last. Loading
    // more then answers success and end at once, without a request, and pageNum stays at 1.
    await c.loadData2(true, done);
    expect(done.mock.calls).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(c.pageNum).toBe(1);
    expect((await requests(kPatrolFrontPagePath)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1]);
    expect(c.deriveTaskList.map((t) => t.procInstName)).toEqual(['派生任务1', '派生任务2']);
  });
});
