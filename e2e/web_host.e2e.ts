/*
 * Drives the signed-in app in a browser and checks what ends up in the iframe of its web page
 * host. Pages are reached from the login page, a to-do card or the module grid, and the demo pages
 * report their own state in elements such as #path, #modal and #download, which the tests poll. An
 * element #root in the frame would mean that the app itself was loaded there instead of the demo
 * page. Console lines are gathered from before the app loads, so database errors during its start
 * are seen too.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

// pages in frames load late on a busy machine
const kWait = { timeout: 15_000 };
const kAppMark = '应用不在框架中启动';

/** The console lines of the page and of every frame in it. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and keeps filling as events arrive, so callers read it later.
  // Earlier messages are not replayed: call this before the navigation whose output matters.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e)));
  return lines;
}

/**
 * Browsers raise NoModificationAllowedError when a file is already locked by another access
 * handle, as can happen when two running copies of the app want the same database files.
 */
const dbErrors = (lines: string[]) => lines.filter((l) => /NoModificationAllowedError|removeVfs\(\) failed/.test(l));

/** Signed in, with the start questions answered, on the tab page. */
async function openApp(phone: ReturnType<typeof usePhone>): Promise<{ page: Page; lines: string[]; token: string }> {
  // The blank page shares the app's origin, so localStorage can be filled before the app starts
  // and reads it. Setting the answers after goto('/') would leave the start questions in the way
  // of the clicks.
  const page = await openSignedIn(phone, '/__blank');
  const lines = consoleOf(page);
  await page.evaluate(() => {
    for (const k of ['kIsOpenNotify', 'kIsShowCameraAlert', 'kIsShowPhotoAlert', 'kIsShowLocationAlert']) localStorage.setItem('zu.pref.' + k, 'true');
  });
  // The wait is set up before goto, because a request sent during loading would otherwise be
  // missed. It resolves with the first /api/ request that carries an authorization header.
  const signed = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization']);
  await page.goto('/');
  const token = (await signed).headers()['authorization'];
  await page.getByTestId('workbench').waitFor();
  return { page, lines, token };
}

/**
 * Needs the tab page in front, since it starts from the 应用 button. The returned frame is a
 * locator, not a fixed document: it is looked up again on each use and so follows the iframe when
 * a link loads another page into it.
 */
async function openModule(page: Page, name: string) {
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('button', { name, exact: true }).click();
  const web = routePage(page, ZURoutes.ZUWebViewPage);
  await web.waitFor();
  return { web, frame: web.frameLocator('iframe') };
}

describe('web pages of the backend in the web host', () => {
  const phone = usePhone();

  it('an agreement opens as its demo page, not as a second app', async () => {
    const page = await phone.open('/__blank');
    await page.evaluate(() => localStorage.setItem('zu.pref.ZUIsShowPrivacyAlert', 'false'));
    const lines = consoleOf(page);
    await page.goto('/');
    const login = routePage(page, ZURoutes.ZULoginPage);
    await login.getByText('《用户服务协议》').click();
    const frame = routePage(page, ZURoutes.ZUWebViewPage).frameLocator('iframe');
    // Polling is needed because textContent gives a single reading, and the heading may still hold
    // other text while the page loads. Once it matches, the checks below can read the same
    // document just once.
    await expect.poll(() => frame.locator('#heading').textContent(), kWait).toBe('用户协议');
    await expect(frame.locator('#text').textContent()).resolves.toMatch(/演示用户协议/);
    await expect(frame.locator('#path').textContent()).resolves.toBe('/h5Manage/#/privacyPolicy');
    // The agreement's address lies on a path the app's own server could answer with the app's
    // start page; that page has a #root, the demo page has none.
    await expect(frame.locator('#root').count()).resolves.toBe(0);
    expect(dbErrors(lines)).toEqual([]);
  });

  it('a to-do card opens its web page by path, with no database error and no second app', async () => {
    const { page, lines } = await openApp(phone);
    // The search is limited to the visible tab panel, so a card with the same text in a hidden tab
    // is not picked. first() settles on one match, as a click on several is an error.
    await page.locator('[role="tabpanel"][aria-hidden="false"]').getByText('东门消防通道内部任务').first().click();
    const frame = routePage(page, ZURoutes.ZUWebViewPage).frameLocator('iframe');
    await expect.poll(() => frame.locator('#path').textContent(), kWait).toBe('/h5Manage-order/#/orderTask/taskDetail');
    await expect(frame.locator('#root').count()).resolves.toBe(0);
    expect(dbErrors(lines)).toEqual([]);
    await page.screenshot({ path: '/tmp/web-host-todo.png' });
  });

  it('the app started in a frame of itself does not start and opens no database', async () => {
    const { page, lines } = await openApp(phone);
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.id = 'nested';
      f.src = '/';
      document.body.appendChild(f);
    });
    await expect.poll(() => lines.some((l) => l.includes(kAppMark)), kWait).toBe(true);
    const nested = page.frameLocator('#nested');
    // The HTML of the app did load, since its #root is there, but nothing was rendered into it:
    // the start stopped before the first component.
    await expect(nested.locator('#root').count()).resolves.toBe(1);
    await expect(nested.locator('#root > *').count()).resolves.toBe(0);
    // the outer app still holds its database
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').waitFor();
    expect(dbErrors(lines)).toEqual([]);
  });
});

describe('foreign pages', () => {
  const phone = usePhone();

  it('a foreign page gets no dialog and no download; our own page keeps its dialogs', async () => {
    const { page } = await openApp(phone);
    const dialogs: string[] = [];
    const downloads: string[] = [];
    // With a dialog listener in place Playwright no longer dismisses dialogs by itself, so the
    // handler has to; an open dialog would block the page and the clicks that follow.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const { web, frame } = await openModule(page, '外部页面');
    await frame.locator('#handlers').filter({ hasText: '无' }).waitFor();
    // Without these two sandbox tokens the browser itself refuses modal dialogs and downloads,
    // whatever script the framed page runs.
    await expect(web.locator('iframe').getAttribute('sandbox')).resolves.not.toMatch(/allow-modals|allow-downloads/);
    await frame.getByRole('button', { name: '弹出对话框' }).click();
    await expect.poll(() => frame.locator('#modal').textContent(), kWait).toBe('无');
    await frame.getByRole('button', { name: '下载文件' }).click();
    await expect.poll(() => frame.locator('#download').textContent(), kWait).toBe('已尝试');
    expect(dialogs).toEqual([]);

    await web.getByRole('button', { name: '返回' }).click();
    const own = await openModule(page, 'H5演示');
    await own.frame.locator('#bridge').filter({ hasText: '就绪' }).waitFor();
    await own.frame.getByRole('button', { name: '提示框', exact: true }).click();
    // This one recorded dialog also shows that the listener works, which gives the empty list for
    // the foreign page its meaning.
    await expect.poll(() => dialogs, kWait).toEqual(['演示提示']);

    // a link of our page to a foreign one leaves the dialogs behind
    await own.frame.getByRole('link', { name: '去外部页面' }).click();
    await own.frame.locator('#handlers').filter({ hasText: '无' }).waitFor();
    await own.frame.getByRole('button', { name: '弹出对话框' }).click();
    await expect.poll(() => own.frame.locator('#modal').textContent(), kWait).toBe('无');
    // Still the single entry from our own page: the foreign page pressed its dialog button in the
    // same iframe and added nothing.
    expect(dialogs).toEqual(['演示提示']);
    // by now the foreign page's download would long have been reported
    expect(downloads).toEqual([]);
  });
});
