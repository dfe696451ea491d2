import { kKeepDatabaseEngine } from './zu_shell_cache';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
/**
 * Registers the service worker of the built app. Never in the dev server, in tests or in the
 * test harness, which have no /sw.js of their own.
 */
export function registerAppServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // updateViaCache "none": every start asks the server for the worker, so a new build is found
  const register = () =>
    void navigator.serviceWorker.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch((e) => ZULog.error('service worker not registered', e));
  // after the page has loaded, so keeping the shell does not compete with the first screen
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * Asks the service worker to keep the local database's engine, fetched once a user is signed
 * in, so that the next start without a network opens the cached tasks. Nothing without a worker.
 */
export function keepDatabaseEngineOffline(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then((r) => r.active?.postMessage({ type: kKeepDatabaseEngine })).catch(() => undefined);
}
