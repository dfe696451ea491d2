/*
 * Checks warehouse views opened one at a time on a harness page, where the hash names the view and
 * the id in the query picks the seeded document. Detail views are tested for their countdown,
 * folding, asset sheet, copying, calling and confirming, the list view for its taps and its
 * filter. What a view reports to its surroundings appears in the elements action-done and said, so
 * the tests can read it without a following page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, usePhone } from './helpers';

/**
 * Works from the left and multiplies by 60 at each colon: 01:29:30 gives 1, then 89, then 5370
 * seconds. A text without hours works as well.
 */
const seconds = (text: string) => text.split(':').reduce((a, n) => a * 60 + Number(n), 0);
const rows = (page: Page) => page.getByRole('list', { name: '物资明细' }).getByRole('listitem');

describe('warehouse document views in the harness', () => {
  // The copy test reads the clipboard back, which needs the read permission too.
  const phone = usePhone({ permissions: ['clipboard-read', 'clipboard-write'] });
  beforeEach(async () => {
    await backend().reset();
  });

  it('a stock-taking in progress counts down from its end time', async () => {
    const page = await phone.open('/__harness/?id=wh-check-2#warehouse_detail_check');
    const timer = page.getByTestId('check-timer').getByRole('timer');
    await timer.waitFor();
    const first = seconds((await timer.textContent())!);
    // the fixture's task ends 90 minutes after the backend started
    expect(first).toBeGreaterThan(80 * 60);
    // The window runs from 4800 to 5400 seconds, so the backend may have been up for almost ten
    // minutes before this test.
    expect(first).toBeLessThanOrEqual(90 * 60);
    // A later reading below the first proves that the timer runs and is not a fixed text.
    await expect.poll(async () => seconds((await timer.textContent())!), { timeout: 10000 }).toBeLessThan(first);
    await expect(page.getByTestId('check-timer').textContent()).resolves.toContain('剩余时间');
    // its state stands in the count-down row, not in the title
    await expect(page.getByTestId('detail-status').textContent()).resolves.toBe('');
  });

  it('folds a long list at four lines and unfolds it', async () => {
    const page = await phone.open('/__harness/?id=wh-entry-6#warehouse_detail_entry');
    await page.getByRole('button', { name: '展开' }).waitFor();
    // The document has six materials, of which four show while folded.
    await expect(rows(page).count()).resolves.toBe(4);
    await page.getByRole('button', { name: '展开' }).click();
    await expect.poll(() => rows(page).count()).toBe(6);
    await page.getByRole('button', { name: '收起' }).click();
    await expect.poll(() => rows(page).count()).toBe(4);
  });

  it('"资产明细" lists the assets of exactly this document, material and legal unit', async () => {
    const page = await phone.open('/__harness/?id=wh-entry-6#warehouse_detail_entry');
    await page.getByRole('button', { name: '资产明细' }).click();
    const sheet = page.getByTestId('list-alert');
    await sheet.getByText('资产明细').waitFor();
    const codes = await sheet.getByRole('listitem').allTextContents();
    expect(codes.length).toBeGreaterThan(0);
    // every is true for an empty array, which is why the length is checked first.
    expect(codes.every((c) => c.startsWith('ZC-IN6-'))).toBe(true);
    const [asked] = await backend().requests('/api/warehouse/assetOperateRelation/pageFront');
    const fields = (asked.body as { conditions: { fields: { name: string; method: number; value: string }[] } }).conditions.fields;
    // An empty list would pass here, but not the ioId check after it.
    expect(fields.every((f) => f.method === 1)).toBe(true);
    expect(fields.find((f) => f.name === 'ioId')?.value).toBe('wh-entry-6');
  });

  it('copies the number and calls the operator', async () => {
    const page = await phone.open('/__harness/?id=wh-outbound-6#warehouse_detail_outbound');
    await page.getByRole('button', { name: '复制单号' }).waitFor();
    // the dialler is a tel: link; note it instead of leaving the page
    await page.evaluate(() => {
      // The array lives in the page and not in the test process, so it is reachable later only
      // through window.
      const seen: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = seen;
      const click = HTMLAnchorElement.prototype.click;
      // A plain function and not an arrow, because this has to be the clicked link. Links other
      // than tel: still go to the saved click and behave as usual. The replacement must be in
      // place before 拨打操作人 is tapped.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) seen.push(this.href);
        else click.call(this);
      };
    });
    await page.getByRole('button', { name: '复制单号' }).click();
    await page.getByText('复制成功').waitFor();
    const number = await page.getByRole('button', { name: '复制单号' }).textContent();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(number);
    await page.getByRole('button', { name: '拨打操作人' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:13800000001']);
  });

  it('an outbound confirmation tapped twice is sent once', async () => {
    const path = '/api/warehouse/manage/materialOutRelation/outCheck';
    // The 800 ms delay keeps the first request unanswered while the second tap arrives. With a
    // quick answer the two taps might not overlap, and the test would show little.
    await backend().override({ path, delayMs: 800 });
    const page = await phone.open('/__harness/?id=wh-outbound-6#warehouse_detail_outbound');
    const confirm = page.getByRole('button', { name: '出库确认' });
    await confirm.click();
    await confirm.click();
    await page.getByText('出库确认成功').waitFor();
    await expect(page.getByTestId('action-done').textContent()).resolves.toBe('出库确认');
    // Read only after the success message, when a second request would have had time to be logged.
    const sent = await backend().requests(path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ files: '', outId: 'wh-outbound-6', remark: '' });
  });

  it('list rows report their taps and the filter panel narrows them', async () => {
    const page = await phone.open('/__harness/#warehouse_list');
    const cards = page.getByRole('article');
    await cards.first().waitFor();
    const all = await cards.count();
    await page.getByRole('button', { name: '状态' }).click();
    // The harness panel names its options by code; the rows left by option 0 read 待提交. exact is
    // needed because a name otherwise matches any option that contains a 0.
    await page.getByTestId('sift-alert').getByRole('option', { name: '0', exact: true }).click();
    await expect.poll(() => cards.count()).toBeLessThan(all);
    await expect(cards.first().getByTestId('row-status').textContent()).resolves.toBe('待提交');
    await cards.first().getByRole('button', { name: '提交' }).click();
    // said holds the latest report. A tap on the button must give 按钮 and not 打开, so it may not
    // count as a tap on the card around it.
    await expect(page.getByTestId('said').textContent()).resolves.toMatch(/^按钮wh-entry-0/);
    await cards.first().click();
    await expect(page.getByTestId('said').textContent()).resolves.toMatch(/^打开wh-entry-0/);
    await page.getByRole('button', { name: '新增入库' }).click();
    await expect(page.getByTestId('said').textContent()).resolves.toBe('新增');
  });
});
