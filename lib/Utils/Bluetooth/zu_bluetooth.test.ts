import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBluetooth } from '@/platform/bluetooth';
import { FakeBluetooth, FakeDoor, fakeDoorAes, type FakeDoorOptions } from '@/platform/bluetooth/fake';
import { webBluetooth } from '@/platform/bluetooth/web';
import { installNativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { webNative } from '@/platform/native/web';
import { ZuBluetooth, ZuBluetoothState, buildDoorCommand, chunksOf, doorCommandHeader, getNiceHexArray } from './zu_bluetooth';

const CODE = '1234ab';
const KEY = '7c1f9e2ab4d8435f9a0e6b21c3d7f845';
const CHALLENGE = '8f3a1c77e2d94b05';
const expected = (challenge: string, key = KEY) => (doorCommandHeader() + key + fakeDoorAes(challenge + CODE, key)).slice(0, 76);

let bt: FakeBluetooth;
let native: ReturnType<typeof makeFakeNative>;

beforeEach(() => {
  bt = new FakeBluetooth();
  installBluetooth(bt);
  native = makeFakeNative();
  native.invokeMethod = async (method, args) => {
    native.calls.push([method, args]);
    const { src, key } = args as { src: string; key: string };
    return fakeDoorAes(src, key);
  };
  installNativePlatform(native);
});

afterEach(() => {
  vi.useRealTimers();
  installBluetooth(webBluetooth);
  installNativePlatform(webNative);
});

/** A door in range, seen now, and a link layer ready for an attempt on it. */
function doorInRange(options: FakeDoorOptions = {}, key = KEY) {
  const door = bt.addDoor(new FakeDoor('dev-1', { 0x004c: [0x12, 0x34, 0xab] }, options));
  const b = new ZuBluetooth();
  const results: Array<[ZuBluetoothState, string | undefined]> = [];
  b.openResultCallback = (s, m) => results.push([s, m]);
  b.addScanResults();
  bt.advertise(door.deviceId, door.manufacturerData);
  b.deviceCode = CODE;
  b.key = key;
  return { door, b, results };
}

describe('hex keys and matching', () => {
  it.each([
    [[0x0a, 0xff], '0aff'],
    [[], ''],
    [[0x12, 0x34, 0xab], '1234ab'],
    [[0x00, 0x01, 0x10], '000110'],
  ])('bytes %j read as "%s"', (bytes, hex) => {
    expect(getNiceHexArray(bytes)).toBe(hex);
  });

  it('matches the exact lowercase code under any company id, and each entry of a device', () => {
    const b = new ZuBluetooth();
    b.addScanResults();
    bt.advertise('a', { 0x0001: [0x12, 0x34, 0xab] });
    bt.advertise('b', { 0x0002: [0x01], 0x0003: [0x02, 0x03] });
    const doors = [{ deviceCode: '1234AB' }, { deviceCode: '0203' }, { deviceCode: '1234ab' }, { deviceCode: '01' }, { deviceCode: null }];
    expect(b.matchDoors(doors)).toEqual([doors[2], doors[3], doors[1]]);
    expect(b.scanResultMap.get('0203')?.deviceId).toBe('b');
  });

  it('the device recorded last holds a code; only advertisements of the last 6 s match', async () => {
    vi.useFakeTimers();
    const b = new ZuBluetooth();
    b.addScanResults();
    bt.advertise('old', { 1: [0xaa] });
    bt.advertise('other', { 1: [0xbb] });
    vi.advanceTimersByTime(4000);
    // a new scan starts with an empty result list
    await bt.startScan({ timeoutMs: 3000 });
    bt.advertise('new', { 1: [0xaa] });
    expect(b.scanResultMap.get('aa')?.deviceId).toBe('new');
    vi.advanceTimersByTime(2001);
    const doors = [{ deviceCode: 'aa' }, { deviceCode: 'bb' }];
    expect(b.matchDoors(doors)).toEqual([doors[0]]);
    vi.advanceTimersByTime(4000);
    expect(b.matchDoors(doors)).toEqual([]);
  });
});

describe('the command and its chunks', () => {
  it.each([
    [23, [20, 20, 20, 16]],
    [79, [76]],
    [78, [75, 1]],
    [512, [76]],
  ])('76 bytes over an MTU of %i go out as %j', (mtu, sizes) => {
    expect(chunksOf(new Uint8Array(76), mtu).map((c) => c.length)).toEqual(sizes);
  });

  it.each([
    ['a long answer is cut to 76 with the header in full', 'BF57199974352652', KEY, 'X'.repeat(40), 76],
    ['exactly 76 goes out whole', 'BF57199974352652', KEY, 'Y'.repeat(28), 76],
    ['a short one is refused', 'BF57199974352652', 'short', 'Z'.repeat(10), undefined],
  ])('%s', (_name, header, key, answer, length) => {
    const c = buildDoorCommand(header, key, answer);
    expect(c?.length).toBe(length);
    if (c) expect(c.startsWith(header + key)).toBe(true);
  });

  it('the header comes from the build setting', () => {
    expect(doorCommandHeader()).toBe('BF57199974352652');
  });
});

describe('an attempt', () => {
  it('answers the challenge with one command in chunks of the MTU, reports the door\'s "0", and drops the link and the key', async () => {
    const { door, b, results } = doorInRange({ mtu: 23 });
    await b.connectBluetooth();
    expect(results).toEqual([[ZuBluetoothState.bluetoothDoorOpenSucess, undefined]]);
    expect(door.commands).toEqual([expected(CHALLENGE)]);
    expect(door.chunks).toEqual([20, 20, 20, 16]);
    expect(native.calls).toEqual([['aes', { src: CHALLENGE + CODE, key: KEY }]]);
    expect(door.descriptorWrites).toEqual([[0x01, 0x00]]);
    expect(door.connected).toBe(false);
    expect(b.key).toBe('');
    expect(b.valueSubscription).toBeUndefined();
  });

  it.each([
    ['the door refuses the command', { accept: () => false }, undefined],
    ['the connection is refused', { connect: 'refuse' }, undefined],
    ['discovery fails', { discoverFails: true }, undefined],
    ['no write characteristic', { hasWrite: false }, '门禁设备不支持开门'],
    ['no notify characteristic', { hasNotify: false }, '门禁设备不支持开门'],
    ['a chunk cannot be written', { writeFails: true }, undefined],
  ] as Array<[string, FakeDoorOptions, string | undefined]>)('%s: failure, link dropped', async (_name, options, message) => {
    const { door, b, results } = doorInRange(options);
    await b.connectBluetooth();
    expect(results).toEqual([[ZuBluetoothState.bluetoothDoorOpenFailure, message]]);
    expect(door.connected).toBe(false);
    expect(b.isAttempting).toBe(false);
  });

  it.each([
    ['"aes" throws', async () => Promise.reject(new Error('no native side')), '当前设备不支持蓝牙开门'],
    ['"aes" answers no text', async () => ({ value: 1 }), '开门指令生成失败'],
    ['the command falls short of 76', async () => 'abc', '开门指令长度不足'],
  ])('%s: failure with a message, nothing written', async (_name, aes, message) => {
    native.invokeMethod = aes;
    const { door, b, results } = doorInRange({}, 'k1');
    await b.connectBluetooth();
    expect(results).toEqual([[ZuBluetoothState.bluetoothDoorOpenFailure, message]]);
    expect(door.chunks).toEqual([]);
    expect(door.connected).toBe(false);
  });

  it('a door never seen fails at once without a connection', async () => {
    const { door, b, results } = doorInRange();
    b.deviceCode = 'ffff';
    await b.connectBluetooth();
    expect(results.map((r) => r[0])).toEqual([ZuBluetoothState.bluetoothDoorOpenFailure]);
    expect(door.connects).toBe(0);
  });

  it('a stored "0" before the command is no success; the reply to the command decides', async () => {
    const { door, b, results } = doorInRange({ storedValue: '0', accept: () => false });
    await b.connectBluetooth();
    expect(door.commands).toHaveLength(1);
    expect(results).toEqual([[ZuBluetoothState.bluetoothDoorOpenFailure, undefined]]);
  });

  it('a two-character reply is ignored; two challenges get two commands, one write after another', async () => {
    const { door, b, results } = doorInRange({ mtu: 23, challenges: ['10', 'c1c1c1c1', 'c2c2c2c2'], replyAfter: 2 });
    await b.connectBluetooth();
    expect(door.commands).toEqual([expected('c1c1c1c1'), expected('c2c2c2c2')]);
    expect(door.maxConcurrentWrites).toBe(1);
    expect(results.map((r) => r[0])).toEqual([ZuBluetoothState.bluetoothDoorOpenSucess]);
  });

  describe('on fake timers', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['a connect that never answers', { connect: 'never' }],
      ['a door that only holds a stale "0" and sends no challenge', { storedValue: '0', challenges: [] }],
      ['a door that never replies', { replyAfter: 5 }],
    ] as Array<[string, FakeDoorOptions]>)('%s ends as a failure after 10 s', async (_name, options) => {
      const { door, b, results } = doorInRange(options);
      const attempt = b.connectBluetooth();
      await vi.advanceTimersByTimeAsync(9999);
      expect(results).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await attempt;
      expect(results).toEqual([[ZuBluetoothState.bluetoothDoorOpenFailure, '开门超时']]);
      expect(door.connected).toBe(false);
    });
  });

  it('closing drops the link and reports nothing', async () => {
    vi.useFakeTimers();
    const { door, b, results } = doorInRange({ replyAfter: 5 });
    const attempt = b.connectBluetooth();
    await vi.advanceTimersByTimeAsync(50);
    expect(door.connected).toBe(true);
    await b.dispose();
    await attempt;
    expect(door.connected).toBe(false);
    expect(results).toEqual([]);
    expect(bt.scanResultListeners).toBe(0);
  });
});
