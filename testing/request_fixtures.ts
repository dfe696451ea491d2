// Test helpers of requests: bad answers a broken gateway or backend gives, the app overlay.
import { setLoadingIndicator } from '@/platform/state';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUHttpManager, kLoadFailed, kNetworkUnstable } from '@/lib/Network/zu_http_manager';
import type { BackendOverride, TestBackend } from '@/test-backend/client.mjs';

export type BadAnswer = Omit<BackendOverride, 'path'>;

/** Name, override of the backend, and the message the user must see. */
export const badAnswers: Array<[string, BadAnswer, string]> = [
  ['an HTML page with 200', { status: 200, body: '<html><body>gateway</body></html>', headers: { 'content-type': 'text/html' } }, kLoadFailed],
  ['a map of wrong-typed fields', { status: 200, body: { onItemList: '我待办的', records: 0 } }, kLoadFailed],
  ['a number', { status: 200, body: 42 }, kLoadFailed],
  ['a 500 with the backend message', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
  ['a dropped connection', { drop: true }, kNetworkUnstable],
  ['a time-out', { delayMs: 3000 }, kLoadFailed],
];

/**
 * Runs `act` while the path gives the bad answer once. A late answer is made a time-out by a
 * short client time-out for this one request only.
 */
export async function withBadAnswer(backend: TestBackend, path: string, ov: BadAnswer, act: () => Promise<unknown>): Promise<void> {
  await backend.override({ path, ...ov, times: 1 });
  const client = ZUHttpManager.getInstance();
  const timeout = client.timeoutMs;
  if (ov.delayMs) client.timeoutMs = 1000;
  try {
    await act();
  } finally {
    client.timeoutMs = timeout;
  }
}

/** Makes the app's loading overlay the controller base's indicator, as the app's start does. */
export function installAppOverlay(): void {
  setLoadingIndicator({
    show: (text) => ZULoadingUtils.show({ text }),
    hide: () => (ZULoadingUtils.current?.kind === 'spinner' ? ZULoadingUtils.hide() : undefined),
  });
}

/**
 * Waits until the backend has seen no new request for a moment, so that answers of a test's
 * background requests cannot reach the next test's session.
 */
export async function quietBackend(backend: TestBackend): Promise<void> {
  let seen = -1;
  for (let i = 0; i < 40; i++) {
    const n = (await backend.requests()).length;
    if (n === seen) return;
    seen = n;
    await new Promise((r) => setTimeout(r, 50));
  }
}
