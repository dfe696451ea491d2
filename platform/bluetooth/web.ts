/*
 * Adapts the browser's Bluetooth objects to the app's `BluetoothApi`. Advertisements, from an LE
 * scan or from a device picked in the chooser, go through one handler that remembers the device
 * and publishes a new result list. Connecting and discovery look the device up by id in the same
 * map, so it must have been heard or chosen before it can be connected, and be connected before
 * its services are read. The device map, listeners, results and stop function are module state
 * that callers share.
 */
import type { BleCharacteristic, BleDescriptor, BleScanResult, BleService, BluetoothAdapterState, BluetoothApi } from './types';

// The little of Web Bluetooth used here (Chromium on Android and desktop; none on iOS).
interface WebBtDescriptor {
  uuid: string;
  readValue(): Promise<DataView>;
  writeValue(v: BufferSource): Promise<void>;
}
interface WebBtCharacteristic extends EventTarget {
  uuid: string;
  value?: DataView;
  properties: { read: boolean };
  readValue(): Promise<DataView>;
  startNotifications(): Promise<unknown>;
  stopNotifications(): Promise<unknown>;
  getDescriptors(): Promise<WebBtDescriptor[]>;
  writeValueWithoutResponse?(v: BufferSource): Promise<void>;
  writeValue(v: BufferSource): Promise<void>;
}
interface WebBtService {
  uuid: string;
  getCharacteristics(): Promise<WebBtCharacteristic[]>;
}
interface WebBtServer {
  connected: boolean;
  connect(): Promise<WebBtServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBtService[]>;
}
interface WebBtDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: WebBtServer;
  watchAdvertisements?(): Promise<void>;
}
interface WebBtAdvertisement extends Event {
  device: WebBtDevice;
  rssi?: number;
  manufacturerData: Map<number, DataView>;
}
interface WebBt extends EventTarget {
  getAvailability?(): Promise<boolean>;
  requestDevice(o: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebBtDevice>;
  requestLEScan?(o: { acceptAllAdvertisements: boolean }): Promise<{ stop(): void }>;
}

/**
 * Looked up at each call, not once at load. The typeof guard matters where no `navigator` global
 * exists, since naming it there would throw.
 */
function bt(): WebBt | undefined {
  return typeof navigator !== 'undefined' ? (navigator as unknown as { bluetooth?: WebBt }).bluetooth : undefined;
}

/**
 * A DataView may cover just part of its buffer, so the slice follows its offset and length: offset
 * 2 with length 3 copies bytes 2 to 4. The result is a copy the receiver may keep; a missing view
 * gives an empty array.
 */
const bytesOf = (v: DataView | undefined): Uint8Array => (v ? new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)) : new Uint8Array());

/**
 * Kept across scans, unlike `results`, so a device found earlier can still be connected after a
 * new scan has started.
 */
const devices = new Map<string, WebBtDevice>();
const scanListeners = new Set<(r: readonly BleScanResult[]) => void>();
let results: BleScanResult[] = [];
/**
 * Set while an LE scan runs. The function clears this variable itself, so stopping twice does
 * nothing the second time.
 */
let stopRunning: (() => void) | undefined;

function emit(): void {
  const snapshot = [...results];
  for (const l of [...scanListeners]) l(snapshot);
}

function onAdvertisement(e: Event): void {
  const ad = e as WebBtAdvertisement;
  devices.set(ad.device.id, ad.device);
  const data = new Map<number, Uint8Array>();
  ad.manufacturerData?.forEach((v, k) => data.set(k, bytesOf(v)));
  // Removes the device's older entry and appends the new one, so a device is listed once, with its
  // latest data, and moves to the end.
  results = [...results.filter((r) => r.deviceId !== ad.device.id), { deviceId: ad.device.id, name: ad.device.name, rssi: ad.rssi, manufacturerData: data }];
  emit();
}

/**
 * Settles with whichever comes first, `p` or the timer. The timer cannot cancel `p`, so
 * `onTimeout` has to end the work; a late result of `p` is ignored because a promise settles once.
 */
