/*
 * Checks what a signed-in start asks the backend for, in which order, and that the work bench
 * takes those early answers instead of asking again. Most cases store tabs or a kept space, send
 * the early requests, start a work bench and read the requests the backend recorded, with their
 * bodies, space headers and times. The counts are compared after quietBackend, since a duplicate
 * sent late would otherwise be missed. Early answers, database, menu and configuration outlive a
 * case, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { Get, setAppEventBus } from '@/platform/state';
import { startController } from '@/platform/state/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZUMenuStore } from '../Model/zu_menu_model';
import { ZUWorkBenchController, kWorkBenchTabKey } from './zu_workbench_controller';
import { ZUChangeSpaceController } from './zu_change_space_controller';
import { kTaskPagePath } from './zu_workbench_todo_controller';
import { keptSpace, sendStartRequests } from './zu_workbench_start_loads';
import { kStartAnswerMs, resetStartRequestsForTests, sendGetAtStart, startGet } from './zu_workbench_start_requests';
import { quietBackend } from '@/testing/request_fixtures';
import { holdLocalStoreAtStart, resetLocalStoreForTests } from '@/lib/Utils/db_manager/zu_local_store';

const backend = useTestBackend();
// Lets requests still under way finish, so they do not count in the next case.
afterEach(() => quietBackend(backend.current));
/**
 * The stored tabs come from the test backend's own fixture.
 */
const TABS = (await import('@/test-backend/fixtures/workbench.json')).default.tabs;
const TABS_PATH = '/api/search/task/listMyTaskFilterItem';
const CONFIG_PATH = '/api/user/defaultConfig';

function workBench(): ZUWorkBenchController {
  // as the app has it: the space switcher the start registered stays the one
  if (!Get.find(ZUChangeSpaceController)) startController(ZUChangeSpaceController);
  return startController(ZUWorkBenchController, undefined, 'ZUWorkBenchPage0');
}

/** The first pages the backend was asked for, by tab code. */
async function firstPages(): Promise<string[]> {
  // Further pages of a list are left out. The first key of the conditions is the tab's code, so
  // conditions starting with handleUserIds give 'handleUserIds'.
  return (await backend.current.requests(kTaskPagePath)).filter((r) => r.body.pageNum === 1).map((r) => Object.keys(r.body.conditions)[0]);
}

/**
 * The length is checked too, because every() is true for an empty array and a work bench without
 * tabs would pass as filled.
 */
const listsFilled = (c: ZUWorkBenchController) =>
  vi.waitFor(() => expect(c.taskControllerList.length > 0 && c.taskControllerList.every((t) => t.dataList.length > 0)).toBe(true), { timeout: 5000 });

beforeEach(async () => {
  // Without this an early answer left over from one case could be taken by the next, which would
  // then see one request too few.
  resetStartRequestsForTests();
  DBUtils.resetForTests();
  ZUMenuStore.clear();
  // A configuration kept from an earlier case would already name a space, and the cases about
  // waiting for it would prove nothing.
  ZUScaffoldManager.defaultConfigModel = undefined;
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
});

