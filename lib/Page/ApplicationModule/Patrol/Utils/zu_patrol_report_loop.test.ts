/*
 * Drives the patrol engine's report loop and its "异常报事" action against the test backend, with the
 * sheets rendered and the opened report pages recorded. A test builds an engine over a detail,
 * starts the flow without awaiting it, answers the sheet or the page, and only then awaits the
 * flow's promise. Checklist results are set in the backend's state or in the cached copy before
 * the engine reads them. `opened`, `events` and the backend's request log show afterwards which
 * way the flow went.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReportPageRoutes } from '@/testing/controllers';
import { ZUNavigator } from '@/platform/navigation';
import type { RouteEntry } from '@/platform/navigation/types';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { DBUtils, type Json } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { cachedDetail, download, handlingTab, useOfflineTest } from '@/testing/offline_test_kit';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { engineOver } from '@/testing/patrol_engine_kit';
import type { ZUCheckReportModel } from '../Model/zu_check_report_model';
import { ZUReportWorkController, kSaveMergePath } from '../Controller/zu_report_work_controller';
import { ZUworkOrderTypeModel } from '../Model/zu_work_order_type_model';
import { ZUPatrolUtils, kCheckCategoryPath } from './zu_patrol_utils';

const { backend } = useOfflineTest();

const opened = useReportPageRoutes();
let events: string[] = [];
let off: () => void = () => undefined;

beforeEach(() => {
  events = [];
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async () => undefined);
  off = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
});
afterEach(() => {
  off();
  // A sheet still open from one test would be found by the next test's `findByText`. Closing it
  // changes React state, hence `act`.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

/**
 * Returns the backend's live state, not a copy: a result written into a checklist here shows up in
 * the answers that follow.
 */
const procs = () => backend.current.api.state.data.patrol.procs as Record<string, { checkList: Json[] }>;

/**
 * The loaded flag is set by hand because `abnormalReporting` does nothing without it and `deal`
 * reads it for its report gate.
 */
function engine(json: Json): ZUPatrolUtils {
  const d = ZUPatrolDetailModel.fromJson(json);
  d.isDetailLoaded = true;
  return engineOver(d);
}

async function detailOf(id: string): Promise<Json> {
  let j: Json = {};
  await ZUHttpManager.getInstance().get('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail', {
    params: { procInstId: id },
    success: (r) => (j = r as Json),
  });
  // No failure handler is passed, so a failed read would leave `j` empty; this stops the test here
  // rather than in some later assertion.
  expect(j.procInstId).toBe(id);
  return j;
}

/**
 * Finds the sheet by its title and steps up to the enclosing dialog, so later queries stay inside
 * it.
 */
const sheet = () => screen.findByText('异常项报事', {}, { timeout: 5000 }).then((t) => t.closest('[role="dialog"]') ?? document.body);
/**
 * Only items still offered have a checkbox, so this gives what is left to report. `queryAllByRole`
 * returns an empty list instead of throwing when none is left.
 */
const rows = (box: Element) =>
  within(box as HTMLElement)
    .queryAllByRole('checkbox')
    .map((r) => r.textContent);
const button = (box: Element, name: string) => fireEvent.click(within(box as HTMLElement).getByRole('button', { name }));

/** Fills and sends the report page that the loop opened, as a person would. */
async function reportOnPage(entry: RouteEntry): Promise<void> {
  // The page itself is not rendered: its controller gets the arguments the loop passed on, and the
  // type is chosen through the method a tapped cell would use.
  const c = new ZUReportWorkController();
  c.arguments = entry.arguments;
  c.onInit();
  c.didSelectedWrokOrderTypeCell(ZUworkOrderTypeModel.fromJson({ id: 503, categoryName: '咨询建议' }));
  // Choosing the type settles the address mode later, so the submit waits until it reads 'none'.
  await vi.waitFor(() => expect(c.addressWriteWay).toBe('none'));
  await c.submitClick();
}

