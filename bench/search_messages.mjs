// Search and message-centre figures in headless Chromium at a phone's size, against the built
// app and the test backend: from an answer to the painted tab (12 grouped tasks; a first page
// of 20 owners), and 1,000 messages loaded by load-mores of 20 and scrolled.
//   node bench/search_messages.mjs   (builds the app first when dist/ is missing)
import { flingFrames, installAnswerToPaint, settle, signedInPage, printWhenAlone, heldCards } from './lib/common.mjs';

/**
 * Applies to each of the two searches; the number of load-more samples follows from MESSAGES
 * instead.
 */
const RUNS = 10;
const MESSAGES = 1000;

/**
 * The init script is registered before `goto`, because it only takes effect on documents loaded
 * afterwards. The caller owns the returned context and has to close it.
 */
async function openSearch(ctx, backend) {
  const { context, page } = await signedInPage(ctx, backend);
  await page.addInitScript(installAnswerToPaint);
  await page.goto('/');
  await page.getByText('搜索', { exact: true }).click();
  const search = page.getByTestId('global-search-page');
  await search.waitFor();
  return { context, page, search };
}

/**
 * Repeats one search RUNS times on a single page and returns the raw times in ms. Without `tab`,
 * the search runs on the tab the page opens with. `count` is the number of cards matching
 * `selector` that the timing waits for, so it must agree with what the backend answers for `text`.
 */
async function searchRuns(ctx, backend, tab, placeholder, text, path, selector, count) {
  const { context, page, search } = await openSearch(ctx, backend);
  if (tab) await search.getByRole('tab', { name: tab }).click();
  const field = search.getByPlaceholder(placeholder);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await field.fill('');
    await field.press('Enter');
    // Cards left from the previous run would already satisfy the count, so each run starts from an
    // empty list.
    await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, selector);
    // Left unawaited on purpose: the timing has to be pending before Enter sends the request, and
    // awaiting it here would block the very key press it depends on.
    const timing = page.evaluate(([p, s, n]) => window.__answerToPaint(p, s, n), [path, selector, count]);
    await field.fill(text);
    await field.press('Enter');
    times.push(await timing);
  }
  await context.close();
  return times;
}

/**
 * Sets `bulk` on the backend object that the searches also use, before the page asks for its first
 * messages, and unsets it at the end.
 */
async function messages(ctx, backend) {
  backend.api.state.data.messages.bulk = MESSAGES;
  const { context, page } = await signedInPage(ctx, backend);
  await page.addInitScript(installAnswerToPaint);
  await page.goto('/');
  await page.getByRole('button', { name: '消息' }).click();
  const list = '[data-testid="message-list-all"] [data-testid="zu-message-card"]';
  await page.waitForFunction((s) => document.querySelectorAll(s).length >= 20, list);
  const times = [];
  // `n` is the total of cards expected after a load, not the number added: 40, 60, … 1,000, which
  // gives 49 timings. The first 20 cards are already there and are not timed.
  for (let n = 40; n <= MESSAGES; n += 20) {
    const timing = page.evaluate(([s, k]) => window.__answerToPaint('/api/msg/noticeBusiness/list', s, k), [list, n]);
    // the footer comes into view and loads the next page
    await page.evaluate(() =>
      document.querySelector('[data-testid="message-page"] [role="tabpanel"][aria-hidden="false"] [data-testid="list-footer"]')?.scrollIntoView(),
    );
    // Awaiting each load before the next scroll keeps one timing to one page of messages.
    times.push(await timing);
  }
  const panel = '[data-testid="message-page"] [role="tabpanel"][aria-hidden="false"]';
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), panel);
  // let the jump back to the top settle before the fling
  await settle(page);
  const scroll = { ...(await flingFrames(page, panel)), cards: await heldCards(page, '[data-testid="message-list-all"] [data-testid="zu-message-card"]') };
  backend.api.state.data.messages.bulk = undefined;
  await context.close();
  return { times, scroll };
}

/**
 * The three measurements run one after another on one backend, with the bulk messages last, so
 * both searches run before `bulk` is set. The `finally` closes the backend even when one of them
 * throws.
 */
async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  try {
    const tasks = await searchRuns(
      ctx,
      backend,
      undefined,
      '请输入任务名称',
      '任务',
      '/api/search/task/app/page/searchAll',
      '[data-testid="global-search-page"] [data-testid="zu-task-card"]',
      12,
    );
    const owners = await searchRuns(
      ctx,
      backend,
      '业主',
      '请输入姓名/手机号',
      '1390000',
      '/api/space/archive/examine/page',
      '[data-testid="global-search-page"] [data-testid="zu-owner-card"]',
      20,
    );
    return { tasks, owners, ...(await messages(ctx, backend)) };
  } finally {
    await backend.close();
  }
}

/**
 * The slowest load-more stands beside the median because a single stall among 49 loads would not
 * move the median.
 */
const figures = (ctx, r) => [
  { label: `search tasks (12): answer to paint, median of ${RUNS}`, value: ctx.median(r.tasks), unit: 'ms' },
  { label: `search owners (20): answer to paint, median of ${RUNS}`, value: ctx.median(r.owners), unit: 'ms' },
  { label: `messages load-more: answer to paint, median of ${r.times.length}`, value: ctx.median(r.times), unit: 'ms' },
  { label: 'messages load-more: slowest answer to paint', value: Math.max(...r.times), unit: 'ms' },
  { label: `messages: longest frame scrolling ${r.scroll.cards} cards (target ≤ 33)`, value: r.scroll.longest, unit: 'ms' },
  { label: 'messages: 95th percentile frame scrolling them (target ≤ 17)', value: r.scroll.p95, unit: 'ms' },
];

/** For bench/run.mjs. */
export default async function run(ctx) {
  return figures(ctx, await measure(ctx));
}

await printWhenAlone(import.meta.url, null, run, { digits: 1 });
