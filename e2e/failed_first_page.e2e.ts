/*
 * Checks that lists and searches whose first page failed show the backend's message instead of
 * their "nothing found" text, and that asking again brings the rows. A table of list pages feeds
 * one shared test, which fails the opening request, asks again while the backend still fails, then
 * clears the override and asks once more. The tests after it cover the retry button alone, the
 * global search and a search page. Request counts are taken right before a retry and compared
 * after it, so the backend's log is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { backend, openRoute, openWorkBench, pullDown, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });

/**
 * One row of the table test. The optional fields fall back to defaults in the test's parameter
 * list: shownRows for rows, a pull for retry and the whole page for scope. Without emptyText the
 * check for the empty message is skipped.
 */
interface ListCase {
  name: string;
  route: string;
  args: unknown;
  /** the path of the first page */
  path: string;
  /** what the list shows once a page landed */
  rows?: (list: Locator) => Locator;
  /** how the list asks again: a pull, or 重新加载 where the page cannot be pulled */
  retry?: 'pull' | 'button';
  /** what "nothing found" reads like on this page: never shown for the failure */
  emptyText?: string;
  /** the part of the page with the list on show (a tab of several lists) */
  scope?: (page: Locator) => Locator;
}

/**
 * The test calls waitFor() on this locator, which throws when several elements match, so it suits
 * a list with a single element carrying data-count. Pages with other markup give their own rows,
 * mostly narrowed with first().
 */
const shownRows = (list: Locator) => list.locator('[data-count]');

const kLists: ListCase[] = [
  { name: '预警中心', route: ZURoutes.ZUWarningCenterPage, args: {}, path: '/api/alert/alert/getAlertsPage', emptyText: '暂无预警信息' },
  { name: '设备档案', route: ZURoutes.ZUDeviceListPage, args: {}, path: '/api/device/basic/page', emptyText: '暂无任务' },
  {
    name: '巡查',
    route: ZURoutes.ZUPatrolPage,
    args: { pageType: 0 },
    path: '/api/quality/safetyProduction/task/procInstAndCurTaskPage',
    emptyText: '暂无任务',
  },
  {
    name: '装修管理',
    route: ZURoutes.ZUDecorationListPage,
    args: {},
    path: '/api/quality/decorationApplication/decorationApplicationList',
    emptyText: '暂无任务',
  },
  { name: '业主走访', route: ZURoutes.ZUVisitsOwnerListPage, args: {}, path: '/api/user/customerVisit/pageFront', emptyText: '暂无任务' },
  { name: '物资出库', route: ZURoutes.ZUMaterialOutboundPage, args: {}, path: '/api/warehouse/app/out/selectWareHouseOutList', emptyText: '暂无数据' },
  { name: '在线监控', route: ZURoutes.ZUOnlineMonitorPage, args: {}, path: '/api/device/camera/search' },
  { name: '通知公告', route: ZURoutes.ZUNoticePage, args: { buttons: [] }, path: '/api/content/notice/page', emptyText: '暂无消息' },
  {
    name: '消息中心',
    route: ZURoutes.ZUMessagePage,
    args: {},
    path: '/api/msg/noticeBusiness/list',
    rows: (list) => list.getByTestId('message-list-all'),
    emptyText: '暂无消息',
    // The page holds a panel for each tab, and the test takes the first list-failed it finds.
    // Narrowing to the panel that is not hidden keeps it from reading a list in another tab.
    scope: (page) => page.locator('[role="tabpanel"][aria-hidden="false"]'),
  },
  {
    name: '排班考勤',
    route: ZURoutes.ZUAttendanceRecordPage,
    args: {},
    path: '/api/user/attendance/page',
    rows: (list) => list.getByTestId('attendance-member').first(),
    retry: 'button',
    emptyText: '当日/今日无出勤人数',
  },
  {
    name: '资产报损的资产',
    route: ZURoutes.ZUAddMaterialPage,
    args: { materialType: 'propertyFrmLoss', isProperty: true, orgId: '3011' },
    path: '/api/warehouse/fixedMaterialAccount/listAssets',
    // This page has no data-count element to wait for, so its first group counts as the sign that
    // rows landed.
    rows: (list) => list.getByRole('group').first(),
  },
  {
    name: '通讯录',
    route: ZURoutes.ContactListPage,
    args: {},
    path: '/api/org/orgInfo/listTreeByLevels',
    rows: (list) => list.getByRole('region').first(),
    retry: 'button',
    emptyText: '暂无人员',
  },
];

