/*
 * Tests the controllers behind the staff directory, its search, the member details and the
 * performance page against a test backend. A test starts a controller, waits until its state or
 * the recorded requests show the answer, then compares bodies, queries and fields. Toasts and page
 * openings are caught by spies into two arrays that are renewed before each test. Overrides let a
 * test delay, fail or replace single answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { sleepReal, until } from '@/testing/wait';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ContactListModel } from '../Model/contact_list_model';
import { ContactListConterller, kOrgPeoplePath, kOrgTreePath } from './contact_list_controller';
import { ContactSearchListConterller } from './contact_search_list_controller';
import { ContactMemberDetailsConterller, kCommunityDutyPath, kMemberDetailPath, kRoleMenusPath } from './contact_member_details_controller';
import { PerformanceInfoConterller, kPerformancePath, kPerformanceReportsPath } from './performance_info_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
const sleep = sleepReal;
/**
 * Reads backend.current at each call rather than once at load, so it asks whichever backend is in
 * place while the test runs.
 */
const requests = (path: string) => backend.current.requests(path);
const bodies = async (path: string) => (await requests(path)).map((r) => r.body);
const names = (l: Array<{ orgName?: string }>) => l.map((o) => o.orgName);

/**
 * The spies below refer to these variables, not to one array, so they push into the fresh arrays
 * assigned before each test.
 */
let toasts: string[];
let routes: Array<[string, unknown]>;
beforeEach(async () => {
  await signInForTest(backend.current);
  toasts = [];
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => void toasts.push(t));
  routes = [];
  // Resolves to undefined by default, as if the opened page gave nothing back. A test that needs a
  // result queues one with mockResolvedValueOnce.
  vi.spyOn(ZURouterHelper, 'pathPage').mockImplementation(async (name: string, args?: unknown) => void routes.push([name, args]));
});
// Puts the real toast and router functions back, so the next beforeEach spies on those and not on
// an old spy.
afterEach(() => vi.restoreAllMocks());

/** The directory on its first organisation, children and people loaded. */
async function openDirectory(): Promise<ContactListConterller> {
  const c = startController(ContactListConterller);
  // Children and people come from separate requests, so both lists must be filled before a test
  // may rely on either.
  await until(() => c.childList.length > 0 && c.memberList.length > 0, 'the first organisation');
  return c;
}

/**
 * Opens a child of the current unit by name. The name has to be in childList, since findIndex
 * would otherwise hand -1 to the cell.
 */
async function open(c: ContactListConterller, name: string) {
  const i = c.childList.findIndex((o) => o.orgName === name);
  // Counted before the click, so that exactly one further listing can be recognised afterwards.
  const before = (await requests(kOrgTreePath)).length;
  c.contactOrganizationCell(1, i);
  // The request count alone rises before the answer is applied; the clicked name leaving the
  // children shows that the list has been replaced.
  await until(async () => (await requests(kOrgTreePath)).length === before + 1 && !c.childList.some((o) => o.orgName === name), name);
  // Leaves time for a people request to be recorded, so that a later check for no such request
  // means something.
  await sleep(20);
}

