/*
 * Drives the patrol list controller against a fake backend and checks what it sends as well as
 * what it then shows. A test opens a controller with route arguments, acts on it as the page
 * would, and reads the recorded request bodies back through one helper. Page requests are counted
 * from the single one sent on opening, so a later count of two means exactly one reload. The
 * suites go from the opening query, through filters, paging and card taps, to batch transfer and
 * close. Page navigation and the batch sheets are replaced by spies, which stand in for the user's
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { stopController } from '@/platform/state/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import * as sheets from '../View/zu_patrol_batch_sheets';
import { kActionNotDone, resetActionsForTests } from '@/lib/common/zu_act_once';
import { ZUPatrolController, kPatrolBatchPath, kPatrolStatusPath, kPatrolTreePath } from './zu_patrol_controller';
import { kPatrolPagePath } from './zu_patrol_list_query';

/**
 * The opened list is shared by the tests: its length goes into each route name, and a test that
 * stops a controller itself must also take it out of the list.
 */
const { backend, start, opened } = usePageControllers();

async function open(args: unknown, { rows = true } = {}): Promise<ZUPatrolController> {
  const c = start(ZUPatrolController, args, `ZUPatrolPage${opened.length}`);
  // isLoaded turns true only when a page of rows has been taken in, so after this wait the first
  // list answer is already in records.
  await vi.waitFor(() => expect(c.isLoaded).toBe(true), { timeout: 5000 });
  // The controller puts 全部 in front of the backend's statuses, so a length above 1 means real
  // options have come. Tests that choose a status by index need this wait, as an index into an
  // empty list has no status id to send.
  if (rows) await vi.waitFor(() => expect(c.statusList.length).toBeGreaterThan(1), { timeout: 5000 });
  return c;
}
/**
 * Bodies come back in sending order, so the last entry is the query of the latest filter choice
 * and the length tells how many list requests went out.
 */
const bodies = async () => (await backend.current.requests(kPatrolPagePath)).map((r) => r.body);
/**
 * Builds one expected query condition. The method is 1 unless given; in these tests only the
 * category id list passes 7.
 */
const cond = (name: string, value: unknown, method = 1) => ({ map: {}, method, name, value });
/**
 * The order sent while no other sort is chosen: status ascending first, then the start date with
 * the newest on top.
 */
const byStatus = [
  { asc: true, field: 'sysStatusInt' },
  { asc: false, field: 'startDate' },
];

