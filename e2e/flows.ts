// Browser flows that many tests walk: the privacy gate and the two sign-ins.
import { expect } from 'vitest';
import QRCode from 'qrcode';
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

export const visiblePanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
export const detailPage = (page: Page) => routePage(page, ZURoutes.ZUPatrolDetailPage);

/** Taps a card of the work bench's shown list whose text is `text`, loading further pages until it shows. */
export async function openWorkBenchCard(page: Page, text: string, beforeTap?: () => Promise<unknown>): Promise<void> {
  const card = visiblePanel(page).getByText(text, { exact: true }).first();
  await expect
    .poll(
      async () => {
        if (await card.isVisible()) return true;
        const footer = visiblePanel(page).getByTestId('todo-footer');
        if (await footer.isEnabled()) await footer.click();
        return false;
      },
      // the first list waits for the start's requests, which a busy machine stretches
      { timeout: 60000 },
    )
    .toBe(true);
  await beforeTap?.();
  await card.click();
}

/** Opens a patrol task's detail from its card on the work bench. */
export async function openCard(page: Page, text: string, beforeTap?: () => Promise<unknown>): Promise<void> {
  await openWorkBenchCard(page, text, beforeTap);
  await detailPage(page).getByText('详情', { exact: true }).waitFor();
}

/** Confirms the one-time explanations of the watermark camera (camera, then position). */
export async function confirmCameraExplanations(page: Page): Promise<void> {
  await page.getByText('允许“Havrel员工端”访问您的相机权限,用于您在提交工单').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('App想访问您的位置权限，用于工单报事水印相机显示您的当前位置。').waitFor();
  await page.getByRole('button', { name: '确定' }).last().click();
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

/**
 * Waits until the app's service worker controls the page and keeps the local database's engine
 * (kept once a signed-in user's database is open), so the app and its cached tasks open offline.
 */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
  const engineKept = () =>
    page.evaluate(async () => {
      for (const key of await caches.keys()) if ((await (await caches.open(key)).keys()).some((r) => r.url.endsWith('.wasm'))) return true;
      return false;
    });
  await expect.poll(engineKept, { timeout: 20000 }).toBe(true);
}

/** Chooses a picture of the QR code through the scan page's "相册", as a person does. */
export async function scanPicture(page: Page, text: string): Promise<void> {
  const scan = routePage(page, ZURoutes.ZUScanReadPage);
  await scan.waitFor();
  const buffer = await QRCode.toBuffer(text, { type: 'png', width: 480, margin: 4, errorCorrectionLevel: 'H' });
  const chooser = page.waitForEvent('filechooser');
  await scan.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'place.png', mimeType: 'image/png', buffer });
  await scan.waitFor({ state: 'detached' });
}

/** Chooses a picture of the QR code from the album of the scan page (扫一扫). */
export async function scanPictureOnScanPage(page: Page, text: string): Promise<void> {
  const buffer = await QRCode.toBuffer(text, { type: 'png', width: 480, margin: 4, errorCorrectionLevel: 'H' });
  const chooser = page.waitForEvent('filechooser');
  await routePage(page, ZURoutes.ZUScanPage).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer });
}

/** The sheet "异常项报事" that handling asks for first. */
export const abnormalSheet = (page: Page) => page.locator('[role="dialog"]').filter({ hasText: '异常项报事' }).last();