describe('staff directory', () => {
  it('opens the first root with its people and children; the row folds the people', async () => {
    const c = await openDirectory();
    // Two listings: pid 0 asks for the roots, then pid 1 for the children of the first root. Its
    // people are asked with the same id.
    expect(await bodies(kOrgTreePath)).toEqual([{ pid: 0 }, { pid: 1 }]);
    expect(await bodies(kOrgPeoplePath)).toEqual([{ orgIds: [1], tenantId: 't100' }]);
    expect(names(c.currentList)).toEqual(['哈弗尔物业']);
    expect(names(c.headerList)).toEqual(['哈弗尔物业']);
    expect(names(c.childList)).toEqual(['工程部', '客服部', '秩序部']);
    expect(c.memberList).toHaveLength(3);
    expect(c.currentList[0].arrowImage).toBe('images/patrol/ic_arrow_bottom.png');
    // The first argument selects the section: 0 is the current unit, whose row folds, and 1 is a
    // child, which opens.
    c.contactOrganizationCell(0, 0);
    expect([c.isOpen, c.currentList[0].arrowImage]).toEqual([true, 'images/patrol/ic_arrow_top.png']);
    c.contactOrganizationCell(0, 0);
    expect([c.isOpen, c.currentList[0].arrowImage]).toEqual([false, 'images/patrol/ic_arrow_bottom.png']);
  });

  it('walks down and back along the breadcrumb; a unit without people asks for none', async () => {
    const c = await openDirectory();
    await open(c, '秩序部');
    expect(c.currentList).toEqual([]);
    expect(names(c.childList)).toEqual(['秩序一队', '秩序二队']);
    // Still the single request from opening the root, so entering 秩序部 sent none.
    expect(await requests(kOrgPeoplePath)).toHaveLength(1);
    await open(c, '秩序二队');
    // neither children nor people: the empty view
    expect([c.childList.length, c.memberList.length]).toEqual([0, 0]);
    expect(names(c.headerList)).toEqual(['哈弗尔物业', '秩序部', '秩序二队']);
    // Clicking the first breadcrumb entry cuts the two after it and loads the root's lists anew.
    c.headerItemsClick(0);
    await until(() => c.childList.length === 3 && c.memberList.length === 3, 'the root again');
    expect(names(c.headerList)).toEqual(['哈弗尔物业']);
    await open(c, '工程部');
    await until(() => c.memberList.length === 64, 'the department');
    await open(c, '弱电组');
    await until(() => c.memberList.length === 5, 'the leaf');
    expect(c.childList).toEqual([]);
    // Ids must stay digit strings: as numbers, values beyond 2^53 would be rounded and could point
    // to someone else.
    expect(c.memberList.every((m) => typeof m.id === 'string' && /^\d+$/.test(m.id))).toBe(true);
    c.contactMemberCell(c.memberList[0]);
    expect(routes).toEqual([[ZURoutes.ContactMemberDetailsPage, { userId: c.memberList[0].id, tenantId: 't100' }]]);
  });

  it('an older answer never replaces the unit opened after it', async () => {
    const c = await openDirectory();
    // Each override serves one request and holds it for 300 ms. The first unit opened uses them
    // up, and the second gets the ordinary answers sooner.
    await backend.current.override({ path: kOrgPeoplePath, delayMs: 300, times: 1, status: 200, body: [{ id: '1', userName: '迟到的人' }] });
    await backend.current.override({ path: kOrgTreePath, delayMs: 300, times: 1, status: 200, body: [{ id: 999, orgName: '迟到的组织' }] });
    const [engineering, , security] = c.childList;
    c.contactOrganizationCellItem(engineering);
    // A short pause lets the first unit's requests reach the delayed overrides before the second
    // unit sends its own.
    await sleep(20);
    c.contactOrganizationCellItem(security);
    // Two listings from opening the directory plus one for each of the two units make four.
    await until(async () => (await requests(kOrgTreePath)).length === 4, 'both listings');
    // Longer than the 300 ms delay, so the stale answers have arrived by the time the lists are
    // checked.
    await sleep(400);
    expect(names(c.childList)).toEqual(['秩序一队', '秩序二队']);
    // This unit has no people, so a late answer that got through would show up here as one member.
    expect(c.memberList).toEqual([]);
  });

  it('a unit chosen in the search opens with its path as the breadcrumb', async () => {
    const c = await openDirectory();
    const chosen = ContactListModel.fromJson({
      id: 111,
      orgName: '弱电组',
      hasUserAccount: true,
      tenantId: 't100',
      orgPathVS: [
        { id: 1, orgName: '哈弗尔物业' },
        { id: 11, orgName: '工程部' },
        { id: 111, orgName: '弱电组' },
      ],
    });
    // Stands for the search page closing with this unit as its result. It applies to one call; the
    // next returns to the default spy.
    vi.mocked(ZURouterHelper.pathPage).mockResolvedValueOnce(chosen);
    await c.serachClick();
    expect(vi.mocked(ZURouterHelper.pathPage).mock.calls.at(-1)).toEqual([ZURoutes.ContactSearchListPage, {}]);
    await until(() => c.memberList.length === 5, 'its people');
    // The breadcrumb is taken from orgPathVS, not built from the units walked through so far.
    expect(names(c.headerList)).toEqual(['哈弗尔物业', '工程部', '弱电组']);
    // a page left without a choice changes nothing
    vi.mocked(ZURouterHelper.pathPage).mockResolvedValueOnce('');
    await c.serachClick();
    expect(names(c.headerList)).toEqual(['哈弗尔物业', '工程部', '弱电组']);
  });

  // An error status shows the server's own msg. The other two rows arrive with status 200 but are
  // no list, so they get the general failure text.
  it.each([
    ['an error', { status: 500, body: { msg: '组织服务异常' } }, '组织服务异常'],
    ['an HTML page', { status: 200, body: '<html><body>502</body></html>' }, '加载失败，请稍后重试！'],
    ['a map instead of a list', { status: 200, body: { records: [] } }, '加载失败，请稍后重试！'],
  ])("children answered with %s: its message in place of the list, never the parent's children; 重新加载 lists them", async (_n, o, message) => {
    const c = await openDirectory();
    // Set without a limit on its use, so it also answers repeated requests until clearOverrides
    // removes it.
    await backend.current.override({ path: kOrgTreePath, ...o });
    c.contactOrganizationCell(1, 0);
    await until(() => toasts.length > 0, 'the message');
    expect(toasts).toEqual([message]);
    // The root's children are gone and the message stands in their place; keeping them would show
    // them under the wrong unit.
    expect([names(c.childList), c.loadFailure]).toEqual([[], message]);
    await backend.current.clearOverrides();
    // The failure is kept under the key children together with its retry, which repeats the
    // listing for the same unit. The result is therefore 工程部's children, not the root's.
    c.firstLoadFailure('children')!.retry();
    await until(() => c.childList.length > 0, 'the children of 工程部');
    expect([names(c.childList), c.loadFailure]).toEqual([['弱电组', '暖通组'], undefined]);
  });
});

