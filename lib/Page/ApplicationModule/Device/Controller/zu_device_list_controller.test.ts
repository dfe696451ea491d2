/*
 * Runs the device list and device search controllers against a test backend and checks both the
 * request bodies it received and the rows that land in the controller. openList hands out a list
 * controller whose opening requests have been answered; a test then acts on it and compares the
 * bodies posted to the page path. Those bodies are kept in order and include the opening request,
 * so expected lengths and page numbers count it too. The search tests start their controller
 * directly, because it sends nothing until a search is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSelectCategoryAlertItem } from '@/lib/common/alert_utils/select_category/zu_select_category_alert_item';
import { ZUDeviceListModel } from '../Model/zu_device_list_model';
import { ZUDeviceListController } from './zu_device_list_controller';
import { ZUDeviceSearchController } from './zu_device_search_controller';
import { kDeviceCategoryPath, kDevicePagePath } from './zu_device_paths';
import { expectBadRefreshKeepsCards, expectLateFilterDropped, expectPagingRetriesFailedPage } from '@/testing/filtered_list_checks';

const { backend, start } = usePageControllers();

/**
 * Resolves once the first page of 20 and the categories are both there. The controller starts the
 * two requests side by side, so a test that acted sooner could mix its own request with the
 * opening ones.
 */
async function openList(): Promise<ZUDeviceListController> {
  const c = start(ZUDeviceListController, undefined, 'ZUDeviceListPage0');
  await vi.waitFor(() => expect(c.records).toHaveLength(20), { timeout: 5000 });
  await vi.waitFor(() => expect(c.categories.length).toBeGreaterThan(0), { timeout: 5000 });
  return c;
}
const bodies = async () => (await backend.current.requests(kDevicePagePath)).map((r) => r.body);
const lastBody = async () => (await bodies()).at(-1);
/**
 * The order sent for sort index 0, which is also the one in force when the list opens.
 */
const byUseState = [
  { asc: true, field: 'use_state' },
  { asc: false, field: 'gmt_create' },
];

