// Push handling inside the app's service worker. The worker file calls
// `installPushHandlers(self)`; nothing here runs in the page. Self-contained: no imports,
// so the worker stays small.

/** What the worker posts to the app; the page side (platform/push/web.ts) reads the same names. */
const kPushOpenMessage = 'zu-push-open';
const kPushReceiveMessage = 'zu-push-receive';
const kPushOpenParam = 'zu_push_open';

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

/** A tap: an open window of the app is focused and routes the payload; else a new window opens with it. */
export async function openPayload(scope: ServiceWorkerGlobalScope, payload: unknown): Promise<void> {
  if (!isPayload(payload)) return;
  const [client] = await windows(scope);
  if (client) {
    await client.focus().catch(() => undefined);
    client.postMessage({ type: kPushOpenMessage, payload });
    return;
  }
  const url = new URL(scope.registration.scope);
  url.searchParams.set(kPushOpenParam, JSON.stringify(payload));
  await scope.clients.openWindow(url.href);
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
}
