/*
 * Drives the to-do tab controller against a test backend and checks what it asks for and what its
 * list then holds. A test starts a controller through `tab`, sets its filters, calls `getData` and
 * compares the records, the header and footer states and the requests the backend recorded.
 * Overrides make single answers late, bad or dropped, so the order in which answers land is under
 * the test's control. The cache tests also fill the local database and hold back its opening. The
 * drawing tests at the end send no page request and step animation frames by hand.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { holdLocalStoreAtStart, localStoreHeld, resetLocalStoreForTests } from '@/lib/Utils/db_manager/zu_local_store';
import { SortType, ZUWorkBenchToDoController, kTaskPagePath } from './zu_workbench_todo_controller';
import { badAnswers, quietBackend, withBadAnswer } from '@/testing/request_fixtures';
import { DatabaseHeldElsewhere, installDatabaseOpener } from '@/platform/sqlite';
import { installFakeSqlite, openTestDatabase } from '@/platform/sqlite/fake';

const backend = useTestBackend();
// no answer of one test's background requests may reach the next test's session
afterEach(() => quietBackend(backend.current));

/**
 * The code is set after the controller has started. That is enough because `requestBody` and
 * `getData` read it at call time; what runs at the start itself cannot depend on it.
 */
function tab(code: string): ZUWorkBenchToDoController {
  const c = startController(ZUWorkBenchToDoController, undefined, 'ZUWorkBenchToDoController_0');
  c.tabCode = code;
  return c;
}

/**
 * Bodies in the order the backend recorded them, failed requests included, so a list of page
 * numbers also shows retries and requests that were not sent.
 */
const pageBodies = async () => (await backend.current.requests(kTaskPagePath)).map((r) => r.body);

beforeEach(async () => {
  // The database helper and the local store keep state outside any one controller, so both are
  // cleared before each test, ahead of the sign-in that supplies the user id.
  DBUtils.resetForTests();
  resetLocalStoreForTests();
  await signInForTest(backend.current);
});

describe('to-do request bodies', () => {
  it('sends the tab code with the user id, the filters and the paging, keys in order', async () => {
    const c = tab('hallUserIds');
    await c.getData(false);
    const [body] = await pageBodies();
    // `toEqual` ignores the order of keys, so the order needs a check of its own, here and for the
    // conditions below.
    expect(Object.keys(body)).toEqual(['conditions', 'count', 'last', 'orderBy', 'pageNum', 'pageSize']);
    expect(body).toEqual({
      conditions: { hallUserIds: '10001', appName: '', type: '', joinType: '0', taskType: '2' },
      count: true,
      last: false,
      orderBy: [{ asc: false, field: 'operateTime' }],
      pageNum: 1,
      pageSize: 10,
    });
    // `taskType` comes last because it is added after the object literal, once the tab code is
    // found in the table of types.
    expect(Object.keys(body.conditions)).toEqual(['hallUserIds', 'appName', 'type', 'joinType', 'taskType']);
  });

  // `myOwnTab` has no entry in that table, so its request goes out with the four basic conditions
  // and no task type.
  it.each([
    ['handleUserIds', '1'],
    ['hallUserIds', '2'],
    ['creator', '3'],
    ['handledUserIds', '4'],
    ['followUserIds', '5'],
    ['myOwnTab', undefined],
  ])('tab %s sends taskType %s', (code, taskType) => {
    const c = tab(code);
    expect(c.requestBody(1).conditions).toEqual(
      taskType === undefined ? { [code]: '10001', appName: '', type: '', joinType: '0' } : expect.objectContaining({ taskType }),
    );
  });

  it('sends the project only when one is chosen, and the expiry order when asked', () => {
    const c = tab('creator');
    // `communityIds` enters the conditions only when it is not empty; the exact comparison in the
    // first test covers the body without it.
    c.communityIds = 'c2';
    c.sortType = SortType.expireTime;
    c.appName = 'TASK';
    c.type = 'POLICED_POINT';
    // The page number is an argument, so asking for a body of page 3 leaves the controller's own
    // `pageNum` as it was.
    const body = c.requestBody(3);
    expect(body.conditions).toMatchObject({ communityIds: 'c2', appName: 'TASK', type: 'POLICED_POINT' });
    expect(body.orderBy).toEqual([{ asc: true, field: 'expiredTime' }]);
    expect(body.pageNum).toBe(3);
  });

  it('filters reach the backend and narrow the list', async () => {
    const c = tab('handledUserIds');
    c.appName = 'TASK';
    c.type = 'METER_READING';
    await c.getData(false);
    // `every` is true for an empty list, so the length is checked first, or a list without records
    // would pass.
    expect(c.dataList.length).toBeGreaterThan(0);
    expect(c.dataList.every((m) => m.type === 'METER_READING')).toBe(true);
  });
});

