import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { usePhone } from './helpers';

// The browser web view on its own (platform/webview/web.ts), mounted by the harness with the
// handlers "zu_app_first" and "zu_app_second", the page's origin as the trusted one and "/files/"
// as the path of users' files.
type Probe = {
  calls: Array<[string, unknown[]]>;
  view: { callPageFunction(name: string, ...args: unknown[]): boolean };
  stale?: { postMessage(text: string): void };
};
declare const __webview: Probe;

async function mount(
  phone: ReturnType<typeof usePhone>,
  address: (origin: string) => string,
): Promise<{ page: Page; frame: () => Promise<Frame>; origin: string }> {
  const page = await phone.open('/__blank');
  const origin = new URL(page.url()).origin;
  await page.goto(`/__harness/?url=${encodeURIComponent(address(origin))}#webview_contract`);
  const frame = async () => {
    const el = await page.locator('[data-testid=webview-box] iframe').elementHandle();
    const f = await el?.contentFrame();
    if (!f) throw new Error('no frame');
    return f;
  };
  return { page, frame, origin };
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
    const { page, frame } = await mount(phone, (o) => `${o}/h5demo/page2.html`);
    let f = await shown(frame, (u) => u.includes('/h5demo/page2.html'));
    await expect.poll(() => bridgeOf(f)).toEqual(both);
    // frozen: the page cannot swap the app's objects
    await expect(f.evaluate(() => Object.isFrozen((window as unknown as { zu_app_first: object }).zu_app_first))).resolves.toBe(true);
    await f.evaluate(() => (window as unknown as { zu_app_first: { postMessage(t: string): void } }).zu_app_first.postMessage('一'));
    await expect.poll(() => calls(page)).toEqual([['zu_app_first', ['一']]]);
    await defineAnswer(f);
    await expect(answer(page, 5)).resolves.toBe(true);
    await expect(f.title()).resolves.toBe('got 5');

    // keep the first document's object, then load a second page of ours
    await f.evaluate(
      () => ((parent as unknown as { __webview: Probe }).__webview.stale = (window as unknown as { zu_app_second: Probe['stale'] }).zu_app_second),
    );
    await f.evaluate(() => (location.href = location.pathname + '?again=1'));
    f = await shown(frame, (u) => u.includes('again=1'));
    await expect.poll(() => bridgeOf(f)).toEqual(both);
    await expect(
      f.evaluate(() => (window as unknown as { zu_app_second: unknown }).zu_app_second !== (parent as unknown as { __webview: Probe }).__webview.stale),
    ).resolves.toBe(true);
    await page.evaluate(() => __webview.stale!.postMessage('late'));
    await f.evaluate(() => (window as unknown as { zu_app_second: { postMessage(t: string): void } }).zu_app_second.postMessage('二'));
    await expect
      .poll(() => calls(page))
      .toEqual([
        ['zu_app_first', ['一']],
        ['zu_app_second', ['二']],
      ]);
    // the answer function of the first document is gone with it
    await expect(answer(page, 6)).resolves.toBe(false);
  });

  it('a foreign page gets no objects and no answers; an object kept from our page is not heard once it is gone', async () => {
    const { page, frame } = await mount(phone, (o) => `${o}/h5demo/page2.html`);
    let f = await shown(frame, (u) => u.includes('/h5demo/page2.html'));
    await expect.poll(() => bridgeOf(f)).toEqual(both);
    await f.evaluate(
      () => ((parent as unknown as { __webview: Probe }).__webview.stale = (window as unknown as { zu_app_first: Probe['stale'] }).zu_app_first),
    );
    await f.evaluate(() => (location.href = location.href.replace('127.0.0.1', 'localhost').replace('page2.html', 'foreign.html')));
    f = await shown(frame, (u) => u.includes('localhost') && u.includes('foreign.html'));
    await expect(bridgeOf(f)).resolves.toEqual([]);
    await defineAnswer(f);
    await expect(answer(page, 1)).resolves.toBe(false);
    await expect(f.title()).resolves.not.toBe('got 1');
    await page.evaluate(() => __webview.stale!.postMessage('from afar'));
    await expect(calls(page)).resolves.toEqual([]);
  });

  it.each([
    ['a user file', '/files/kit_preview_1.png'],
    ['a user file behind an encoded path', '/%66iles/kit_preview_1.png'],
  ])('%s on our own origin never gets the bridge, not even when our page moves there', async (_what, file) => {
    const direct = await mount(phone, (o) => `${o}${file}`);
    const f = await shown(direct.frame, (u) => u.endsWith('kit_preview_1.png'));
    await expect(bridgeOf(f)).resolves.toEqual([]);
    await defineAnswer(f);
    await expect(answer(direct.page, 2)).resolves.toBe(false);
    await direct.page.context().close();

    const moved = await mount(phone, (o) => `${o}/h5demo/page2.html`);
    let g = await shown(moved.frame, (u) => u.includes('/h5demo/page2.html'));
    await expect.poll(() => bridgeOf(g)).toEqual(both);
    await g.evaluate((p) => (location.href = p), file);
    g = await shown(moved.frame, (u) => u.endsWith('kit_preview_1.png'));
    await expect(bridgeOf(g)).resolves.toEqual([]);
    await expect(answer(moved.page, 3)).resolves.toBe(false);
  });
});
