/*
 * Checks what a user meets in the first moments of the app, when the order in which code and data
 * arrive matters. Most of the tests fix that order by holding requests back: they install the
 * hold, load or tap, look at the page while the answer is missing, then release and wait for the
 * result. The service worker test instead compares the browser's caches with the lists written by
 * the build. Holds must be installed before the action that sends the requests, or those requests
 * slip through.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { backend, mine, openWorkBench, requestsSettled, usePhone } from './helpers';
import { agreePrivacy, fillPasswordLogin, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** The local database's engine (worker, wasm, its loader) by address. */
const isDatabase = (url: string) => /sqlite|\/worker-[^/]*\.js|\.wasm(\?|$)/.test(url);
/**
 * Limited to the tab panel on show, so a card already drawn in a hidden panel does not count as
 * the first card.
 */
const firstCard = '[role="tabpanel"][aria-hidden="false"] [data-testid="zu-task-card"]';
/**
 * aria-busy tells the gate drawn by the page from the app's own gate, which has the same route
 * name but lacks the attribute.
 */
const copy = `.zu-page[data-route="${ZURoutes.ZUPrivacyAlertPage}"][aria-busy]`;

/** Holds back every request whose address passes `test` until the returned function is called. */
async function holdBack(page: Page, test: (url: string) => boolean): Promise<{ release: () => void; held: () => number }> {
  // A promise runs its executor at once, so `release` is assigned before holdBack returns. Once it
  // is called, `released` stays resolved and later matching requests pass without waiting.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = 0;
  // Set on the context, so it applies to its pages across navigations, including the goto that
  // follows.
  await page.context().route(
    (url) => test(url.toString()),
    async (route: Route) => {
      held++;
      await released;
      // A request may be gone by the time it is released, for instance after its page closed; the
      // rejection is swallowed so that it does not surface as an unhandled error.
      await route.continue().catch(() => undefined);
    },
  );
  return { release, held: () => held };
}

describe('a tap on the privacy gate the page drew before the app ran', () => {
  const phone = usePhone();

  it('is kept: the tick and 同意 tapped while the app code is held back are done once it is in', async () => {
    const page = await phone.open('/__blank');
    const code = await holdBack(page, (u) => /\/assets\/.*\.js$/.test(u));
    // Waits only until the navigation commits. The default waits for the load event, which cannot
    // come while the scripts are held back, so the test would hang before its first tap.
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator(copy);
    await drawn.getByRole('checkbox', { name: '同意协议' }).click();
    await drawn.getByRole('button', { name: '同意', exact: true }).click();
    // nothing happens yet: the app has not run
    await expect(routePage(page, ZURoutes.ZULoginPage).count()).resolves.toBe(0);
    code.release();
    await routePage(page, ZURoutes.ZULoginPage).waitFor();
    // The stored flag shows that the agreement was recorded, not just that the login page
    // appeared.
    await expect(page.evaluate(() => localStorage.getItem('zu.pref.ZUIsShowPrivacyAlert'))).resolves.toBe('false');
  });

  it('taken as soon as the gate is drawn ticks the agreement, whichever of the two gates it met', async () => {
    const page = await phone.open('/__blank');
    await page.goto('/', { waitUntil: 'commit' });
    // the page's copy, or the app's gate if it has taken over already
    await page.locator(`.zu-page[data-route="${ZURoutes.ZUPrivacyAlertPage}"]`).getByRole('checkbox', { name: '同意协议' }).click();
    const gate = page.locator(`.zu-page[data-route="${ZURoutes.ZUPrivacyAlertPage}"]:not([aria-busy])`);
    // Asked of the app's gate only, whichever gate took the tap: a tick lost in the change from
    // one to the other would leave this at something other than 'true'.
    await expect.poll(() => gate.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked'), { timeout: 20000 }).toBe('true');
  });

  it('同意 alone on the copy is answered as on the app gate: the tick is asked for', async () => {
    const page = await phone.open('/__blank');
    const code = await holdBack(page, (u) => /\/assets\/.*\.js$/.test(u));
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator(copy).getByRole('button', { name: '同意', exact: true }).click();
    code.release();
    await page.getByText('请先同意用户协议和隐私政策！').waitFor();
    // The unticked agreement must also keep the user on the gate, so the login page may not have
    // opened beside the message.
    await expect(routePage(page, ZURoutes.ZULoginPage).count()).resolves.toBe(0);
  });
});

describe('sign-in', () => {
  const phone = usePhone();

  it("shows the first card while the database's engine is still held back; the database opens once it comes", async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    await fillPasswordLogin(page, 'demo', 'demo123');
    // Installed before 登录 is tapped, so that the engine's requests following the sign-in are
    // caught.
    const engine = await holdBack(page, isDatabase);
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await page.locator(firstCard).first().waitFor({ timeout: 20000 });
    // the engine was not in when the card showed
    expect(await page.evaluate(() => performance.getEntriesByName('zu:database-open').length)).toBe(0);
    engine.release();
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('zu:database-open').length), { timeout: 30000 }).toBe(1);
    // the shown tab's first page went before the others, each once
    const pages = (await backend().requests('/api/search/task/app/page')).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);
    const tabs = pages.map((r) => Object.keys((r.body as { conditions: Record<string, unknown> }).conditions)[0]);
    expect(tabs[0]).toBe('handleUserIds');
    // Sorted, because only the first place is fixed. Four names must match exactly: a tab asked
    // twice would give five entries, a tab left out three.
    expect([...tabs].sort()).toEqual(['creator', 'handleUserIds', 'handledUserIds', 'hallUserIds'].sort());
  });
});

