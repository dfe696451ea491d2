// What a phone user feels at a start and at the first page changes, measured in headless Chromium
// at 390 × 844 as a phone would have it: the CPU slowed four times and a link of 150 ms round trip,
// 1.6 Mbps down and 750 kbps up (the service worker kept out, so that every fetch takes the slow
// link). Beside the app, in the same run, a bare page built with the same Vite, React and
// antd-mobile draws the same first screen (nav bar, search, tabs, 20 cards, tab bar) and a second
// screen on a tap: the yardstick every ratio is judged against.
// - first visit: the privacy gate painted (drawn by the page itself), then taking taps (the app's);
// - sign-in: the tap on 登录 until the first to-do card (the work bench's code may load while the
//   login page is shown: the user types for a few seconds);
// - signed-in start (a phone the app has run on, its HTTP cache and worker caches emptied) until
//   the first to-do card; then taps on a patrol card, 应用, 物资入库 and 消息, each until its content
//   is drawn (the detail, the grid's entries, the first row, the first message), timed from the
//   input event's timeStamp;
// - warm start: the same phone with its HTTP cache kept and no worker, until the first card;
// - what the service worker fetches at its install on a first visit (unthrottled, worker on: the
//   page's throttling does not reach a worker's own fetches).
// Every script requested until a screen is painted counts, with its gzipped size; the local
// database's engine (its worker and wasm) is counted apart, with when it came.
//   node bench/startup.mjs      (RUNS=5 by default; BENCH_STARTUP_FILES=1 lists the scripts counted)
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import zlib from 'node:zlib';
import { isMain, printFigures, root, runAlone, signedInPage } from './lib/common.mjs';
import { kBudgets } from '../testing/bundle_budget.mjs';

const RUNS = Number(process.env.RUNS ?? 5);

/** The phone's link and CPU. */
export const kPhone = { cpuSlowdown: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

export const kTargets = {
  /** first visit → gate takes taps, to the bare page's first screen */
  gateLiveRatio: 1.0,
  /** sign-in → first card, to the bare page's tap → new screen (three round trips in a row are 8.4) */
  signInRatio: 11,
  /** signed-in start → first card, to the bare page's first screen */
  signedInRatio: 1.4,
  /** a warm start with the HTTP cache alone (no worker) → first card, to the bare page's first screen */
  warmRatio: 1.1,
  /** tap → the page's content drawn, to the bare page's tap → new screen, by page */
  pageRatio: { patrol: 3, apps: 3, messages: 4, materialEntry: 6 },
  /** script files a page change fetches */
  pageFiles: 15,
  /** KiB the service worker fetches at its install on a first visit */
  workerInstallKiB: 600,
};

const GATE = '/lib/Page/Login/Privacy/zu_privacy_page';
const LOGIN = '/lib/Page/Login/Home/Page/zu_login_page';
const PATROL_DETAIL = '/lib/Page/Patrol/Page/zu_patrol_detail_page';
const MATERIAL_ENTRY = '/lib/Page/MaterialEntry/Page/zu_material_entry_page';
const PATROL_CARD = '3号楼天台日常巡查';

// Records, on the page's own clock: the first frame in which a page of the stack shows content
// (`__firstRoute`), the first with the app's own gate (`__gateLive`), the first with a to-do card
// (`__firstList`); every tap's time (`__lastTap`, the input event's timeStamp); and `__benchShown(expr)`, the frame after the
// expression first holds (checked at every change of the page).
const probe = `
  (() => {
    const shown = () => [...document.querySelectorAll('.zu-page')].some((p) => p.getAttribute('aria-hidden') !== 'true' && [...p.children].some((c) => !c.classList.contains('zu-page-loading')));
    const frame = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { window[key] ??= performance.now(); }));
    const seen = {};
    const once = (key, test) => { if (!seen[key] && test()) { seen[key] = true; frame(key); } };
    const check = () => {
      once('__firstRoute', shown);
      once('__gateLive', () => document.querySelector('.zu-page[data-route="${GATE}"]:not([aria-busy]):not([inert])'));
      once('__firstList', () => document.querySelector('[role="tabpanel"][aria-hidden="false"] [data-testid="zu-task-card"]'));
    };
    // from the document's start: a page may draw content from its own markup before its scripts run
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
    document.addEventListener('DOMContentLoaded', check);
    // the input event's own time: when the finger touched, before any of the page's work
    addEventListener('pointerdown', (e) => { window.__lastTap = e.timeStamp; }, true);
    window.__benchShown = (expr, giveUpMs = 30000) => new Promise((resolve, reject) => {
      const test = new Function('return (' + expr + ')');
      let done = false;
      const finish = () => { done = true; obs.disconnect(); clearTimeout(timer); requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))); };
      const look = () => { try { if (!done && test()) finish(); } catch {} };
      const obs = new MutationObserver(look);
      obs.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      const timer = setTimeout(() => { obs.disconnect(); done = true; reject(new Error('not shown: ' + expr)); }, giveUpMs);
      look();
    });
  })();
`;

/** A shown page of the stack whose route is `route`, with content beyond its loading placeholder. */
const routeShown = (route) =>
  `[...document.querySelectorAll('.zu-page[data-route="${route}"]:not([aria-hidden="true"])')].some((p) => [...p.children].some((c) => !c.classList.contains('zu-page-loading')))`;
const visible = (selector) => `[...document.querySelectorAll('${selector}')].some((e) => e.offsetParent !== null)`;

const isDatabase = (url) => /sqlite3|\/worker-[^/]*\.js|\.wasm(\?|$)/.test(url);
const isScript = (url) => /\.m?js(\?|$)/.test(new URL(url).pathname);

/** Gzipped sizes of the built files, by address path (read once each). */
function gzipSizes(distDir) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = path.join(root, distDir, decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
      cache.set(pathname, fs.existsSync(file) && fs.statSync(file).isFile() ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
    }
    return cache.get(pathname);
  };
}

