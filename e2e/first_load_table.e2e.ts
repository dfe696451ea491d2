// Every route of the table that asks for something when it opens, its first load failed once:
// the page says so in place of what it could not show, and 重新加载 brings it. The routes come
// from the route table; each one either opens here, or is listed below with the reason it is not.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { backend, openRoute, openTab, usePhone } from './helpers';
import { routePage } from './flows';
import { kArgs, type Routes } from './route_args';
import { ZURouteRows, ZURoutes, type ZURouteName } from '../lib/Utils/Router/zu_route_table';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });

/**
 * Routes whose first request is not what they show (a filter's options, the reporting version),
 * or that ask for their content more than once as they open: their content's path fails until
 * 重新加载 is tapped.
 */
const kContentPath: Routes<string> = {
  [ZURoutes.ZUPatrolDetailPage]: '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail',
  [ZURoutes.ZUMaterialEntryPage]: '/api/warehouse/app/in/selectWareHouseInList',
  [ZURoutes.ZUMaterialOutboundPage]: '/api/warehouse/app/out/selectWareHouseOutList',
  [ZURoutes.ZUMaterialFrmLossPage]: '/api/warehouse/app/warehouse/report/pageFront',
  [ZURoutes.ZUMaterialTransferPage]: '/api/warehouse/app/warehouse/change/pageFront',
  [ZURoutes.ZUMaterialCheckPage]: '/api/warehouse/app/warehouse/check/pageFront',
  [ZURoutes.ZUPropertyFrmLossPage]: '/api/warehouse/app/asset/report/pageFront',
  [ZURoutes.ZUFixedCheckPage]: '/api/warehouse/app/assetsCheck/pageFront',
  [ZURoutes.ZUPropertyMaintenanceRecordPage]: '/api/warehouse/wareHouseMaintain/pageFront',
  [ZURoutes.ZUWarningCenterPage]: '/api/alert/alert/getAlertsPage',
  [ZURoutes.ZUPatrolPage]: '/api/quality/safetyProduction/task/procInstAndCurTaskPage',
  [ZURoutes.ZUVisitsOwnerListPage]: '/api/user/customerVisit/pageFront',
  [ZURoutes.ZUDeviceListPage]: '/api/device/basic/page',
  [ZURoutes.PerformanceInfoPage]: '/api/quality/appraisal/report/listNameByUser',
  [ZURoutes.ZUAddFrmLossPage]: '/api/warehouse/manage/warehouse/chooseWareHouseList',
  [ZURoutes.ZUAddPropertyFrmLossPage]: '/api/config/dictionary/listTree',
  [ZURoutes.ZUAddPropertyMaintenancePage]: '/api/config/dictionary/listTree',
};

