// "盘点详情" of a material stock-taking task of 500 lines in headless Chromium at 390 × 844: the
// answer to the painted page (body and action bar, median of 10), and the page redrawn by its
// count-down (tick to committed and laid out, median and 95th percentile of 60; target p95 ≤ 16 ms,
// opening ≤ 250 ms). Prints figures, asserts nothing.
// Run alone: node bench/stocktaking_detail.mjs (builds the test harness when dist-harness/ is missing).
import { harnessResult, harnessToken, localTime, median, overrideAnswer, percentile, withHarness, printWhenAlone } from './lib/common.mjs';

const LINES = 500;
const RUNS = 10;
const ID = 'bench-check-500';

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
  await overrideAnswer(backend, `/api/warehouse/app/warehouse/check/detail/${ID}`, task());
  const token = await harnessToken(backend);
  return harnessResult(ctx, backend, { demo: 'stocktaking_detail_bench', query: { token, id: ID, runs: RUNS }, resultKey: '__stocktakingBench' });
}

function figures(r) {
  if (r.error) throw new Error(r.error);
  if (!r.timerShown || !r.bar.includes('提交')) throw new Error(`the page did not show what it should (timer ${r.timerShown}, bar "${r.bar}")`);
  return [
    { label: 'lines in the task', value: r.lines, unit: '' },
    { label: `answer to painted page, median of ${RUNS}`, value: median(r.openMs), unit: 'ms' },
    { label: 'count-down tick redraw, median of 60', value: median(r.tickMs), unit: 'ms' },
    { label: 'count-down tick redraw, 95th percentile', value: percentile(r.tickMs, 95), unit: 'ms' },
  ];
}

const measureServed = (ctx) => withHarness(ctx, async (backend) => figures(await measure(ctx, backend)));

/** For bench/run.mjs. */
export default measureServed;

await printWhenAlone(import.meta.url, `stock-taking detail of ${LINES} lines in headless Chromium at 390 × 844`, measureServed);
