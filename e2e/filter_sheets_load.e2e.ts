// The filter panels and sheets of the lists that load their options: the options failed, so the
// panel says why with 重新加载 in place of its rows, the list stays, and 重新加载 asks once more
// for the same options and shows them.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, openRoute, openWorkBench, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes, type ZURouteName } from '../lib/Utils/Router/zu_route_table';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });

/**
 * One filter panel of one list. A list appears several times when several of its panels load
 * options, and each case fails one request.
 */
interface Case {
  list: string;
  route: ZURouteName;
  args?: unknown;
  /** the filter title that opens the panel */
  title: string;
  /** the options' request */
  path: string;
  /**
   * Needed where several panels ask the same path: it tells this panel's request from the others.
   * When left out, every request to the path counts.
   */
  query?: Record<string, string>;
  /** one of the options, once they came */
  option: (page: Page) => Locator;
}

/**
 * Returns a function of the page and not a locator, because the table is built before any page
 * exists.
 */
const tag = (name: string) => (page: Page) => page.getByTestId('sift-alert').getByRole('option', { name, exact: true });
/**
 * For panels that show their options in a listbox named 类型. The listbox is part of the search, so
 * an option of the same name elsewhere in the view does not match.
 */
const typeOption = (name: string) => (page: Page) =>
  page.getByTestId('warning-type-view').getByRole('listbox', { name: '类型' }).getByRole('option', { name, exact: true });
/**
 * Shared by the three 预警中心 cases, which differ by dictionaryCode alone.
 */
const kWarningDictionary = '/api/config/dictionary/pidCode';

const kCases: Case[] = [
  {
    list: '预警中心',
    route: ZURoutes.ZUWarningCenterPage,
    title: '预警类型',
    path: kWarningDictionary,
    query: { dictionaryCode: 'ALERT_TYPE_APP' },
    option: typeOption('设备预警'),
  },
  {
    list: '预警中心',
    route: ZURoutes.ZUWarningCenterPage,
    title: '预警等级',
    path: kWarningDictionary,
    query: { dictionaryCode: 'EARLY_WARNING_LEVEL' },
    option: tag('三级预警'),
  },
  {
    list: '预警中心',
    route: ZURoutes.ZUWarningCenterPage,
    title: '预警状态',
    path: kWarningDictionary,
    query: { dictionaryCode: 'EARLY_WARNING_STATE' },
    option: tag('待处理'),
  },
  { list: '巡查', route: ZURoutes.ZUPatrolPage, args: { pageType: 0 }, title: '状态', path: '/api/task/process/status/listForSearch', option: tag('处理中') },
  {
    list: '巡查',
    route: ZURoutes.ZUPatrolPage,
    args: { pageType: 0 },
    title: '分类',
    path: '/api/quality/safetyProduction/task/fullTree',
    option: typeOption('巡查日常'),
  },
  {
    list: '业主拜访',
    route: ZURoutes.ZUVisitsOwnerListPage,
    // the type panel's title reads 全部 until a type is chosen
    title: '全部',
    path: '/api/quality/safetyProduction/task/categoryTree',
    option: typeOption('日常拜访'),
  },
  { list: '物资入库', route: ZURoutes.ZUMaterialEntryPage, title: '类型', path: '/api/warehouse/assetAccount/inAndOutType', option: tag('采购入库') },
  { list: '物资报损', route: ZURoutes.ZUMaterialFrmLossPage, title: '类型', path: '/api/config/dictionary/listTree', option: tag('损坏报损') },
  {
    list: '设备档案',
    route: ZURoutes.ZUDeviceListPage,
    title: '分类',
    path: '/api/device/deviceCategory/search',
    // This panel offers checkboxes in its own sheet, so neither tag nor typeOption would find
    // them.
    option: (page) => page.getByTestId('category-alert').getByRole('checkbox', { name: '给排水设备', exact: true }),
  },
];

const kFailedText = '服务繁忙';

