/*
 * Runs the visit list and the visit search against the test backend and checks mainly the page
 * requests they send: conditions, order and page number. Each list test first opens the page,
 * which already costs one request, so the counts and the "last body" lookups build on that one.
 * The search starts without a request and needs a text and an explicit search. Failures are
 * injected for a single request, which shows that the cards and the page number survive them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUVisitsOwnerHelper } from '../Helper/zu_visits_owner_helper';
import { kVisitTypeTreePath } from '../Helper/zu_visits_owner_pickers';
import { ZUVisitsOwnerController } from './zu_visits_owner_controller';
import { ZUVisitsOwnerSearchController } from './zu_visits_owner_search_controller';
import { kVisitPagePath } from './zu_visits_owner_list_query';
import { firstPageBody } from '@/testing/page_request_body';

const { backend, start, opened } = usePageControllers();
// The helper keeps its state on the class, so it would otherwise carry over into the next test.
afterEach(() => {
  ZUVisitsOwnerHelper.resetForTests();
});

/**
 * Returns the bodies of all page requests so far, oldest first; at(-1) is the latest one.
 */
const bodies = async () => (await backend.current.requests(kVisitPagePath)).map((r) => r.body);
/**
 * The exact shape of one plain filter condition, compared as a whole, so an extra or missing field
 * fails the test.
 */
const cond = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });
/**
 * The default order: status ascending, and the latest start first within one status.
 */
const byStatus = [
  { asc: true, field: 'sysStatusInt' },
  { asc: false, field: 'startDate' },
];

/** A first page as long as the page size, so the list goes on: a short one would end it. */
const fullPage = () =>
  backend.current.override({
    path: kVisitPagePath,
    status: 200,
    times: 1,
    body: { records: Array.from({ length: 20 }, (_, i) => ({ id: `F${i}`, middleTaskId: `F${i}`, status: 1 })), last: false },
  });

/**
 * Waits for the records as well as the type tree, because chooseType picks by index and needs the
 * tree to be there.
 */
async function openList(): Promise<ZUVisitsOwnerController> {
  const c = start(ZUVisitsOwnerController, undefined, `ZUVisitsOwnerListPage${opened.length}`);
  await vi.waitFor(() => expect(c.isLoaded && c.typeList.length > 0).toBe(true), { timeout: 5000 });
  return c;
}

