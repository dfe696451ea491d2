import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { backend, openWebModule, usePhone } from './helpers';

// pages in frames load late on a busy machine
const kWait = { timeout: 15_000 };

/** The frame of the page, once its document at `test` has loaded. */
async function frameAt(page: Page, test: (url: string) => boolean): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => test(f.url())), kWait).toBe(true);
  const f = page.frames().find((x) => test(x.url()))!;
  await f.waitForLoadState('load');
  return f;
}

/** Waits until the app's window has taken a message of `frame` sent after everything it sent before. */
async function heardUpTo(page: Page, frame: Frame, mark: string): Promise<void> {
  const seen = page.evaluate((m) => new Promise<boolean>((r) => addEventListener('message', (e) => e.data === m && r(true))), mark);
  await frame.evaluate((m) => parent.postMessage(m, '*'), mark);
  await seen;
}

describe('a web module cannot reach the app', () => {
  const phone = usePhone();

  it('runs on its own origin: no reading of the app page, its storage or its address; the bridge still works', async () => {
    const { page, web, frame } = await openWebModule(phone, 'H5演示');
    await frame.locator('#bridge').filter({ hasText: '就绪' }).waitFor(kWait);
    const module = await frameAt(page, (u) => u.includes('/h5demo/index.html'));
    expect(new URL(module.url()).origin).toBe(backend().modulesUrl);
    expect(new URL(module.url()).origin).not.toBe(new URL(page.url()).origin);
    const reach = await module.evaluate(() => {
      const attempt = (f: () => unknown) => {
        try {
          f();
          return 'read';
        } catch {
          return 'refused';
        }
      };
      return {
        document: attempt(() => parent.document.body.innerHTML),
        storage: attempt(() => Object.keys(parent.localStorage)),
        address: attempt(() => top!.location.href),
        button: attempt(() => (parent.document.querySelector('button') as HTMLButtonElement).click()),
        // its own storage is its origin's: nothing of the app's
        ownKeys: Object.keys(localStorage).filter((k) => k.startsWith('zu.')),
      };
    });
    expect(reach).toEqual({ document: 'refused', storage: 'refused', address: 'refused', button: 'refused', ownKeys: [] });
    // the app's storage is there to be read, by the app only; the bridge still changes its title
    await expect(page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zu.')).length)).resolves.toBeGreaterThan(0);
    await frame.getByRole('button', { name: '改标题', exact: true }).click();
    await expect.poll(() => web.getByRole('heading', { level: 1 }).textContent()).toBe('演示标题');
  });

  it("ignores a frame that is not the web view's, even a page of the modules' origin with the page script", async () => {
    const { page, web, frame } = await openWebModule(phone, 'H5演示');
    await frame.locator('#bridge').filter({ hasText: '就绪' }).waitFor(kWait);
    const address = (await frameAt(page, (u) => u.includes('/h5demo/index.html'))).url();
    // another frame of the app's page, showing the same module
    await page.evaluate((src) => {
      const f = document.createElement('iframe');
      f.id = 'other';
      f.src = src.replace('index.html', 'page2.html');
      document.body.appendChild(f);
    }, address);
    const other = await frameAt(page, (u) => u.includes('/h5demo/page2.html'));
    await heardUpTo(page, other, 'greeted');
    // its page script said hello and got no answer: no bridge objects
    await expect(other.locator('#bridge').textContent()).resolves.toBe('未就绪');
    // words of the page script, in the web view's page's name
    await other.evaluate((url) => {
      for (const kind of ['hello', 'page', 'call'])
        parent.postMessage({ tag: 'zu-webview', kind, url, index: 0, name: 'zu_app_update_title', args: ['{"title":"被篡改"}'] }, '*');
    }, address);
    await heardUpTo(page, other, 'forged');
    await expect(web.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('H5演示');
    // the same words from the web view's own page are heard
    await frame
      .locator('body')
      .evaluate(
        (_b, url) => parent.postMessage({ tag: 'zu-webview', kind: 'call', url, name: 'zu_app_update_title', args: ['{"title":"本页"}'] }, '*'),
        address,
      );
    await expect.poll(() => web.getByRole('heading', { level: 1 }).textContent()).toBe('本页');
  });
});
