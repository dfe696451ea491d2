/*
 * Checks the search controller against a test backend: which tabs it offers, what each search
 * sends, and how good, failed and overtaken answers change its lists. A case starts a controller
 * through the fake, sets the search text, awaits a search and then compares the controller's lists
 * with the request bodies the backend recorded. The menu has to be stored before the controller
 * starts, because the tabs are built from it in onInit. Sign-in comes first as well, since the
 * user's id goes into the task conditions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { captureDebugLog } from '@/testing/debug_log';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUMenuItemModel, ZUMenuStore } from '../Model/zu_menu_model';
import type { ZUToDoModel } from '../Model/zu_todo_model';
import type { ZUSelectModel } from '@/lib/Page/ApplicationModule/Device/Model/zu_select_model';
import type { ZUVisitsPersonModel } from '@/lib/Page/ApplicationModule/VisitsOwner/Model/zu_visits_person_model';
import {
  ZUWorkBenchSearchController,
  kSearchAllPath,
  kSearchHousePath,
  kSearchOwnerPath,
  kSearchTaskPath,
  kTabHouse,
  kTabOwner,
  kTabWorkBench,
} from './zu_workbench_search_controller';

const backend = useTestBackend();
/**
 * Gives the recorded bodies of one path in the order they were asked, which the paging and race
 * cases rely on when they compare whole sequences.
 */
const bodies = async (path: string) => (await backend.current.requests(path)).map((r) => r.body);

/**
 * Passes the route arguments on; only the group task page cases use them, the others start with
 * none and so get the defaults.
 */
function search(args?: unknown): ZUWorkBenchSearchController {
  return startController(ZUWorkBenchSearchController, args, 'ZUGlobalSearchPage0');
}

// The stored menu outlives a case and would add tabs to the next one. Signing in supplies the user
// id 10001 that the expected conditions hold.
beforeEach(async () => {
  ZUMenuStore.clear();
  await signInForTest(backend.current);
});

describe('tabs', () => {
  // The last row lists the owner code before the house code, yet 房屋 still comes before 业主: the
  // controller fixes the order, not the menu. POLICED_POINT adds no tab.
  it.each([
    [[], ['工作台', '应用']],
    [['HOUSE_CONTROL'], ['工作台', '应用', '房屋']],
    [['OWNER_CONTROL'], ['工作台', '应用', '业主']],
    [
      ['OWNER_CONTROL', 'POLICED_POINT', 'HOUSE_CONTROL'],
      ['工作台', '应用', '房屋', '业主'],
    ],
  ])('a stored menu with %j gives the tabs %j', async (codes, tabs) => {
    await ZUMenuStore.setList(codes.map((relateAppCode, id) => ZUMenuItemModel.fromJson({ id, name: `app${id}`, relateAppCode })));
    const c = search();
    expect(c.tabTitles).toEqual(tabs);
    // Selecting the last tab lets each row check another hint where its last tab differs. With no
    // menu codes the index is 1, which is 应用. The hint changes only inside search(), so the search
    // has to run even though the field is empty.
    c.tabIndex = tabs.length - 1;
    await c.search();
    expect(c.hintText).toBe({ 工作台: '请输入任务名称', 应用: '请输入应用名称', 房屋: '请输入房号', 业主: '请输入姓名/手机号' }[tabs[tabs.length - 1]]);
    // an empty field asks nothing
    expect(await backend.current.requests()).toHaveLength(0);
  });
});

