import { describe, expect, it } from 'vitest';
import { openWorkBench, usePhone } from './helpers';
import { visiblePanel } from './flows';

/** A phone's link: its round trip and what it carries down, in bytes per millisecond. */
const kLink = { latencyMs: 150, bytesPerMs: 1_600_000 / 8 / 1000 };

describe("a signed-in start's downloads", () => {
  const phone = usePhone();

  it('bring in every script the first card needs as early as the phone link carries their bytes, plus a round trip', async () => {
    const { page } = await openWorkBench(phone);
    // the first start's later loads (the database, the worker's install) are through, so that
    // none of them fills the emptied cache again
    await page.waitForFunction(() => performance.getEntriesByName('zu:database-open').length > 0, null, { timeout: 60000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: kLink.latencyMs,
      downloadThroughput: kLink.bytesPerMs * 1000,
      uploadThroughput: 750_000 / 8,
    });
    // when the first card is in the page, from the page's start
    await page.addInitScript(() =>
      new MutationObserver((_m, o) => {
        if (!document.querySelector('[data-testid="zu-task-card"]')) return;
        (window as unknown as { __firstCard: number }).__firstCard = performance.now();
        o.disconnect();
      }).observe(document, { childList: true, subtree: true }),
    );
    // a fresh start in the same tab, the service worker left out of it
    await page.reload({ waitUntil: 'commit' });
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor({ timeout: 60000 });
    const scripts = await page.evaluate(() => {
      const card = (window as unknown as { __firstCard: number }).__firstCard;
      return performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime < card)
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize, cached: e.transferSize === 0 }));
    });
    // all over the link: none from a cache
    expect(scripts.filter((s) => s.cached || s.bytes === 0)).toEqual([]);
    expect(scripts.map((s) => s.name)).toContainEqual(expect.stringMatching(/\/assets\/zu_first_screen-/));
    const first = Math.min(...scripts.map((s) => s.start));
    const last = Math.max(...scripts.map((s) => s.end));
    const bytes = scripts.reduce((a, s) => a + s.bytes, 0);
    // the link kept busy from the first ask to the last byte: a file asked only after another is
    // in leaves it idle for a round trip, and the largest ones coming last would push this past
    const floor = kLink.latencyMs + bytes / kLink.bytesPerMs;
    expect(last - first).toBeLessThan(floor * 1.05 + kLink.latencyMs);
  }, 120000);
});
