// What a phone downloads and waits for at a start, in headless Chromium at a phone's size against
// the built app served by the test backend, beside a bare React page in the same run:
// - a first visit (nothing cached, nothing stored) until the privacy gate is painted;
// - a signed-in start (a session the app has used before: its protected store and stored tabs in
//   place, nothing in the HTTP cache or the worker's cache) until the work bench's first list of
//   to-do cards is painted.
// Every script requested until that paint counts, with its gzipped size as a server would send
// it; the local database's engine (its worker and wasm) is counted apart, with when it came.
// The three are measured in turn in each run, so a change of the machine's load touches all.
//   node bench/startup.mjs      (RUNS=10 by default; BENCH_STARTUP_FILES=1 lists the scripts counted)
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import zlib from 'node:zlib';
import { isMain, printFigures, root, runAlone, signedInPage } from './lib/common.mjs';
import { kBudgets } from '../testing/bundle_budget.mjs';

const RUNS = Number(process.env.RUNS ?? 10);

export const kTargets = {
  firstVisitKiB: 120,
  signedInKiB: 200,
  coldRatio: 1.2,
  signedInRatio: 2.5,
};

// Records the first frame in which a page of the stack shows real content (`__firstRoute`) and
// the first frame with a to-do card on screen (`__firstList`), on the page's own clock.
const probe = `
  (() => {
    const shown = () => [...document.querySelectorAll('.zu-page')].some((p) => p.getAttribute('aria-hidden') !== 'true' && [...p.children].some((c) => !c.classList.contains('zu-page-loading')));
    const frame = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { window[key] ??= performance.now(); }));
    const check = () => {
      if (window.__routeSeen === undefined && shown()) { window.__routeSeen = true; frame('__firstRoute'); }
      if (window.__listSeen === undefined && document.querySelector('[role="tabpanel"][aria-hidden="false"] [data-testid="zu-task-card"]')) { window.__listSeen = true; frame('__firstList'); }
      if (window.__routeSeen && window.__listSeen) obs.disconnect();
    };
    // from the document's start: a page may draw content from its own markup before its scripts run
    const obs = new MutationObserver(check);
    obs.observe(document, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', check);
  })();
`;

const isDatabase = (url) => /sqlite3|\/worker-[^/]*\.js|\.wasm(\?|$)/.test(url);

/** Gzipped sizes of the built files, by address path (read once each). */
function gzipSizes(distDir) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = path.join(root, distDir, decodeURIComponent(pathname));
      cache.set(pathname, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
    }
    return cache.get(pathname);
  };
}

/**
 * Loads `url` in `context` and waits until `key` is set (the frame painted); then, for `linger`
 * ms more, watches what else is fetched. Every request of the page and its workers is recorded.
 */
async function visit(context, url, key, { gz, linger = 0 }) {
  const page = await context.newPage();
  await page.addInitScript(probe);
  const requests = [];
  const t0 = Date.now();
  const onRequest = (r) => requests.push({ url: r.url(), at: Date.now() - t0, type: r.resourceType() });
  context.on('request', onRequest);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((k) => window[k] !== undefined, key, { timeout: 60000 });
  if (linger) await page.waitForTimeout(linger);
  const r = await page.evaluate((k) => {
    const painted = window[k];
    const entries = performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }));
    const mark = (n) => performance.getEntriesByName('zu:' + n)[0]?.startTime;
    return { painted, entries, databaseStart: mark('database-start'), databaseOpen: mark('database-open') };
  }, key);
  context.off('request', onRequest);
  // a script counts when it was asked for before the paint: it was on the wire for this screen
  const scripts = r.entries.filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.start <= r.painted && !isDatabase(e.name));
  const database = requests.filter((q) => isDatabase(q.url));
  const dbBeforePaint = r.entries.some((e) => isDatabase(e.name) && e.start <= r.painted);
  if (process.env.BENCH_STARTUP_FILES)
    console.log(
      `${url} until ${key}:\n` +
        scripts
          .map((e) => [gz(new URL(e.name).pathname), new URL(e.name).pathname, Math.round(e.start)])
          .sort((a, b) => b[0] - a[0])
          .map(([n, f, at]) => `  ${(n / 1024).toFixed(1)} KiB ${f} (asked at ${at} ms)`)
          .join('\n'),
    );
  return {
    ms: r.painted,
    files: scripts.length,
    gzKiB: scripts.reduce((a, e) => a + gz(new URL(e.name).pathname), 0) / 1024,
    databaseFetched: database.length > 0 || r.databaseStart !== undefined,
    dbBeforePaint,
    databaseOpen: r.databaseOpen,
    page,
  };
}

