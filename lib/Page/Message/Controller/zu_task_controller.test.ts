/*
 * Checks the lenient date parser and the once-a-second countdown, using fake timers and a fixed
 * clock so that the seconds left are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startController, stopController } from '@/platform/state/fake';
import { ZUTaskController, parseLenientDateTime } from './zu_task_controller';

afterEach(() => vi.useRealTimers());

describe('demo task page', () => {
  it('reads one-digit parts and rolls an impossible day over', () => {
    expect(parseLenientDateTime('2023-2-30 10:00:00')?.getTime()).toBe(new Date(2023, 2, 2, 10, 0, 0).getTime());
    expect(parseLenientDateTime('2023-4-5 01:12:36')?.getTime()).toBe(new Date(2023, 3, 5, 1, 12, 36).getTime());
    expect(parseLenientDateTime('soon')).toBeUndefined();
  });

  it('counts positive seconds down once a second and stops when the page closes', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 2, 22, 9, 59, 58));
    const c = startController(ZUTaskController);
    // The first end is 10:00:00, 2 seconds ahead. The second, 30 February, rolls over to 2 March,
    // 20 days back: 2 - 1728000 = -1727998.
    expect(c.secondsLeftList.slice(0, 2)).toEqual([2, -1727998]);
    const renders = vi.fn();
    c.addRenderListener(renders);
    c.startTimer();
    vi.advanceTimersByTime(3000);
    // Three ticks take 2 to 1, 0 and 0: the countdown stops at zero, though each tick still
    // renders.
    expect(c.secondsLeftList[0]).toBe(0);
    expect(c.secondsLeftList[1]).toBe(-1727998);
    expect(renders).toHaveBeenCalledTimes(3);
    stopController(c);
    vi.advanceTimersByTime(5000);
    expect(renders).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