function withTimeout<T>(p: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => {
      onTimeout();
      reject(new Error('connect timed out'));
    }, ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

function wrapDescriptor(d: WebBtDescriptor): BleDescriptor {
  return { uuid: d.uuid.toLowerCase(), read: async () => bytesOf(await d.readValue()), write: (v) => d.writeValue(v as BufferSource) };
}

async function wrapCharacteristic(c: WebBtCharacteristic): Promise<BleCharacteristic> {
  // the client configuration descriptor is blocked for pages; others may be listed
  const descriptors = await c.getDescriptors().then(
    (ds) => ds.map(wrapDescriptor),
    () => [],
  );
  return {
    uuid: c.uuid.toLowerCase(),
    canRead: !!c.properties?.read,
    read: async () => bytesOf(await c.readValue()),
    setNotify: async (on) => void (on ? await c.startNotifications() : await c.stopNotifications()),
    onValue(listener) {
      // The bytes are read from the characteristic when the event fires, and copied, so the
      // listener may keep them.
      const on = () => listener(bytesOf(c.value));
      c.addEventListener('characteristicvaluechanged', on);
      return () => c.removeEventListener('characteristicvaluechanged', on);
    },
    descriptors,
    // Falls back to the general `writeValue` where the characteristic lacks the dedicated method.
    writeWithoutResponse: (v) => (c.writeValueWithoutResponse ? c.writeValueWithoutResponse(v as BufferSource) : c.writeValue(v as BufferSource)),
  };
}

/**
 * Web Bluetooth where the browser has it. Background scans need the browser's LE scan; without
 * it a tap opens the device chooser, and the chosen device's advertisements are watched. Pages
 * cannot ask for an MTU, so the link counts as 23 (20-byte writes). Without Web Bluetooth, or
 * without a radio the browser may use, the adapter reads as unavailable.
 */
export const webBluetooth = {
  onStateChange(listener) {
    let cancelled = false;
    const b = bt();
    const report = (s: BluetoothAdapterState) => {
      // Removing the event listener is not enough to silence a cancelled caller: the queued
      // microtask or the availability promise may still finish afterwards.
      if (!cancelled) listener(s);
    };
    if (!b?.getAvailability) {
      // Deferred so that the caller already holds the cancel function when the first state
      // arrives.
      queueMicrotask(() => report('unavailable'));
      return () => void (cancelled = true);
    }
    // the availability says whether the browser has a Bluetooth radio it may use at all, not
    // whether it is switched on: without one there is nothing the user could switch on
    const changed = (e: Event) => report((e as Event & { value?: boolean }).value ? 'on' : 'unavailable');
    b.addEventListener('availabilitychanged', changed);
    b.getAvailability().then(
      (ok) => report(ok ? 'on' : 'unavailable'),
      () => report('unavailable'),
    );
    return () => {
      cancelled = true;
      b.removeEventListener('availabilitychanged', changed);
    };
  },
  openSettings: async () => false,
  // the browser asks at the chooser itself; there is no separate prompt
  requestPermission: async () => true,
  onScanResults(listener) {
    scanListeners.add(listener);
    return () => void scanListeners.delete(listener);
  },
  async startScan({ timeoutMs }) {
    const b = bt();
    if (!b) throw new Error('Web Bluetooth is unavailable');
    stopRunning?.();
    results = [];
    if (b.requestLEScan) {
      // A refusal rejects here, before this scan's listener, timer and stop function exist, so
      // none of them is left behind.
      const scan = await b.requestLEScan({ acceptAllAdvertisements: true });
      b.addEventListener('advertisementreceived', onAdvertisement);
      const timer = setTimeout(() => stopRunning?.(), timeoutMs);
      stopRunning = () => {
        // Without this, the timeout of a scan stopped early could end one started after it.
        clearTimeout(timer);
        scan.stop();
        b.removeEventListener('advertisementreceived', onAdvertisement);
        stopRunning = undefined;
      };
    } else {
      // devices chosen earlier keep advertising to the page
      for (const d of devices.values()) void d.watchAdvertisements?.().catch(() => undefined);
    }
    return [...results];
  },
  async stopScan() {
    stopRunning?.();
  },
  async connect(deviceId, { timeoutMs }) {
    const gatt = devices.get(deviceId)?.gatt;
    if (!gatt) throw new Error('unknown device');
    // Disconnecting on timeout makes the browser give up the pending attempt, so the link does not
    // open after the caller was told it failed.
    await withTimeout(gatt.connect(), timeoutMs, () => gatt.disconnect());
  },
  async disconnect(deviceId) {
    const gatt = devices.get(deviceId)?.gatt;
    if (gatt?.connected) gatt.disconnect();
  },
  async discoverServices(deviceId): Promise<BleService[]> {
    const gatt = devices.get(deviceId)?.gatt;
    if (!gatt?.connected) throw new Error('not connected');
    const out: BleService[] = [];
    for (const s of await gatt.getPrimaryServices()) {
      // A service whose characteristics cannot be read stays in the list with none, so one failure
      // does not lose the other services.
      const chars = await s.getCharacteristics().catch(() => []);
      out.push({ uuid: s.uuid.toLowerCase(), characteristics: await Promise.all(chars.map(wrapCharacteristic)) });
    }
    return out;
  },
  mtu: async (_deviceId: string) => 23,
  async chooseDevice({ services }) {
    const b = bt();
    // Also false where the browser has an LE scan, since devices are found there without the
    // chooser.
    if (!b || b.requestLEScan) return false;
    let device: WebBtDevice;
    try {
      // The page may later reach just the services named here, so one left out would be missing
      // from discovery even though the device has it.
      device = await b.requestDevice({ acceptAllDevices: true, optionalServices: [...services] });
    } catch {
      // Closing the chooser without a pick rejects, and that counts as a plain "no" instead of an
      // error.
      return false;
    }
    devices.set(device.id, device);
    // Added before watching starts, so the first advertisement is not missed. Choosing the same
    // device again adds no second handler, because the function is the same one.
    device.addEventListener('advertisementreceived', onAdvertisement);
    // Failing to watch is ignored: the device is already in the map and can be connected by its
    // id.
    await device.watchAdvertisements?.().catch(() => undefined);
    return true;
  },
} satisfies BluetoothApi;
