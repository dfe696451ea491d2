/*
 * Runs the work bench controller against a test backend that records requests and can be told to
 * fail. Cases build the controller through workBench, call its loaders or actions, and compare its
 * lists, the shared session state or the recorded request bodies. Session state outlives a
 * controller, so a hook clears it and signs in again before each case. Much of the loading happens
 * in the background with no promise to await, which is why cases poll with waitFor or pause with
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { Get, setAppEventBus } from '@/platform/state';
import { startController } from '@/platform/state/fake';
import { installBeacons } from '@/platform/beacon';
import { FakeBeacons } from '@/platform/beacon/fake';
import { installBluetooth } from '@/platform/bluetooth';
import { FakeBluetooth } from '@/platform/bluetooth/fake';
import { webBluetooth } from '@/platform/bluetooth/web';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { webPermissions } from '@/platform/permissions/web';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZUMenuStore } from '../Model/zu_menu_model';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUWorkBenchController, kWorkBenchTabKey } from './zu_workbench_controller';
import { ZUChangeSpaceController } from './zu_change_space_controller';
import { ZUWorkBenchEditController } from './zu_workbench_edit_controller';
import { ZUWorkBenchToDoController, kTaskPagePath } from './zu_workbench_todo_controller';
import { badAnswers, quietBackend, withBadAnswer } from '@/testing/request_fixtures';
import { holdLocalStoreAtStart, localStoreHeld, resetLocalStoreForTests } from '@/lib/Utils/db_manager/zu_local_store';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { kPermissionTexts } from '@/lib/Utils/Permission/zu_permission_utils';
import { kScanWindowMs } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_ble_utils';
import { ZUPatrolUtils } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils';

const backend = useTestBackend();
// no answer of one test's background requests may reach the next test's session
afterEach(() => quietBackend(backend.current));
const TABS = (await import('@/test-backend/fixtures/workbench.json')).default.tabs;

/**
 * The tag matters to the cases that close the controller: they pass the same 'ZUWorkBenchPage0' to
 * Get.delete.
 */
function workBench(): ZUWorkBenchController {
  startController(ZUChangeSpaceController);
  return startController(ZUWorkBenchController, undefined, 'ZUWorkBenchPage0');
}

