/*
 * Checks what a start shows and asks for before the privacy gate is answered, on the login page
 * and after signing in. Functions handed to page.evaluate run inside the browser, so they can use
 * only what the page has and what is passed in as an argument. Order matters throughout: the
 * request listener and the hold on the scripts must be in place before the navigation they watch,
 * so those tests first open a blank page or finish an earlier start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './helpers';
import { agreePrivacy, fillPasswordLogin, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** The local database's engine (worker, wasm) by address. */
const isDatabase = (url: string) => /sqlite3|\/worker-[^/]*\.js|\.wasm(\?|$)/.test(url);

/** Whether the local database's file pool is in place on the device. */
const poolReady = () =>
  navigator.storage.getDirectory().then(async (root) => {
    // One top-level entry whose name contains the text is enough; an empty file system falls
    // through to false.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.includes('zu-sahpool')) return true;
    return false;
  });

/** Two idle periods of the page, each after a frame: what runs after a paint has run. */
const settled = () =>
  new Promise<void>((resolve) => {
    // The timeout caps each idle wait at two seconds, so a busy page delays the check but cannot
    // hang it: two rounds take about four seconds at most, plus their frames.
    const idle = (fn: () => void) => requestAnimationFrame(() => requestIdleCallback(() => fn(), { timeout: 2000 }));
    idle(() => idle(resolve));
  });

describe('first start', () => {
  const phone = usePhone();

  it('shows the privacy gate when nothing was agreed yet', async () => {
    const page = await phone.open('/');
    await page.getByText('用户协议和隐私政策').first().waitFor();
    expect(await page.title()).toBe('Havrel员工端');
  });

  it('fetches and opens no local database on the privacy gate and the login page; signing in opens it', async () => {
    const page = await phone.open('/__blank');
    const asked: string[] = [];
    // Listening on the context also catches requests of a service worker, which a page does not
    // report.
    phone.context.on('request', (r) => {
      if (isDatabase(r.url())) asked.push(r.url());
    });
    await page.goto('/');
    await routePage(page, ZURoutes.ZUPrivacyAlertPage).waitFor();
    await page.evaluate(settled);
    expect(asked).toEqual([]);
    await agreePrivacy(page);
    await fillPasswordLogin(page, 'demo', 'demo123');
    await page.evaluate(settled);
    // A filled but unsent login form must not start the engine either.
    expect(asked).toEqual([]);
    expect(await page.evaluate(poolReady)).toBe(false);
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await routePage(page, ZURoutes.ZUTabPage).waitFor();
    await expect.poll(() => page.evaluate(poolReady), { timeout: 20000 }).toBe(true);
    // This also proves that the address pattern matches something; otherwise the two empty checks
    // above could pass for the wrong reason.
    expect(asked.length).toBeGreaterThan(0);
  });
});

/** Holds the app's code back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is set before the function returns it.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Style sheets do not match and load normally. Scripts asked for after the release pass straight
  // through, because the promise stays resolved.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A page's drawing, element by element: tag, classes and own text. */
const drawing = (selector: string) =>
  [...document.querySelector(selector)!.querySelectorAll('*')].map((e) => {
    const text = [...e.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('');
    // The busy mark is left out on purpose of comparison: the copy carries aria-busy and the app's
    // gate does not, yet both must give equal lines.
    return `${e.tagName} ${e.getAttribute('class') ?? ''} ${e.getAttribute('role') ?? ''} ${text}`;
  });

describe("the kit's colours and typeface", () => {
  const phone = usePhone();
  const theme = () => {
    const root = getComputedStyle(document.documentElement);
    return [root.getPropertyValue('--adm-color-primary').trim(), root.getPropertyValue('--adm-font-family').trim().replace(/["']/g, '')];
  };
  const ours = ['#4285f4', '-apple-system, PingFang SC, Noto Sans CJK SC, sans-serif'];

  it.each([
    // the kit's own style sheet comes in after the app's there
    ['after the privacy gate', true],
    ['at a start on the login page', false],
  ])("are the app's on the login page %s", async (_how, viaGate) => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    // The agreement outlasts the reload, so this start goes straight to the login page.
    if (!viaGate) await page.reload();
    const login = routePage(page, ZURoutes.ZULoginPage);
    await login.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect(await page.evaluate(theme)).toEqual(ours);
  });
});

describe('the gate drawn by the page itself', () => {
  const phone = usePhone();
  const gate = `.zu-page[data-route="${ZURoutes.ZUPrivacyAlertPage}"]`;

  it('shows before the app has run, busy, and is the gate the app then draws and answers', async () => {
    const page = await phone.open('/__blank');
    const release = await holdAppCode(page);
    // Waiting for the load event here would never end, since the scripts are released only further
    // down.
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(gate);
    await copy.getByText('用户协议和隐私政策', { exact: true }).waitFor();
    await expect(copy.getAttribute('aria-busy')).resolves.toBe('true');
    const before = await page.evaluate(drawing, gate);
    release();
    await expect.poll(() => page.locator('[aria-busy]').count()).toBe(0);
    await expect(page.locator(gate).count()).resolves.toBe(1);
    expect(await page.evaluate(drawing, gate)).toEqual(before);
    await agreePrivacy(page);
  });

  it('is not drawn once the gate was answered', async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    // the page's own lines have run once the copy's template is parsed
    await page.waitForFunction(() => document.getElementById('zu-gate') !== null && document.readyState !== 'loading');
    // An empty root shows that the copy was not put in, while the held scripts rule out that the
    // app has drawn or removed anything.
    await expect(page.evaluate(() => document.getElementById('root')!.children.length)).resolves.toBe(0);
    release();
    await routePage(page, ZURoutes.ZULoginPage).waitFor();
  });
});
