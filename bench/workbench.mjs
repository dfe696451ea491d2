// Work bench figures in headless Chromium at a phone's size, against the built app served by
// the test backend: the first paint of the work bench after sign-in, and the longest frame
// while a tab of 1,000 to-do cards is scrolled from top to bottom.
//   node bench/workbench.mjs            (builds the app first when dist/ is missing)
// or as an area of bench/run.mjs.
import { flingFrames, isMain, runAlone, signedInPage as signedIn } from './lib/common.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const CARDS = 1000;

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

async function longestFrame(ctx, backend) {
  backend.api.state.data.workbench.bulk = { tabCode: 'hallUserIds', count: CARDS };
  const { context, page } = await signedInPage(ctx, backend);
  await page.goto('/');
  await page.getByRole('tab', { name: '任务大厅' }).click();
  const panel = page.locator('[role="tabpanel"][aria-hidden="false"]');
  await page.waitForFunction((n) => document.querySelectorAll('[role="tabpanel"][aria-hidden="false"] [data-testid="zu-task-card"]').length >= n, CARDS, {
    timeout: 60000,
  });
  const shown = await panel.getByTestId('zu-task-card').count();
  await page.waitForTimeout(500);
  const r = await flingFrames(page, '[data-testid="workbench-scroll"]');
  await context.close();
  backend.api.state.data.workbench.bulk = null;
  return { ...r, shown };
}

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  try {
    const paints = [];
    for (let i = 0; i < RUNS; i++) paints.push(await firstPaint(ctx, backend));
    return { paints, scroll: await longestFrame(ctx, backend) };
  } finally {
    await backend.close();
  }
}

/** For bench/run.mjs. */
export default async function (ctx) {
  const { paints, scroll } = await measure(ctx);
  return [
    { label: `first to-do card on screen after sign-in (median of ${RUNS})`, value: ctx.median(paints.map((p) => p.card)), unit: 'ms' },
    { label: `first contentful paint (median of ${RUNS})`, value: ctx.median(paints.map((p) => p.fcp)), unit: 'ms' },
    { label: `longest frame scrolling ${scroll.shown} to-do cards (target ≤ 33)`, value: scroll.longest, unit: 'ms' },
    { label: `95th percentile frame scrolling them (target ≤ 17)`, value: scroll.p95, unit: 'ms' },
  ];
}

if (isMain(import.meta.url)) {
  await runAlone(async (ctx) => {
    const { paints, scroll } = await measure(ctx);
    console.log(
      `work bench first paint after sign-in (first to-do card on screen), ${RUNS} runs: median ${ms(ctx.median(paints.map((p) => p.card)))} [${paints.map((p) => ms(p.card)).join(', ')}]; first contentful paint median ${ms(ctx.median(paints.map((p) => p.fcp)))}`,
    );
    console.log(
      `tab with ${scroll.shown} to-do cards scrolled top to bottom (${scroll.frames} frames, ${scroll.height} px): longest frame ${ms(scroll.longest)}, 95th percentile ${ms(scroll.p95)}${scroll.longAnimationFrame ? `, longest animation frame reported ${ms(scroll.longAnimationFrame)}` : ''}`,
    );
  });
}
