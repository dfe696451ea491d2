// Patrol list figures in headless Chromium at a phone's size, against the built app served by
// the test backend: how long a page of 20 takes from its answer to painted cards, and the
// longest frame while 50 further pages load to 1,000 cards and while they are scrolled.
//   node bench/patrol_lists.mjs         (builds the app first when dist/ is missing)
// or as an area of bench/run.mjs.
import { flingFrames, installAnswerToPaint, isMain, runAlone, signedInPage } from './lib/common.mjs';

const PAGE_RUNS = 10;
const SCROLL_RUNS = Number(process.env.RUNS ?? 3);
const CARDS = 1000;
/** a quick fling: the list's height is about 300 k px */
const STEP_PX = 200;
const kPagePath = '/api/quality/safetyProduction/task/procInstAndCurTaskPage';
const CARD = '[data-testid="patrol-list"] [role="article"]';
const ms = (x) => `${x.toFixed(1)} ms`;

/** Signed in, on the patrol list of the applications grid. */
async function openList(ctx, backend) {
  const { context, page } = await signedInPage(ctx, backend);
  await page.addInitScript(installAnswerToPaint);
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('region', { name: '品质管理' }).getByRole('button', { name: '巡查', exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="patrol-list"] [role="article"]').length >= 20, null, { timeout: 30000 });
  return { context, page };
}

/** In the page: the time from the end of the next page answer to the frame that shows its first card. */
function armPaintProbe(page, path) {
  // the order of the cards tells the new page from the old one (both sorts may lead with one card)
  return page.evaluate(
    ([p, s]) => void (window.__probe = window.__answerToPaint(p, s, 0, [...document.querySelectorAll(s)].map(window.__cardIdentity).join('|'), true)),
    [path, CARD],
  );
}

async function pagePaints(ctx, backend) {
  const { context, page } = await openList(ctx, backend);
  const list = page.locator('.zu-page[data-route="/lib/Page/Patrol/Page/zu_patrol_page"]');
  const times = [];
  for (let i = 0; i < PAGE_RUNS; i++) {
    await armPaintProbe(page, kPagePath);
    await list.getByRole('button', { name: '排序' }).click();
    await list
      .getByTestId('sort-alert')
      .getByRole('option', { name: i % 2 === 0 ? '生成时间倒序' : '任务状态排序' })
      .click();
    times.push(await page.evaluate(() => window.__probe));
  }
  await context.close();
  return times;
}

/** 1,000 patrol tasks copied from the generated ones, listed by the backend with their processes. */
function bulkTasks(backend, seed) {
  backend.api.replacePatrolListTasks(
    Array.from({ length: CARDS }, (_, i) => {
      const t = structuredClone(seed[i % seed.length]);
      const id = `BULK${String(i).padStart(4, '0')}`;
      return { ...t, procInstId: id, nodeId: `${id}_N1`, taskId: `${id}$_$${id}_N1`, procInstName: `${t.procInstName}-${i}` };
    }),
  );
}

async function longList(ctx, backend) {
  const { context, page } = await openList(ctx, backend);
  const load = await page.evaluate(async (want) => {
    const el = document.querySelector('[data-testid="patrol-scroll"]');
    const count = () => window.__heldCards('[data-testid="patrol-list"] [role="article"]');
    const frames = [];
    let last = performance.now();
    let done = false;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const started = performance.now();
    let pages = 0;
    while (count() < want && performance.now() - started < 120000) {
      const had = count();
      el.scrollTop = el.scrollHeight;
      const t0 = performance.now();
      while (count() === had && performance.now() - t0 < 10000) await new Promise((r) => setTimeout(r, 16));
      if (count() > had) pages++;
      // a person's scroll lets the footer leave the view before it comes back
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    done = true;
    frames.shift();
    return { pages, shown: count(), longest: Math.max(...frames), totalMs: performance.now() - started };
  }, CARDS);
  await page.evaluate(() => (document.querySelector('[data-testid="patrol-scroll"]').scrollTop = 0));
  const scroll = await flingFrames(page, '[data-testid="patrol-scroll"]', STEP_PX);
  await context.close();
  return { load, scroll };
}

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  try {
    const paints = await pagePaints(ctx, backend);
    const seed = backend.api.state.data.patrolLists.tasks.filter((t) => t.appCode === 'POLICED_POINT');
    const runs = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      bulkTasks(backend, seed);
      runs.push(await longList(ctx, backend));
    }
    return { paints, runs };
  } finally {
    await backend.close();
  }
}

function figures(ctx, { paints, runs }) {
  return [
    { label: `page of 20: answer to painted cards (median of ${PAGE_RUNS})`, value: ctx.median(paints), unit: 'ms' },
    { label: `page of 20: slowest of the ${PAGE_RUNS}`, value: Math.max(...paints), unit: 'ms' },
    { label: `load-mores to reach ${CARDS} cards`, value: runs[0].load.pages, unit: '' },
    { label: `longest frame while loading them (median of ${runs.length})`, value: ctx.median(runs.map((r) => r.load.longest)), unit: 'ms' },
    {
      label: `longest frame scrolling ${runs[0].load.shown} cards, ${STEP_PX} px a frame (median of ${runs.length}; target ≤ 33)`,
      value: ctx.median(runs.map((r) => r.scroll.longest)),
      unit: 'ms',
    },
    { label: `95th percentile frame scrolling them (median; target ≤ 17)`, value: ctx.median(runs.map((r) => r.scroll.p95)), unit: 'ms' },
  ];
}

/** For bench/run.mjs. */
export default async function (ctx) {
  return figures(ctx, await measure(ctx));
}

if (isMain(import.meta.url)) {
  await runAlone(async (ctx) => {
    const m = await measure(ctx);
    for (const f of figures(ctx, m)) console.log(`${f.label}: ${f.unit === 'ms' ? ms(f.value) : f.value}`);
    console.log(`page paints: [${m.paints.map(ms).join(', ')}]`);
  });
}
