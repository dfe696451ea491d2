// Push handling inside the app's service worker. The worker file calls
// `installPushHandlers(self)`; nothing here runs in the page. Self-contained: no imports,
// so the worker stays small.

/** What the worker posts to the app; the page side (platform/push/web.ts) reads the same names. */
const kPushOpenMessage = 'zu-push-open';
const kPushReceiveMessage = 'zu-push-receive';
const kPushOpenParam = 'zu_push_open';
const kPushClaimMessage = 'zu-push-claim';
/** How long a window the worker opened has to claim its payload. */
export const kClaimWaitMs = 30_000;

interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface NotificationLike {
  data: unknown;
  close(): void;
}
interface ExtendableEventLike {
  waitUntil(p: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown; text(): string } | null;
}
interface NotificationEventLike extends ExtendableEventLike {
  notification: NotificationLike;
}
interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
  source: { postMessage(message: unknown): void } | null;
}

/** The parts of the worker's global scope used here. */
export interface ServiceWorkerGlobalScope {
  location: { origin: string };
  registration: { scope: string; showNotification(title: string, options?: { body?: string; data?: unknown; tag?: string }): Promise<void> };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (e: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (e: NotificationEventLike) => void): void;
  addEventListener(type: 'message', listener: (e: MessageEventLike) => void): void;
}

type Payload = Record<string, unknown>;
const isPayload = (v: unknown): v is Payload => typeof v === 'object' && v !== null && !Array.isArray(v);

async function windows(scope: ServiceWorkerGlobalScope): Promise<WindowClientLike[]> {
  const all = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return all.filter((c) => {
    try {
      return new URL(c.url).origin === scope.location.origin;
    } catch {
      return false;
    }
  });
}

/** Shows a payload: its "title" and "alert", the whole payload in the notification's data. */
export async function showPayload(scope: ServiceWorkerGlobalScope, payload: Payload): Promise<void> {
  const title = typeof payload.title === 'string' && payload.title ? payload.title : '新消息';
  const body = typeof payload.alert === 'string' ? payload.alert : '';
  await scope.registration.showNotification(title, { body, data: payload, tag: `zu-push-${Date.now()}` });
  for (const c of await windows(scope)) c.postMessage({ type: kPushReceiveMessage, payload });
}

/** Payloads of taps that had to open a new window, each under a one-time key until that window claims it. */
const pending = new Map<string, { payload: Payload; claimed: () => void }>();

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A tap: an open window of the app is focused and routes the payload; else a new window opens
 * with a one-time key in its address, and the payload goes to the window that claims the key.
 * The payload itself never travels in an address: any link could carry one.
 */
export async function openPayload(scope: ServiceWorkerGlobalScope, payload: unknown): Promise<void> {
  if (!isPayload(payload)) return;
  const [client] = await windows(scope);
  if (client) {
    await client.focus().catch(() => undefined);
    client.postMessage({ type: kPushOpenMessage, payload });
    return;
  }
  const key = newKey();
  // the worker stays up until the window has its payload, or the wait is over
  const claimed = new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      pending.delete(key);
      resolve();
    }, kClaimWaitMs);
    pending.set(key, {
      payload,
      claimed: () => {
        clearTimeout(timer);
        resolve();
      },
    });
  });
  const url = new URL(scope.registration.scope);
  url.searchParams.set(kPushOpenParam, key);
  await scope.clients.openWindow(url.href);
  await claimed;
}

/** A window's claim of a key: the payload once, to that window; an unknown or used key gets nothing. */
export function claimPayload(data: unknown, source: MessageEventLike['source']): boolean {
  if (!isPayload(data) || data.type !== kPushClaimMessage || typeof data.key !== 'string' || !source) return false;
  const entry = pending.get(data.key);
  if (!entry) return false;
  pending.delete(data.key);
  source.postMessage({ type: kPushOpenMessage, payload: entry.payload });
  entry.claimed();
  return true;
}

export function installPushHandlers(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('push', (e) => {
    let payload: unknown;
    try {
      payload = e.data?.json();
    } catch {
      payload = undefined;
    }
    if (!isPayload(payload)) return;
    e.waitUntil(showPayload(scope, payload));
  });
  scope.addEventListener('notificationclick', (e) => {
    e.notification.close();
    e.waitUntil(openPayload(scope, e.notification.data));
  });
  scope.addEventListener('message', (e) => void claimPayload(e.data, e.source));
}
