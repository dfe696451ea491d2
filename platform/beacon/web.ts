import type { BeaconRangingApi } from './types';

// Browsers offer no beacon scanning (Web Bluetooth has no LE scan outside an experimental
// flag), so ranging starts and never reports a beacon; the scan window then ends empty.
export const webBeacons = {
  isSupported: () => false,
  startMonitoring: async () => () => undefined,
} satisfies BeaconRangingApi;
