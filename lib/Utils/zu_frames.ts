/**
 * Calls `fn` a turn after `frames` more frames have been drawn (what was rendered before the call
 * is then on screen), or after `maxMs` when that is given: a hidden page draws no frames. Returns a
 * call that cancels it.
 */
export function afterFrames(frames: number, fn: () => void, maxMs?: number): () => void {
  let done = false;
  let frame: number | undefined;
  let turn: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (turn !== undefined) clearTimeout(turn);
    if (limit !== undefined) clearTimeout(limit);
  };
  const run = () => {
    if (done) return;
    done = true;
    clear();
    fn();
  };
  const limit = maxMs === undefined ? undefined : setTimeout(run, maxMs);
  const next = (left: number) => {
    if (left === 0 || typeof requestAnimationFrame !== 'function') turn = setTimeout(run, 0);
    else frame = requestAnimationFrame(() => next(left - 1));
  };
  next(frames);
  return () => {
    done = true;
    clear();
  };
}

/**
 * Calls `fn` in an idle moment of the main thread, `maxMs` at most from now (a frame after the
 * next where the browser has no idle callbacks). Returns a call that cancels it.
 */
export function whenIdle(fn: () => void, maxMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return afterFrames(1, fn);
  const id = requestIdleCallback(fn, { timeout: maxMs });
  return () => cancelIdleCallback(id);
}
