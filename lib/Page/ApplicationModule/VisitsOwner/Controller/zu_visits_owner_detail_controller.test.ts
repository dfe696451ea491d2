/*
 * Tests three visit pages against a test backend: the detail of a visit, the list of a plan's
 * house visits and the residents of a visited house. Controllers are started directly, without a
 * view, and closed again after each test. They load without handing out a promise, so the tests
 * poll for a request or a flag before they look at the state. Request logs are compared along with
 * the state, which shows both the exact filters sent and the requests that must not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUVisitsOwnerHelper, kVisitDetailPath, kVisitResidentsPath } from '../Helper/zu_visits_owner_helper';
import { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import { ZUVisitsOwnerDetailController, kVisitStandardPath } from './zu_visits_owner_detail_controller';
import { ZUVisitsOwnerSubTaskController, kVisitSubTaskPath } from './zu_visits_owner_sub_task_controller';
import { ZUVisitsOwnerUserInfoController } from './zu_visits_owner_user_info_controller';
import { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';

const backend = useTestBackend();
const started: Array<{ close(): void }> = [];
/**
 * Narrows the log to reads, so other requests to the same path do not disturb the counts.
 */
const gets = async (path: string) => (await backend.current.requests(path)).filter((r) => r.method === 'GET');

/**
 * Returns once the detail has arrived. Waiting for the request alone would be too early, since the
 * fields are filled from its answer.
 */
async function detail(args: unknown): Promise<ZUVisitsOwnerDetailController> {
  const c = startController(ZUVisitsOwnerDetailController, args, 'ZUVisitsOwnerDetailPage_0');
  started.push({ close: () => stopController(c) });
  await vi.waitFor(async () => expect((await gets(kVisitDetailPath)).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.hasDetail).toBe(true));
  return c;
}

beforeEach(async () => {
  ZUVisitsOwnerHelper.resetForTests();
  // Controllers must listen on the bus that ZUScaffoldManager fires on, otherwise the reload
  // events in these tests would reach nobody.
  setAppEventBus(ZUScaffoldManager.eventBus);
  await signInForTest(backend.current);
});
afterEach(() => {
  // splice(0) empties the array as it hands the entries over, so no controller is closed a second
  // time after the next test.
  for (const s of started.splice(0)) s.close();
  vi.restoreAllMocks();
});

describe('visit detail', () => {
  it('a plan shows 拜访任务 with its counts, 日志 and 统计, and its actions in the bar', async () => {
    const c = await detail({ taskId: 'VP1', subTaskId: '' });
    expect(c.isParentTask).toBe(true);
    // The counts are the completed and total house visits of the plan, 2 of 10.
    expect(c.tabTitles).toEqual(['拜访任务(2/10)', '日志', '统计']);
    expect(c.titleList().map((r) => [r.title ?? '', r.content ?? ''])).toEqual([
      ['业主拜访', '处理中'],
      ['', ''],
      ['', '阳湖小区季度业主拜访计划'],
      ['归属项目', '阳湖小区'],
      ['当前执行人', '张三'],
      ['发起时间', '2026-05-01 09:00:00'],
      ['实际完成时间', '-'],
    ]);
    expect(c.detailModel.statisticsModelList.length).toBeGreaterThan(0);
    // Three actions fill the bar in reverse: the first one, '添加日志', stands at the right end, the
    // second beside it, and the third moves behind '更多'.
    expect(c.bottomButtonList).toEqual([
      { type: 4, title: '更多' },
      { type: 1, title: '转派' },
      { type: 2, title: '添加日志' },
    ]);
    expect(c.moreActionList).toEqual(['关闭']);
    // Standards belong to house visits, so a plan must not ask for them.
    expect(await backend.current.requests(kVisitStandardPath)).toEqual([]);
  });

  it('a house visit shows its four tabs and asks for its standards once, also across reloads', async () => {
    const c = await detail({ taskId: 'VP1-2' });
    expect(c.tabTitles).toEqual(['拜访标准', '拜访事项', '业主信息', '日志']);
    await vi.waitFor(() => expect(c.tabDataMap.get('拜访标准')?.[0]?.content).toBe('1、进门前出示工作证并说明来意'));
    // The event makes the page load its detail again. The wait below ends at the second detail
    // request, and the standards log must still hold a single one.
    ZUScaffoldManager.fire({ key: 'kRefreshVisitDetailPage', type: 1 });
    await vi.waitFor(async () => expect(await gets(kVisitDetailPath)).toHaveLength(2));
    const standards = await backend.current.requests(kVisitStandardPath);
    expect(standards.map((r) => r.body.conditions.fields)).toEqual([[{ map: {}, method: 1, name: 'templateId', value: 'S1' }]]);
  });

  it('a reload without actions clears the bar and the more list', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = await detail({ taskId: 'VP1-2' });
    expect(c.bottomButtonList.length).toBeGreaterThan(0);
    // Opened by hand, so the test can tell that the reload closes the list and not merely that it
    // was closed from the start.
    c.isShowMoreDialog = true;
    // the visit is closed elsewhere: a closed visit offers nothing
    const h = ZUVisitsOwnerHelper.prepare(c.detailModel);
    expect(await h.closeRequest(false)).toBe(true);
    // the close's event reloads the page
    await vi.waitFor(() => expect([c.detailModel.status, c.bottomButtonList, c.moreActionList, c.isShowMoreDialog]).toEqual([4, [], [], false]));
  });

  it('an empty argument map loads nothing', async () => {
    const c = startController(ZUVisitsOwnerDetailController, {}, 'ZUVisitsOwnerDetailPage_1');
    started.push({ close: () => stopController(c) });
    // Called directly so that the early return for an empty map can be awaited before the log is
    // read.
    await c.initParams({});
    expect(await backend.current.requests(kVisitDetailPath)).toEqual([]);
  });
});

