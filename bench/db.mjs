// 1,000 rows written to the local database in one transaction and read back, through the
// app's own DBManager in headless Chromium (worker, opfs-sahpool).
const RUNS = 5;

/**
 * Each run gets a browser context of its own, so its database is opened and prepared anew and
 * holds no rows of the run before.
 */
export default async function db(ctx) {
  await ctx.buildPage('bench/db/vite.config.ts');
  const server = await ctx.serve('bench/out/db');
  const results = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await ctx.coldContext();
      const page = await context.newPage();
      await page.goto(server.url + '/');
      // The page sets this value on success and on failure alike, so a failed run ends the wait
      // too.
      await page.waitForFunction(() => window.__dbBench !== undefined, null, { timeout: 60000 });
      const r = await page.evaluate(() => window.__dbBench);
      // Closed before the error check, so a run that failed in the page doesn't leave its context
      // open.
      await context.close();
      if (r.error) throw new Error(r.error);
      results.push(r);
    }
  } finally {
    await server.close();
  }
  // Takes the median of each measure by itself, so the figures printed may come from different
  // runs.
  const med = (k) => ctx.median(results.map((r) => r[k]));
  return [
    { label: `open and prepare the database (median of ${RUNS})`, value: med('open'), unit: 'ms' },
    { label: `write ${results[0].rows} task rows (~0.4 kB) in one transaction (median)`, value: med('write'), unit: 'ms' },
    { label: `read them back (median)`, value: med('read'), unit: 'ms' },
    { label: `write ${results[0].rows} two-column rows in one transaction (median)`, value: med('writeSmall'), unit: 'ms' },
    { label: 'rows read back', value: results[0].readBack, unit: '' },
    { label: 'kept in a file (opfs-sahpool)', value: String(results.every((r) => r.persistent)), unit: '' },
  ];
}