describe('search-all', () => {
  // The page size of 3 applies to each group, so four full groups make the 12 cards expected
  // below, with a title at positions 0, 3, 6 and 9.
  it('sends the four groups with the user and shows at most three tasks per group, titled on the first card', async () => {
    const c = search();
    c.textController.text = '任务';
    await c.search();
    const [body] = await bodies(kSearchAllPath);
    expect(body).toEqual({
      conditions: {
        myWaitTaskCondition: { title: '任务', handleUserIds: '10001', appName: '', type: '' },
        taskHalls: { title: '任务', hallUserIds: '10001', appName: '', type: '' },
        myDeal: { title: '任务', handledUserIds: '10001', appName: '', type: '' },
        myCreated: { title: '任务', creator: '10001', appName: '', type: '' },
      },
      count: true,
      last: false,
      orderBy: [{ asc: false, field: 'operateTime' }],
      pageNum: 1,
      pageSize: 3,
    });
    const list = c.list<ZUToDoModel>(kTabWorkBench);
    expect(list).toHaveLength(12);
    expect(list.map((m) => m.groupTitle)).toEqual([
      '我待办的',
      undefined,
      undefined,
      '任务大厅',
      undefined,
      undefined,
      '我经办的',
      undefined,
      undefined,
      '我创建的',
      undefined,
      undefined,
    ]);
    expect(new Set(list.map((m) => m.searchText))).toEqual(new Set(['任务']));
  });

  // A group may be absent, null, an empty list or no list at all; each of these must vanish
  // together with its title. The search keys show which group every remaining card came from, so a
  // card filed under a wrong group would be noticed.
  it.each([
    [
      'empty groups leave no title',
      { myWaitTaskCondition: [], taskHalls: [{ title: 'a' }, { title: 'b' }], myDeal: null },
      ['任务大厅', undefined],
      ['hallUserIds', 'hallUserIds'],
    ],
    ['all groups empty', { myWaitTaskCondition: [], taskHalls: [], myDeal: [], myCreated: [] }, [], []],
    ['a group of another type reads as empty', { myWaitTaskCondition: 'x', myCreated: [{ title: 'c' }] }, ['我创建的'], ['creator']],
  ])('%s', async (_name, reply, titles, keys) => {
    await backend.current.override({ path: kSearchAllPath, status: 200, body: reply });
    const c = search();
    c.textController.text = 'x';
    await c.search();
    const list = c.list<ZUToDoModel>(kTabWorkBench);
    expect(list.map((m) => m.groupTitle)).toEqual(titles);
    expect(list.map((m) => m.searchKey)).toEqual(keys);
  });

  it('a slow answer for an old text never replaces the new one; an HTML answer keeps the list', async () => {
    const c = search();
    // Only the first request is delayed, so the answer for 日常巡查 arrives after the one for 报修.
    await backend.current.override({ path: kSearchAllPath, delayMs: 400, times: 1 });
    c.textController.text = '日常巡查';
    const slow = c.search();
    c.textController.text = '报修';
    await c.search();
    // The late answer must have had its chance to overwrite the list before the list is read;
    // without this wait the case would pass too early.
    await slow;
    const list = c.list<ZUToDoModel>(kTabWorkBench);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((m) => m.searchText === '报修' && `${m.title}${m.content}`.includes('报修'))).toBe(true);
    // Both texts were really sent, which shows that the old answer was dropped on arrival and not
    // merely never asked for.
    expect((await bodies(kSearchAllPath)).map((b) => b.conditions.taskHalls.title)).toEqual(['日常巡查', '报修']);

    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await backend.current.override({ path: kSearchAllPath, status: 200, body: '<html>gateway</html>', headers: { 'Content-Type': 'text/html' } });
    await c.search();
    expect(tip).toHaveBeenCalledWith('加载失败，请稍后重试！');
    // Compares identity, not content: a failed search must leave the very same array in place.
    expect(c.list(kTabWorkBench)).toBe(list);
  });

  it('an empty text asks nothing and empties every list', async () => {
    // The house code adds a third tab, so the emptying is checked on a tab with a page loader as
    // well as on the two fixed ones.
    await ZUMenuStore.setList([ZUMenuItemModel.fromJson({ id: 1, relateAppCode: 'HOUSE_CONTROL' })]);
    const c = search();
    c.textController.text = '任务';
    await c.search();
    c.textController.text = '';
    await c.search();
    expect(c.tabTitles.map((t) => c.list(t).length)).toEqual([0, 0, 0]);
    // The one request belongs to the first search; the empty text added none.
    expect(await bodies(kSearchAllPath)).toHaveLength(1);
  });
});

