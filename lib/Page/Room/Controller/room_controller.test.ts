/*
 * Drives the room picker's controller through whole selections against a test backend, without
 * drawing a page. A level of nodes fills the left column, the children of the selected left node
 * fill the grouped right grid, and tapping a right node goes a level down or, for a room, picks
 * it. In single mode the pick closes the picker with a result; in visitor mode rooms are ticked
 * and handed to a callback. Most steps start a request, so a tap is followed by idle before the
 * lists are read.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUNavigator } from '@/platform/navigation';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { installAppOverlay } from '@/testing/request_fixtures';
import { CommunityModel } from '../Model/community_model';
import type { RoomListModel } from '../Model/room_list_model';
import { RoomController, kRoomGridLane, kSpaceNodesPath, kSpaceNodesVisitorPath, type RoomPickResult } from './room_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();

/**
 * Waits before the first look, then polls every 5 ms for at most 400 rounds, about two seconds.
 * The extra wait at the end lets callbacks that follow the last answer run.
 */
async function idle(c: RoomController): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await new Promise((r) => setTimeout(r, 5));
    if (!c.isBusy) break;
  }
  await new Promise((r) => setTimeout(r, 5));
}

const names = (list: RoomListModel[]) => list.map((n) => n.name);
/**
 * Searches all groups and takes the first node of that name. A missing name gives undefined
 * despite the type, so the test then fails at the tap.
 */
const child = (c: RoomController, name: string) => c.rightList.flatMap((g) => g.children).find((n) => n.name === name)!;
const left = (c: RoomController, name: string) => c.leftList.find((n) => n.name === name)!;

/** Opens the picker above a caller page, as the callers do, and starts its controller. */
async function openPicker(model: CommunityModel, extra: Record<string, unknown> = {}) {
  // The pages render nothing; they exist so that the navigator has entries to push and pop.
  ZUNavigator.setRoutes([
    { name: '/base', load: async () => ({ default: () => null }) },
    { name: '/caller', load: async () => ({ default: () => null }) },
    { name: ZURoutes.RoomPage, load: async () => ({ default: () => null }) },
  ]);
  void ZUNavigator.offAllNamed('/base');
  void ZUNavigator.toNamed('/caller');
  const args = { communityModel: model, ...extra };
  const result: Promise<RoomPickResult | ''> = ZUNavigator.toNamed(ZURoutes.RoomPage, args);
  // No page is mounted to start the controller, so it is given the same arguments as the route.
  const c = startController(RoomController, args);
  await idle(c);
  // The pending result travels inside an object. Returned bare from an async function it would be
  // awaited, and openPicker would not finish until the picker had closed.
  return { c, result };
}

const project = (id: string, name: string, init: Partial<CommunityModel> = {}) => new CommunityModel({ id, name, ...init });

beforeEach(async () => {
  installAppOverlay();
  await signInForTest(backend.current);
});

