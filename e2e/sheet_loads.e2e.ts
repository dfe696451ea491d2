// The picker sheets that load their rows when a form's row is tapped: their request failed once
// (a refusal, or a gateway's page in place of the list), so the sheet opens saying why with
// 重新加载 in place of its rows; 重新加载 asks the same once more, the rows come, and the row
// chosen is the form's.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, chooseInFormSheet, openDecorationList, openRoute, openSignedIn, openWorkBench, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes, type ZURouteName } from '../lib/Utils/Router/zu_route_table';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });

/**
 * One picker sheet described as data. The tests use a case in a fixed order: open the page,
 * prepare it, tap the row, find the sheet, choose in it, then check the choice.
 */
interface Case {
  /**
   * Names the test and its screenshot, and is also the text by which the dialog is found when
   * sheetOf is left out.
   */
  sheet: string;
  route: ZURouteName;
  /**
   * Passed on when the page is opened by route, with {} as the default. A case that has open does
   * not use it.
   */
  args?: unknown;
  /** how a person reaches the form, when not by its route alone */
  open?: (phone: ReturnType<typeof usePhone>) => Promise<Page>;
  /** what the form needs before the row is there */
  prepare?: (page: Page) => Promise<void>;
  /** the form's row (or bar) that opens the sheet, by its name on the route's page or as found */
  row: RegExp | ((page: Page) => Locator);
  /** the open sheet, when its title alone does not tell it from the sheet under it */
  sheetOf?: (page: Page) => Locator;
  /** the rows' request, and what it carries each time */
  path: string;
  /**
   * Just the parts given here are compared, so a case with a query alone says nothing about the
   * body. The comparison covers the failed request and the repeated one alike.
   */
  sent: { query?: Record<string, string>; body?: unknown };
  /** chooses in the sheet once its rows came */
  choose: (sheet: Locator) => Promise<void>;
  /** the choice as the page shows or sends it */
  chosen: (page: Page) => Promise<void>;
}

/**
 * Tapping the list item is the whole choice; there is no confirm step as in treePath.
 */