describe('device list', () => {
  it('opens with the category tree and page 1 unfiltered, ordered by status then creation', async () => {
    const c = await openList();
    expect((await backend.current.requests(kDeviceCategoryPath)).map((r) => r.body)).toEqual([
      { conditions: { fields: [] }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 30 },
    ]);
    // Comparing the whole array also proves that opening sends exactly one page request.
    expect(await bodies()).toEqual([{ conditions: { fields: [] }, count: true, last: false, orderBy: byUseState, pageNum: 1, pageSize: 20 }]);
    expect(c.categories.map((n) => n.categoryName)).toContain('消防设备');
    expect(c.records[0]).toBeInstanceOf(ZUDeviceListModel);
  });

  // Each row gives a name, an action, the expected fields and the expected order. The status value
  // is the index minus one: chooseStatus(3) must send ['2'], because index 0 is "全部" and has no
  // value of its own. A category id of 0 counts as no category, so its fields stay empty.
  it.each([
    ['故障', (c: ZUDeviceListController) => c.chooseStatus(3), [{ map: {}, method: 15, name: 'use_state', value: ['2'] }], byUseState],
    ['在用', (c: ZUDeviceListController) => c.chooseStatus(1), [{ map: {}, method: 15, name: 'use_state', value: ['0'] }], byUseState],
    ['newest first', (c: ZUDeviceListController) => c.chooseSort(1), [], [{ asc: false, field: 'gmt_create' }]],
    [
      'a category',
      (c: ZUDeviceListController) => c.updateTypeItem(new ZUSelectCategoryAlertItem({ id: 4 })),
      [{ map: {}, method: 1, name: 'device_category', value: 4 }],
      byUseState,
    ],
    ['a category of id 0', (c: ZUDeviceListController) => c.updateTypeItem(new ZUSelectCategoryAlertItem({ id: 0 })), [], byUseState],
    ['a project', (c: ZUDeviceListController) => c.updateCommunityId('102', 2), [{ map: {}, method: 1, name: 'community_id', value: '102' }], byUseState],
  ])('filter %s: the body sent and the rows shown', async (_, act, fields, orderBy) => {
    const c = await openList();
    await act(c);
    expect(await lastBody()).toEqual({ conditions: { fields }, count: true, last: false, orderBy, pageNum: 1, pageSize: 20 });
    expect(c.records.length).toBeGreaterThan(0);
    // Rows are compared only where a filter shows up in them: use_state in useState, project 102
    // in its name. In the other cases the lookup gives undefined and the loop is skipped.
    const status = fields.find((f) => f.name === 'use_state')?.value as string[] | undefined;
    if (status) for (const r of c.records) expect(String(r.useState)).toBe(status[0]);
    const project = fields.find((f) => f.name === 'community_id');
    if (project) for (const r of c.records) expect(r.communityName).toBe('滨江花园');
  });

  // The expected names follow the order in which conditions() pushes them, not the order of the
  // calls.
  it('all filters together in their order; back to "全部", "不限" and a reset category remove theirs', async () => {
    const c = await openList();
    await c.updateTypeItem(new ZUSelectCategoryAlertItem({ id: 5 }));
    await c.chooseStatus(2);
    await c.updateCommunityId('101', 1);
    expect((await lastBody()).conditions.fields.map((f: { name: string }) => f.name)).toEqual(['device_category', 'use_state', 'community_id']);
    // Index 0, an empty project id and a category without an id are the three "no filter" values;
    // each makes conditions() push nothing.
    await c.chooseStatus(0);
    await c.updateCommunityId('', 0);
    await c.updateTypeItem(new ZUSelectCategoryAlertItem());
    expect((await lastBody()).conditions.fields).toEqual([]);
  });

  it('the chosen status again sends nothing and keeps the panel; an index off the list builds no condition', async () => {
    const c = await openList();
    c.tapSift(1);
    expect(c.sift.open).toBe('status');
    // Index 0 is already chosen, so no promise comes back and the panel opened above stays open.
    expect(c.chooseStatus(0)).toBeUndefined();
    expect(c.sift.open).toBe('status');
    // The list has five labels, indexes 0 to 4, so 9 returns before anything is set; the single
    // body counted next is the opening request.
    await c.updateStatusIndex(9);
    expect(await bodies()).toHaveLength(1);
    c.tapSift(2);
    expect(c.sift.open).toBe('sort');
  });

  it('pages on, stops at the last page, and a failed next page is asked for again', async () => {
    const c = await openList();
    await expectPagingRetriesFailedPage(backend.current, c, kDevicePagePath, bodies);
    // Three full pages of 20.
    expect(c.records).toHaveLength(60);
  });

  // The first two cases arrive with status 200, so the status alone doesn't give the failure away;
  // the body has to be judged as well.
  it.each([
    ['an HTML page', { status: 200, body: '<html>err</html>', headers: { 'Content-Type': 'text/html' } }],
    ['records of the wrong type', { status: 200, body: { records: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the cards and says so', async (_, o) => {
    await expectBadRefreshKeepsCards(backend.current, await openList(), kDevicePagePath, o);
  });

  it('a late answer of an earlier filter is dropped', async () => {
    // Status index 4 sends use_state '3', so rows with useState 3 belong to the later filter.
    await expectLateFilterDropped(backend.current, await openList(), kDevicePagePath, bodies, [1, 4], (r) => expect(r.useState).toBe(3));
  });

  it('reloads page 1 on "kRefreshDecorationListPage" and opens a card by its id, none without one', async () => {
    const c = await openList();
    // Page 2 is loaded first so that the reload shows up as a return to page 1.
    await c.loadData({ isMore: true });
    ZUScaffoldManager.eventBus.fire({ key: 'kRefreshDecorationListPage' });
    await vi.waitFor(async () => expect((await bodies()).map((b) => b.pageNum)).toEqual([1, 2, 1]));
    const push = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    c.openDetail(c.records[0]);
    // This record has no id, so the router must have seen only the call before it.
    c.openDetail(ZUDeviceListModel.fromJson({ deviceName: 'x' }));
    expect(push.mock.calls).toEqual([[ZURoutes.ZUDeviceDetailPage, { id: c.records[0].id }]]);
  });
});

describe('device search', () => {
  it('searches name and code with one text, ends on a short page, and repeats on "kRefreshPatrolPage"', async () => {
    const c = start(ZUDeviceSearchController, {}, 'ZUDeviceSearchPage0');
    // Starting the search controller alone asks for nothing.
    expect(await bodies()).toEqual([]);
    await c.search('DEV-100');
    // The text stands twice in map, once per searched column, while value stays empty.
    const want = (pageNum: number) => ({
      conditions: { fields: [{ map: { device_name: 'DEV-100', device_code: 'DEV-100' }, method: 7, name: 'searchs', value: '' }] },
      count: false,
      last: false,
      orderBy: [],
      pageNum,
      pageSize: 20,
    });
    expect(c.records.map((r) => r.deviceCode).sort()).toEqual([
      'DEV-1001',
      'DEV-1002',
      'DEV-1003',
      'DEV-1004',
      'DEV-1005',
      'DEV-1006',
      'DEV-1007',
      'DEV-1008',
      'DEV-1009',
    ]);
    // nine of a page of 20: the list has ended, and a load-more asks nothing
    const done = vi.fn();
    // Reports success and last page to the handler without a request.
    await c.searchData(true, { completeHandler: done });
    expect(done).toHaveBeenCalledWith(true, true);
    ZUScaffoldManager.eventBus.fire({ key: 'kRefreshPatrolPage' });
    // Exactly two bodies: the search and its repeat with the same text. A request from the
    // load-more would appear here as a third.
    await vi.waitFor(async () => expect(await bodies()).toEqual([want(1), want(1)]));
  });

  it('an empty text searches with both texts empty; an older search never replaces a newer one', async () => {
    const c = start(ZUDeviceSearchController, {}, 'ZUDeviceSearchPage0');
    // Delays only the first request. Waiting until it is recorded makes sure the delay falls on
    // the empty search and not on the one after it.
    await backend.current.override({ path: kDevicePagePath, delayMs: 400, times: 1 });
    const slow = c.search('');
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(1));
    await c.search('电表');
    // The slow answer must have come in before the rows are checked, or the test would pass
    // without having met it.
    await slow;
    expect((await bodies())[0].conditions.fields[0].map).toEqual({ device_name: '', device_code: '' });
    expect(c.records.length).toBeGreaterThan(0);
    for (const r of c.records) expect(r.deviceName).toContain('电表');
  });
});
