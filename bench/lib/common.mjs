// Helpers shared by the bench areas: builds, a local server, a browser, statistics.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromePath } from '../../e2e/chrome_path.mjs';

export { chromePath };

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The `p`th percentile (0–100) of `values`: the value at that rank, no interpolation. */
export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
}

const pad2 = (n) => String(n).padStart(2, '0');

/** A date as the backend writes local times: "YYYY-MM-DD HH:mm:ss". */
export function localTime(d) {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** A figure's value as the bench prints it: whole numbers and texts as they are, others to `digits` places. */
export function formatValue(v, digits = 2) {
  return typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(digits)) : String(v);
}

/** Prints figures as an area run alone does: a title line, then one aligned line a figure. */
export function printFigures(title, figures, { width = 60, digits = 2 } = {}) {
  if (title) console.log(title);
  for (const f of figures) console.log(`  ${f.label.padEnd(width)} ${formatValue(f.value, digits).padStart(10)} ${f.unit ?? ''}`);
}

/** Builds a page with its own vite config (path relative to the repository). */
export async function buildPage(configFile) {
  const { build } = await import('vite');
  await build({ configFile: path.join(root, configFile), logLevel: 'error' });
}

/** Builds with `configFile` unless `outDir` (relative to the repository) already holds a build. */
export async function ensureBuilt(configFile, outDir) {
  if (!fs.existsSync(path.join(root, outDir, 'index.html'))) await buildPage(configFile);
}

/** Serves a built directory the way the app is served: by the test backend on 127.0.0.1. */
export async function serve(distDir) {
  const { createBackend } = await import(path.join(root, 'test-backend', 'server.mjs'));
  return createBackend({ port: 0, host: '127.0.0.1', distDir: path.join(root, distDir) });
}

/** POSTs `body` as JSON to the backend's `path` (its "/__test/…" controls) and reads the JSON answer. */
export async function backendPost(backend, path, body = {}) {
  const res = await fetch(backend.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/** Makes the backend answer `path` with `body` (status 200); `extra` adds e.g. `times`. */
export function overrideAnswer(backend, path, body, extra = {}) {
  return backendPost(backend, '/__test/override', { path, status: 200, body, ...extra });
}

/** A fresh token of the backend's demo user, for a harness demo's "?token=". */
export async function harnessToken(backend) {
  return (await backendPost(backend, '/__test/token')).token;
}

/**
 * Builds the test harness (again with `rebuild`, else only when dist-harness/ is missing), serves
 * the app with it, runs `fn(backend)` and closes the backend after.
 */
export async function withHarness(ctx, fn, { rebuild = false } = {}) {
  if (rebuild) await ctx.buildPage('vite.harness.config.ts');
  else await ctx.ensureBuilt('vite.harness.config.ts', 'dist-harness');
  const backend = await ctx.serve('dist');
  try {
    return await fn(backend);
  } finally {
    await backend.close();
  }
}

/**
 * Opens the harness demo `demo` with the address parameters `query` in a fresh phone
 * (`contextOptions` add to the phone's), runs `fn(page)` and closes the phone after.
 */
export async function onHarnessPage(ctx, backend, { demo, query = {}, contextOptions }, fn) {
  const context = await ctx.coldContext(contextOptions);
  try {
    const page = await context.newPage();
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    await page.goto(`${backend.url}/__harness/${search ? `?${search}` : ''}#${demo}`);
    return await fn(page);
  } finally {
    await context.close();
  }
}

/** As `onHarnessPage`: waits until the demo has set `window[resultKey]` and returns it. */
export function harnessResult(ctx, backend, { resultKey, timeout = 120000, ...open }) {
  return onHarnessPage(ctx, backend, open, async (page) => {
    await page.waitForFunction((k) => window[k], resultKey, { timeout });
    return page.evaluate((k) => window[k], resultKey);
  });
}

/** The context every area gets: one shared headless Chromium, opened on first use. */
export function makeContext() {
  let browser;
  return {
    root,
    median,
    buildPage,
    ensureBuilt,
    serve,
    async browser() {
      if (!browser) {
        const { chromium } = await import('playwright-core');
        browser = await chromium.launch({
          executablePath: chromePath(),
          headless: true,
          args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        });
      }
      return browser;
    },
    /** A phone-sized, empty context: nothing cached, nothing stored. `options` add to or replace the phone's. */
    async coldContext(options = {}) {
      const b = await this.browser();
      return b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...options });
    },
    async close() {
      await browser?.close();
    },
  };
}

/**
 * When the area at `moduleUrl` is run alone (`node bench/<area>.mjs`): runs `measure` with a
 * context of its own and prints its figures under `title`. Does nothing when run.mjs loads it.
 */
export async function printWhenAlone(moduleUrl, title, measure, options) {
  if (isMain(moduleUrl)) printFigures(title, await runAlone(measure), options);
}

/** True when the module at `moduleUrl` is the script node was started with (an area run alone). */
export function isMain(moduleUrl) {
  return Boolean(process.argv[1]) && path.resolve(process.argv[1]) === fileURLToPath(moduleUrl);
}

/** Runs `fn` with a context of its own, as bench/run.mjs would, and closes its browser after. */
export async function runAlone(fn) {
  const ctx = makeContext();
  try {
    return await fn(ctx);
  } finally {
    await ctx.close();
  }
}

