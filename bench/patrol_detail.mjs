// A patrol task of 200 check items, 50 place sub-tasks and 100 log entries in headless Chromium at
// 390 × 844: from the detail answer to the painted page, from opening to the page painted from the
// offline cache, and tab switches on it (medians of 10). Prints figures, asserts nothing.
// Run alone: node bench/patrol_detail.mjs (builds the app's test harness first).
import { harnessToken, median, overrideAnswer, printWhenAlone, withHarness } from './lib/common.mjs';

const RUNS = 10;
/**
 * Stem of the ids in the made-up answers: the task id joins the process id and its node with
 * `$_$`, giving `PB900$_$PB900_N1`, and the search answer in `measure` must repeat exactly that to
 * name the same task.
 */
const ID = 'PB900';
const ITEMS = 200;
const PLACES = 50;
const LOGS = 100;

const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const RELATE = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';

function detail() {
  // The test for 3 comes before the one for 7, so item 21 is QUALIFIED, not UNQUALIFIED. The 200
  // items come out as 67 qualified, 19 unqualified and 114 with no result yet.
  const checkList = Array.from({ length: ITEMS }, (_, i) => ({
    id: 900000 + i,
    checkName: `检查项${i + 1}`,
    checkContent: `第${i + 1}项：设施完好，无破损、无遮挡，标识清晰`,
    evaluateResult: i % 3 === 0 ? 'QUALIFIED' : i % 7 === 0 ? 'UNQUALIFIED' : null,
    attachments: [],
    workOrders: [],
  }));
  // The value under `nodeBizCfg` is itself JSON text, so it is encoded a second time when the
  // whole answer is posted to the backend.
  return {
    procInstId: ID,
    procInstName: '大型小区全域巡查',
    categoryName: '日常巡查',
    appCode: 'POLICED_POINT',
    customStatus: '待处理',
    customStatusInt: 10,
    taskId: `${ID}$_$${ID}_N1`,
    nodeId: `${ID}_N1`,
    assignee: '10001',
    assigneeName: '张三',
    dealUserName: '张三',
    processCode: 'XC2026000900',
    instSource: '计划生成',
    startTime: '2026-05-01 08:00:00',
    suitableTargetName: '滨江花园',
    actionVo: ['处理', '转派', '关闭', '回退'],
    labelList: [{ labelName: '正常' }, { labelName: '巡检' }],
    nodeBizCfg: { POLICED_POINT: JSON.stringify({ checkHide: false }) },
    nodeTimeInfoList: [{ startNodeName: '执行', allowDealTimeLengthDesc: '2小时', dealTimeLength: 3660, dealExpired: false }],
    formData: { point: '1号楼', checkObject: { type: 'place', planPolicedType: '1', place: { placeName: '1号楼大堂' }, checkList } },
  };
}

const places = () =>
  Array.from({ length: PLACES }, (_, i) => ({
    procInstId: `${ID}-S${i + 1}`,
    nodeId: `${ID}-S${i + 1}_N1`,
    procInstName: `点位${i + 1}巡查`,
    categoryName: '日常巡查',
    appCode: 'POLICED_POINT',
    customStatus: '待处理',
    sysStatusCode: 'WAIT_HANDLE',
    assigneeName: '张三',
    startTime: '2026-05-01 08:00:00',
  }));

/**
 * One entry a minute from 08:00, the hour carried by `i / 60`: entry 0 reads 08:00:00 and entry 99
 * reads 09:39:00. Each ten in a row share a group, G0 to G9.
 */
