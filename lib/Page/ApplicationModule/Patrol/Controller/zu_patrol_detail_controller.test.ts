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
import { download, handlingTab, useOfflineCache } from '@/lib/Utils/db_manager/offline_test_kit';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { ZUReportingVersion } from '@/lib/Page/Tab/Controller/zu_reporting_version';
import {
  ZUPatrolDetailController,
  checkStateColor,
  checkStateText,
  kPatrolDetailPath,
  kPatrolFrontPagePath,
  kPatrolIntervalPath,
  kPatrolRelatePagePath,
} from './zu_patrol_detail_controller';

const backend = useTestBackend();
useOfflineCache(backend);
let toast: MockInstance<typeof ZUToast.showTip>;
const net = makeFakeConnectivity(true);

function open(): ZUPatrolDetailController {
  return startController(ZUPatrolDetailController, {}, `ZUPatrolDetailPage_${Math.random()}`);
}
const requests = async (path: string) => backend.current.requests(path);
const toasts = () => toast.mock.calls.map(([t]) => t);

beforeEach(async () => {
  setConnectivity(net);
  net.set(true);
  NetworkConnectivityManager.resetForTests();
  await NetworkConnectivityManager.getInstance().init();
  ZUReportingVersion.resetForTests();
  ZUMenuStore.clear();
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loading online', () => {
  it('sends the detail, the interval check and the sub-task query once each, and shows the answer', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'old', type: 'POLICED_POINT', isCachePage: true });
    const [detail] = await requests(kPatrolDetailPath);
    expect(detail.query).toEqual({ procInstId: 'P1001' });
    expect((await requests(kPatrolIntervalPath)).map((r) => r.query)).toEqual([{ procInstId: 'P1001' }]);
    await vi.waitFor(async () => expect(await requests(kPatrolRelatePagePath)).toHaveLength(1));
    const [sub] = await requests(kPatrolRelatePagePath);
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
    expect(await backend.current.requests()).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: kPatrolDetailPath })]));
  });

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
    if (_n === 'a list instead of a map') expect(toasts()[0]).toBe(kLoadFailed);
  });

  it('the time-interval verdict survives a later detail answer', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1009', nodeId: 'N9' });
    await vi.waitFor(() => expect(c.detailModel.checkInterval).toBe(false));
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    await vi.waitFor(async () => expect(await requests(kPatrolDetailPath)).toHaveLength(2));
    await vi.waitFor(() => expect(c.detailModel.isDetailLoaded).toBe(true));
    expect(c.detailModel.checkInterval).toBe(false);
    expect(c.detailModel.result).toBe('距上次巡查时间过短，请稍后处理');
  });
});

describe('loading from the cache', () => {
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
    const run = c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    expect(c.hasDetail).toBe(true);
    const cachedName = c.detailModel.procInstName;
    expect(cachedName).toBeTruthy();
    await run;
    expect(shown[0]).toBe(cachedName);
    expect(c.detailModel.procInstName).toBe('新的名字');
    expect(c.nodeId).toBe('N-new');
  });

  it('offline: a cached task shows at once, the failed request says nothing', async () => {
    net.set(false);
    await backend.current.override({ path: kPatrolDetailPath, drop: true });
    await backend.current.override({ path: kPatrolIntervalPath, drop: true });
    const c = open();
    c.procInstId = 'P1001';
    await c.getDetailData();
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
  it.each([
    ['hidden checks, executor, point patrol', 'POLICED_POINT', true, 'me', ['QUALIFIED', 'UNQUALIFIED']],
    ['checks not hidden', 'POLICED_POINT', false, 'me', [null, 'UNQUALIFIED']],
    ['another executor', 'POLICED_POINT', true, 'someone else', [null, 'UNQUALIFIED']],
    ['maintenance is never defaulted', 'POLICED_MAINTENANCE', true, 'me', [null, 'UNQUALIFIED']],
    ['quality inspection is never defaulted', 'QUALITY_REGULATION', true, 'me', [null, 'UNQUALIFIED']],
  ])('default result: %s', async (_n, appCode, hide, assignee, want) => {
    const me = ZUScaffoldManager.user.id;
    expect(me).toBeTruthy();
    await backend.current.override({
      path: kPatrolDetailPath,
      status: 200,
      body: {
        procInstId: 'X1',
        appCode,
        assignee: assignee === 'me' ? me : 'u-other',
        nodeBizCfg: { [appCode]: JSON.stringify({ checkHide: hide }) },
        formData: { checkObject: { checkList: [{ id: 1 }, { id: 2, evaluateResult: 'UNQUALIFIED' }], deviceList: [{ id: 3 }] } },
      },
    });
    const c = open();
    c.procInstId = 'X1';
    await c.getDetailData();
    expect(c.detailModel.formData?.checkObject?.checkList?.map((i) => i.evaluateResult ?? null)).toEqual(want);
    expect(c.detailModel.formData?.checkObject?.deviceList?.[0].evaluateResult).toBeUndefined();
  });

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
    expect(c.moreActionList).toEqual(more);
  });
});

