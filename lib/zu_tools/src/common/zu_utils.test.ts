/*
 * Counts getComputedStyle calls to show when an inset is really probed and when the kept value
 * answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUUtils } from './zu_utils';

afterEach(() => vi.restoreAllMocks());

describe('the window insets', () => {
  it('are probed once per window size: a render reads the kept value, a resize probes again', () => {
    const probe = vi.spyOn(window, 'getComputedStyle');
    // Drops insets kept by an earlier read, if there was one.
    window.dispatchEvent(new Event('resize'));
    const first = ZUUtils.getTopSafeArea();
    ZUUtils.getTopSafeArea();
    ZUUtils.getTopSafeArea();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(ZUUtils.getBottomSafeArea()).toBe(0);
    // Each side is kept separately, so the first bottom read costs its own probe.
    expect(probe).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('resize'));
    expect(ZUUtils.getTopSafeArea()).toBe(first);
    expect(probe).toHaveBeenCalledTimes(3);
    // the probe leaves nothing in the page
    expect(document.body.children).toHaveLength(0);
  });
});