describe('the report loop', () => {
  it('online: lists what is left, reports the ticked item, shows the sheet again, and "提交" goes on at the pre-task gate', async () => {
    // `a` and `b` point into the backend's state, so they must be changed before `detailOf` reads
    // the task.
    const [a, b] = procs().P1001.checkList;
    a.evaluateResult = 'UNQUALIFIED';
    b.evaluateResult = 'UNQUALIFIED';
    const u = engine(await detailOf('P1001'));
    // Both are stubbed so the flow stops where the loop hands over. The `handleSign` stub shows
    // that the loop goes back through `deal` and does not jump past its remaining gates.
    const deal = vi.spyOn(u, 'deal').mockResolvedValue(undefined);
    const sign = vi.spyOn(u, 'handleSign').mockResolvedValue(undefined);
    let refreshed = 0;
    RCNotificationCenter.getInstance().addObserver('kRefreshDevice', u, () => (refreshed += 1));
    // Not awaited yet: the promise settles only once the sheet is answered, so awaiting it here
    // would hang the test.
    const loop = u.getTaskCheckCategoryDetail();

    let box = await sheet();
    expect(rows(box)).toEqual([a.name, b.name]);
    expect(within(box as HTMLElement).queryByText('已经报事')).toBeNull();
    // "报事" does nothing until an item is ticked
    button(box, '报事');
    expect(opened).toEqual([]);
    fireEvent.click(within(box as HTMLElement).getAllByRole('checkbox')[0]);
    button(box, '报事');
    await waitFor(() => expect(opened).toHaveLength(1));
    const model = opened[0].arguments.reportModel as ZUCheckReportModel;
    expect(model.selected.map((c) => c.checkId)).toEqual([String(a.id)]);
    await reportOnPage(opened[0]);

    // The loop asks the backend once for each showing of the sheet. Waiting for the second
    // request, and then for "已经报事", keeps the first sheet from being taken for the second.
    await waitFor(async () => expect((await backend.current.requests(kCheckCategoryPath)).length).toBe(2));
    box = await waitFor(async () => {
      const s = await sheet();
      expect(within(s as HTMLElement).getByText('已经报事')).toBeTruthy();
      return s;
    });
    // The reported item has moved out of the checkboxes, though its result in the backend is still
    // UNQUALIFIED.
    expect(rows(box)).toEqual([b.name]);
    expect(refreshed).toBe(1);
    const [body] = (await backend.current.requests(kSaveMergePath)).map((r) => r.body as Json);
    expect((body.checkReportSaveF as Json).checkIds).toEqual([String(a.id)]);
    button(box, '提交');
    await loop;
    expect(deal).toHaveBeenCalledWith(true, { from: 'preTask' });
    expect(sign).not.toHaveBeenCalled();
    RCNotificationCenter.getInstance().removeOfName('kRefreshDevice');
  });

  it('online failure: its message, no sheet, the task is not handled', async () => {
    // The override answers one request only, the loop's first query.
    await backend.current.override({ path: kCheckCategoryPath, times: 1, status: 500, body: { code: 500, msg: '查询失败' } });
    const u = engine(await detailOf('P1001'));
    const deal = vi.spyOn(u, 'deal');
    await u.getTaskCheckCategoryDetail();
    expect(ZUToast.showTip).toHaveBeenCalledWith('查询失败');
    expect(screen.queryByText('异常项报事')).toBeNull();
    expect(deal).not.toHaveBeenCalled();
  });

  it('offline: items whose reports are queued for the node are listed under "已经报事" and not offered', async () => {
    await download(await handlingTab());
    const cached = cachedDetail('P1001');
    const list = ((cached.formData as Json).checkObject as Json).checkList as Json[];
    // `list` is nested inside `cached`, so these changes reach the engine built from `cached`
    // below.
    for (const c of list.slice(0, 2)) c.evaluateResult = 'UNQUALIFIED';
    // Queues a report for the first item under the cached task's own node id, as the loop counts
    // queued reports for that node. Of the two UNQUALIFIED items, only the second should then be
    // offered.
    await DBUtils.getInstance().submitWorkOrder(
      { checkReportSaveF: { checkIds: [String(list[0].id)], nodeId: cached.nodeId }, createReportFo: { procInstId: 'P1001', bizTag: 'POLICED_POINT' } },
      'P1001',
    );
    NetworkConnectivityManager.getInstance().online = false;
    const u = engine(cached);
    const loop = u.getTaskCheckCategoryDetail();
    const box = await sheet();
    expect(rows(box)).toEqual([list[1].checkName]);
    expect(within(box as HTMLElement).getByText('已经报事')).toBeTruthy();
    expect(within(box as HTMLElement).getByText(String(list[0].checkName))).toBeTruthy();
    // Closing the sheet ends the loop as well, so the promise settles without any report or
    // handle.
    fireEvent.click(within(box as HTMLElement).getByRole('button', { name: '关闭' }));
    await loop;
    // Offline the lists come from the cached checklist and the queue, so the backend is not asked.
    expect(await backend.current.requests(kCheckCategoryPath)).toEqual([]);
  });

  it('from a device page offline, "提交" closes the page and the detail reloads', async () => {
    await download(await handlingTab());
    NetworkConnectivityManager.getInstance().online = false;
    const u = engine(cachedDetail('P1001'));
    const deal = vi.spyOn(u, 'deal');
    const back = vi.spyOn(ZUNavigator, 'back');
    // The same "提交" that calls `deal` in the online test only leaves the page here, where a
    // `placeId` is given and there is no network.
    const loop = u.getTaskCheckCategoryDetail({ placeId: 'PL1' });
    button(await sheet(), '提交');
    await loop;
    expect(deal).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalled();
    expect(events).toContain('kRefreshPatrolDetailPage');
  });
});