describe("the service worker's first visit", () => {
  const phone = usePhone();

  it('keeps the app shell and the offline pages, not the large libraries; a page opened later is kept on its first use', async () => {
    const page = await phone.open('/');
    await routePage(page, ZURoutes.ZUPrivacyAlertPage).waitFor();
    // Lists the paths held in the caches whose names start with 'zu-shell-', leaving out other
    // caches, so they can be compared with the build's lists.
    const kept = () =>
      page.evaluate(async () => {
        const out: string[] = [];
        for (const k of await caches.keys())
          if (k.startsWith('zu-shell-')) for (const r of await (await caches.open(k)).keys()) out.push(new URL(r.url).pathname);
        return out;
      });
    const built = async (file: string) => (await fetch(`${backend().url}/.vite/${file}`)).json();
    const shell = (await built('shell.json')) as { install: string[]; onFirstUse: string[] };
    // The worker fills its cache while the page is already in use, so the count is awaited first;
    // the names are then compared in sorted order.
    await expect.poll(async () => (await kept()).length, { timeout: 30000 }).toBe(shell.install.length);
    expect([...(await kept())].sort()).toEqual([...shell.install].sort());
    const manifest = (await built('manifest.json')) as Record<string, { file: string }>;
    // Finds built files by their source path in the manifest and adds the leading slash, so
    // 'assets/a.js' becomes '/assets/a.js' as in the shell lists.
    const files = (test: RegExp) => Object.entries(manifest).flatMap(([k, v]) => (test.test(k) ? ['/' + v.file] : []));
    // the patrol detail's code is in; video, the barcode reader, pinyin and the database engine are not
    expect(files(/Patrol\/Page\/zu_patrol_detail_page/).every((f) => shell.install.includes(f))).toBe(true);
    const large = files(/node_modules\/(hls\.js|@zxing|pinyin-pro|@sqlite\.org)\//);
    // Without this, a pattern that matched no library would leave an empty list and the next check
    // would pass without testing anything.
    expect(large.length).toBeGreaterThan(0);
    expect(large.filter((f) => shell.install.includes(f))).toEqual([]);
    // a file of a page first opened later is kept when the app fetches it
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // An active worker does not yet handle this page's requests; it must control the page before
    // the fetch below can go through it.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const later = shell.onFirstUse.find((f) => f.endsWith('.js'))!;
    await page.evaluate((f) => fetch(f).then((r) => r.text()), later);
    await expect.poll(async () => (await kept()).includes(later)).toBe(true);
  });
});

describe('a page beyond the home screen opened before the code that lists every page is in', () => {
  const phone = usePhone();
  const kListPath = '/api/msg/noticeBusiness/list';

  it('waits for it and opens, sending each of its first requests once', async () => {
    const { page, token } = await openWorkBench(phone);
    // the next start fetches its code over the network: no worker's cache, no HTTP cache
    await page.evaluate(async () => {
      for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
    });
    const cdp = await phone.context.newCDPSession(page);
    // Together with unregistering the worker this forces the held file onto the network, where the
    // route below can stop it.
    await cdp.send('Network.clearBrowserCache');
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let asked = 0;
    const map = /\/assets\/zu_on_demand_zu_router_page_modules[^/]*\.js$/;
    await page.route(map, async (route) => {
      asked++;
      await released;
      await route.continue();
    });
    await page.reload();
    await page.locator(firstCard).first().waitFor();
    await requestsSettled(token);
    // Taken once the start's requests have settled, so the slice further down holds only what
    // opening the messages sent.
    const before = (await mine(kListPath, token)).length;
    await page.getByRole('button', { name: '消息' }).first().click();
    // the messages' route is known, its code not yet: the tap is not refused, the page waits
    await expect.poll(() => asked).toBeGreaterThan(0);
    await expect(page.getByText('该功能暂未开放').count()).resolves.toBe(0);
    await expect(page.getByTestId('message-page').count()).resolves.toBe(0);
    release();
    await page.getByTestId('message-page').waitFor();
    await requestsSettled(token);
    // its two lists, each asked once
    const lists = (await mine(kListPath, token)).slice(before).map((r) => JSON.stringify(r.query));
    expect(lists.length).toBe(2);
    // Two requests could also be one list asked twice; that would give a length of 2 but a set of
    // 1.
    expect(new Set(lists).size).toBe(2);
    await page.unroute(map);
  }, 90000);
});
