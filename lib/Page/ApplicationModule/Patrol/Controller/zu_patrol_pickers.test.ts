/*
 * Drives three controllers of the patrol pages without rendering them: the handler picker, the
 * handler search and the patrol task search. Each test opens a controller with page arguments,
 * calls what the page's taps would call, then checks the requests received by the test backend and
 * the result handed to ZURouterHelper.back. Answers are changed by overrides, mostly limited to
 * one request, so a later request in the same test meets the backend's usual data. An override for
 * a controller that loads on opening has to be in place before start.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { type ZUController } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUPatrolTransferController, kProjectStaffPath, kSyncTransferPath } from './zu_patrol_transfer_controller';
import { ZUOperatorSearchController } from './zu_operator_search_controller';
import { ZUSearchPatrolController } from './zu_search_patrol_controller';
import { kPatrolPagePath } from './zu_patrol_list_query';
import { firstPageBody } from '@/testing/page_request_body';

const { backend, start: startTagged, opened } = usePageControllers();

/**
 * The tag joins the class name with the current length of opened, so it depends on what has been
 * opened so far as well as on the type.
 */
const start = <T extends ZUController>(type: new () => T, args: unknown): T => startTagged(type, args, `${type.name}${opened.length}`);
const staffBodies = async () => (await backend.current.requests(kProjectStaffPath)).map((r) => r.body);

describe('handler picker', () => {
  // Waits for the staff to load, since the tests tap rows straight away. Tests that expect an
  // empty list call start themselves, as this wait would never end for them.
  async function picker(args: Record<string, unknown>) {
    const c = start(ZUPatrolTransferController, args);
    await vi.waitFor(() => expect(c.dataList.length).toBeGreaterThan(0));
    return c;
  }

  it('offers the staff of the projects; a second tap on a row clears it, and 确定 then asks for one', async () => {
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const c = await picker({ isBatch: true, suitableTargetIds: ['102'] });
    expect(await staffBodies()).toEqual([{ communityIdList: ['102'], notMandatory: 1 }]);
    expect(c.dataList.map((u) => u.userName)).toEqual(['张三', '赵六', '钱七', '孙八']);
    const zhao = c.dataList[1];
    c.tapUser(zhao);
    // The same row twice: the first tap sets userId, the second empties it again.
    c.tapUser(zhao);
    expect(c.userId).toBe('');
    // Must not leave the page. The check below allows exactly one back call, which belongs to the
    // later confirmation.
    await c.sure();
    expect(ZUToast.showTip).toHaveBeenCalledWith('请选择处理人');
    c.tapUser(zhao);
    await c.sure();
    // a batch gets the user back at once, without the synchronised-transfer question
    expect(back.mock.calls).toEqual([[{ userId: '20002' }]]);
    expect(await backend.current.requests(kSyncTransferPath)).toEqual([]);
  });

  // The third column is the dialog button to press: 1 confirms, 0 cancels, -1 closes the dialog
  // without a button, and undefined means no question is expected. The last column is what the
  // picker hands back, where undefined means it stays open.
  it.each([
    ['no question', { needTipsAutoTransfer: false, content: '' }, undefined, { userId: '20001', syncTransferTask: false }],
    ['an answer that is no map', [], undefined, { userId: '20001', syncTransferTask: false }],
    ['确认 in the question', { needTipsAutoTransfer: true, content: '同步转派关联任务' }, 1, { userId: '20001', syncTransferTask: true }],
    ['取消 still transfers', { needTipsAutoTransfer: true, content: '同步转派关联任务' }, 0, { userId: '20001', syncTransferTask: false }],
    ['a tap outside the question keeps the picker', { needTipsAutoTransfer: true }, -1, undefined],
  ])('a single task: %s', async (_name, answer, button, result) => {
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    // Resolves as soon as the chosen button has run, so the controller sees the choice made before
    // the dialog's promise settles. For -1 the promise settles with no button run, which must not
    // count as a cancel: cancel still transfers.
    const dialog = vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => {
      // the buttons close the dialog, then act
      if (button !== undefined && button >= 0) {
        // The button is a React element that is never mounted; its onTap prop is called directly.
        const el = o?.customWidgetButtons?.[button] as { props: { onTap?: () => void } };
        el.props.onTap?.();
      }
    });
    await backend.current.override({ path: kSyncTransferPath, status: 200, body: answer, times: 1 });
    const c = await picker({ taskId: 'PLPT001$_$PLPT001_N1', suitableTargetIds: ['101', '102'] });
    // Found by id, so the test does not depend on the order of the staff list.
    c.tapUser(c.dataList.find((u) => u.id === '20001')!);
    await c.sure();
    const [asked] = await backend.current.requests(kSyncTransferPath);
    // The task id contains $ signs and has to arrive unchanged after the trip through the query.
    expect(asked.query).toEqual({ taskId: 'PLPT001$_$PLPT001_N1', action: 'transfer' });
    if (button !== undefined) expect(dialog.mock.calls[0][0]).toMatchObject({ title: '请确认是否转派任务' });
    expect(back.mock.calls).toEqual(result ? [[result]] : []);
  });

  it('a failed question shows its message and keeps the picker; the handler search answer wins over the tick', async () => {
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    const c = await picker({ taskId: 'T1', suitableTargetIds: ['101'] });
    await backend.current.override({ path: kSyncTransferPath, status: 500, body: { code: 500, msg: '规则服务异常' }, times: 1 });
    // Ticks the first user, so the final result of 20005 can only have come from the search page.
    c.tapUser(c.dataList[0]);
    await c.sure();
    expect(ZUToast.showTip).toHaveBeenCalledWith('规则服务异常');
    // Checked before openSearch, which proves that the single back call at the end is not from
    // this failed attempt.
    expect(back).not.toHaveBeenCalled();
    // Stands for the search page being opened and closed with a chosen user. The picker passes its
    // own arguments on, so the search covers the same projects.
    const path = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue({ userId: '20005' });
    await c.openSearch();
    expect(path).toHaveBeenCalledWith(ZURoutes.ZUOperatorSearchPage, { taskId: 'T1', suitableTargetIds: ['101'] });
    expect(back.mock.calls).toEqual([[{ userId: '20005', syncTransferTask: false }]]);
  });

  // For the dropped connection only the fact of a toast is checked, not its text.
  it.each([
    ['an HTML page', { status: 200, body: '<html>502</html>', headers: { 'Content-Type': 'text/html' } }, '加载失败，请稍后重试！'],
    ['a map instead of a list', { status: 200, body: { records: [] } }, '加载失败，请稍后重试！'],
    ['a dropped connection', { drop: true }, undefined],
  ])('a staff answer that is %s: a message, and no one to pick', async (_n, fault, message) => {
    await backend.current.override({ path: kProjectStaffPath, times: 1, ...fault });
    const c = start(ZUPatrolTransferController, { isBatch: true, suitableTargetIds: ['101'] });
    // The load starts on opening and is not awaited here; the toast is the sign that it has
    // failed.
    await vi.waitFor(() => expect(ZUToast.showTip).toHaveBeenCalled());
    if (message) expect(ZUToast.showTip).toHaveBeenCalledWith(message);
    expect(c.dataList).toEqual([]);
    // a pull-down after it loads them
    await c.loadDataList();
    expect(c.dataList.length).toBeGreaterThan(0);
  });

  it('no projects: "项目id 不能为空" and no request', async () => {
    const c = start(ZUPatrolTransferController, { isBatch: true, suitableTargetIds: [] });
    await vi.waitFor(() => expect(ZUToast.showTip).toHaveBeenCalledWith('项目id 不能为空'));
    // Loading more has to stop at the same check as the first load, so no request goes out on
    // either path.
    await c.loadDataList({ isMore: true });
    expect(await staffBodies()).toEqual([]);
    expect(c.dataList).toEqual([]);
  });
});