/** Slows the page's CPU and link to the phone's. */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: kPhone.latencyMs,
    downloadThroughput: (kPhone.downKbps * 1000) / 8,
    uploadThroughput: (kPhone.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kPhone.cpuSlowdown });
}

/** A throttled page with the probe, its context kept free of service workers. */
async function phonePage(context) {
  const page = await context.newPage();
  await page.addInitScript(probe);
  await throttle(context, page);
  page.setDefaultTimeout(60000);
  return page;
}

/** The resource entries of the page, from its start. */
function entries(page) {
  return page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })));
}

/** Scripts asked for between `from` and `to` (page clock), with their gzipped KiB; the database's apart. */
function scriptsBetween(list, from, to, gz, label) {
  const scripts = list.filter((e) => isScript(e.name) && e.start >= from && e.start <= to && !isDatabase(e.name));
  if (process.env.BENCH_STARTUP_FILES)
    console.log(
      `${label}:\n` +
        scripts
          .map((e) => `  ${(gz(new URL(e.name).pathname) / 1024).toFixed(1)} KiB ${new URL(e.name).pathname} (asked at ${Math.round(e.start)} ms)`)
          .join('\n'),
    );
  return { files: scripts.length, gzKiB: scripts.reduce((a, e) => a + gz(new URL(e.name).pathname), 0) / 1024 };
}

/** Waits for `key` of the probe, and returns it. */
async function probed(page, key) {
  await page.waitForFunction((k) => window[k] !== undefined, key, { timeout: 60000 });
  return page.evaluate((k) => window[k], key);
}

/** Taps `locator` and returns the time from the tap to the frame after `shownExpr` holds, and the scripts fetched meanwhile. */
async function tapToShown(page, locator, shownExpr, gz, label) {
  await locator.waitFor();
  const shown = page.evaluate((e) => window.__benchShown(e), shownExpr);
  await locator.tap();
  const at = await shown;
  const tapped = await page.evaluate(() => window.__lastTap);
  return { ms: at - tapped, ...scriptsBetween(await entries(page), tapped, at, gz, label) };
}

async function bareRun(ctx, bare, gz) {
  const context = await ctx.coldContext({ serviceWorkers: 'block' });
  try {
    const page = await phonePage(context);
    await page.goto(bare.url + '/', { waitUntil: 'commit' });
    const painted = await probed(page, '__firstRoute');
    const first = scriptsBetween(await entries(page), 0, painted, gz, 'bare page until its first screen');
    const tap = await tapToShown(page, page.getByTestId('zu-task-card').first(), visible('[data-testid="bare-detail"]'), gz, 'bare page tap');
    return { painted, ...first, tapMs: tap.ms };
  } finally {
    await context.close();
  }
}

