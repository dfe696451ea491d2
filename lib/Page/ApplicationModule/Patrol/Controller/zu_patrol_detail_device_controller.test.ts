/*
 * Exercises the device page of a patrol or maintenance task, from its opening to an item result
 * saved, queued or reported. A fixture builds a task detail holding items of two devices, a helper
 * opens the page on it, and the tests then compare requests, toasts, bus events and page state.
 * The first group works on the page alone. The second adds the item tab and records through the
 * page's `detailController`, online and then from the offline cache. Offline tests must download
 * the task before the connection is cut, since the page is then built from the cached row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReportPageRoutes } from '@/testing/controllers';
import { ZUNavigator } from '@/platform/navigation';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import type { Json } from '@/lib/Utils/db_manager/db_utils';
import { download, handlingTab, useOfflineTest } from '@/testing/offline_test_kit';
import { startController } from '@/platform/state/fake';
import { setAppEventBus } from '@/platform/state';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZUCheckViewController } from './zu_check_view_controller';
import { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';
import type { ZUCheckReportModel } from '../Model/zu_check_report_model';
import { ZUPatrolDetailDeviceController, kDeviceDetailPath, kDeviceEvaluatedPath, kDeviceOrdersPath } from './zu_patrol_detail_device_controller';
import { useOnlineConnection } from '@/testing/tips_test_kit';

const { backend } = useOfflineTest();

let toasts: string[] = [];
let events: string[] = [];
let backs = 0;
/**
 * Pages opened by a test, with their arguments. The hooks below do not reset it, yet the tests
 * count on it being empty when they start.
 */
const opened = useReportPageRoutes();
/**
 * Unsubscribes the bus listener of the current test. The no-op start value lets `afterEach` run
 * even when `beforeEach` failed before subscribing.
 */
let off: () => void = () => undefined;

beforeEach(() => {
  toasts = [];
  events = [];
  backs = 0;
  // `void` drops the new length that `push` returns, so the mock resolves to undefined.
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => void toasts.push(t));
  vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => void (backs += 1));
  // the pages listen on the session's bus, as in the app
  setAppEventBus(ZUScaffoldManager.eventBus);
  off = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
});
// Many tests leave their page open, so the observers are removed here; otherwise a post in a later
// test would still reach those pages and add requests to its counts.
afterEach(() => {
  off();
  vi.restoreAllMocks();
  RCNotificationCenter.getInstance().removeAll();
});

/**
 * The node settings are JSON strings keyed by task kind, not objects. Both kinds get the same
 * flag, so the fixture works for either `appCode`.
 */
const checkHide = (on: boolean) => ({ POLICED_DEVICE: JSON.stringify({ checkHide: on }), POLICED_MAINTENANCE: JSON.stringify({ checkHide: on }) });

/** A task detail with items of two devices and the placeholder item "0". */
function detail(appCode: string, results: Array<string | null>, { hide = true, assignee = '10001' } = {}): Json {
  // Each result becomes one item of place PL1: index 0 gives id 21 and 项0, index 1 gives id 22 and
  // 项1. The last two items must never show on the page: 29 belongs to PL2, and 30 has the check id
  // "0". The default assignee counts as the executor in these tests.
  return {
    procInstId: 'P1002',
    taskId: 'P1002$_$N2',
    nodeId: 'N2',
    appCode,
    assignee,
    nodeBizCfg: checkHide(hide),
    formData: {
      checkObject: {
        checkList: [
          ...results.map((r, i) => ({ id: 21 + i, checkId: String(21 + i), placeId: 'PL1', checkContent: `项${i}`, evaluateResult: r })),
          { id: 29, checkId: '29', placeId: 'PL2', checkContent: '别的设备' },
          { id: 30, checkId: '0', placeId: 'PL1', checkContent: '占位' },
        ],
      },
    },
  };
}

/**
 * The answer is set before the controller exists because `onInit` starts the load, and it stays in
 * place for later reloads. The helper returns once the work orders have been asked for, not
 * answered, so a test that needs the tab "工单" has to wait for it itself.
 */
async function open(answer: Json): Promise<ZUPatrolDetailDeviceController> {
  await backend.current.override({ path: kDeviceDetailPath, status: 200, body: answer });
  const c = new ZUPatrolDetailDeviceController();
  c.arguments = { procInstId: 'P1002', placeId: 'PL1', checkList: { placeId: 'PL1', placeName: '水泵', standardCode: 'SB-01', deviceLocation: 'B1' } };
  c.onInit();
  await vi.waitFor(() => expect(c.detailModel).toBeDefined());
  await vi.waitFor(async () => expect(await backend.current.requests(kDeviceOrdersPath)).not.toEqual([]));
  return c;
}

