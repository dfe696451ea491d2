// A check-item tab of 300 items in headless Chromium at 390 × 844: the tap on the tab until its
// cards are painted, and a tap on "正常" until its row shows it (medians of 10). Prints figures,
// asserts nothing. Run alone: node bench/check_items.mjs (builds the app's test harness first).
import { median, overrideAnswer, withHarness, printWhenAlone } from './lib/common.mjs';

const RUNS = 10;
const ID = 'PB300';
const ITEMS = 300;
const DETAIL = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
const EVALUATED = '/api/quality/process/task/evaluated';

function detail() {
  const checkList = Array.from({ length: ITEMS }, (_, i) => ({
    id: 300000 + i,
    checkName: `检查项${i + 1}`,
    checkContent: `第${i + 1}项：设施完好，无破损、无遮挡，标识清晰`,
    evaluateResult: 'UNQUALIFIED',
    attachments: [],
  }));
  return {
    procInstId: ID,
    procInstName: '大型小区全域巡查',
    appCode: 'POLICED_POINT',
    customStatus: '待处理',
    customStatusInt: 10,
    taskId: `${ID}$_$${ID}_N1`,
    nodeId: `${ID}_N1`,
    assignee: '10001',
    actionVo: ['处理'],
    nodeBizCfg: { POLICED_POINT: JSON.stringify({ checkHide: true }) },
    formData: { checkObject: { type: 'place', planPolicedType: '1', place: { placeName: '1号楼大堂' }, checkList } },
  };
}

/**
 * In the page: taps the element, resolves with the time until `done()` holds, painted. `done` is
 * checked on every change of the page, not once a frame: a row that shows its result and is then
 * redrawn by the reload that follows (all within a frame on a fast machine) is seen. Gives up
 * after `giveUpMs`, so a lost tap fails the area instead of holding the run.
 */
function timeTap({ tap, done, giveUpMs = 15000 }) {
  return new Promise((resolve, reject) => {
    const find = (s) => new Function(`return ${s}`)();
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      obs.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => resolve(performance.now() - t0));
    };
    const check = () => {
      try {
        if (find(done)) finish();
      } catch {
        // the row is being redrawn
      }
    };
    const obs = new MutationObserver(check);
    obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'aria-label', 'hidden'] });
    const timer = setTimeout(() => {
      obs.disconnect();
      finished = true;
      reject(new Error(`no change after the tap within ${giveUpMs} ms: ${done}`));
    }, giveUpMs);
    const t0 = performance.now();
    find(tap).click();
    check();
  });
}

/**
 * Counts the page's requests in flight. `quiet()` resolves once none has been in flight for two
 * frames: the answers are handled and drawn.
 */
function trackRequests(page) {
  let inFlight = 0;
  let seen = 0;
  const waiters = new Set();
  const wake = () => waiters.forEach((w) => w());
  page.on('request', () => (inFlight++, seen++));
  for (const e of ['requestfinished', 'requestfailed']) page.on(e, () => (inFlight--, wake()));
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return {
    async quiet() {
      for (;;) {
        if (inFlight > 0) await new Promise((r) => waiters.add(r)).finally(() => waiters.clear());
        const before = seen;
        await frames();
        if (inFlight === 0 && seen === before) return;
      }
    },
  };
}

/** Waits until the element's middle, brought into view, takes a tap: nothing covers it. */
function untilTappable(page, target) {
  return page.waitForFunction(
    (s) => {
      const el = new Function(`return ${s}`)();
      if (!el) return false;
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    },
    target,
    { timeout: 30000, polling: 'raf' },
  );
}

const panel = `document.querySelector('[role="tabpanel"]:not([hidden])')`;
const tab = (name) => `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.startsWith('${name}'))`;

async function measure(ctx, backend) {
  await overrideAnswer(backend, DETAIL, detail());
  await overrideAnswer(backend, EVALUATED, true);
  const context = await ctx.coldContext();
  const openMs = [];
  const markMs = [];
  try {
    const page = await context.newPage();
    const args = { procInstId: ID, nodeId: `${ID}_N1`, type: 'POLICED_POINT' };
    await page.goto(
      `${backend.url}/__harness/?route=${encodeURIComponent('/lib/Page/Patrol/Page/zu_patrol_detail_page')}&args=${encodeURIComponent(JSON.stringify(args))}#app_route`,
    );
    await page.waitForFunction((p) => new Function(`return ${p}`)()?.querySelectorAll('[data-testid="check-item"]').length === 300, panel, { timeout: 120000 });
    const tapWhenTappable = async (args) => {
      await untilTappable(page, args.tap);
      return page.evaluate(timeTap, args);
    };
    for (let i = 0; i < RUNS; i++) {
      await tapWhenTappable({ tap: tab('详细信息'), done: `${panel}?.getAttribute('aria-label') === '详细信息'` });
      openMs.push(await tapWhenTappable({ tap: tab('检查项'), done: `${panel}?.querySelectorAll('[data-testid="check-item"]').length === ${ITEMS}` }));
    }
    const requests = trackRequests(page);
    for (let i = 0; i < RUNS; i++) {
      const row = `${panel}.querySelectorAll('[data-testid="check-item"]')[${i * 7}]`;
      const reloaded = page.waitForEvent('requestfinished', { predicate: (r) => r.method() === 'GET' && r.url().includes(DETAIL), timeout: 30000 });
      markMs.push(
        await tapWhenTappable({
          tap: `${row}.querySelector('[role="checkbox"]')`,
          done: `${row}.querySelector('[role="checkbox"]').getAttribute('aria-checked') === 'true'`,
        }),
      );
      // the save and the reload after it settle before the next tap: in the app their spinner
      // holds a person's tap off (this page shows none, and a script's click goes anywhere)
      await reloaded;
      await requests.quiet();
    }
    return { openMs, markMs };
  } finally {
    await context.close();
  }
}

const measureServed = (ctx) =>
  withHarness(
    ctx,
    async (backend) => {
      const r = await measure(ctx, backend);
      return [
        { label: `check-item tab of ${ITEMS}: tap to painted, median of ${RUNS}`, value: median(r.openMs), unit: 'ms' },
        { label: `"正常" tap until its row shows it, median of ${RUNS}`, value: median(r.markMs), unit: 'ms' },
      ];
    },
    { rebuild: true },
  );

/** For bench/run.mjs. */
export default measureServed;

await printWhenAlone(import.meta.url, `check-item tab of ${ITEMS} items in headless Chromium at 390 × 844`, measureServed);