describe('patrol list: the arguments callers send', () => {
  // The columns are the case name, the route arguments, the page title, the number of filter
  // titles, whether batch mode is offered, the conditions and the specialMap. The order of the
  // conditions counts, since toEqual compares arrays position by position: a device match stands
  // before appCode, while the scan conditions follow it.
  it.each([
    ['no arguments', {}, '巡查任务', 4, true, [cond('appCode', 'POLICED_POINT')], undefined],
    ['the grid, kind 2', { pageType: 2 }, '巡检任务', 4, true, [cond('appCode', 'POLICED_DEVICE')], undefined],
    ['the grid, kind 3', { pageType: 3 }, '巡更任务', 3, false, [cond('appCode', 'POLICED_WATCH')], undefined],
    ['the grid, kind 4', { pageType: 4 }, '维保任务', 3, true, [cond('appCode', 'POLICED_MAINTENANCE')], undefined],
    ['the grid, kind 5', { pageType: 5 }, '抄表任务', 3, false, [cond('appCode', 'METER_READING')], undefined],
    ['an unknown kind', { pageType: 7 }, '巡查任务', 3, false, [cond('appCode', 'POLICED_POINT')], undefined],
    ['a device without a kind is ignored', { deviceId: '5003' }, '巡查任务', 4, true, [cond('appCode', 'POLICED_POINT')], undefined],
    [
      'the device match, kind 2',
      { pageType: 2, deviceId: 5003 },
      '巡检任务',
      4,
      true,
      [cond('map.checkObject.device.id', 5003), cond('appCode', 'POLICED_DEVICE')],
      undefined,
    ],
    [
      'a device id that is no number',
      { pageType: 2, deviceId: 'abc' },
      '巡检任务',
      4,
      true,
      [cond('map.checkObject.device.id', null), cond('appCode', 'POLICED_DEVICE')],
      undefined,
    ],
    [
      'the device match, a place',
      { pageType: 0, deviceId: 'PPT1' },
      '巡查任务',
      4,
      true,
      [cond('map.checkObject.place.id', 'PPT1'), cond('appCode', 'POLICED_POINT')],
      undefined,
    ],
    [
      'a scanned place',
      { pageType: 0, qrCode: 'QR-PT-1', unknownKey: 1 },
      '巡查任务',
      4,
      true,
      [cond('appCode', 'POLICED_POINT'), cond('special.undone', 'true'), cond('map.checkObject.place.extra', 'QR-PT-1')],
      { 'opt.noTree': '' },
    ],
    [
      'a scanned device group',
      { pageType: 2, deviceCode: 'SB-1', qrCode: 'G-DV-1', isDeviceGroup: true },
      '巡检任务',
      4,
      true,
      [cond('appCode', 'POLICED_DEVICE'), cond('special.undone', 'true'), cond('map.checkObject.teamD.id', 'G-DV-1')],
      undefined,
    ],
    [
      'a scanned device, its group flag null',
      { pageType: 5, deviceCode: 'SB-MR-001', qrCode: 'SB-MR-001', isDeviceGroup: null },
      '抄表任务',
      3,
      false,
      [cond('appCode', 'METER_READING'), cond('special.undone', 'true'), cond('map.checkObject.device.id', 'SB-MR-001')],
      undefined,
    ],
    [
      'a code on a kind without code match',
      { pageType: 3, qrCode: 'X' },
      '巡更任务',
      3,
      false,
      [cond('appCode', 'POLICED_WATCH'), cond('special.undone', 'true')],
      undefined,
    ],
  ])('%s', async (_name, args, title, titles, batch, fields, specialMap) => {
    // Only the list answer is awaited here, because the expectations are about requests and about
    // values derived from the arguments.
    const c = await open(args, { rows: false });
    expect([c.title, c.siftTitleList.length, c.hasBatch]).toEqual([title, titles, batch]);
    const [first, ...more] = await bodies();
    // Opening must send one page request and no more; a second one would mean the arguments were
    // applied after the first load.
    expect(more).toEqual([]);
    expect(first).toEqual({
      conditions: specialMap ? { fields, specialMap } : { fields },
      count: false,
      last: false,
      orderBy: byStatus,
      pageNum: 1,
      pageSize: 20,
    });
    // the filter options of the kind are asked for once each
    const [status] = await backend.current.requests(kPatrolStatusPath);
    // Kind 2 reads its statuses from a dictionary of its own, the other kinds share one.
    // Destructuring takes the first status request only.
    expect(status.query).toEqual({ dictionaryCode: c.pageType === 2 ? 'PATROL_INS' : 'CUSTOM_STATUS', appCode: c.appCode });
    expect((await backend.current.requests(kPatrolTreePath)).map((r) => r.body)).toEqual([{ appCode: c.appCode }]);
    // the rows are those the backend chose for that query
    for (const r of c.records) expect(r.appCode).toBe(c.appCode);
  });

  // The columns are the name, the web page's entries, what they may change in the query, and the
  // page size expected. A size of 50 is kept, 5000 is cut to 100, and without one the size is 20.
  it.each([
    ['a bounded page size; its own page number and kind stay', { pageSize: 50, pageNum: 9, conditions: { fields: [cond('appCode', 'HACK')] } }, {}, 50],
    ['a page size over the limit is cut to it', { pageSize: 5000 }, {}, 100],
    [
      'known conditions join, unknown keys and sorts are dropped',
      {
        conditions: { fields: [cond('customStatus', '10'), cond('tenantId', 't999'), { name: 'suitableTargetId', method: 1, value: { $ne: 1 } }] },
        orderBy: [{ asc: true, field: 'password' }],
        specialMap: { x: 1 },
        token: 'x',
      },
      { extra: [cond('customStatus', '10')] },
      20,
    ],
    ['one of the list sorts is taken', { orderBy: [{ asc: false, field: 'startDate' }] }, { orderBy: [{ asc: false, field: 'startDate' }] }, 20],
  ])('a web page: %s', async (_name, par, want: { extra?: unknown[]; orderBy?: unknown }, pageSize) => {
    // The isWeb flag has to be set as well: the controller reads par only for a web page.
    const c = await open({ pageType: 0, isWeb: true, par }, { rows: false });
    const [first] = await bodies();
    // The whole body is compared, so an entry that slipped through would show up as an extra key
    // or condition. The page number stays 1 although one case asks for 9, and appCode stays that
    // of the kind although the same case sends another.
    expect(first).toEqual({
      conditions: { fields: [cond('appCode', 'POLICED_POINT'), ...(want.extra ?? [])] },
      count: false,
      last: false,
      orderBy: want.orderBy ?? byStatus,
      pageNum: 1,
      pageSize,
    });
    expect(c.records.every((r) => r.appCode === 'POLICED_POINT')).toBe(true);
  });
});

