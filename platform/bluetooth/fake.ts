import type {
  BleCharacteristic,
  BleConnectOptions,
  BleDescriptor,
  BleScanResult,
  BleService,
  BluetoothAdapterState,
  BluetoothApi,
  BluetoothPermission,
} from './types';

const enc = new TextEncoder();
const dec = new TextDecoder();

/** The door's GATT layout: mode service with the notify characteristic, write service with the write one. */
export const kFakeDoorUuids = {
  mode: '72a2f746-0132-0819-7ba0-f4c73b96597c',
  notify: '96b54186-f57c-ada0-8c00-91ae0ef46a06',
  write: 'e05cd458-47c7-723e-c799-514fa46e27e9',
} as const;

/** What the double's native side answers for "aes": a fixed-length digest text of its input. */
export function fakeDoorAes(src: string, key: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (const ch of src + '|' + key) {
    const c = ch.codePointAt(0)!;
    h1 = Math.imul(h1 ^ c, 16777619) >>> 0;
    h2 = Math.imul(h2 + c, 2246822519) >>> 0;
  }
  const part = (n: number) => n.toString(16).padStart(8, '0');
  return (part(h1) + part(h2) + part(h1 ^ h2) + part(Math.imul(h1, 31) >>> 0)).toUpperCase();
}

export interface FakeDoorOptions {
  /** how a connect ends: at once, refused, or never */
  connect?: 'ok' | 'refuse' | 'never';
  discoverFails?: boolean;
  hasNotify?: boolean;
  hasWrite?: boolean;
  /** the notify characteristic's stored value, given first to a new listener and to a read */
  storedValue?: string;
  /** challenges sent once notifications are on, one after another */
  challenges?: string[];
  /** length of one command; a reply follows each full command */
  commandLength?: number;
  /** the door's check of a command ("0" when true, else "1"); every command passes by default */
  accept?: (command: string) => boolean;
  /** commands to receive before the door replies (all challenges by default) */
  replyAfter?: number;
  writeFails?: boolean;
  mtu?: number;
}

/** A door controller as the phone sees it over the air. */
export class FakeDoor {
  connects = 0;
  disconnects = 0;
  connected = false;
  /** sizes of the chunks written, in order */
  chunks: number[] = [];
  /** the commands received, decoded */
  commands: string[] = [];
  descriptorWrites: number[][] = [];
  /** the most chunk writes running at once */
  maxConcurrentWrites = 0;
  private inFlight = 0;
  private buffer: number[] = [];
  private valueListeners = new Set<(v: Uint8Array) => void>();
  private notifying = false;
  private challenged = false;
  readonly o: Required<Omit<FakeDoorOptions, 'storedValue' | 'accept'>> & Pick<FakeDoorOptions, 'storedValue' | 'accept'>;

  constructor(
    readonly deviceId: string,
    /** company id → bytes it advertises */
    readonly manufacturerData: Record<number, number[]>,
    options: FakeDoorOptions = {},
  ) {
    this.o = {
      connect: 'ok',
      discoverFails: false,
      hasNotify: true,
      hasWrite: true,
      challenges: ['8f3a1c77e2d94b05'],
      commandLength: 76,
      replyAfter: options.challenges?.length ?? 1,
      writeFails: false,
      mtu: 185,
      ...options,
    };
  }

  /** Sends a value on the notify characteristic. */
  notify(text: string | Uint8Array): void {
    const v = typeof text === 'string' ? enc.encode(text) : text;
    for (const l of [...this.valueListeners]) l(v);
  }

  private sendChallenges(): void {
    if (this.challenged) return;
    this.challenged = true;
    void Promise.resolve().then(() => {
      for (const c of this.o.challenges) if (this.connected) this.notify(c);
    });
  }

  private received(bytes: Uint8Array): void {
    this.buffer.push(...bytes);
    while (this.buffer.length >= this.o.commandLength) {
      const cmd = dec.decode(new Uint8Array(this.buffer.splice(0, this.o.commandLength)));
      this.commands.push(cmd);
      if (this.commands.length >= this.o.replyAfter) {
        const ok = this.o.accept ? this.o.accept(cmd) : true;
        void Promise.resolve().then(() => this.connected && this.notify(ok ? '0' : '1'));
      }
    }
  }

  /** @internal the link as the double's central reaches it */
  async connect(): Promise<void> {
    this.connects++;
    if (this.o.connect === 'never') return new Promise<void>(() => undefined);
    if (this.o.connect === 'refuse') throw new Error('connection refused');
    this.connected = true;
    this.challenged = false;
    this.buffer = [];
  }

  /** @internal */
  disconnect(): void {
    this.disconnects++;
    this.connected = false;
    this.notifying = false;
    this.valueListeners.clear();
  }

