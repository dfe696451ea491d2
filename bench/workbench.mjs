// Work bench figures in headless Chromium at a phone's size, against the built app served by
// the test backend: the first paint of the work bench after sign-in, and the longest frame
// while a tab of 1,000 to-do cards is scrolled from top to bottom, and the same fling with the CPU
// slowed four times beside a bare page of the same cards.
//   node bench/workbench.mjs            (builds the app first when dist/ is missing)
// or as an area of bench/run.mjs.
import { flingFrames, isMain, runAlone, signedInPage as signedIn } from './lib/common.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const CARDS = 1000;
/** The slowed flings' CPU slowdown: a mid-range phone's. */
const SLOWDOWN = 4;

const ms = (x) => `${x.toFixed(1)} ms`;

/** A fresh phone, signed in with a token of the backend, the notification question answered. */
async function signedInPage(ctx, backend) {
  const { context, page } = await signedIn(ctx, backend);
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

async function firstPaint(ctx, backend) {
  const { context, page } = await signedInPage(ctx, backend);
  await page.goto('/');
  await page.waitForFunction(() => window.__firstCardPaint !== undefined, null, { timeout: 30000 });
  // the browser reports a paint once it has been presented, which may be after the card's frame
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 });
  const r = await page.evaluate(() => ({
    card: window.__firstCardPaint,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  await context.close();
  return r;
}

/** The cards the shown tab's list holds: a long list keeps only the cards near the view and says how many. */
function heldTodoCards() {
  const panel = document.querySelector('[role="tabpanel"][aria-hidden="false"]');
  const count = Number(panel?.querySelector('[data-count]')?.getAttribute('data-count') ?? 0);
  return Math.max(count, panel?.querySelectorAll('[data-testid="zu-task-card"]').length ?? 0);
}

/**
 * In the page: from now on, the tasks of over 50 ms and the long animation frames the browser
 * reports; `window.__longWork()` stops and says how many, and the script ms in those frames.
 * Fewer than wall-clock frames depend on a busy machine: they are the page's own work.
 */
function watchLongWork() {
  const tasks = [];
  const frames = [];
  const observers = [
    ['longtask', tasks],
    ['long-animation-frame', frames],
  ].map(([type, into]) => {
    const po = new PerformanceObserver((list) => into.push(...list.getEntries()));
    try {
      po.observe({ type, buffered: false });
    } catch {
      // a browser without this entry type reports none
    }
    return po;
  });
  window.__longWork = () => {
    observers.forEach((po) => po.disconnect());
    const script = frames.reduce((ms, f) => ms + (f.scripts ?? []).reduce((a, sc) => a + sc.duration, 0), 0);
    return { tasks: tasks.length, frames: frames.length, script };
  };
}

/** A fling through the page's scroll under `selector`, with the CPU slowed `slowdown` times (1: not slowed). */
async function flingAt(page, selector, slowdown) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await page.evaluate(watchLongWork);
    const r = await flingFrames(page, selector);
    return { ...r, long: await page.evaluate(() => window.__longWork()) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function longestFrame(ctx, backend) {
  backend.api.state.data.workbench.bulk = { tabCode: 'hallUserIds', count: CARDS };
  const { context, page } = await signedInPage(ctx, backend);
  await page.goto('/');
  // a finger's tap, as on a phone: a mouse left over the list would hover every card that passes under it
  await page.getByRole('tab', { name: '任务大厅' }).tap();
  await page.waitForFunction(`(${heldTodoCards})() >= ${CARDS}`, null, { timeout: 60000 });
  const shown = await page.evaluate(heldTodoCards);
  await page.waitForTimeout(500);
  const scroller = '[data-testid="workbench-scroll"]';
  const r = await flingAt(page, scroller, 1);
  // back to the top for the slowed fling, its blocks settled again
  await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), scroller);
  await page.waitForTimeout(500);
  const slowed = await flingAt(page, scroller, SLOWDOWN);
  await context.close();
  backend.api.state.data.workbench.bulk = null;
  return { ...r, shown, slowed };
}

/** 1,000 antd-mobile Cards of the same texts on a bare React page, all in the page: the slowed fling's yardstick. */
async function bareFling(ctx) {
  await ctx.buildPage('bench/bare/todo_list.vite.config.ts');
  const bare = await ctx.serve('bench/out/bare_todo_list');
  const context = await ctx.coldContext({ baseURL: bare.url });
  try {
    const page = await context.newPage();
    await page.goto('/todo_list.html');
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="zu-task-card"]').length >= n, CARDS);
    await page.waitForTimeout(500);
    return await flingAt(page, '[data-testid="bare-scroll"]', SLOWDOWN);
  } finally {
    await context.close();
    await bare.close();
  }
}

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  try {
    const paints = [];
    for (let i = 0; i < RUNS; i++) paints.push(await firstPaint(ctx, backend));
    return { paints, scroll: await longestFrame(ctx, backend), bare: await bareFling(ctx) };
  } finally {
    await backend.close();
  }
}

