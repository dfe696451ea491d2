import type { ConnectivityApi } from './types';

/** A probe waits this long for an answer. */
export const kProbeTimeoutMs = 3000;
/** While offline, the backend is probed this often (never while online). */
export const kOfflineProbeEveryMs = 5000;

/**
 * The browser's `navigator.onLine` and its events, checked by one small GET of the base address
 * while the last verdict is offline or after a request failed for want of a network.
 */
export function createWebConnectivity(fetcher: typeof fetch = (...a) => fetch(...a)): ConnectivityApi {
  const listeners = new Set<(online: boolean) => void>();
  let online = typeof navigator === 'undefined' ? true : navigator.onLine;
  // unset until the app names its backend: only then is a failure probed before anyone watches
  let probeUrl: string | undefined;
  let probing: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let started = false;

  const publish = (v: boolean) => {
    online = v;
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (!v && listeners.size > 0) timer = setTimeout(() => void probe(), kOfflineProbeEveryMs);
    listeners.forEach((l) => l(v));
  };

  const probe = (): Promise<void> => {
    if (probing) return probing;
    probing = (async () => {
      if (typeof navigator !== 'undefined' && !navigator.onLine) return publish(false);
      const ctl = new AbortController();
      const t = setTimeout(() => ctl.abort(), kProbeTimeoutMs);
      try {
        // any answer at all, even an error status, shows the backend is reachable
        await fetcher(`${probeUrl ?? ''}/?probe=${Date.now()}`, { method: 'GET', cache: 'no-store', signal: ctl.signal });
        publish(true);
      } catch {
        publish(false);
      } finally {
        clearTimeout(t);
      }
    })().finally(() => (probing = undefined));
    return probing;
  };

  const start = () => {
    if (started || typeof window === 'undefined') return;
    started = true;
    window.addEventListener('online', () => void probe());
    window.addEventListener('offline', () => publish(false));
  };

  return {
    // a browser that knows it has no network is offline before anyone listens for its events
    isOnline: () => online && (typeof navigator === 'undefined' || navigator.onLine !== false),
    onChange(l) {
      start();
      listeners.add(l);
      if (!online) void probe();
      return () => listeners.delete(l);
    },
    // before the app's watcher starts too, once the backend is named: a start whose first requests
    // failed on a network the browser still calls up must read as offline before the first step
    reportNetworkFailure: () => {
      if (listeners.size > 0 || probeUrl !== undefined) void probe();
    },
    setProbeUrl(url) {
      probeUrl = url.replace(/\/+$/, '');
    },
  };
}
