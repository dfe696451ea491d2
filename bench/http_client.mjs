// The HTTP client's own time per request in headless Chromium with the CPU 4× slower, as at the
// start bench: from the call to the request's send, and from the answer's arrival to its success
// callback, for the two GETs and the POST a signed-in start sends first: a path's first call (its
// code cold, as at a start; the median over 7 fresh pages), then the median of 15 more.
// Prints figures, asserts nothing. Run alone: node bench/http_client.mjs.
import { harnessToken, median, printWhenAlone, withHarness } from './lib/common.mjs';
import { kPhone } from './startup.mjs';

const RUNS = 15;
/** fresh pages, for the first calls */
const PAGES = 7;

/** One fresh page's times. */
async function pageRun(ctx, backend, token, runs) {
  const context = await ctx.coldContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kPhone.cpuSlowdown });
    await page.goto(`${backend.url}/__harness/?token=${encodeURIComponent(token)}&runs=${runs}#http_client_bench`);
    await page.waitForFunction(() => window.__httpClientBench, null, { timeout: 180000 });
    const r = await page.evaluate(() => window.__httpClientBench);
    if (r.error) throw new Error(r.error);
    return r;
  } finally {
    await context.close();
  }
}

async function measure(ctx, backend) {
  const token = await harnessToken(backend);
  const pages = [];
  for (let i = 0; i < PAGES; i++) pages.push(await pageRun(ctx, backend, token, i === 0 ? RUNS : 0));
  const names = { defaultConfig: 'GET /api/user/defaultConfig', filterItems: 'GET listMyTaskFilterItem (form query)', taskPage: 'POST the task page' };
  const first = (kind, what) => median(pages.map((r) => r.first[kind][what][0]));
  return Object.entries(names).flatMap(([kind, name]) => [
    { label: `${name}: call to send, first call (median of ${PAGES} pages)`, value: first(kind, 'sendMs'), unit: 'ms' },
    { label: `${name}: call to send, median of ${RUNS} after`, value: median(pages[0].warm[kind].sendMs), unit: 'ms' },
    { label: `${name}: answer in to callback, first call (median of ${PAGES} pages)`, value: first(kind, 'answerMs'), unit: 'ms' },
    { label: `${name}: answer in to callback, median of ${RUNS} after`, value: median(pages[0].warm[kind].answerMs), unit: 'ms' },
  ]);
}

const measureServed = (ctx) => withHarness(ctx, (backend) => measure(ctx, backend));

/** For bench/run.mjs. */
export default measureServed;

await printWhenAlone(import.meta.url, `the HTTP client's own time per request, CPU ${kPhone.cpuSlowdown}× slower`, measureServed, { width: 72 });
