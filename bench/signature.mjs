// The signature pad with a 2,000-point stroke in headless Chromium: each pointer move to
// its painted segment (p95, target 4 ms), and the export of the signature to PNG bytes
// (median of 10, target 100 ms).
// Run alone: node bench/signature.mjs (builds the test harness when dist-harness/ is missing).
import { isMain, onHarnessPage, runAlone, withHarness } from './lib/common.mjs';

const measure = (ctx) =>
  withHarness(ctx, (b) =>
    onHarnessPage(ctx, b, { demo: 'signature_bench', contextOptions: { deviceScaleFactor: 3 } }, async (page) => {
      await page.getByTestId('signature-bench').waitFor();
      return page.evaluate(() => window.__signatureBench.run({ points: 2000, runs: 10 }));
    }),
  );

/** For bench/run.mjs. */
export default async function (ctx) {
  const r = await measure(ctx);
  return [
    { label: `signature pointer move to painted segment (p95, ${r.drawn} points)`, value: r.moveP95, unit: 'ms' },
    { label: 'signature 2,000 points to PNG bytes (median of 10)', value: r.exportMedian, unit: 'ms' },
  ];
}

if (isMain(import.meta.url)) {
  const r = await runAlone(measure);
  console.log(`signature pad, ${r.drawn} points drawn, exported ${r.width} x ${r.height} (${r.pngBytes} bytes)`);
  console.log(`  pointer move to painted segment: p95 ${r.moveP95.toFixed(2)} ms, median ${r.moveMedian.toFixed(2)} ms (target 4 ms)`);
  console.log(`  export to PNG bytes: median ${r.exportMedian.toFixed(1)} ms (target 100 ms)`);
}