describe('patrol list: filters and paging', () => {
  it('status, result, sort, project and category narrow the query in the backend order', async () => {
    const c = await open({ pageType: 0 });
    // Five statuses come from the backend and 全部 is added at index 0, so chooseStatus(1) below
    // means 待处理.
    expect(c.statusList.map((s) => s.name)).toEqual(['全部', '待处理', '处理中', '已超时', '已完成', '已关闭']);
    // The second number counts a category's children. The third category has none, which the last
    // type choice of this test depends on.
    expect(c.typeList.map((t) => [t.name, t.pdictionary?.length])).toEqual([
      ['巡查日常', 2],
      ['巡查专项', 1],
      ['巡查临时', 0],
    ]);
    // Each of these five choices sends a request of its own, and each keeps the filters set before
    // it. Only the last body therefore carries all of them.
    await c.chooseStatus(1);
    await c.chooseMore(2);
    await c.chooseSort(1);
    await c.updateCommunityId('102', 1);
    // A sub index of -1 takes the whole category, so both children, 1011 and 1012, are listed in
    // the condition.
    await c.chooseType(0, -1);
    const whole = (await bodies()).at(-1);
    // The conditions stand in a fixed order that has nothing to do with the order of the choices
    // above: the category was chosen last and comes first.
    expect(whole.conditions.fields).toEqual([
      cond('special.categoryIdList', ['1011', '1012'], 7),
      cond('customStatus', '10'),
      cond('suitableTargetId', '102'),
      cond('appCode', 'POLICED_POINT'),
      cond('map.checkObject.qualified', 'UNQUALIFIED'),
    ]);
    expect(whole.orderBy).toEqual([{ asc: false, field: 'startDate' }]);
    expect(c.records.length).toBeGreaterThan(0);
    // The category name is compared with itself when it starts with 巡查日常 and with "x" otherwise,
    // so a row of another category fails the comparison and prints its real name.
    for (const r of c.records)
      expect([r.customStatus, r.suitableTargetId, r.categoryName]).toEqual(['待处理', '102', r.categoryName?.startsWith('巡查日常') ? r.categoryName : 'x']);
    await c.chooseType(0, 1);
    // One child sends just its own id, as a number, whereas the whole category above sends its ids
    // as strings. toEqual tells the two apart.
    expect((await bodies()).at(-1).conditions.fields[0]).toEqual(cond('special.categoryIdList', [1012], 7));
    // a category without children adds nothing
    await c.chooseType(2, -1);
    // The condition must be left out altogether, not sent with an empty list.
    expect((await bodies()).at(-1).conditions.fields.map((f: { name: string }) => f.name)).not.toContain('special.categoryIdList');
    await c.resetType();
    expect([c.typeIndex, c.subTypeIndex]).toEqual([-1, -1]);
  });

  it('the chosen option again sends nothing and leaves its sheet open; titles open, switch and close sheets', async () => {
    const c = await open({ pageType: 4 });
    // Kind 4 has three titles, 分类, 状态 and 排序, so index 2 is the sort sheet. On a kind with four
    // titles the same index would be 更多.
    c.tapAction(2);
    expect(c.sift.open).toBe('sort');
    c.tapAction(1);
    expect(c.sift.open).toBe('status');
    const before = (await bodies()).length;
    // Status 0 is chosen from the start, so this repeats the current choice: the open sheet stays
    // and no request follows.
    await c.chooseStatus(0);
    expect(c.sift.open).toBe('status');
    c.tapAction(1);
    expect(c.sift.open).toBe(null);
    // Index 3 lies past the last of the three titles, and tapping it must leave everything closed.
    c.tapAction(3);
    expect(c.sift.open).toBe(null);
    expect(await bodies()).toHaveLength(before);
  });

  it('kind 2 shows the total of the chosen status in its name', async () => {
    const c = await open({ pageType: 2 });
    await c.chooseStatus(1);
    // One request comes from opening and one from the status choice. Writing the total into the
    // name must not cause a third.
    const total = (await backend.current.requests(kPatrolPagePath)).length;
    expect(total).toBe(2);
    // twelve generated inspections and the demo's one wait
    expect(c.statusList[1].name).toBe('待巡检13');
    // The name is cut to three characters before the total is added, so 已关闭 becomes 已关闭12.
    await c.chooseStatus(5);
    expect(c.statusList[5].name).toBe('已关闭12');
  });

  it('pages on to the last page; a bad or failed page keeps the cards and is asked for again', async () => {
    const c = await open({ pageType: 5 });
    const done = vi.fn();
    // The status is 200 but the body is HTML, so this failure shows only in the shape of the
    // answer. The override serves one request, and the next one meets the normal backend again.
    await backend.current.override({ path: kPatrolPagePath, status: 200, body: '<html>502</html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    await c.loadData(true, { completeHandler: done });
    // The handler gets two flags: whether the page was taken in, and whether it was the last. A
    // failed page reports false for both, so the list can still ask for more.
    expect(done).toHaveBeenLastCalledWith(false, false);
    expect(c.records).toHaveLength(20);
    await backend.current.override({ path: kPatrolPagePath, status: 500, body: { code: 500, msg: '服务异常' }, times: 1 });
    await c.loadData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(false, false);
    expect(vi.mocked(ZUToast.showTip).mock.calls.length).toBeGreaterThanOrEqual(2);
    // The third try for page 2 succeeds. It brings rows 21 to 40 and is not the last page.
    await c.loadData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, false);
    await c.loadData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, false);
    // 60 generated meter readings and the demo's one
    await c.loadData(true, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, true);
    // The page number moves on only after a page has landed: 2 appears three times, for the HTML
    // answer, the 500 and the success. With 20 rows a page, 61 tasks end on page 4 with a single
    // row.
    expect((await bodies()).map((b) => b.pageNum)).toEqual([1, 2, 2, 2, 3, 4]);
    // Counting distinct ids shows that the repeated tries for page 2 neither skipped nor replaced
    // tasks.
    expect(new Set(c.records.map((r) => r.taskId)).size).toBe(61);
    // a first page after a failed one starts over
    await c.loadData(false, { completeHandler: done });
    expect(done).toHaveBeenLastCalledWith(true, false);
    expect(c.records).toHaveLength(20);
  });

  it('an answer of an older filter never replaces the cards of the newer one', async () => {
    const c = await open({ pageType: 0 });
    // The slow answer is an empty list, so if it won over the newer one the cards would vanish and
    // the check below would notice.
    await backend.current.override({ path: kPatrolPagePath, delayMs: 400, status: 200, body: { records: [], last: true }, times: 1 });
    const slow = c.updateStatusIndex(1);
    // The second choice must wait until the slow request has reached the backend. Otherwise the
    // one-time override could be used up by the newer request and the answers would not cross.
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2));
    await c.updateStatusIndex(2);
    // The outdated call still has to settle, and its late answer must have arrived before the
    // cards are looked at.
    await slow;
    // The length is checked first because every() is true for an empty list and would hide lost
    // cards.
    expect(c.records.length).toBeGreaterThan(0);
    expect(c.records.every((r) => r.customStatus === '处理中')).toBe(true);
  });

  it('"kRefreshPatrolPage" reloads page 1; other keys do not', async () => {
    const c = await open({ pageType: 0 });
    ZUScaffoldManager.fire({ key: 'kRefreshWorkBenchPage' });
    ZUScaffoldManager.fire({ key: 'kRefreshPatrolPage' });
    // One body from opening and one from the reload make two.
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2));
    expect((await bodies())[1].pageNum).toBe(1);
    const listeners = ZUScaffoldManager.eventBus.listenerCount;
    // Stopping the controller must remove its refresh listener; a listener left behind would go on
    // reloading a list nobody sees.
    stopController(c);
    opened.splice(opened.indexOf(c), 1);
    expect(ZUScaffoldManager.eventBus.listenerCount).toBe(listeners - 1);
  });

  it('a card opens its task: a watch route on the route page, others on the detail with checkHide from a scanned code', async () => {
    // Resolving to undefined stands for a page that returns no result; the calls themselves are
    // what the test reads.
    const path = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    const watch = await open({ pageType: 3 });
    // Both kinds of card have to be among the first 20 watch tasks, as the two lookups assume a
    // match.
    const route = watch.records.find((r) => r.formData?.checkObject?.type === 'route')!;
    const point = watch.records.find((r) => r.formData?.checkObject?.type !== 'route')!;
    watch.detailAction(route);
    watch.detailAction(point);
    const scanned = await open({ pageType: 0, qrCode: 'QR-PT-1' });
    scanned.detailAction(scanned.records[0]);
    // A route hands its whole form data over as place. A single point carries the type of its
    // kind, while a task from a scanned list carries checkHide.
    expect(path.mock.calls).toEqual([
      [ZURoutes.ZuPatrolRoutePage, { place: route.formData, procInstId: route.procInstId, nodeId: route.nodeId }],
      [ZURoutes.ZUPatrolDetailPage, { procInstId: point.procInstId, nodeId: point.nodeId, type: 'POLICED_WATCH' }],
      [ZURoutes.ZUPatrolDetailPage, { procInstId: scanned.records[0].procInstId, nodeId: scanned.records[0].nodeId, checkHide: true }],
    ]);
    // the button: "处理" opens the detail, and only the first allowed action is offered
    expect(scanned.buttonOf(scanned.records[0])).toBe('处理');
    await scanned.dealAction(scanned.records[0], '处理');
    expect(path).toHaveBeenLastCalledWith(ZURoutes.ZUPatrolDetailPage, {
      procInstId: scanned.records[0].procInstId,
      nodeId: scanned.records[0].nodeId,
      checkHide: true,
    });
    // The page may hold no task without actions, so this check runs only when one is found.
    const done = scanned.records.find((r) => r.actionVo.length === 0);
    if (done) expect(scanned.buttonOf(done)).toBe('');
  });
});