  /** @internal */
  services(): BleService[] {
    if (this.o.discoverFails) throw new Error('discovery failed');
    const descriptor: BleDescriptor = {
      uuid: kFakeDoorUuids.write,
      read: async () => new Uint8Array(this.descriptorWrites.at(-1) ?? []),
      write: async (v) => {
        this.descriptorWrites.push([...v]);
      },
    };
    const notify: BleCharacteristic = {
      uuid: kFakeDoorUuids.notify,
      canRead: true,
      read: async () => enc.encode(this.o.storedValue ?? ''),
      setNotify: async (on) => {
        this.notifying = on;
      },
      onValue: (listener) => {
        this.valueListeners.add(listener);
        // last known value first, as phone platforms give it
        if (this.o.storedValue !== undefined) {
          const stored = enc.encode(this.o.storedValue);
          void Promise.resolve().then(() => this.valueListeners.has(listener) && listener(stored));
        }
        if (this.notifying)
          void Promise.resolve()
            .then(() => Promise.resolve())
            .then(() => this.sendChallenges());
        return () => void this.valueListeners.delete(listener);
      },
      descriptors: [descriptor],
      writeWithoutResponse: async () => {
        throw new Error('not writable');
      },
    };
    const write: BleCharacteristic = {
      uuid: kFakeDoorUuids.write,
      canRead: false,
      read: async () => new Uint8Array(),
      setNotify: async () => undefined,
      onValue: () => () => undefined,
      descriptors: [],
      writeWithoutResponse: async (v) => {
        this.inFlight++;
        this.maxConcurrentWrites = Math.max(this.maxConcurrentWrites, this.inFlight);
        try {
          await Promise.resolve();
          if (this.o.writeFails) throw new Error('write failed: link lost');
          if (!this.connected) throw new Error('not connected');
          this.chunks.push(v.length);
          this.received(v);
        } finally {
          this.inFlight--;
        }
      },
    };
    return [
      { uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: [] },
      { uuid: kFakeDoorUuids.mode, characteristics: this.o.hasNotify ? [notify] : [] },
      { uuid: kFakeDoorUuids.write, characteristics: this.o.hasWrite ? [write] : [] },
    ];
  }
}

/** Test double of the adapter and the central, with door devices that answer as doors do. */
export class FakeBluetooth implements BluetoothApi {
  state: BluetoothAdapterState = 'on';
  settingsOpened = 0;
  permissionGranted = true;
  permissionRequests: BluetoothPermission[][] = [];
  scanFails = false;
  scansStarted = 0;
  scanning = false;
  /** devices that advertise to every scan, a moment after it starts */
  readonly doors = new Map<string, FakeDoor>();
  private listeners = new Set<(s: BluetoothAdapterState) => void>();
  private scanListeners = new Set<(r: readonly BleScanResult[]) => void>();
  private results: BleScanResult[] = [];
  private scanTimers: ReturnType<typeof setTimeout>[] = [];

  onStateChange(listener: (s: BluetoothAdapterState) => void): () => void {
    this.listeners.add(listener);
    const now = this.state;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(now);
    });
    return () => this.listeners.delete(listener);
  }

  get stateListeners(): number {
    return this.listeners.size;
  }

  get scanResultListeners(): number {
    return this.scanListeners.size;
  }

  setState(s: BluetoothAdapterState): void {
    this.state = s;
    if (s !== 'on') this.stopAll();
    for (const l of [...this.listeners]) l(s);
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async requestPermission(kinds: readonly BluetoothPermission[]): Promise<boolean> {
    this.permissionRequests.push([...kinds]);
    return this.permissionGranted;
  }

  addDoor(door: FakeDoor): FakeDoor {
    this.doors.set(door.deviceId, door);
    return door;
  }

  /** One advertisement heard by the running scan. */
  advertise(deviceId: string, manufacturerData: Record<number, number[]>, rssi = -60): void {
    const data = new Map<number, Uint8Array>(Object.entries(manufacturerData).map(([k, v]) => [Number(k), new Uint8Array(v)]));
    this.results = [...this.results.filter((r) => r.deviceId !== deviceId), { deviceId, rssi, manufacturerData: data }];
    const snapshot = [...this.results];
    for (const l of [...this.scanListeners]) l(snapshot);
  }

  onScanResults(listener: (r: readonly BleScanResult[]) => void): () => void {
    this.scanListeners.add(listener);
    return () => void this.scanListeners.delete(listener);
  }

  async startScan({ timeoutMs }: { timeoutMs: number }): Promise<readonly BleScanResult[]> {
    if (this.scanFails || this.state !== 'on') throw new Error('scan cannot start');
    this.stopAll();
    this.scansStarted++;
    this.scanning = true;
    this.results = [];
    this.scanTimers.push(
      setTimeout(() => {
        for (const d of this.doors.values()) this.advertise(d.deviceId, d.manufacturerData);
      }, 100),
      setTimeout(() => this.stopAll(), timeoutMs),
    );
    return [...this.results];
  }

  private stopAll(): void {
    this.scanTimers.splice(0).forEach(clearTimeout);
    this.scanning = false;
  }

  async stopScan(): Promise<void> {
    this.stopAll();
  }

  private door(deviceId: string): FakeDoor {
    const d = this.doors.get(deviceId);
    if (!d) throw new Error('unknown device');
    return d;
  }

  async connect(deviceId: string, _o: BleConnectOptions): Promise<void> {
    await this.door(deviceId).connect();
  }

  async disconnect(deviceId: string): Promise<void> {
    this.doors.get(deviceId)?.disconnect();
  }

  async discoverServices(deviceId: string): Promise<readonly BleService[]> {
    const d = this.door(deviceId);
    if (!d.connected) throw new Error('not connected');
    return d.services();
  }

  async mtu(deviceId: string): Promise<number> {
    return this.door(deviceId).o.mtu;
  }
}