/**
 * A fresh phone signed in with a token of the backend, the notification question answered:
 * the cached session a real start picks up. The page is left on a blank address. `contextOptions`
 * add to the phone's.
 */
export async function signedInPage(ctx, backend, contextOptions = {}) {
  const context = await ctx.coldContext({ baseURL: backend.url, ...contextOptions });
  const page = await context.newPage();
  const acc = backend.api.state.fixtures.users.accounts[0];
  const token = backend.api.issueToken(acc.userInfoV);
  await page.goto('/__blank');
  await page.evaluate(
    (user) => {
      localStorage.setItem('zu.pref.ZUIsShowPrivacyAlert', 'false');
      localStorage.setItem('zu.pref.kIsLogin', 'true');
      localStorage.setItem('zu.pref.kIsOpenNotify', 'true');
      localStorage.setItem('zu.pref.kUserData', JSON.stringify(JSON.stringify(user)));
    },
    { ...acc.userInfoV, token },
  );
  return { context, page, token };
}

/** In the page: two frames and then `ms` more, for a jump in a list to settle before it is measured. */
export function settle(page, ms = 300) {
  return page.evaluate((wait) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, wait)))), ms);
}

/** The cards a list holds under `selector` (the page has `installAnswerToPaint`). */
export function heldCards(page, selector) {
  return page.evaluate((sel) => window.__heldCards(sel), selector);
}

/**
 * In the page: a steady fling of `step` px a frame (40 by default) from the top of the element
 * under `selector` to its bottom; the frame times (longest, p95, and the frames over 33 and 50 ms,
 * a tenth of a ms of timer jitter allowed on exact frame multiples:
 * two and three frames of a 60 Hz screen), the longest animation frame the browser reports, and
 * the height.
 */
export function flingFrames(page, selector, step = 40) {
  return page.evaluate(
    async ([sel, px]) => {
      const el = document.querySelector(sel);
      const frames = [];
      let longAnimationFrame = 0;
      let po;
      try {
        po = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longAnimationFrame = Math.max(longAnimationFrame, e.duration);
        });
        po.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        po = undefined;
      }
      await new Promise((resolve) => {
        let last = performance.now();
        const step = (t) => {
          frames.push(t - last);
          last = t;
          el.scrollTop += px;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      po?.disconnect();
      frames.shift();
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        frames: frames.length,
        longest: Math.max(...frames),
        p95: sorted[Math.floor(frames.length * 0.95)],
        over33: frames.filter((f) => f > 33.4).length,
        over50: frames.filter((f) => f > 50.1).length,
        longAnimationFrame,
        height: el.scrollHeight,
      };
    },
    [selector, step],
  );
}

/**
 * An init script for list benchmarks: `window.__answerToPaint(path, selector, minCount, oldFirst, whole)`
 * resolves with the time from the end of the latest answer of `path` to the frame after the
 * cards under `selector` are at least `minCount` and the first of them no longer reads
 * `oldFirst` (its aria-label, else its text) — with `whole`, the identities of all of them in
 * order, joined by "|", no longer read `oldFirst`. `window.__cardIdentity` gives a card's identity.
 * Gives up after 30 s.
 */
export function installAnswerToPaint() {
  // the default buffer of 250 entries fills during the run; later answers would then be missing
  performance.setResourceTimingBufferSize(100000);
  const identity = (card) => card?.getAttribute('aria-label') ?? card?.textContent;
  window.__cardIdentity = identity;
  // a long list keeps only the cards near the view: it says how many it holds
  window.__heldCards = (selector) => {
    const cards = document.querySelectorAll(selector);
    return Math.max(cards.length, Number(cards[cards.length - 1]?.closest('[data-count]')?.getAttribute('data-count') ?? 0));
  };
  window.__answerToPaint = (path, selector, minCount = 0, oldFirst = null, whole = false) =>
    new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => (obs.disconnect(), reject(new Error(`no cards painted for ${path}`))), 30000);
      const ready = () => {
        const cards = document.querySelectorAll(selector);
        const now = whole ? [...cards].map(identity).join('|') : identity(cards[0]);
        return window.__heldCards(selector) >= minCount && (oldFirst == null || now !== oldFirst);
      };
      const check = () => {
        if (!ready()) return false;
        obs.disconnect();
        clearTimeout(giveUp);
        requestAnimationFrame(() =>
          setTimeout(() => {
            const painted = performance.now();
            const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
            resolve(painted - (answers[answers.length - 1]?.responseEnd ?? NaN));
          }, 0),
        );
        return true;
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
      check();
    });
}

/**
 * Marks the element that scrolls the list under `selector` (the list or its nearest scrolling
 * parent) as `[data-bench-scroller]`, scrolled to the top, and waits for the frames to settle.
 */
export async function markScroller(page, selector) {
  const found = await page.evaluate((sel) => {
    let el = document.querySelector(sel);
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    if (!el) return false;
    el.setAttribute('data-bench-scroller', '');
    el.scrollTop = 0;
    return true;
  }, selector);
  if (!found) throw new Error('no scrolling element around the list');
  await settle(page);
  return '[data-bench-scroller]';
}
