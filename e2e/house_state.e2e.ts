/*
 * Drives the work bench in a browser and judges it by the requests that reach the test backend as
 * well as by what is on screen. The request checks read the backend's log, keep the entries of the
 * session's own token and compare counts around an action, so a baseline has to be read before the
 * click it belongs to. The last test makes the backend fail once instead and recovers through the
 * page's own button.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openWorkBench, requestsSettled as settled, usePhone } from './helpers';

const MENU = '/api/auth/menuServer/menuServerTree';
const TABS = '/api/search/task/listMyTaskFilterItem';
const PAGE = '/api/search/task/app/page';

/** The requests of this browser session only: the backend is shared by the test file. */
async function mine(path: string, token: string) {
  // The token is compared with the whole authorization header, not a part of it. The filter keeps
  // the log's order, which the slice in the 重置 test depends on.
  return (await backend().requests(path)).filter((r) => r.headers.authorization === token);
}

/** The applications grid's menu requests (the work bench's cards ask for the menu without a search). */
async function gridLoads(token: string) {
  // Tests for the key and not its value, so a request with an empty appName counts too.
  return (await mine(MENU, token)).filter((r) => 'appName' in r.query).length;
}

const visiblePanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');

describe('each page controller is made once', () => {
  const phone = usePhone();

  it('one visit of 应用 sends one menu request, and one return to 工作台 reloads the grid once', async () => {
    const { page, token } = await openWorkBench(phone);
    // A count of zero means something only once the start's requests are over; without this wait a
    // late grid request would slip past the check.
    await settled(token);
    expect(await gridLoads(token)).toBe(0);
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('region', { name: '常用应用' }).waitFor();
    await settled(token);
    expect(await gridLoads(token)).toBe(1);

    const tabsBefore = (await mine(TABS, token)).length;
    await page.getByRole('button', { name: '工作台' }).click();
    // The poll ends as soon as the count is one higher, so it can't rule out a duplicate. The wait
    // after it lets stragglers arrive before the same count is checked again: from 2, a double
    // reload would give 4 and fail there.
    await expect.poll(async () => (await mine(TABS, token)).length).toBe(tabsBefore + 1);
    await settled(token);
    expect(await gridLoads(token)).toBe(2);
    expect((await mine(TABS, token)).length).toBe(tabsBefore + 1);
  });
});

describe('work bench filters and failures', () => {
  const phone = usePhone();

  it('重置 restores the default filter, closes the sheet, shows the first tab and reloads the lists', async () => {
    const { page, token } = await openWorkBench(phone);
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: '任务大厅', exact: true }).click();
    await sheet.getByRole('button', { name: '巡查', exact: true }).click();
    await sheet.getByRole('button', { name: '超时时间 多->少', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toContain('任务大厅');
    await expect.poll(async () => (await visiblePanel(page).getByTestId('zu-task-card').allInnerTexts()).every((t) => t.includes('日常巡查'))).toBe(true);

    // With 6 requests so far, slice(6) below starts at the seventh, so lists loaded under the
    // chosen filter aren't measured against the defaults.
    const before = (await mine(PAGE, token)).length;
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await sheet.getByRole('button', { name: '重置' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toContain('我待办的');
    await expect.poll(async () => (await mine(PAGE, token)).length - before).toBeGreaterThanOrEqual(4);
    const reloaded = (await mine(PAGE, token)).slice(before);
    for (const r of reloaded) {
      expect(r.body.conditions).toMatchObject({ appName: '', type: '', joinType: '0' });
      expect(r.body.orderBy).toEqual([{ asc: false, field: 'operateTime' }]);
    }
    // the sheet opens again with the defaults chosen
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '全部', exact: true }).first().getAttribute('aria-pressed')).resolves.toBe('true');
  });

  it('a failed tab list keeps the data board and shows the message; 重新加载 brings the tabs', async () => {
    // Has to be set before the work bench opens, because its first tab request is the one meant to
    // fail. With times at 1 the override is then used up, and 重新加载 gets the normal answer.
    await backend().override({ path: TABS, status: 500, body: { msg: '任务服务繁忙' }, times: 1 });
    const { page } = await openWorkBench(phone, { tabs: false });
    await page.getByText('数据看板').waitFor();
    await page.getByTestId('workbench-tabs-failed').getByText('任务服务繁忙').waitFor();
    await expect(page.getByTestId('data-card').count()).resolves.toBe(4);
    await page.screenshot({ path: '/tmp/workbench-tabs-failed.png' });
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByRole('tab', { name: '我待办的' }).waitFor();
    await expect(page.getByTestId('workbench-tabs-failed').count()).resolves.toBe(0);
  });
});
