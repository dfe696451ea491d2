import type { ConnectivityApi } from './types';

/** Test double whose verdicts the test gives. */
export function makeFakeConnectivity(online = true): ConnectivityApi & { set(online: boolean): void; failures: number } {
  const ls = new Set<(o: boolean) => void>();
  let state = online;
  const fake = {
    failures: 0,
    isOnline: () => state,
    onChange: (l: (o: boolean) => void) => {
      ls.add(l);
      return () => void ls.delete(l);
    },
    reportNetworkFailure: () => void fake.failures++,
    setProbeUrl: () => undefined,
    /** publishes a verdict, equal ones too */
    set(o: boolean) {
      state = o;
      ls.forEach((l) => l(o));
    },
  };
  return fake satisfies ConnectivityApi;
}
