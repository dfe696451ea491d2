/*
 * Checks that the browser's back button closes whatever is open before it leaves a page, for
 * sheets, menus, dialogs, previews and a mode of the login page. The three helpers tell the
 * outcomes apart by the address: while the app handles back the address stays the same, and once
 * nothing is left to close the browser goes to the address before the app. `backCloses` builds on
 * `pressBack`, and `leavesTo` shows that an overlay closed by its own button left no history entry
 * behind.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openWorkBench, usePhone } from './helpers';
import { agreePrivacy, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** The browser's back button; the app keeps its address whatever it does. */
async function pressBack(page: Page): Promise<void> {
  // Compared before and after, because an entry the app added for an overlay has the same address
  // as the page; a changed address would mean that back had left the app.
  const before = page.url();
  await page.goBack({ waitUntil: 'commit' });
  expect(page.url()).toBe(before);
}

/** On the first page with nothing open, back leaves the app for the address before it. */
async function leavesTo(page: Page, before: RegExp): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  expect(page.url()).toMatch(before);
}

/** Back closes `overlay`, the page stays, and one more back goes where the page's own would. */
async function backCloses(page: Page, overlay: Locator, stays: Locator): Promise<void> {
  // The overlay must be on screen before back is pressed, otherwise the press would act on the
  // page under it.
  await overlay.waitFor();
  await pressBack(page);
  // Detached means removed from the document, so an overlay that is merely hidden doesn't pass.
  await overlay.waitFor({ state: 'detached' });
  await stays.waitFor();
}

describe('the back button closes what is open, as on a phone', () => {
  const phone = usePhone();

  it('the work bench filter sheet and its popup menu close on back and the work bench stays; closed by its own button, a sheet leaves no entry', async () => {
    const { page } = await openWorkBench(phone);
    const bench = routePage(page, ZURoutes.ZUTabPage);
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await backCloses(page, page.getByRole('dialog'), bench.getByTestId('workbench'));
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await backCloses(page, page.getByText('蓝牙匹配', { exact: true }), bench.getByTestId('workbench'));
    // the sheet opened and closed by its own buttons leaves no entry behind
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // One press has to reach the address before the app. An entry left over from the sheet would
    // use up that press and the address would still be the app's.
    await leavesTo(page, /\/__blank$/);
  });

  it('a picker, a popup menu, a dialog and an image preview close on back, newest first, and the page under them stays', async () => {
    const page = await phone.open('/__harness/#back_button');
    const first = page.locator('[data-testid="stack-page"][data-title="第一页"]');
    await first.waitFor();
    await page.getByRole('button', { name: '下一页' }).click();
    const second = page.locator('[data-testid="stack-page"][data-title="第二页"]');
    await second.waitFor();

    await page.getByRole('button', { name: '日期' }).click();
    await backCloses(page, page.getByRole('dialog', { name: '选择日期' }), second);
    await page.getByRole('button', { name: '菜单' }).click();
    await backCloses(page, page.getByText('蓝牙匹配', { exact: true }), second);
    await page.getByRole('button', { name: '对话框' }).click();
    await backCloses(page, page.getByText('确定吗？'), second);
    await page.getByRole('button', { name: '预览' }).click();
    await backCloses(page, page.getByTestId('zu-fade-route'), second);
    // Read after all four overlays were closed by back: none of them reported a choice to the
    // page.
    await expect(second.getByTestId('status').textContent()).resolves.toBe('无');
    // with nothing open, back pops the page
    await pressBack(page);
    await first.waitFor();
  });

  it('in the SMS-code mode of the login page back returns to the password form, like its "‹"', async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    const login = routePage(page, ZURoutes.ZULoginPage);
    await login.getByRole('button', { name: '手机号登录' }).click();
    await login.getByRole('heading', { name: '手机号登录' }).waitFor();
    await pressBack(page);
    await login.getByRole('heading', { name: '密码登录' }).waitFor();
    // The password form has no "‹" of its own, so its absence shows that the mode was really left.
    await expect(login.getByRole('button', { name: '返回' }).count()).resolves.toBe(0);
    // and again, through the header's own button this time, leaving no entry behind
    await login.getByRole('button', { name: '手机号登录' }).click();
    await login.getByRole('button', { name: '返回' }).click();
    await login.getByRole('heading', { name: '密码登录' }).waitFor();
    // The tab was blank before the app was opened, so about:blank is where a single back leads if
    // neither visit to the SMS-code mode left an entry.
    await leavesTo(page, /^about:blank$/);
  });

  it('a sheet that a web page opened through the bridge closes on back, and closes with its page', async () => {
    const { page } = await openWorkBench(phone, { explained: true });
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: 'H5演示', exact: true }).click();
    const web = routePage(page, ZURoutes.ZUWebViewPage);
    const frame = web.frameLocator('iframe');
    await expect.poll(() => frame.locator('#bridge').textContent()).toBe('就绪');
    // Found by one of its entries, since the sheet belongs to the app's page and not to the frame
    // that asked for it.
    const sheet = page.getByRole('dialog').filter({ hasText: '从相册选择' });

    await frame.getByRole('button', { name: '选择素材', exact: true }).click();
    await backCloses(page, sheet, web);

    await frame.getByRole('button', { name: '选择素材', exact: true }).click();
    await sheet.waitFor();
    // the page closes itself while its sheet is open (the sheet's mask covers the frame)
    await frame
      .locator('#buttons button')
      .filter({ hasText: /^返回$/ })
      .evaluate((b: HTMLElement) => void setTimeout(() => b.click()));
    // The click above is sent inside the frame, as a pointer click would be stopped by the mask.
    // It runs from a timer so that evaluate can return before the click takes the frame away.
    await routePage(page, ZURoutes.ZUTabPage).waitFor();
    // The sheet must go along with the page that opened it and not stay over the work bench.
    await sheet.waitFor({ state: 'detached' });
  });
});
