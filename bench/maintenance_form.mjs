// The maintenance form with 200 assets in headless Chromium at 390 × 844: the asset picker's answer
// to the painted form (median of 10; target ≤ 200 ms), and a keystroke in a cost field to its redraw
// committed and laid out (median and 95th percentile of 50; target p95 ≤ 16 ms). Prints figures,
// asserts nothing.
// Run alone: node bench/maintenance_form.mjs (builds the test harness when dist-harness/ is missing).
import { harnessResult, median, percentile, withHarness, printWhenAlone } from './lib/common.mjs';

const ASSETS = 200;
const RUNS = 10;

const measure = (ctx, backend) =>
  harnessResult(ctx, backend, { demo: 'maintenance_form_bench', query: { runs: RUNS, assets: ASSETS }, resultKey: '__maintenanceBench' });

function figures(r) {
  if (r.error) throw new Error(r.error);
  if (r.shown !== ASSETS || r.cost == null) throw new Error(`the form did not show what it should (${r.shown} assets, cost ${r.cost})`);
  return [
    { label: 'assets on the form', value: r.shown, unit: '' },
    { label: `picker answer to painted form, median of ${RUNS}`, value: median(r.returnMs), unit: 'ms' },
    { label: 'cost keystroke to redraw, median of 50', value: median(r.keyMs), unit: 'ms' },
    { label: 'cost keystroke to redraw, 95th percentile', value: percentile(r.keyMs, 95), unit: 'ms' },
  ];
}

const measureServed = (ctx) => withHarness(ctx, async (backend) => figures(await measure(ctx, backend)));

/** For bench/run.mjs. */
export default measureServed;

await printWhenAlone(import.meta.url, `maintenance form of ${ASSETS} assets in headless Chromium at 390 × 844`, measureServed);