const unitRow = (name: string) => (sheet: Locator) => sheet.getByRole('listitem').filter({ hasText: name }).click();
const treePath =
  (...names: string[]) =>
  async (sheet: Locator) => {
    // The names go from the top level down, since each click brings up the level that holds the
    // next name. For 办公用品, 纸品, 打印纸 that makes three clicks before the confirm.
    for (const n of names) await sheet.getByTestId('tree-level').getByRole('button', { name: n, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
  };
/**
 * The row is looked up again by the same pattern after the choice, so the pattern must still match
 * once a value has been added to the row's name. That is why the patterns used here leave the end
 * open if the value joins the name.
 */
const formRow = (route: ZURouteName, row: RegExp, shows: string) => async (page: Page) =>
  poll(() => routePage(page, route).getByRole('button', { name: row }).textContent()).toContain(shows);

/** Signed in, with the explanations answered, on the applications grid. */
async function openGrid(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await openSignedIn(phone, '/__blank');
  // These answers are stored from the blank page, before the app starts, so that no explanation
  // covers the grid when the test taps it.
  await page.evaluate(() => {
    for (const k of ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert', 'kIsShowLocationAlert']) localStorage.setItem('zu.pref.' + k, 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  return page;
}
const gridItem = (page: Page, name: string) =>
  page.getByTestId('application-page').getByRole('region', { name: '客户服务' }).getByRole('button', { name, exact: true });

/** The ad-hoc visit form over two rooms of 阳光花园, from the grid. */
async function openVisitForm(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await openGrid(phone);
  await gridItem(page, '临时拜访').click();
  await page.getByTestId('community-alert').getByText('阳光花园', { exact: true }).click();
  const picker = routePage(page, ZURoutes.RoomPage);
  await picker.getByRole('button', { name: '1单元' }).click();
  await picker.locator('button[aria-pressed]', { hasText: '101室' }).click();
  // Waits until the picker has counted the room before confirming, so that the confirm carries it
  // over to the form.
  await picker.getByText('已选择1个').waitFor();
  await picker.getByRole('button', { name: '确定' }).click();
  // Returns once the form names the room, so callers can tap a row straight away.
  await routePage(page, ZURoutes.ZUVisitsOwnerCreatePage).getByText('101室；').waitFor();
  return page;
}
const visitFormRow = (name: string) => (page: Page) => routePage(page, ZURoutes.ZUVisitsOwnerCreatePage).getByText(name, { exact: true });
const sheetRow = (name: string) => (sheet: Locator) => sheet.getByRole('option', { name }).click();
const visitFormShows = (name: string) => (page: Page) =>
  routePage(page, ZURoutes.ZUVisitsOwnerCreatePage).getByText(name, { exact: true }).waitFor({ timeout: 15000 });
/**
 * The type and template requests share this body and differ in page size and in their single
 * filter. visitPageBody(50, 'disabled', false) gives a page of 50 with one field, disabled, set to
 * false.
 */
const visitPageBody = (pageSize: number, name: string, value: unknown) => ({
  conditions: { fields: [{ map: {}, method: 1, name, value }] },
  count: true,
  last: true,
  orderBy: [],
  pageNum: 1,
  pageSize,
});

/**
 * Compared as a whole with the request body, so a blank or zero field that the form stopped
 * sending would fail the case.
 */
const kOrgTree = { companyId: '', orgName: '', tenantId: '', disabled: false, id: 0, orgType: 0, pid: 0, typeId: 0 };
const kDecorationHandle = '/api/quality/decorationApplication/handle';
const kCandidates = '/api/warehouse/manage/material/chooseMaterialListByPage';

/**
 * The path of a case must not be requested before its row is tapped. The fault is set up before
 * the page opens and serves one request, so an earlier one would use it up and the sheet would
 * open with its rows.
 */
const kCases: Case[] = [
  {
    sheet: '选择项目',
    route: ZURoutes.ZUDecorationCreatePage,
    // from the list, signed in with the session's tenant
    open: async (phone) => {
      const page = await openDecorationList(phone);
      await routePage(page, ZURoutes.ZUDecorationListPage).getByRole('button', { name: '新增', exact: true }).click();
      return page;
    },
    row: /^\*?项目名称/,
    path: '/api/space/community/list/per',
    sent: { query: { tenantId: 't100' } },
    choose: unitRow('阳光花园'),
    chosen: formRow(ZURoutes.ZUDecorationCreatePage, /^\*?项目名称/, '阳光花园'),
  },
  {
    sheet: '选择所有单位',
    route: ZURoutes.ZUAddEntryPage,
    prepare: async (page) => {
      await chooseInFormSheet(page, ZURoutes.ZUAddEntryPage, '仓库名称', '一号仓库');
      await chooseInFormSheet(page, ZURoutes.ZUAddEntryPage, '入库类型', '其他入库');
    },
    row: /^\*?所有单位/,
    path: '/api/warehouse/assetAccount/legalUnits',
    sent: { query: { dictionaryCode: 'WAREHOUSING' } },
    choose: unitRow('滨江分公司'),
    chosen: formRow(ZURoutes.ZUAddEntryPage, /^\*?所有单位/, '滨江分公司'),
  },
  {
    sheet: '选择使用单位',
    route: ZURoutes.ZUAddOutboundPage,
    prepare: async (page) => {
      await chooseInFormSheet(page, ZURoutes.ZUAddOutboundPage, '仓库名称', '一号仓库');
      await chooseInFormSheet(page, ZURoutes.ZUAddOutboundPage, '类型', '资产领用出库');
    },
    row: /^\*?使用单位/,
    path: '/api/org/orgFinance/listTreeByPermission',
    sent: { body: { type: '1', dictionaryCode: 'CORPORATOR_ITSELF' } },
    choose: unitRow('工程部'),
    chosen: formRow(ZURoutes.ZUAddOutboundPage, /^\*?使用单位/, '工程部'),
  },
  {
    sheet: '选择部门',
    route: ZURoutes.ZUAddPropertyFrmLossPage,
    row: /^\*?使用部门/,
    path: '/api/org/orgInfo/listTree',
    sent: { body: kOrgTree },
    choose: treePath('哈弗尔物业', '客服部', '前台组'),
    chosen: formRow(ZURoutes.ZUAddPropertyFrmLossPage, /^\*?使用部门/, '前台组'),
  },
  {
    sheet: '选择分类',
    route: ZURoutes.ZUAddMaterialPage,
    args: { data: [], wareHouseId: '', materialType: 'entry' },
    row: /^分类$/,
    path: '/api/warehouse/manage/materialClass/tree',
    sent: { body: {} },
    choose: treePath('办公用品', '纸品', '打印纸'),
    // The chosen class is checked by its effect: a material of that class appears, and the latest
    // candidates request filters by c111. at(-1) is used because earlier requests may have gone
    // out before the choice.
    chosen: async (page) => {
      await routePage(page, ZURoutes.ZUAddMaterialPage).getByRole('group', { name: '打印纸006' }).waitFor({ timeout: 15000 });
      await poll(async () => (await backend().requests(kCandidates)).at(-1)?.body.conditions.classifyId).toBe('c111');
    },
  },
  {
    sheet: '选择业主',
    route: ZURoutes.ZUDecorationCreatePage,
    open: async (phone) => {
      const page = await openDecorationList(phone);
      await routePage(page, ZURoutes.ZUDecorationListPage).getByRole('button', { name: '新增', exact: true }).click();
      return page;
    },
    prepare: async (page) => {
      const form = routePage(page, ZURoutes.ZUDecorationCreatePage);
      await form.getByRole('button', { name: /^\*?项目名称/ }).click();
      const projects = page.getByTestId('community-alert');
      await projects.getByText('阳光花园', { exact: true }).click();
      // The project sheet must be gone before the next tap, which could otherwise land on it
      // instead of the form.
      await projects.waitFor({ state: 'detached' });
      await form.getByRole('button', { name: /^\*?房产信息/ }).click();
      await routePage(page, ZURoutes.RoomPage).getByRole('button', { name: '101室', exact: true }).click();
      // The owners are requested by the room's id, so the room has to be in the form before the
      // owner row is tapped.
      await poll(() => form.getByRole('button', { name: /^\*?房产信息/ }).textContent()).toContain('101室');
    },
    row: /^\*?业主信息/,
    path: '/api/space/asset/getAssetsBySpaceId',
    sent: { query: { spaceId: '10110101' } },
    choose: sheetRow('王芳'),
    // Choosing the owner fills two fields, the owner row and the contact number, and both are
    // checked.
    chosen: async (page) => {
      const form = routePage(page, ZURoutes.ZUDecorationCreatePage);
      await poll(() => form.getByRole('button', { name: /^\*?业主信息/ }).textContent()).toContain('王芳');
      await poll(() => form.getByRole('textbox', { name: '联系方式' }).inputValue()).toBe('13700001111');
    },
  },
  {
    sheet: '拜访类型',
    route: ZURoutes.ZUVisitsOwnerCreatePage,
    open: openVisitForm,
    row: visitFormRow('拜访类型'),
    path: '/api/quality/safetyProduction/task/categoryTree',
    sent: { body: visitPageBody(20, 'appCode', 'CUSTOMER_VISIT') },
    choose: sheetRow('日常拜访'),
    chosen: visitFormShows('日常拜访'),
  },
  {
    sheet: '拜访模板',
    route: ZURoutes.ZUVisitsOwnerCreatePage,
    open: openVisitForm,
    row: visitFormRow('拜访模板'),
    path: '/api/quality/policedTemplate/pageFront',
    sent: { query: { bizTag: 'CUSTOMER_VISIT' }, body: visitPageBody(50, 'disabled', false) },
    choose: sheetRow('入户走访记录'),
    chosen: visitFormShows('入户走访记录'),
  },
  {
    sheet: '拜访方式',
    route: ZURoutes.ZUVisitsOwnerListPage,
    // the visit sheet of a pending visit, opened from its card
    open: async (phone) => {
      const page = await openGrid(phone);
      await gridItem(page, '业主拜访').click();
      const list = routePage(page, ZURoutes.ZUVisitsOwnerListPage);
      await list.getByTestId('zu-task-card').filter({ hasText: '临时拜访阳光花园1幢1单元101室' }).getByRole('button', { name: '处理' }).click();
      // The row to tap lies inside this visit sheet, so the page is handed over once the sheet
      // shows its content.
      await page.getByTestId('visit-input-alert').getByText('客户变更', { exact: true }).waitFor();
      return page;
    },
    row: (page) => page.getByTestId('visit-input-alert').getByText('拜访方式', { exact: true }),
    // the ways' sheet opens over the visit sheet, which names the row too
    sheetOf: (page) =>
      page
        .getByRole('dialog')
        .filter({ has: page.getByTestId('sheet-check') })
        .filter({ hasText: '拜访方式' }),
    path: '/api/config/dictionary/getKeyAndValue',
    sent: { query: { dictionaryCode: 'VISITINGWAY' } },
    choose: sheetRow('上门拜访'),
    chosen: (page) => page.getByTestId('visit-input-alert').getByText('上门拜访', { exact: true }).waitFor({ timeout: 15000 }),
  },
  {
    sheet: '请选择项目',
    route: ZURoutes.ZUMinePage,
    // the tenant whose profile offers 报事记录 (its id is empty in this build)
    open: async (phone) => {
      // Set before the page opens, so that the app already gets this profile when it asks for it.
      // The wait for 报事记录 below confirms that it took effect.
      await backend().override({
        path: '/api/user/defaultConfig',
        status: 200,
        body: { id: 7, userId: '10001', tenantId: '', type: 1, jsonValue: '[]', priority: 0 },
      });
      const { page } = await openWorkBench(phone);
      await page.getByRole('button', { name: '我的', exact: true }).click();
      await poll(() => page.getByTestId('mine-rows').innerText()).toContain('报事记录');
      return page;
    },
    row: (page) => page.getByTestId('mine-rows').getByText('报事记录', { exact: true }),
    path: '/api/space/community/list/per',
    sent: { query: { tenantId: '' } },
    choose: (sheet) => sheet.getByRole('listitem').filter({ hasText: '阳光花园' }).click(),
    // No form row shows this choice. Picking the project opens a web page, and the community's id,
    // 101, is found in its address.
    chosen: async (page) => {
      const web = routePage(page, ZURoutes.ZUWebViewPage);
      await poll(() => web.locator('iframe').getAttribute('src')).toContain('defCommunityId=101');
    },
  },
  {
    sheet: '工单类型',
    route: ZURoutes.ZUReportWorkPage,
    row: /工单类型/,
    // the types' sheet is titled 请选择 alone
    sheetOf: (page) => page.getByRole('dialog').filter({ hasText: '请选择' }),
    path: '/api/task/category/list',
    sent: { query: { appCode: 'WORK_ORDER', templateCode: 'pc-workOrderAdd' } },
    choose: (sheet) => sheet.getByRole('button', { name: '咨询建议' }).click(),
    chosen: formRow(ZURoutes.ZUReportWorkPage, /工单类型/, '咨询建议'),
  },
  ...(
    [
      // an application in its third stage: back to its first
      { id: 2, button: '回退', code: 'BACK', configurationId: '13', stage: 11 },
      // an application in its first stage: on to the second
      { id: 9, button: '下一阶段', code: 'NEXT', configurationId: '11', stage: 12 },
    ] as const
  ).map(({ id, button, code, configurationId, stage }): Case => ({
    sheet: button,
    route: ZURoutes.ZUDecorationDetailPage,
    args: { taskId: id },
    // the bar keeps some actions under 更多
    prepare: async (page) => {
      const host = routePage(page, ZURoutes.ZUDecorationDetailPage);
      await host.getByTestId('decoration-detail').waitFor();
      // count does not wait, so the detail page is awaited first. Counting too early would give 0
      // and open 更多 even when the button is in the bar.
      if ((await host.getByRole('button', { name: button, exact: true }).count()) === 0) await host.getByRole('button', { name: '更多', exact: true }).click();
    },
    // Matches the action in the bar or in the 更多 menu, whichever holds it after prepare.
    row: (page) =>
      routePage(page, ZURoutes.ZUDecorationDetailPage)
        .getByRole('button', { name: button, exact: true })
        .or(page.getByTestId('more-button-dialog').getByRole('menuitem', { name: button, exact: true })),
    // Recognised by its content, either the failure or the form that replaces it, so one locator
    // fits the dialog before and after reloading.
    sheetOf: (page) => page.getByRole('dialog').filter({ has: page.getByTestId('load-failed').or(page.getByTestId('reject-alert')) }),
    path: '/api/quality/decorationApplication/queryDecorationByCode',
    sent: { query: { configurationId, code } },
    // Going back needs a target stage and a reason before the confirm, while going on just waits
    // for the next stage to be shown. The stage options open outside the sheet, so they are looked
    // up from the page.
    choose: async (sheet) => {
      if (code === 'BACK') {
        await sheet.getByRole('button', { name: '回退阶段' }).click();
        await sheet.page().getByRole('listbox', { name: '回退阶段' }).getByRole('option').first().click();
        await sheet.getByRole('textbox', { name: '回退原因' }).fill('返工');
      } else await sheet.getByText('下阶段名称').waitFor();
      await sheet.getByRole('button', { name: '确定' }).click();
    },
    // The proof is the single request sent on confirm: BACK for application 2 must name stage 11,
    // and NEXT for application 9 must name stage 12. toMatchObject lets the body carry further
    // fields.
    chosen: async () => {
      await poll(async () => (await backend().requests(kDecorationHandle)).length).toBe(1);
      const [sent] = await backend().requests(kDecorationHandle);
      expect(sent.body).toMatchObject({ code, id, decorationStageConfigurationId: stage });
    },
  })),
];

/**
 * The two faults take different ways through the app. A refusal brings its own message, which the
 * sheet shows as it is; the gateway page comes with status 200, so it has to be noticed by its
 * content, and a general message is shown.
 */
const kFaults = [
  { fault: 'a refusal', status: 500, body: { msg: '服务繁忙' }, why: '服务繁忙' },
  {
    fault: 'a gateway page',
    status: 200,
    body: '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    why: '加载失败，请稍后重试！',
  },
];

const rowOf = (c: Case, page: Page) => (typeof c.row === 'function' ? c.row(page) : routePage(page, c.route).getByRole('button', { name: c.row }));
/**
 * The locator is looked up anew at each use, so it can be made once and used while the sheet is
 * open, after it closes and when it opens again.
 */
const sheetOf = (c: Case, page: Page) => c.sheetOf?.(page) ?? page.getByRole('dialog').filter({ hasText: c.sheet });

/**
 * The 13 cases times two faults give 26 tests. The fault is spread after the case, so a new Case
 * field named status, body, headers or why would be overwritten.
 */
const kTable = kCases.flatMap((c) => kFaults.map((f) => ({ ...c, ...f, name: `${c.sheet}, ${f.fault}` })));

describe('a picker sheet whose rows failed', () => {
  const phone = usePhone();
  // The tests compare exact numbers of requests, so each needs a log without those of the test
  // before.
  beforeEach(async () => {
    await backend().reset();
  });

  it.each(kTable)('$name: the sheet says why, 重新加载 asks once more, and the row chosen is taken', async (c) => {
    await backend().override({ path: c.path, status: c.status, body: c.body, headers: c.headers, times: 1 });
    const page = c.open ? await c.open(phone) : await openRoute(phone, c.route, c.args ?? {});
    await c.prepare?.(page);
    await rowOf(c, page).click();

    const sheet = sheetOf(c, page);
    const failed = sheet.getByTestId('load-failed');
    await failed.getByText(c.why).waitFor({ timeout: 15000 });
    await page.screenshot({ path: `/tmp/sheet-load-failed-${c.sheet}.png` });
    // One request at this point shows that the sheet did not repeat the failed one by itself.
    expect(await backend().requests(c.path)).toHaveLength(1);

    await failed.getByRole('button', { name: '重新加载' }).click();
    // No extra wait for the rows is needed, since the clicks in choose wait for their targets to
    // appear.
    await c.choose(sheet);
    await c.chosen(page);
    await poll(() => sheet.count()).toBe(0);

    const asked = await backend().requests(c.path);
    // The log marks requests that were answered by the override, so [false, true] means that the
    // first met the fault and the second got the real rows.
    expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
    for (const r of asked) {
      if (c.sent.query) expect(r.query).toEqual(c.sent.query);
      if (c.sent.body) expect(r.body).toEqual(c.sent.body);
    }
  });

  // Runs a selection of the cases, with the refusal alone, to show that closing the sheet does not
  // keep the failure for the next opening.
  it.each(kCases.filter((c) => ['选择项目', '选择部门', '选择分类', '选择业主', '拜访模板', '请选择项目'].includes(c.sheet)))(
    '$sheet: closed after its failure, a new tap asks once more and shows the rows',
    async (c) => {
      await backend().override({ path: c.path, status: 500, body: { msg: '服务繁忙' }, times: 1 });
      const page = c.open ? await c.open(phone) : await openRoute(phone, c.route, c.args ?? {});
      await c.prepare?.(page);
      const row = rowOf(c, page);
      await row.click();
      const sheet = sheetOf(c, page);
      await sheet.getByTestId('load-failed').getByText('服务繁忙').waitFor({ timeout: 15000 });
      await sheet.getByRole('button', { name: '关闭' }).click();
      // The closed sheet must be gone before the second tap, so that the tap reaches the row and
      // the sheet found afterwards is the new one.
      await poll(() => sheet.count()).toBe(0);

      await row.click();
      await c.choose(sheet);
      await c.chosen(page);
      const asked = await backend().requests(c.path);
      expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
      // Compares the second request with the first rather than with sent, so query and body are
      // both covered even where the case lists just one of them.
      expect([asked[1].query, asked[1].body]).toEqual([asked[0].query, asked[0].body]);
    },
  );
});
