import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { backend, usePhone } from './helpers';

// The browser web view on its own (platform/webview/web.ts), mounted by the harness with the
// handlers "zu_app_first" and "zu_app_second", the demo's module origin as the trusted one and
// "/files/" as the path of users' files.
type Probe = {
  calls: Array<[string, unknown[]]>;
  view: { callPageFunction(name: string, ...args: unknown[]): boolean };
};
declare const __webview: Probe;

async function mount(
  phone: ReturnType<typeof usePhone>,
  address: (origins: { app: string; modules: string }) => string,
): Promise<{ page: Page; frame: () => Promise<Frame>; origin: string; modules: string }> {
  const page = await phone.open('/__blank');
  const origin = new URL(page.url()).origin;
  const modules = backend().modulesUrl;
  await page.goto(`/__harness/?url=${encodeURIComponent(address({ app: origin, modules }))}&modules=${encodeURIComponent(modules)}#webview_contract`);
  const frame = async () => {
    const el = await page.locator('[data-testid=webview-box] iframe').elementHandle();
    const f = await el?.contentFrame();
    if (!f) throw new Error('no frame');
    return f;
  };
  return { page, frame, origin, modules };
}

/** The bridge objects of the shown document: its "zu_app_" names that hold a postMessage (pages define answer functions of their own). */
const bridgeOf = (f: Frame) =>
  f.evaluate(() =>
    Object.getOwnPropertyNames(window)
      .filter((n) => n.startsWith('zu_app_'))
      .map((n) => [n, typeof (window as unknown as Record<string, { postMessage?: unknown } | undefined>)[n]?.postMessage])
      .filter(([, t]) => t !== 'undefined')
      .sort(),
  );
const both = [
  ['zu_app_first', 'function'],
  ['zu_app_second', 'function'],
];
/** Waits until the frame shows a document whose address passes `test` and has finished loading. */
async function shown(frame: () => Promise<Frame>, test: (url: string) => boolean): Promise<Frame> {
  await expect
    .poll(async () => {
      const f = await frame();
      return test(f.url()) && (await f.evaluate(() => document.readyState).catch(() => '')) === 'complete';
    })
    .toBe(true);
  return frame();
}
const calls = (page: Page) => page.evaluate(() => __webview.calls);
const answer = (page: Page, v: number) => page.evaluate((x) => __webview.view.callPageFunction('answer', x), v);
const defineAnswer = (f: Frame) =>
  f.evaluate(() => ((window as unknown as { answer: (v: number) => void }).answer = (v) => void (document.title = `got ${v}`)));

describe('browser web view contract', () => {
  const phone = usePhone();

  it('an own page gets one postMessage object per handler on every load; only the shown document is heard and answered', async () => {
    const { page, frame } = await mount(phone, (o) => `${o.modules}/h5demo/page2.html`);
    let f = await shown(frame, (u) => u.includes('/h5demo/page2.html'));
    await expect.poll(() => bridgeOf(f)).toEqual(both);
    // frozen: the page cannot swap the objects
    await expect(f.evaluate(() => Object.isFrozen((window as unknown as { zu_app_first: object }).zu_app_first))).resolves.toBe(true);
    await f.evaluate(() => (window as unknown as { zu_app_first: { postMessage(t: string): void } }).zu_app_first.postMessage('一'));
    await expect.poll(() => calls(page)).toEqual([['zu_app_first', ['一']]]);
    await defineAnswer(f);
    await expect(answer(page, 5)).resolves.toBe(true);
    await expect.poll(() => f.title()).toBe('got 5');

    // a second page of ours gets objects of its own
    await f.evaluate(() => (location.href = location.pathname + '?again=1'));
    f = await shown(frame, (u) => u.includes('again=1'));
    await expect.poll(() => bridgeOf(f)).toEqual(both);
    await f.evaluate(() => (window as unknown as { zu_app_second: { postMessage(t: string): void } }).zu_app_second.postMessage('二'));
    await expect
      .poll(() => calls(page))
      .toEqual([
        ['zu_app_first', ['一']],
        ['zu_app_second', ['二']],
      ]);
    // the answer function of the first document is gone with it: the answer reaches the page and calls nothing
    const before = await f.title();
    await expect(answer(page, 6)).resolves.toBe(true);
    await f.evaluate(() => (window as unknown as { zu_app_first: { postMessage(t: string): void } }).zu_app_first.postMessage('三'));
    await expect.poll(() => calls(page)).toHaveLength(3);
    await expect(f.title()).resolves.toBe(before);
  });

  it('a foreign page gets no objects and no answers, and its messages in the name of our page are not heard', async () => {
    const { page, frame, modules } = await mount(phone, (o) => `${o.modules}/h5demo/page2.html`);
    let f = await shown(frame, (u) => u.includes('/h5demo/page2.html'));
    await expect.poll(() => bridgeOf(f)).toEqual(both);
    await f.evaluate(() => (location.href = location.href.replace('127.0.0.1', 'localhost').replace('page2.html', 'foreign.html')));
    f = await shown(frame, (u) => u.includes('localhost') && u.includes('foreign.html'));
    await expect(bridgeOf(f)).resolves.toEqual([]);
    await defineAnswer(f);
    await expect(answer(page, 1)).resolves.toBe(false);
    await expect(f.title()).resolves.not.toBe('got 1');
    // messages arrive in order: a later one marks the page's words handled
    await page.evaluate(() => {
      (window as unknown as { __after: Promise<boolean> }).__after = new Promise((r) => addEventListener('message', (e) => e.data === 'after' && r(true)));
    });
    // the page script's words, with our page's address: the browser names the sender's origin
    await f.evaluate((url) => {
      for (const kind of ['hello', 'page', 'call'])
        parent.postMessage({ tag: 'zu-webview', kind, url, name: 'zu_app_first', args: ['from afar'], index: 0 }, '*');
      parent.postMessage('after', '*');
    }, `${modules}/h5demo/page2.html`);
    await page.evaluate(() => (window as unknown as { __after: Promise<boolean> }).__after);
    await expect(calls(page)).resolves.toEqual([]);
    await expect(answer(page, 2)).resolves.toBe(false);
  });

  it.each([
    ['a user file', '/files/kit_preview_1.png'],
    ['a user file behind an encoded path', '/%66iles/kit_preview_1.png'],
  ])('%s on our own origin never gets the bridge, not even when our page moves there', async (_what, file) => {
    const direct = await mount(phone, (o) => `${o.app}${file}`);
    const f = await shown(direct.frame, (u) => u.endsWith('kit_preview_1.png'));
    await expect(bridgeOf(f)).resolves.toEqual([]);
    await defineAnswer(f);
    await expect(answer(direct.page, 2)).resolves.toBe(false);
    await direct.page.context().close();

    const moved = await mount(phone, (o) => `${o.modules}/h5demo/page2.html`);
    let g = await shown(moved.frame, (u) => u.includes('/h5demo/page2.html'));
    await expect.poll(() => bridgeOf(g)).toEqual(both);
    await g.evaluate((p) => (location.href = p), moved.origin + file);
    g = await shown(moved.frame, (u) => u.endsWith('kit_preview_1.png'));
    await expect(bridgeOf(g)).resolves.toEqual([]);
    await expect(answer(moved.page, 3)).resolves.toBe(false);
    // a document of the app's own origin stays where it cannot reach the app
    await expect(moved.page.locator('[data-testid=webview-box] iframe').getAttribute('sandbox')).resolves.not.toContain('allow-same-origin');
    await expect(g.evaluate(() => origin)).resolves.toBe('null');
  });
});