describe('the device page', () => {
  // Columns: name, kind, whether the check step is hidden, expected results, expected tab,
  // expected action. The second row hides the step as the first does but still expects no results,
  // in line with `kNoDefaultKinds` of the task controller.
  it.each([
    ['a device patrol hiding the check step: open items count as normal', 'POLICED_DEVICE', true, ['QUALIFIED', 'QUALIFIED'], '检查项', '提交'],
    ['a maintenance task: items stay without a result', 'POLICED_MAINTENANCE', true, [undefined, undefined], '维保项', '异常报事'],
    ['a node that shows the check step: no defaults, no bottom bar', 'POLICED_DEVICE', false, [undefined, undefined], '检查项', undefined],
  ])('%s', async (_n, appCode, hide, results, tab, action) => {
    const c = await open(detail(appCode, [null, null], { hide }));
    expect(c.items.map((i) => i.checkContent)).toEqual(['项0', '项1']);
    expect(c.items.map((i) => i.evaluateResult)).toEqual(results);
    expect(c.tabTitles).toEqual([tab]);
    // Folds visibility and title into one value: undefined stands for a hidden bar, whatever title
    // it holds.
    expect(c.showBottom ? c.bottomTitle : undefined).toBe(action);
    const [q] = await backend.current.requests(kDeviceOrdersPath);
    expect(q.body).toEqual({ procInstId: 'P1002', placeId: 'PL1', appCode: 'WORK_ORDER' });
  });

  it('a user who is not the executor gets no bottom bar', async () => {
    const c = await open(detail('POLICED_DEVICE', [null], { assignee: '99999' }));
    expect(c.showBottom).toBe(false);
  });

  it('"提交" with every item normal marks the device checked, closes and reloads the detail', async () => {
    // The open second item does not block the submit: this node hides the check step, so null is
    // read as QUALIFIED.
    const c = await open(detail('POLICED_DEVICE', ['QUALIFIED', null]));
    await c.bottomTap('提交');
    // The body carries no `checkId`: the device is marked as a whole, while a single item's result
    // goes to the same path with its check id.
    expect((await backend.current.requests(kDeviceEvaluatedPath)).map((r) => r.body)).toEqual([{ placeId: 'PL1', procInstId: 'P1002' }]);
    expect(toasts).toEqual(['操作成功']);
    expect(backs).toBe(1);
    expect(events).toContain('kRefreshPatrolDetailPage');
  });

  it.each(['提交', '异常报事'])('"%s" waits for a pre-task still open: it says so and sends nothing', async (title) => {
    const c = await open({ ...detail('POLICED_DEVICE', ['QUALIFIED']), preRelateInfo: { preRelateProcInstId: 'P0999', preRelateProcInstName: '前置' } });
    await c.bottomTap(title);
    expect(toasts).toEqual(['请先完成前置任务']);
    expect(await backend.current.requests(kDeviceEvaluatedPath)).toEqual([]);
    expect([opened, backs]).toEqual([[], 0]);
  });

  it('"提交" with an unqualified item asks for reports first and posts nothing', async () => {
    // Stubbed so that only the hand-over is tested: the place and the device from the route
    // arguments. `c.checkList` is that device, not the list of items.
    const loop = vi.spyOn(ZUPatrolUtils.prototype, 'getTaskCheckCategoryDetail').mockResolvedValue(undefined);
    const c = await open(detail('POLICED_DEVICE', ['UNQUALIFIED', null]));
    await c.bottomTap('提交');
    expect(loop).toHaveBeenCalledWith(expect.objectContaining({ placeId: 'PL1', device: c.checkList }));
    expect(await backend.current.requests(kDeviceEvaluatedPath)).toEqual([]);
    expect(backs).toBe(0);
  });

  it('"异常报事" opens the report with every item ticked and the device text; the page reloads after', async () => {
    const c = await open(detail('POLICED_MAINTENANCE', [null, 'UNQUALIFIED']));
    // Not awaited yet: the report page has to be inspected and closed with `back()` before the
    // action is expected to finish.
    const done = c.bottomTap('异常报事');
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const args = opened[0].arguments as Json;
    expect(args.infoText).toBe('设备名称：水泵\n设备编号：SB-01\n设备异常，请及时维修');
    expect(args.placeId).toBe('PL1');
    // Item 21 has no result and 22 is unqualified, yet both arrive ticked: the report covers the
    // whole device.
    expect((args.reportModel as ZUCheckReportModel).notCategory?.map((i) => [i.checkId, i.isSelected])).toEqual([
      ['21', true],
      ['22', true],
    ]);
    // Counted before the report closes, so only a load caused by closing it can raise the number.
    const before = (await backend.current.requests(kDeviceDetailPath)).length;
    ZUNavigator.back();
    await done;
    await vi.waitFor(async () => expect((await backend.current.requests(kDeviceDetailPath)).length).toBeGreaterThan(before));
  });

  it('the work orders of the device add the tab "工单"; a result recorded elsewhere reloads the page; closing stops that', async () => {
    await backend.current.override({ path: kDeviceOrdersPath, status: 200, body: [{ taskId: 'WO1$_$N1', title: '报修', type: 'WORK_ORDER' }] });
    // With no results passed in, only the foreign item and the placeholder remain, both filtered
    // out; the tab "检查项" is still expected.
    const c = await open(detail('POLICED_DEVICE', []));
    await vi.waitFor(() => expect(c.tabTitles).toEqual(['检查项', '工单']));
    expect(c.workOrderList.map((w) => w.title)).toEqual(['报修']);
    const before = (await backend.current.requests(kDeviceDetailPath)).length;
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    await vi.waitFor(async () => expect((await backend.current.requests(kDeviceDetailPath)).length).toBe(before + 1));
    c.close();
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    expect((await backend.current.requests(kDeviceDetailPath)).length).toBe(before + 1);
  });
});

