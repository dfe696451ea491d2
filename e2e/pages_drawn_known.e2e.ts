/*
 * Checks what a page asks the backend for against what it already shows, using the backend's own
 * record of requests. The first test holds back the message page's requests in the browser, so the
 * cards it draws can only come from answers the work bench received earlier. The second counts the
 * requests behind one tap on 物资入库 and compares their full content. Both let the session's traffic
 * settle before counting, because a late request would shift the numbers.
 */
import { describe, expect, it } from 'vitest';
import { backend, openWorkBench, requestsSettled, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const LIST = '/api/msg/noticeBusiness/list';
const ENTRY_LIST = '/api/warehouse/app/in/selectWareHouseInList';
const ENTRY_TYPES = '/api/warehouse/assetAccount/inAndOutType';

/**
 * Filtering on the session's token keeps requests sent under another sign-in out of the counts.
 */
const mine = async (path: string, token: string) => (await backend().requests(path)).filter((r) => r.headers.authorization === token);
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 20000 });

describe('pages drawn from what the session knows', () => {
  const phone = usePhone();

  it('消息 opens on its first pages the work bench asked after its first list, while its own requests are held back', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByTestId('zu-task-card').first().waitFor();
    // in an idle moment after the first list: each list's first page, once
    await poll(async () => (await mine(LIST, token)).map((r) => r.query)).toEqual([{}, { checked: 'false' }]);
    // The poll above passes as soon as two requests are there. Settling and counting again catches
    // a third that comes later.
    await requestsSettled(token);
    expect(await mine(LIST, token)).toHaveLength(2);

    // The promise's executor runs at once, so release already holds the real resolve function
    // before the route handler is set.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The trailing ** also matches the query, so both the plain list and the one with
    // checked=false are held.
    await page.route('**/api/msg/noticeBusiness/list**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: '消息' }).click();
    const msg = page.getByTestId('message-page');
    const all = msg.getByTestId('message-list-all').getByTestId('zu-message-card');
    await all.first().waitFor();
    // drawn before any answer of its own: the backend has not yet heard the page's requests
    expect(await mine(LIST, token)).toHaveLength(2);
    expect(await all.count()).toBeGreaterThan(0);
    await expect(msg.getByRole('tab').allTextContents()).resolves.toEqual(['全部', '未读(3)']);
    release();
    // Two requests from the work bench plus the two just released make four.
    await poll(async () => (await mine(LIST, token)).length).toBe(4);
    expect((await mine(LIST, token)).slice(2).map((r) => r.query)).toEqual(expect.arrayContaining([{}, { checked: 'false' }]));
    await page.unroute('**/api/msg/noticeBusiness/list**');
  });

  it('物资入库 opened from 应用 asks its first page and its types once each, with the opening filters, and shows the rows', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('button', { name: '应用', exact: true }).click();
    const entry = page.getByTestId('application-page').getByRole('button', { name: '物资入库', exact: true });
    await entry.waitFor();
    await requestsSettled(token);
    // Requests made before the tap are counted here and sliced off below.
    const before = { list: (await mine(ENTRY_LIST, token)).length, types: (await mine(ENTRY_TYPES, token)).length };
    await entry.click();
    const list = routePage(page, ZURoutes.ZUMaterialEntryPage);
    await list.getByRole('article').first().waitFor();
    await requestsSettled(token);
    const lists = (await mine(ENTRY_LIST, token)).slice(before.list);
    const types = (await mine(ENTRY_TYPES, token)).slice(before.types);
    expect(lists.map((r) => r.body)).toEqual([
      { conditions: { fields: [], specialMap: {} }, count: false, last: false, orderBy: [{ asc: false, field: 'gmtModify' }], pageNum: 1, pageSize: 20 },
    ]);
    expect(types.map((r) => r.query)).toEqual([{ type: '0' }]);
    // every row of the first page is drawn a few frames after the first
    await poll(() => list.getByRole('article').count()).toBe(20);
  });
});