describe('paging', () => {
  // `shown` is the length of the list after each load, `asked` the page numbers sent in the whole
  // test. With a page size of 10, the 12 records come as 10 and 2, and the short second page ends
  // the list; 5 records end it on the first page. The last 1 in `asked` is the refresh.
  it.each([
    ['a short further page', 'hallUserIds', [10, 12], [1, 2, 1]],
    ['a short first page', 'followUserIds', [5], [1, 1]],
  ])('appends pages, ends with "no more" on %s, asks for nothing past it and starts over on a refresh', async (_name, tabCode, shown, asked) => {
    const c = tab(tabCode);
    for (const [i, n] of shown.entries()) {
      await c.getData(i > 0);
      expect(c.dataList).toHaveLength(n);
      if (i === 0) expect(c.refreshController.header).toBe('completed');
    }
    expect(c.refreshController.footer).toBe('noMore');
    // The list has ended, so this load sends nothing; the page numbers compared at the end would
    // show an extra one.
    await c.getData(true);
    expect(c.dataList).toHaveLength(shown.at(-1)!);
    await c.getData(false);
    expect(c.dataList).toHaveLength(shown[0]);
    // The refresh starts the paging over: a full first page of 10 leaves the footer ready for
    // more, while a first page of 5 ends the list again.
    expect(c.refreshController.footer).toBe(shown.length > 1 ? 'idle' : 'noMore');
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual(asked);
  });

  it('a failed load-more asks for the same page again; a failed refresh keeps the records', async () => {
    const c = tab('hallUserIds');
    await c.getData(false);
    // `times: 1` spoils just the next request, so the retry after it gets a real answer.
    await backend.current.override({ path: kTaskPagePath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await c.getData(true);
    // The page number must fall back to the last page received. Left at 2, the retry would ask for
    // page 3 and records 11 and 12 would be missing.
    expect(c.pageNum).toBe(1);
    expect(c.refreshController.footer).toBe('failed');
    await c.getData(true);
    expect(c.dataList).toHaveLength(12);
    await backend.current.override({ path: kTaskPagePath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    await c.getData(false);
    expect(c.refreshController.header).toBe('failed');
    expect(c.dataList).toHaveLength(12);
    // First page, failed page 2, page 2 again, failed refresh.
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1, 2, 2, 1]);
  });
});

describe('failed task lists', () => {
  it.each(badAnswers)('%s: an empty list shows the message, not "暂无内容"; a kept list stays and a pull retries', async (_name, ov, message) => {
    const c = tab('hallUserIds');
    // The list is still empty at this point, so the message has to stand in its place.
    await withBadAnswer(backend.current, kTaskPagePath, ov, () => c.getData(false));
    expect(c.dataList).toHaveLength(0);
    expect(c.loadFailure).toBe(message);
    expect(c.refreshController.header).toBe('failed');
    // the pull to refresh tries again and a real answer clears the message
    await c.getData(false);
    expect(c.dataList).toHaveLength(10);
    expect(c.loadFailure).toBeUndefined();
    // The same bad answer once more, now with 10 records in the list: they stay, and only the
    // header tells of the failure.
    await withBadAnswer(backend.current, kTaskPagePath, ov, () => c.getData(false));
    expect(c.dataList).toHaveLength(10);
    expect(c.refreshController.header).toBe('failed');
  });

  it('a real empty answer is no failure', async () => {
    const c = tab('hallUserIds');
    await backend.current.override({ path: kTaskPagePath, status: 200, body: [], times: 1 });
    await c.getData(false);
    expect(c.dataList).toHaveLength(0);
    // Without a message, an empty tab can be told from one whose load failed, although both hold
    // no records.
    expect(c.loadFailure).toBeUndefined();
    expect(c.refreshController.header).toBe('completed');
  });
});

describe('stale answers', () => {
  it('an answer to an older first-page request is dropped', async () => {
    const c = tab('handledUserIds');
    // the first request (all kinds) answers late; the second (meter readings only) at once
    await backend.current.override({ path: kTaskPagePath, delayMs: 400, times: 1 });
    const slow = c.getData(false);
    // Gives the first request time to reach the backend, so that it uses up the single delayed
    // answer and is sent with the filters still unset.
    await new Promise((r) => setTimeout(r, 50));
    c.appName = 'TASK';
    c.type = 'METER_READING';
    await c.getData(false);
    // The late answer must have come in before the list is checked; otherwise the test would pass
    // without having tried it.
    await slow;
    expect(c.dataList.length).toBeGreaterThan(0);
    expect(c.dataList.every((m) => m.type === 'METER_READING')).toBe(true);
  });

  it('a load-more waits for a running refresh and then asks for page 2 of the new list', async () => {
    const c = tab('hallUserIds');
    await c.getData(false);
    await c.getData(true);
    expect(c.dataList).toHaveLength(12);
    await backend.current.override({ path: kTaskPagePath, delayMs: 300, times: 1 });
    // Neither call is awaited here, so the load-more starts while the refresh is still running.
    const refresh = c.getData(false);
    const more = c.getData(true);
    await Promise.all([refresh, more]);
    const reqs = await backend.current.requests(kTaskPagePath);
    expect(reqs.map((r) => r.body.pageNum)).toEqual([1, 2, 1, 2]);
    // the load-more went out only after the refresh had been answered
    expect(reqs[3].at).toBeGreaterThanOrEqual(reqs[2].at + 250);
    // A set keeps the first of equal ids, so the two lists differ as soon as a record was appended
    // twice.
    expect(c.dataList.map((m) => m.id)).toEqual([...new Set(c.dataList.map((m) => m.id))]);
    expect(c.dataList).toHaveLength(12);
  });

  it('a load-more sent before a refresh cannot append to the refreshed list', async () => {
    const c = tab('hallUserIds');
    await c.getData(false);
    await backend.current.override({ path: kTaskPagePath, delayMs: 300, times: 1 });
    const more = c.getData(true);
    // The load-more has to be under way, holding the delayed answer, before the filters change and
    // the refresh makes it stale.
    await new Promise((r) => setTimeout(r, 50));
    c.type = 'POLICED_POINT';
    c.appName = 'TASK';
    const refresh = c.getData(false);
    await Promise.all([more, refresh]);
    expect(c.dataList.every((m) => m.type === 'POLICED_POINT')).toBe(true);
    // The dropped page 2 must not move the page number either, or the next load-more would skip a
    // page.
    expect(c.pageNum).toBe(1);
  });
});

/** Two cached patrol tasks, C1 older than C2, in the opened database. */
async function installTwoTasks() {
  // The older task is installed first, so a result of C2 before C1 comes from sorting by time and
  // not from the order of insertion.
  for (const [id, time] of [
    ['C1', '2026-01-01 08:00:00'],
    ['C2', '2026-02-01 08:00:00'],
  ])
    await DBManager.getInstance().install('patrolTable', {
      patrolList: { appName: 'TASK', type: 'POLICED_POINT', taskId: `${id}$_$N`, title: id, operateTime: time },
      kProcInstId: id,
      isShow: 'show',
    });
}

describe('the handling tab and the offline cache', () => {
  it('shows the cached patrol tasks of the chosen type first, newest first, then the reply', async () => {
    const seen: string[][] = [];
    const c = tab('handleUserIds');
    c.type = 'POLICED_POINT';
    c.appName = 'TASK';
    // two cached tasks, as an earlier download left them
    await DBManager.getInstance().initDB();
    await installTwoTasks();
    // Takes the titles at each render, because the cached tasks are on show only until the reply
    // replaces them.
    c.addRenderListener(() => seen.push(c.dataList.map((m) => m.title ?? '')));
    await c.getData(false);
    expect(seen[0]).toEqual(['C2', 'C1']);
    expect(c.dataList.every((m) => m.type === 'POLICED_POINT' && m.title !== 'C1')).toBe(true);
    // the patrol tasks of the reply are downloaded for offline use
    await new Promise((r) => setTimeout(r, 300));
    expect((await backend.current.requests('/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail')).length).toBeGreaterThan(0);
  });

  /** Two cached tasks of every kind, as an earlier download left them. */
  async function cacheTwoTasks() {
    await DBManager.resetForTests();
    DBUtils.resetForTests();
    await DBManager.getInstance().initDB();
    await installTwoTasks();
  }

  it.each([
    ['answered', 'the reply, not the cached tasks after it', {}],
    ['failed', 'the cached tasks once the database opens', { status: 500, body: { msg: '服务繁忙' } }],
    ['dropped', 'the cached tasks once the database opens', { drop: true }],
  ])('at a signed-in start the first page goes out before the database is read; %s, the tab shows %s', async (how, _shows, ov) => {
    await cacheTwoTasks();
    // While the store is held, `getData` does not wait for the cached tasks before it sends the
    // page. The landing of that page, failed or not, calls `firstListShown`, which ends the hold.
    holdLocalStoreAtStart(60000);
    if (how !== 'answered') await backend.current.override({ path: kTaskPagePath, times: 1, ...ov });
    const c = tab('handleUserIds');
    // The spy sits on the prototype because the controller gets its instance from `taskCache`; the
    // real method still runs.
    const read = vi.spyOn(DBUtils.prototype, 'queryCacheList');
    onTestFinished(() => read.mockRestore());
    await c.getData(false);
    // the page was asked for while the database waited; its end lets the database open after the frame
    expect(read).not.toHaveBeenCalled();
    expect(await backend.current.requests(kTaskPagePath)).toHaveLength(1);
    await vi.waitFor(() => expect(localStoreHeld()).toBe(false));
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    const titles = () => c.dataList.map((m) => m.title);
    if (how === 'answered') {
      // Waits for the cache read and one more turn, so that `showCached` has reached its check of
      // `answered`. Checked earlier, the missing C1 would prove nothing.
      await read.mock.results[0].value;
      await new Promise((r) => setTimeout(r, 0));
      expect(titles()).not.toContain('C1');
      expect(c.dataList.length).toBeGreaterThan(2);
    } else {
      // A failed or dropped page never reaches `apply`, so `answered` stays false and the cached
      // tasks may fill the list.
      await vi.waitFor(() => expect(titles()).toEqual(['C2', 'C1']));
    }
  });

  it('a file the page a reload leaves still holds reads as empty; the cached tasks show once this window has it', async () => {
    let held = false;
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Both windows of this test open the same names under one prefix, while a random prefix keeps
    // them apart from the databases of other tests.
    const prefix = `reload-${Math.random().toString(36).slice(2)}-`;
    installDatabaseOpener(async (name) => {
      if (held) throw new DatabaseHeldElsewhere(released);
      return openTestDatabase(prefix + name);
    });
    onTestFinished(() => installFakeSqlite());
    await cacheTwoTasks();
    // the reloaded window: a database of its own, while the leaving page has not let the file go
    await DBManager.resetForTests();
    DBUtils.resetForTests();
    held = true;
    // The page must not land: a reply would clear `showsCacheOnly`, and the later opening of the
    // file would then leave the list alone.
    await backend.current.override({ path: kTaskPagePath, times: 1, drop: true });
    const c = tab('handleUserIds');
    await c.getData(false);
    expect(DBManager.getInstance().state).toBe('elsewhere');
    expect(c.dataList).toEqual([]);
    // The flag is cleared before the promise resolves, since an opener called on the release would
    // otherwise throw again.
    held = false;
    release();
    await vi.waitFor(() => expect(c.dataList.map((m) => m.title)).toEqual(['C2', 'C1']));
  });

  it('the footer under the cached tasks asks for no page 2 before the first page landed; after it, the next page goes out', async () => {
    await cacheTwoTasks();
    await backend.current.override({ path: kTaskPagePath, delayMs: 400, times: 1 });
    const c = tab('handleUserIds');
    const first = c.getData(false);
    // `first` is still waiting for its delayed page, yet the cached tasks are already in the list;
    // `showsCacheOnly` is set from here until the page lands.
    await vi.waitFor(() => expect(c.dataList.map((m) => m.title)).toEqual(['C2', 'C1']));
    // the footer came into view under the two cached cards
    c.refreshController.requestLoading();
    await c.getData(true);
    // The load-more sends nothing but must still settle the footer, or it would stay in its
    // loading state.
    expect(c.refreshController.footer).toBe('idle');
    await first;
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1]);
    // The landed first page has cleared `showsCacheOnly`, so the same call now goes out as page 2.
    await c.getData(true);
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('asks the cache to refresh the work-order categories when a tab controller starts', async () => {
    tab('creator');
    // `onInit` does not wait for the category request, so the test gives it time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    const [req] = await backend.current.requests('/api/task/category/list');
    expect(req.query).toEqual({ appCode: 'WORK_ORDER', templateCode: 'pc-workOrderAdd' });
  });
});

describe("waiting for the list's drawing", () => {
  const frames: FrameRequestCallback[] = [];
  // `splice(0)` empties the queue before the callbacks run, so a callback that asks for another
  // frame gets it at the next `drawFrame`, not in this one.
  const drawFrame = () => frames.splice(0).forEach((f) => f(performance.now()));
  /** the turn after a frame's callbacks, where what waited for the frames runs */
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  beforeEach(() => {
    frames.length = 0;
    // `push` returns the new length, which serves as the numeric handle `requestAnimationFrame`
    // has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    onTestFinished(() => void vi.restoreAllMocks());
  });

  it('goes on a turn after the frame that follows the drawing of what the list holds now, not after an older drawing', async () => {
    const c = tab('handleUserIds');
    // With a view counted, `afterNextDrawing` waits for a drawing by default instead of just
    // counting frames.
    const leave = c.viewShown();
    c.update();
    // drawn as it was before this update
    c.listDrawn(c.drawVersion - 1);
    c.update();
    const fn = vi.fn();
    c.afterNextDrawing(fn);
    // Counting from 0, the two updates make the version 2 and the wait is for 2. This call reports
    // version 1, so the wait stays in place.
    c.listDrawn(c.drawVersion - 1);
    // Three frames are more than the two needed after a drawing, so a function still not called is
    // waiting for the drawing itself.
    for (let i = 0; i < 3; i++) {
      drawFrame();
      await turn();
    }
    expect(fn).not.toHaveBeenCalled();
    // Without an argument the current version counts as drawn; this releases the wait, and two
    // more frames have to begin before the function runs.
    c.listDrawn();
    drawFrame();
    await turn();
    // the frame that paints it is drawn; the next one begins
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
    leave();
  });

  it.each([
    ['drawn already before the wait', (c: ZUWorkBenchToDoController) => c.listDrawn()],
    ['whose view has gone', (c: ZUWorkBenchToDoController, leave: () => void) => leave()],
  ])('of a list %s: two frames', async (_name, before) => {
    const c = tab('handleUserIds');
    const leave = c.viewShown();
    c.update();
    before(c, leave);
    const fn = vi.fn();
    c.afterNextDrawing(fn, true);
    drawFrame();
    await turn();
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
  });
});