/** For bench/run.mjs. */
export default async function (ctx) {
  const { paints, scroll, bare } = await measure(ctx);
  return [
    { label: `first to-do card on screen after sign-in (median of ${RUNS})`, value: ctx.median(paints.map((p) => p.card)), unit: 'ms' },
    { label: `first contentful paint (median of ${RUNS})`, value: ctx.median(paints.map((p) => p.fcp)), unit: 'ms' },
    { label: `longest frame scrolling ${scroll.shown} to-do cards (target ≤ 33)`, value: scroll.longest, unit: 'ms' },
    { label: `95th percentile frame scrolling them (target ≤ 17)`, value: scroll.p95, unit: 'ms' },
    { label: `CPU slowed ${SLOWDOWN}×: 95th percentile frame scrolling them`, value: scroll.slowed.p95, unit: 'ms' },
    { label: `CPU slowed ${SLOWDOWN}×: longest frame scrolling them`, value: scroll.slowed.longest, unit: 'ms' },
    { label: `CPU slowed ${SLOWDOWN}×: frames over 50 ms (target 0)`, value: scroll.slowed.over50, unit: '' },
    { label: `CPU slowed ${SLOWDOWN}×: frames over 33 ms (target ≤ 5)`, value: scroll.slowed.over33, unit: '' },
    { label: `CPU slowed ${SLOWDOWN}×: tasks over 50 ms, long animation frames`, value: `${scroll.slowed.long.tasks}, ${scroll.slowed.long.frames}`, unit: '' },
    { label: `CPU slowed ${SLOWDOWN}×: script in long animation frames`, value: scroll.slowed.long.script, unit: 'ms' },
    { label: `  bare page of 1,000 antd Cards: longest frame, frames over 33 ms`, value: `${bare.longest.toFixed(1)}, ${bare.over33}`, unit: '' },
    { label: `  bare page: tasks over 50 ms, long animation frames`, value: `${bare.long.tasks}, ${bare.long.frames}`, unit: '' },
    { label: `CPU slowed ${SLOWDOWN}×: 95th percentile frame, bare page of the same cards`, value: bare.p95, unit: 'ms' },
    { label: `CPU slowed ${SLOWDOWN}×: work bench p95 / bare page p95 (target ≤ 2)`, value: scroll.slowed.p95 / bare.p95, unit: '' },
  ];
}

if (isMain(import.meta.url)) {
  await runAlone(async (ctx) => {
    const { paints, scroll, bare } = await measure(ctx);
    console.log(
      `work bench first paint after sign-in (first to-do card on screen), ${RUNS} runs: median ${ms(ctx.median(paints.map((p) => p.card)))} [${paints.map((p) => ms(p.card)).join(', ')}]; first contentful paint median ${ms(ctx.median(paints.map((p) => p.fcp)))}`,
    );
    console.log(
      `tab with ${scroll.shown} to-do cards scrolled top to bottom (${scroll.frames} frames, ${scroll.height} px): longest frame ${ms(scroll.longest)}, 95th percentile ${ms(scroll.p95)}${scroll.longAnimationFrame ? `, longest animation frame reported ${ms(scroll.longAnimationFrame)}` : ''}`,
    );
    console.log(
      `CPU slowed ${SLOWDOWN}×: work bench 95th percentile ${ms(scroll.slowed.p95)} (longest ${ms(scroll.slowed.longest)}, ${scroll.slowed.over50} frames over 50 ms, ${scroll.slowed.over33} over 33 ms), bare page of the same cards ${ms(bare.p95)} (longest ${ms(bare.longest)}): ${(scroll.slowed.p95 / bare.p95).toFixed(2)}×`,
    );
    const long = (l) => `${l.tasks} tasks over 50 ms, ${l.frames} long animation frames with ${ms(l.script)} of script`;
    console.log(`CPU slowed ${SLOWDOWN}×, the page's own work: work bench ${long(scroll.slowed.long)}; bare page ${long(bare.long)}`);
  });
}
