// A signed-in start and the first taps draw from what the session already knows: the first page
// goes out beside the configuration under the space kept from the last start, and 应用 draws the
// menu tree the start received before its own request answers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../test-backend/client.mjs';
import { backend, openWorkBench, requestsSettled, usePhone } from './helpers';
import { visiblePanel } from './flows';

const PAGE = '/api/search/task/app/page';
const CONFIG = '/api/user/defaultConfig';
const KEPT = 'zu.pref.kLastSpaceKey';

async function since(from: number, token: string): Promise<RecordedRequest[]> {
  return (await backend().requests()).slice(from).filter((r) => r.headers.authorization === token);
}

/** The kept spaces, by user and tenant, as the app stored them. */
async function keptSpaces(page: Page): Promise<Record<string, string>> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    if (raw == null) return {};
    const v = JSON.parse(raw);
    return typeof v === 'string' ? JSON.parse(v) : v;
  }, KEPT);
}

/** The shown tab's first pages, with the space each was asked under. */
const shownTabPages = (reqs: RecordedRequest[]) =>
  reqs.filter((r) => r.path === PAGE && r.body.pageNum === 1 && Object.keys(r.body.conditions)[0] === 'handleUserIds');

describe('a start from what is known', () => {
  const phone = usePhone();

  it.each([
    ["the kept space is still the configuration's: its page is the one shown", 'c1-b1', ['c1-b1']],
    ['the configuration names another space: that page is dropped and asked again', 'c9-gone', ['c9-gone', 'c1-b1']],
  ])(
    'a signed-in start sends its first page beside the configuration; %s',
    async (_name, kept, spaces) => {
      const { page, token } = await openWorkBench(phone);
      await requestsSettled(token);
      // the first start kept the space its configuration chose
      expect(Object.values(await keptSpaces(page))).toEqual(['c1-b1']);
      await page.evaluate(
        ([k, space]) => {
          const raw = localStorage.getItem(k)!;
          const outer = JSON.parse(raw);
          const map = typeof outer === 'string' ? JSON.parse(outer) : outer;
          for (const owner of Object.keys(map)) map[owner] = space;
          localStorage.setItem(k, typeof outer === 'string' ? JSON.stringify(JSON.stringify(map)) : JSON.stringify(map));
        },
        [KEPT, kept],
      );
      await backend().override({ path: CONFIG, delayMs: 1500, times: 1 });
      const from = (await backend().requests()).length;
      await page.reload();
      await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
      await requestsSettled(token);
      const after = await since(from, token);
      const [config] = after.filter((r) => r.path === CONFIG);
      const pages = shownTabPages(after);
      expect(pages.map((r) => r.headers.spaceids)).toEqual(spaces);
      // the first went out while the configuration was held, the one asked again after it
      expect(pages[0].at).toBeLessThan(config.at + 1500);
      if (pages[1]) expect(pages[1].at).toBeGreaterThanOrEqual(config.at + 1500);
      expect(Object.values(await keptSpaces(page))).toEqual(['c1-b1']);
    },
    90000,
  );

  it("a signed-in start asks for the page's own code once what sends the first requests is in, before the app has run, and for the HTTP library only after its first card", async () => {
    const { page } = await openWorkBench(phone);
    // when the first card is in the page, by the page's own clock
    await page.addInitScript(() => {
      new MutationObserver((_m, o) => {
        if (!document.querySelector('[data-testid="zu-task-card"]')) return;
        (window as unknown as { __firstCardAt: number }).__firstCardAt = performance.now();
        o.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // React held back: the app cannot run, so nothing it imports is asked for by it
    let releaseReact!: () => void;
    const reactHeld = new Promise<void>((r) => (releaseReact = r));
    await page.route(/\/assets\/react-[^/]*\.js$/, async (route) => {
      await reactHeld;
      await route.continue();
    });
    const order: string[] = [];
    const name = (url: string) =>
      new URL(url).pathname
        .split('/')
        .pop()!
        // the build's hash is eight characters, which may include "-"
        .replace(/-[\w-]{8}\.(js|css)$/, '')
        .replace(/^zu_on_demand_zu_http_client_parts_\d+$/, 'http client')
        .replace(/^zu_on_demand_zu_loading_icon_\d+$/, 'loading icon');
    page.on(
      'request',
      (r) => /\/assets\/(zu_first_(requests|screen)|zu_on_demand_zu_http_client_parts_\d+)-[^/]*\.js$/.test(r.url()) && order.push(`asked ${name(r.url())}`),
    );
    page.on(
      'requestfinished',
      (r) =>
        /\/assets\/(zu_first_requests-[^/]*\.js|(zu_first_screen|zu_on_demand_zu_loading_icon_\d+)-[^/]*\.css)$/.test(r.url()) &&
        order.push(`in ${name(r.url())}${r.url().endsWith('.css') ? ' style' : ''}`),
    );
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => order.includes('asked zu_first_screen')).toBe(true);
    expect(order[0]).toBe('asked zu_first_requests');
    const at = (what: string) => order.indexOf(what);
    expect(Math.min(at('in zu_first_screen style'), at('in loading icon style'))).toBeGreaterThan(0);
    expect(at('asked zu_first_screen')).toBeGreaterThan(at('in zu_first_requests'));
    expect(at('in zu_first_requests')).toBeGreaterThan(0);
    // nothing of the app has run: the head did not ask for the library
    expect(order).not.toContain('asked http client');
    releaseReact();
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    await page.unroute(/\/assets\/react-[^/]*\.js$/);
    // the first requests went out by the browser's own sender: the library came after the first card, if at all yet
    const times = await page.evaluate(() => ({
      card: (window as unknown as { __firstCardAt?: number }).__firstCardAt ?? -1,
      library: performance
        .getEntriesByType('resource')
        .filter((e) => /zu_on_demand_zu_http_client_parts_\d+-[^/]*\.js$/.test(e.name))
        .map((e) => e.startTime),
    }));
    expect(times.card).toBeGreaterThan(0);
    for (const t of times.library) expect(t).toBeGreaterThan(times.card);
  }, 90000);

  it('应用 shows its grid from the menu tree the start loaded, before its own request answers', async () => {
    const { page, token } = await openWorkBench(phone);
    await requestsSettled(token);
    let held: (() => Promise<void>) | undefined;
    await page.route('**/api/auth/menuServer/menuServerTree**', (route) => {
      held = () => route.continue();
    });
    await page.getByRole('button', { name: '应用', exact: true }).click();
    const grid = page.getByTestId('application-page');
    await grid.getByRole('button', { name: '物资入库', exact: true }).waitFor();
    // its request is out, and still unanswered
    await expect.poll(() => held !== undefined).toBe(true);
    expect(await grid.getByTestId('application-item').count()).toBeGreaterThan(10);
    await held!();
    await page.unroute('**/api/auth/menuServer/menuServerTree**');
    await expect.poll(async () => (await since(0, token)).filter((r) => r.path === '/api/auth/menuServer/menuServerTree').length).toBe(2);
    await grid.getByRole('button', { name: '物资入库', exact: true }).click();
    await page.getByTestId('warehouse-list').getByRole('article').first().waitFor();
  }, 90000);
});