describe('visit list', () => {
  it('opens with no filter, ordered by status then start, and reads the type tree quietly', async () => {
    const c = await openList();
    expect(await bodies()).toEqual([{ conditions: { fields: [] }, count: false, last: false, orderBy: byStatus, pageNum: 1, pageSize: 20 }]);
    // sort() without a comparator compares as text, which matches the numeric order as long as the
    // statuses have one digit.
    expect(c.records.map((r) => r.status)).toEqual([...c.records.map((r) => r.status)].sort());
    expect(c.typeList.map((t) => [t.name, (t.pdictionary ?? []).map((s) => s.id)])).toEqual([
      ['日常拜访', ['111', '112']],
      ['专项拜访', ['121', '122']],
    ]);
    const [tree] = await backend.current.requests(kVisitTypeTreePath);
    expect(tree?.body.conditions.fields).toEqual([cond('appCode', 'CUSTOMER_VISIT')]);
  });

  // Each row gives the action, the conditions expected and the order expected. chooseType takes a
  // type index and a sub-type index: (0, 1) is the second entry of ['111', '112'], so '112' is
  // sent. With -1 or 5 there is no such entry, and the condition is left out.
  it.each([
    ['a sub-type', (c: ZUVisitsOwnerController) => c.chooseType(0, 1), [cond('taskTypeId', '112')], byStatus],
    ['only a top-level type: no type condition', (c: ZUVisitsOwnerController) => c.chooseType(1, -1), [], byStatus],
    ['a sub-type index beyond the type: no type condition', (c: ZUVisitsOwnerController) => c.chooseType(1, 5), [], byStatus],
    ['a status', (c: ZUVisitsOwnerController) => c.chooseStatus(2)!, [cond('status', 2)], byStatus],
    ['a project', (c: ZUVisitsOwnerController) => c.updateCommunityId('p1', 2), [cond('communityId', 'p1')], byStatus],
    ['the start order', (c: ZUVisitsOwnerController) => c.chooseSort(1)!, [], [{ asc: false, field: 'startDate' }]],
  ])('%s', async (_n, act, fields, orderBy) => {
    const c = await openList();
    await act(c);
    // Takes the latest body, since opening the page has already sent one.
    const last = (await bodies()).at(-1);
    expect(last).toEqual({ conditions: { fields }, count: false, last: false, orderBy, pageNum: 1, pageSize: 20 });
    // Applying a filter must also leave no filter menu open.
    expect(c.sift.open).toBeNull();
  });

  it('combines the filters in order; reset clears only the type; "不限" clears the project', async () => {
    const c = await openList();
    // The filters are set as project, status, type but sent as type, status, project: the order of
    // the conditions is fixed and does not follow the taps.
    await c.updateCommunityId('p1', 1);
    await c.chooseStatus(1);
    await c.chooseType(0, 0);
    expect((await bodies()).at(-1)?.conditions.fields).toEqual([cond('taskTypeId', '111'), cond('status', 1), cond('communityId', 'p1')]);
    // Checks the records too, so the filters must have taken effect and not only been sent.
    expect(c.records.every((r) => r.communityId === 'p1' && r.status === 1)).toBe(true);
    await c.resetType();
    expect((await bodies()).at(-1)?.conditions.fields).toEqual([cond('status', 1), cond('communityId', 'p1')]);
    // An empty project id drops the condition altogether; it is not sent as an empty value.
    await c.updateCommunityId('', 0);
    expect((await bodies()).at(-1)?.conditions.fields).toEqual([cond('status', 1)]);
  });

  it('appends the total to the chosen status only, and keeps the others; the chosen status again sends nothing', async () => {
    const c = await openList();
    // Opens the status menu, as a user would before choosing.
    c.sift.tap(1);
    await c.chooseStatus(1);
    const pending = c.statusList[1];
    expect(pending).toMatch(/^待处理\d+$/);
    await c.chooseStatus(2);
    // The label of status 1 keeps the total it got when it was chosen, while status 2 now gets its
    // own.
    expect(c.statusList[1]).toBe(pending);
    expect(c.statusList[2]).toMatch(/^处理中\d+$/);
    expect(c.statusList[0]).toBe('全部');
    const sent = (await bodies()).length;
    // Choosing the active status again returns undefined, sends no request and leaves the menu
    // open, which is why the menu is opened first.
    c.sift.tap(1);
    expect(c.chooseStatus(2)).toBeUndefined();
    expect(c.sift.open).toBe('status');
    expect(await bodies()).toHaveLength(sent);
  });

  it('a failed load-more keeps the cards and asks for the same page next time', async () => {
    // Must come before openList, because the override answers the very next page request.
    await fullPage();
    const c = await openList();
    const shown = c.records.length;
    await backend.current.override({ path: kVisitPagePath, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    await c.loadData({ isMore: true });
    expect(ZUToast.showTip).toHaveBeenCalledWith('服务繁忙');
    expect(c.records).toHaveLength(shown);
    expect(c.refreshController.footer).toBe('failed');
    await c.loadData({ isMore: true });
    // Page 1 loaded, page 2 failed, and page 2 was asked for again. Had the failure moved the page
    // number on, the third request would skip 20 records.
    expect((await bodies()).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(c.refreshController.footer).toBe('noMore');
  });

  // The status is 200 here, so the reply has to be rejected by its content and not by its code.
  it('an answer that is no page shows the message and keeps the cards', async () => {
    const c = await openList();
    const ids = c.records.map((r) => r.middleTaskId);
    await backend.current.override({ path: kVisitPagePath, status: 200, body: '<html>gateway</html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    await c.loadData();
    expect(ZUToast.showTip).toHaveBeenCalledWith('加载失败，请稍后重试！');
    expect(c.records.map((r) => r.middleTaskId)).toEqual(ids);
  });

  it('reloads page 1 with the filters on "kRefreshVisitListPage"', async () => {
    const c = await openList();
    await c.chooseStatus(3);
    ZUScaffoldManager.fire({ key: 'kRefreshVisitListPage' });
    // Three requests: the opening, the status filter and the reload set off by the event.
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(3));
    expect((await bodies()).at(-1)?.conditions.fields).toEqual([cond('status', 3)]);
  });

  it('cards: the plan with sub tasks acts as a parent, its button from the menu-granted actions', async () => {
    const c = await openList();
    // The plan is created with way 1 and gets the parent's button, while the ad-hoc visit in
    // status 1 offers '处理'.
    const plan = c.records.find((r) => r.createWay === 1)!;
    const adhoc = c.records.find((r) => r.createWay === 2 && r.status === 1)!;
    expect(c.buttonOf(plan)).toBe('添加日志');
    expect(c.buttonOf(adhoc)).toBe('处理');
    const nav = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    await c.detailAction(adhoc);
    expect(nav).toHaveBeenCalledWith(ZURoutes.ZUVisitsOwnerDetailPage, { taskId: adhoc.middleTaskId });
  });
});

describe('visit search', () => {
  // There is nothing to wait for here, since the search loads nothing on opening.
  async function openSearch(): Promise<ZUVisitsOwnerSearchController> {
    const c = start(ZUVisitsOwnerSearchController, {}, `ZUVisitsOwnerSearchPage${opened.length}`);
    return c;
  }

  it('sends nothing before a text is submitted, then the text against task and project names', async () => {
    const c = await openSearch();
    expect(await bodies()).toEqual([]);
    c.updateSearchString('阳湖');
    await c.searchData(false);
    // The text goes into the map under both names and value stays empty; one condition thus covers
    // the task name and the project name.
    expect(await bodies()).toEqual([firstPageBody([{ map: { taskName: '阳湖', communityName: '阳湖' }, method: 7, name: 'searchs', value: '' }])]);
    expect(c.records.length).toBeGreaterThan(0);
    expect(c.records.every((r) => (r.communityName ?? '').includes('阳湖') || (r.taskName ?? '').includes('阳湖'))).toBe(true);
  });

  it('a plan shows no button; an ad-hoc visit its first action, and its card opens the detail with its kind', async () => {
    const c = await openSearch();
    // An empty text is searched as well and brings back cards of both kinds.
    c.updateSearchString('');
    await c.searchData(false);
    const plan = c.records.find((r) => r.createWay === 1)!;
    const adhoc = c.records.find((r) => r.createWay === 2 && r.status === 2)!;
    expect(c.buttonOf(plan)).toBe('');
    expect(c.buttonOf(adhoc)).toBe('处理');
    const nav = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    await c.detailAction(adhoc);
    // Unlike the list, the search passes a type along with the task id.
    expect(nav).toHaveBeenCalledWith(ZURoutes.ZUVisitsOwnerDetailPage, { type: 2, taskId: adhoc.middleTaskId });
  });

  it('a close from a search card works on that task and leaves the search open', async () => {
    const c = await openSearch();
    c.updateSearchString('临时');
    await c.searchData(false);
    const adhoc = c.records.find((r) => r.createWay === 2 && r.status === 1)!;
    // Answers the dialog at once, as if the button with index 1 had been tapped.
    vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => o?.onTap?.(1));
    const back = vi.spyOn(ZURouterHelper, 'back');
    // Only setTimeout is faked, so other timer functions and the clock run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await c.dealAction(adhoc, '关闭');
      await vi.waitFor(async () => expect(await backend.current.requests('/api/user/customerVisit/handleTask')).toHaveLength(1));
      // Lets delayed steps of the close run out, so that the check on back() below also covers a
      // late call.
      await vi.advanceTimersByTimeAsync(2100);
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
    const [req] = await backend.current.requests('/api/user/customerVisit/handleTask');
    expect(req?.body).toMatchObject({ type: 3, id: adhoc.id, middleTaskId: adhoc.middleTaskId });
    expect(back).not.toHaveBeenCalled();
  });

  it('a failed load-more gives the page back', async () => {
    const c = await openSearch();
    // The full first page is needed so that there is a next page to fail.
    await fullPage();
    await c.searchData(false);
    await backend.current.override({ path: kVisitPagePath, drop: true, times: 1 });
    const done = vi.fn();
    await c.searchData(true, { completeHandler: done });
    expect(done).toHaveBeenCalledWith(false, false);
    // The page number stands at the last page that came, so the failed one does not count as
    // loaded.
    expect(c.pageNum).toBe(1);
  });
});
