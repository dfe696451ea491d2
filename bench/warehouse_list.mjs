// A warehouse document list of 1,000 outbound documents paged by 20 in headless Chromium at a
// phone's size, against the built app and the test backend: from the answer of a first page and
// of each load-more to the painted cards (median of 10), then a fling through all the cards.
// Prints figures, asserts nothing.
//   node bench/warehouse_list.mjs   (builds the app first when dist/ is missing)
import { flingFrames, installAnswerToPaint, markScroller, printWhenAlone, signedInPage, heldCards } from './lib/common.mjs';

const DOCUMENTS = 1000;
const RUNS = 10;
const LIST_PATH = '/api/warehouse/app/out/selectWareHouseOutList';
const CARDS = '[data-testid="warehouse-list"] [role="article"]';

const pad = (n) => String(n).padStart(2, '0');

/** Replaces the backend's outbound documents by `n` copies with their own ids and times. */
function fillOutbounds(backend, n) {
  const all = backend.api.state.data.warehouse.documents;
  const seed = all.find((d) => d.kind === 'outbound');
  const rest = all.filter((d) => d.kind !== 'outbound');
  const docs = Array.from({ length: n }, (_, i) => ({
    ...structuredClone(seed),
    id: `bench-out-${i}`,
    number: `OU2026${String(i).padStart(5, '0')}`,
    status: i % 8,
    gmtCreate: `2024-0${1 + (i % 9)}-${pad(1 + (i % 28))} 08:${pad(i % 60)}:00`,
    gmtModify: `2024-0${1 + (i % 9)}-${pad(1 + (i % 28))} ${pad(i % 24)}:${pad(i % 60)}:${pad(Math.floor(i / 60) % 60)}`,
  }));
  backend.api.state.data.warehouse.documents = [...rest, ...docs];
}

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  try {
    fillOutbounds(backend, DOCUMENTS);
    const { context, page } = await signedInPage(ctx, backend);
    try {
      await page.addInitScript(installAnswerToPaint);
      await page.goto('/');
      await page.getByRole('button', { name: '应用', exact: true }).click();
      await page.getByTestId('application-page').getByRole('button', { name: '物资出库', exact: true }).click();
      await page.waitForFunction((s) => document.querySelectorAll(s).length >= 20, CARDS);

      // first pages: the status filter flips between two statuses, so the first card changes
      const first = [];
      for (let i = 0; i < RUNS; i++) {
        const old = await page.locator(CARDS).first().getAttribute('aria-label');
        const timing = page.evaluate(([p, s, o]) => window.__answerToPaint(p, s, 20, o), [LIST_PATH, CARDS, old]);
        await page.getByRole('button', { name: i === 0 ? '状态' : i % 2 === 1 ? '待提交' : '待审批', exact: true }).click();
        await page
          .getByTestId('sift-alert')
          .getByRole('option', { name: i % 2 === 0 ? '待提交' : '待审批', exact: true })
          .click();
        first.push(await timing);
      }
      // back to all documents for the load-mores
      await page.getByRole('button', { name: '待审批', exact: true }).click();
      await page.getByTestId('sift-alert').getByRole('option', { name: '全部', exact: true }).click();
      await page.waitForFunction((s) => document.querySelectorAll(s).length >= 20, CARDS);

      // load-mores until all 1,000 are on the page
      const more = [];
      for (let n = 40; n <= DOCUMENTS; n += 20) {
        const timing = page.evaluate(([p, s, k]) => window.__answerToPaint(p, s, k, null), [LIST_PATH, CARDS, n]);
        await page.evaluate(() => document.querySelector('[data-testid="list-footer"]')?.scrollIntoView());
        more.push(await timing);
      }
      const list = '[data-testid="warehouse-list"]';
      const scroller = await markScroller(page, list);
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
export default async function run(ctx) {
  return figures(ctx, await measure(ctx));
}

await printWhenAlone(import.meta.url, null, run, { digits: 1 });
