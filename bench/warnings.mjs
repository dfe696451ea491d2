// The warning centre with 1,000 warnings paged by 20 in headless Chromium at a phone's size,
// against the built app and the test backend: from the answer of a first page (a status filter
// changed) and of each load-more to the painted cards (median of 10), then a fling through all
// the cards. Prints figures, asserts nothing.
//   node bench/warnings.mjs   (builds the app first when dist/ is missing)
import { flingFrames, installAnswerToPaint, isMain, markScroller, runAlone, signedInPage, heldCards } from './lib/common.mjs';

const WARNINGS = 1000;
const RUNS = 10;
const LIST_PATH = '/api/alert/alert/getAlertsPage';
const CARDS = '[data-testid="warning-list"] [data-testid="zu-task-card"]';

const pad = (n) => String(n).padStart(2, '0');

/** Replaces the backend's warnings by `n` copies of the demo ones the list shows unfiltered, with their own ids and times. */
function fillWarnings(backend, n) {
  const seed = backend.api.state.data.warnings.filter((w) => w.alertType === '1' || w.alertType === '3');
  backend.api.state.data.warnings = Array.from({ length: n }, (_, i) => {
    const w = structuredClone(seed[i % seed.length]);
    return {
      ...w,
      id: 100000 + i,
      alertContext: `${w.alertContext}（${i + 1}）`,
      gmtModify: `2025-${pad(12 - (Math.floor(i / 28) % 12))}-${pad(28 - (i % 28))} ${pad(i % 24)}:${pad(i % 60)}:${pad(Math.floor(i / 60) % 60)}`,
    };
  });
}

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  try {
    fillWarnings(backend, WARNINGS);
    const { context, page } = await signedInPage(ctx, backend);
    try {
      await page.addInitScript(installAnswerToPaint);
      await page.goto('/');
      await page.getByRole('button', { name: '应用', exact: true }).click();
      await page.getByTestId('application-page').getByRole('button', { name: '预警中心', exact: true }).click();
      await page.waitForFunction((s) => document.querySelectorAll(s).length >= 20, CARDS);

      // first pages: the status filter flips between two statuses, so the first card changes
      const first = [];
      for (let i = 0; i < RUNS; i++) {
        const old = await page.evaluate((s) => window.__cardIdentity(document.querySelector(s)), CARDS);
        const timing = page.evaluate(([p, s, o]) => window.__answerToPaint(p, s, 20, o), [LIST_PATH, CARDS, old]);
        await page.getByRole('button', { name: '预警状态', exact: true }).click();
        await page
          .getByTestId('sift-alert')
          .getByRole('option', { name: i % 2 === 0 ? '待处理' : '处理中', exact: true })
          .click();
        first.push(await timing);
      }
      // back to all warnings for the load-mores
      await page.getByRole('button', { name: '预警状态', exact: true }).click();
      await page.getByTestId('sift-alert').getByRole('option', { name: '全部', exact: true }).click();
      await page.waitForFunction((s) => document.querySelectorAll(s).length >= 20, CARDS);

      // load-mores until all 1,000 are on the page
      const more = [];
      for (let n = 40; n <= WARNINGS; n += 20) {
        const timing = page.evaluate(([p, s, k]) => window.__answerToPaint(p, s, k, null), [LIST_PATH, CARDS, n]);
        await page.evaluate(() => document.querySelector('[data-testid="list-footer"]')?.scrollIntoView());
        more.push(await timing);
      }
      const scroller = await markScroller(page, '[data-testid="warning-list"]');
      const scroll = { ...(await flingFrames(page, scroller)), cards: await heldCards(page, CARDS) };
      return { first, more, scroll };
    } finally {
      await context.close();
    }
  } finally {
    await backend.close();
  }
}

const figures = (ctx, r) => [
  { label: `first page of 20 (a filter changed): answer to paint, median of ${RUNS}`, value: ctx.median(r.first), unit: 'ms' },
  { label: `load-more of 20: answer to paint, median of first ${RUNS}`, value: ctx.median(r.more.slice(0, RUNS)), unit: 'ms' },
  { label: `load-more of 20: answer to paint, median of all ${r.more.length}`, value: ctx.median(r.more), unit: 'ms' },
  { label: 'load-more: slowest answer to paint', value: Math.max(...r.more), unit: 'ms' },
  { label: `longest frame scrolling ${r.scroll.cards} cards (target ≤ 33)`, value: r.scroll.longest, unit: 'ms' },
  { label: '95th percentile frame scrolling them (target ≤ 17)', value: r.scroll.p95, unit: 'ms' },
];

/** For bench/run.mjs. */
export default async function (ctx) {
  return figures(ctx, await measure(ctx));
}

if (isMain(import.meta.url)) {
  await runAlone(async (ctx) => {
    const r = await measure(ctx);
    for (const f of figures(ctx, r)) console.log(`${f.label}: ${f.value.toFixed(1)} ${f.unit}`);
  });
}
