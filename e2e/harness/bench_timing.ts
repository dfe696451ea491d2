// Timing helpers of the harness benchmarks.
import { useLayoutEffect, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';

/** Resolves, with the time, once the next frame has been painted. */
export const nextPaint = (): Promise<number> => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));

/**
 * Resolves once a freshly mounted view has settled: painted, then an idle moment of the page
 * (or `timeoutMs`). A person taps after the list has shown, not within its first frame.
 */
export const settled = (timeoutMs = 1000): Promise<void> =>
  nextPaint().then(
    () =>
      new Promise<void>((r) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => r(), { timeout: timeoutMs });
        else setTimeout(r, 50);
      }),
  );

/** The middle value of `v` (the upper of the two middle ones for an even count). */
export const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** The 95th percentile of `v`: the value at that rank, no interpolation. */
export const p95 = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.floor(v.length * 0.95))];

/**
 * Notes when each GET answer (of paths starting with `only`, when given) reaches its success
 * callback; the returned function tells the last such time.
 */
export function stampGetAnswers(only?: string): () => number {
  let answeredAt = 0;
  const http = ZUHttpManager.getInstance();
  const get = http.get.bind(http);
  http.get = (path, o = {}) =>
    get(path, {
      ...o,
      success: o.success && (only === undefined || path.startsWith(only)) ? (body) => ((answeredAt = performance.now()), o.success!(body)) : o.success,
    });
  return () => answeredAt;
}

/** As `stampGetAnswers`, for every POST answer. */
export function stampPostAnswers(): () => number {
  let answeredAt = 0;
  const http = ZUHttpManager.getInstance();
  const post = http.post.bind(http);
  http.post = (body, success, path, o) => post(body, success && ((b) => ((answeredAt = performance.now()), success(b))), path, o);
  return () => answeredAt;
}

/**
 * Commits of a measured view: `next()` before a change gives the promise of the commit after it,
 * and the view's layout effect calls `fire()`.
 */
export function commits(): { next(): Promise<void>; fire(): void } {
  let committed: () => void = () => undefined;
  return {
    next: () => new Promise<void>((r) => (committed = r)),
    fire: () => committed(),
  };
}

export type Mount = (node: JSX.Element | null) => void;

/**
 * Runs a bench once (once `ready`) with the address parameters and a place to mount its views,
 * and hands its result to `publish` — on failure, `failed(error)`. Gives the mounted view.
 */
export function useBenchRun<T>(
  run: (q: URLSearchParams, mount: Mount) => Promise<T>,
  publish: (result: T) => void,
  failed: (error: string) => T,
  ready = true,
): JSX.Element | null {
  const [node, setNode] = useState<JSX.Element | null>(null);
  useLayoutEffect(() => {
    if (!ready) return;
    run(new URLSearchParams(location.search), setNode).then(publish, (e: unknown) => publish(failed(String(e))));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return node;
}
