// A list of 500 task cards in headless Chromium: how long it takes to render, and the
// longest frame while it is scrolled to its end and back. Prints figures, asserts nothing.
// Run alone: node bench/task_cards.mjs (builds the test harness when dist-harness/ is missing;
// bench/run.mjs runs it too, through its default export).
import { onHarnessPage, percentile, printWhenAlone, withHarness } from './lib/common.mjs';

const COUNT = 500;
const STEP_PX = 300;

/** Opens the list in a fresh phone-sized context and measures it. */
function measure(ctx, backend) {
  return onHarnessPage(ctx, backend, { demo: 'kit_task_cards', query: { n: COUNT } }, async (page) => {
    await page.waitForFunction(() => window.__kitTaskCards, null, { timeout: 60000 });
    const shown = await page.evaluate(() => window.__kitTaskCards);
    const scroll = await page.evaluate(async (step) => {
      const longTasks = [];
      const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
      try {
        observer.observe({ type: 'longtask' });
      } catch {
        /* no long-task timing in this browser */
      }
      const list = document.querySelector('[data-testid="list"]');
      const frames = [];
      let last = performance.now();
      await new Promise((done) => {
        let down = true;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          const end = list.scrollHeight - list.clientHeight;
          if (down) {
            list.scrollTop = Math.min(end, list.scrollTop + step);
            if (list.scrollTop >= end - 1) down = false;
          } else {
            list.scrollTop = Math.max(0, list.scrollTop - step);
            if (list.scrollTop <= 0) return done();
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(tick);
        });
      });
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return { frames, longTasks, height: list.scrollHeight };
    }, STEP_PX);
    return { shown, scroll };
  });
}

function figures({ shown, scroll }) {
  const frames = scroll.frames.slice(1);
  return [
    { label: `cards rendered`, value: shown.count, unit: '' },
    { label: `list render (module start to first frame)`, value: shown.renderMs, unit: 'ms' },
    { label: `list shown after navigation start`, value: shown.shownAt, unit: 'ms' },
    { label: `scrolled height`, value: scroll.height, unit: 'px' },
    { label: `frames while scrolling ${STEP_PX} px per frame, down and up`, value: frames.length, unit: '' },
    { label: `longest frame`, value: Math.max(...frames), unit: 'ms' },
    { label: `95th percentile frame`, value: percentile(frames, 95), unit: 'ms' },
    { label: `median frame`, value: percentile(frames, 50), unit: 'ms' },
    { label: `long tasks (> 50 ms) while scrolling`, value: scroll.longTasks.length, unit: '' },
    { label: `longest long task`, value: scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0, unit: 'ms' },
  ];
}

/** Builds the harness when missing, serves it and measures the list. */
const measureServed = (ctx) => withHarness(ctx, (backend) => measure(ctx, backend));

/** For bench/run.mjs. */
export default async function run(ctx) {
  return figures(await measureServed(ctx));
}

await printWhenAlone(import.meta.url, `task cards (${COUNT}) in headless Chromium at 390 × 844`, run, { width: 52, digits: 1 });
