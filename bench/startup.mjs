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
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.coldContext();
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstRoute !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstRoute));
    await context.close();
  }
  return ctx.median(times);
}

export default async function startup(ctx) {
  await ctx.buildPage('bench/bare/vite.config.ts');
  const app = await ctx.serve('dist');
  const bare = await ctx.serve('bench/out/bare');
  try {
    const appMs = await coldStart(ctx, app.url + '/');
    const bareMs = await coldStart(ctx, bare.url + '/');
    return [
      { label: `app: cold start to first route painted (median of ${RUNS})`, value: appMs, unit: 'ms' },
      { label: `bare React page: the same (median of ${RUNS})`, value: bareMs, unit: 'ms' },
      { label: 'ratio app / bare page (target 1.5 or less)', value: appMs / bareMs, unit: '' },
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}
