import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebConnectivity, kOfflineProbeEveryMs, kProbeTimeoutMs } from './web';

// Fake timers and the spy on navigator.onLine would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(answer: () => Promise<unknown>) {
  vi.useFakeTimers();
  const fetcher = vi.fn((_url: string, init?: RequestInit) => {
    const signal = init?.signal;
    return new Promise<Response>((resolve, reject) => {
      // Rejects on abort as the real fetch does; without it a probe that is never answered would
      // hang past its time limit.
      signal?.addEventListener('abort', () => reject(new Error('aborted')));
      answer().then(() => resolve(new Response('')), reject);
    });
  });
  const c = createWebConnectivity(fetcher as unknown as typeof fetch);
  // The trailing slash is deliberate: the watcher strips it and adds its own, so the expected
  // address has a single slash before the query.
  c.setProbeUrl('http://backend.test/');
  const verdicts: boolean[] = [];
  c.onChange((v) => verdicts.push(v));
  return { c, fetcher, verdicts };
}

describe('the web connectivity watcher', () => {
  it('probes the base address only while offline or after a network failure, never on a timer while online', async () => {
    const { c, fetcher, verdicts } = setup(() => Promise.resolve());
    await vi.advanceTimersByTimeAsync(10 * kOfflineProbeEveryMs);
    expect(fetcher).not.toHaveBeenCalled();
    c.reportNetworkFailure();
    // Advancing by 0 ms moves no clock time but lets the pending promises settle, so the verdict
    // has arrived.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0][0]).toMatch(/^http:\/\/backend\.test\/\?probe=\d+$/);
    expect(verdicts).toEqual([true]);
  });

  it.each([
    ['unreachable', false],
    ['reachable', true],
  ])('once the backend is named, a network failure before anyone watches is probed at once, and its verdict read (backend %s)', async (_, up) => {
    // setup is not used here because it subscribes at once, and this case needs a stretch with no
    // listener.
    vi.useFakeTimers();
    const fetcher = vi.fn(() => (up ? Promise.resolve(new Response('')) : Promise.reject(new Error('no route'))));
    const c = createWebConnectivity(fetcher as unknown as typeof fetch);
    // nothing named, nobody watching: nothing is probed
    c.reportNetworkFailure();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher).not.toHaveBeenCalled();
    c.setProbeUrl('http://backend.test/');
    c.reportNetworkFailure();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0]).toEqual([expect.stringMatching(/^http:\/\/backend\.test\/\?probe=\d+$/), expect.anything()]);
    expect(c.isOnline()).toBe(up);
    // nobody watched: no probe on a timer until a watcher comes, which probes an offline phone at once
    await vi.advanceTimersByTimeAsync(3 * kOfflineProbeEveryMs);
    expect(fetcher).toHaveBeenCalledTimes(1);
    const verdicts: boolean[] = [];
    c.onChange((v) => verdicts.push(v));
    await vi.advanceTimersByTimeAsync(0);
    // When down, subscribing starts a second probe, which publishes false. When up, subscribing
    // probes nothing, and the earlier verdict is not replayed to the new listener.
    expect(fetcher).toHaveBeenCalledTimes(up ? 1 : 2);
    expect(verdicts).toEqual(up ? [] : [false]);
  });

  it('"offline" gives false; while offline it probes again; a backend that answers within 3 s gives true', async () => {
    let up = false;
    const { fetcher, verdicts } = setup(() => (up ? Promise.resolve() : Promise.reject(new Error('no route'))));
    window.dispatchEvent(new Event('offline'));
    expect(verdicts).toEqual([false]);
    await vi.advanceTimersByTimeAsync(kOfflineProbeEveryMs);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The first false comes from the event itself, the second from the probe that failed 5 s
    // later.
    expect(verdicts).toEqual([false, false]);
    up = true;
    await vi.advanceTimersByTimeAsync(kOfflineProbeEveryMs);
    expect(verdicts).toEqual([false, false, true]);
    // online again: no more probes
    await vi.advanceTimersByTimeAsync(5 * kOfflineProbeEveryMs);
    // One failed and one successful probe make two; the true verdict set no new timer.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('a browser that says it has no network is offline at once, before any event or verdict', () => {
    // The getter is mocked because isOnline reads the browser's flag afresh on each call, with no
    // event fired here.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const c = createWebConnectivity(vi.fn() as unknown as typeof fetch);
    expect(c.isOnline()).toBe(true);
    onLine.mockReturnValue(false);
    expect(c.isOnline()).toBe(false);
    onLine.mockReturnValue(true);
    expect(c.isOnline()).toBe(true);
  });

  it('a probe without an answer is given up after 3 s: offline', async () => {
    const { c, verdicts } = setup(() => new Promise(() => undefined));
    c.reportNetworkFailure();
    // At 2999 ms the probe is still open and nothing is published; the next millisecond aborts it.
    await vi.advanceTimersByTimeAsync(kProbeTimeoutMs - 1);
    expect(verdicts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(verdicts).toEqual([false]);
  });
});
