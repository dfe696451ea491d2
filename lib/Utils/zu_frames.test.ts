import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrames } from './zu_frames';

let frames: FrameRequestCallback[];
const drawFrame = () => frames.splice(0).forEach((f) => f(performance.now()));

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('after frames', () => {
  it('runs a turn after the given frames, once', () => {
    const fn = vi.fn();
    afterFrames(2, fn, 1000);
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no frame is drawn (a hidden page): after its longest wait', undefined, 1],
    ['cancelled: never', 'cancel', 0],
  ])('%s', (_name, how, calls) => {
    const fn = vi.fn();
    const cancel = afterFrames(3, fn, 100);
    if (how === 'cancel') cancel();
    vi.advanceTimersByTime(100);
    drawFrame();
    drawFrame();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(calls);
  });
});
