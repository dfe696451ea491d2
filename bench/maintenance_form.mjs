// The maintenance form with 200 assets in headless Chromium at 390 × 844: the asset picker's answer
// to the painted form (median of 10; target ≤ 200 ms), and a keystroke in a cost field to its redraw
// committed and laid out (median and 95th percentile of 50; target p95 ≤ 16 ms). Prints figures,
// asserts nothing.
// Run alone: node bench/maintenance_form.mjs (builds the test harness when dist-harness/ is missing).
import { isMain, median, runAlone } from './lib/common.mjs';

const ASSETS = 200;
const RUNS = 10;

const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};

async function measure(ctx, backend) {
  const context = await ctx.coldContext();
  try {
    const page = await context.newPage();
    await page.goto(`${backend.url}/__harness/?runs=${RUNS}&assets=${ASSETS}#maintenance_form_bench`);
    await page.waitForFunction(() => window.__maintenanceBench, null, { timeout: 120000 });
    return await page.evaluate(() => window.__maintenanceBench);
  } finally {
    await context.close();
  }
}

function figures(r) {
  if (r.error) throw new Error(r.error);
  if (r.shown !== ASSETS || r.cost == null) throw new Error(`the form did not show what it should (${r.shown} assets, cost ${r.cost})`);
  return [
    { label: 'assets on the form', value: r.shown, unit: '' },
    { label: `picker answer to painted form, median of ${RUNS}`, value: median(r.returnMs), unit: 'ms' },
    { label: 'cost keystroke to redraw, median of 50', value: median(r.keyMs), unit: 'ms' },
    { label: 'cost keystroke to redraw, 95th percentile', value: pct(r.keyMs, 95), unit: 'ms' },
  ];
}

async function measureServed(ctx) {
  await ctx.ensureBuilt('vite.harness.config.ts', 'dist-harness');
  const backend = await ctx.serve('dist');
  try {
    return figures(await measure(ctx, backend));
  } finally {
    await backend.close();
  }
}

/** For bench/run.mjs. */
export default async function run(ctx) {
  return measureServed(ctx);
}

if (isMain(import.meta.url)) {
  const out = await runAlone(measureServed);
  console.log(`maintenance form of ${ASSETS} assets in headless Chromium at 390 × 844`);
  for (const f of out) console.log(`  ${f.label.padEnd(60)} ${(Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(2)).padStart(10)} ${f.unit}`);
}
