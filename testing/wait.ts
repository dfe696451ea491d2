// Waits on conditions in real time (answers of the test backend), also while a test fakes timers.
const realSetTimeout = globalThis.setTimeout;

export function sleepReal(ms: number): Promise<void> {
  return new Promise((r) => realSetTimeout(r, ms));
}

/** Polls `check` every 5 ms for up to 5 s; throws naming `what` when it never holds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (await check()) return;
    await sleepReal(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}