describe('a list whose first page failed', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it.each(kLists)(
    '$name says it failed, and asking again shows the rows',
    async ({ route, args, path, rows = shownRows, retry = 'pull', emptyText, scope = (p) => p }) => {
      // Set before the route opens so that the very first request fails. It has no times limit, so
      // the first retry below fails too, until clearOverrides().
      await backend().override({ path, status: 500, body: { msg: '服务繁忙' } });
      const page = await openRoute(phone, route, args);
      const list = scope(routePage(page, route));
      // A locator is looked up anew at each use, so this one still works after the list redraws
      // its failure.
      const failed = list.getByTestId('list-failed').first();
      await failed.getByText('服务繁忙').waitFor({ timeout: 15000 });
      await failed.getByRole('button', { name: '重新加载' }).waitFor();
      if (emptyText) expect(await list.getByText(emptyText, { exact: true }).count()).toBe(0);
      const asked = async () => (await backend().requests(path)).length;
      // The count is taken here instead of being assumed to be 1, so the test holds however many
      // requests a page sends on opening.
      const before = await asked();

      // still failing: asking again asks once more and still says so
      if (retry === 'pull') await pullDown(page, failed);
      else await failed.getByRole('button', { name: '重新加载' }).click();
      // The old message is still on screen, so waiting for it alone would pass at once. The new
      // request has to be seen first.
      await poll(asked).toBeGreaterThan(before);
      await failed.getByText('服务繁忙').waitFor();

      await backend().clearOverrides();
      // Read after the override is cleared and before the gesture, so the growth checked at the
      // end comes from the retry that succeeds.
      const again = await asked();
      if (retry === 'pull') await pullDown(page, failed);
      else await failed.getByRole('button', { name: '重新加载' }).click();
      await rows(list).waitFor({ timeout: 15000 });
      // Rows and failure must not stand side by side, so the failure has to be gone by the time
      // the rows are visible.
      expect(await list.getByTestId('list-failed').count()).toBe(0);
      expect(await asked()).toBeGreaterThan(again);
    },
  );

  it('重新加载 on the failure asks the first page again, once', async () => {
    const path = '/api/alert/alert/getAlertsPage';
    // With times: 1 just the opening request fails, so the button's request succeeds without a
    // call to clearOverrides().
    await backend().override({ path, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const page = await openRoute(phone, ZURoutes.ZUWarningCenterPage, {});
    const list = routePage(page, ZURoutes.ZUWarningCenterPage);
    await list.getByTestId('list-failed').getByText('服务繁忙').waitFor();
    await list.getByTestId('list-failed').getByRole('button', { name: '重新加载' }).click();
    await list.getByTestId('zu-task-card').first().waitFor();
    // Exactly [1, 1]: the retry asks for page 1 again, not page 2, and one tap sends one request.
    expect((await backend().requests(path)).map((r) => r.body.pageNum)).toEqual([1, 1]);
  });

  it.each([
    { tab: '工作台', path: '/api/search/task/app/page/searchAll', hint: '请输入任务名称', text: '巡查', rows: '我待办的' },
    { tab: '业主', path: '/api/space/archive/examine/page', hint: '请输入姓名/手机号', text: '王芳', rows: '王芳' },
  ])('the global search of $tab says its search failed, and 重新加载 searches again', async ({ tab, path, hint, text, rows }) => {
    const { page } = await openWorkBench(phone);
    await page.getByText('搜索', { exact: true }).click();
    const search = page.getByTestId('global-search-page');
    await search.getByRole('tab', { name: tab }).click();
    // The override comes after the tab is chosen and before Enter, so it meets the search itself.
    await backend().override({ path, status: 500, body: { msg: '服务繁忙' } });
    await search.getByPlaceholder(hint).fill(text);
    await search.getByPlaceholder(hint).press('Enter');
    const failed = search.getByTestId('search-failed');
    await failed.getByText('服务繁忙').waitFor();
    // Restricted to visible matches, because another tab's panel may hold the same text while
    // hidden.
    expect(await search.getByText('暂无结果', { exact: true }).filter({ visible: true }).count()).toBe(0);
    await backend().clearOverrides();
    const before = (await backend().requests(path)).length;
    await failed.getByRole('button', { name: '重新加载' }).click();
    await search.getByText(rows).first().waitFor();
    expect(await search.getByTestId('search-failed').count()).toBe(0);
    // An exact count, unlike in the table test: one tap on the button must send one search and no
    // more.
    expect((await backend().requests(path)).length).toBe(before + 1);
  });

  it('a search whose first page failed says so, and a pull asks again', async () => {
    const path = '/api/alert/alert/getAlertsPage';
    const page = await openRoute(phone, ZURoutes.ZUSearchWarningPage, {});
    const search = routePage(page, ZURoutes.ZUSearchWarningPage);
    // The page is already open here, so the failing request is the one sent by pressing Enter.
    await backend().override({ path, status: 500, body: { msg: '服务繁忙' } });
    const input = search.getByPlaceholder('搜索预警源');
    await input.fill('配电房');
    await input.press('Enter');
    const failed = search.getByTestId('list-failed');
    await failed.getByText('服务繁忙').waitFor();
    await backend().clearOverrides();
    await pullDown(page, failed);
    await search.getByTestId('zu-task-card').first().waitFor();
    // The search text is the value of the last condition field. Two equal entries show that the
    // pull repeats the same search, and that neither opening the page nor typing sent a request of
    // its own.
    const bodies = (await backend().requests(path)).map((r) => r.body.conditions.fields.at(-1).value);
    expect(bodies).toEqual(['配电房', '配电房']);
  });
});