describe('handler search', () => {
  it.each([
    ['a part of a name', '赵', ['赵六']],
    ['every user for an empty text', '', ['张三', '王五', '赵六', '钱七', '孙八', '周九']],
    ['a mobile number finds nobody', '1390000', []],
    ['case-sensitive', 'zhang', []],
  ])('%s', async (_name, text, names) => {
    const c = start(ZUOperatorSearchController, { suitableTargetIds: ['101', '102'], isBatch: true });
    await vi.waitFor(() => expect(c.dataList.length).toBeGreaterThan(0));
    // The search filters the users already loaded: searchList is read at once without waiting, and
    // the request check below still finds just the one staff request.
    c.submit(text);
    expect(c.searchList.map((u) => u.userName)).toEqual(names);
    expect(c.tipText).toBe(names.length === 0 ? '暂无搜索结果' : '');
    expect(await staffBodies()).toEqual([{ communityIdList: ['101', '102'], notMandatory: 1 }]);
  });

  it('a tick survives a later search that filters it out; 确定 answers with it', async () => {
    const back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    // The delay leaves a gap in which the page is open but has no users, which the first search
    // below relies on.
    await backend.current.override({
      path: kProjectStaffPath,
      delayMs: 300,
      status: 200,
      body: [
        { id: '20002', userName: '赵六' },
        { id: '20003', userName: '钱七' },
      ],
      times: 1,
    });
    const c = start(ZUOperatorSearchController, { suitableTargetIds: ['102'] });
    // before the users arrive nothing is found
    c.submit('赵');
    expect(c.tipText).toBe('暂无搜索结果');
    c.sure();
    expect(ZUToast.showTip).toHaveBeenCalledWith('请选择处理人');
    await vi.waitFor(() => expect(c.dataList).toHaveLength(2));
    // The earlier search found nothing because no users had arrived; the same text now finds 赵六.
    c.submit('赵');
    c.tapUser(c.searchList[0]);
    // 赵六 no longer matches and leaves searchList, yet the tick is kept apart from the list, so the
    // answer below is still 20002.
    c.submit('钱');
    // the stored text is searched again on the refresh key, without a reload
    ZUScaffoldManager.fire({ key: 'kRefreshPatrolPage' });
    await vi.waitFor(() => expect(c.searchList.map((u) => u.userName)).toEqual(['钱七']));
    c.sure();
    expect(back.mock.calls).toEqual([[{ userId: '20002' }]]);
    expect(await staffBodies()).toHaveLength(1);
  });

  it('a failed load shows its message and finds nobody', async () => {
    await backend.current.override({ path: kProjectStaffPath, status: 500, body: { code: 500, msg: '权限服务异常' }, times: 1 });
    const c = start(ZUOperatorSearchController, { suitableTargetIds: ['101'] });
    await vi.waitFor(() => expect(ZUToast.showTip).toHaveBeenCalledWith('权限服务异常'));
    // An empty text would list every loaded user, so an empty result shows that the failed load
    // left none behind.
    c.submit('');
    expect(c.searchList).toEqual([]);
  });
});

