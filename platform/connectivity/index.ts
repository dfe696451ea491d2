import type { ConnectivityApi } from './types';
import { createWebConnectivity } from './web';

export type { ConnectivityApi } from './types';
export { makeFakeConnectivity } from './fake';

/** The active watcher; a phone shell or a test replaces it with `setConnectivity`. */
export let Connectivity: ConnectivityApi = createWebConnectivity();
export function setConnectivity(c: ConnectivityApi): void {
  Connectivity = c;
}
