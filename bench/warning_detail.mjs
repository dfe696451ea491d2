// A warning of 50 detailed alerts (fire-alarm cards with pictures) whose project has 12 emergency
// contacts, in headless Chromium at 390 × 844: from the detail answer to the painted page, and
// the tap on "空间信息" until its 12 contacts are painted (medians of 10). Prints figures, asserts
// nothing. Run alone: node bench/warning_detail.mjs (builds the app's test harness first).
import { isMain, median, runAlone } from './lib/common.mjs';

const RUNS = 10;
const ALERTS = 50;
const CONTACTS = 12;
const DETAIL = '/api/alert/alert/alertDetails';
const ROUTE = '/lib/Page/WarningCenter/Page/zu_warning_detail_page';
const PICTURES = ['kit_preview_1.png', 'kit_preview_2.jpg', 'kit_preview_3.png', 'kit_preview_4.jpg'];

function detail() {
  const alertDetailedVS = Array.from({ length: ALERTS }, (_, i) => ({
    alertSource: `${1 + (i % 9)}号楼烟感${i + 1}`,
    deviceCode: `GW-${9000 + i}`,
    position: `${1 + (i % 9)}号楼${1 + (i % 18)}层`,
    firstAlertTime: '2026-05-01 08:00:00',
    nowAlertTime: '2026-05-01 09:30:00',
    reportTime: 3 + (i % 5),
    alertContext: `${1 + (i % 9)}号楼${1 + (i % 18)}层火警报警`,
    addressCode: `A${i}`,
    loopCode: `L${i % 8}`,
    humanCode: `H${i}`,
    eventName: '火警',
    alertImageFileList: Array.from({ length: i % 4 }, (_, k) => ({
      id: `b${i}-${k}`,
      fileKey: PICTURES[k],
      url: PICTURES[k],
      name: `照片${k + 1}`,
      isImage: true,
    })),
    alertSourceVList: [{ id: i, alertId: 9999, sourceName: `${1 + (i % 9)}号楼烟感${i + 1}`, longitude: 120.21 + i / 1000, latitude: 30.25 + i / 1000 }],
  }));
  return {
    id: 9999,
    alertCode: 'YJ2026009999',
    communityId: '101',
    communityName: '阳光花园',
    levelId: 1,
    levelName: '一级预警',
    status: 1,
    statusName: '待处理',
    alertType: '1',
    alertTypeStr: '设备预警',
    alertModel: '1',
    alertModelStr: '火警预警',
    latestAlertSource: alertDetailedVS.at(-1).alertSource,
    latestAlertContext: alertDetailedVS.at(-1).alertContext,
    latestAlertTime: '2026-05-01 09:30:00',
    alertDetailedVS,
  };
}

/** Before the app starts: resolves `window.__painted` with the time from the detail answer to the frame after its cards. */
function installAnswerToPaint({ path, alerts }) {
  performance.setResourceTimingBufferSize(100000);
  window.__painted = new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('[data-testid="warning-detail-cards"] > section').length < alerts) return;
      obs.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const painted = performance.now();
          const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
          resolve(painted - (answers.at(-1)?.responseEnd ?? NaN));
        }, 0),
      );
    };
    const obs = new MutationObserver(check);
    obs.observe(document, { childList: true, subtree: true });
  });
}

/** In the page: taps the tab, resolves with the time until `count` contact rows are painted. */
function timeTab({ name, count }) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === name).click();
    const tick = () =>
      document.querySelectorAll('[role="tabpanel"] button[aria-label*="级联系人"]').length >= count
        ? requestAnimationFrame(() => resolve(performance.now() - t0))
        : requestAnimationFrame(tick);
    tick();
  });
}

async function measure(ctx, backend) {
  const post = (p, body) =>
    fetch(backend.url + p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  await post('/__test/override', { path: DETAIL, status: 200, body: detail() });
  const url = `${backend.url}/__harness/?route=${encodeURIComponent(ROUTE)}&args=${encodeURIComponent(JSON.stringify({ id: '9999' }))}#app_route`;
  const context = await ctx.coldContext();
  const paintMs = [];
  const tabMs = [];
  try {
    await context.addInitScript(installAnswerToPaint, { path: DETAIL, alerts: ALERTS });
    const page = await context.newPage();
    for (let i = 0; i < RUNS + 1; i++) {
      await page.goto(url);
      const ms = await page.evaluate(() => window.__painted);
      // the first visit also loads the code and warms the caches
      if (i > 0) paintMs.push(ms);
      // the load's overlay (the kit's loading box) is gone before the tab is tapped
      await page.waitForFunction(() => !document.querySelector('[role="status"][data-kind]'), null, { timeout: 30000 });
      const contactsMs = await page.evaluate(timeTab, { name: '空间信息', count: CONTACTS });
      if (i > 0) tabMs.push(contactsMs);
    }
    return { paintMs, tabMs };
  } finally {
    await context.close();
  }
}

async function measureServed(ctx) {
  await ctx.buildPage('vite.harness.config.ts');
  const backend = await ctx.serve('dist');
  try {
    const r = await measure(ctx, backend);
    return [
      { label: `warning of ${ALERTS} alerts: answer to painted page, median of ${RUNS}`, value: median(r.paintMs), unit: 'ms' },
      { label: `"空间信息" with ${CONTACTS} contacts: tap to painted, median of ${RUNS}`, value: median(r.tabMs), unit: 'ms' },
    ];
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
  console.log(`warning of ${ALERTS} detailed alerts and ${CONTACTS} contacts in headless Chromium at 390 × 844`);
  for (const f of out) console.log(`  ${f.label.padEnd(60)} ${(typeof f.value === 'number' ? f.value.toFixed(2) : String(f.value)).padStart(10)} ${f.unit}`);
}
