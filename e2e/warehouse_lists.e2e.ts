/*
 * Exercises the outbound side of the warehouse: the list with its filter and paging, the
 * confirmation on a detail, and the search. Each test opens the outbound list and judges the pages
 * by the list requests the backend recorded, whose order and page numbers tell why each was sent.
 * As requests are counted from the opening of the list, the backend is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend, openWarehouseList, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kOutboundList = ZURoutes.ZUMaterialOutboundPage;
const kOutboundListPath = '/api/warehouse/app/out/selectWareHouseOutList';
const kSubmit = '/api/warehouse/app/out/submitWareHouseOut';

/**
 * Gives each test the same start: the outbound list, reached through the entry 物资出库.
 */
const openOutboundList = (phone: ReturnType<typeof usePhone>) => openWarehouseList(phone, '物资出库', kOutboundList);

describe('warehouse document lists', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('filters the outbound list by status, pages on, and submits a draft from its card', async () => {
    const page = await openOutboundList(phone);
    const list = routePage(page, kOutboundList);
    const cards = list.getByRole('article');
    // A page holds 20 documents, so 20 cards mean that the first load is complete before the
    // filter is used.
    await expect.poll(() => cards.count()).toBe(20);
    await list.getByRole('button', { name: '状态' }).click();
    await list.getByTestId('sift-alert').getByRole('option', { name: '待提交' }).click();
    // The first request came from opening the list, the second from choosing the status.
    await expect.poll(async () => (await backend().requests(kOutboundListPath)).length).toBe(2);
    // Waits until no row of the unfiltered load is left. An empty list would not pass, since its
    // set has no member.
    await expect.poll(async () => new Set(await list.getByTestId('row-status').allTextContents())).toEqual(new Set(['待提交']));
    await expect(list.getByRole('button', { name: '待提交' }).isVisible()).resolves.toBe(true);
    // The first element is the unfiltered load and is skipped.
    const [, filtered] = await backend().requests(kOutboundListPath);
    // 待提交 is sent as the number 0, and toEqual demands that it is the only condition.
    expect(filtered.body.conditions.fields).toEqual([{ map: {}, method: 1, name: 'status', value: 0 }]);
    await page.screenshot({ path: '/tmp/warehouse-outbound-list.png' });

    // The name is noted before submitting, because after the reload the first card is a different
    // document.
    const first = await cards.first().getAttribute('aria-label');
    await cards.first().getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await backend().requests(kSubmit)).length).toBe(1);
    const [sent] = await backend().requests(kSubmit);
    expect(typeof sent.body.wareHouseOutId).toBe('string');
    // the list reloads without the submitted document
    await expect.poll(async () => (await backend().requests(kOutboundListPath)).length).toBe(3);
    // The exact match keeps a longer name that contains this one from being counted.
    await expect.poll(() => list.getByRole('article', { name: first!, exact: true }).count()).toBe(0);
  });

  it('loads the next page at the foot of the list and says when there is no more', async () => {
    const page = await openOutboundList(phone);
    const list = routePage(page, kOutboundList);
    const footer = list.getByTestId('list-footer');
    // Starting from 20 cards, each round expects 20 more. The comparison is at least n, as the
    // footer may already have triggered a further page by the time the cards are counted.
    for (const n of [40, 60]) {
      await footer.scrollIntoViewIfNeeded();
      await expect.poll(() => list.getByRole('article').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(n);
    }
    await footer.scrollIntoViewIfNeeded();
    await expect.poll(() => footer.textContent(), { timeout: 10000 }).toBe('到底了');
    // The page numbers show that the first three loads neither skipped nor repeated a page. Later
    // requests are left out, as their number depends on how much is seeded.
    const pages = (await backend().requests(kOutboundListPath)).map((r) => r.body.pageNum);
    expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
  });
});

