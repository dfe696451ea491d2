// "盘点详情" of a material stock-taking task of 500 lines in headless Chromium at 390 × 844: the
// answer to the painted page (body and action bar, median of 10), and the page redrawn by its
// count-down (tick to committed and laid out, median and 95th percentile of 60; target p95 ≤ 16 ms,
// opening ≤ 250 ms). Prints figures, asserts nothing.
// Run alone: node bench/stocktaking_detail.mjs (builds the test harness when dist-harness/ is missing).
import { isMain, median, runAlone } from './lib/common.mjs';

const LINES = 500;
const RUNS = 10;
const ID = 'bench-check-500';

const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
const pad = (n) => String(n).padStart(2, '0');
const localTime = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function task() {
  const materials = Array.from({ length: LINES }, (_, i) => ({
    id: `${ID}-l${i + 1}`,
    checkId: ID,
    materialId: `m-${i}`,
    materialName: `物资${i + 1}`,
    norms: '规格 A',
    unitName: '个',
    barCode: `6900${String(i).padStart(6, '0')}`,
    num: 3 + (i % 7),
    materialType: 2,
    // every line counted: the bar offers 暂存 and 提交
    checkNum: i % 9,
    picFileVo: { fileKey: 'kit_preview_1.png', name: 'p.png', size: 1, suffix: 'png', type: 1 },
  }));
  return {
    id: ID,
    number: 'CH20240500',
    status: 4,
    statusDesc: '盘点中',
    type: 1,
    typeName: '月度盘点',
    taskName: '五百行盘点',
    taskStartTime: '2024-05-01 09:00:00',
    taskEndTime: localTime(new Date(Date.now() + 3600_000)),
    dealUserName: '张三',
    dealOrgName: '工程部',
    wareHouseName: '一号仓库',
    materials,
  };
}

async function measure(ctx, backend) {
  const post = (p, body) =>
    fetch(backend.url + p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  await post('/__test/override', { path: `/api/warehouse/app/warehouse/check/detail/${ID}`, status: 200, body: task() });
  const { token } = await post('/__test/token', {});
  const context = await ctx.coldContext();
  try {
    const page = await context.newPage();
    await page.goto(`${backend.url}/__harness/?token=${encodeURIComponent(token)}&id=${ID}&runs=${RUNS}#stocktaking_detail_bench`);
    await page.waitForFunction(() => window.__stocktakingBench, null, { timeout: 120000 });
    return await page.evaluate(() => window.__stocktakingBench);
  } finally {
    await context.close();
  }
}

function figures(r) {
  if (r.error) throw new Error(r.error);
  if (!r.timerShown || !r.bar.includes('提交')) throw new Error(`the page did not show what it should (timer ${r.timerShown}, bar "${r.bar}")`);
  return [
    { label: 'lines in the task', value: r.lines, unit: '' },
    { label: `answer to painted page, median of ${RUNS}`, value: median(r.openMs), unit: 'ms' },
    { label: 'count-down tick redraw, median of 60', value: median(r.tickMs), unit: 'ms' },
    { label: 'count-down tick redraw, 95th percentile', value: pct(r.tickMs, 95), unit: 'ms' },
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
  console.log(`stock-taking detail of ${LINES} lines in headless Chromium at 390 × 844`);
  for (const f of out) console.log(`  ${f.label.padEnd(60)} ${(Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(2)).padStart(10)} ${f.unit}`);
}