/** Routes that send no request when they open, and why. */
const kSendsNothing: Routes<string> = {
  [ZURoutes.ZUPrivacyAlertPage]: 'the agreement gate: its texts are the app’s',
  [ZURoutes.ZULoginPage]: 'a form: it asks once the user signs in',
  [ZURoutes.ZUAddressBookPage]: 'a page of the app’s own entries',
  [ZURoutes.ZUMinePage]: 'the profile from the session',
  [ZURoutes.ZUScanPage]: 'the camera, until a code is read',
  [ZURoutes.ZUScanReadPage]: 'shows the code it was given',
  [ZURoutes.ZUWebViewPage]: 'a web page in a frame: the frame loads it, not the app',
  [ZURoutes.ZUWorkBenchDetailPage]: 'shows the record it was given',
  [ZURoutes.ZUPersonalInfoPage]: 'the user from the session',
  [ZURoutes.ZUHouseInspectSelectPage]: 'the house inspection works from what its web page hands over',
  [ZURoutes.ZUEnterHouseInspectPage]: 'the house inspection works from what its web page hands over',
  [ZURoutes.ZUFormalHouseInspectPage]: 'the house inspection works from what its web page hands over',
  [ZURoutes.ZUFormalHouseInspectDetailPage]: 'the house inspection works from what its web page hands over',
  [ZURoutes.ZUHouseInspectFormPage]: 'the house inspection works from what its web page hands over',
  [ZURoutes.ZUHouseInspectProblemPage]: 'the house inspection works from what its web page hands over',
  [ZURoutes.ZUToBeUploadPage]: 'the house inspection works from what its web page hands over',
  [ZURoutes.ZUHouseInspectSignaturePage]: 'a signature pad',
  [ZURoutes.ZUMaterialSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUEntrySearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUCheckMaterialDetailPage]: 'shows the line it was given',
  [ZURoutes.ZUPurchaseSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUPurchaseSelectMaterialPage]: 'chooses among the lines it was given',
  [ZURoutes.ZUMonitorSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUTaskPage]: 'a page of the app’s own entries',
  [ZURoutes.ZUSearchWarningPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUSearchPatrolPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUWorkBenchSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUGlobalSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUWorkBenchEditPage]: 'edits the tabs the work bench holds',
  [ZURoutes.ZUOperatorSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUCheckCellEditPage]: 'edits the check item it was given',
  [ZURoutes.ZUCheckCellDetailPage]: 'shows the check item it was given',
  [ZURoutes.ZUOpenDoorPermissionPage]: 'explains a permission',
  [ZURoutes.CacheTaskPage]: 'the offline tasks of the local database',
  [ZURoutes.CameraPage]: 'the camera',
  [ZURoutes.ZUVisitsOwnerCreatePage]: 'a form over the rooms it was given',
  [ZURoutes.ZUVisitsOwnerSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUDecorationCreatePage]: 'a new application’s form',
  [ZURoutes.ZUDecorationSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUDecorationMaterialsEditPage]: 'a form of the materials it was given',
  [ZURoutes.ZUDecorationPersonCreatePage]: 'a new person’s form',
  [ZURoutes.ZUDeviceSearchPage]: 'a search: it asks once a text is typed',
  [ZURoutes.ZUReportWorkPage]: 'a report’s form over the task it was given',
  [ZURoutes.ContactSearchListPage]: 'a search: it asks once a text is typed',
};

/** Routes that ask when they open but cannot be judged here, and why. */
const kCannotOpen: Routes<string> = {
  [ZURoutes.ZUTabPage]: 'the home: its first requests are the session’s start; its lists fail in place (workbench_lists, failed_first_page)',
  [ZURoutes.ZUWorkBenchPage]: 'the work bench inside the home, as ZUTabPage',
  [ZURoutes.ZUPatrolDetailDevicePage]: 'opens only from a patrol detail, with the detail’s controller and check list (patrol_backend_steps)',
  [ZURoutes.ZUPatrolQualityEditPage]: 'opens only from a quality or rectification detail, with the detail’s controller and its item',
  [ZURoutes.ZUMessagePage]: 'its two tabs ask the same path at once, so a first failure lands in either; each list fails in place (failed_first_page)',
};

/**
 * The override sends this text as the msg of its 500 answer and the tests look for it inside the
 * failed view, so a pass shows that the answer's own message reached the page.
 */
const kFailedText = '服务繁忙';
/**
 * This label both picks out a failed view and names the button tapped in it: failedViews passes
 * over an element whose test id ends in "-failed" but which holds no such button.
 */
const kRetry = '重新加载';

/** The failed views of a page (a page's, a list's, or a module's own): why, and 重新加载. */
const failedViews = (page: Locator) => page.locator('[data-testid$="-failed"]').filter({ has: page.page().getByRole('button', { name: kRetry }) });
/** The 重新加载 buttons on show. */
const retries = (page: Locator) => failedViews(page).getByRole('button', { name: kRetry }).filter({ visible: true });

