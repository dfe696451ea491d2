// What every filtered card list promises, checked against the test backend.
import { expect, vi } from 'vitest';
import type { BackendOverride, TestBackend } from '@/test-backend/client.mjs';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';

interface ListUnderTest<R> {
  records: R[];
  loadData(o: { isMore?: boolean; completeHandler: (success: boolean, last: boolean) => void }): Promise<void>;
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
 * A slow answer to status `first` lands after the answer to status `second`: the cards are
 * those of `second` (each passes `check`). `sent` counts the list requests so far.
 */
export async function expectLateFilterDropped<R>(
  backend: TestBackend,
  c: { records: R[]; chooseStatus(index: number): Promise<void> | undefined },
  path: string,
  sent: () => Promise<unknown[]>,
  [first, second]: [number, number],
  check: (r: R) => void,
): Promise<void> {
  await backend.override({ path, delayMs: 400, times: 1 });
  const slow = c.chooseStatus(first);
  await vi.waitFor(async () => expect(await sent()).toHaveLength(2));
  await c.chooseStatus(second);
  await slow;
  expect(c.records.length).toBeGreaterThan(0);
  for (const r of c.records) check(r);
}

/**
 * From the first of three pages of 20: the second lands, a failed third says so and keeps the 40
 * cards, the next load-more asks the third again and ends the list. `sent` gives the list bodies.
 */
export async function expectPagingRetriesFailedPage<R>(
  backend: TestBackend,
  c: ListUnderTest<R>,
  path: string,
  sent: () => Promise<{ pageNum?: unknown }[]>,
): Promise<void> {
  const done = vi.fn();
  await c.loadData({ isMore: true, completeHandler: done });
  expect(done).toHaveBeenLastCalledWith(true, false);
  await backend.override({ path, status: 500, body: { msg: '服务繁忙' }, times: 1 });
  await c.loadData({ isMore: true, completeHandler: done });
  expect(done).toHaveBeenLastCalledWith(false, false);
  expect(ZUToast.showTip).toHaveBeenCalledWith('服务繁忙');
  expect(c.records).toHaveLength(40);
  await c.loadData({ isMore: true, completeHandler: done });
  expect(done).toHaveBeenLastCalledWith(true, true);
  expect((await sent()).map((b) => b.pageNum)).toEqual([1, 2, 3, 3]);
}
