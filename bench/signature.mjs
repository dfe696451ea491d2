// The signature pad with a 2,000-point stroke in headless Chromium: each pointer move to
// its painted segment (p95, target 4 ms), and the export of the signature to PNG bytes
// (median of 10, target 100 ms).
// Run alone: node bench/signature.mjs (builds the test harness when dist-harness/ is missing).
import { isMain, runAlone } from './lib/common.mjs';

async function measure(ctx) {
  await ctx.ensureBuilt('vite.harness.config.ts', 'dist-harness');
  const b = await ctx.serve('dist');
  let context;
  try {
    context = await ctx.coldContext({ deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(`${b.url}/__harness/#signature_bench`);
    await page.getByTestId('signature-bench').waitFor();
    return await page.evaluate(() => window.__signatureBench.run({ points: 2000, runs: 10 }));
  } finally {
    await context?.close();
    await b.close();
  }
}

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
