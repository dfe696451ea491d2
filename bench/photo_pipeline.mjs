// How long a 12-megapixel photo takes to be stamped, compressed and ready for upload, in
// headless Chromium, on both roads of the app: the watermark camera (the still drawn into
// the capture area with its stamp, kept as PNG) and a photo picked for upload (JPEG 50,
// at least 1920 × 1080). "Ready" means kept in the local file store and read back into the
// multipart form. Target: under 1.5 s each.
// Run alone: node bench/photo_pipeline.mjs (builds the test harness when dist-harness/ is missing).
import { isMain, onHarnessPage, runAlone, withHarness } from './lib/common.mjs';

const TARGET_MS = 1500;

const measure = (ctx) =>
  withHarness(ctx, (b) =>
    onHarnessPage(ctx, b, { demo: 'camera_bench', contextOptions: { deviceScaleFactor: 3 } }, async (page) => {
      await page.getByTestId('camera-bench').waitFor();
      return page.evaluate(() => window.__photoBench.run({ width: 4000, height: 3000, runs: 5 }));
    }),
  );

const kb = (n) => `${Math.round(n / 1024)} kB`;

/** For bench/run.mjs. */
export default async function (ctx) {
  const r = await measure(ctx);
  return [
    { label: '12 MP watermark photo: stamped, PNG kept, ready (median)', value: r.watermarkMs, unit: 'ms' },
    { label: '12 MP picked photo: JPEG 50 >=1920x1080, kept, ready (median)', value: r.pickedMs, unit: 'ms' },
  ];
}

if (isMain(import.meta.url)) {
  const r = await runAlone(measure);
  const verdict = (ms) => (ms < TARGET_MS ? 'under' : 'OVER') + ` the ${TARGET_MS} ms target`;
  console.log(`photo pipeline, 12-megapixel photo (4000 x 3000, ${kb(r.photoSize)} JPEG), headless Chromium, median of 5`);
  console.log(
    `  watermark camera: still stamped into the 390 x 640 capture area, PNG (${kb(r.pngSize)}) kept, form ready: ${r.watermarkMs.toFixed(0)} ms (${verdict(r.watermarkMs)})`,
  );
  console.log(
    `  picked for upload: JPEG quality 50 at ${r.jpegDims} (${kb(r.jpegSize)}), kept, form ready: ${r.pickedMs.toFixed(0)} ms (${verdict(r.pickedMs)})`,
  );
  console.log(`  all runs (ms): watermark ${r.watermark.map((x) => x.toFixed(0)).join(', ')}; picked ${r.picked.map((x) => x.toFixed(0)).join(', ')}`);
}
