// The picker sheets that load their rows when a form's row is tapped: their request failed once
// (a refusal, or a gateway's page in place of the list), so the sheet opens saying why with
// 重新加载 in place of its rows; 重新加载 asks the same once more, the rows come, and the row
// chosen is the form's.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, chooseInFormSheet, openDecorationList, openRoute, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes, type ZURouteName } from '../lib/Utils/Router/zu_route_table';

/** Waits on a condition as long as a busy machine needs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 });

interface Case {
  sheet: string;
  route: ZURouteName;
  args?: unknown;
  /** how a person reaches the form, when not by its route alone */
  open?: (phone: ReturnType<typeof usePhone>) => Promise<Page>;
  /** what the form needs before the row is there */
  prepare?: (page: Page) => Promise<void>;
  /** the form's row (or bar) that opens the sheet */
  row: RegExp;
  /** the rows' request, and what it carries each time */
  path: string;
  sent: { query?: Record<string, string>; body?: unknown };
  /** chooses in the sheet once its rows came */
  choose: (sheet: Locator) => Promise<void>;
  /** the choice as the page shows or sends it */
  chosen: (page: Page) => Promise<void>;
}

const unitRow = (name: string) => (sheet: Locator) => sheet.getByRole('listitem').filter({ hasText: name }).click();
const treePath =
  (...names: string[]) =>
  async (sheet: Locator) => {
    for (const n of names) await sheet.getByTestId('tree-level').getByRole('button', { name: n, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
  };
const formRow = (route: ZURouteName, row: RegExp, shows: string) => async (page: Page) =>
  poll(() => routePage(page, route).getByRole('button', { name: row }).textContent()).toContain(shows);

const kOrgTree = { companyId: '', orgName: '', tenantId: '', disabled: false, id: 0, orgType: 0, pid: 0, typeId: 0 };
const kCandidates = '/api/warehouse/manage/material/chooseMaterialListByPage';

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
    chosen: async (page) => {
      await routePage(page, ZURoutes.ZUAddMaterialPage).getByRole('group', { name: '打印纸006' }).waitFor({ timeout: 15000 });
      await poll(async () => (await backend().requests(kCandidates)).at(-1)?.body.conditions.classifyId).toBe('c111');
    },
  },
];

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

const kTable = kCases.flatMap((c) => kFaults.map((f) => ({ ...c, ...f, name: `${c.sheet}, ${f.fault}` })));

describe('a picker sheet whose rows failed', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it.each(kTable)('$name: the sheet says why, 重新加载 asks once more, and the row chosen is taken', async (c) => {
    await backend().override({ path: c.path, status: c.status, body: c.body, headers: c.headers, times: 1 });
    const page = c.open ? await c.open(phone) : await openRoute(phone, c.route, c.args ?? {});
    await c.prepare?.(page);
    await routePage(page, c.route).getByRole('button', { name: c.row }).click();

    const sheet = page.getByRole('dialog').filter({ hasText: c.sheet });
    const failed = sheet.getByTestId('load-failed');
    await failed.getByText(c.why).waitFor({ timeout: 15000 });
    await page.screenshot({ path: `/tmp/sheet-load-failed-${c.sheet}.png` });
    expect(await backend().requests(c.path)).toHaveLength(1);

    await failed.getByRole('button', { name: '重新加载' }).click();
    await c.choose(sheet);
    await c.chosen(page);
    await poll(() => sheet.count()).toBe(0);

    const asked = await backend().requests(c.path);
    expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
    for (const r of asked) {
      if (c.sent.query) expect(r.query).toEqual(c.sent.query);
      if (c.sent.body) expect(r.body).toEqual(c.sent.body);
    }
  });

  it.each(kCases.filter((c) => ['选择项目', '选择部门', '选择分类'].includes(c.sheet)))(
    '$sheet: closed after its failure, a new tap asks once more and shows the rows',
    async (c) => {
      await backend().override({ path: c.path, status: 500, body: { msg: '服务繁忙' }, times: 1 });
      const page = c.open ? await c.open(phone) : await openRoute(phone, c.route, c.args ?? {});
      await c.prepare?.(page);
      const row = routePage(page, c.route).getByRole('button', { name: c.row });
      await row.click();
      const sheet = page.getByRole('dialog').filter({ hasText: c.sheet });
      await sheet.getByTestId('load-failed').getByText('服务繁忙').waitFor({ timeout: 15000 });
      await sheet.getByRole('button', { name: '关闭' }).click();
      await poll(() => sheet.count()).toBe(0);

      await row.click();
      await c.choose(sheet);
      await c.chosen(page);
      const asked = await backend().requests(c.path);
      expect(asked.map((r) => r.fault === undefined)).toEqual([false, true]);
      expect([asked[1].query, asked[1].body]).toEqual([asked[0].query, asked[0].body]);
    },
  );
});
