// Timing helpers of the harness benchmarks.
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';

/** Resolves, with the time, once the next frame has been painted. */
export const nextPaint = (): Promise<number> => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));

/** Notes when each GET answer reaches its success callback; the returned function tells the last such time. */
export function stampGetAnswers(): () => number {
  let answeredAt = 0;
  const http = ZUHttpManager.getInstance();
  const get = http.get.bind(http);
  http.get = (path, o = {}) => get(path, { ...o, success: o.success && ((body) => ((answeredAt = performance.now()), o.success!(body))) });
  return () => answeredAt;
}
