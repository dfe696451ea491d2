// Browser flows that many tests walk: the privacy gate and the two sign-ins.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** The shown page of a route (its wrapper carries the route name). */
export function routePage(page: Page, route: string) {
  return page.locator(`.zu-page[data-route="${route}"]:not([aria-hidden="true"])`);
}

/** On the privacy gate: ticks the agreement, agrees, and waits for the login page. */
export async function agreePrivacy(page: Page): Promise<void> {
  const gate = routePage(page, ZURoutes.ZUPrivacyAlertPage);
  await gate.waitFor();
  await gate.getByRole('checkbox', { name: '同意协议' }).click();
  await gate.getByRole('button', { name: '同意', exact: true }).click();
  await routePage(page, ZURoutes.ZULoginPage).waitFor();
}

/** On the login page in the password mode: types the account and password and ticks the agreement. */
export async function fillPasswordLogin(page: Page, account: string, password: string): Promise<void> {
  const login = routePage(page, ZURoutes.ZULoginPage);
  await login.getByRole('textbox', { name: '用户名' }).fill(account);
  await login.getByLabel('密码', { exact: true }).fill(password);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
}

/** Signs in with account and password (the demo account by default) and waits for the tab page. */
export async function signInWithPassword(page: Page, account = 'demo', password = 'demo123'): Promise<void> {
  await fillPasswordLogin(page, account, password);
  await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
  await routePage(page, ZURoutes.ZUTabPage).waitFor();
}

/**
 * Signs in with mobile number and SMS code (the demo number by default): switches to the
 * code mode, asks for a code, types it and waits for the tab page.
 */
export async function signInWithCode(page: Page, mobileNum = '13800000000', code = '123456'): Promise<void> {
  const login = routePage(page, ZURoutes.ZULoginPage);
  await login.getByRole('button', { name: '手机号登录' }).click();
  await login.getByRole('textbox', { name: '手机号' }).pressSequentially(mobileNum);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByRole('button', { name: /^重新获取\(\d+s\)$/ }).waitFor();
  await login.getByRole('textbox', { name: '验证码' }).fill(code);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await routePage(page, ZURoutes.ZUTabPage).waitFor();
}

/** Taps a card of the work bench's shown list whose text is `text`, loading further pages until it shows. */
export async function openWorkBenchCard(page: Page, text: string): Promise<void> {
  const panel = page.locator('[role="tabpanel"][aria-hidden="false"]');
  const card = panel.getByText(text, { exact: true }).first();
  await expect
    .poll(
      async () => {
        if (await card.isVisible()) return true;
        const footer = panel.getByTestId('todo-footer');
        if (await footer.isEnabled()) await footer.click();
        return false;
      },
      { timeout: 30000 },
    )
    .toBe(true);
  await card.click();
}

/** On the watermark camera: waits for the live picture and the position text, then takes the photo. */
export async function shootWatermarkPhoto(page: Page, positionText: string): Promise<void> {
  const camera = page.getByTestId('camera-page');
  await camera.and(page.locator('[data-state="preview"]')).waitFor();
  await page.getByTestId('watermark').getByText(positionText).waitFor();
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="camera-capture-area"] video') as HTMLVideoElement | null;
    return !!v && v.videoWidth > 0 && v.readyState >= 2;
  });
  await page.getByRole('button', { name: '拍照' }).click();
  await camera.waitFor({ state: 'detached' });
}
