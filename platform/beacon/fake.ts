/*
 * Plays beacon ranging in memory: a started scan puts its callback in a shared listener set, and
 * `report` sends one JSON text to the callbacks in it until a scan's stop function takes its own
 * out.
 */
import type { BeaconRangingApi, BeaconRegion } from './types';

/** Test double: tests report beacons while a scan runs. */
export class FakeBeacons implements BeaconRangingApi {
  regions: BeaconRegion[] = [];
  private listeners = new Set<(json: string) => void>();
  /** beacons reported as soon as monitoring starts */
  nearby: Array<Record<string, unknown>> = [];

  isSupported(): boolean {
    return true;
  }

  async startMonitoring(region: BeaconRegion, onReport: (json: string) => void): Promise<() => void> {
    this.regions.push(region);
    this.listeners.add(onReport);
    // Runs before a caller awaiting this method gets its stop function, because these microtasks
    // are queued first.
    for (const b of this.nearby) queueMicrotask(() => onReport(JSON.stringify(b)));
    return () => this.listeners.delete(onReport);
  }

  get isMonitoring(): boolean {
    return this.listeners.size > 0;
  }

  report(beacon: Record<string, unknown> | string): void {
    const json = typeof beacon === 'string' ? beacon : JSON.stringify(beacon);
    for (const l of [...this.listeners]) l(json);
  }
}