/**
 * A fixed pause for cases that must show that nothing more happens, where there is no condition to
 * poll for. It needs the real setTimeout; under a faked one it would not end until the clock is
 * moved.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

beforeEach(async () => {
  DBUtils.resetForTests();
  ZUMenuStore.clear();
  // These statics keep their values between cases. A space id left behind could turn up in the
  // header and web address checks of a later case.
  ZUScaffoldManager.defaultConfigModel = undefined;
  ZUScaffoldManager.currentSpaceIds = undefined;
  await signInForTest(backend.current);
  // as the session's start-up does: controllers listen on the session's bus
  setAppEventBus(ZUScaffoldManager.eventBus);
});

describe('start of the work bench', () => {
  it('a fresh install has no lists until the tabs arrive; then they load, and the tabs are cached', async () => {
    const c = workBench();
    c.initData();
    expect(c.taskControllerList).toHaveLength(0);
    await vi.waitFor(() => expect(c.taskControllerList).toHaveLength(4), { timeout: 5000 });
    // On an empty array every gives true, so this wait proves something only because four lists
    // were seen first.
    await vi.waitFor(() => expect(c.taskControllerList.every((t) => t.dataList.length > 0)).toBe(true), { timeout: 5000 });
    expect(c.tabCodeList).toEqual(['handleUserIds', 'hallUserIds', 'creator', 'handledUserIds']);
    expect(c.myTaskSelectList).toEqual(['我待办的']);
    expect(ZUSpUtil.getMap(kWorkBenchTabKey).onItemList.map((t: { code: string }) => t.code)).toEqual(c.tabCodeList);
    // A list request is recognised by the first key of its conditions, which is the tab code. The
    // order of keys in the body therefore matters to these checks.
    const codes = (await backend.current.requests(kTaskPagePath)).map((r) => Object.keys(r.body.conditions)[0]);
    for (const code of c.tabCodeList) expect(codes).toContain(code);
    // the edit page works on the very lists of the model
    expect(Get.find(ZUWorkBenchEditController)?.onItemList).toBe(c.tabModel.onItemList);
  });

  it('cached tabs give lists at once', async () => {
    // Just the second tab is cached, so its single code cannot be mistaken for the backend's four.
    // The check also runs right after initData, before an answer can arrive.
    await ZUSpUtil.setMap(kWorkBenchTabKey, { onItemList: [TABS.onItemList[1]], offItemList: [] });
    const c = workBench();
    c.initData();
    expect(c.tabCodeList).toEqual(['hallUserIds']);
  });

  it('a first start asks each first page once, and the work-order categories once', async () => {
    const c = workBench();
    c.initData();
    await vi.waitFor(() => expect(c.taskControllerList).toHaveLength(4), { timeout: 5000 });
    await vi.waitFor(() => expect(c.taskControllerList.every((t) => t.dataList.length > 0)).toBe(true), { timeout: 5000 });
    // the cards come after the user's record, which is when a second round of lists used to go out
    await vi.waitFor(async () => expect(await backend.current.requests('/api/user/info')).not.toHaveLength(0), { timeout: 5000 });
    await settle();
    const codes = (await backend.current.requests(kTaskPagePath)).map((r) => Object.keys(r.body.conditions)[0]);
    // Comparing whole sorted arrays finds repeats as well as gaps: a second round of lists would
    // give eight codes against four. The tab codes are copied first because sort works in place.
    expect(codes.sort()).toEqual([...c.tabCodeList].sort());
    expect(await backend.current.requests('/api/task/category/list')).toHaveLength(1);
  });

  it('at a start on screen, the tabs not shown ask for their first pages once the shown list has drawn its answer and the frame that paints it is through', async () => {
    // With all tabs cached, the lists exist as soon as startPage returns, so the shown one can be
    // taken from index 0 without waiting.
    await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    holdLocalStoreAtStart(60000);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected here and run only when drawFrames is called, which lets the case decide
    // when something is painted. The new length that push returns serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const drawFrames = (n: number) => {
      // splice(0) empties the queue before its callbacks run, so a frame requested by a callback
      // waits for the next round. Two rounds thus run a frame and the one it asked for.
      for (let i = 0; i < n; i++) frames.splice(0).forEach((f) => f(performance.now()));
    };
    // The order of the log is kept, because the last check expects the first pages in the order of
    // the tabs and not just as a set.
    const firstPages = async () =>
      (await backend.current.requests(kTaskPagePath)).filter((r) => r.body.pageNum === 1).map((r) => Object.keys(r.body.conditions)[0]);
    try {
      const c = workBench();
      expect(c.startPage()).toBe(true);
      const shown = c.taskControllerList[0];
      // the shown tab's list view is on the page
      const leave = shown.viewShown();
      await vi.waitFor(() => expect(shown.dataList.length).toBeGreaterThan(0), { timeout: 5000 });
      // frames drawn before the list has drawn its answer put no card on screen
      drawFrames(3);
      // The backend is brought to rest before looking, so that finding one code is a real result
      // and not just an early look.
      await quietBackend(backend.current);
      expect(await firstPages()).toEqual(['handleUserIds']);
      // the list's commit with its cards, the frame that paints them, and the next
      shown.listDrawn();
      drawFrames(2);
      await vi.waitFor(async () => expect(await firstPages()).toEqual(c.tabCodeList), { timeout: 5000 });
      leave();
      c.onClose();
    } finally {
      // Puts requestAnimationFrame back even after a failed check. Otherwise later cases would
      // queue frames that nobody draws.
      vi.restoreAllMocks();
      resetLocalStoreForTests();
    }
  });

  it('an answer without on-tabs keeps the cache', async () => {
    const c = workBench();
    // The cache is filled only after the controller was made, and initData is not called, so the
    // list count stays at 0 unless the answer itself adds some. The answer does carry off-tabs,
    // and even those must not reach the cache.
    await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    await backend.current.override({ path: '/api/search/task/listMyTaskFilterItem', status: 200, body: { onItemList: [], offItemList: TABS.offItemList } });
    await c.getTabFromNetWork();
    expect(c.taskControllerList).toHaveLength(0);
    expect(ZUSpUtil.getMap(kWorkBenchTabKey)).toEqual(TABS);
  });

  it.each(badAnswers)('a tab list that fails with %s says why and keeps the tabs shown; a retry brings them', async (_name, ov, message) => {
    const c = workBench();
    const tabsPath = '/api/search/task/listMyTaskFilterItem';
    await withBadAnswer(backend.current, tabsPath, ov, () => c.getTabFromNetWork());
    expect(c.onTabs).toHaveLength(0);
    expect(c.tabLoadError).toBe(message);
    await c.getTabFromNetWork();
    expect(c.onTabs.length).toBeGreaterThan(0);
    expect(c.tabLoadError).toBeUndefined();
    // The first failure had no tabs to lose. Only this one, after a good load, can show that tabs
    // already on screen survive an error.
    await withBadAnswer(backend.current, tabsPath, ov, () => c.getTabFromNetWork());
    expect(c.tabCodeList).toEqual(['handleUserIds', 'hallUserIds', 'creator', 'handledUserIds']);
    expect(c.tabLoadError).toBe(message);
  });

  it('when the default configuration fails, the lists still reload but user and cards do not', async () => {
    const c = workBench();
    await c.getTabFromNetWork();
    await settle();
    // Loading the tabs has already sent list requests, so the later check is on the difference:
    // four more, one for each tab. The pause before it keeps late ones of the first round out of
    // that difference.
    const before = (await backend.current.requests(kTaskPagePath)).length;
    await backend.current.override({ path: '/api/user/defaultConfig', status: 500, body: { msg: 'x' } });
    await c.loadData();
    expect((await backend.current.requests(kTaskPagePath)).length).toBe(before + 4);
    expect(await backend.current.requests('/api/user/info')).toHaveLength(0);
    expect(await backend.current.requests('/api/user/residentInfo/getDataIndexResidentTotal')).toHaveLength(0);
  });

  it('loads the cards and the user, keeping the token', async () => {
    const c = workBench();
    // Read before the load, because loadData fills in the user from an answer and the token has to
    // come through that unchanged.
    const token = ZUScaffoldManager.user.token;
    await c.loadData();
    await vi.waitFor(() => expect(c.cardList.map((x) => x.description)).toEqual(['工单总数', '巡查总数', '巡检总数', '项目总数', '业主总数', '总员工数']));
    expect(c.cardList.map((x) => x.number)).toEqual([33, 42, 17, 6, 1280, 85]);
    expect(ZUScaffoldManager.user.token).toBe(token);
    expect(ZUScaffoldManager.user.userName).toBe('张三');
  });
});

describe('space switching', () => {
  it('every request after the default configuration carries the current space', async () => {
    const c = workBench();
    await c.loadData();
    expect(c.spaceTitle).toBe('1号楼');
    expect(ZUScaffoldManager.currentSpaceIds).toBe('c1-b1');
    await c.loadUnreadMessageCount();
    const [req] = await backend.current.requests('/api/msg/noticeBusiness/count');
    // Recorded header names are in lower case, so the header set as spaceIds is looked up as
    // spaceids.
    expect(req.headers.spaceids).toBe('c1-b1');
    expect(req.headers.client).toBe('co-app');
    expect(ZUUtils.getWebViewUrl('t', ZUScaffoldManager.currentSpaceIds ? '/h5Manage/#/x' : '/h5Manage/#/y')).toContain('spaceIds=c1-b1');
  });

  it('without a configuration the tenant becomes the one space: empty header, tenant id in web addresses', async () => {
    const c = workBench();
    await backend.current.override({ path: '/api/user/defaultConfig', status: 200, body: '' });
    await c.getDefaultConfig();
    expect(c.spaceTitle).toBe('哈弗尔物业');
    expect(ZUScaffoldManager.defaultConfigModel).toMatchObject({ userId: '10001', tenantId: 't100', type: 1 });
    // jsonValue holds JSON inside the model, so it has to be parsed before it can be compared. The
    // path has a single entry, the kind that initBase takes as its own parent.
    expect(JSON.parse(ZUScaffoldManager.defaultConfigModel!.jsonValue!)).toEqual([
      expect.objectContaining({ id: '', title: '哈弗尔物业', type: 1, children: [] }),
    ]);
    expect(ZUScaffoldManager.currentSpaceIds).toBe('');
    expect(ZUUtils.getWebViewUrl('t', '/h5Manage/#/x')).toContain('spaceIds=t100');
    await c.loadUnreadMessageCount();
    const [req] = await backend.current.requests('/api/msg/noticeBusiness/count');
    expect(req.headers.spaceids).toBe('');
  });
});

describe('filters and tabs', () => {
  // Loads the task types before the tabs, so that a type can be looked up by its name, and then
  // lets the first round of list requests finish. Cases can count from there and see only what
  // they caused.
  async function ready(): Promise<ZUWorkBenchController> {
    const c = workBench();
    c.initTabData();
    await c.getTaskTypeFromNetwork();
    await c.getTabFromNetWork();
    await settle();
    return c;
  }

  it('a task type not in the list changes no list; a known one filters every list', async () => {
    const c = await ready();
    const before = (await backend.current.requests(kTaskPagePath)).length;
    await c.updateTaskTypeSelectList(['没有的类型']);
    expect((await backend.current.requests(kTaskPagePath)).length).toBe(before);
    // These two fields are set directly, and the call below carries them along: index 2 goes out
    // as joinType '2' and the community as its id 'c2'. All four lists must send the same filter.
    c.joinTypeIndex = 2;
    c.communityModel = new ZUCommunityAlertModel({ id: 'c2', name: '西湖苑' });
    await c.updateTaskTypeSelectList(['巡查']);
    const last = (await backend.current.requests(kTaskPagePath)).slice(before);
    expect(last).toHaveLength(4);
    for (const r of last) expect(r.body.conditions).toMatchObject({ appName: 'TASK', type: 'POLICED_POINT', joinType: '2', communityIds: 'c2' });
  });

  it('"重置" puts every filter back, shows the first tab and reloads every list under the default filter', async () => {
    const c = await ready();
    c.joinTypeIndex = 2;
    c.communityModel = new ZUCommunityAlertModel({ id: 'c2', name: '西湖苑' });
    c.updateSortTypeSelectList(1);
    await c.updateTaskTypeSelectList(['巡查']);
    c.selectTab(2);
    // Counted after the filters and the tab have been changed, so requests caused by those steps
    // are not taken for the reset's own.
    const before = (await backend.current.requests(kTaskPagePath)).length;
    await c.resetFilter();
    const reloaded = (await backend.current.requests(kTaskPagePath)).slice(before);
    expect(reloaded.map((r) => Object.keys(r.body.conditions)[0]).sort()).toEqual([...c.tabCodeList].sort());
    for (const r of reloaded) {
      expect(r.body.conditions).toMatchObject({ appName: '', type: '', joinType: '0' });
      // With no community chosen the key is left out altogether. toMatchObject accepts extra keys,
      // so its absence needs a check of its own.
      expect(r.body.conditions).not.toHaveProperty('communityIds');
      expect(r.body.orderBy).toEqual([{ asc: false, field: 'operateTime' }]);
    }
    expect(c.currentWorkOrderIndex).toBe(0);
    expect(c.myTaskSelectList).toEqual(['我待办的']);
    expect(c.taskTypeSelectList).toEqual(['全部']);
    expect([c.sortTypeIndex, c.joinTypeIndex, c.communityModel]).toEqual([0, 0, undefined]);
  });

  it('sorting alone reloads nothing', async () => {
    const c = await ready();
    const before = (await backend.current.requests(kTaskPagePath)).length;
    c.updateSortTypeSelectList(1);
    await settle();
    expect((await backend.current.requests(kTaskPagePath)).length).toBe(before);
    expect(c.taskControllerList.every((t) => t.requestBody(1).orderBy)).toBeTruthy();
    // requestBody only shows what the next request would carry. Index 1 sorts by expiredTime
    // ascending, where the default index 0 sorts by operateTime descending.
    expect(c.taskControllerList[0].requestBody(1).orderBy).toEqual([{ asc: true, field: 'expiredTime' }]);
  });

  it('the search key follows the code of the tapped tab, also after the tabs are reordered', async () => {
    const c = await ready();
    c.topTabBarClick(1, '任务大厅');
    expect(c.searchKey).toBe('hallUserIds');
    c.topTabBarClick(2, '我创建的');
    expect(c.searchKey).toBe('creator');
    // the hall moved to the front on the edit page
    const onList = c.tabModel.onItemList!;
    // Takes the second tab out and puts it first in the model's own list: handle, hall, creator,
    // handled becomes hall, handle, creator, handled. The lists follow only after
    // initToDoController.
    onList.unshift(onList.splice(1, 1)[0]);
    await c.initToDoController();
    c.topTabBarClick(0, '任务大厅');
    expect(c.searchKey).toBe('hallUserIds');
    c.topTabBarClick(1, '我待办的');
    expect(c.searchKey).toBe('handleUserIds');
  });

  it('reuses the to-do controller registered under a tag and gives it the new tab code', async () => {
    const c = await ready();
    const first = Get.find(ZUWorkBenchToDoController, 'ZUWorkBenchToDoController_0');
    // The tag goes by position and not by tab code. After the reversal slot 0 keeps its controller
    // but must answer for the tab that used to be last.
    c.tabModel.onItemList!.reverse();
    await c.initToDoController();
    expect(c.taskControllerList[0]).toBe(first);
    expect(first?.tabCode).toBe('handledUserIds');
  });

  it('saving the tabs posts the model and fetches the tabs again', async () => {
    const c = await ready();
    // The edit controller holds the model's own arrays, so moving a tab here changes what the save
    // posts. The last tab, handledUserIds, lands behind followUserIds in the off list.
    const moved = c.editController.onItemList.pop()!;
    c.editController.offItemList.push(moved);
    // The promise takes whatever the save hands to its callback; the method's own promise is
    // dropped. A callback that is not called makes the case time out.
    const answer = await new Promise((resolve) => void c.updateTabToNetWrok(resolve));
    expect(answer).toBe(true);
    const [saved] = await backend.current.requests('/api/search/task/updateByUser');
    expect(saved.body.onItemList.map((t: { code: string }) => t.code)).toEqual(['handleUserIds', 'hallUserIds', 'creator']);
    expect(saved.body.offItemList.map((t: { code: string }) => t.code)).toEqual(['followUserIds', 'handledUserIds']);
    // One of the two requests comes from ready and the other from the save.
    await vi.waitFor(async () => expect(await backend.current.requests('/api/search/task/listMyTaskFilterItem')).toHaveLength(2));
    await vi.waitFor(() => expect(c.tabCodeList).toEqual(['handleUserIds', 'hallUserIds', 'creator']));
  });

  it('a failed save hands the error map to the callback', async () => {
    const c = await ready();
    await backend.current.override({ path: '/api/search/task/updateByUser', status: 500, body: { msg: '保存失败' } });
    const answer = await new Promise((resolve) => void c.updateTabToNetWrok(resolve));
    // The callback has one argument for both outcomes: true for a save, or a map with the HTTP
    // status as code and the msg of the body as message.
    expect(answer).toEqual({ code: 500, message: '保存失败' });
  });

  it.each([
    ['saved before its answer was dropped', { actThenDrop: true }, true],
    ['dropped before it was saved', { drop: true }, false],
  ] as const)('a save %s reads the tabs back: saved, or not done, as the backend holds them', async (_n, fault, saved) => {
    const c = await ready();
    const moved = c.editController.onItemList.pop()!;
    c.editController.offItemList.push(moved);
    // The fault is limited to one use, so it hits the save and the reading back of the tabs gets a
    // normal answer.
    await backend.current.override({ path: '/api/search/task/updateByUser', times: 1, ...fault });
    const answer = await new Promise((resolve) => void c.updateTabToNetWrok(resolve));
    // found saved, the save stands as the backend answers it: true
    expect(answer).toEqual(saved ? true : { code: 0, message: '网络异常，操作未成功，请重试' });
    // A single entry shows that the lost answer did not lead to a second post; the outcome is
    // found by reading instead.
    expect((await backend.current.requests('/api/search/task/updateByUser')).map((r) => r.fault)).toEqual(['actThenDrop' in fault ? 'actThenDrop' : 'drop']);
    // the tabs read again show what the backend holds
    await vi.waitFor(() => expect(c.tabCodeList.includes(moved.code ?? '')).toBe(!saved));
  });
});

describe('events and the 30 s refresh', () => {
  it('"kSwitchEnterprise" reloads tabs, task types and data; after close nothing listens', async () => {
    const c = workBench();
    c.addNotification();
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
    const paths = [
      '/api/search/task/listMyTaskFilterItem',
      '/api/search/task/listMyTaskCategory',
      '/api/user/defaultConfig',
      '/api/woreport/workorder3to4/ifShowV3Entrance',
    ];
    await vi.waitFor(async () => {
      for (const p of paths) expect((await backend.current.requests(p)).length).toBeGreaterThan(0);
    });
    await settle();
    const total = (await backend.current.requests()).length;
    // Others may listen on the session's bus too, so the check is that closing takes away four
    // listeners, not that none is left.
    const listeners = ZUScaffoldManager.eventBus.listenerCount;
    Get.delete(ZUWorkBenchController, 'ZUWorkBenchPage0');
    expect(ZUScaffoldManager.eventBus.listenerCount).toBe(listeners - 4);
    ZUScaffoldManager.fire({ key: 'kRefreshWorkBenchPage' });
    await settle();
    expect((await backend.current.requests()).length).toBe(total);
  });

  it('every 30 s the lists are drawn again without a request; closing stops the timer', async () => {
    const c = workBench();
    await c.getTabFromNetWork();
    await settle();
    // Only the interval functions are faked, and only once the loading is over, so requests still
    // run on real timers. It has to come before startTimer, or the controller would hold a real
    // interval that the test cannot move.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      c.startTimer();
      const drawn = vi.fn();
      // The listener sits on the second list, not the first, so it shows that the tick also
      // reaches lists behind the shown tab.
      c.taskControllerList[1].addRenderListener(drawn);
      const before = (await backend.current.requests()).length;
      vi.advanceTimersByTime(30000);
      expect(drawn).toHaveBeenCalledTimes(1);
      expect(c.tickVersion).toBe(1);
      Get.delete(ZUWorkBenchController, 'ZUWorkBenchPage0');
      // Two more periods pass after the close, so a timer still running would bring the count to
      // 3.
      vi.advanceTimersByTime(60000);
      expect(drawn).toHaveBeenCalledTimes(1);
      expect((await backend.current.requests()).length).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('counters', () => {
  // A number in the body becomes the count and is announced. The JSON text "3" is a string and not
  // a number, so the count is 0 and no event goes out.
  it.each([
    [7, 7, true],
    ['"3"', 0, false],
  ])('an unread body %s gives the count %s', async (body, count, fires) => {
    const c = workBench();
    ZUScaffoldManager.unreadMessageCount = 0;
    const keys: string[] = [];
    ZUScaffoldManager.eventBus.on((e) => keys.push(e.key));
    await backend.current.override({ path: '/api/msg/noticeBusiness/count', status: 200, body });
    await c.loadUnreadMessageCount();
    await settle();
    expect(ZUScaffoldManager.unreadMessageCount).toBe(count);
    expect(keys.includes('kReloadUnreadMessageCount')).toBe(fires);
  });

  it('stores the work-order entrance flag', async () => {
    const c = workBench();
    await c.getWorkorder3to4Entrance();
    expect(ZUSpUtil.getBool('kWorkorder3to4EntranceKey')).toBe(true);
  });

  it('flattens the menu into the stored application list, hidden items included', async () => {
    const c = workBench();
    await c.loadAppListData();
    const names = ZUMenuStore.getItems()?.map((m) => m.name);
    expect(names).toContain('旧版报表');
    // Flattening does not merge entries that share a name: this one appears twice and both stay.
    expect(names?.filter((n) => n === '巡查')).toHaveLength(2);
  });
});

describe('the notification question', () => {
  it.each([
    ['a sign-in or a signed-in start with a network', true],
    ['a start without the hold (offline)', false],
  ])('%s asks once, never over a list still waiting for its first page', async (_case, atStart) => {
    // what stood on the page when the question came
    const asked: Array<{ title?: string; content?: string; held: boolean; cards: number }> = [];
    let c: ZUWorkBenchController | undefined;
    vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => {
      // Recorded at the moment of the question. Read afterwards, the hold would be gone and the
      // cards there in any case, and the order could not be proved.
      asked.push({ title: o?.title, content: o?.content, held: localStoreHeld(), cards: c?.taskControllerList[0]?.dataList.length ?? 0 });
    });
    if (atStart) holdLocalStoreAtStart(60000);
    try {
      c = workBench();
      expect(c.startPage()).toBe(true);
      await vi.waitFor(() => expect(asked).toHaveLength(1), { timeout: 10000 });
      expect(asked[0]).toMatchObject({ title: '温馨提示', content: kPermissionTexts.notification, held: false });
      // at a start the first list's cards came first
      if (atStart) expect(asked[0].cards).toBeGreaterThan(0);
      // A second question could still come from a late answer, so the count is checked again once
      // the background requests have ended.
      await quietBackend(backend.current);
      expect(asked).toHaveLength(1);
      c.onClose();
    } finally {
      vi.restoreAllMocks();
      resetLocalStoreForTests();
    }
  });
});

describe('Bluetooth match', () => {
  it('without Bluetooth devices in the project it says so and scans nothing', async () => {
    const c = workBench();
    await backend.current.override({ path: '/api/device/deviceBasic/selectBox', status: 200, body: { records: [] } });
    // Spied on the prototype, so a scan is noticed on whichever instance the controller uses.
    const scan = vi.spyOn(ZUPatrolUtils.prototype, 'scanBluetoothDeviceList');
    await c.scanBluetoothDevice();
    expect(scan).not.toHaveBeenCalled();
    const [req] = await backend.current.requests('/api/device/deviceBasic/selectBox');
    expect(req.body).toEqual({ conditions: { productCat: 4 }, count: true, last: false, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 1000 });
  });

  it('matches the project devices to the beacons seen and asks what they relate to', async () => {
    // Only setTimeout is faked, so the scan window can be skipped through instead of waited out.
    // The real timers come back before the final polling for the request.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const beacons = new FakeBeacons();
      // the upper-cased uuid matches the first device; the second device is not nearby
      beacons.nearby = [{ uuid: 'fda50693-a4e2-4fb1-afcf-c6eb07647825', name: 'b1' }, { uuid: 'AAAA' }];
      installBeacons(beacons);
      installBluetooth(new FakeBluetooth());
      // the scanner asks for the location permission before it ranges
      installPermissions(makeFakePermissions({ location: 'granted' }));
      const c = workBench();
      const done = c.scanBluetoothDevice();
      // The list holds both devices of the project, nearby or not. Only the request further down
      // is narrowed to the one that was seen.
      await vi.waitFor(() => expect(c.bluetoothDeviceList).toHaveLength(2));
      await done;
      await vi.advanceTimersByTimeAsync(kScanWindowMs + 10);
      vi.useRealTimers();
      await vi.waitFor(async () => expect(await backend.current.requests('/api/quality/policedPlace/policed/relateInfoByDeviceIds')).toHaveLength(1));
      const [req] = await backend.current.requests('/api/quality/policedPlace/policed/relateInfoByDeviceIds');
      // Two devices and two beacons go in, but just one pair agrees, so a single device id is
      // sent.
      expect(req.body).toEqual(['801']);
      expect(beacons.isMonitoring).toBe(false);
    } finally {
      vi.useRealTimers();
      const { webBeacons } = await import('@/platform/beacon/web');
      // What is installed applies to the whole file, so the web versions go back in finally, even
      // when a check above fails.
      installBeacons(webBeacons);
      installBluetooth(webBluetooth);
      installPermissions(webPermissions);
    }
  });
});

describe('the filter sheets of the work bench', () => {
  // the bottom sheets on screen (a centred dialog of the start may be up beside them)
  const sheets = () => document.querySelectorAll('.adm-popup-body').length;
  // a sheet an earlier case of the file left open is not one of these taps
  beforeEach(async () => (await import('@/lib/zu_uikit/src/dialog/zu_dialog_utils')).closeAllOverlays());

  it.each([
    ['筛选', (c: ZUWorkBenchController) => c.siftAction()],
    ["the data cards' time", (c: ZUWorkBenchController) => c.cardTimeAction()],
  ])('%s: two quick taps open one sheet, and a tap after it closed opens it again', async (_name, tap) => {
    const c = workBench();
    tap(c);
    // The second tap follows at once, before the first sheet is on screen, so a check for a
    // visible sheet alone would let it through. The pause further down gives a second sheet time
    // to appear.
    tap(c);
    await vi.waitFor(() => expect(sheets()).toBe(1));
    await settle();
    expect(sheets()).toBe(1);
    (await import('@/lib/zu_uikit/src/dialog/zu_dialog_utils')).closeAllOverlays();
    expect(sheets()).toBe(0);
    // Shows that closing the sheet lifts the block on further taps; if it stayed, this tap would
    // open nothing and the wait would run out.
    tap(c);
    await vi.waitFor(() => expect(sheets()).toBe(1));
    (await import('@/lib/zu_uikit/src/dialog/zu_dialog_utils')).closeAllOverlays();
  });
});
