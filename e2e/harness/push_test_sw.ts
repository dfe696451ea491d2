// Test-only service worker: the app's push handling, plus a message that taps the newest
// notification (a headless browser cannot tap one).
import { installPushHandlers, openPayload, type ServiceWorkerGlobalScope } from '@/lib/Utils/JPush/zu_push_sw';

/**
 * Adds to the app's push worker the lifecycle events and notification calls that a simulated tap
 * needs. A page posts a message, and the worker closes a notification and opens its payload
 * through the app's own function.
 */
type Scope = ServiceWorkerGlobalScope & {
  registration: { getNotifications(): Promise<Array<{ data: unknown; close(): void }>> };
  addEventListener(type: 'message', l: (e: { data: unknown; waitUntil(p: Promise<unknown>): void }) => void): void;
  addEventListener(type: 'install' | 'activate', l: (e: { waitUntil(p: Promise<unknown>): void }) => void): void;
  skipWaiting(): Promise<void>;
  clients: ServiceWorkerGlobalScope['clients'] & { claim(): Promise<void> };
};
const scope = self as unknown as Scope;

installPushHandlers(scope);
// Skipping the wait and claiming clients lets a new worker control open pages without a reload.
scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));
scope.addEventListener('message', (e) => {
  if ((e.data as { type?: string } | null)?.type !== 'zu-test-tap') return;
  // waitUntil keeps the worker alive until the payload has been opened.
  e.waitUntil(
    scope.registration.getNotifications().then(async (list) => {
      // The list's last entry is taken; an empty list ends quietly.
      const n = list[list.length - 1];
      if (!n) return;
      n.close();
      await openPayload(scope, n.data);
    }),
  );
});
