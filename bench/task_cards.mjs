// A list of 500 task cards in headless Chromium: how long it takes to render, and the
// longest frame while it is scrolled to its end and back. Prints figures, asserts nothing.
// Run alone after `npx vite build --config vite.harness.config.ts`: node bench/task_cards.mjs
// (bench/run.mjs runs it too, through its default export).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const COUNT = 500;
const STEP_PX = 300;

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
  throw new Error('no Chromium found: set CHROME_PATH');
}

const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};

/** Opens the list in a fresh phone-sized context and measures it. */
async function measure(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/__harness/?n=${COUNT}#kit_task_cards`);
    await page.waitForFunction(() => window.__kitTaskCards, null, { timeout: 60000 });
    const shown = await page.evaluate(() => window.__kitTaskCards);
    const scroll = await page.evaluate(async (step) => {
      const longTasks = [];
      const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
      try {
        observer.observe({ type: 'longtask' });
      } catch {
        /* no long-task timing in this browser */
      }
      const list = document.querySelector('[data-testid="list"]');
      const frames = [];
      let last = performance.now();
      await new Promise((done) => {
        let down = true;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          const end = list.scrollHeight - list.clientHeight;
          if (down) {
            list.scrollTop = Math.min(end, list.scrollTop + step);
            if (list.scrollTop >= end - 1) down = false;
          } else {
            list.scrollTop = Math.max(0, list.scrollTop - step);
            if (list.scrollTop <= 0) return done();
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(tick);
        });
      });
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return { frames, longTasks, height: list.scrollHeight };
    }, STEP_PX);
    return { shown, scroll };
  } finally {
    await context.close();
  }
}

function figures({ shown, scroll }) {
  const frames = scroll.frames.slice(1);
  return [
    { label: `cards rendered`, value: shown.count, unit: '' },
    { label: `list render (module start to first frame)`, value: shown.renderMs, unit: 'ms' },
    { label: `list shown after navigation start`, value: shown.shownAt, unit: 'ms' },
    { label: `scrolled height`, value: scroll.height, unit: 'px' },
    { label: `frames while scrolling ${STEP_PX} px per frame, down and up`, value: frames.length, unit: '' },
    { label: `longest frame`, value: Math.max(...frames), unit: 'ms' },
    { label: `95th percentile frame`, value: pct(frames, 95), unit: 'ms' },
    { label: `median frame`, value: pct(frames, 50), unit: 'ms' },
    { label: `long tasks (> 50 ms) while scrolling`, value: scroll.longTasks.length, unit: '' },
    { label: `longest long task`, value: scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0, unit: 'ms' },
  ];
}

/** For bench/run.mjs: uses its shared browser and builds the harness when missing. */
export default async function run(ctx) {
  if (!fs.existsSync(path.join(root, 'dist-harness', 'index.html'))) await ctx.buildPage('vite.harness.config.ts');
  const backend = await ctx.serve('dist');
  try {
    return figures(await measure(await ctx.browser(), backend.url));
  } finally {
    await backend.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!fs.existsSync(path.join(root, 'dist-harness', 'index.html'))) {
    console.error('build the harness first: npx vite build --config vite.harness.config.ts');
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const { createBackend } = await import('../test-backend/server.mjs');
  const backend = await createBackend({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const out = figures(await measure(browser, backend.url));
    console.log(`task cards (${COUNT}) in headless Chromium at 390 × 844`);
    for (const f of out) console.log(`  ${f.label.padEnd(52)} ${(Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(1)).padStart(10)} ${f.unit}`);
  } finally {
    await browser.close();
    await backend.close();
  }
}
