// The privacy gate is drawn before the start's steps (the protected store, the environment) are
// through; what it opens waits for them here.

let pending: Promise<void> | undefined;

/** Holds `whenStarted` until the returned call. */
export function holdUntilStarted(): () => void {
  let done = () => {};
  const held = new Promise<void>((resolve) => (done = resolve));
  pending = held;
  return () => {
    if (pending === held) pending = undefined;
    done();
  };
}

/** Resolves once the start's steps are through (at once when nothing holds it). */
export function whenStarted(): Promise<void> {
  return pending ?? Promise.resolve();
}

/** Runs `fn` now, or once the start's steps are through while they hold. */
export function afterStart(fn: () => void): void {
  if (pending) void pending.then(fn);
  else fn();
}
