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
 * the cached session a real start picks up. The page is left on a blank address.
 */
export async function signedInPage(ctx, backend) {
  const context = await ctx.coldContext({ baseURL: backend.url });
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

/**
 * In the page: a steady fling of 40 px a frame from the top of the element under `selector` to
 * its bottom; the frame times, the longest animation frame the browser reports, and the height.
 */
export function flingFrames(page, selector) {
  return page.evaluate(async (sel) => {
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
        el.scrollTop += 40;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    po?.disconnect();
    frames.shift();
    const sorted = [...frames].sort((a, b) => a - b);
    return { frames: frames.length, longest: Math.max(...frames), p95: sorted[Math.floor(frames.length * 0.95)], longAnimationFrame, height: el.scrollHeight };
  }, selector);
}

/**
 * An init script for list benchmarks: `window.__answerToPaint(path, selector, minCount, oldFirst)`
 * resolves with the time from the end of the latest answer of `path` to the frame after the
 * cards under `selector` are at least `minCount` and the first of them no longer reads
 * `oldFirst` (its aria-label, else its text).
 */
export function installAnswerToPaint() {
  // the default buffer of 250 entries fills during the run; later answers would then be missing
  performance.setResourceTimingBufferSize(100000);
  const identity = (card) => card?.getAttribute('aria-label') ?? card?.textContent;
  window.__cardIdentity = identity;
  window.__answerToPaint = (path, selector, minCount, oldFirst) =>
    new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => (obs.disconnect(), reject(new Error(`no cards painted for ${path}`))), 30000);
      const ready = () => {
        const cards = document.querySelectorAll(selector);
        return cards.length >= minCount && (oldFirst == null || identity(cards[0]) !== oldFirst);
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
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
  return '[data-bench-scroller]';
}
