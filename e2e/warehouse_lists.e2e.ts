import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';

const kOutboundList = '/lib/Page/MaterialOutbound/Page/zu_material_outbound_page';
const kOutboundListPath = '/api/warehouse/app/out/selectWareHouseOutList';
const kSubmit = '/api/warehouse/app/out/submitWareHouseOut';

async function openOutboundList(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('region', { name: '仓储管理' }).getByRole('button', { name: '物资出库', exact: true }).click();
  await routePage(page, kOutboundList).getByRole('article').first().waitFor();
  return page;
}

describe('warehouse document lists', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('filters the outbound list by status, pages on, and submits a draft from its card', async () => {
    const page = await openOutboundList(phone);
    const list = routePage(page, kOutboundList);
    const cards = list.getByRole('article');
    await expect.poll(() => cards.count()).toBe(20);
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    await expect.poll(async () => (await backend().requests(kOutboundListPath)).length).toBe(2);
    await expect.poll(async () => new Set(await list.getByTestId('row-status').allTextContents())).toEqual(new Set(['待提交']));
    await expect(list.getByRole('button', { name: '待提交' }).isVisible()).resolves.toBe(true);
    const [, filtered] = await backend().requests(kOutboundListPath);
    expect(filtered.body.conditions.fields).toEqual([{ map: {}, method: 1, name: 'status', value: 0 }]);
    await page.screenshot({ path: '/tmp/warehouse-outbound-list.png' });

    const first = await cards.first().getAttribute('aria-label');
    await cards.first().getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await backend().requests(kSubmit)).length).toBe(1);
    const [sent] = await backend().requests(kSubmit);
    expect(typeof sent.body.wareHouseOutId).toBe('string');
    // the list reloads without the submitted document
    await expect.poll(async () => (await backend().requests(kOutboundListPath)).length).toBe(3);
    await expect.poll(() => list.getByRole('article', { name: first!, exact: true }).count()).toBe(0);
  });

  it('loads the next page at the foot of the list and says when there is no more', async () => {
    const page = await openOutboundList(phone);
    const list = routePage(page, kOutboundList);
    const footer = list.getByTestId('list-footer');
    for (const n of [40, 60]) {
      await footer.scrollIntoViewIfNeeded();
      await expect.poll(() => list.getByRole('article').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(n);
    }
    await footer.scrollIntoViewIfNeeded();
    await expect.poll(() => footer.textContent(), { timeout: 10000 }).toBe('到底了');
    const pages = (await backend().requests(kOutboundListPath)).map((r) => r.body.pageNum);
    expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
  });
});
