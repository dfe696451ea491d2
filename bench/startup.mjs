// Cold start to the first route painted, in headless Chromium: the app against a bare React
// page served the same way. Each run uses a fresh context (no cache, no storage).
const RUNS = 10;

// Records the time of the first frame in which a page of the stack shows real content.
const probe = `
  (() => {
    const shown = () => [...document.querySelectorAll('.zu-page')].some((p) => p.getAttribute('aria-hidden') !== 'true' && [...p.children].some((c) => !c.classList.contains('zu-page-loading')));
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstRoute = performance.now(); }));
    const obs = new MutationObserver(() => { if (shown()) { obs.disconnect(); done(); } });
    document.addEventListener('DOMContentLoaded', () => { if (shown()) done(); else obs.observe(document.body, { childList: true, subtree: true }); });
  })();
`;

async function coldStart(ctx, url) {
  const times = [];
  const steps = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.coldContext();
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstRoute !== undefined, null, { timeout: 30000 });
    // the database opens after the first paint; wait a moment for its mark when the app has one
    await page
      .waitForFunction(() => !performance.getEntriesByName('zu:start').length || performance.getEntriesByName('zu:database-open').length > 0, null, {
        timeout: 30000,
      })
      .catch(() => undefined);
    const r = await page.evaluate(() => {
      const at = (n) => performance.getEntriesByName('zu:' + n)[0]?.startTime;
      const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
      const before = scripts.filter((e) => e.responseEnd <= window.__firstRoute);
      return {
        firstRoute: window.__firstRoute,
        marks: Object.fromEntries(
          ['start', 'app-info', 'protected-store', 'environment', 'first-route', 'render', 'first-page-code', 'database-start', 'database-open'].map((n) => [
            n,
            at(n),
          ]),
        ),
        scriptsBefore: before.length,
        scriptBytes: before.reduce((a, e) => a + (e.encodedBodySize || 0), 0),
        lastScript: Math.max(0, ...before.map((e) => e.responseEnd)),
      };
    });
    times.push(r.firstRoute);
    steps.push(r);
    await context.close();
  }
  return { ms: ctx.median(times), steps };
}

/** Where the app's start-up time goes, as medians over the runs. */
function account(ctx, steps) {
  const med = (f) => ctx.median(steps.map(f).filter((v) => typeof v === 'number' && !Number.isNaN(v)));
  const m = (n) => (r) => r.marks[n];
  const d = (a, b) => (r) => (r.marks[a] !== undefined && r.marks[b] !== undefined ? r.marks[b] - r.marks[a] : NaN);
  return [
    { label: '  entry scripts loaded (kit, React, app code)', value: med((r) => r.lastScript), unit: 'ms' },
    { label: '  scripts fetched before the first paint', value: med((r) => r.scriptsBefore), unit: '' },
    { label: '  their size on the wire', value: med((r) => r.scriptBytes) / 1024, unit: 'KiB' },
    { label: '  app code starts (static imports evaluated)', value: med(m('start')), unit: 'ms' },
    { label: '  app information read', value: med(d('start', 'app-info')), unit: 'ms' },
    { label: '  protected store read (and session set up)', value: med(d('app-info', 'protected-store')), unit: 'ms' },
    { label: '  environment configured', value: med(d('protected-store', 'environment')), unit: 'ms' },
    { label: '  first route chosen', value: med(d('environment', 'first-route')), unit: 'ms' },
    { label: "  first page's code ready (after start)", value: med(d('start', 'first-page-code')), unit: 'ms' },
    { label: '  render to first route painted', value: med((r) => r.firstRoute - r.marks.render), unit: 'ms' },
    { label: '  database worker starts, after the first paint by', value: med((r) => r.marks['database-start'] - r.firstRoute), unit: 'ms' },
    { label: '  database open, after the first paint by', value: med((r) => r.marks['database-open'] - r.firstRoute), unit: 'ms' },
  ];
}

export default async function startup(ctx) {
  await ctx.buildPage('bench/bare/vite.config.ts');
  const app = await ctx.serve('dist');
  const bare = await ctx.serve('bench/out/bare');
  try {
    // BENCH_STARTUP_BEFORE=<built dir, relative to the repository>: an earlier build measured in the same run
    const beforeDir = process.env.BENCH_STARTUP_BEFORE;
    const earlier = beforeDir ? await ctx.serve(beforeDir) : undefined;
    const a = await coldStart(ctx, app.url + '/');
    const b = await coldStart(ctx, bare.url + '/');
    const e = earlier ? await coldStart(ctx, earlier.url + '/') : undefined;
    await earlier?.close();
    return [
      ...(e
        ? [
            { label: `earlier build: the same (median of ${RUNS})`, value: e.ms, unit: 'ms' },
            { label: 'ratio earlier build / bare page', value: e.ms / b.ms, unit: '' },
          ]
        : []),
      { label: `app: cold start to first route painted (median of ${RUNS})`, value: a.ms, unit: 'ms' },
      ...account(ctx, a.steps),
      { label: `bare React page: the same (median of ${RUNS})`, value: b.ms, unit: 'ms' },
      { label: '  entry scripts loaded', value: ctx.median(b.steps.map((r) => r.lastScript)), unit: 'ms' },
      { label: 'ratio app / bare page (target 1.5 or less)', value: a.ms / b.ms, unit: '' },
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}
