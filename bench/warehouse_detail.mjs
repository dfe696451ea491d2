// A warehouse document of 500 lines in headless Chromium: from the detail answer to the painted,
// unfolded material block (median of 10), and one stock-taking count-down tick on such a page
// (median and 95th percentile of 60). Prints figures, asserts nothing.
// Run alone: node bench/warehouse_detail.mjs (builds the test harness when dist-harness/ is missing).
import { harnessResult, harnessToken, localTime, median, overrideAnswer, percentile, withHarness, printWhenAlone } from './lib/common.mjs';

const LINES = 500;
const RUNS = 10;
const ID = 'bench-500';

/**
 * Both kinds share this builder; only the status, its text and the counted quantities differ. The
 * 500 lines cycle through 40 material ids, so each id recurs 12 or 13 times while line ids stay
 * unique. The end time is set one hour after the call, which leaves the count-down time to run
 * during the measurement.
 */
function document(kind) {
  // In a check, only odd indexes get `checkNum`: index 0 has no such key, index 1 gets 1 and index
  // 5 gets 0. Half the lines are therefore counted, some of them with zero.
  const materials = Array.from({ length: LINES }, (_, i) => ({
    id: `${ID}-l${i + 1}`,
    materialId: `m-${i % 40}`,
    materialName: `物资${i + 1}`,
    code: `MC${String(i).padStart(4, '0')}`,
    norms: '规格 A',
    unitName: '个',
    num: 3 + (i % 7),
    materialType: i % 9 === 0 ? 1 : 2,
    legalUnitId: 'LU1',
    legalUnitName: '哈弗尔物业服务有限公司',
    inId: ID,
    referPrice: 12.5,
    ...(kind === 'check' && i % 2 ? { checkNum: i % 5 } : {}),
    picFileVo: { fileKey: 'kit_preview_1.png', name: 'p.png', size: 1, suffix: 'png', type: 1 },
  }));
  return {
    id: ID,
    number: 'RK20240500',
    status: kind === 'check' ? 4 : 6,
    statusDesc: kind === 'check' ? '盘点中' : '已入库',
    type: 1,
    typeName: '采购入库',
    materialType: 2,
    operatorName: '张三',
    mobileNum: '13800000001',
    gmtModify: '2024-05-20 10:00:00',
    wareHouseName: '一号仓库',
    remark: '五百行的单据',
    taskEndTime: localTime(new Date(Date.now() + 3600_000)),
    taskStartTime: '2024-05-01 09:00:00',
    dealUserName: '张三',
    dealOrgName: '工程部',
    files: [{ fileKey: 'kit_preview_2.jpg', name: 'a.jpg', size: 1, suffix: 'jpg', type: 1 }],
    materials,
    materialNums: LINES,
  };
}

async function measure(ctx, backend, kind) {
  const path = kind === 'check' ? `/api/warehouse/app/warehouse/check/detail/${ID}` : '/api/warehouse/app/in/detailWareHouseIn';
  // The answer is replaced before `harnessResult` starts the demo, so that its reads get the 500
  // lines.
  await overrideAnswer(backend, path, document(kind));
  const token = await harnessToken(backend);
  return harnessResult(ctx, backend, { demo: 'warehouse_detail_bench', query: { token, id: ID, kind, runs: RUNS }, resultKey: '__warehouseBench' });
}

/**
 * `withView` of the entry run decides for both runs: it also selects whether the tick times of the
 * check run are `tickPaintMs` or `tickMs`. Either way six rows come out.
 */
function figures(entry, check) {
  // Thrown before any timing is read; the entry run's error comes first when both have one.
  if (entry.error || check.error) throw new Error(entry.error ?? check.error);
  const half = entry.withView ? '' : ' (controller only)';
  const out = [
    { label: `lines in the document`, value: entry.lines, unit: '' },
    { label: `answer to detail read, median of ${RUNS}`, value: median(entry.readMs), unit: 'ms' },
    { label: `stock-taking answer to read and split, median`, value: median(check.readMs), unit: 'ms' },
  ];
  if (entry.withView) out.push({ label: `answer to painted unfolded block, median`, value: median(entry.paintMs), unit: 'ms' });
  out.push(
    { label: `count-down tick${half}, median of 60`, value: median(entry.withView ? check.tickPaintMs : check.tickMs), unit: 'ms' },
    { label: `count-down tick${half}, 95th percentile`, value: percentile(entry.withView ? check.tickPaintMs : check.tickMs, 95), unit: 'ms' },
  );
  if (!entry.withView) out.push({ label: `painted figures wait for the detail body view`, value: 'n/a', unit: '' });
  return out;
}

/**
 * The arguments are awaited left to right, so the entry run ends before the check run starts and
 * the two never compete for the machine.
 */
const measureServed = (ctx) => withHarness(ctx, async (backend) => figures(await measure(ctx, backend, 'entry'), await measure(ctx, backend, 'check')));

/** For bench/run.mjs. */
export default measureServed;

await printWhenAlone(import.meta.url, `warehouse document of ${LINES} lines in headless Chromium at 390 × 844`, measureServed);
