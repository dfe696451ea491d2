/*
 * Checks the controller base with real promises whose moment of settling each test picks, so that
 * late answers, failures and retries come in a known order. Requests run through deferred
 * promises. Overlay calls are recorded in one log together with the request, which makes their
 * order comparable. The registry tests share one controller class and the module's registry, which
 * is not emptied between them, so they keep apart by using different tags. The first-load tests
 * drive a controller through a small loader and read back the failure it keeps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, ZUController, setLoadingIndicator, withLoading } from './index';

/** A request that answers when the test says so. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records what the overlay showed; `show` answers a tick later, as the app's overlay does. */
function recordingOverlay() {
  const log: string[] = [];
  setLoadingIndicator({
    show: async (text) => {
      await Promise.resolve();
      log.push(`show${text ? ':' + text : ''}`);
    },
    hide: () => void log.push('hide'),
  });
  return log;
}

// The indicator is module state: without this reset, a recording overlay would stay installed for
// the tests that follow.
afterEach(() => setLoadingIndicator({ show: () => undefined, hide: () => undefined }));

describe('latest: answers older than the latest request of a lane are dropped', () => {
  it('only the newest request of a lane lands; other lanes are not affected', async () => {
    const c = new ZUController();
    const landed: string[] = [];
    const slow = deferred<string>();
    const fast = deferred<string>();
    const other = deferred<string>();
    const a = c.latest('search', (guard) => slow.promise.then(guard((v) => void landed.push(v))));
    const b = c.latest('search', (guard) => fast.promise.then(guard((v) => void landed.push(v))));
    const o = c.latest('count', (guard) => other.promise.then(guard((v) => void landed.push(v))));
    // The second 'search' request raised that lane's number to 2, so the first one, holding 1, is
    // dropped when it answers. 'count' has its own number, still 1, and lands.
    fast.resolve('new');
    slow.resolve('old');
    other.resolve('count');
    await Promise.all([a, b, o]);
    expect(landed).toEqual(['new', 'count']);
  });

  it('dropLane and close make running requests stale; isCurrent says so', async () => {
    const c = new ZUController();
    const seen: boolean[] = [];
    const r1 = deferred();
    const p1 = c.latest('list', async (_g, isCurrent) => {
      await r1.promise;
      seen.push(isCurrent());
    });
    // The request took number 1 and the drop raises the lane to 2, so `isCurrent` turns false
    // although no newer request was started.
    c.dropLane('list');
    r1.resolve();
    await p1;
    const r2 = deferred();
    const landed: number[] = [];
    const p2 = c.latest('list', (guard) => r2.promise.then(guard(() => void landed.push(2))));
    // The second request still holds the lane's latest number, 3, after the close; it is the
    // closed flag alone that stops its callback.
    c.close();
    r2.resolve();
    await p2;
    expect(seen).toEqual([false]);
    expect(landed).toEqual([]);
  });
});

describe('withLoading: the overlay goes with the request', () => {
  it.each<[string, (d: ReturnType<typeof deferred<number>>) => void, 'ok' | 'rejects']>([
    ['answered', (d) => d.resolve(1), 'ok'],
    ['failed', (d) => d.reject(new Error('500')), 'rejects'],
  ])('shows before the request and hides after it when it is %s', async (_n, end, outcome) => {
    const log = recordingOverlay();
    const d = deferred<number>();
    const run = withLoading(async () => {
      log.push('request');
      return d.promise;
    }, '加载中');
    // One tick lets `show` log, but `withLoading` resumes a tick later, so `d` is settled before
    // the request even starts. The log must still read show, request, hide.
    await Promise.resolve();
    end(d);
    if (outcome === 'ok') await expect(run).resolves.toBe(1);
    else await expect(run).rejects.toThrow('500');
    expect(log).toEqual(['show:加载中', 'request', 'hide']);
  });

  it('hides even when the request throws at once, never leaving the overlay up', async () => {
    const log = recordingOverlay();
    await expect(
      withLoading(() => {
        // This callback is not async, so it throws before any promise exists; `withLoading` calls
        // it inside its `try`, which turns the throw into a rejection and still hides.
        throw new Error('bad query');
      }),
    ).rejects.toThrow('bad query');
    expect(log).toEqual(['show', 'hide']);
  });
});

