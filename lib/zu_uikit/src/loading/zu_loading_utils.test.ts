/*
 * Checks the overlay's state through the static methods alone, without rendering the host. That
 * state, the lock and the pending timer belong to the module and outlive a test, so a reset runs
 * before and after each one. Fake timers step over the two second waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZULoadingUtils } from './zu_loading_utils';

describe('ZULoadingUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ZULoadingUtils.reset();
  });
  afterEach(() => {
    // Runs before the real timers return, so a notice's pending timeout is cleared on the clock
    // that made it.
    ZULoadingUtils.reset();
    vi.useRealTimers();
  });

  it.each([
    ['failure', (t: string) => ZULoadingUtils.failure(t)],
    ['success', (t: string) => ZULoadingUtils.success(t)],
  ] as const)("a %s notice outlives another request's hide and goes after 2 s", async (kind, notify) => {
    // Not awaited: its promise settles only once the fake clock has moved 2 s. The notice itself
    // appears during the next await.
    void notify('二维码信息数据为空');
    await ZULoadingUtils.hide();
    expect(ZULoadingUtils.current).toMatchObject({ kind, text: '二维码信息数据为空' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(ZULoadingUtils.current?.kind).toBe(kind);
    await vi.advanceTimersByTimeAsync(1);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('a spinner replaces a notice at once, and hide takes the spinner down', async () => {
    void ZULoadingUtils.failure('失败');
    await ZULoadingUtils.show({ text: '加载中' });
    expect(ZULoadingUtils.current).toMatchObject({ kind: 'spinner', text: '加载中' });
    await ZULoadingUtils.hide();
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('a locked spinner stays through a plain hide and goes with the release', async () => {
    // The lock is set before show calls hide itself, so that inner hide already returns early.
    await ZULoadingUtils.show({ isLockLoading: true });
    await ZULoadingUtils.hide();
    expect(ZULoadingUtils.current?.kind).toBe('spinner');
    await ZULoadingUtils.hide({ isLockLoading: false });
    expect(ZULoadingUtils.current).toBeNull();
    expect(ZULoadingUtils.isLocked).toBe(false);
  });

  it('the completion of a notice comes 2 s after it, when callers wait for the user to read it', async () => {
    let done = false;
    // This promise runs on its own timeout, apart from the one that removes the notice.
    void ZULoadingUtils.failure('失败').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
