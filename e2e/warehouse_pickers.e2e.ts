/*
 * Exercises the warehouse pickers on a harness page that opens each one from a button and prints
 * what it returned. A test chooses through the picker, compares the printed result, and in most
 * cases then checks the logged requests for paging, filters and search terms. The member list
 * tests share a helper that first chooses a department, since the persons offered belong to it,
 * and another that scrolls until a condition holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, usePhone } from './helpers';

/**
 * exact keeps a name from also matching a longer one that contains it.
 */
const cell = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** The harness's pickers with 前台组 chosen level by level, and its member list open. */
async function openFrontDeskMembers(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await phone.open('/__harness/#warehouse_pickers');
  await page.getByRole('button', { name: '选择部门' }).click();
  const sheet = page.getByTestId('tree-sheet');
  await sheet.getByRole('button', { name: '哈弗尔物业' }).click();
  await sheet.getByRole('button', { name: '客服部' }).click();
  await sheet.getByTestId('tree-level').getByRole('button', { name: '前台组' }).click();
  // The breadcrumb shows the whole path only when the three taps have taken effect, so 确定 cannot
  // confirm a parent department by being too quick.
  await expect.poll(() => sheet.getByTestId('breadcrumb-entry').allTextContents()).toEqual(['哈弗尔物业', '客服部', '前台组']);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByTestId('picked-dept').textContent()).toBe('前台组');
  await page.getByRole('button', { name: '选择人员' }).click();
  return page;
}

/** Turns the mouse wheel over the list under the pointer, `dy` px a turn, until `done` holds. */
async function wheelUntil(page: Page, dy: number, done: () => Promise<boolean>): Promise<void> {
  // Each retry of the poll turns the wheel once more, and the poll's time limit ends a scroll that
  // never gets there. The pointer must already be over the list, because the wheel acts where the
  // pointer is. Playwright does not wait for the scrolling itself, so the condition may be seen
  // one turn late.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, dy);
      return done();
    })
    .toBe(true);
}