describe('directory search', () => {
  it('needs a text; sends only the text to both paths; a failed unit search sends no people search', async () => {
    const c = startController(ContactSearchListConterller);
    // An empty field is refused at once: the method returns undefined instead of a promise, and
    // the toast is already there on the next line.
    expect(c.searchOrganizationRequest()).toBeUndefined();
    expect(toasts).toEqual(['请输入搜索内容']);
    c.textController.text = '工程';
    await c.searchOrganizationRequest();
    // The search may match units but no people, so a set keyword also counts as an answer.
    await until(() => c.memberList.length > 0 || c.keyword !== '', 'the answers');
    await until(async () => (await requests(kOrgPeoplePath)).length === 1, 'people');
    // Neither body carries a parent id or a tenant; the same text goes out as orgName for units
    // and as symbol for people.
    expect(await bodies(kOrgTreePath)).toEqual([{ orgName: '工程' }]);
    expect(await bodies(kOrgPeoplePath)).toEqual([{ symbol: '工程' }]);
    expect(names(c.orgList)).toEqual(['工程部']);
    expect(names(c.orgList[0].orgPathVS ?? [])).toEqual(['哈弗尔物业', '工程部']);
    c.textController.text = '139';
    await backend.current.override({ path: kOrgTreePath, status: 503, body: { msg: '搜索服务维护中' } });
    await c.searchOrganizationRequest();
    expect(toasts.at(-1)).toBe('搜索服务维护中');
    // The count stays at one because the people search is sent only after the unit search has
    // succeeded.
    expect(await requests(kOrgPeoplePath)).toHaveLength(1);
    // The failed search leaves the units found before in place.
    expect(names(c.orgList)).toEqual(['工程部']);
  });

  it('finds people by number; a text of blanks goes as it is', async () => {
    const c = startController(ContactSearchListConterller);
    c.textController.text = '1391000';
    await c.searchOrganizationRequest();
    await until(() => c.memberList.length > 0, 'people');
    expect(c.orgList).toEqual([]);
    expect(c.memberList.every((m) => m.mobileNum?.includes('1391000'))).toBe(true);
    expect(c.keyword).toBe('1391000');
    // Blanks are neither trimmed nor treated as an empty field, so both searches go out with the
    // two spaces.
    c.textController.text = '  ';
    await c.searchOrganizationRequest();
    await until(async () => (await requests(kOrgPeoplePath)).length === 2, 'second search');
    expect((await bodies(kOrgTreePath)).at(-1)).toEqual({ orgName: '  ' });
  });
});

