// The material picker in headless Chromium at 390 × 844: select-all and select-none on 1,000 loaded
// candidates to the painted list, and the 50th page of 20 from its answer to the paint (medians of 10).
// Prints figures, asserts nothing. Run alone: node bench/warehouse_pickers.mjs.
import { harnessResult, harnessToken, median, overrideAnswer, withHarness, printWhenAlone } from './lib/common.mjs';

const RUNS = 10;

async function measure(ctx, backend) {
  const records = Array.from({ length: 20 }, (_, i) => ({ id: `p50-${i}`, materialId: `p50-${i}`, name: `第五十页${i}`, available: 9 }));
  await overrideAnswer(backend, '/api/warehouse/manage/material/chooseMaterialListByPage', { records, last: false });
  const token = await harnessToken(backend);
  const r = await harnessResult(ctx, backend, { demo: 'warehouse_pickers_bench', query: { token, runs: RUNS }, resultKey: '__pickerBench', timeout: 180000 });
  if (r.error) throw new Error(r.error);
  return [
    { label: `select-all on 1,000 candidates to paint, median of ${RUNS} (target ≤ 150)`, value: median(r.selectAllMs), unit: 'ms' },
    { label: `select-none on them to paint, median of ${RUNS} (target ≤ 150)`, value: median(r.selectNoneMs), unit: 'ms' },
    { label: `50th page of 20, answer to paint, median of ${RUNS} (target ≤ 100)`, value: median(r.pageMs), unit: 'ms' },
  ];
}

const measureServed = (ctx) => withHarness(ctx, (backend) => measure(ctx, backend));

/** For bench/run.mjs. */
export default measureServed;

await printWhenAlone(import.meta.url, 'material picker in headless Chromium at 390 × 844', measureServed, { width: 64 });