describe('warehouse document details', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('出库确认 takes a time, is sent once however often it is tapped, and the page goes back to the list', async () => {
    const page = await openOutboundList(phone);
    const list = routePage(page, kOutboundList);
    await list.getByRole('button', { name: '状态' }).click();
    // The test takes an approved document, whose detail offers 出库确认.
    await list.getByTestId('sift-alert').getByRole('option', { name: '已通过' }).click();
    await list.getByRole('article', { name: /9014$/ }).click();
    const detail = routePage(page, ZURoutes.ZUMaterialOutboundDetailPage);
    const confirm = detail.getByRole('button', { name: '出库确认' });
    await confirm.click();
    const sheet = page.getByTestId('outbound-confirm');
    await sheet.getByRole('button', { name: '确定' }).click();
    // Confirming without a time is refused with this notice, and the sheet stays open for the next
    // step.
    await page.getByText('请选择出库时间').waitFor();
    // the picker opens at this moment, whose seconds the chosen time keeps
    const now = new Date();
    // A known value for the seconds lets the request be checked to the second, although the page
    // is only checked to the minute.
    now.setSeconds(37);
    // This pins what Date returns but leaves timers running, so the page's delayed return to the
    // list still happens.
    await page.clock.setFixedTime(now);
    await sheet.getByText('出库时间').click();
    await page.getByRole('dialog', { name: '出库时间' }).getByRole('button', { name: '确定' }).click();
    // the minute as the phone's clock reads it
    const minute = await page.evaluate(() => {
      // Runs inside the page, so it uses the phone's clock and time zone, which may differ from
      // those of the test process. Nothing from outside is visible there, hence the local pad.
      // Months count from 0, so May is 4 + 1, padded to 05.
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    });
    await expect.poll(() => sheet.textContent()).toContain(minute);
    await page.screenshot({ path: '/tmp/warehouse-outbound-confirm.png' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('出库确认成功').waitFor();
    // the bar takes no tap from now on: a second tap sends nothing
    await expect.poll(() => detail.locator('[data-testid="material-detail-bottom"][aria-busy="true"]').count()).toBe(1);
    await expect.poll(() => page.getByTestId('outbound-confirm').count()).toBe(0);
    // force skips Playwright's wait for a clickable button, so the tap is really attempted while
    // the bar is busy.
    await confirm.click({ force: true });
    const sent = await backend().requests('/api/warehouse/manage/materialOutRelation/outCheck');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ files: '', outId: 'wh-outbound-d14', remark: '' });
    // The minute read from the phone plus the pinned 37 must be the time sent, so the seconds were
    // not cut to 00.
    expect(sent[0].body.outTime).toBe(`${minute}:37`);
    // 2 seconds after success the page goes back to the list
    await list.waitFor({ timeout: 10000 });
    // Counted again after the page has gone back, so a request delayed until then would be
    // noticed.
    expect(await backend().requests('/api/warehouse/manage/materialOutRelation/outCheck')).toHaveLength(1);
  });
});

describe('document search', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it("the list's search bar searches its kind by name and opens a result", async () => {
    const page = await openOutboundList(phone);
    await routePage(page, kOutboundList).getByRole('search').click();
    const search = routePage(page, ZURoutes.ZUEntrySearchPage);
    await page.screenshot({ path: '/tmp/warehouse-search.png' });
    await search.locator('input').fill('没有这个仓库');
    await search.getByRole('button', { name: '搜索' }).click();
    // The search without a match comes first, so the cards found next can only belong to the
    // second search.
    await search.getByText('暂无搜索结果').waitFor();
    await search.locator('input').fill('一号');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => search.getByRole('article').count()).toBe(20);
    // The log also holds the list's own load and the first search, so the latest request is taken.
    const sent = (await backend().requests(kOutboundListPath)).at(-1)!;
    // One condition looks for the term in both the warehouse name and the operator name.
    expect(sent.body.conditions.fields).toEqual([{ map: { wareHouseName: '一号', operatorName: '一号' }, method: 7, name: 'searchs', value: '' }]);
    // A result of the outbound search has to open the outbound detail, which shows that the search
    // kept the kind of the list it came from.
    await search.getByRole('article').first().click();
    await routePage(page, ZURoutes.ZUMaterialOutboundDetailPage).getByTestId('warehouse-detail').waitFor();
  });
});
