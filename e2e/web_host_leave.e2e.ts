/*
 * Starts from a demo page of ours in the web host and checks two sides of the frame's limits. When
 * the page hands the frame to another origin, by script, refresh, form or redirect, the new page
 * must get neither dialog nor download. While our page stays, its confirm box, attachments and
 * generated files must still work with the app's help. Both groups open the page through
 * openLeavingPage, which replaces the menu on the test backend, opens the module and records
 * dialogs and downloads. The override outlives a test unless cleared, hence the afterEach in both
 * groups.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { backend, openWebModule, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

// pages in frames load late on a busy machine
const kWait = { timeout: 15_000 };
const kMenuPath = '/api/auth/menuServer/menuServerTree';

/** The menu with one web module of ours: a demo page that leaves for another origin in every way a page can. */
async function menuWithLeavingPage(): Promise<void> {
  const url = `${backend().modulesUrl}/h5demo/leave.html`;
  await backend().override({
    path: kMenuPath,
    status: 200,
    body: [
      { id: '10000', name: '常用应用', menuServerList: [] },
      { id: 'm9', name: '网页探查', menuServerList: [{ id: 901, name: '离开演示', moduleId: 'm9', url, icon: { fileKey: 'icon_app_120' } }] },
    ],
  });
}

/** What the app's window was asked: every dialog (dismissed) and every download. */
function watch(page: Page): { dialogs: string[]; downloads: string[] } {
  // Both arrays are filled by the listeners for as long as the page lives, so a test can poll them
  // or read them at its end.
  const seen = { dialogs: [] as string[], downloads: [] as string[] };
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    // Dismissing answers a confirm box with "no", which is where the 取消 in the confirm test comes
    // from. The promise is not awaited because the event handler has nobody to wait for it.
    void d.dismiss();
  });
  page.on('download', (d) => seen.downloads.push(d.url()));
  return seen;
}

async function openLeavingPage(phone: ReturnType<typeof usePhone>) {
  // The menu has to be replaced before the module is opened, as openWebModule looks the entry up
  // by its name. The wait for 就绪 afterwards makes sure the bridge is up before a test presses
  // anything.
  await menuWithLeavingPage();
  const opened = await openWebModule(phone, '离开演示');
  const seen = watch(opened.page);
  await opened.frame.locator('#bridge').filter({ hasText: '就绪' }).waitFor(kWait);
  return { ...opened, seen };
}

/** The foreign page's own verdicts once it has loaded: no bridge, no dialog, a download it believes it tried. */
async function tryEverythingOn(frame: FrameLocator): Promise<void> {
  // The same locator showed our page a moment ago. 无 in #handlers appears once the foreign
  // document has taken over the iframe, so the buttons pressed next are the foreign page's.
  await frame.locator('#handlers').filter({ hasText: '无' }).waitFor(kWait);
  await frame.getByRole('button', { name: '弹出对话框' }).click();
  await expect.poll(() => frame.locator('#modal').textContent(), kWait).toBe('无');
  await frame.getByRole('button', { name: '下载文件' }).click();
  // 已尝试 says only that the page's script ran to its end. Whether a file really arrived is decided
  // by the caller, from the recorded downloads.
  await expect.poll(() => frame.locator('#download').textContent(), kWait).toBe('已尝试');
}

describe('a page of ours that hands the frame to another origin', () => {
  const phone = usePhone();
  afterEach(() => backend().clearOverrides());

  it.each([
    ['by script', (f: FrameLocator) => f.getByRole('button', { name: '脚本离开' }).click()],
    ['by <meta refresh>', (f: FrameLocator) => f.getByRole('button', { name: '刷新离开' }).click()],
    ['by a form post', (f: FrameLocator) => f.getByRole('button', { name: '表单离开' }).click()],
    [
      'by a server redirect',
      async (f: FrameLocator) => {
        // The same server on the same port under another host name: the origin differs by host
        // alone, which is enough for the browser to treat the page as foreign.
        const away = `${backend().url.replace('127.0.0.1', 'localhost')}/h5demo/foreign.html`;
        // The redirect must be in place before the link is clicked. The link itself points to our
        // own server, so its address does not reveal that the answer leads to another origin.
        await backend().override({ path: '/api/__demo/leave', status: 302, body: '', headers: { Location: away } });
        await f.getByRole('link', { name: '跳转离开' }).click();
      },
    ],
  ])('%s: the foreign page gets no dialog and no download', async (_how, leave) => {
    const { page, frame, seen } = await openLeavingPage(phone);
    await leave(frame);
    await tryEverythingOn(frame);
    expect(seen.dialogs).toEqual([]);
    // the dialogs came and went above; a download would have been reported with them
    expect(seen.downloads).toEqual([]);
    await expect(routePage(page, ZURoutes.ZUWebViewPage).locator('iframe').getAttribute('sandbox')).resolves.not.toMatch(/allow-modals|allow-downloads/);
  });
});

describe('what a page of ours may still do in the frame without dialogs and downloads', () => {
  const phone = usePhone();
  afterEach(() => backend().clearOverrides());

  it('asks the user through the app, and its answer reaches the page', async () => {
    const { frame, seen } = await openLeavingPage(phone);
    await frame.getByRole('button', { name: '确认框' }).click();
    // The dismissed dialog travels back as a refusal: the app's window showed the question, and
    // the page in the frame wrote the answer into #asked.
    await expect.poll(() => frame.locator('#asked').textContent(), kWait).toBe('取消');
    expect(seen.dialogs).toEqual(['确定离开吗？']);
  });

  it('a tap on an attachment downloads it through the app; a picture opens in the preview; a file the page made is saved', async () => {
    const { page, frame, seen } = await openLeavingPage(phone);
    await frame.getByRole('link', { name: '附件发票' }).click();
    // Comparing the whole list also proves that one tap gives one download, not a second one from
    // the frame.
    await expect.poll(() => seen.downloads, kWait).toEqual([`${backend().url}/files/invoice.html`]);
    // the page stays where it was
    await expect(frame.locator('#bridge').textContent()).resolves.toBe('就绪');

    await frame.getByRole('link', { name: '保存笔记' }).click();
    await expect.poll(() => seen.downloads.length, kWait).toBe(2);
    // A blob address carries the origin of the document that made it, here the app's host with any
    // port. A frame with an opaque origin would give blob:null and fail the match.
    expect(seen.downloads[1]).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);

    await frame.getByRole('link', { name: '附件图片' }).click();
    // The picture is searched in the outer page, not in the frame, because the preview belongs to
    // the app. The check after it shows that the link did not replace the page in the iframe.
    await page.locator(`img[src="${backend().url}/files/kit_preview_1.png"]`).waitFor(kWait);
    await expect(frame.locator('#bridge').textContent()).resolves.toBe('就绪');
  });
});
