// The Bluetooth side of opening a door: advertisements by manufacturer data, the scans of the
// page's cycle, and one attempt at a time (connect, find the door's characteristics, answer its
// challenges with commands, report the door's reply).
import { Bluetooth, type BleCharacteristic, type BleScanResult, type BleService } from '@/platform/bluetooth';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';

export enum ZuBluetoothState {
  bluetoothDoorOpenSucess = 'bluetoothDoorOpenSucess',
  bluetoothDoorOpenFailure = 'bluetoothDoorOpenFailure',
}

/** How long an advertisement counts as "in range". */
export const kDoorScanWindowMs = 6000;
/** Every attempt ends within this time from its connect. */
export const kDoorAttemptTimeoutMs = 10000;
export const kDoorScanMs = 3000;
export const kDoorCommandLength = 76;

/** The command header is a build setting; without it no command can be made. */
export function doorCommandHeader(): string {
  return ((import.meta.env as Record<string, string | undefined>).VITE_DOOR_COMMAND_HEADER ?? '').trim();
}

/** Each byte as two lowercase hex digits, no separator. */
export function getNiceHexArray(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).padStart(2, '0');
  return out;
}

const utf8 = new TextEncoder();
/** A reply that is not valid UTF-8 reads as undefined. */
function decodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** header + key + answer, cut to the command length; undefined when it falls short. */
export function buildDoorCommand(header: string, key: string, answer: string): string | undefined {
  const text = header + key + answer;
  return text.length < kDoorCommandLength ? undefined : text.slice(0, kDoorCommandLength);
}

/** The chunks of a write of `bytes` over a link of `mtu`: (mtu − 3) bytes each. */
export function chunksOf(bytes: Uint8Array, mtu: number): Uint8Array[] {
  const size = Math.max(1, mtu - 3);
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, Math.min(bytes.length, at + size)));
  return out;
}

export class WriteLarge {
  /** Writes without response, one chunk after the other. */
  static async writeLarge(c: BleCharacteristic, bytes: Uint8Array, mtu: number): Promise<void> {
    for (const chunk of chunksOf(bytes, mtu)) await c.writeWithoutResponse(chunk);
  }
}

export interface ZuSeenDevice {
  deviceId: string;
  seenAt: number;
  rssi?: number;
}

/** A door record as far as matching reads it. */
export interface ZuMatchableDoor {
  deviceCode?: string | null;
}

interface Attempt {
  deviceId: string;
  key: string;
  deviceCode: string;
  written: boolean;
  ended: boolean;
  timer?: ReturnType<typeof setTimeout>;
  /** challenges are answered one write after another */
  writes: Promise<void>;
  finish: () => void;
}

export type ZuOpenResultCallback = (state: ZuBluetoothState, message?: string) => void;

export class ZuBluetooth {
  device: string | undefined;
  readonly notifyEnableValue = [0x01, 0x00];
  readonly modeServiceUuid = '72a2f746-0132-0819-7ba0-f4c73b96597c';
  readonly notifyCharacteristicUuid = '96b54186-f57c-ada0-8c00-91ae0ef46a06';
  readonly writeUuid = 'e05cd458-47c7-723e-c799-514fa46e27e9';
  deviceCode = '';
  /** the door key of the attempt under way; emptied when it ends */
  key = '';
  _writeCharacteristic: BleCharacteristic | undefined;
  challengeValue: Uint8Array = new Uint8Array();
  openResultCallback: ZuOpenResultCallback | undefined;
  valueSubscription: (() => void) | undefined;
  scanResultsSubscription: (() => void) | undefined;
  /** manufacturer-data hex → the device that advertised it last, and when */
  readonly scanResultMap = new Map<string, ZuSeenDevice>();
  private attempt: Attempt | undefined;
  private doorIndex: { list: readonly ZuMatchableDoor[]; byCode: Map<string, ZuMatchableDoor[]> } | undefined;

  get isAttempting(): boolean {
    return !!this.attempt && !this.attempt.ended;
  }

  addScanResults(): void {
    this.scanResultsSubscription?.();
    this.scanResultsSubscription = Bluetooth.onScanResults((results) => this.recordResults(results));
  }

  recordResults(results: readonly BleScanResult[], now = Date.now()): void {
    for (const r of results)
      for (const bytes of r.manufacturerData.values()) {
        const hex = getNiceHexArray(bytes);
        this.scanResultMap.set(hex, { deviceId: r.deviceId, seenAt: now, rssi: r.rssi });
      }
  }

  /** Starts one scan of three seconds; completes with its results so far. */
  startScan(): Promise<readonly BleScanResult[]> {
    return Bluetooth.startScan({ timeoutMs: kDoorScanMs });
  }

  /** The doors whose code was advertised within the scan window, by advertisement then list order. */
  matchDoors<T extends ZuMatchableDoor>(doors: readonly T[], now = Date.now()): T[] {
    if (this.doorIndex?.list !== doors) {
      const byCode = new Map<string, T[]>();
      for (const d of doors) {
        if (!d.deviceCode) continue;
        const l = byCode.get(d.deviceCode);
        if (l) l.push(d);
        else byCode.set(d.deviceCode, [d]);
      }
      this.doorIndex = { list: doors, byCode };
    }
    const byCode = this.doorIndex.byCode as Map<string, T[]>;
    const out: T[] = [];
    const since = now - kDoorScanWindowMs;
    for (const [hex, seen] of this.scanResultMap) {
      if (seen.seenAt < since) continue;
      const hit = byCode.get(hex);
      if (hit) out.push(...hit);
    }
    return out;
  }

  /** The device last seen with the code, when seen within the scan window. */
  seenDevice(code: string, now = Date.now()): ZuSeenDevice | undefined {
    const seen = this.scanResultMap.get(code);
    return seen && seen.seenAt >= now - kDoorScanWindowMs ? seen : undefined;
  }