describe('warehouse pickers in the harness', () => {
  const phone = usePhone();
  beforeEach(async () => {
    await backend().reset();
  });

  it('picks materials over two pages with quantities, narrows by a search, and returns the lines', async () => {
    const page = await phone.open('/__harness/#warehouse_pickers');
    await page.getByRole('button', { name: '选择物资' }).click();
    await cell(page, '便签001').waitFor();
    // One tap on 增加 raises the starting quantity of 1 to 2, hence ×2 in the result, while the two
    // lines that are only ticked stay at ×1.
    await cell(page, '便签001').getByRole('button', { name: '增加' }).click();
    await cell(page, '便签001').getByRole('checkbox', { name: '选择' }).click();
    // the footer scrolled into view asks for the next page (a tap on it as well would ask a third)
    await page.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await cell(page, '打印纸024').waitFor();
    await cell(page, '打印纸024').getByRole('checkbox', { name: '选择' }).click();
    await expect.poll(() => page.getByTestId('chosen-count').textContent()).toBe('已选2项');
    // a search is a new first page; the choice stays
    await page.getByPlaceholder('搜索物资名称').fill('灯管');
    await page.getByRole('button', { name: '搜索' }).click();
    await cell(page, '灯管003').waitFor();
    await cell(page, '灯管003').getByRole('checkbox', { name: '选择' }).click();
    // The list now holds the search's rows, but the count still includes the two lines ticked
    // before, so the choice is kept apart from the loaded rows.
    await expect.poll(() => page.getByTestId('chosen-count').textContent()).toBe('已选3项');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('picked-lines').textContent()).toBe('便签001×2，打印纸024×1，灯管003×1');
    const asked = await backend().requests('/api/warehouse/manage/material/chooseMaterialListByPage');
    // the 20 matches of the search fill the screen's list, so its footer may ask the next page too
    expect(asked.slice(0, 3).map((r) => [r.body.pageNum, r.body.conditions.name])).toEqual([
      [1, ''],
      [2, ''],
      [1, '灯管'],
    ]);
  });

  it('narrows the candidates to a class chosen level by level; confirming it again clears the filter', async () => {
    const page = await phone.open('/__harness/#warehouse_pickers');
    await page.getByRole('button', { name: '选择物资' }).click();
    await cell(page, '便签001').waitFor();
    const pick = async (...titles: string[]) => {
      await page.getByRole('button', { name: '分类' }).click();
      // the sheet confirmed before may still be leaving
      const sheet = page.getByTestId('tree-sheet').last();
      // Taken one after the other, since a level's entries appear only after the tap on its
      // parent.
      for (const t of titles) await sheet.getByTestId('tree-level').getByRole('button', { name: t }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      // Waits until the sheet has left, so that it cannot cover what the test touches next.
      await expect.poll(() => page.getByTestId('tree-sheet').count()).toBe(0);
    };
    await pick('办公用品', '纸品', '打印纸');
    await expect.poll(() => cell(page, '便签001').count()).toBe(0);
    await cell(page, '打印纸006').waitFor();
    await pick('办公用品', '纸品', '打印纸');
    await cell(page, '便签001').waitFor();
    const asked = await backend().requests('/api/warehouse/manage/material/chooseMaterialListByPage');
    // Three first pages in order: without a class, with c111, and without one again. The second
    // confirmation therefore asks the backend anew.
    expect(asked.map((r) => r.body.conditions.classifyId)).toEqual(['', 'c111', '']);
    // One request for each opening of the sheet, so the class tree is fetched again the second
    // time.
    expect(await backend().requests('/api/warehouse/manage/materialClass/tree')).toHaveLength(2);
  });

  it('merges lines ticked on the search page into the choice, also lines not loaded in the picker', async () => {
    const page = await phone.open('/__harness/#warehouse_pickers');
    await page.getByRole('button', { name: '选择盘点物资' }).click();
    await cell(page, '便签001').waitFor();
    await cell(page, '便签001').getByRole('checkbox', { name: '选择' }).click();
    // In this picker the words are plain text to tap, and the tap leads to a page with the real
    // input. The field below is found by its placeholder, which the picker itself does not offer
    // as text.
    await page.getByText('搜索物资名称').click();
    const field = page.getByPlaceholder('搜索物资名称');
    await field.fill('水管');
    await field.press('Enter');
    await cell(page, '水管119').waitFor();
    await cell(page, '水管119').getByRole('button', { name: '增加' }).click();
    await cell(page, '水管119').getByRole('checkbox', { name: '选择' }).click();
    // The first 确定 leaves the search page and merges its lines into the picker's choice; the
    // second one, below, returns them all.
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('chosen-count').textContent()).toBe('已选2项');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('picked-lines').textContent()).toBe('便签001×1，水管119×2');
    // The first request logged at this address already carries the search term, although 便签001 was
    // listed earlier, so the picker got its own rows from elsewhere.
    const [asked] = await backend().requests('/api/warehouse/manage/warehouseAccount/chooseWareHouseAccountList');
    expect(asked.body).toEqual({
      conditions: { deleted: false, enabled: true, fields: [], wareHouseId: 'wh2', name: '水管' },
      count: false,
      last: false,
      orderBy: [],
      pageNum: 1,
      pageSize: 20,
    });
  });

  it('check mode offers the uncounted lines only, without search, class or paging, and shows its empty view at the end', async () => {
    const page = await phone.open('/__harness/#warehouse_pickers');
    await page.getByRole('button', { name: '选择未盘物资' }).click();
    await cell(page, '开关004').waitFor();
    await expect(page.getByRole('button', { name: '分类' }).count()).resolves.toBe(0);
    await expect(page.getByText('搜索物资名称').count()).resolves.toBe(0);
    // Takes the three uncounted lines at once. That leaves nothing to offer, which is why the same
    // button leads to the empty view when the picker is opened again.
    await page.getByRole('button', { name: '全选' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('picked-counted').textContent()).toBe('灯管003×1，开关004×1，水管005×1');
    await page.getByRole('button', { name: '选择未盘物资' }).click();
    await page.getByText('暂无盘点物资').waitFor();
    await expect(page.getByRole('button', { name: '确定' }).count()).resolves.toBe(0);
    expect(await backend().requests('/api/warehouse/aggregateStock/selectPage')).toEqual([]);
  });

  it('ticks the assets of a department; listAssets goes with query parameters', async () => {
    const page = await phone.open('/__harness/#warehouse_pickers');
    await page.getByRole('button', { name: '选择资产', exact: true }).click();
    await cell(page, '资产001').waitFor();
    await cell(page, '资产001').getByRole('checkbox').click();
    await cell(page, '资产003').getByRole('checkbox').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('picked-assets').textContent()).toBe('资产001，资产003');
    const [asked] = await backend().requests('/api/warehouse/fixedMaterialAccount/listAssets');
    // Query parameters arrive as text, so the state is compared with the string '0' and not with a
    // number.
    expect(asked.query).toEqual({ fetchOrgId: '3011', state: '0' });
  });

  it('chooses the assets of a line by number, one by one or all', async () => {
    const page = await phone.open('/__harness/#warehouse_pickers');
    await page.getByRole('button', { name: '选择资产明细' }).click();
    await cell(page, 'ZC2026001').waitFor();
    await page.getByRole('button', { name: '全选' }).click();
    await expect.poll(() => page.getByTestId('chosen-count').textContent()).toBe('已选5项');
    // All five are ticked at this point, so the tap takes ZC2026013 out and four remain.
    await cell(page, 'ZC2026013').getByRole('checkbox').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('picked-units').textContent()).toBe('ZC2026001，ZC2026025，ZC2026037，ZC2026049');
    // opened again, a search by number keeps the choices made before
    await page.getByRole('button', { name: '选择资产明细' }).click();
    await page.getByPlaceholder('搜索资产编号').fill('049');
    await page.getByPlaceholder('搜索资产编号').press('Enter');
    await expect.poll(() => page.getByRole('group').count()).toBe(1);
    await page.getByRole('button', { name: '确定' }).click();
    // The one row the search left comes first, followed by the three earlier choices it hid, in
    // their old order. Nothing chosen is lost although only one row was loaded.
    await expect.poll(() => page.getByTestId('picked-units').textContent()).toBe('ZC2026049，ZC2026001，ZC2026025，ZC2026037');
    // The last request is the one made by the search: it keeps the four fixed fields and adds
    // assetCode, with method 7 where the others have 1.
    const fields = (await backend().requests('/api/warehouse/assetAccount/pageFront')).at(-1)!.body.conditions.fields;
    expect(fields).toEqual([
      { map: {}, method: 1, name: 'state', value: 2 },
      { map: {}, method: 1, name: 'legalUnitId', value: 'lu1' },
      { map: {}, method: 1, name: 'categoryId', value: 'm010' },
      { map: {}, method: 1, name: 'classifyId', value: 'c212' },
      { map: {}, method: 7, name: 'assetCode', value: '049' },
    ]);
  });

  it('a member list of 150 scrolled to its end and back shows its first rows again, its height unchanged', async () => {
    const page = await openFrontDeskMembers(phone);
    const rows = page.getByTestId('receiver-row');
    await rows.first().waitFor();
    // Pins the row by its text. rows.first() alone would mean whichever row is drawn first at that
    // moment, which is another person after scrolling.
    const first = rows.filter({ hasText: (await rows.first().textContent())! });
    expect(await first.count()).toBe(1);
    const top = (await first.boundingBox())!.y;
    // Climbs from a drawn row to the nearest ancestor that scrolls, and does so on each call
    // because rows come and go. The end counts as reached within 2 px: with a height of 9000 and a
    // view of 600, a scrollTop of 8398 is enough.
    const scroller = () =>
      rows.first().evaluate((el) => {
        let s: HTMLElement | null = el.parentElement;
        while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
        return { height: s!.scrollHeight, top: s!.scrollTop, bottom: s!.scrollTop + s!.clientHeight >= s!.scrollHeight - 2 };
      });
    const height = (await scroller()).height;
    await rows.first().hover();
    await wheelUntil(page, 1500, async () => (await scroller()).bottom);
    await rows.filter({ hasText: '组员150' }).waitFor();
    // The first row leaves the page when it is far from the view, so finding it again later proves
    // that it was drawn anew.
    await expect.poll(() => first.count()).toBe(0);
    expect(Math.abs((await scroller()).height - height)).toBeLessThan(2);
    await wheelUntil(page, -1500, async () => (await scroller()).top === 0);
    await first.waitFor();
    // Zero digits means a difference below 0.5 px, so the row has to return to its old place and
    // not merely reappear.
    expect((await first.boundingBox())!.y).toBeCloseTo(top, 0);
  });

  it('chooses a department level by level, then a person from the end of its 150 members', async () => {
    const page = await openFrontDeskMembers(phone);
    // a list this long draws only the rows near the view: scroll down as a thumb would
    const rows = page.getByTestId('receiver-row');
    const last = rows.filter({ hasText: '组员150' });
    await rows.first().hover();
    await wheelUntil(page, 1200, async () => (await last.count()) === 1);
    // A row may be drawn a little outside the visible part, so being counted does not yet mean it
    // is in view.
    await last.scrollIntoViewIfNeeded();
    await last.getByText('组员150').click();
    await expect.poll(() => page.getByTestId('picked-person').textContent()).toBe('组员150 13900000150');
    const asked = await backend().requests('/api/user/info/pageByTenantIdAndOrgIdCommonTenantNew');
    // One request served all 150 members; scrolling to the end asked for no further page.
    expect(asked).toHaveLength(1);
    expect(asked[0].body.conditions.fields).toEqual([{ map: {}, method: 1, name: 'orgIds', value: ['3011'] }]);
  });
});
