// Attendance figures in headless Chromium at a phone's size, against the built app and the test
// backend with 1,000 members paged by 20: from the tap on a day to the painted first page of that
// day, and from the tap on the calendar's arrow to the painted next month.
//   node bench/attendance.mjs   (builds the app first when dist/ is missing)
import { signedInPage, printWhenAlone } from './lib/common.mjs';

const RUNS = 10;
const MEMBERS = 1000;

/** In the page: taps `selector`, resolves with the time to the frame after `done()` holds. */
function installTapToPaint() {
  window.__tapToPaint = (selector, doneSource) =>
    new Promise((resolve) => {
      const done = new Function(`return (${doneSource})();`);
      const start = performance.now();
      const check = () => {
        if (!done()) return false;
        obs.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        return true;
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { childList: true, subtree: true, attributes: true });
      document.querySelector(selector).click();
      check();
    });
}

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  backend.api.state.data.attendanceMembers = MEMBERS;
  try {
    const { context, page } = await signedInPage(ctx, backend);
    await page.addInitScript(installTapToPaint);
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: '排班考勤' }).first().click();
    await page.locator('[data-testid="attendance-members"] [data-testid="attendance-member"]').first().waitFor();
    // a week late in the month may hold no day but today that can be chosen: measure in the month
    // view of the month before, whose days can all be chosen
    await page.getByRole('button', { name: '展开' }).click();
    const firstShown = await page.locator('[data-testid="attendance-calendar"] [data-day]').first().getAttribute('data-day');
    await page.locator('[aria-label="上一页"]').click();
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="attendance-calendar"] [data-day]')?.getAttribute('data-day') !== first,
      firstShown,
    );
    const dayChanges = [];
    for (let i = 0; i < RUNS; i++) {
      // alternate between two days of the shown week that can be chosen
      const days = await page
        .locator('[data-testid="attendance-calendar"] [data-day]:not([disabled]):not([aria-pressed="true"])')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
      const day = days[i % days.length];
      if (!day) throw new Error('the calendar offers no day to choose');
      const done = `() => document.querySelector('[data-testid="attendance-members"][data-day="${day}"]')?.querySelectorAll('[data-testid="attendance-member"]').length >= 20`;
      dayChanges.push(await page.evaluate(([s, d]) => window.__tapToPaint(s, d), [`[data-day="${day}"]`, done]));
    }
    const monthSwitches = [];
    for (let i = 0; i < RUNS; i++) {
      const shown = await page.locator('[data-testid="attendance-calendar"] [data-day]').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
      const back = i % 2 === 0;
      const mid = shown[Math.floor(shown.length / 2)];
      const [y, m] = mid.split('-').map(Number);
      const target = new Date(y, m - 1 + (back ? -1 : 1), 15);
      const key = `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-15`;
      const done = `() => !!document.querySelector('[data-testid="attendance-calendar"] [data-day="${key}"]')`;
      monthSwitches.push(await page.evaluate(([s, d]) => window.__tapToPaint(s, d), [`[aria-label="${back ? '上一页' : '下一页'}"]`, done]));
    }
    await context.close();
    return { dayChanges, monthSwitches };
  } finally {
    backend.api.state.data.attendanceMembers = undefined;
    await backend.close();
  }
}

const figures = (ctx, r) => [
  { label: `attendance (${MEMBERS} members): day tap to painted page, median of ${RUNS}`, value: ctx.median(r.dayChanges), unit: 'ms' },
  { label: 'attendance: slowest day change', value: Math.max(...r.dayChanges), unit: 'ms' },
  { label: `attendance: month switch to painted calendar, median of ${RUNS}`, value: ctx.median(r.monthSwitches), unit: 'ms' },
];

/** For bench/run.mjs. */
export default async function run(ctx) {
  return figures(ctx, await measure(ctx));
}

await printWhenAlone(import.meta.url, null, run, { digits: 1 });