/**
 * Leaves only the recorded requests under /api/, so documents and assets do not count as something
 * a page asked for. The opening test relies on the order of the record, reading the first entry as
 * the first request, and on `fault` marking a request that the override answered.
 */
async function apiRequests(): Promise<Array<{ path: string; fault?: string }>> {
  return (await backend().requests()).filter((r) => r.path.startsWith('/api/'));
}

/**
 * A route in neither table falls into kOpened, so a row added to the route table has its first
 * load failed by default, until it is listed with a reason.
 */
const listed = (name: string) => name in kSendsNothing || name in kCannotOpen;
/** The routes of the table, each name once. */
const kRoutes = [...new Map(ZURouteRows.filter((r) => !r.debugOnly).map((r) => [r.name, { page: r.page, name: r.name as ZURouteName }])).values()];
const kOpened = kRoutes.filter((r) => !listed(r.name));
/**
 * Holds the routes of kSendsNothing only. Those of kCannotOpen do send requests, so neither of the
 * two per-route tests opens them.
 */
const kQuiet = kRoutes.filter((r) => r.name in kSendsNothing);

describe('a page whose first load failed', () => {
  const phone = usePhone();
  beforeEach(async () => {
    // The tests set their own overrides and read the recorded requests from the first one, so
    // whatever an earlier test left in the backend would change both the faults and the counts.
    await backend().reset();
  });

  it('lists every route of the table once: opened here, or named with its reason', () => {
    const tables = [kSendsNothing, kCannotOpen].map((t) => Object.keys(t));
    const names = kRoutes.map((r) => r.name);
    // a name no longer in the table, or listed twice, is an error of the lists
    for (const t of tables) for (const n of t) expect(names).toContain(n);
    // One object cannot hold a key twice, so this finds a name present in both tables: with 40
    // names of which one is repeated, the set has 39 entries against a flat length of 40.
    expect(new Set(tables.flat()).size).toBe(tables.flat().length);
    // Arguments and content paths belong to opened routes. Moving a route into kSendsNothing or
    // kCannotOpen therefore also means removing its entries from kArgs and kContentPath, or this
    // fails.
    for (const n of Object.keys(kArgs).concat(Object.keys(kContentPath))) expect(kOpened.map((r) => r.name)).toContain(n);
  });

  // Fails the load, reads the message in the page, then taps 重新加载 and expects a further request on
  // the same path and no retry button left. A route without an entry in kContentPath is judged by
  // whichever request it sends first.
  it.each(kOpened)('$page says so in place, and 重新加载 brings its content', async ({ name }) => {
    const path = kContentPath[name];
    // the first request fails once; a content's path fails until the user asks again
    await backend().override({ path: path ?? '*', status: 500, body: { msg: kFailedText }, times: path ? undefined : 1 });
    // The override has to be in place before the page opens, since the load under test starts with
    // the opening.
    const page = await openRoute(phone, name, kArgs[name] ?? {});
    const shown = routePage(page, name);
    // Searching inside the route's own page keeps a failure shown by another page from passing,
    // and the visible filter skips failed views in parts that are not on show.
    await failedViews(shown).getByText(kFailedText).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    const faulted = (await apiRequests()).find((r) => r.fault !== undefined);
    // Proves that the fault hit the intended request. With a content path it must be that path;
    // with '*' it must be the path of the first /api/ request. If no request was faulted, the left
    // side is undefined and the test stops here.
    expect(faulted?.path).toBe(path ?? (await apiRequests())[0].path);
    const asked = async () => (await apiRequests()).filter((r) => r.path === faulted!.path).length;
    // A content path keeps failing until it is cleared, so this must come before the tap, or the
    // retry would get the 500 again. The '*' override needs no clearing, as its single use is
    // already spent.
    if (path) await backend().clearOverrides();
    // Counted after the failure has shown and before the tap, so that only requests following the
    // tap can raise the number. Any increase will do, because some pages ask for their path more
    // than once.
    const before = await asked();
    await retries(shown).first().click();
    await poll(asked).toBeGreaterThan(before);
    // All retry buttons must go, not just the tapped one, so a second failed view that stays on
    // the page also fails the test.
    await poll(() => retries(shown).count()).toBe(0);
    // The failed view's own message was matched above; this makes sure that the general failure
    // text is not left on show after the reload.
    expect(await shown.getByText('加载失败，请稍后重试！').filter({ visible: true }).count()).toBe(0);
  });

  it('the 日志 tab of a patrol detail says its failed log in the tab, the detail stays, and 重新加载 brings the log', async () => {
    const logPath = '/api/bpm/log/listWithStatus';
    const route = ZURoutes.ZUPatrolDetailPage;
    // Without `times` the log path fails on every request until clearOverrides, however often the
    // detail asks for it, while requests to other paths are answered as usual and the detail
    // itself can open.
    await backend().override({ path: logPath, status: 500, body: { msg: kFailedText } });
    const page = await openRoute(phone, route, kArgs[route]);
    const detail = routePage(page, route);
    await openTab(detail, '演示·1号楼公共区域巡查', '日志');
    const tab = detail.getByTestId('task-log-page-view');
    // The message is looked for inside the log's own view, which ties the failure to the tab and
    // not merely to the page.
    await tab.getByTestId('load-failed').getByText(kFailedText).waitFor({ timeout: 15000 });
    // the detail's frame holds no failure of its own: its tabs and bar stay
    expect(await detail.getByTestId('load-failed').count()).toBe(1);
    await detail.getByRole('tab', { name: '详细信息' }).waitFor();
    await backend().clearOverrides();
    // Here the count must rise by exactly one: if the log was asked for once and failed, `before`
    // is 1 and the total after the tap must be 2. A reload that asked twice would give 3.
    const before = (await backend().requests(logPath)).length;
    await tab.getByRole('button', { name: kRetry }).click();
    await poll(() => tab.getByTestId('load-failed').count()).toBe(0);
    expect((await backend().requests(logPath)).length).toBe(before + 1);
  });

  it('the 拜访事项 tab of a visit says its failed questionnaire in the tab, the detail stays, and 重新加载 brings the questions', async () => {
    const templatePath = '/api/quality/policedTemplate';
    const route = ZURoutes.ZUVisitsOwnerDetailPage;
    await backend().override({ path: templatePath, status: 500, body: { msg: kFailedText } });
    const page = await openRoute(phone, route, kArgs[route]);
    const detail = routePage(page, route);
    await openTab(detail, '拜访房号', '拜访事项');
    // This locator is evaluated anew at each use, so the same constant finds the failure now and
    // must count 0 after the reload.
    const failed = detail.getByTestId('load-failed').filter({ visible: true });
    await failed.getByText(kFailedText).waitFor({ timeout: 15000 });
    // the failure is the tab's alone: the detail's card, tabs and bar stay
    expect(await failed.count()).toBe(1);
    await detail.getByText('拜访房号').waitFor();
    await detail.getByRole('button', { name: '处理', exact: true }).waitFor();
    await backend().clearOverrides();
    const before = (await backend().requests(templatePath)).length;
    await failed.getByRole('button', { name: kRetry }).click();
    // Waiting for a question comes before the two checks below, so they run when the questionnaire
    // has really been drawn and not while it is still loading.
    await detail.getByTestId('event-question').first().waitFor({ timeout: 15000 });
    expect(await failed.count()).toBe(0);
    expect((await backend().requests(templatePath)).length).toBe(before + 1);
  });

  it.each(kQuiet)('$page sends nothing when it opens', async ({ name }) => {
    const page = await openRoute(phone, name, kArgs[name] ?? {});
    // The record is read only after the network has been quiet for a while; reading it straight
    // after the opening could miss a request sent a moment later.
    await page.waitForLoadState('networkidle');
    expect(await apiRequests()).toEqual([]);
  });
});