/**
 * A phone on which the signed-in app has run once (the session moved into the protected store,
 * the tabs stored, the database made), with its HTTP cache, service worker and caches emptied.
 */
async function usedPhone(ctx, app) {
  const { context, page } = await signedInPage(ctx, app);
  await page.goto(app.url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('zu:database-open').length > 0, null, { timeout: 30000 });
  await page.waitForFunction(() => localStorage.getItem('zu.pref.kWorkBenchTabKey') !== null, null, { timeout: 30000 });
  await page.evaluate(async () => {
    for (const r of (await navigator.serviceWorker?.getRegistrations?.()) ?? []) await r.unregister();
    for (const k of await caches.keys()) await caches.delete(k);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  return context;
}

export async function measure(ctx, runs = RUNS) {
  await ctx.buildPage('bench/bare/vite.config.ts');
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const app = await ctx.serve('dist');
  const bare = await ctx.serve('bench/out/bare');
  const appGz = gzipSizes('dist');
  const bareGz = gzipSizes('bench/out/bare');
  const out = { bare: [], first: [], signedIn: [] };
  try {
    for (let i = 0; i < runs; i++) {
      {
        const context = await ctx.coldContext();
        out.bare.push(await visit(context, bare.url + '/', '__firstRoute', { gz: bareGz }));
        await context.close();
      }
      {
        // after the gate is painted, a while longer: nothing of the database may come meanwhile
        const context = await ctx.coldContext();
        out.first.push(await visit(context, app.url + '/', '__firstRoute', { gz: appGz, linger: 1500 }));
        await context.close();
      }
      {
        const context = await usedPhone(ctx, app);
        const r = await visit(context, app.url + '/', '__firstList', { gz: appGz });
        // the database opens at a signed-in start: wait for it, to say when it was ready
        await r.page.waitForFunction(() => performance.getEntriesByName('zu:database-open').length > 0, null, { timeout: 30000 }).catch(() => undefined);
        r.databaseOpen = await r.page.evaluate(() => performance.getEntriesByName('zu:database-open')[0]?.startTime);
        out.signedIn.push(r);
        await context.close();
      }
    }
  } finally {
    await app.close();
    await bare.close();
  }
  return out;
}

export function figures(ctx, out) {
  const med = (list, f) => ctx.median(list.map(f).filter((v) => typeof v === 'number' && !Number.isNaN(v)));
  const bareMs = med(out.bare, (r) => r.ms);
  const firstMs = med(out.first, (r) => r.ms);
  const listMs = med(out.signedIn, (r) => r.ms);
  const n = out.bare.length;
  const yesNo = (list, f) => `${list.filter(f).length} of ${list.length}`;
  return [
    { label: `machine load (1-minute average) at the end`, value: os.loadavg()[0], unit: '' },
    { label: `bare React page: first paint (median of ${n})`, value: bareMs, unit: 'ms' },
    { label: '  its scripts, gzipped', value: med(out.bare, (r) => r.gzKiB), unit: 'KiB' },
    { label: `first visit: privacy gate painted (median of ${n})`, value: firstMs, unit: 'ms' },
    { label: `  scripts until then, gzipped (target ${kTargets.firstVisitKiB} or less)`, value: med(out.first, (r) => r.gzKiB), unit: 'KiB' },
    { label: '  their files', value: med(out.first, (r) => r.files), unit: '' },
    { label: '  runs that fetched the local database (target 0)', value: yesNo(out.first, (r) => r.databaseFetched), unit: '' },
    { label: `  ratio app / bare page (target ${kTargets.coldRatio} or less)`, value: firstMs / bareMs, unit: '' },
    { label: `signed-in start: work bench's first list painted (median of ${n})`, value: listMs, unit: 'ms' },
    { label: `  scripts until then, gzipped (target ${kTargets.signedInKiB} or less)`, value: med(out.signedIn, (r) => r.gzKiB), unit: 'KiB' },
    { label: '  their files', value: med(out.signedIn, (r) => r.files), unit: '' },
    { label: '  runs whose database engine was asked for before the list', value: yesNo(out.signedIn, (r) => r.dbBeforePaint), unit: '' },
    { label: '  local database open at', value: med(out.signedIn, (r) => r.databaseOpen), unit: 'ms' },
    { label: `  ratio to the bare page's first paint (target ${kTargets.signedInRatio} or less)`, value: listMs / bareMs, unit: '' },
    { label: `(static closures by the build manifest: see "bundle"; budgets ${Object.values(kBudgets).join(' and ')} KiB)`, value: '', unit: '' },
  ];
}

/** For bench/run.mjs. */
export default async function startup(ctx) {
  return figures(ctx, await measure(ctx));
}

if (isMain(import.meta.url)) printFigures('startup', await runAlone(startup));