/** First visit: the gate painted and taking taps; then through the gate and the login page to the first card. */
async function firstVisitRun(ctx, app, gz) {
  const context = await ctx.coldContext({ serviceWorkers: 'block' });
  try {
    const page = await phonePage(context);
    const dbRequests = [];
    page.on('request', (r) => isDatabase(r.url()) && dbRequests.push(r.url()));
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    const painted = await probed(page, '__firstRoute');
    const live = await probed(page, '__gateLive');
    const first = scriptsBetween(await entries(page), 0, painted, gz, 'first visit until the gate');
    const gate = page.locator(`.zu-page[data-route="${GATE}"]:not([aria-busy]):not([inert])`);
    await gate.getByRole('checkbox', { name: '同意协议' }).tap();
    await gate.getByRole('button', { name: '同意', exact: true }).tap();
    const login = page.locator(`.zu-page[data-route="${LOGIN}"]:not([aria-hidden="true"])`);
    await login.getByRole('textbox', { name: '用户名' }).fill('demo');
    await login.getByLabel('密码', { exact: true }).fill('demo123');
    await login.getByRole('checkbox', { name: '同意协议' }).tap();
    const dbBeforeSignIn = dbRequests.length;
    // the user takes a few seconds to type: the work bench's code may come meanwhile
    await page.waitForTimeout(4000);
    const signIn = await tapToShown(
      page,
      login.getByRole('button', { name: '登录', exact: true }),
      `document.querySelector('[role="tabpanel"][aria-hidden="false"] [data-testid="zu-task-card"]')`,
      gz,
      'sign-in until the first card',
    );
    return { painted, live, ...first, signInMs: signIn.ms, signInFiles: signIn.files, dbBeforeSignIn };
  } finally {
    await context.close();
  }
}

/**
 * A phone on which the signed-in app has run once (the session moved into the protected store,
 * the tabs stored, the database made), with its HTTP cache emptied; it keeps service workers out,
 * so that no worker cache is left either.
 */
async function usedPhone(ctx, app, { keepHttpCache = false } = {}) {
  const { context, page } = await signedInPage(ctx, app, { serviceWorkers: 'block' });
  await page.goto(app.url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('zu:database-open').length > 0, null, { timeout: 60000 });
  await page.waitForFunction(() => localStorage.getItem('zu.pref.kWorkBenchTabKey') !== null, null, { timeout: 60000 });
  if (!keepHttpCache) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  }
  await page.close();
  return context;
}

/** Signed-in start to the first card, then the page changes. */
async function signedInRun(ctx, app, gz) {
  const context = await usedPhone(ctx, app);
  try {
    const page = await phonePage(context);
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    const painted = await probed(page, '__firstList');
    const all = await entries(page);
    const first = scriptsBetween(all, 0, painted, gz, 'signed-in start until the first card');
    const dbBeforePaint = all.some((e) => isDatabase(e.name) && e.start <= painted);
    // the start's work after its first card (the other lists, the database) is through
    await page.waitForFunction(() => performance.getEntriesByName('zu:database-open').length > 0, null, { timeout: 60000 }).catch(() => undefined);
    const databaseOpen = await page.evaluate(() => performance.getEntriesByName('zu:database-open')[0]?.startTime);
    const pages = {};
    const card = page.locator('[role="tabpanel"][aria-hidden="false"]').getByText(PATROL_CARD, { exact: true }).first();
    pages.patrol = await tapToShown(page, card, routeShown(PATROL_DETAIL), gz, 'patrol card → detail');
    await page.goBack();
    await page.getByTestId('workbench').waitFor();
    // the work bench's header opens the messages
    // each page change ends when its content is drawn: the first message, the grid's entries, the first row
    pages.messages = await tapToShown(
      page,
      page.getByRole('button', { name: '消息' }).first(),
      visible('[data-testid="message-page"] [data-testid="zu-message-card"]'),
      gz,
      '消息',
    );
    await page.goBack();
    await page.getByTestId('workbench').waitFor();
    pages.apps = await tapToShown(
      page,
      page.getByRole('button', { name: '应用', exact: true }),
      visible('[data-testid="application-page"] [data-testid="application-item"]'),
      gz,
      '应用',
    );
    const entry = page.getByTestId('application-page').getByRole('button', { name: '物资入库', exact: true });
    // the page's frame first, then its first row, both from the same tap
    const rowShown = visible(`.zu-page[data-route="${MATERIAL_ENTRY}"] [data-testid="warehouse-list"] [role="article"]`);
    const row = page.evaluate((e) => window.__benchShown(e), rowShown);
    pages.materialEntryFrame = await tapToShown(page, entry, routeShown(MATERIAL_ENTRY), gz, '物资入库 (its frame)');
    const rowAt = await row;
    const tapped = await page.evaluate(() => window.__lastTap);
    pages.materialEntry = { ms: rowAt - tapped, files: pages.materialEntryFrame.files };
    return { painted, ...first, dbBeforePaint, databaseOpen, pages };
  } finally {
    await context.close();
  }
}