  /** Runs one attempt for `deviceCode` with `key`; resolves when the attempt has ended. */
  async connectBluetooth(): Promise<void> {
    if (this.isAttempting) return;
    const seen = this.deviceCode ? this.seenDevice(this.deviceCode) : undefined;
    if (!seen) {
      this.report(ZuBluetoothState.bluetoothDoorOpenFailure, '未检测到该门禁，请靠近后重试');
      return;
    }
    if (this.device) await this.dropLink(this.device);
    this.device = seen.deviceId;
    let finish!: () => void;
    const done = new Promise<void>((r) => (finish = r));
    const a: Attempt = { deviceId: seen.deviceId, key: this.key, deviceCode: this.deviceCode, written: false, ended: false, writes: Promise.resolve(), finish };
    this.attempt = a;
    this._writeCharacteristic = undefined;
    a.timer = setTimeout(() => void this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, '开门超时'), kDoorAttemptTimeoutMs);
    // a connect that never answers is ended by the time-out, not awaited
    void (async () => {
      await Bluetooth.connect(a.deviceId, { timeoutMs: kDoorAttemptTimeoutMs, mtu: 512 });
      // a link made after the time-out is dropped again
      if (a.ended) return void (await Bluetooth.disconnect(a.deviceId));
      await this._handlerServices(a, await Bluetooth.discoverServices(a.deviceId));
    })().catch(() => this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure));
    await done;
  }

  async _handlerServices(a: Attempt, services: readonly BleService[]): Promise<void> {
    let notify: BleCharacteristic | undefined;
    for (const s of services) {
      const uuid = s.uuid.toLowerCase();
      if (uuid !== this.modeServiceUuid && uuid !== this.writeUuid) continue;
      for (const c of s.characteristics) {
        const cu = c.uuid.toLowerCase();
        if (cu === this.notifyCharacteristicUuid) notify ??= c;
        else if (cu === this.writeUuid) this._writeCharacteristic = c;
      }
    }
    if (!this._writeCharacteristic || !notify) {
      await this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, '门禁设备不支持开门');
      return;
    }
    await this._setNotificationMode(a, notify);
  }

  async _setNotificationMode(a: Attempt, c: BleCharacteristic): Promise<void> {
    await c.setNotify(true);
    // the stored value belongs to an earlier opening; only replies to this attempt's commands count
    if (c.canRead) await c.read();
    if (a.ended) return;
    this.valueSubscription = c.onValue((v) => this.onReply(a, v));
    const d = c.descriptors.find((x) => x.uuid.toLowerCase() === this.writeUuid);
    if (d)
      void d
        .write(new Uint8Array(this.notifyEnableValue))
        .then(() => d.read())
        .catch(() => undefined);
  }

  private onReply(a: Attempt, value: Uint8Array): void {
    if (a.ended || value.length === 0) return;
    const text = decodeUtf8(value);
    if (text === undefined) return;
    if (text.length > 2) {
      this.challengeValue = value;
      a.writes = a.writes.then(() => this.write(a, value));
      return;
    }
    if (!a.written) return;
    if (text === '0') void this.end(a, ZuBluetoothState.bluetoothDoorOpenSucess);
    else if (text === '1') void this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure);
  }

  /** Answers one challenge with a command. */
  async write(a: Attempt, challenge: Uint8Array = this.challengeValue): Promise<void> {
    if (a.ended) return;
    const header = doorCommandHeader();
    if (!header) return this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, '未配置开门指令');
    let answer: unknown;
    try {
      answer = await ZUScaffoldManager.appToNativeAction({ src: (decodeUtf8(challenge) ?? '') + a.deviceCode, key: a.key });
    } catch {
      return this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, '当前设备不支持蓝牙开门');
    }
    if (a.ended) return;
    if (typeof answer !== 'string') return this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, '开门指令生成失败');
    const command = buildDoorCommand(header, a.key, answer);
    if (!command) return this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, '开门指令长度不足');
    const c = this._writeCharacteristic;
    if (!c) return this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, '门禁设备不支持开门');
    try {
      const mtu = await Bluetooth.mtu(a.deviceId);
      a.written = true;
      await WriteLarge.writeLarge(c, utf8.encode(command), mtu);
    } catch {
      return this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure);
    }
  }

  /** Ends the attempt once: the link drops, the listener goes, then the result is told. */
  private async end(a: Attempt, state: ZuBluetoothState, message?: string, silent = false): Promise<void> {
    if (a.ended) return;
    a.ended = true;
    clearTimeout(a.timer);
    this.valueSubscription?.();
    this.valueSubscription = undefined;
    await Bluetooth.disconnect(a.deviceId).catch(() => undefined);
    if (!silent) this.report(state, message);
    if (this.attempt === a) {
      this.attempt = undefined;
      this.key = '';
      this.challengeValue = new Uint8Array();
    }
    a.finish();
  }

  private report(state: ZuBluetoothState, message?: string): void {
    this.openResultCallback?.(state, message);
  }

  private async dropLink(deviceId: string): Promise<void> {
    this.valueSubscription?.();
    this.valueSubscription = undefined;
    await Bluetooth.disconnect(deviceId).catch(() => undefined);
  }

  /** The page closes: no scan, no listener, no link, no result. */
  async dispose(): Promise<void> {
    this.scanResultsSubscription?.();
    this.scanResultsSubscription = undefined;
    await Bluetooth.stopScan().catch(() => undefined);
    const a = this.attempt;
    if (a) await this.end(a, ZuBluetoothState.bluetoothDoorOpenFailure, undefined, true);
    else if (this.device) await this.dropLink(this.device);
    this.key = '';
  }
}
