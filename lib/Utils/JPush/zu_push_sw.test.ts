/*
 * Follows a tapped notification's payload through the worker code, using a hand-made scope in
 * place of a browser. openPayload posts to a window of the app when one is open; otherwise it
 * opens one whose address holds a key, which claimPayload trades for the payload. In that second
 * case its promise settles only on a claim or the timeout, so the tests start it without awaiting
 * and first wait for the recorded address. Unclaimed payloads sit in one module-level map that
 * outlives each scope, with random keys keeping the entries apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { claimPayload, installPushHandlers, kClaimWaitMs, openPayload, type ServiceWorkerGlobalScope } from './zu_push_sw';

type Listener = (e: unknown) => void;

/** A worker scope with the given open windows; it records the windows it opens and the messages it posts. */
function workerScope(windowUrls: string[] = []) {
  const opened: string[] = [];
  const posted: unknown[] = [];
  const listeners = new Map<string, Listener>();
  const scope = {
    location: { origin: 'https://app.example.com' },
    registration: { scope: 'https://app.example.com/', showNotification: async () => undefined },
    clients: {
      // The origin of each url decides the path: openPayload ignores windows whose origin differs
      // from location.origin, and an empty list makes it open a new one.
      matchAll: async () => windowUrls.map((url) => ({ url, focus: async () => undefined, postMessage: (m: unknown) => posted.push(m) })),
      openWindow: async (url: string) => void opened.push(url),
    },
    addEventListener: (type: string, l: Listener) => void listeners.set(type, l),
  } as unknown as ServiceWorkerGlobalScope;
  return { scope, opened, posted, listeners };
}

const payload = { title: '新工单', extras: { appName: 'WORK_ORDER', type: 'WORK_ORDER', taskId: '901$_$902' } };
/**
 * A missing parameter gives "", which fails the 32-digit check instead of throwing.
 */
const keyOf = (url: string) => new URL(url).searchParams.get('zu_push_open') ?? '';

afterEach(() => vi.useRealTimers());

describe('a tap that has to open a new window', () => {
  it('puts a one-time key in the address, never the payload, and gives the payload once to the window that claims the key', async () => {
    const { scope, opened } = workerScope();
    // Awaiting here would block until the timeout, because the claim that settles the promise
    // comes further down.
    const done = openPayload(scope, payload);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const key = keyOf(opened[0]);
    // 16 random bytes, each padded to two hex digits (10 becomes "0a"), give 32 characters.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(opened[0]).not.toContain('WORK_ORDER');
    expect(opened[0]).not.toContain('901');

    const window: unknown[] = [];
    const source = { postMessage: (m: unknown) => window.push(m) };
    // A wrong key must not use up the waiting entry, so the right key still succeeds after it.
    expect(claimPayload({ type: 'zu-push-claim', key: 'f'.repeat(32) }, source)).toBe(false);
    expect(claimPayload({ type: 'zu-push-claim', key }, source)).toBe(true);
    expect(claimPayload({ type: 'zu-push-claim', key }, source)).toBe(false);
    expect(window).toEqual([{ type: 'zu-push-open', payload }]);
    // the tap's work ends once the window has its payload
    await expect(done).resolves.toBeUndefined();
  });

  it('two taps get two keys; each opens only its own payload', async () => {
    const { scope, opened } = workerScope();
    void openPayload(scope, { ...payload, title: 'a' });
    void openPayload(scope, { ...payload, title: 'b' });
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    const got: unknown[] = [];
    const source = { postMessage: (m: unknown) => got.push(m) };
    // Claimed in reverse order, so a lookup by arrival instead of by key would give a, b.
    claimPayload({ type: 'zu-push-claim', key: keyOf(opened[1]) }, source);
    claimPayload({ type: 'zu-push-claim', key: keyOf(opened[0]) }, source);
    expect(got.map((m) => (m as { payload: { title: string } }).payload.title)).toEqual(['b', 'a']);
  });

  it('a key nobody claims in time is forgotten', async () => {
    // Must come before openPayload, or its timeout would be set on the real clock and advancing
    // would not fire it.
    vi.useFakeTimers();
    const { scope, opened } = workerScope();
    const done = openPayload(scope, payload);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(kClaimWaitMs);
    await done;
    expect(claimPayload({ type: 'zu-push-claim', key: keyOf(opened[0]) }, { postMessage: () => undefined })).toBe(false);
  });

  it('an open window of the app gets the payload as a message; nothing opens', async () => {
    const { scope, opened, posted } = workerScope(['https://app.example.com/']);
    await openPayload(scope, payload);
    expect(opened).toEqual([]);
    expect(posted).toEqual([{ type: 'zu-push-open', payload }]);
  });

  it('the worker answers claims that reach it as messages', async () => {
    const { scope, opened, listeners } = workerScope();
    installPushHandlers(scope);
    void openPayload(scope, payload);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const got: unknown[] = [];
    // claimPayload runs synchronously inside the listener, so the answer can be checked right
    // after the call.
    listeners.get('message')!({ data: { type: 'zu-push-claim', key: keyOf(opened[0]) }, source: { postMessage: (m: unknown) => got.push(m) } });
    expect(got).toEqual([{ type: 'zu-push-open', payload }]);
  });
});
