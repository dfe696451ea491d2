// Touch input and motion waits that do not depend on how busy the machine is: touch events
// carry the times the test gives them, and "settled" means the screen stopped moving.
import type { CDPSession, Locator, Page } from 'playwright-core';

export type Point = { x: number; y: number };

export interface TouchTiming {
  /** points between the start and the end */
  steps?: number;
  /** time between two moves as the page sees it (event.timeStamp) */
  stepMs?: number;
  /**
   * the finger lifts at its planned time too (a flick keeps its speed); otherwise at the
   * browser's own time, after which a tap can never be taken for the end of a fling
   */
  flick?: boolean;
}

const lastSent = new WeakMap<Page, number>();

/**
 * Sends one touch event at its planned time (seconds), but never a time still to come and never
 * one before the event sent before it.
 */
function send(
  page: Page,
  cdp: CDPSession,
  params: { type: 'touchStart' | 'touchMove' | 'touchEnd'; touchPoints: (Point & { id?: number })[] },
  planned: number,
) {
  const timestamp = Math.max(Math.min(planned, Date.now() / 1000), (lastSent.get(page) ?? 0) + 0.0001);
  lastSent.set(page, timestamp);
  return cdp.send('Input.dispatchTouchEvent', { ...params, timestamp });
}

/**
 * Moves fingers from `from` to `to` through the browser's own touch input. The events carry
 * their times (the sequence ends about now), so gesture speeds, a quick flick or a slow drag,
 * come out the same on a busy machine.
 */
export async function touchPath(page: Page, from: Point[], to: Point[], { steps = 10, stepMs = 16, flick = false }: TouchTiming = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000 - ((steps + 1) * stepMs) / 1000;
  const at = (k: number) => from.map((f, i) => ({ x: f.x + ((to[i].x - f.x) * k) / steps, y: f.y + ((to[i].y - f.y) * k) / steps, id: i }));
  try {
    await send(page, cdp, { type: 'touchStart', touchPoints: at(0) }, t0);
    for (let k = 1; k <= steps; k++) await send(page, cdp, { type: 'touchMove', touchPoints: at(k) }, t0 + (k * stepMs) / 1000);
    if (flick) await send(page, cdp, { type: 'touchEnd', touchPoints: [] }, t0 + ((steps + 1) * stepMs) / 1000);
    else await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger resting at least `holdMs` on one point (by the events' times). */
export async function tapHeld(page: Page, p: Point, holdMs = 60): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000 - holdMs / 1000;
  try {
    await send(page, cdp, { type: 'touchStart', touchPoints: [{ ...p, id: 0 }] }, t0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits until the element's box and transform have stayed the same for `frames` painted frames
 * (springs and transitions done). With `inView`, it must also lie wholly inside the viewport,
 * so a sheet still parked below the screen does not count as settled.
 */
export async function settled(target: Locator, { frames = 3, inView = false }: { frames?: number; inView?: boolean } = {}): Promise<void> {
  await target.waitFor();
  await target.evaluate(
    (el, { frames, inView }) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const now = [r.x, r.y, r.width, r.height, getComputedStyle(el).transform].join();
          const inside = !inView || (r.top >= -0.5 && r.bottom <= innerHeight + 0.5 && r.height > 0);
          same = now === last && inside ? same + 1 : 0;
          last = now;
          if (same >= frames) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { frames, inView },
  );
}

/** Waits until every image inside has loaded and decoded, so a screenshot shows them. */
export async function imagesDecoded(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate((el) => Promise.all([...el.querySelectorAll('img')].map((i) => i.decode().catch(() => undefined))));
}

/**
 * Resolves after every timer the page has set so far with a delay of at most `ms` has had its
 * turn (timers of one page fire in the order they fall due), for checks that something did not happen.
 */
export async function pageTimersRun(page: Page, ms: number): Promise<void> {
  await page.evaluate((d) => new Promise<void>((r) => setTimeout(r, d)), ms);
}
