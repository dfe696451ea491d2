import type { BeaconRangingApi } from './types';
import { webBeacons } from './web';

export type { BeaconRangingApi, BeaconRegion } from './types';

/** The active beacon ranging; a phone shell or a test replaces it with `installBeacons`. */
export let Beacons: BeaconRangingApi = webBeacons;
export function installBeacons(b: BeaconRangingApi): void {
  Beacons = b;
}