describe('"异常报事"', () => {
  // Items 1 and 3 are UNQUALIFIED and item 2 is not, so a text built from the abnormal items can
  // be told from one built from the whole list.
  const device = (appCode: string) => ({
    procInstId: 'P1002',
    taskId: 'P1002$_$N2',
    nodeId: 'N2',
    appCode,
    formData: {
      checkObject: {
        device: { deviceName: '水泵', deviceCode: 'SB-01' },
        checkList: [
          { id: 1, checkContent: '无异响', evaluateResult: 'UNQUALIFIED', comments: '异响' },
          { id: 2, checkContent: '无渗漏', evaluateResult: 'QUALIFIED' },
          { id: 3, checkContent: '压力正常', evaluateResult: 'UNQUALIFIED', comments: '偏低' },
        ],
      },
    },
  });

  // The prepared text depends on `appCode`: a device task lists its abnormal items with their
  // comments and leaves out item 2, a maintenance task gets one fixed sentence, and a point task
  // gets no text.
  it.each([
    ['POLICED_DEVICE', '设备名称：水泵\n设备编号：SB-01\n[异常] 无异响 \n 异响\n[异常] 压力正常 \n 偏低'],
    ['POLICED_MAINTENANCE', '设备名称：水泵\n设备编号：SB-01\n设备异常，请及时维修'],
    ['POLICED_POINT', undefined],
  ])('%s: every item ticked, the prepared text, and the detail reloads after', async (appCode, infoText) => {
    const u = engine(device(appCode));
    const done = u.abnormalReporting();
    await waitFor(() => expect(opened).toHaveLength(1));
    const args = opened[0].arguments as Json;
    expect(args.infoText).toBe(infoText);
    // Ticking does not follow the result: item 2 is QUALIFIED and still ticked. The numeric ids
    // arrive as strings.
    expect((args.reportModel as ZUCheckReportModel).notCategory?.map((c) => [c.checkId, c.isSelected])).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
    ]);
    // `abnormalReporting` stays pending while the report page is open; going back lets it finish
    // and fire the reload, even though nothing was reported.
    ZUNavigator.back();
    await done;
    expect(events).toContain('kRefreshPatrolDetailPage');
  });

  it('does nothing on a detail that is not loaded (lists and work-bench cards)', async () => {
    const u = engine(device('POLICED_DEVICE'));
    // `engine` marks each detail as loaded, so the flag is taken back here.
    u.detailModel!.isDetailLoaded = false;
    await u.abnormalReporting();
    expect(opened).toEqual([]);
  });
});
