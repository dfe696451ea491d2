/*
 * Checks that a start sender is used at most once, whether its code offers it or the load promise
 * delivers it, and not at all when the load fails. Each case imports the module afresh, so an
 * offer made in one can't reach the next, and flushes before it asserts what the promise led to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Route = typeof import('@/lib/zu_first_route');

// each case starts with no sender offered
let route: Route;
beforeEach(async () => {
  vi.resetModules();
  route = await import('@/lib/zu_first_route');
});

/**
 * A timer runs after the promise callbacks already queued, so both have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the start sender', () => {
  it('is used at once, and only, when its code ran before the route was known', async () => {
    const offered = vi.fn();
    const loaded = vi.fn();
    route.offerStartSender(offered);
    const used: Array<() => void> = [];
    route.withStartSender((s) => used.push(s), Promise.resolve(loaded));
    expect(used).toEqual([offered]);
    await flush();
    expect(used).toEqual([offered]);
  });

  it.each([
    ['offered first', true],
    ['loaded first', false],
  ])('is used once when it comes after the route (%s)', async (_name, offerFirst) => {
    const offered = vi.fn();
    const fromLoad = vi.fn();
    let load!: (s: () => void) => void;
    const used: Array<() => void> = [];
    // The executor runs synchronously, so `load` is assigned before it is called below.
    route.withStartSender((s) => used.push(s), new Promise<() => void>((r) => (load = r)));
    expect(used).toEqual([]);
    if (offerFirst) route.offerStartSender(offered);
    load(fromLoad);
    await flush();
    if (!offerFirst) route.offerStartSender(offered);
    await flush();
    expect(used).toEqual([offerFirst ? offered : fromLoad]);
  });

  it('is not used when its code failed to load and never ran', async () => {
    const use = vi.fn();
    route.withStartSender(use, Promise.reject(new Error('offline')));
    await flush();
    expect(use).not.toHaveBeenCalled();
  });
});