describe('the registry', () => {
  class A extends ZUController {
    inits = 0;
    override onInit(): void {
      this.inits++;
    }
  }

  it('put-if-absent keeps the live controller and makes one only when there is none', () => {
    const first = Get.putIfAbsent(A, () => new A(), 't');
    const again = Get.putIfAbsent(A, () => new A(), 't');
    expect(again).toBe(first);
    expect(first.inits).toBe(1);
    // Closing also unregisters, so the next call finds nothing under 't' and makes a new
    // controller with its own single `onInit`.
    first.close();
    const fresh = Get.putIfAbsent(A, () => new A(), 't');
    expect(fresh).not.toBe(first);
    expect(fresh.inits).toBe(1);
  });

  it('an alias finds the same controller, never replaces another, and ends when the controller closes', () => {
    const a = Get.put(new A(), 'page0');
    expect(Get.alias(a, '')).toBe(true);
    expect(Get.find(A)).toBe(a);
    const b = Get.put(new A(), 'page1');
    // The empty tag already leads to `a`, so the alias is refused and the entry stays as it was.
    expect(Get.alias(b, '')).toBe(false);
    expect(Get.find(A)).toBe(a);
    // Deleting by one tag closes `a`, and closing removes its other entries too, so the empty tag
    // is free again while `b` keeps 'page1'.
    Get.delete(A, 'page0');
    expect(a.isClosed).toBe(true);
    expect(Get.isRegistered(A)).toBe(false);
    expect(Get.find(A, 'page1')).toBe(b);
  });
});

describe('firstLoad: a failed first load is kept until an answer lands', () => {
  /** A load whose outcome the test decides, counting how often it ran. */
  function loader(c: ZUController, lane = 'detail', part = false) {
    const runs: Array<ReturnType<typeof deferred<string | undefined>>> = [];
    // `firstLoad` calls its run function synchronously, so `runs` has the new entry as soon as
    // `start` returns.
    const start = () =>
      c.firstLoad(
        lane,
        ({ loaded, failed }) => {
          const d = deferred<string | undefined>();
          runs.push(d);
          // undefined answers, a text fails with that message
          return d.promise.then((message) => (message === undefined ? loaded() : failed(message)));
        },
        { part },
      );
    return { runs, start };
  }

  it('keeps the failure with a retry that runs the same load again, and drops it once the retry lands', async () => {
    const c = new ZUController();
    let updates = 0;
    c.addRenderListener(() => updates++);
    const l = loader(c);
    const first = l.start();
    l.runs[0].resolve('服务繁忙');
    await first;
    const f = c.firstLoadFailure();
    expect([f?.lane, f?.message, f?.part, c.isFirstLoaded('detail'), updates]).toEqual(['detail', '服务繁忙', false, false, 1]);
    // Starting a retry does not clear the kept failure; it stands until the new outcome replaces
    // or removes it.
    f!.retry();
    expect(l.runs).toHaveLength(2);
    // still failing: the retry's message is kept
    l.runs[1].resolve('仍然失败');
    // `retry` returns nothing to await, so the test yields ticks for the outcome callback to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.firstLoadFailure()?.message).toBe('仍然失败');
    c.firstLoadFailure()!.retry();
    l.runs[2].resolve(undefined);
    await vi.waitFor(() => expect(c.firstLoadFailure()).toBeUndefined());
    expect(c.isFirstLoaded('detail')).toBe(true);
  });

  it('keeps nothing for a reload that fails after an answer landed, nor for an answer a newer load made stale', async () => {
    const c = new ZUController();
    const l = loader(c);
    const old = l.start();
    const newer = l.start();
    // The newer load answers first and marks the lane loaded; the older one's failure is then
    // stale and changes nothing.
    l.runs[1].resolve(undefined);
    l.runs[0].resolve('迟到的失败');
    await Promise.all([old, newer]);
    expect(c.firstLoadFailure()).toBeUndefined();
    const reload = l.start();
    l.runs[2].resolve('刷新失败');
    await reload;
    expect(c.firstLoadFailure()).toBeUndefined();
    // another record on show: its failure is kept again
    c.resetFirstLoad('detail');
    // The reset deleted the lane's state, so this load begins as never loaded and its failure is
    // kept, unlike the reload's above.
    const next = l.start();
    l.runs[3].resolve('另一条失败');
    await next;
    expect(c.firstLoadFailure()?.message).toBe('另一条失败');
  });

  it("a part's failure is the part's: the page's own failure leaves it out, its lane reads it", async () => {
    const c = new ZUController();
    const tab = loader(c, 'log', true);
    const load = tab.start();
    tab.runs[0].resolve('日志失败');
    await load;
    // Without a lane the lookup skips failures marked as a part's; with a lane it returns whatever
    // that lane keeps.
    expect([c.firstLoadFailure(), c.firstLoadFailure('log')?.message]).toEqual([undefined, '日志失败']);
  });
});
