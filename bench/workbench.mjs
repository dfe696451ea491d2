// Work bench figures in headless Chromium at a phone's size, against the built app served by
// the test backend: the first paint of the work bench after sign-in, and the longest frame
// while a tab of 1,000 to-do cards is scrolled from top to bottom.
//   node bench/workbench.mjs            (builds the app first when dist/ is missing)
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createBackend } from '../test-backend/server.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 3);
const CARDS = 1000;

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  throw new Error('no Chromium found: install chromium or set CHROME_PATH');
}

if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1)} ms`;

const backend = await createBackend({ port: 0, distDir: path.join(root, 'dist') });
const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

/** A fresh phone, signed in with a token of the backend, the notification question answered. */
async function signedInPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: backend.url });
  const page = await context.newPage();
  const acc = backend.api.state.fixtures.users.accounts[0];
  const token = backend.api.issueToken(acc.userInfoV);
  await page.goto('/__blank');
  await page.evaluate((user) => {
    localStorage.setItem('zu.pref.ZUIsShowPrivacyAlert', 'false');
    localStorage.setItem('zu.pref.kIsLogin', 'true');
    localStorage.setItem('zu.pref.kIsOpenNotify', 'true');
    localStorage.setItem('zu.pref.kUserData', JSON.stringify(JSON.stringify(user)));
  }, { ...acc.userInfoV, token });
  // marks the first frame in which a to-do card is on screen
  await page.addInitScript(() => {
    const w = window;
    new MutationObserver((_, obs) => {
      if (document.querySelector('[data-testid="zu-task-card"]')) {
        obs.disconnect();
        requestAnimationFrame(() => (w.__firstCardPaint = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return { context, page };
}

async function firstPaint() {
  const { context, page } = await signedInPage();
  await page.goto('/');
  await page.waitForFunction(() => window.__firstCardPaint !== undefined, null, { timeout: 30000 });
  const r = await page.evaluate(() => ({
    card: window.__firstCardPaint,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  await context.close();
  return r;
}

async function longestFrame() {
  backend.api.state.data.workbench.bulk = { tabCode: 'hallUserIds', count: CARDS };
  const { context, page } = await signedInPage();
  await page.goto('/');
  await page.getByRole('tab', { name: '任务大厅' }).click();
  const panel = page.locator('[role="tabpanel"][aria-hidden="false"]');
  await page.waitForFunction((n) => document.querySelectorAll('[role="tabpanel"][aria-hidden="false"] [data-testid="zu-task-card"]').length >= n, CARDS, { timeout: 60000 });
  const shown = await panel.getByTestId('zu-task-card').count();
  await page.waitForTimeout(500);
  const r = await page.evaluate(async () => {
    const el = document.querySelector('[data-testid="workbench-scroll"]');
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
    // a steady fling: 40 px a frame until the bottom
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
    return { frames: frames.length, longest: Math.max(...frames), p95: [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)], longAnimationFrame, height: el.scrollHeight };
  });
  await context.close();
  backend.api.state.data.workbench.bulk = null;
  return { ...r, shown };
}

try {
  const paints = [];
  for (let i = 0; i < RUNS; i++) paints.push(await firstPaint());
  console.log(`work bench first paint after sign-in (first to-do card on screen), ${RUNS} runs: median ${ms(median(paints.map((p) => p.card)))} [${paints.map((p) => ms(p.card)).join(', ')}]; first contentful paint median ${ms(median(paints.map((p) => p.fcp)))}`);
  const scroll = await longestFrame();
  console.log(`tab with ${scroll.shown} to-do cards scrolled top to bottom (${scroll.frames} frames, ${scroll.height} px): longest frame ${ms(scroll.longest)}, 95th percentile ${ms(scroll.p95)}${scroll.longAnimationFrame ? `, longest animation frame reported ${ms(scroll.longAnimationFrame)}` : ''}`);
} finally {
  await browser.close();
  await backend.close();
}
