/*
 * Drives the applications tab in a real browser against the test backend: search, editing of the
 * common group, and opening a web module. Each test starts through `openApplications`, which signs
 * in, waits until the menu is drawn and hands back the page with the session's token. The locator
 * helpers find a module by its region name, and the edit test uses the token to pick its own save
 * requests out of the backend's log. What was saved is then checked three ways: the request body,
 * the grid on screen and the grid after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const SAVE = '/api/auth/menuServer/saveCommonApp';

/** Signed in, on the 应用 tab, with the menu on screen. */
async function openApplications(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; token: string }> {
  // A page of the app's own origin has to be loaded first, because localStorage belongs to an
  // origin; the preference is then in place before '/' starts the app.
  const page = await openSignedIn(phone, '/__blank');
  await page.evaluate(() => localStorage.setItem('zu.pref.kIsOpenNotify', 'true'));
  // The wait is set up before the navigation and awaited after it, so a request sent early in the
  // start can't be missed.
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.goto('/');
  const token = (await signed).headers()['authorization'];
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('region', { name: '常用应用' }).waitFor();
  // the modules below the first screen are made right after its frames
  await page.getByTestId('application-page').getByRole('region', { name: '网页应用' }).waitFor();
  return { page, token };
}

const grid = (page: Page) => page.getByTestId('application-page');
const module = (page: Page, name: string) => grid(page).getByRole('region', { name });
/**
 * evaluateAll doesn't wait and gives an empty array when nothing matches, so callers either wait
 * for the module first or poll.
 */
const names = async (page: Page, name: string) =>
  module(page, name)
    .getByTestId('application-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

describe('applications grid', () => {
  const phone = usePhone();

  it('shows the menu by module; a search highlights the matches and hides 编辑; a search without result says so', async () => {
    const { page } = await openApplications(phone);
    await expect(names(page, '常用应用')).resolves.toEqual(['巡查']);
    await expect(names(page, '仓储管理')).resolves.toContain('物资入库');
    // the icons come once the grid is drawn: each entry of a module on screen shows its picture
    await expect
      .poll(() =>
        module(page, '品质管理')
          .getByTestId('application-item')
          .evaluateAll((els) => els.length > 0 && els.every((e) => !!e.querySelector('img[data-loaded]'))),
      )
      .toBe(true);
    // hidden in the menu: not shown
    await expect(grid(page).getByRole('button', { name: '旧版报表' }).count()).resolves.toBe(0);
    await expect(module(page, '常用应用').getByRole('button', { name: '编辑' }).isVisible()).resolves.toBe(true);
    const field = grid(page).getByPlaceholder('请输入应用名称');
    await field.fill('物资');
    await grid(page).getByRole('button', { name: '搜索', exact: true }).click();
    // Polled, since count() doesn't wait for the search result to replace the full menu.
    await expect.poll(() => grid(page).getByTestId('application-item').count()).toBe(5);
    await expect(grid(page).locator('[data-highlight]').first().textContent()).resolves.toBe('物资');
    await expect(grid(page).getByRole('button', { name: '编辑' }).count()).resolves.toBe(0);
    await field.fill('没有这个应用');
    // The second search goes through the Enter key, the first went through the button, so both
    // ways to submit are covered.
    await field.press('Enter');
    await grid(page).getByText('暂无结果').waitFor();
    await page.screenshot({ path: '/tmp/applications-empty.png' });
  });

  it('edits the common group: at most ten, a removal makes room, 完成 saves the order and the tree reloads', async () => {
    const { page, token } = await openApplications(phone);
    await module(page, '常用应用').getByRole('button', { name: '编辑' }).click();
    // a common application has no add badge in its own module
    await expect(module(page, '品质管理').getByRole('button', { name: '巡查' }).getAttribute('data-badge')).resolves.toBeNull();
    for (const n of ['物资入库', '物资出库', '物资调拨', '物资报损', '物资盘点', '领料出入库', '资产报损', '资产盘点', '预警中心'])
      await module(page, '仓储管理').or(module(page, '综合服务')).getByRole('button', { name: n, exact: true }).click();
    // 巡查 was there from the start and nine were tapped in: ten, the limit.
    await expect(names(page, '常用应用')).resolves.toHaveLength(10);
    // The eleventh is refused with a message and the group keeps its ten entries.
    await module(page, '综合服务').getByRole('button', { name: '鹰眼服务' }).click();
    await page.getByText('首页最多添加10个应用').waitFor();
    await expect(names(page, '常用应用')).resolves.toHaveLength(10);
    await page.screenshot({ path: '/tmp/applications-edit.png' });
    // A tap inside the common group removes the entry, leaving nine, so the same application that
    // was just refused now fits.
    await module(page, '常用应用').getByRole('button', { name: '巡查' }).click();
    await module(page, '综合服务').getByRole('button', { name: '鹰眼服务' }).click();
    // in edit mode a tap opens nothing
    await expect(page.locator(`.zu-page[data-route="${ZURoutes.ZUWebViewPage}"]`).count()).resolves.toBe(0);
    await module(page, '常用应用').getByRole('button', { name: '完成' }).click();
    // The log is narrowed to this session's token. The expected value is a list of bodies with one
    // element, so a save sent earlier, for example at each tap, would make it longer and fail.
    await expect
      .poll(async () => (await backend().requests(SAVE)).filter((r) => r.headers.authorization === token).map((r) => r.body))
      .toEqual([[101, 102, 103, 104, 105, 106, 107, 108, 109, 110]]);
    // The order is that of the taps: 巡查 has left the front and 鹰眼服务, added last, stands at the
    // end.
    await expect
      .poll(() => names(page, '常用应用'))
      .toEqual(['物资入库', '物资出库', '物资调拨', '物资报损', '物资盘点', '领料出入库', '资产报损', '资产盘点', '预警中心', '鹰眼服务']);
    await expect(module(page, '常用应用').getByRole('button', { name: '编辑' }).isVisible()).resolves.toBe(true);
    // saved on the backend: a fresh start shows the same group
    await page.reload();
    // After the reload the tab has to be chosen again before the group can be read.
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await expect.poll(() => names(page, '常用应用')).toHaveLength(10);
  });

  it('a tap opens the application: a web module in the web page with its title', async () => {
    const { page } = await openApplications(phone);
    await module(page, '网页应用').getByRole('button', { name: 'H5演示' }).click();
    const web = routePage(page, ZURoutes.ZUWebViewPage);
    await expect(web.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('H5演示');
    const frame = web.frameLocator('iframe');
    await expect(frame.locator('#bridge').textContent()).resolves.toBe('就绪');
    await expect(frame.locator('#session').textContent()).resolves.toBe('有');
  });
});
