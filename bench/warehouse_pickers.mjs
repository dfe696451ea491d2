// The material picker in headless Chromium at 390 × 844: select-all on 1,000 loaded candidates
// to the painted list, and the 50th page of 20 from its answer to the paint (medians of 10).
// Prints figures, asserts nothing. Run alone: node bench/warehouse_pickers.mjs.
import { isMain, median, runAlone } from './lib/common.mjs';

const RUNS = 10;

async function measure(ctx, backend) {
  const post = (p, body) =>
    fetch(backend.url + p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const records = Array.from({ length: 20 }, (_, i) => ({ id: `p50-${i}`, materialId: `p50-${i}`, name: `第五十页${i}`, available: 9 }));
  await post('/__test/override', { path: '/api/warehouse/manage/material/chooseMaterialListByPage', status: 200, body: { records, last: false } });
  const { token } = await post('/__test/token', {});
  const context = await ctx.coldContext();
  try {
    const page = await context.newPage();
    await page.goto(`${backend.url}/__harness/?token=${encodeURIComponent(token)}&runs=${RUNS}#warehouse_pickers_bench`);
    await page.waitForFunction(() => window.__pickerBench, null, { timeout: 180000 });
    const r = await page.evaluate(() => window.__pickerBench);
    if (r.error) throw new Error(r.error);
    return [
      { label: `select-all on 1,000 candidates to paint, median of ${RUNS} (target ≤ 150)`, value: median(r.selectAllMs), unit: 'ms' },
      { label: `50th page of 20, answer to paint, median of ${RUNS} (target ≤ 100)`, value: median(r.pageMs), unit: 'ms' },
    ];
  } finally {
    await context.close();
  }
}

async function measureServed(ctx) {
  await ctx.ensureBuilt('vite.harness.config.ts', 'dist-harness');
  const backend = await ctx.serve('dist');
  try {
    return await measure(ctx, backend);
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
  console.log('material picker in headless Chromium at 390 × 844');
  for (const f of out) console.log(`  ${f.label.padEnd(64)} ${(Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(2)).padStart(10)} ${f.unit}`);
}