describe('member details', () => {
  it('loads the member of the listed tenant, the menus, and the duties once for the first menu', async () => {
    const c = startController(ContactMemberDetailsConterller, { userId: '20006', tenantId: 't100' });
    await until(() => !!c.detailModel && c.titleList.length > 0, 'the details');
    expect((await requests(kMemberDetailPath))[0].query).toEqual({ userId: '20006', tenantId: 't100' });
    expect((await requests(kRoleMenusPath))[0].query).toEqual({ pidList: '18597192945701' });
    const duty = await requests(kCommunityDutyPath);
    // A single entry shows that the duties were asked once. The user id travels in the query and
    // the body is an empty object.
    expect(duty.map((r) => [r.query, r.body])).toEqual([[{ userId: '20006' }, {}]]);
    expect(c.jobList.map((j) => j.communityName)).toEqual(['阳光花园', '碧桂园', '滨江公寓']);
    expect(c.titleList).toEqual(['项目职责']);
    expect(c.detailModel?.roleNames).toEqual(['维修工', '巡检员', '值班员']);
  });

  it('a member without duties has no tab', async () => {
    const c = startController(ContactMemberDetailsConterller, { userId: '20004', tenantId: 't100' });
    await until(async () => (await requests(kCommunityDutyPath)).length === 1 && !!c.detailModel, 'the duties');
    // The request being recorded does not mean its answer has been applied, so wait briefly before
    // checking that no tab appeared.
    await sleep(20);
    // A tabIndex of -1 means that no tab is selected.
    expect([c.titleList, c.tabIndex]).toEqual([[], -1]);
  });

  it.each([['abc'], ['12a'], ['']])('a person id "%s" that is not digits asks nothing', async (userId) => {
    startController(ContactMemberDetailsConterller, { userId, tenantId: 't100' });
    // The check runs during the start of the controller, so the toast can be read without waiting.
    expect(toasts).toEqual(['人员信息有误']);
    // Gives a wrongly sent request time to be recorded; without the pause the zero below would
    // prove little.
    await sleep(30);
    expect(await requests(kMemberDetailPath)).toHaveLength(0);
  });
});

describe('performance', () => {
  it('loads the first report of the user, and the one chosen later', async () => {
    // No user id is handed to the controller, yet both requests below must carry one.
    const c = startController(PerformanceInfoConterller);
    await until(() => !!c.infoModel, 'the report');
    expect((await requests(kPerformanceReportsPath))[0].query).toEqual({ userId: '10001' });
    expect((await requests(kPerformancePath))[0].query).toEqual({ reportId: 'r1', userId: '10001' });
    expect(c.selectedLabel).toBe('2026年11月绩效考核');
    // Index 2 is the third report, r3 in the request that follows.
    c.didCellClick(2);
    // infoModel is already set from the first report, so waiting for its presence would pass at
    // once; the score tells the third one apart.
    await until(async () => (await requests(kPerformancePath)).length === 2 && c.infoModel?.totalAddScore === 3.5, 'the third');
    expect((await requests(kPerformancePath))[1].query).toEqual({ reportId: 'r3', userId: '10001' });
    expect(c.selectedLabel).toBe('2026年第三季度考核');
  });

  it('no reports: no result request', async () => {
    await backend.current.override({ path: kPerformanceReportsPath, status: 200, body: [] });
    const c = startController(PerformanceInfoConterller);
    await until(async () => (await requests(kPerformanceReportsPath)).length === 1, 'the list');
    // Waits past the empty list's answer, so that a result request triggered by it would be seen.
    await sleep(30);
    expect(c.reportList).toEqual([]);
    expect(await requests(kPerformancePath)).toHaveLength(0);
  });
});
