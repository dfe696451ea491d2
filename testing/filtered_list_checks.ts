// What every filtered card list promises, checked against the test backend.
import { expect, vi } from 'vitest';
import type { BackendOverride, TestBackend } from '@/test-backend/client.mjs';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';

interface ListUnderTest<R> {
  records: R[];
  loadData(o: { completeHandler: (success: boolean, last: boolean) => void }): Promise<void>;
}

/** A refresh answered by `fault` keeps the cards, shows a tip and ends the pull as failed. */
export async function expectBadRefreshKeepsCards<R extends { id?: unknown }>(
  backend: TestBackend,
  c: ListUnderTest<R>,
  path: string,
  fault: Omit<BackendOverride, 'path'>,
): Promise<void> {
  const before = c.records.map((r) => r.id);
  await backend.override({ path, times: 1, ...fault });
  const done = vi.fn();
  await c.loadData({ completeHandler: done });
  expect(done).toHaveBeenCalledWith(false, false);
  expect(ZUToast.showTip).toHaveBeenCalled();
  expect(c.records.map((r) => r.id)).toEqual(before);
}

/**
 * A slow answer to filter `first` lands after the answer to filter `second`: the cards are
 * those of `second` (each passes `check`). `sent` counts the list requests so far.
 */
export async function expectLateFilterDropped<R>(
  backend: TestBackend,
  c: { records: R[] },
  path: string,
  sent: () => Promise<unknown[]>,
  choose: (index: number) => Promise<void> | undefined,
  [first, second]: [number, number],
  check: (r: R) => void,
): Promise<void> {
  await backend.override({ path, delayMs: 400, times: 1 });
  const slow = choose(first);
  await vi.waitFor(async () => expect(await sent()).toHaveLength(2));
  await choose(second);
  await slow;
  expect(c.records.length).toBeGreaterThan(0);
  for (const r of c.records) check(r);
}