/**
 * A phone on which the app has run, with its HTTP cache kept and no service worker: a start
 * served by the browser's cache and the server's answers alone, until the first card; and how
 * many files came over the link again.
 */
async function warmRun(ctx, app) {
  const context = await usedPhone(ctx, app, { keepHttpCache: true });
  try {
    const page = await phonePage(context);
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    const painted = await probed(page, '__firstList');
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .concat(performance.getEntriesByType('navigation'))
        .filter((e) => !new URL(e.name).pathname.startsWith('/api/'))
        .map((e) => ({ name: e.name, start: e.startTime, body: e.encodedBodySize, transfer: e.transferSize })),
    );
    const before = files.filter((f) => f.start <= painted);
    // a body over the link: transferred more than headers; 304 and cache hits carry none
    return {
      painted,
      downloaded: before.filter((f) => f.body > 0 && f.transfer > f.body).length,
      kept: before.filter((f) => !(f.body > 0 && f.transfer > f.body)).length,
    };
  } finally {
    await context.close();
  }
}

/** A first visit with the worker on, unthrottled: what the worker keeps at its install, by gzipped size. */
async function workerInstall(ctx, app, gz) {
  const context = await ctx.coldContext();
  try {
    const page = await context.newPage();
    const fetchedByWorker = [];
    context.on('request', (r) => r.serviceWorker() && fetchedByWorker.push(new URL(r.url()).pathname));
    await page.goto(app.url + '/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(async () => (await caches.keys()).some((k) => k.startsWith('zu-shell-')), null, { timeout: 60000, polling: 250 });
    const kept = await page.evaluate(async () => {
      const out = [];
      for (const k of await caches.keys()) for (const r of await (await caches.open(k)).keys()) out.push(new URL(r.url).pathname);
      return out;
    });
    const paths = fetchedByWorker.length ? fetchedByWorker : kept;
    return { files: paths.length, gzKiB: paths.reduce((a, p) => a + gz(p), 0) / 1024, database: paths.some(isDatabase) };
  } finally {
    await context.close();
  }
}

export async function measure(ctx, runs = RUNS) {
  await ctx.buildPage('bench/bare/vite.config.ts');
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const app = await ctx.serve('dist');
  const bare = await ctx.serve('bench/out/bare');
  const appGz = gzipSizes('dist');
  const bareGz = gzipSizes('bench/out/bare');
  const out = { bare: [], first: [], signedIn: [], warm: [], worker: undefined };
  try {
    out.worker = await workerInstall(ctx, app, appGz);
    // the three in turn in each run, so that a change of the machine's load touches all
    for (let i = 0; i < runs; i++) {
      out.bare.push(await bareRun(ctx, bare, bareGz));
      out.first.push(await firstVisitRun(ctx, app, appGz));
      out.signedIn.push(await signedInRun(ctx, app, appGz));
      out.warm.push(await warmRun(ctx, app));
    }
  } finally {
    await app.close();
    await bare.close();
  }
  return out;
}

export function figures(ctx, out) {
  const med = (list, f) => ctx.median(list.map(f).filter((v) => typeof v === 'number' && !Number.isNaN(v)));
  const n = out.bare.length;
  const barePaint = med(out.bare, (r) => r.painted);
  const bareTap = med(out.bare, (r) => r.tapMs);
  const yesNo = (list, f) => `${list.filter(f).length} of ${list.length}`;
  const page = (key, title) => {
    const ms = med(out.signedIn, (r) => r.pages[key]?.ms);
    const rows = [
      { label: `${title} (median)`, value: ms, unit: 'ms' },
      { label: `  ratio to the bare page's tap → new screen (target ≤ ${kTargets.pageRatio[key]})`, value: ms / bareTap, unit: '' },
    ];
    if (out.signedIn[0]?.pages[key]?.files !== undefined)
      rows.push({ label: `  script files fetched (target ≤ ${kTargets.pageFiles})`, value: med(out.signedIn, (r) => r.pages[key].files), unit: '' });
    return rows;
  };
  const live = med(out.first, (r) => r.live);
  const signIn = med(out.first, (r) => r.signInMs);
  const start = med(out.signedIn, (r) => r.painted);
  const warm = med(out.warm, (r) => r.painted);
  return [
    { label: `machine load (1-minute average) at the end`, value: os.loadavg()[0], unit: '' },
    {
      label: `phone: CPU ${kPhone.cpuSlowdown}× slower, ${kPhone.latencyMs} ms round trip, ${kPhone.downKbps / 1000} Mbps down; medians of ${n}`,
      value: '',
      unit: '',
    },
    { label: 'bare page: first screen painted', value: barePaint, unit: 'ms' },
    { label: '  its scripts, gzipped', value: med(out.bare, (r) => r.gzKiB), unit: 'KiB' },
    { label: 'bare page: tap → new screen', value: bareTap, unit: 'ms' },
    { label: 'first visit → privacy gate painted', value: med(out.first, (r) => r.painted), unit: 'ms' },
    { label: '  ratio to the bare first screen', value: med(out.first, (r) => r.painted) / barePaint, unit: '' },
    { label: 'first visit → gate takes taps', value: live, unit: 'ms' },
    { label: `  ratio to the bare first screen (target ≤ ${kTargets.gateLiveRatio})`, value: live / barePaint, unit: '' },
    { label: `  scripts until painted, gzipped (budget ${kBudgets['first visit (privacy gate)']})`, value: med(out.first, (r) => r.gzKiB), unit: 'KiB' },
    { label: '  their files', value: med(out.first, (r) => r.files), unit: '' },
    { label: '  runs that fetched the local database before sign-in (target 0)', value: yesNo(out.first, (r) => r.dbBeforeSignIn > 0), unit: '' },
    { label: 'tap 登录 → first to-do card', value: signIn, unit: 'ms' },
    { label: `  ratio to the bare page's tap → new screen (target ≤ ${kTargets.signInRatio})`, value: signIn / bareTap, unit: '' },
    { label: 'signed-in start, caches emptied → first card', value: start, unit: 'ms' },
    { label: `  ratio to the bare first screen (target ≤ ${kTargets.signedInRatio})`, value: start / barePaint, unit: '' },
    {
      label: `  scripts until then, gzipped (budget ${kBudgets['signed-in start (tab page and work bench)']})`,
      value: med(out.signedIn, (r) => r.gzKiB),
      unit: 'KiB',
    },
    { label: '  their files', value: med(out.signedIn, (r) => r.files), unit: '' },
    { label: '  runs whose database engine was asked for before the card (target 0)', value: yesNo(out.signedIn, (r) => r.dbBeforePaint), unit: '' },
    { label: '  local database open at', value: med(out.signedIn, (r) => r.databaseOpen), unit: 'ms' },
    ...page('patrol', 'tap a patrol card → detail shown'),
    ...page('apps', "tap 应用 → the grid's entries drawn"),
    { label: 'tap 物资入库 → its frame (median)', value: med(out.signedIn, (r) => r.pages.materialEntryFrame.ms), unit: 'ms' },
    ...page('materialEntry', 'tap 物资入库 → first row'),
    ...page('messages', 'tap 消息 → first message'),
    { label: 'warm start, HTTP cache alone (no worker) → first card', value: warm, unit: 'ms' },
    { label: `  ratio to the bare first screen (target ≤ ${kTargets.warmRatio})`, value: warm / barePaint, unit: '' },
    { label: '  files downloaded again (body over the link)', value: med(out.warm, (r) => r.downloaded), unit: '' },
    { label: '  files answered 304 or from the cache', value: med(out.warm, (r) => r.kept), unit: '' },
    {
      // the throttling of a page's link does not reach its service worker's own fetches: measured unthrottled
      label: `first visit: the service worker's install fetches, gzipped (target ≤ ${kTargets.workerInstallKiB}; unthrottled, a worker's fetches are not slowed)`,
      value: out.worker.gzKiB,
      unit: 'KiB',
    },
    { label: '  its files', value: out.worker.files, unit: '' },
    { label: '  the database engine among them (target no)', value: out.worker.database ? 'yes' : 'no', unit: '' },
  ];
}

/** For bench/run.mjs. */
export default async function startup(ctx) {
  return figures(ctx, await measure(ctx));
}

/** Each run takes about a minute on the slowed phone. */
export const timeoutSeconds = 300 + RUNS * 150;

if (isMain(import.meta.url)) printFigures('startup', await runAlone(startup));