describe('houses and owners', () => {
  // Storing both codes gives four tabs, with houses at index 2 and owners at index 3. The text is
  // set but nothing is searched yet.
  async function houseTab(text: string) {
    await ZUMenuStore.setList([
      ZUMenuItemModel.fromJson({ id: 1, relateAppCode: 'HOUSE_CONTROL' }),
      ZUMenuItemModel.fromJson({ id: 2, relateAppCode: 'OWNER_CONTROL' }),
    ]);
    const c = search();
    c.textController.text = text;
    return c;
  }

  it('pages houses 20 at a time; a failed next page is asked for again; a short next page ends the list', async () => {
    const c = await houseTab('');
    c.textController.text = '栋';
    const done: Array<[boolean, boolean]> = [];
    const completeHandler = (ok: boolean, noMore: boolean) => done.push([ok, noMore]);
    await c.searchHouseData({ completeHandler });
    expect(c.list(kTabHouse)).toHaveLength(20);
    // Fails once only, so the first load-more gets the error and the second one gets a real page
    // 2.
    await backend.current.override({ path: kSearchHousePath, status: 500, body: { msg: '服务异常' }, times: 1 });
    await c.searchHouseData({ isLoadMore: true, completeHandler });
    await c.searchHouseData({ isLoadMore: true, completeHandler });
    await c.searchHouseData({ isLoadMore: true, completeHandler });
    // Four calls make three requests: page 1, the failed page 2 and page 2 again. The fourth call
    // finds the list ended and sends nothing.
    expect((await bodies(kSearchHousePath)).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    // Each pair is success and noMore. A failure reports no end, so the caller may try again,
    // while a call after the end still reports success.
    expect(done).toEqual([
      [true, false],
      [false, false],
      [true, true],
      [true, true],
    ]);
    const houses = c.list<ZUSelectModel>(kTabHouse);
    expect(houses.length).toBeGreaterThan(20);
    expect(houses[0].searchText).toBe('栋');
    expect((await bodies(kSearchHousePath))[0]).toEqual({ conditions: { name: '栋' }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 20 });
  });

  it('sends the owner conditions; an answer that is not a map keeps the list and is no end', async () => {
    const c = await houseTab('王');
    // Index 3 is 业主 in the four tabs the helper sets up.
    c.tabIndex = 3;
    await c.search();
    const [body] = await bodies(kSearchOwnerPath);
    expect(body.conditions).toEqual({
      fields: [{ map: { 'sss.phone': '王', 'sss.name': '王', 'au.certificatesNumber': '王' }, method: 7, name: 'searchs', value: '' }],
      specialMap: { is_owner: false },
    });
    const owners = c.list<ZUVisitsPersonModel>(kTabOwner);
    expect(owners.length).toBeGreaterThan(0);
    expect(owners[0].getContentItemList().map((r) => [r.title, r.content])).toEqual([
      ['手机号', owners[0].phone],
      ['房产信息', owners[0].spaceName],
    ]);
    // fewer owners than a page: the list has ended, and a load-more asks nothing
    expect(owners.length).toBeLessThan(20);
    const ended = vi.fn();
    // Counted before the load-more, so the check does not depend on how many requests the search
    // itself needed.
    const before = (await bodies(kSearchOwnerPath)).length;
    await c.searchOwnerData({ isLoadMore: true, completeHandler: ended });
    expect(ended).toHaveBeenCalledWith(true, true);
    expect(await bodies(kSearchOwnerPath)).toHaveLength(before);
    // a full page pages on; a next page that is no map keeps the list and is no end
    const full = Array.from({ length: 20 }, (_, i) => ({ id: `o${i}`, name: `王${i}`, phone: '13900000000' }));
    // Exactly 20 records fill a page, so the list stays open and the next load-more really goes
    // out.
    await backend.current.override({ path: kSearchOwnerPath, status: 200, body: { records: full }, times: 1 });
    await c.search();
    expect(c.list(kTabOwner)).toHaveLength(20);
    // An array with status 200 passes as an HTTP success; only its shape makes it a failure.
    await backend.current.override({ path: kSearchOwnerPath, status: 200, body: [1, 2] });
    const done = vi.fn();
    vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    await c.searchOwnerData({ isLoadMore: true, completeHandler: done });
    expect(done).toHaveBeenCalledWith(false, false);
    expect(c.list(kTabOwner)).toHaveLength(20);
    // The page number must not stay at 2 after the failure, or the next load-more would skip a
    // page.
    expect(c.ownerPageNum).toBe(1);
  });

  it('a new search text drops the answer of the old one', async () => {
    const c = await houseTab('1栋');
    // Holds back the answer for 1栋 so that the search for 3# finishes first, as in the search-all
    // race, but here through the page loader.
    await backend.current.override({ path: kSearchHousePath, delayMs: 400, times: 1 });
    const slow = c.searchHouseData();
    c.textController.text = '3#';
    await c.searchHouseData();
    await slow;
    const names = c.list<ZUSelectModel>(kTabHouse).map((h) => h.name ?? '');
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.startsWith('3#'))).toBe(true);
  });
});