describe('patrol task search', () => {
  const pages = async () => (await backend.current.requests(kPatrolPagePath)).map((r) => r.body);
  // Has the shape that condition in the list query builds with its default method of 1.
  const cond = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });

  // The last column lists the conditions expected besides the search text. The device id stays
  // text here, while patrolConditions turns it into a number for the same kind.
  it.each([
    ['kind 0', { pageType: 0, deviceId: '' }, '任务0', [cond('appCode', 'POLICED_POINT')]],
    ['kind 3', { pageType: 3, deviceId: '' }, '巡更', [cond('appCode', 'POLICED_WATCH')]],
    ['a device of kind 2', { pageType: 2, deviceId: '5003' }, '', [cond('appCode', 'POLICED_DEVICE'), cond('map.checkObject.device.id', '5003')]],
    ['a device on another kind is ignored', { pageType: 4, deviceId: '5003' }, '', [cond('appCode', 'POLICED_MAINTENANCE')]],
    ['no kind', {}, '', [cond('appCode', 'POLICED_POINT')]],
  ])('%s', async (_name, args, text, fixed) => {
    const c = start(ZUSearchPatrolController, args);
    // nothing is searched before the first submit
    expect(await pages()).toEqual([]);
    await c.submit(text);
    const [first] = await pages();
    // The search text goes second, right after appCode and before any device: kind 2 sends
    // appCode, searchs, map.checkObject.device.id.
    expect(first).toEqual(firstPageBody([fixed[0], { map: { procInstName: text }, method: 1, name: 'searchs', value: text }, ...fixed.slice(1)]));
    expect(c.records.length).toBeGreaterThan(0);
    for (const r of c.records) expect(r.procInstName).toContain(text);
  });

  // The handler receives success and last. Submit loads page 1 and each searchData(true) asks for
  // the next, at 20 rows a page.
  it('pages on to the end, says when nothing matches, and re-runs on the refresh key', async () => {
    const c = start(ZUSearchPatrolController, { pageType: 5, deviceId: '' });
    await c.submit('抄表');
    const done = vi.fn();
    await c.searchData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, false);
    await backend.current.override({ path: kPatrolPagePath, status: 500, body: { code: 500, msg: '查询失败' }, times: 1 });
    await c.searchData(true, { completeHandler: done });
    // A failed page is not the last one, and the page number must not move on: the next call asks
    // for page 3 again, hence 1, 2, 3, 3, 4 below.
    expect(done).toHaveBeenLastCalledWith(false, false);
    await c.searchData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, false);
    // 60 generated meter readings and the demo's 演示·3号楼电表月度抄表
    await c.searchData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, true);
    // Three full pages of 20 and a fourth with a single row, whose shortness ends the list. The
    // retried page adds its rows once.
    expect(c.records).toHaveLength(61);
    expect((await pages()).map((b) => b.pageNum)).toEqual([1, 2, 3, 3, 4]);
    await c.submit('没有这个任务');
    expect([c.records, c.tipText]).toEqual([[], '暂无搜索结果']);
    ZUScaffoldManager.fire({ key: 'kRefreshPatrolPage' });
    await vi.waitFor(async () => expect((await pages()).at(-1)).toMatchObject({ pageNum: 1 }));
    // Five requests while paging, one for the text without matches, and one more from the refresh
    // key.
    expect(await pages()).toHaveLength(7);
  });
});
