/*
 * Drives the phone app from its applications grid into the 物资入库 list and compares the list and
 * type requests the backend received with the expected ones. Each test counts the requests already
 * logged for its token, acts, and then looks only at those added since, so traffic from the start
 * cannot blur the result. The counts must therefore be taken after the start has settled and
 * before the first touch on the entry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, middleOf, mine, openWorkBench, requestsSettled, usePhone } from './helpers';
import { routePage } from './flows';
import { touchPath } from './motion';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kList = '/api/warehouse/app/in/selectWareHouseInList';
const kTypes = '/api/warehouse/assetAccount/inAndOutType';
/**
 * Compared with toEqual, so a key added to or dropped from the request body fails the tests just
 * as a changed value does.
 */
const kOpeningBody = {
  conditions: { fields: [], specialMap: {} },
  count: false,
  last: false,
  orderBy: [{ asc: false, field: 'gmtModify' }],
  pageNum: 1,
  pageSize: 20,
};

/** On the 应用 tab with its grid drawn and every request of the start answered. */
async function onApplications(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  const opened = await openWorkBench(phone);
  await opened.page.getByRole('button', { name: '应用', exact: true }).tap();
  await entryOf(opened.page).waitFor();
  await requestsSettled(opened.token);
  return opened;
}
const entryOf = (page: Page) => page.getByTestId('application-page').getByRole('button', { name: '物资入库', exact: true });
/** What the backend got of the list's first requests since `from`. */
async function firstRequests(token: string, from: { list: number; types: number }) {
  // With from.list at 2 and five list requests logged, slice(2) keeps the last three. The list is
  // judged by its bodies, the types by their query parameters.
  return { list: (await mine(kList, token)).slice(from.list).map((r) => r.body), types: (await mine(kTypes, token)).slice(from.types).map((r) => r.query) };
}
const counts = async (token: string) => ({ list: (await mine(kList, token)).length, types: (await mine(kTypes, token)).length });

describe('物资入库 opened from the applications grid', () => {
  const phone = usePhone();

  it('a tap leads to its rows; the backend got the first page and the types once each, with the opening filters', async () => {
    const { page, token } = await onApplications(phone);
    const before = await counts(token);
    await entryOf(page).tap();
    const list = routePage(page, ZURoutes.ZUMaterialEntryPage);
    await list.getByRole('article').first().waitFor();
    await requestsSettled(token);
    expect(await firstRequests(token, before)).toEqual({ list: [kOpeningBody], types: [{ type: '0' }] });
    // the rest of the first page follows the first screen
    await expect.poll(() => list.getByRole('article').count()).toBe(20);
  });

  it('a press that turns into a scroll opens nothing; the tap after it opens the list on what the press asked, nothing asked twice', async () => {
    const { page, token } = await onApplications(phone);
    const before = await counts(token);
    await entryOf(page).scrollIntoViewIfNeeded();
    const at = await middleOf(entryOf(page));
    // The finger goes down on the middle of the entry and moves 160 px up in 10 steps: a press at
    // y 500 ends at y 340.
    await touchPath(page, [at], [{ x: at.x, y: at.y - 160 }], { steps: 10 });
    // The press alone already asks for the list, before any page is open. The check after the
    // later tap still expects this single request.
    await expect.poll(async () => (await firstRequests(token, before)).list.length).toBe(1);
    expect(await page.locator(`.zu-page[data-route="${ZURoutes.ZUMaterialEntryPage}"]`).count()).toBe(0);
    await entryOf(page).tap();
    const list = routePage(page, ZURoutes.ZUMaterialEntryPage);
    await list.getByRole('article').first().waitFor();
    await requestsSettled(token);
    expect(await firstRequests(token, before)).toEqual({ list: [kOpeningBody], types: [{ type: '0' }] });
  });

  it('a failed first page shows in place with 重新加载, which asks once more and shows the rows', async () => {
    const { page, token } = await onApplications(phone);
    // times: 1 spends the failure on the first page, so the request made by 重新加载 gets the ordinary
    // answer.
    await backend().override({ path: kList, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const before = await counts(token);
    await entryOf(page).tap();
    const list = routePage(page, ZURoutes.ZUMaterialEntryPage);
    await list.getByText('服务繁忙').waitFor();
    expect((await firstRequests(token, before)).list).toEqual([kOpeningBody]);
    await list.getByRole('button', { name: '重新加载' }).tap();
    await list.getByRole('article').first().waitFor();
    await requestsSettled(token);
    expect((await firstRequests(token, before)).list).toEqual([kOpeningBody, kOpeningBody]);
  });
});