const logs = () =>
  Array.from({ length: LOGS }, (_, i) => ({
    id: 800000 + i,
    bizId: ID,
    action: { code: 'HANDLE', type: 'TASK', value: '处理任务' },
    operateTime: `2026-05-01 ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    title: `张三 处理了第${i + 1}步`,
    operator: { id: '10001', name: '张三', phone: '13800000000' },
    content: { options: [{ dataType: 'TEXT', value: `记录${i + 1}：检查完毕，一切正常` }] },
    groupInfo: { id: `G${Math.floor(i / 10)}`, name: `第${Math.floor(i / 10) + 1}组` },
  }));

/**
 * Runs in two phases on one page: the online figures against the first answers, then, once the
 * page reports that phase over, new answers are put in place and the page is told to go on to the
 * rest.
 */
async function measure(ctx, backend) {
  // These answers have to be in place before the page opens, since the demo starts by itself on
  // load.
  await overrideAnswer(backend, DETAIL, detail());
  await overrideAnswer(backend, '/api/bpm/log/listWithStatus', logs());
  await overrideAnswer(backend, RELATE, { records: places(), total: PLACES, last: true });
  const token = await harnessToken(backend);
  const context = await ctx.coldContext();
  try {
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
    if (process.env.BENCH_DEBUG) page.on('pageerror', (e) => console.log('page error:', e));
    await page.goto(`${backend.url}/__harness/?token=${encodeURIComponent(token)}&id=${ID}&runs=${RUNS}#patrol_detail_bench`);
    // Waiting for the final result as well lets a run that ends early, for instance with an error,
    // get past this point without using up the timeout. The limit applies to each of the two waits
    // separately.
    await page.waitForFunction(() => window.__patrolDetailBenchOnline || window.__patrolDetailBench, null, {
      timeout: Number(process.env.BENCH_TIMEOUT ?? 300000),
    });
    // the download reads every sub-task too: they are small, and only the main task has sub-tasks
    const small = { ...detail(), formData: { checkObject: { type: 'place', checkList: detail().formData.checkObject.checkList.slice(0, 2) } } };
    // The cut-down detail is the standing answer and the full one is limited to a single use; the
    // sub-task list below follows the same pattern, with an empty page standing. `small` replaces
    // `formData` whole, so `point` and `place` are gone from it too.
    await overrideAnswer(backend, DETAIL, small);
    await overrideAnswer(backend, DETAIL, detail(), { times: 1 });
    await overrideAnswer(backend, RELATE, { records: [], total: 0, last: true });
    await overrideAnswer(backend, RELATE, { records: places(), total: PLACES, last: true }, { times: 1 });
    await overrideAnswer(backend, '/api/bpm/log/list', logs(), { times: 1 });
    // the refresh of the cached copy finds the task still the user's
    await overrideAnswer(backend, '/api/search/task/app/page', [{ taskId: `${ID}$_$${ID}_N1`, type: 'POLICED_POINT' }]);
    // The optional call does nothing when the page has set no such function; if the result is
    // already there, the next wait ends at once.
    await page.evaluate(() => window.__patrolDetailBenchGo?.());
    await page.waitForFunction(() => window.__patrolDetailBench, null, { timeout: Number(process.env.BENCH_TIMEOUT ?? 300000) });
    return await page.evaluate(() => window.__patrolDetailBench);
  } finally {
    await context.close();
  }
}

/**
 * The harness is rebuilt on every run, so an existing dist-harness/ is never reused here.
 */
const measureServed = (ctx) =>
  withHarness(
    ctx,
    async (backend) => {
      const r = await measure(ctx, backend);
      // The page hands its failure back as data; throwing here stops the figures, and
      // `withHarness` still closes the backend.
      if (r.error) throw new Error(r.error);
      return [
        { label: 'check items / place sub-tasks on the page', value: `${r.checkItems}/${r.places}`, unit: '' },
        { label: `answer to painted page, median of ${RUNS}`, value: median(r.answerPaintMs), unit: 'ms' },
        { label: `opening to page painted from the cache, median of ${RUNS}`, value: median(r.cachePaintMs), unit: 'ms' },
        { label: `tab switch to paint (${r.tabs.length} tabs), median of 10`, value: median(r.tabSwitchMs), unit: 'ms' },
      ];
    },
    { rebuild: true },
  );

/** For bench/run.mjs. */
export default measureServed;

await printWhenAlone(
  import.meta.url,
  `patrol task of ${ITEMS} check items, ${PLACES} places and ${LOGS} log entries in headless Chromium at 390 × 844`,
  measureServed,
);