describe("items recorded in the device page's item tab", () => {
  const net = useOnlineConnection();

  /** The item tab as the page shows it, on the page's own task controller. */
  const tabOf = (c: ZUPatrolDetailDeviceController) =>
    startController(ZUCheckViewController, { detailController: c.detailController }, `ZUCheckView_${Math.random()}`);

  it("online: the result goes out with the device's place; the page and its tab reload this device's items", async () => {
    const c = await open(detail('POLICED_DEVICE', [null, null]));
    const tab = tabOf(c);
    expect(tab.dataList.map((i) => i.id)).toEqual([21, 22]);
    await backend.current.override({ path: kDeviceEvaluatedPath, status: 200, body: true });
    const before = (await backend.current.requests(kDeviceDetailPath)).length;
    // Code '1' is sent as UNQUALIFIED. The call names no place, so the PL1 expected in the body
    // has to come from the controller's own state.
    expect(await c.detailController.checkAbnormalFeedback(c.items[0], [], '异响', '1')).toBe(true);
    expect((await backend.current.requests(kDeviceEvaluatedPath)).map((r) => r.body)).toEqual([
      expect.objectContaining({ checkId: '21', placeId: 'PL1', procInstId: 'P1002', nodeId: 'N2', evaluateResult: 'UNQUALIFIED', comments: '异响' }),
    ]);
    await vi.waitFor(async () => expect((await backend.current.requests(kDeviceDetailPath)).length).toBe(before + 1));
    // `toBe` asks for the same array: after the reload the tab must hold the page's new list, not
    // an equal copy or the one from before.
    await vi.waitFor(() => expect(tab.checkList).toBe(c.items));
    expect(tab.dataList.map((i) => i.id)).toEqual([21, 22]);
    tab.close();
  });

  it("offline on a cached task: the result is queued and the tab shows it, still with this device's items only", async () => {
    await backend.current.override({ path: kDeviceDetailPath, status: 200, body: detail('POLICED_DEVICE', [null, null]) });
    // Download, read the cache list, then go offline: in another order there would be no cached
    // task to open.
    await download((await handlingTab()).filter((t) => String(t.taskId ?? '').startsWith('P1002')));
    await DBUtils.getInstance().queryCacheList();
    net.set(false);
    // Built by hand because `open` waits for a request to reach the backend, which an offline page
    // cannot be relied on to send.
    const c = new ZUPatrolDetailDeviceController();
    c.arguments = { procInstId: 'P1002', placeId: 'PL1', checkList: { placeId: 'PL1', placeName: '水泵' } };
    c.onInit();
    await vi.waitFor(() => expect(c.items.map((i) => i.id)).toEqual([21, 22]));
    const tab = tabOf(c);
    expect(await c.detailController.checkAbnormalFeedback(c.items[1], [], '压力低', '1')).toBe(true);
    // Item 21 reads QUALIFIED only through the default of the hidden check step. It was never
    // recorded, so the queue below holds 22 alone.
    await vi.waitFor(() =>
      expect(tab.dataList.map((i) => [i.id, i.evaluateResult])).toEqual([
        [21, 'QUALIFIED'],
        [22, 'UNQUALIFIED'],
      ]),
    );
    expect(await backend.current.requests(kDeviceEvaluatedPath)).toEqual([]);
    const [entry] = DBUtils.getInstance().getUploadTaskList('P1002');
    expect((entry.check as { evaluatedList: Json[] }).evaluatedList).toEqual([
      expect.objectContaining({ checkId: '22', placeId: 'PL1', evaluateResult: 'UNQUALIFIED', comments: '压力低' }),
    ]);
    tab.close();
    c.close();
  });

  it("offline, a place sub-task's device: built, recorded, reported and marked checked inside its main task", async () => {
    // `detail` builds new objects on every call, so adding the device list to the nested object
    // below touches no other test.
    const sub: Json = { ...detail('POLICED_DEVICE', [null, null]), procInstId: 'P1001-S1', taskId: 'P1001-S1$_$N1', nodeId: 'N1' };
    ((sub.formData as Json).checkObject as Json).deviceList = [{ placeId: 'PL1', checkName: '水泵', qualifiedRes: null }];
    await backend.current.override({ path: kDeviceDetailPath, query: { procInstId: 'P1001-S1' }, status: 200, body: sub });
    // The `$` in the prefix keeps to the main task's own row; a task id such as `P1001-S1$_$N1`
    // does not match.
    await download((await handlingTab()).filter((t) => String(t.taskId ?? '').startsWith('P1001$')));
    await DBUtils.getInstance().queryCacheList();
    net.set(false);
    // the place's detail page hands over its controller
    const place = new ZUPatrolDetailController();
    // With these two fields set, `cacheId` of the task controller gives P1001 instead of the
    // sub-task's id, so the cached row of the main task is the one used.
    place.isSubtask = true;
    place.mainProcInstId = 'P1001';
    const c = new ZUPatrolDetailDeviceController();
    // a device list names its device in the check name
    c.arguments = { procInstId: 'P1001-S1', placeId: 'PL1', detailController: place, checkList: { placeId: 'PL1', checkName: '水泵', standardCode: 'SB-01' } };
    c.onInit();
    await vi.waitFor(() => expect(c.items.map((i) => i.id)).toEqual([21, 22]));
    expect(await c.detailController.checkAbnormalFeedback(c.items[1], [], '压力低', '1')).toBe(true);
    // The entry is filed under the main task, while its `procInstId` still names the sub-task the
    // result belongs to.
    const queue = await DBUtils.getInstance().readQueue({ id: 'P1001', subId: 'P1001-S1' });
    expect(queue?.[0].check?.evaluatedList).toEqual([expect.objectContaining({ checkId: '22', placeId: 'PL1', procInstId: 'P1001-S1' })]);

    const reporting = c.abnormalReporting();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].arguments).toMatchObject({ infoText: '设备名称：水泵\n设备编号：SB-01\n设备异常，请及时维修', isSubtask: true, mainProcInstId: 'P1001' });
    ZUNavigator.back();
    await reporting;

    // Code '0' turns item 22 back to QUALIFIED. Without it "提交" would meet an unqualified item and
    // ask for reports instead of marking the device.
    await c.detailController.checkAbnormalFeedback(c.items[1], [], '', '0');
    await vi.waitFor(() => expect(c.items.map((i) => i.evaluateResult)).toEqual(['QUALIFIED', 'QUALIFIED']));
    await c.bottomTap('提交');
    expect(toasts).toContain('操作成功');
    // Read back from the main task's cached row, where `qualifiedRes` started as null: the offline
    // submit has to write into the nested sub-task.
    const devices = ((DBUtils.getInstance().getSubPatrolDetails('P1001', 'P1001-S1').formData as Json).checkObject as Json).deviceList;
    expect(devices).toEqual([expect.objectContaining({ placeId: 'PL1', qualifiedRes: 'QUALIFIED' })]);
    c.close();
  });
});
