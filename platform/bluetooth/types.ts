export type BluetoothAdapterState = 'on' | 'off' | 'unavailable' | 'unauthorized' | 'unknown';

/** The runtime permissions a Bluetooth central needs on phones. */
export type BluetoothPermission = 'bluetooth' | 'connect' | 'scan';

/** One advertisement seen by a scan. */
export interface BleScanResult {
  deviceId: string;
  name?: string;
  rssi?: number;
  /** company id → the bytes after it */
  manufacturerData: ReadonlyMap<number, Uint8Array>;
}

export interface BleDescriptor {
  readonly uuid: string;
  read(): Promise<Uint8Array>;
  write(value: Uint8Array): Promise<void>;
}

export interface BleCharacteristic {
  readonly uuid: string;
  readonly canRead: boolean;
  read(): Promise<Uint8Array>;
  /** Turns notifications (not indications) on or off. */
  setNotify(enabled: boolean): Promise<void>;
  /** Values as they arrive; a platform may give its last known value first. Returns the cancel function. */
  onValue(listener: (value: Uint8Array) => void): () => void;
  readonly descriptors: readonly BleDescriptor[];
  /** Completes when the platform has sent the bytes. */
  writeWithoutResponse(value: Uint8Array): Promise<void>;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleConnectOptions {
  timeoutMs: number;
  /** asked for where the central can ask for one */
  mtu?: number;
}

/** The phone's Bluetooth adapter and Low Energy central, as far as the app needs it. */
export interface BluetoothApi {
  /** Reports the adapter state now and on every change; returns the cancel function. */
  onStateChange(listener: (state: BluetoothAdapterState) => void): () => void;
  /** Opens the system's Bluetooth settings; false when the platform cannot. */
  openSettings(): Promise<boolean>;
  /** Asks for the permissions; true when all are granted. */
  requestPermission(kinds: readonly BluetoothPermission[]): Promise<boolean>;
  /** Every event is the list of results of the running scan so far; returns the cancel function. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void;
  /**
   * Starts a scan without filters that stops after `timeoutMs` (a running one is stopped first);
   * completes once started with the results so far, rejects when it cannot start.
   */
  startScan(options: { timeoutMs: number }): Promise<readonly BleScanResult[]>;
  stopScan(): Promise<void>;
  /** Connects without automatic reconnection; rejects on refusal or after `timeoutMs`. */
  connect(deviceId: string, options: BleConnectOptions): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  discoverServices(deviceId: string): Promise<readonly BleService[]>;
  /** The link's current MTU; 23 when none was negotiated. */
  mtu(deviceId: string): Promise<number>;
  /**
   * Where the platform cannot scan in the background, the system's device chooser (a tap must
   * start it); what is chosen arrives as a scan result. Absent where scans find devices.
   */
  chooseDevice?(options: { services: readonly string[] }): Promise<boolean>;
}