describe('task pages', () => {
  it('the group page sends its condition key and text, highlights it, and its short first page ends the list', async () => {
    const c = search({ title: '任务大厅', searchKey: 'hallUserIds', searchString: '任务' });
    // Copies title and text from the route arguments; the condition key is not copied but read
    // from them when the body is built.
    c.initParams();
    await c.loadTaskData(false);
    await c.loadTaskData(true);
    const sent = await bodies(kSearchTaskPath);
    expect(sent[0]).toEqual({ conditions: { title: '任务', hallUserIds: '10001' }, count: true, last: false, orderBy: [], pageNum: 1, pageSize: 20 });
    // fewer tasks than a page: the load-more asks for no page 2
    expect(sent.map((b) => b.pageNum)).toEqual([1]);
    expect(c.title).toBe('任务大厅');
    expect(c.groupTaskList.length).toBeGreaterThan(0);
    expect(c.groupTaskList.every((m) => m.searchText === '任务')).toBe(true);
  });

  it('its trace counts the tasks found; their records stay out of it', async () => {
    const c = search({ title: '任务大厅', searchKey: 'hallUserIds', searchString: '任务' });
    c.initParams();
    // Capturing starts right before the load, so the log holds what that load wrote.
    const log = captureDebugLog();
    try {
      await c.loadTaskData(false);
    } finally {
      // Runs in finally so that a failing load does not leave console.debug replaced for later
      // cases.
      vi.mocked(console.debug).mockRestore();
    }
    const found = c.groupTaskList;
    expect(found.length).toBeGreaterThan(0);
    expect(log.filter((l) => l.startsWith('搜索结果==='))).toEqual([`搜索结果=== ${found.length}`]);
    // Makes sure there is a real id to look for, otherwise the next check would prove nothing.
    expect(found[0].taskId).toBeTruthy();
    expect(log.join('\n')).not.toContain(found[0].taskId);
  });

  it('without arguments the work-bench search uses the hall key and highlights nothing', async () => {
    const c = search();
    // Set through the setter here, since there are no arguments for initParams to read.
    c.searchString = '巡查';
    await c.searchData(false);
    const [body] = await bodies(kSearchTaskPath);
    expect(body.conditions).toEqual({ title: '巡查', hallUserIds: '10001' });
    expect(c.title).toBe('任务列表');
    expect(c.taskList.every((m) => m.searchText === undefined)).toBe(true);
  });
});

describe('search history', () => {
  it('keeps the newest first, moves a repeat to the front and clears', async () => {
    const c = search();
    // Traced: a gives [a], b gives [b, a], the second a gives [a, b], and c gives [c, a, b].
    for (const t of ['a', 'b', 'a', 'c']) await c.saveHistoryData(t);
    expect(c.historyList).toEqual(['c', 'a', 'b']);
    await c.clearHistoryData();
    expect(c.historyList).toEqual([]);
    // Saving after a clear must start from nothing and not bring the old entries back.
    await c.saveHistoryData('d');
    expect(c.historyList).toEqual(['d']);
  });
});
