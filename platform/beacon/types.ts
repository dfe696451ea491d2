/** A region of beacons to range, by its proximity UUID. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
}

/** Beacon ranging: reports every beacon of a region as one JSON text ({"uuid", "name", "rssi", ...}). */
export interface BeaconRangingApi {
  /** Whether this platform can range beacons at all. */
  isSupported(): boolean;
  /** Starts ranging; each report goes to `onReport`. Resolves with the function that stops it. */
  startMonitoring(region: BeaconRegion, onReport: (json: string) => void): Promise<() => void>;
}
