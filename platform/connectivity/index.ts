/** Network reachability as the platform reports it. */
export interface ConnectivityApi {
  isOnline(): boolean;
  onChange(listener: (online: boolean) => void): () => void;
}

const webConnectivity: ConnectivityApi = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine),
  onChange: (l) => {
    if (typeof window === 'undefined') return () => undefined;
    const on = () => l(true);
    const off = () => l(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

export let Connectivity: ConnectivityApi = webConnectivity;
export function setConnectivity(c: ConnectivityApi): void {
  Connectivity = c;
}

/** Test double whose state the test sets. */
export function makeFakeConnectivity(online = true): ConnectivityApi & { set(online: boolean): void } {
  const ls = new Set<(o: boolean) => void>();
  let state = online;
  return {
    isOnline: () => state,
    onChange: (l) => {
      ls.add(l);
      return () => ls.delete(l);
    },
    set(o: boolean) {
      state = o;
      ls.forEach((l) => l(o));
    },
  };
}
