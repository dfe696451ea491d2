// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShellCache } from './zu_shell_cache';

const kOrigin = 'https://staff.example.com';

/** A worker scope that keeps its handlers, and a cache that holds the page and one script. */
function shell() {
  const handlers: Record<string, (e: unknown) => void> = {};
  const scope = { location: { origin: kOrigin }, addEventListener: (type: string, fn: (e: unknown) => void) => (handlers[type] = fn) };
  const kept: Record<string, string> = { '/': '<!doctype html>kept page', '/assets/a.js': 'kept script' };
  vi.stubGlobal('caches', { match: async (path: string) => (path in kept ? new Response(kept[path]) : undefined) });
  const network = vi.fn(async () => new Response('from the network'));
  vi.stubGlobal('fetch', network);
  installShellCache(scope as unknown as ServiceWorkerGlobalScope, { version: 'v1', files: ['/', '/assets/a.js'] });
  /** The fetch event for `request`: what the worker answered, or undefined when it left it to the network. */
  const fetchEvent = async (request: Request) => {
    let answer: Promise<Response> | undefined;
    handlers.fetch({ request, respondWith: (r: Promise<Response>) => (answer = r), waitUntil: () => undefined });
    return answer ? (await answer).text() : undefined;
  };
  return { fetchEvent, network };
}

describe('the shell cache in the service worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers a file of the build from the cache, without the network', async () => {
    const { fetchEvent, network } = shell();
    expect(await fetchEvent(new Request(`${kOrigin}/assets/a.js`))).toBe('kept script');
    expect(network).not.toHaveBeenCalled();
  });

  // the connectivity probe asks the base address with no-store: the kept page made a phone without a network read as online
  it.each(['no-store', 'reload'] as const)('leaves a request asking for %s to the network, the page too', async (cache) => {
    const { fetchEvent } = shell();
    expect(await fetchEvent(new Request(`${kOrigin}/?probe=1`, { cache }))).toBeUndefined();
    expect(await fetchEvent(new Request(`${kOrigin}/assets/a.js`, { cache }))).toBeUndefined();
  });

  it('never answers the backend’s paths', async () => {
    const { fetchEvent } = shell();
    expect(await fetchEvent(new Request(`${kOrigin}/api/user/info`))).toBeUndefined();
  });
});