describe('RoomController in single mode', () => {
  it.each([
    ['a refusal', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['an answer that is no map', { status: 200, body: [] }, '加载失败，请稍后重试！'],
  ])('a first level that failed (%s) is kept in place of the picker, and its retry brings the tree', async (_n, o, message) => {
    // The override answers one request for p1 only, so the retry reaches the backend's normal
    // tree.
    await backend.current.override({ path: kSpaceNodesPath, query: { currentId: 'p1' }, ...o, times: 1 });
    const { c } = await openPicker(project('p1', '阳光花园'));
    expect(c.firstLoadFailure()?.message).toBe(message);
    expect(c.leftList).toEqual([]);
    c.firstLoadFailure()!.retry();
    await vi.waitFor(() => expect(names(c.leftList)).toEqual(['1幢', '2幢']));
    expect(c.firstLoadFailure()).toBeUndefined();
    const sent = (await backend.current.requests(kSpaceNodesPath)).map((r) => r.query);
    // Two requests for p1: the one that failed and its retry. The request for the first node's
    // children has another id and is filtered out.
    expect(sent.filter((q) => q.currentId === 'p1')).toHaveLength(2);
  });

  it("loads the first level, chooses its first node and groups that node's children", async () => {
    const { c } = await openPicker(project('p1', '阳光花园'), { communityClickable: false });
    expect(names(c.leftList)).toEqual(['1幢', '2幢']);
    expect(c.leftList[0].isSelected).toBe(true);
    expect(c.rightList.map((g) => [g.name, names(g.children)])).toEqual([['1幢', ['1单元', '2单元']]]);
    expect(names(c.headerList)).toEqual(['阳光花园', '1幢-请选择']);
    expect(c.communityClickable).toBe(false);
    const sent = (await backend.current.requests(kSpaceNodesPath)).map((r) => r.query);
    // One opening costs two requests: p1 for the left column, then 101, the first building, for
    // the grid.
    expect(sent).toEqual([{ currentId: 'p1' }, { currentId: '101' }]);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('moves a level of rooms to the right and hands back the path of a chosen room', async () => {
    const { c, result } = await openPicker(project('p1', '阳光花园'));
    c.rightItemsClick(child(c, '1单元'));
    // Read before idle, so the hint has to change with the tap itself and not with the answer.
    expect(c.searchHint).toBe('搜索单元/房号');
    await idle(c);
    expect(c.leftList).toEqual([]);
    expect(c.rightList).toHaveLength(1);
    // Rooms below 1单元 have no left node to be grouped under, so they stand together in one group
    // with an empty name and the id 999999.
    expect(c.rightList[0]).toMatchObject({ id: 999999, name: '' });
    expect(names(c.headerList)).toEqual(['阳光花园', '1幢-1单元', '请选择']);
    const room = child(c, '101室');
    c.rightItemsClick(room);
    // The repeated tap plays a double click on a room, which must not go back twice.
    c.rightItemsClick(room);
    const r = (await result) as RoomPickResult;
    // The text leaves out the project and puts a space before the last part, while fullName starts
    // with the project and joins all parts with dashes.
    expect(r.text).toBe('1幢-1单元 101室');
    expect(r.roomListModel).toBe(room);
    expect(room.fullName).toBe('阳光花园-1幢-1单元-101室');
    expect(r.communityModel.id).toBe('p1');
    // the second tap did not close the caller's page as well
    expect(ZUNavigator.entries.map((e) => e.name)).toEqual(['/base', '/caller']);
  });

  it('titles floor groups after the left node and names a room below a branching left node', async () => {
    const { c, result } = await openPicker(project('p1', '阳光花园'));
    c.rightItemsClick(child(c, '2单元'));
    await idle(c);
    expect(names(c.leftList)).toEqual(['1楼', '2楼']);
    expect(names(c.headerList)).toEqual(['阳光花园', '1幢-2单元', '1楼-请选择']);
    // 东侧 is a grouping below the floor, so its title carries the floor's name in front; room 103
    // has no such grouping and stands under the floor alone.
    expect(c.rightList.map((g) => [g.name, names(g.children)])).toEqual([
      ['1楼 - 东侧', ['101', '102']],
      ['1楼', ['103']],
    ]);
    const room = child(c, '102');
    c.rightItemsClick(room);
    const r = (await result) as RoomPickResult;
    // Left and right node of a level are joined by a dash and the levels by a space: 1幢 with 2单元,
    // then 1楼 with 102. The group title 东侧 takes no part in the name.
    expect(r.text).toBe('1幢-2单元 1楼-102');
    expect(room.fullName).toBe('阳光花园-1幢-2单元-1楼-102');
  });

  it('"完成" returns the selected left node once, with its name as the text', async () => {
    const { c, result } = await openPicker(project('p1', '阳光花园'));
    c.leftItemsClick(1, c.leftList[1]);
    await idle(c);
    c.completeClick();
    c.completeClick();
    const r = (await result) as RoomPickResult;
    expect(r.roomListModel.name).toBe('2幢');
    expect(r.text).toBe('2幢');
    // A left node confirmed with the button gets no path, so fullName stays null and the text is
    // the bare name.
    expect(r.roomListModel.fullName).toBeNull();
    expect(ZUNavigator.entries).toHaveLength(2);
  });

  it('reads the remembered choice of the depth being loaded', async () => {
    const { c } = await openPicker(project('p1', '阳光花园'));
    c.leftItemsClick(1, left(c, '2幢'));
    await idle(c);
    c.rightItemsClick(child(c, '2单元'));
    await idle(c);
    // a new depth starts at its own first node, not at the index chosen one level up
    expect(c.selectedLeft?.name).toBe('1楼');
    // Index 1 is now remembered at two depths, for 2幢 and for 2楼. Going back by the breadcrumb
    // must read the first, and going down again the second.
    c.leftItemsClick(1, left(c, '2楼'));
    await idle(c);
    c.headerViewClick(1);
    await idle(c);
    expect(c.selectedLeft?.name).toBe('2幢');
    expect(names(c.headerList)).toEqual(['阳光花园', '2幢-请选择']);
    c.rightItemsClick(child(c, '2单元'));
    await idle(c);
    expect(c.selectedLeft?.name).toBe('2楼');
  });

  it('walks a tree deeper than seven levels', async () => {
    const { c, result } = await openPicker(project('p6', '城市之光'));
    // The steps run 2, 4 up to 18, nine descents. Each takes an even level from the grid and finds
    // the next odd level selected on the left.
    for (let level = 2; level <= 18; level += 2) {
      c.rightItemsClick(child(c, `第${level}级`));
      await idle(c);
      expect(c.selectedLeft?.name).toBe(`第${level + 1}级`);
    }
    // The trail starts with two entries, the project and the open level, and each of the nine
    // descents adds one: 2 + 9 = 11.
    expect(c.headerList.length).toBe(11);
    c.leftItemsClick(0, c.leftList[0]);
    await idle(c);
    // Depth counts from 1 at the first level, so nine descents lead to depth 10, whose chosen
    // index is 0.
    expect(c.levelIndexes.get(10)).toBe(0);
    c.rightItemsClick(child(c, '第20级'));
    await idle(c);
    c.rightItemsClick(child(c, '末级2室'));
    const r = (await result) as RoomPickResult;
    expect(r.text.endsWith('第17级-第18级 第19级-第20级 末级2室')).toBe(true);
  });

  it('drops the answer of a superseded level request and replaces the column', async () => {
    const stale = { 楼栋: [{ id: 1, name: '旧楼', haveChild: true }] };
    await backend.current.override({ path: kSpaceNodesPath, status: 200, body: stale, delayMs: 300, times: 1 });
    const c = startController(RoomController, { communityModel: project('p1', '阳光花园') });
    // Gives the first request time to reach the backend and use up the delayed override. If the
    // reset came at once, its own request might get the stale answer.
    await new Promise((r) => setTimeout(r, 30));
    c.resetClick();
    await idle(c);
    // Longer than the 300 ms delay, so the old answer has arrived by the time the lists are
    // checked and has had its chance to overwrite them.
    await new Promise((r) => setTimeout(r, 400));
    expect(names(c.leftList)).toEqual(['1幢', '2幢']);
    expect(names(c.headerList)).toEqual(['阳光花园', '1幢-请选择']);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('ignores node taps while a level request runs', async () => {
    const { c } = await openPicker(project('p1', '阳光花园'));
    await backend.current.override({ path: kSpaceNodesPath, delayMs: 300, times: 1 });
    // The nodes are looked up beforehand, because the taps may change the lists they come from.
    const [u1, u2] = [child(c, '1单元'), child(c, '2单元')];
    const building2 = c.leftList[1];
    c.rightItemsClick(u1);
    c.rightItemsClick(u2);
    c.leftItemsClick(1, building2);
    await idle(c);
    const sent = (await backend.current.requests(kSpaceNodesPath)).map((r) => r.query.currentId);
    // The first two ids belong to the opening and 1011 to the first tap. The taps on 1012 and 102
    // sent nothing, as a request was still running.
    expect(sent).toEqual(['p1', '101', '1011']);
    expect(names(c.headerList)).toEqual(['阳光花园', '1幢-1单元', '请选择']);
  });

  it('searches below the left nodes and groups the hits by left node', async () => {
    const { c } = await openPicker(project('p1', '阳光花园'));
    c.rightItemsClick(child(c, '2单元'));
    await idle(c);
    await c.searchClick('10');
    await idle(c);
    const q = (await backend.current.requests(kSpaceNodesPath)).at(-1)!.query;
    // The search is sent for the selected floor, 10121, but pids lists both floors of the left
    // column, so hits may come from either.
    expect(q).toEqual({ currentId: '10121', key: '10', pids: '10121,10122' });
    // Search hits are grouped by left node alone: the three rooms that stood in two groups before
    // now share the group 1楼.
    expect(c.rightList.map((g) => [g.name, names(g.children)])).toEqual([['1楼', ['101', '102', '103']]]);
  });

  it('sends no search while the left column is empty', async () => {
    // This project has its shops directly on the first level, so they go to the grid and nothing
    // is left to select on the left.
    const { c } = await openPicker(project('p5', '滨江花园'));
    expect(c.leftList).toEqual([]);
    expect(names(c.rightList[0].children)).toEqual(['商铺1号', '商铺2号', '商铺3号']);
    const before = (await backend.current.requests(kSpaceNodesPath)).length;
    // The call returns undefined instead of a promise and still clears the grid, and the unchanged
    // request count shows that nothing was asked.
    expect(c.searchClick('1')).toBeUndefined();
    expect(c.rightList).toEqual([]);
    expect((await backend.current.requests(kSpaceNodesPath)).length).toBe(before);
  });

  it('keeps its lists after a failed request and can start again', async () => {
    // The failure applies to one request, so the load started by resetClick gets the normal
    // answer.
    await backend.current.override({ path: kSpaceNodesPath, status: 500, body: { msg: '服务异常' }, times: 1 });
    const c = startController(RoomController, { communityModel: project('p1', '阳光花园') });
    await idle(c);
    expect(c.leftList).toEqual([]);
    c.resetClick();
    await idle(c);
    expect(names(c.leftList)).toEqual(['1幢', '2幢']);
  });
});

describe('RoomController in visitor mode', () => {
  const visitor = (init: Partial<CommunityModel> = {}) => project('p3', '阳湖小区', { isVisitor: true, ...init });

  it("offers the plan's rooms, ticks at most maxCount and hands the ticked rooms over", async () => {
    // The callback stores a copy, since the controller's list of ticked rooms may change after the
    // call and would alter what was recorded.
    const got: RoomListModel[][] = [];
    const toast = vi.spyOn(ZUToast, 'showTip');
    const { c } = await openPicker(visitor({ planId: 'plan1', maxCount: 2, selectCallback: (rooms) => void got.push([...rooms]) }));
    c.rightItemsClick(child(c, '1单元'));
    await idle(c);
    const q = (await backend.current.requests(kSpaceNodesVisitorPath)).at(-1)!.query;
    // With a plan set, the rooms come from the visitor path, and the query carries the plan and
    // the project beside the node.
    expect(q).toEqual({ currentId: '3011', planId: 'plan1', communityId: 'p3' });
    expect(names(c.rightList.flatMap((g) => g.children))).toEqual(['101室', '102室', '103室']);
    c.rightItemsClick(child(c, '101室'));
    c.rightItemsClick(child(c, '102室'));
    // Two rooms are ticked and maxCount is 2, so the third tap is refused with a notice and the
    // selection stays as it was.
    c.rightItemsClick(child(c, '103室'));
    expect(toast).toHaveBeenLastCalledWith('最多选择2个房号');
    expect(names(c.selectedRooms)).toEqual(['101室', '102室']);
    expect(child(c, '101室').getItemCardBorderColor(true)).toBe('#4285F4');
    // A tap on a ticked room unticks it, which leaves one room for the confirmation.
    c.rightItemsClick(child(c, '101室'));
    expect(names(c.selectedRooms)).toEqual(['102室']);
    expect(child(c, '101室').getItemCardBorderColor(true)).toBe('transparent');
    c.completeClick();
    expect(got.map(names)).toEqual([['102室']]);
    // Unlike single mode, the confirmation leaves the picker open.
    expect(ZUNavigator.current?.name).toBe(ZURoutes.RoomPage);
  });

  it('marks a room the plan does not offer and refuses it', async () => {
    const toast = vi.spyOn(ZUToast, 'showTip');
    const { c } = await openPicker(visitor({ planId: 'plan1' }));
    c.rightItemsClick(child(c, '2单元'));
    await idle(c);
    const room = c.rightList[0].children[0];
    // The room is listed in the grid with a mark instead of being left out, so the visitor can tap
    // it and learn why it is refused.
    expect(room).toMatchObject({ name: '201室', notInPlan: true });
    c.rightItemsClick(room);
    expect(toast).toHaveBeenLastCalledWith('该房号不在本次拜访计划内');
    expect(c.selectedRooms).toEqual([]);
  });

  it('refuses a room visited in this cycle and reports each tap when asked', async () => {
    const toast = vi.spyOn(ZUToast, 'showTip');
    const taps: string[][] = [];
    const { c } = await openPicker(
      project('p1', '阳光花园', { isVisitor: true, notifyEachTap: true, selectCallback: (r) => void taps.push(names(r) as string[]) }),
    );
    c.rightItemsClick(child(c, '1单元'));
    await idle(c);
    c.rightItemsClick(child(c, '102室'));
    expect(toast).toHaveBeenLastCalledWith('周期内该房号已被拜访过');
    c.rightItemsClick(child(c, '101室'));
    c.rightItemsClick(child(c, '101室'));
    // The refused 102室 is not reported. The second tap on 101室 is reported with the same room
    // although it takes the tick away, so the callback is told about the tapped room and not about
    // what remains ticked.
    expect(taps).toEqual([['101室'], ['101室']]);
  });

  it('shows reloaded copies of ticked rooms as ticked and keeps the copies', async () => {
    const { c } = await openPicker(visitor({ planId: 'plan1' }));
    c.rightItemsClick(child(c, '1单元'));
    await idle(c);
    const first = child(c, '101室');
    c.rightItemsClick(first);
    // Asks for the level that is already open, so the same rooms come back as new objects.
    c.headerViewClick(2);
    await idle(c);
    const copy = child(c, '101室');
    expect(copy).not.toBe(first);
    expect(copy.isTicked).toBe(true);
    expect(c.selectedRooms).toEqual([copy]);
    // toEqual compares by content, which the old object might also pass; toBe makes sure the
    // selection holds the object the grid now shows.
    expect(c.selectedRooms[0]).toBe(copy);
  });

  it('ignores a second confirmation while the caller still works on the first', async () => {
    let calls = 0;
    let release!: () => void;
    const { c } = await openPicker(
      visitor({
        planId: 'plan1',
        selectCallback: () => {
          calls++;
          // The promise stays open until release is called, which stands for a caller still at
          // work.
          return new Promise<void>((r) => (release = r));
        },
      }),
    );
    c.completeClick();
    c.completeClick();
    expect(calls).toBe(1);
    release();
    // Lets the continuations of the released promise run before the third confirmation; without
    // this turn of the event loop it might still count as a repeat.
    await new Promise((r) => setTimeout(r, 0));
    c.completeClick();
    expect(calls).toBe(2);
  });
});

// Covers failures of the right grid by itself. The controller keeps them in a lane of their own,
// apart from a failure of the first level, which would take the place of the whole picker.
describe('RoomController: the grid under the chosen level', () => {
  const grid = (c: RoomController) => names(c.rightList.flatMap((g) => g.children));
  const queries = async (path: string) => (await backend.current.requests(path)).map((r) => r.query);

  // One way of filling the grid: how to trigger it, which request to let fail and what the retry
  // must bring.
  interface GridLoad {
    load: string;
    model: () => CommunityModel;
    path: string;
    /** the query of the request that fails once */
    fault: Record<string, string>;
    choose: (c: RoomController) => void | Promise<void>;
    rooms: string[];
  }

  it.each<GridLoad>([
    {
      load: 'a level',
      model: () => project('p1', '阳光花园'),
      path: kSpaceNodesPath,
      fault: { currentId: '102' },
      choose: (c: RoomController) => void c.leftItemsClick(1, left(c, '2幢')),
      rooms: ['1单元', '2单元'],
    },
    {
      load: 'a level gone down to',
      model: () => project('p1', '阳光花园'),
      path: kSpaceNodesPath,
      fault: { currentId: '1012' },
      choose: (c: RoomController) => void c.rightItemsClick(child(c, '2单元')),
      rooms: ['101', '102', '103'],
    },
    {
      load: 'a search',
      model: () => project('p1', '阳光花园'),
      path: kSpaceNodesPath,
      fault: { key: '10' },
      // The descent has to finish first, so that there are floors to search below. The fault
      // matches the key and therefore spares the requests of the descent.
      choose: async (c: RoomController) => {
        c.rightItemsClick(child(c, '2单元'));
        await idle(c);
        void c.searchClick('10');
      },
      rooms: ['101', '102', '103'],
    },
    {
      load: "a visit plan's rooms",
      model: () => project('p3', '阳湖小区', { isVisitor: true, planId: 'plan1' }),
      path: kSpaceNodesVisitorPath,
      fault: { planId: 'plan1' },
      choose: (c: RoomController) => void c.rightItemsClick(child(c, '1单元')),
      rooms: ['101室', '102室', '103室'],
    },
  ])('a failed load of $load stands in the grid alone, and its retry asks the same once more', async ({ model, path, fault, choose, rooms }) => {
    const { c } = await openPicker(model());
    // Set after the picker has opened, so that the requests of the opening can't use up the single
    // failure.
    await backend.current.override({ path, query: fault, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await choose(c);
    await idle(c);
    expect(c.firstLoadFailure(kRoomGridLane)?.message).toBe('服务繁忙');
    // the page itself stands: the failure is the grid's
    expect(c.firstLoadFailure()).toBeUndefined();
    expect(c.rightList).toEqual([]);
    const failed = (await queries(path)).at(-1);
    c.firstLoadFailure(kRoomGridLane)!.retry();
    await idle(c);
    expect(grid(c)).toEqual(rooms);
    expect(c.firstLoadFailure(kRoomGridLane)).toBeUndefined();
    const sent = await queries(path);
    // Among the requests matching the fault there are two with the same query: the retry repeats
    // the whole request, with key, pids or plan where they were present.
    expect(sent.filter((q) => Object.entries(fault).every(([k, v]) => q[k] === v))).toEqual([failed, failed]);
  });

  it('an answer that is no map fails the grid; choosing another level asks for that level and shows it', async () => {
    const { c } = await openPicker(project('p1', '阳光花园'));
    await backend.current.override({ path: kSpaceNodesPath, query: { currentId: '102' }, status: 200, body: '<html></html>', times: 1 });
    c.leftItemsClick(1, left(c, '2幢'));
    await idle(c);
    expect(c.firstLoadFailure(kRoomGridLane)?.message).toBe('加载失败，请稍后重试！');
    c.leftItemsClick(0, left(c, '1幢'));
    await idle(c);
    expect(c.firstLoadFailure(kRoomGridLane)).toBeUndefined();
    expect(grid(c)).toEqual(['1单元', '2单元']);
    // 102 was asked once and not again: choosing another level replaces the failed load instead of
    // repeating it.
    expect((await queries(kSpaceNodesPath)).map((q) => q.currentId)).toEqual(['p1', '101', '102', '101']);
  });

  it.each([
    ['a late failure', { status: 500, body: { msg: '服务繁忙' } }],
    ['a late answer', {}],
  ])('%s of a level no longer chosen is dropped', async (_n, o) => {
    const { c } = await openPicker(project('p1', '阳光花园'));
    c.rightItemsClick(child(c, '2单元'));
    await idle(c);
    // every request the picker sends, to wait until the late one has landed
    const http = ZUHttpManager.getInstance();
    // Bound before the spy goes in, so this is still the real method; calling http.get inside the
    // mock would call the mock again.
    const get = http.get.bind(http);
    const sent: Promise<unknown>[] = [];
    const spy = vi.spyOn(http, 'get').mockImplementation((path, options) => {
      const r = get(path, options);
      sent.push(r);
      return r;
    });
    try {
      // The floor's outcome comes after 300 ms and the first level's after 900, so the floor lands
      // while the first level is still under way. For the late answer the override adds nothing
      // but the delay.
      await backend.current.override({ path: kSpaceNodesPath, query: { currentId: '10122' }, delayMs: 300, times: 1, ...o });
      await backend.current.override({ path: kSpaceNodesPath, query: { currentId: 'p1' }, delayMs: 900, times: 1 });
      c.leftItemsClick(1, left(c, '2楼'));
      // The floor's request must have arrived before the breadcrumb is tapped, which also makes it
      // the first entry of sent.
      await vi.waitFor(async () => expect((await queries(kSpaceNodesPath)).at(-1)).toEqual({ currentId: '10122' }));
      // the breadcrumb's first level is asked while the floor's grid is still on its way
      c.headerViewClick(1);
      await sent[0];
      // the floor's outcome landed while the first level is still asked: it shows nowhere
      expect(c.rightList).toEqual([]);
      expect(c.firstLoadFailure(kRoomGridLane)).toBeUndefined();
      await idle(c);
      // Three requests in all: the abandoned floor, the first level, and the children of the
      // building selected there.
      await vi.waitFor(() => expect(sent).toHaveLength(3));
      await Promise.all(sent);
    } finally {
      // The client is one shared instance, so the spy comes off even when an assertion above has
      // thrown.
      spy.mockRestore();
    }
    expect((await queries(kSpaceNodesPath)).slice(-3).map((q) => q.currentId)).toEqual(['10122', 'p1', '101']);
    expect(c.firstLoadFailure(kRoomGridLane)).toBeUndefined();
    expect(left(c, '1幢').isSelected).toBe(true);
    // The grid shows the children of 1幢, so neither the floor's failure nor its rooms replaced
    // them once everything had landed.
    expect(grid(c)).toEqual(['1单元', '2单元']);
  });
});
