/*
 * Drives the warning centre list and the warning search through their controllers and checks both
 * the request bodies the test backend recorded and the records left on the page. The list cases
 * mostly begin with openList, which waits for page 1 and the three dictionaries, then act on the
 * controller and read the last body sent. The search cases start without any request, so their
 * bodies can be compared from the first one on. Failures and slow answers are set up as backend
 * overrides limited to a number of requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { stopController } from '@/platform/state/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUWarningCenterModel } from '../Model/zu_warningcenter_model';
import { ZUWarningCenterController } from './zu_warningcenter_controller';
import { ZUSearchWarningController } from './zu_warning_search_controller';
import { kDictionaryPath, kWarningPagePath } from './zu_warning_paths';
import { expectBadRefreshKeepsCards, expectLateFilterDropped, expectPagingRetriesFailedPage } from '@/testing/filtered_list_checks';

const { backend, start, opened } = usePageControllers();
afterEach(() => {
  // The edition is chosen by an environment setting together with the package name, and both
  // outlive a case; left in place they would change the type column in the cases after it.
  vi.unstubAllEnvs();
  ZUConfig.packageName = undefined;
});

/**
 * Waiting for the dictionaries matters as much as for the cards: a filter index on a list that has
 * not arrived is off the list and builds no condition. The sizes count the added "全部" row, so 5
 * grades are four from the backend and 4 statuses are three; the type list gets no such row.
 */
async function openList(): Promise<ZUWarningCenterController> {
  const c = start(ZUWarningCenterController, undefined, 'ZUWarningCenterPage0');
  await vi.waitFor(() => expect(c.records).toHaveLength(20), { timeout: 5000 });
  await vi.waitFor(() => expect([c.typeList.length, c.gradeList.length, c.statusList.length]).toEqual([3, 5, 4]), { timeout: 5000 });
  return c;
}
const bodies = async () => (await backend.current.requests(kWarningPagePath)).map((r) => r.body);
const lastFields = async () => (await bodies()).at(-1).conditions.fields;
/**
 * Writes the condition out by hand instead of calling warningField, so a change to the method
 * number or the shape there makes these cases fail.
 */
const field = (name: string, value: string[]) => ({ map: {}, method: 15, name, value });
const kDefault = field('b.alert_model', ['1', '3']);