describe('patrol list: batch transfer and close', () => {
  // The spy keeps the result sheet from being shown and records the model it would have got. The
  // tests use it to tell a partly failed batch from a complete one.
  beforeEach(() => {
    vi.spyOn(sheets, 'showBatchTransferFailAlert').mockImplementation(() => undefined);
  });
  // Batch actions of one test must not be taken for earlier tries of the next, so their record is
  // cleared each time.
  afterEach(() => resetActionsForTests());

  it('selection skips finished tasks; 全选 takes every open one', async () => {
    const c = await open({ pageType: 0 });
    // by date, so the page holds every status
    await c.chooseSort(1);
    c.editClick();
    const open_ = c.records.filter((r) => r.customStatus !== '已完成' && r.customStatus !== '已关闭');
    const over = c.records.find((r) => r.customStatus === '已完成')!;
    // Tapping a finished task in batch mode is ignored: neither its mark nor the counter changes.
    c.detailCellAction(over);
    expect([over.isSelected, c.selNumber]).toEqual([false, 0]);
    for (const r of open_) c.detailCellAction(r);
    // Every open task is picked, yet isAllSel stays false, because the page also holds finished
    // tasks and the taps recompute the flag over all the cards.
    expect([c.selNumber, c.isAllSel]).toEqual([open_.length, false]);
    c.clearAll();
    expect(c.selNumber).toBe(0);
    // The select-all button sets the flag itself, so here it is true with the same number of
    // picks.
    c.updateALlSel();
    expect([c.selNumber, c.isAllSel]).toEqual([open_.length, true]);
    c.editCellDeleteClick(open_[0]);
    expect([c.selNumber, c.isAllSel]).toEqual([open_.length - 1, false]);
    // in batch mode a card tap selects instead of opening
    const path = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    // This task was removed from the selection just above, so the tap selects it again.
    c.detailAction(open_[0]);
    expect(path).not.toHaveBeenCalled();
    expect(open_[0].isSelected).toBe(true);
  });

  // The columns are the number of tasks, the expected counts and the toast. An undefined toast
  // marks the case in which the result sheet opens instead.
  it.each([
    ['one task: all done, toast and batch mode ends', 1, { successSize: 1, failSize: 0 }, '转派成功'],
    ['three tasks: the backend fails the last, the result sheet opens', 3, { successSize: 2, failSize: 1 }, undefined],
  ])('transfer of %s', async (_name, n, counts, toast) => {
    const c = await open({ pageType: 2 });
    c.editClick();
    const picked = c.records.filter((r) => r.actionVo.length > 0).slice(0, n);
    for (const r of picked) c.detailCellAction(r);
    // The transfer page normally returns the chosen user; the mock supplies that result at once.
    const path = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue({ userId: '20002' });
    await c.batchTransferClick();
    expect(path).toHaveBeenCalledWith(ZURoutes.ZUPatrolTransferPage, { isBatch: true, suitableTargetIds: [...new Set(picked.map((r) => r.suitableTargetId))] });
    const sent = await backend.current.requests(kPatrolBatchPath);
    // Task ids and instance ids must line up by position, in the order of the cards and not of the
    // taps.
    expect(sent.map((r) => r.body)).toEqual([
      { action: 'transfer', taskIds: picked.map((r) => r.taskId), instanceIds: picked.map((r) => r.procInstId), targetUser: '20002' },
    ]);
    // The first body is from opening, the second from the reload that follows a batch answer.
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2));
    if (toast) {
      expect(ZUToast.showTip).toHaveBeenCalledWith(toast);
      expect(c.isEdit).toBe(false);
      expect(sheets.showBatchTransferFailAlert).not.toHaveBeenCalled();
    } else {
      const model = vi.mocked(sheets.showBatchTransferFailAlert).mock.calls[0][0];
      expect([model.action, model.successSize, model.failSize, model.failList?.map((f) => f.taskName)]).toEqual([
        'transfer',
        counts.successSize,
        counts.failSize,
        [picked.at(-1)!.procInstName],
      ]);
      expect(c.isEdit).toBe(true);
      // the reloaded list keeps the choice of the task that failed only
      await vi.waitFor(() => expect(c.records.find((r) => r.taskId === picked.at(-1)!.taskId)?.isSelected).toBe(true));
      // The reload brings new record objects, so the choice is looked up by task id and not on the
      // picked objects, which are no longer in the list.
      expect(c.records.filter((r) => r.isSelected).map((r) => r.taskId)).toEqual([picked.at(-1)!.taskId]);
      expect(c.selNumber).toBe(1);
    }
  });

  it('close sends the reason and photos as comment attachments', async () => {
    const c = await open({ pageType: 4 });
    c.editClick();
    const [a, b] = c.records.filter((r) => r.actionVo.length > 0);
    c.detailCellAction(a);
    c.detailCellAction(b);
    // The mocked form confirms at once. The second photo has no suffix on purpose, to reach the
    // fallback.
    vi.spyOn(sheets, 'showBatchCloseForm').mockImplementation(
      (onSure) =>
        void onSure('设备已停用', [
          { name: 'a.jpg', fileKey: 'fk1', suffix: 'jpg' },
          { name: 'b', fileKey: 'fk2' },
        ]),
    );
    await c.batchCloseClick();
    const [sent] = await backend.current.requests(kPatrolBatchPath);
    // The file key is sent as the url, and the photo without a suffix gets png. The ids are made
    // while sending, so only their type is checked.
    expect(sent.body).toEqual({
      action: 'close',
      taskIds: [a.taskId, b.taskId],
      instanceIds: [a.procInstId, b.procInstId],
      comment: {
        attachments: [
          { id: expect.any(Number), isImage: true, name: 'a.jpg', url: 'fk1', suffix: 'jpg' },
          { id: expect.any(Number), isImage: true, name: 'b', url: 'fk2', suffix: 'png' },
        ],
        text: '设备已停用',
      },
    });
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2));
    // Index 5 is 已关闭, so the closed task has to appear in this list.
    await c.chooseStatus(5);
    expect(c.records.map((r) => r.taskId)).toEqual(expect.arrayContaining([a.taskId]));
    // the backend failed the last task of the batch: it is still open
    expect(c.records.map((r) => r.taskId)).not.toContain(b.taskId);
  });

  it.each([
    ['nothing selected', 'none'],
    ['the picker left through back', 'back'],
    ['the batch request fails', 'fail'],
  ])('%s: the selection and batch mode stay', async (_name, kind) => {
    const c = await open({ pageType: 0 });
    c.editClick();
    const r = c.records.find((x) => x.actionVo.length > 0)!;
    if (kind !== 'none') c.detailCellAction(r);
    // An empty string stands for leaving the picker through back. It is not a map, so no user is
    // read from it.
    vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(kind === 'back' ? '' : { userId: '20001' });
    if (kind === 'fail') await backend.current.override({ path: kPatrolBatchPath, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    await c.batchTransferClick();
    const sent = await backend.current.requests(kPatrolBatchPath);
    // Only the failing case gets as far as the backend; the other two end before a request is
    // built.
    expect(sent).toHaveLength(kind === 'fail' ? 1 : 0);
    if (kind === 'none') expect(ZUToast.showTip).toHaveBeenCalledWith('请先选择');
    if (kind === 'fail') expect(ZUToast.showTip).toHaveBeenCalledWith('服务繁忙');
    expect(c.isEdit).toBe(true);
    expect(c.selNumber).toBe(kind === 'none' ? 0 : 1);
    // None of the three cases reloads the list, so the body from opening remains the only one.
    expect(await bodies()).toHaveLength(1);
  });

  it.each([
    ['转派', 'transfer', 2],
    ['关闭', 'close', 4],
  ] as const)(
    '批量%s carried out, its answer lost: each task read back is shown; a retry sends only what the backend does not hold',
    async (_t, action, pageType) => {
      const c = await open({ pageType });
      c.editClick();
      const [a, b] = c.records.filter((r) => r.actionVo.length > 0);
      c.detailCellAction(a);
      c.detailCellAction(b);
      vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue({ userId: '20002' });
      // Both spies are set for either action; the transfer uses the picker and the close uses the
      // form, here without photos.
      vi.spyOn(sheets, 'showBatchCloseForm').mockImplementation((onSure) => void onSure('设备已停用', []));
      // the backend acts (the first task goes through, the last is refused) and the answer is lost
      await backend.current.override({ path: kPatrolBatchPath, actThenDrop: true, times: 1 });
      await (action === 'transfer' ? c.batchTransferClick() : c.batchCloseClick());
      await vi.waitFor(() => expect(sheets.showBatchTransferFailAlert).toHaveBeenCalledTimes(1));
      const model = vi.mocked(sheets.showBatchTransferFailAlert).mock.calls[0][0];
      // No answer came, so the counts must come from the state of the tasks themselves: the first
      // is done, the second is not and carries the reason.
      expect([model.action, model.successSize, model.failSize, model.failList?.map((f) => [f.taskId, f.taskName, f.failReason])]).toEqual([
        action,
        1,
        1,
        [[b.taskId, b.procInstName, kActionNotDone]],
      ]);
      expect(ZUToast.showTip).not.toHaveBeenCalledWith('网络不稳定，请稍后重试！');
      // the same batch again: the task the backend holds is not sent a second time
      const [first] = await backend.current.requests(kPatrolBatchPath);
      expect(first.body).toMatchObject({ action, taskIds: [a.taskId, b.taskId] });
      const shown: unknown[] = [];
      // Calling the request directly with the first body repeats the very same batch, and its own
      // callback receives the reply in place of the result sheet.
      await c._batchTransferRequest((r) => shown.push(r), first.body);
      const sent = await backend.current.requests(kPatrolBatchPath);
      // The retry asks for two tasks and sends one. Its reply still counts both, since the first
      // is already held by the backend.
      expect(sent.map((r) => r.body.taskIds)).toEqual([[a.taskId, b.taskId], [b.taskId]]);
      expect(shown).toEqual([expect.objectContaining({ successSize: 2, failSize: 0 })]);
    },
  );

  it('a batch answer that is no map is a failure: its message, the choice kept for another try', async () => {
    const c = await open({ pageType: 0 });
    c.editClick();
    c.detailCellAction(c.records.find((x) => x.actionVo.length > 0)!);
    vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue({ userId: '20001' });
    // The status says success while the body is text, so the answer cannot tell which tasks went
    // through.
    await backend.current.override({ path: kPatrolBatchPath, status: 200, body: '<html>ok</html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    await c.batchTransferClick();
    expect(ZUToast.showTip).toHaveBeenCalledWith('加载失败，请稍后重试！');
    expect(sheets.showBatchTransferFailAlert).not.toHaveBeenCalled();
    expect(c.isEdit).toBe(true);
    expect(c.selNumber).toBe(1);
  });

  it('a second tap while a batch request runs sends nothing', async () => {
    const c = await open({ pageType: 0 });
    c.editClick();
    c.detailCellAction(c.records.find((x) => x.actionVo.length > 0)!);
    vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue({ userId: '20001' });
    // The delay keeps the first request running while the second tap gets through the picker.
    await backend.current.override({ path: kPatrolBatchPath, delayMs: 300, status: 200, body: { action: 'transfer', successSize: 1, failSize: 0 }, times: 1 });
    // Both taps pass the check at the top of the click, because the flag is set only once a
    // request starts. The second is stopped by the same check inside the request method.
    await Promise.all([c.batchTransferClick(), c.batchTransferClick()]);
    expect(await backend.current.requests(kPatrolBatchPath)).toHaveLength(1);
  });

  it('a reply without failSize opens the result sheet with the list reloaded', async () => {
    const c = await open({ pageType: 0 });
    // A missing failSize is not zero, so this reply counts as not fully successful even though it
    // reports three successes.
    c.showBatchTransferFailAlertView({ action: 'close', successSize: 3 });
    expect(sheets.showBatchTransferFailAlert).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2));
  });
});