describe('check results', () => {
  const EVALUATED = '/api/quality/process/task/evaluated';
  const BATCH = '/api/quality/process/task/evaluatedBatch';

  it('online: sent once even on a double tap, "操作成功" shows, the page reloads and keeps its tab', async () => {
    const c = open();
    await c.initParams({ procInstId: 'P1001', nodeId: 'N1' });
    c.currentIndex = 1;
    const item = c.detailModel.formData!.checkObject!.checkList![0];
    const [first, second] = await Promise.all([
      c.loadData(String(item.id), [{ name: 'a.jpg', fileKey: 'fk-1' }], '灯不亮', '1'),
      c.loadData(String(item.id), [], '', '0'),
    ]);
    expect([first, second]).toEqual([true, false]);
    const sent = await requests(EVALUATED);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      checkId: String(item.id),
      nodeId: c.detailModel.nodeId,
      procInstId: 'P1001',
      evaluateResult: 'UNQUALIFIED',
      comments: '灯不亮',
      attachments: [{ isImage: true, name: 'a.jpg', url: 'fk-1', suffix: 'png' }],
    });
    expect(toasts()).toContain('操作成功');
    await vi.waitFor(async () => expect(await requests(kPatrolDetailPath)).toHaveLength(2));
    await vi.waitFor(() => expect(c.detailModel.formData?.checkObject?.checkList?.[0].evaluateResult).toBe('UNQUALIFIED'));
    expect(c.currentIndex).toBe(1);
  });

  it('offline on a cached task: queued, shown at once, nothing sent until online', async () => {
    await download(await handlingTab());
    await DBUtils.getInstance().queryCacheList();
    const c = open();
    c.procInstId = 'P1001';
    c.noNetworkDatas();
    net.set(false);
    const item = c.detailModel.formData!.checkObject!.checkList![0];
    expect(await c.loadData(String(item.id), [], '', '1')).toBe(true);
    expect(c.detailModel.formData?.checkObject?.checkList?.[0].evaluateResult).toBe('UNQUALIFIED');
    expect(await requests(EVALUATED)).toHaveLength(0);
    expect(await requests(BATCH)).toHaveLength(0);
    expect(toasts()).not.toContain('操作成功');
  });

  it('offline on a task that is not cached: says so and records nothing', async () => {
    const c = open();
    c.procInstId = 'NOT-CACHED';
    c.detailModel = ZUPatrolDetailModel.fromJson({ procInstId: 'NOT-CACHED', formData: { checkObject: { checkList: [{ id: 1 }] } } });
    net.set(false);
    expect(await c.loadData('1', [], '', '0')).toBe(false);
    expect(toasts()).toEqual(['该任务未离线缓存，无法离线处理']);
    expect(c.detailModel.formData?.checkObject?.checkList?.[0].evaluateResult).toBeUndefined();
    expect(await requests(EVALUATED)).toHaveLength(0);
  });

  it.each([
    [undefined, true, undefined, '待处理'],
    ['', false, '已完成', '正常'],
    ['', true, '已完成', '待处理'],
    ['QUALIFIED', true, undefined, '正常'],
    ['UNQUALIFIED', true, undefined, '异常'],
  ])('result %s (online %s, status %s) reads %s', (result, online, customStatus, want) => {
    expect(checkStateText(result, { online, customStatus })).toBe(want);
  });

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