describe('warning centre list', () => {
  it('opens with the three dictionaries and page 1 of every model-1 and model-3 warning, newest change first', async () => {
    const c = await openList();
    expect((await backend.current.requests(kDictionaryPath)).map((r) => r.query)).toEqual([
      { dictionaryCode: 'ALERT_TYPE_APP' },
      { dictionaryCode: 'EARLY_WARNING_LEVEL' },
      { dictionaryCode: 'EARLY_WARNING_STATE' },
    ]);
    expect(await bodies()).toEqual([
      {
        conditions: { fields: [kDefault], specialMap: {} },
        count: false,
        last: false,
        orderBy: [{ asc: false, field: 'gmtModify' }],
        pageNum: 1,
        pageSize: 20,
      },
    ]);
    // "全部" is put in front by the controller, so a row's index equals its place in the backend's
    // answer counted from 1.
    expect(c.gradeList.map((g) => g.name)).toEqual(['全部', '一级预警', '二级预警', '三级预警', '四级预警']);
    expect(c.statusList.map((g) => g.name)).toEqual(['全部', '待处理', '处理中', '已处理']);
    // the first type's code arrives as a number and still reads as its text
    expect(c.typeList.map((t) => t.code)).toEqual(['1', '2', '3']);
    expect(c.isLoaded).toBe(true);
    const times = c.records.map((r) => r.gmtModify ?? '');
    // The sorted and reversed copy equals the list only if the times already run from newest to
    // oldest.
    expect(times).toEqual([...times].sort().reverse());
  });

  // A row gives the action, the fields it must send and a test for the cards shown. For
  // confirmType(0, 1), row 0 has the code "1" and its sub-type row 1 the code "12", which makes
  // two conditions on the same column.
  it.each<[string, (c: ZUWarningCenterController) => Promise<unknown> | undefined, object[], (m: ZUWarningCenterModel) => boolean]>([
    ['a type', (c) => c.confirmType(1, -1), [field('b.alert_model', ['2'])], (m) => m.alertType === '2'],
    [
      'a type and its sub-type',
      (c) => c.confirmType(0, 1),
      [field('b.alert_model', ['1']), field('b.alert_model', ['12'])],
      (m) => m.alertTypeStr === '设备预警-故障',
    ],
    ['a grade', (c) => c.chooseGrade(3), [kDefault, field('a.level_id', ['3'])], (m) => m.levelId === 3],
    ['a status', (c) => c.chooseStatus(1), [kDefault, field('a.status', ['1'])], (m) => m.status === 1],
    ['a project', (c) => c.updateCommunityId('102'), [kDefault, field('a.community_id', ['102'])], (m) => m.communityId === '102'],
  ])('filter %s: the fields sent and the cards shown', async (_, act, fields, fits) => {
    const c = await openList();
    await act(c);
    expect(await lastFields()).toEqual(fields);
    // Without this an empty list would pass the loop below unchecked.
    expect(c.records.length).toBeGreaterThan(0);
    for (const m of c.records) expect(fits(m)).toBe(true);
  });

  it('all filters in their order; "全部", "不限" and "重置" take theirs out again', async () => {
    const c = await openList();
    await c.confirmType(0, 0);
    await c.chooseGrade(1);
    await c.chooseStatus(2);
    await c.updateCommunityId('101');
    // The order is the one the conditions are built in, not the one they were chosen in: the
    // project was picked last and still stands before the grade and the status.
    expect(await lastFields()).toEqual([
      field('b.alert_model', ['1']),
      field('b.alert_model', ['11']),
      field('a.community_id', ['101']),
      field('a.level_id', ['1']),
      field('a.status', ['2']),
    ]);
    // Index 0 is the "全部" row of grade and status, an empty id drops the project, and the type
    // goes back to -1, as its list has no row for "all".
    await c.chooseGrade(0);
    await c.chooseStatus(0);
    await c.updateCommunityId('');
    await c.resetType();
    expect(await lastFields()).toEqual([kDefault]);
    expect([c.typeIndex, c.subTypeIndex]).toEqual([-1, -1]);
  });

  // An index that fits no row falls back by itself and leaves the rest alone: with (1, 4) the type
  // "2" still filters and only the sub-type is left out, while (7, -1) brings back the default
  // models.
  it.each<[string, (c: ZUWarningCenterController) => Promise<unknown> | undefined, object[]]>([
    ['a type beyond the list', (c) => c.updateWarningTypeIndex(7, -1), [kDefault]],
    ['a sub-type beyond its type', (c) => c.updateWarningTypeIndex(1, 4), [field('b.alert_model', ['2'])]],
    ['a sub-type of a type without sub-types', (c) => c.updateWarningTypeIndex(2, 0), [field('b.alert_model', ['3'])]],
    ['a grade beyond the list', (c) => c.updateWarningGradeIndex(12), [kDefault]],
    ['a negative status', (c) => c.updateWarningStatusIndex(-2), [kDefault]],
    ['a fractional grade', (c) => c.updateWarningGradeIndex(1.5), [kDefault]],
  ])('%s builds no condition of its own', async (_, act, fields) => {
    const c = await openList();
    await act(c);
    expect(await lastFields()).toEqual(fields);
  });

  it.each([
    ['VITE_APP_IDS_BRISANT', 'com.brisant.app', 'ar.alert_model'],
    ['VITE_APP_ID_MAKER_MANAGEMENT', 'com.maker.manage', 'ar.alert_model'],
    ['VITE_APP_IDS_CORVEL', 'com.corvel.app', 'ar.alert_model'],
    ['VITE_APP_IDS_TALMOR', 'com.talmor.app', 'b.alert_model'],
  ])('edition %s names the type column %s… (%s)', async (setting, id, column) => {
    // Both are set before the list opens because the very first request already names the column;
    // the case checks that request and a filtered one.
    vi.stubEnv(setting, id);
    ZUConfig.packageName = id;
    const c = await openList();
    await c.confirmType(0, 2);
    expect((await bodies())[0].conditions.fields).toEqual([field(column, ['1', '3'])]);
    expect(await lastFields()).toEqual([field(column, ['1']), field(column, ['13'])]);
  });

  it('the chosen grade again sends nothing and keeps its panel; one panel closes the other', async () => {
    const c = await openList();
    // A tap's number is the position in the panel order, so 1 is the grade and 2 the status; a tap
    // on the open panel closes it.
    c.sift.tap(1);
    expect(c.sift.open).toBe('grade');
    expect(c.chooseGrade(0)).toBeUndefined();
    expect(c.sift.open).toBe('grade');
    c.sift.tap(2);
    expect(c.sift.open).toBe('status');
    c.sift.tap(2);
    expect(c.sift.open).toBeNull();
    // Still only the request of the opening: neither the taps nor the repeated choice asked for a
    // page.
    expect(await bodies()).toHaveLength(1);
  });

  it('the project sheet offers "不限" first and its pick filters; "不限" drops the project', async () => {
    const c = await openList();
    const pick = { model: ZUCommunityAlertModel.fromJson({ id: 102, name: '滨江花园' }), row: 2 };
    const sheet = vi.spyOn(ZUSelectCommunityUtils, 'showCommunityAlert').mockImplementation(async (chosen) => {
      chosen(pick.model, pick.row);
      return true;
    });
    await c.selectCommunity();
    await vi.waitFor(async () => expect(await lastFields()).toEqual([kDefault, field('a.community_id', ['102'])]));
    pick.model = ZUCommunityAlertModel.fromJson({ name: '不限' });
    pick.row = 0;
    await c.selectCommunity();
    await vi.waitFor(async () => expect(await lastFields()).toEqual([kDefault]));
    // The second sheet is handed row 2, the row of the first pick, which shows that the controller
    // remembers the row between two openings.
    expect(sheet.mock.calls[1][1]).toMatchObject({ isShowSelectAll: true, currentIndex: 2 });
  });

  it('pages on, stops at the last page, and asks a failed next page again', async () => {
    const c = await openList();
    await expectPagingRetriesFailedPage(backend.current, c, kWarningPagePath, bodies);
    const ids = c.records.map((r) => r.id);
    // Unique ids show that the repeated request for the failed page added no card twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Two of the four answers come with status 200, so the status alone cannot tell a usable page
  // from an unusable one.
  it.each([
    ['an HTML page', { status: 200, body: '<html>err</html>', headers: { 'Content-Type': 'text/html' } }],
    ['records of the wrong type', { status: 200, body: { records: 'x', last: true } }],
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 502, body: { msg: '网关错误' } }],
  ])('a refresh answered by %s keeps the cards, says so and ends', async (_, o) => {
    await expectBadRefreshKeepsCards(backend.current, await openList(), kWarningPagePath, o);
  });

  it('a late answer of an earlier filter is dropped', async () => {
    await expectLateFilterDropped(backend.current, await openList(), kWarningPagePath, bodies, [1, 3], (r) => expect(r.status).toBe(3));
  });

  it('a failed dictionary says so and leaves its panel empty; the list still loads', async () => {
    // The opening asks for type, grade and status in that order, so two failures hit the first two
    // and the third dictionary arrives. The grade list stays wholly empty, as "全部" is added only
    // to an answer that came.
    await backend.current.override({ path: kDictionaryPath, status: 500, body: { msg: '字典加载失败' }, times: 2 });
    const c = start(ZUWarningCenterController, undefined, 'ZUWarningCenterPage0');
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    await vi.waitFor(() => expect(c.statusList).toHaveLength(4));
    expect(c.typeList).toEqual([]);
    expect(c.gradeList).toEqual([]);
    expect(ZUToast.showTip).toHaveBeenCalledWith('字典加载失败');
  });

  it('an empty first page empties the list; a failed first load before any answer leaves it unloaded', async () => {
    await backend.current.override({ path: kWarningPagePath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const c = start(ZUWarningCenterController, undefined, 'ZUWarningCenterPage0');
    await vi.waitFor(() => expect(ZUToast.showTip).toHaveBeenCalledWith('服务繁忙'));
    expect(c.isLoaded).toBe(false);
    await backend.current.override({ path: kWarningPagePath, status: 200, body: { records: [], last: true }, times: 1 });
    await c.loadData();
    // An empty page is a valid answer: it marks the list as loaded, which the failed request
    // before it did not.
    expect([c.isLoaded, c.records]).toEqual([true, []]);
  });

  it('reloads page 1 on "kRefreshWarningCenterPage" and opens a card by its id, none without one', async () => {
    const c = await openList();
    await c.loadData({ isMore: true });
    ZUScaffoldManager.eventBus.fire({ key: 'kRefreshWarningCenterPage' });
    await vi.waitFor(async () => expect((await bodies()).map((b) => b.pageNum)).toEqual([1, 2, 1]));
    const push = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
    c.openDetail(c.records[0]);
    // This record has no id and the next one a fractional id, 7001.5; neither counts as a whole
    // number, so the single push below belongs to the first card.
    c.openDetail(ZUWarningCenterModel.fromJson({ alertContext: 'x' }));
    c.openDetail(ZUWarningCenterModel.fromJson({ id: 7001.5 }));
    expect(push.mock.calls).toEqual([[ZURoutes.ZUWarningDetailPage, { id: String(c.records[0].id), alertContext: c.records[0].alertContext }]]);
  });

  it('stops hearing the event once closed', async () => {
    const c = await openList();
    stopController(opened.pop()!);
    ZUScaffoldManager.eventBus.fire({ key: 'kRefreshWarningCenterPage' });
    // Opening a second list gives the closed one time to react. The pages [1, 1] are one request
    // for each list; a reload by the closed one would add a third.
    const other = await openList();
    expect(other).not.toBe(c);
    expect((await bodies()).map((b) => b.pageNum)).toEqual([1, 1]);
  });
});

describe('warning search', () => {
  // The search body differs from the list's: it asks for count and last, gives no order, has no
  // specialMap and sends the text as a plain value under method 7.
  const want = (value: string, pageNum: number) => ({
    conditions: { fields: [field('b.alert_model', ['1', '3']), { method: 7, value, name: 'source_name', map: {} }] },
    count: true,
    last: true,
    orderBy: [],
    pageNum,
    pageSize: 20,
  });

  it('searches nothing at first, then by source; pages on and repeats the text on "kRefreshWarningCenterPage"', async () => {
    const c = start(ZUSearchWarningController, {}, 'ZUSearchWarningPage0');
    expect(await bodies()).toEqual([]);
    await c.search('传感器');
    expect(c.records).toHaveLength(20);
    const done = vi.fn();
    await c.searchData(true, { completeHandler: done });
    // The handler gets success and last page: the second page brings 7 more cards to the 20, and
    // there is nothing after it.
    expect(done).toHaveBeenCalledWith(true, true);
    expect(c.records).toHaveLength(27);
    for (const r of c.records) expect(JSON.stringify(r.toJson())).toContain('传感器');
    ZUScaffoldManager.eventBus.fire({ key: 'kRefreshWarningCenterPage' });
    await vi.waitFor(async () => expect(await bodies()).toEqual([want('传感器', 1), want('传感器', 2), want('传感器', 1)]));
    // The reload replaces the 27 cards by page 1 instead of loading as many as were shown.
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
  });

  // The search names its column directly and does not ask for the edition, so the setting that
  // changes the list's column leaves it alone. The empty text is sent as a condition too.
  it('an edition without its own column still searches on "b.alert_model"', async () => {
    vi.stubEnv('VITE_APP_IDS_BRISANT', 'com.brisant.app');
    ZUConfig.packageName = 'com.brisant.app';
    const c = start(ZUSearchWarningController, {}, 'ZUSearchWarningPage0');
    await c.search('');
    expect(await bodies()).toEqual([want('', 1)]);
  });

  it('an older search never replaces a newer one; a failed search keeps the cards', async () => {
    const c = start(ZUSearchWarningController, {}, 'ZUSearchWarningPage0');
    await backend.current.override({ path: kWarningPagePath, delayMs: 400, times: 1 });
    const slow = c.search('');
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(1));
    await c.search('配电房');
    // Only after the delayed answer has come in does the check mean anything; before that the
    // newer cards would stand in any case.
    await slow;
    expect(c.records.length).toBeGreaterThan(0);
    for (const r of c.records) expect(JSON.stringify(r.toJson())).toContain('配电房');
    const shown = c.records.map((r) => r.id);
    await backend.current.override({ path: kWarningPagePath, status: 200, body: '<html></html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    const done = vi.fn();
    await c.searchData(false, { completeHandler: done });
    expect(done).toHaveBeenCalledWith(false, false);
    expect(c.records.map((r) => r.id)).toEqual(shown);
  });

  // The row without a status matters: only 3 counts as handled, so an unknown status still offers
  // the button.
  it.each([
    [1, '处理'],
    [2, '处理'],
    [undefined, '处理'],
    [3, undefined],
  ])('status %s: the search card button %s, whatever the menu', (status, title) => {
    expect(ZUSearchWarningController.buttonOf(ZUWarningCenterModel.fromJson({ status }))).toBe(title);
  });
});