/** The option requests the backend saw, with what each asked. */
async function optionRequests(c: Case): Promise<Array<{ query: unknown; body: unknown; fault?: string }>> {
  const all = await backend().requests(c.path);
  // Each pair in the case's query must match, and further parameters of the request are ignored.
  // With no query the list of pairs is empty, every() is true and all requests to the path stay
  // in.
  return all.filter((r) => Object.entries(c.query ?? {}).every(([k, v]) => r.query?.[k] === v));
}

describe('a filter panel whose options failed', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it.each(kCases)('$list $title: says so in the panel, the list stays, and 重新加载 brings the options', async (c) => {
    // The query goes along so that the fault is tied to this panel's options and not to the whole
    // path, which the list's other panels may be using too.
    await backend().override({ path: c.path, query: c.query, status: 500, body: { msg: kFailedText } });
    const page = await openRoute(phone, c.route, c.args ?? {});
    const list = routePage(page, c.route);
    // The options are asked for when the page opens, before the panel is tapped. Exactly one
    // request here is the base for the two expected at the end.
    await poll(async () => (await optionRequests(c)).length).toBe(1);

    await list.getByRole('button', { name: c.title, exact: true }).click();
    // Limited to what is visible, since a panel that is not on show may have a sift-options block
    // of its own.
    const failed = page.getByTestId('sift-options').filter({ visible: true });
    await failed.getByText(kFailedText).waitFor({ timeout: 15000 });
    await page.screenshot({ path: `/tmp/filter-options-failed-${c.list}-${c.title}.png` });
    // only the panel failed: the page shows no failure of its own
    expect(await page.locator('[data-testid$="-failed"]:not([data-testid="sift-options"] *)').filter({ visible: true }).count()).toBe(0);

    // Cleared before the tap, since the retry would otherwise meet the same 500.
    await backend().clearOverrides();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await c.option(page).waitFor({ timeout: 15000 });
    // Counted without the visible filter, so a leftover failure block that is merely hidden also
    // fails the test.
    expect(await page.getByTestId('sift-options').count()).toBe(0);
    // the same options asked once more
    const asked = await optionRequests(c);
    // Opening the panel must not ask again by itself: one request from opening the page and one
    // from 重新加载 make two.
    expect(asked).toHaveLength(2);
    expect(asked[0].fault).toBe('status 500');
    // No fault means the backend gave its normal answer, so the options on screen come from the
    // second request.
    expect(asked[1].fault).toBeUndefined();
    // Query and body are compared together, so a retry that dropped or changed a parameter would
    // fail even if options appeared.
    expect([asked[1].query, asked[1].body]).toEqual([asked[0].query, asked[0].body]);
  });

  it('the work bench 筛选 sheet: its failed task types are said in their section, and 重新加载 brings them', async () => {
    const path = '/api/search/task/listMyTaskCategory';
    // Set before the work bench opens, because the task types are requested without the sheet
    // being opened, as the poll below relies on.
    await backend().override({ path, status: 500, body: { msg: kFailedText } });
    const { page } = await openWorkBench(phone);
    await poll(async () => (await backend().requests(path)).length).toBe(1);
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    const sheet = page.getByRole('dialog');
    // Later lookups go through this region, so the 重新加载 and 巡查 buttons found are those of the task
    // types and not of another section or the page behind.
    const types = sheet.getByRole('region', { name: '任务类型' });
    await types.getByTestId('sift-options').getByText(kFailedText).waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/filter-options-failed-workbench.png' });
    // the other sections stay
    await sheet.getByRole('region', { name: '排序' }).getByRole('button').first().waitFor();
    await backend().clearOverrides();
    await types.getByRole('button', { name: '重新加载' }).click();
    await types.getByRole('button', { name: '巡查', exact: true }).waitFor({ timeout: 15000 });
    expect(await types.getByTestId('sift-options').count()).toBe(0);
    const asked = await backend().requests(path);
    // Read in order, the first request failed and the second did not, and the fixed length of the
    // array rules out a third.
    expect(asked.map((r) => r.fault)).toEqual(['status 500', undefined]);
    expect(asked[1].query).toEqual(asked[0].query);
  });
});
