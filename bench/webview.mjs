// Web module figures in headless Chromium at a phone's size, against the built app served by
// the test backend: the time from the tap on a module in the applications grid to the web
// page's first paint with the bridge in place (the demo module marks that frame).
//   node bench/webview.mjs            (builds the app first when dist/ is missing)
// or as an area of bench/run.mjs.
import { isMain, runAlone, signedInPage as signedIn } from './lib/common.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const MODULE = 'H5演示';

const ms = (x) => `${x.toFixed(1)} ms`;

/** A fresh phone, signed in with a token of the backend, on the 应用 tab. */
async function signedInGrid(ctx, backend) {
  const { context, page } = await signedIn(ctx, backend);
  // the moment of the tap, on the same clock as the page's
  await page.addInitScript(() => {
    addEventListener(
      'click',
      (e) => {
        if (e.target instanceof Element && e.target.closest('[data-testid="application-item"]')) window.__tapAt = performance.timeOrigin + performance.now();
      },
      true,
    );
  });
  await page.goto('/');
  await page.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByTestId('application-page').getByRole('button', { name: MODULE, exact: true }).waitFor();
  return { context, page };
}

/** One tap on the module until the bridge-ready paint of its page; then back to the grid. */
async function openOnce(page) {
  await page.getByTestId('application-page').getByRole('button', { name: MODULE, exact: true }).click();
  const web = page.locator('.zu-page[data-route="/lib/Page/WebView/Page/zu_webview_page"]');
  await web.waitFor();
  let ready;
  for (let i = 0; i < 300 && ready === undefined; i++) {
    const frame = page.frames().find((f) => f.url().includes('/h5demo/index.html'));
    ready = frame ? await frame.evaluate(() => window.__bridgeReadyAt).catch(() => undefined) : undefined;
    if (ready === undefined) await page.waitForTimeout(20);
  }
  const tap = await page.evaluate(() => window.__tapAt);
  await web.getByRole('button', { name: '返回' }).click();
  await web.waitFor({ state: 'detached' });
  if (ready === undefined) throw new Error('the web page never reported the bridge');
  return ready - tap;
}

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  try {
    const { context, page } = await signedInGrid(ctx, backend);
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await openOnce(page));
    await context.close();
    return { first: times[0], warm: times.slice(1) };
  } finally {
    await backend.close();
  }
}

/** For bench/run.mjs. */
export default async function (ctx) {
  const { first, warm } = await measure(ctx);
  return [
    { label: 'tap on a web module to its bridge-ready paint, first open', value: first, unit: 'ms' },
    { label: `the same, page code loaded (median of ${warm.length})`, value: ctx.median(warm), unit: 'ms' },
  ];
}

if (isMain(import.meta.url)) {
  await runAlone(async (ctx) => {
    const { first, warm } = await measure(ctx);
    console.log(
      `tap on "${MODULE}" to the web page's first paint with the bridge ready: first open ${ms(first)}; then median ${ms(ctx.median(warm))} [${warm.map(ms).join(', ')}]`,
    );
  });
}