describe('house visits of a plan', () => {
  const list = (args: object) => {
    const c = startController(ZUVisitsOwnerSubTaskController, args, 'ZUVisitsOwnerSubTaskPage1_0');
    started.push({ close: () => stopController(c) });
    return c;
  };
  const bodies = async () => (await backend.current.requests(kVisitSubTaskPath)).map((r) => r.body);

  // The columns are status, room ids, expected filter fields and expected rows. Status 0 adds no
  // field, other values are sent as text, and the room field stands between the plan and the
  // status.
  it.each([
    ['no filter', 0, [], [{ map: {}, method: 1, name: 'pId', value: 'VP1' }], 10],
    [
      'status and two rooms, in order',
      2,
      [30112, 30116],
      [
        { map: {}, method: 1, name: 'pId', value: 'VP1' },
        { map: {}, method: 15, name: 'houseId', value: [30112, 30116] },
        { map: {}, method: 1, name: 'status', value: '2' },
      ],
      2,
    ],
    [
      'status only',
      4,
      [],
      [
        { map: {}, method: 1, name: 'pId', value: 'VP1' },
        { map: {}, method: 1, name: 'status', value: '4' },
      ],
      2,
    ],
  ])('%s', async (_n, status, rooms, fields, shown) => {
    const c = list({ taskId: 'VP1' });
    // The opening load has to finish first, so that the last logged body is the one from
    // applyFilter.
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    await c.applyFilter(
      status,
      rooms.map((id) => new RoomListModel({ id })),
    );
    const last = (await bodies()).at(-1);
    expect(last).toEqual({ conditions: { fields }, count: true, last: false, orderBy: [], pageNum: 1, pageSize: 10 });
    expect(c.records).toHaveLength(shown);
  });

  it('a detail opened for one house visit lists only it', async () => {
    const c = list({ taskId: 'VP1', subTaskId: 'VP1-3' });
    await vi.waitFor(() => expect(c.records.map((r) => r.middleTaskId)).toEqual(['VP1-3']));
    // The plan's id stays the first condition; the single visit is added as the second.
    expect((await bodies())[0].conditions.fields[1]).toEqual({ map: {}, method: 1, name: 'middleTaskId', value: 'VP1-3' });
  });

  it('a failed load-more keeps the page number and the rows', async () => {
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = list({ taskId: 'VP1' });
    await vi.waitFor(() => expect(c.records).toHaveLength(10));
    // The failure applies once and is set after the first page has loaded, so it hits the
    // load-more.
    await backend.current.override({ path: kVisitSubTaskPath, status: 500, times: 1 });
    await c.loadData({ isMore: true });
    // Had the page number moved on to 2, the next load-more would ask for page 3 and leave out ten
    // rows.
    expect([c.pageNum, c.records.length]).toEqual([1, 10]);
  });

  // Both visits have the same handler and differ in status alone: a pending one is refused with a
  // tip, while a closed one opens without it.
  it.each([
    ['another handler on a pending visit', { status: 1, dealUserId: '10002', houseId: '1' }, '非任务处理人，暂时无权操作'],
    ['a closed visit, whoever the user', { status: 4, dealUserId: '10002', houseId: '1' }, undefined],
  ])('%s', async (_n, json, tip) => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const c = list({ taskId: 'VP1' });
    await c.detailAction(ZUVisitsOwnerListModel.fromJson({ middleTaskId: 'X', createWay: 1, ...json }));
    if (tip) expect(tips).toHaveBeenCalledWith(tip);
    else expect(tips).not.toHaveBeenCalled();
  });
});

describe('residents of the visited house', () => {
  it.each([
    ['a house', '30112', 2],
    ['no house: nothing asked', '', 0],
  ])('%s', async (_n, houseId, n) => {
    const c = startController(ZUVisitsOwnerUserInfoController, { houseId }, 'ZUVisitsOwnerUserInfoPage_0');
    started.push({ close: () => stopController(c) });
    // The flag must also turn true when there is no house, or the page would wait for a load that
    // does not come.
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    expect(c.records).toHaveLength(n);
    const sent = await backend.current.requests(kVisitResidentsPath);
    // An empty house id must lead to no request at all, not to one with an empty filter value.
    expect(sent.map((r) => r.body.conditions.fields[0].value)).toEqual(houseId ? [houseId] : []);
  });
});