describe("a signed-in start's first requests", () => {
  it.each([
    ['stored tabs', true],
    ['no stored tabs', false],
  ])('with %s: what the first list waits on goes out before the work bench starts, which takes it without asking again', async (_name, stored) => {
    // Stored tabs tell the start at once which list is shown first. Without them it has to read
    // that from the tab answer.
    if (stored) await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    let configsTaken = 0;
    // Counts how often a configuration is taken into the session; the check at the end of the case
    // expects exactly one.
    const stop = ZUScaffoldManager.onDefaultConfig(() => configsTaken++);
    sendStartRequests();
    // before the work bench exists: its configuration and its tabs, and once the configuration has
    // chosen the space, the first page of the tab shown first under it (without stored tabs, the
    // first tab of the tab answer, once that is in too)
    await vi.waitFor(async () => expect(await backend.current.requests(CONFIG_PATH)).toHaveLength(1), { timeout: 5000 });
    await vi.waitFor(async () => expect(await backend.current.requests(TABS_PATH)).toHaveLength(1), { timeout: 5000 });
    await vi.waitFor(async () => expect(await firstPages()).toEqual(['handleUserIds']), { timeout: 5000 });
    // their answers are in when the work bench starts, as at a start on screen
    await quietBackend(backend.current);
    // Checked again once the backend is quiet: the start asks for the shown tab only and leaves
    // the other three to the work bench.
    expect(await firstPages()).toEqual(['handleUserIds']);
    const c = workBench();
    c.initData();
    // an answer already in fills the shown tab's list at once, for the work bench's first frame
    if (stored) expect(c.taskControllerList.map((t) => t.dataList.length > 0)).toEqual([true, false, false, false]);
    await listsFilled(c);
    // The user request goes out later than the lists. Waiting for it makes sure the late loads
    // have begun before duplicates are counted.
    await vi.waitFor(async () => expect(await backend.current.requests('/api/user/info')).toHaveLength(1), { timeout: 5000 });
    await quietBackend(backend.current);
    expect(await backend.current.requests(TABS_PATH)).toHaveLength(1);
    expect(await backend.current.requests(CONFIG_PATH)).toHaveLength(1);
    // Both sides are sorted, since the order among the lists is the subject of another case.
    expect((await firstPages()).sort()).toEqual(['creator', 'handleUserIds', 'handledUserIds', 'hallUserIds'].sort());
    expect(c.tabCodeList).toEqual(['handleUserIds', 'hallUserIds', 'creator', 'handledUserIds']);
    // the configuration taken early chose the space: the lists asked after it carry it
    expect(c.spaceTitle).toBe('1号楼');
    expect((await backend.current.requests(kTaskPagePath)).every((r) => r.headers.spaceids === 'c1-b1')).toBe(true);
    // its one answer was taken into the session once, by the start, not again by the work bench
    expect(configsTaken).toBe(1);
    stop();
  });

  it.each([
    ['stored tabs', true],
    ['no stored tabs', false],
  ])('with %s: a work bench that starts before the configuration is in asks each first page once, under its space', async (_name, stored) => {
    if (stored) await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    // Keeps the configuration on its way while the work bench starts, so both the start and the
    // work bench have reason to ask for the first page.
    await backend.current.override({ path: CONFIG_PATH, delayMs: 300, times: 1 });
    sendStartRequests();
    const c = workBench();
    c.initData();
    await listsFilled(c);
    await quietBackend(backend.current);
    const pages = (await backend.current.requests(kTaskPagePath)).filter((r) => r.body.pageNum === 1);
    // Four headers for four tabs: a page sent before the configuration was in would carry another
    // value or none.
    expect(pages.map((r) => Object.keys(r.body.conditions)[0]).sort()).toEqual(['creator', 'handleUserIds', 'handledUserIds', 'hallUserIds'].sort());
    // each under the space the configuration chose
    expect(pages.map((r) => r.headers.spaceids)).toEqual(['c1-b1', 'c1-b1', 'c1-b1', 'c1-b1']);
  });

  it('with no stored tabs and the tab answer last: the first page goes out as that answer is taken, before the work bench reads it', async () => {
    // Makes the tab answer the last one in, so it is the event that lets the first page go.
    await backend.current.override({ path: TABS_PATH, delayMs: 300, times: 1 });
    const order: string[] = [];
    // The originals are taken before the spies replace them, so the mocks note the order and then
    // do the real work on the same instance.
    const post = ZUHttpManager.prototype.post;
    vi.spyOn(ZUHttpManager.prototype, 'post').mockImplementation(function (this: ZUHttpManager, ...a: Parameters<typeof post>) {
      // The third argument of post is the path; other posts are not part of the order.
      if (a[2] === kTaskPagePath) order.push('page sent');
      return post.apply(this, a);
    });
    const read = ZUWorkBenchController.prototype.updateTabData;
    vi.spyOn(ZUWorkBenchController.prototype, 'updateTabData').mockImplementation(function (this: ZUWorkBenchController, body: unknown) {
      order.push('tabs read');
      return read.call(this, body);
    });
    sendStartRequests();
    const c = workBench();
    c.initData();
    await listsFilled(c);
    await quietBackend(backend.current);
    // Only the first two entries are compared, because the first pages of the other tabs add more
    // 'page sent' entries afterwards.
    expect(order.slice(0, 2)).toEqual(['page sent', 'tabs read']);
    expect((await firstPages()).sort()).toEqual(['creator', 'handleUserIds', 'handledUserIds', 'hallUserIds'].sort());
  });

  /** The space the fixture's configuration chooses. */
  const SPACE = 'c1-b1';
  // Writes the kept space in its stored form, a map keyed by tenant and user id, so it has to be
  // called after sign-in.
  const keepSpace = (space: string) => ZUSpUtil.setMap('kLastSpaceKey', { [`${ZUScaffoldManager.user.tenantId}/${ZUScaffoldManager.user.id}`]: space });
  // a task only a page of another space lists
  const OTHER = { id: 'other-space-task', taskId: 'other-space-task', title: '别的空间的任务', content: '别的空间的任务', type: 'PATROL', status: 1 };

  // The first row expects one request for the shown tab, the second expects two: one under c9-old
  // that is thrown away and one under the space the configuration chose.
  it.each([
    ["the kept space is the configuration's: the work bench takes that page", SPACE, [SPACE]],
    ['the configuration names another space: that page is dropped and asked again under the new one', 'c9-old', ['c9-old', SPACE]],
  ])('a start sends its first page beside the configuration; %s', async (_name, kept, spaces) => {
    await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    await keepSpace(kept);
    // The spy only listens, and its calls show later which tasks were handed to the cache.
    const cached = vi.spyOn(DBUtils.prototype, 'startCache');
    await backend.current.override({ path: CONFIG_PATH, delayMs: 400, times: 1 });
    // Applies to one request only, so the page asked under the old space brings the foreign task
    // and the repeated one brings the normal list.
    if (kept !== SPACE) await backend.current.override({ path: kTaskPagePath, body: { records: [OTHER], total: 1 }, times: 1 });
    sendStartRequests();
    // the first page is out while the configuration is still on its way
    await vi.waitFor(async () => expect(await firstPages()).toEqual(['handleUserIds']), { timeout: 5000 });
    // The recorded time of the configuration request is the base for measuring how soon the first
    // page followed.
    const configAt = (await backend.current.requests(CONFIG_PATH))[0]?.at;
    const c = workBench();
    c.initData();
    await listsFilled(c);
    await quietBackend(backend.current);
    const pages = (await backend.current.requests(kTaskPagePath)).filter((r) => r.body.pageNum === 1);
    const shownTab = pages.filter((r) => Object.keys(r.body.conditions)[0] === 'handleUserIds');
    expect(shownTab.map((r) => r.headers.spaceids)).toEqual(spaces);
    // The configuration is held back 400 ms, so a smaller gap means the page did not wait for its
    // answer.
    expect(shownTab[0].at - configAt).toBeLessThan(400);
    // every other tab waited for the configuration's space
    expect(pages.filter((r) => !shownTab.includes(r)).map((r) => r.headers.spaceids)).toEqual([SPACE, SPACE, SPACE]);
    // the page of another space is shown nowhere and cached nowhere
    const shown = c.taskControllerList.flatMap((t) => t.dataList.map((m) => m.id));
    expect(shown).not.toContain(OTHER.id);
    // The first argument of each call is the list to cache; the lists of all calls are joined
    // before looking for the foreign task.
    expect(cached.mock.calls.flatMap(([list]) => list as { id?: string }[]).map((t) => t.id)).not.toContain(OTHER.id);
    expect(c.taskControllerList[0].dataList.length).toBeGreaterThan(0);
    // the space chosen now is the one kept for the next start
    expect(keptSpace()).toBe(SPACE);
  });

  it('without a kept space the first page waits for the configuration; the space it chose is kept, and logout keeps nothing of it', async () => {
    await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    // The case depends on this: with a kept space the first page would go out beside the
    // configuration.
    expect(keptSpace()).toBeUndefined();
    sendStartRequests();
    const c = workBench();
    c.initData();
    await listsFilled(c);
    await quietBackend(backend.current);
    const [config] = await backend.current.requests(CONFIG_PATH);
    const pages = (await backend.current.requests(kTaskPagePath)).filter((r) => r.body.pageNum === 1);
    // Checks both signs of waiting: the header names the chosen space, and the page was asked no
    // earlier than the configuration.
    expect(pages.every((r) => r.headers.spaceids === SPACE && r.at >= config.at)).toBe(true);
    expect(keptSpace()).toBe(SPACE);
    await ZUScaffoldManager.logout({ wipe: true });
    expect(ZUSpUtil.containsKey('kLastSpaceKey')).toBe(false);
    await signInForTest(backend.current);
    // Signing in again must not bring the space back, so the next start waits for its
    // configuration once more.
    expect(keptSpace()).toBeUndefined();
  });

  it('at a start, the tabs not shown ask for their first pages once the shown one has its own', async () => {
    await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    // Holding the local store is what makes this work bench count as one opened by a start, since
    // sendStartRequests is not called here.
    holdLocalStoreAtStart(60000);
    try {
      // Delays the first page request only, which is the shown tab's, so the gap to the others can
      // be measured.
      await backend.current.override({ path: kTaskPagePath, delayMs: 400, times: 1 });
      const c = workBench();
      c.initData();
      await listsFilled(c);
      await quietBackend(backend.current);
      const pages = (await backend.current.requests(kTaskPagePath)).filter((r) => r.body.pageNum === 1);
      // Not sorted, because the order is the point: the shown tab comes first and the others
      // follow in tab order.
      expect(pages.map((r) => Object.keys(r.body.conditions)[0])).toEqual(['handleUserIds', 'hallUserIds', 'creator', 'handledUserIds']);
      // the shown tab's answer was held 400 ms: the others went after it
      for (const r of pages.slice(1)) expect(r.at - pages[0].at).toBeGreaterThanOrEqual(400);
    } finally {
      // Runs even when a check fails, so the hold does not reach the following cases.
      resetLocalStoreForTests();
    }
  });

  // what a start asks besides its lists, configuration and tabs, by path
  const LATER = [
    '/api/auth/menuServer/menuServerTree',
    '/api/user/info',
    '/api/msg/noticeBusiness/count',
    '/api/search/task/listMyTaskCategory',
    '/api/woreport/workorder3to4/ifShowV3Entrance',
  ];
  // Gives the counts in the order of LATER, so one array comparison covers all the paths.
  const asked = async () => Promise.all(LATER.map(async (p) => (await backend.current.requests(p)).length));

  it.each([
    ['a signed-in start', true],
    ['a work bench opened after sign-in', false],
  ])('%s: the menu, the user, the counts and the entrance go out after the first list only at a start', async (_name, start) => {
    await ZUSpUtil.setMap(kWorkBenchTabKey, TABS);
    // The only difference between the two rows: without the hold the same work bench has nothing
    // to wait for.
    if (start) holdLocalStoreAtStart(60000);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the case decides when one is drawn. push returns the
    // new length, which serves as the request's number.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const drawFrames = (n: number) => {
      // splice empties the queue before the callbacks run, so a callback that asks for another
      // frame gets it in the next round, as in a browser.
      for (let i = 0; i < n; i++) frames.splice(0).forEach((f) => f(performance.now()));
    };
    try {
      const c = workBench();
      c.initData();
      await vi.waitFor(async () => expect((await firstPages()).length).toBe(4), { timeout: 5000 });
      await listsFilled(c);
      await quietBackend(backend.current);
      // the work bench has drawn, but its first list is not on screen yet
      drawFrames(2);
      await quietBackend(backend.current);
      // At a start none of the five may be out by now, although the lists have their data; in the
      // other row all five have already gone out.
      expect(await asked()).toEqual(start ? [0, 0, 0, 0, 0] : [1, 1, 1, 1, 1]);
      // the frames that put the first list on screen end the start's hold
      drawFrames(3);
      await vi.waitFor(async () => expect(await asked()).toEqual([1, 1, 1, 1, 1]), { timeout: 5000 });
      // the cards and the applications share one menu tree
      await quietBackend(backend.current);
      // Repeated once the backend is quiet, because the wait above would already have passed
      // before a second menu request arrived.
      expect(await asked()).toEqual([1, 1, 1, 1, 1]);
    } finally {
      resetLocalStoreForTests();
    }
  });

  it('a tab answer that failed early reaches the work bench as its failure; the next fetch asks again', async () => {
    // Fails a single request, which is the early one, so the fetch after it gets the normal
    // answer.
    await backend.current.override({ path: TABS_PATH, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    sendStartRequests();
    const c = workBench();
    await c.getTabFromNetWork();
    expect(c.tabLoadError).toBe('服务繁忙');
    // The count is still 1: the work bench was given the early failure and did not ask a second
    // time behind it.
    expect(await backend.current.requests(TABS_PATH)).toHaveLength(1);
    await c.getTabFromNetWork();
    expect(c.tabLoadError).toBeUndefined();
    expect(await backend.current.requests(TABS_PATH)).toHaveLength(2);
  });

  // Each part adds to one running count of tab requests: an answer that is taken adds one request,
  // a refused one adds two.
  it('an early answer is taken once, and never by another session or long after the start', async () => {
    const ask = () => startGet(TABS_PATH, { params: kFormQuery });
    sendGetAtStart(TABS_PATH, kFormQuery);
    await ask();
    await ask();
    // The first ask takes the early answer and sends nothing, the second finds none left and sends
    // its own, so 1 + 1 = 2.
    expect(await backend.current.requests(TABS_PATH)).toHaveLength(2);

    sendGetAtStart(TABS_PATH, kFormQuery);
    const token = ZUSessionStore.token;
    ZUSessionStore.setToken(token + '-other');
    ZUSessionStore.setToken(token);
    // the same token again: the answer is the session's
    await ask();
    // Only the early request was added. Changing the token and setting it back did not discard the
    // answer.
    expect(await backend.current.requests(TABS_PATH)).toHaveLength(3);

    sendGetAtStart(TABS_PATH, kFormQuery);
    // The early request has to arrive before the new sign-in, so that it belongs to the old
    // session.
    await vi.waitFor(async () => expect(await backend.current.requests(TABS_PATH)).toHaveLength(4));
    // signed in anew: the next session asks for itself
    await signInForTest(backend.current);
    ZUHttpManager.getInstance();
    // Without a different token the next check could not tell the two sessions apart.
    expect(ZUSessionStore.token).not.toBe(token);
    await ask();
    // The early answer is refused, so ask adds a request of its own: 4 + 1 = 5.
    expect(await backend.current.requests(TABS_PATH)).toHaveLength(5);

    sendGetAtStart(TABS_PATH, kFormQuery);
    const now = Date.now();
    // Moves the clock one millisecond past the age limit, so the case does not have to wait for
    // it.
    vi.spyOn(Date, 'now').mockReturnValue(now + kStartAnswerMs + 1);
    try {
      await ask();
    } finally {
      // Gives the real clock back before the backend is asked for its records, even if ask()
      // throws.
      vi.restoreAllMocks();
    }
    // Two more than before: the early request, now too old to be taken, and the one ask had to
    // send instead.
    expect(await backend.current.requests(TABS_PATH)).toHaveLength(7);
  });

  it('a success callback that throws on an early answer is a failed load, as with the client', async () => {
    sendGetAtStart(TABS_PATH, kFormQuery);
    const failure = vi.fn();
    const ok = await startGet(TABS_PATH, {
      params: kFormQuery,
      success: () => {
        throw new Error('bad');
      },
      failure,
    });
    // The error stays inside startGet: the caller gets false and the general load message, and the
    // promise does not reject.
    expect(ok).toBe(false);
    expect(failure).toHaveBeenCalledWith({ code: 500, message: kLoadFailed });
  });
});
