/*
 * Runs the door page's controller against a fake adapter, fake doors and the test backend, from
 * opening the page to closing it. Two clocks are at work: the page's timers are faked and move
 * only when a test advances them, while backend answers arrive in real time and are awaited with
 * `until`. Most tests therefore wait for an answer first and then advance the clock. Toasts,
 * chooser openings and console output are collected in arrays that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { sleepReal, until } from '@/testing/wait';
import { startController, stopController } from '@/platform/state/fake';
import { installBluetooth, type BluetoothAdapterState } from '@/platform/bluetooth';
import { FakeBluetooth, FakeDoor, fakeDoorAes } from '@/platform/bluetooth/fake';
import { webBluetooth } from '@/platform/bluetooth/web';
import { installNativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { webNative } from '@/platform/native/web';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils, type ZUOverlay } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUEntranceGuardListUtil } from '../View/zu_entrance_guard_list_view';
import type { ZuBluetoothListModel } from '../Model/zu_bluetooth_list_model';
import {
  ZUBluetoothDoorOpenController,
  ZUBluetoothDoorOpenStyle as S,
  kAccessLogPath,
  kDoorKeyPath,
  kDoorListPath,
  kSpacePermissionPath,
} from './zu_bluetooth_door_open_controller';

const backend = useTestBackend();
const sleep = sleepReal;

const requests = (path: string) => backend.current.requests(path);

let bt: FakeBluetooth;
let toasts: string[];
let chooser: Array<{ doors: ZuBluetoothListModel[]; onSelect: (d: ZuBluetoothListModel, i: number) => void }>;
let logs: string[];

beforeEach(async () => {
  await signInForTest(backend.current);
  bt = new FakeBluetooth();
  installBluetooth(bt);
  const native = makeFakeNative();
  // The controller's native cipher call is answered by the same function the tests use to work out
  // the expected command, so the two can be compared exactly.
  native.invokeMethod = async (_m, args) => fakeDoorAes((args as { src: string }).src, (args as { key: string }).key);
  installNativePlatform(native);
  toasts = [];
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => void toasts.push(t));
  chooser = [];
  // Records each opening instead of drawing the sheet. The returned overlay reports itself as not
  // visible, so the controller's rule of one chooser at a time does not hold back a second
  // opening.
  vi.spyOn(ZUEntranceGuardListUtil, 'showEntranceGuardList').mockImplementation((doors, onSelect) => {
    // The doors are copied, so that what was offered at this opening stays as it was whatever
    // happens to the list later.
    chooser.push({ doors: [...doors], onSelect });
    return { visible: false, close: () => false } as unknown as ZUOverlay;
  });
  logs = [];
  // Console output is collected as text, objects included, so that a test can search it for the
  // key and the door command.
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')),
    );
  // Faked last, so the sign-in above still runs on real timers. Only the listed functions are
  // replaced; anything else asynchronous goes on in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  // Puts back the real timers, the spied functions and the web platform, so that no fake leaks
  // into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  installBluetooth(webBluetooth);
  installNativePlatform(webNative);
});

/** The page opened with the given doors in range; its doors loaded. */
async function openPage(doors: FakeDoor[] = []) {
  // The doors are put in range before the controller starts, so its first scan can already hear
  // them.
  for (const d of doors) bt.addDoor(d);
  const c = startController(ZUBluetoothDoorOpenController);
  // The fake clock stands still during this wait, so the first timed cycle is still a full 3 s
  // away when a test gets the page.
  await until(() => c.doorList.length > 0, 'the doors');
  return c;
}

/**
 * The six bytes, written in hex, are the device code a1b2c3d4e5f6 that the key request carries.
 * With an MTU of 23, and 3 bytes taken by the write header, 20 bytes are left for each write.
 */
const door1 = () => new FakeDoor('east-gate', { 0x0102: [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6] }, { mtu: 23 });
const door2 = () => new FakeDoor('garage', { 0x0102: [0x0a, 0x0b, 0x0c, 0x0d, 0x0e, 0x0f] });

describe('loading and scanning', () => {
  it("loads the doors of the user's communities, then finds those in range from the second cycle on", async () => {
    const c = await openPage([door1()]);
    const [space] = await requests(`${kSpacePermissionPath}/10001`);
    expect(space.method).toBe('GET');
    const [list] = await requests(kDoorListPath);
    // One entry for each community, all with the same user id.
    expect(list.body).toEqual({
      list: [
        { communityId: 'c1', userId: '10001' },
        { communityId: 'c2', userId: '10001' },
      ],
    });
    expect(c.doorList.map((d) => d.accessName)).toEqual(['1号楼东门', '地下车库入口', '水泵房']);
    // Lets the first cycle finish. It ran before the doors were loaded, so it matched none and the
    // page offers a rescan; the cycle 3 s later finds the door.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.bluetoothDoorOpenStyle).toBe(S.bluetoothDoorOpenRescan);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.bluetoothDoorOpenStyle).toBe(S.bluetoothDoorOpenStyleOpenPermissions);
    // One door in range is selected without opening the chooser.
    expect(c.selectedDoor?.accessName).toBe('1号楼东门');
    expect(c.doorOpenState).toBe('点击开门');
    // one chain: a cycle every 3 s, whatever else starts one
    const before = bt.scansStarted;
    c.connectBluetooth();
    bt.setState('on');
    await vi.advanceTimersByTimeAsync(9000);
    // The adapter event scans at once and the cycles at 3, 6 and 9 s follow, which makes 4. A
    // second chain running beside it would go over that.
    expect(bt.scansStarted - before).toBeLessThanOrEqual(4);
    stopController(c);
  });

  it('opens the chooser when several doors are in range and again only when they change', async () => {
    const c = await openPage([door1(), door2()]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(chooser).toHaveLength(1);
    expect(chooser[0].doors.map((d) => d.accessName)).toEqual(['1号楼东门', '地下车库入口']);
    // no door chosen yet: the centre button opens the chooser
    c.connectBluetooth();
    expect(chooser).toHaveLength(2);
    // Picks the second door offered. The flags below show that a choice marks one door and clears
    // the others.
    chooser[1].onSelect(chooser[1].doors[1], 1);
    expect(c.selectedDoor?.accessName).toBe('地下车库入口');
    expect(c.doorList.map((d) => d.selected)).toEqual([0, 1, 0]);
    // Two more cycles find the same two doors, so the chooser stays closed.
    await vi.advanceTimersByTimeAsync(6000);
    expect(chooser).toHaveLength(2);
    bt.doors.delete('garage');
    // The pump advertises under id 7 where the others use 0x0102, and it is still matched.
    bt.addDoor(new FakeDoor('pump', { 7: [0x11, 0x22, 0x33, 0x44, 0x55, 0x66] }));
    await vi.advanceTimersByTimeAsync(9000);
    // the garage counts as in range until 6 s after it was last heard
    expect(chooser.slice(2).map((o) => o.doors.map((d) => d.accessName))).toEqual([
      ['1号楼东门', '地下车库入口', '水泵房'],
      ['1号楼东门', '水泵房'],
    ]);
    stopController(c);
  });

  it.each([
    ['a scan that cannot start', () => void (bt.scanFails = true), S.bluetoothDoorOpenRescan],
    ['the adapter turned off', () => bt.setState('off'), S.bluetoothDoorOpenStyleOpenPermissionsNo],
  ])('%s ends the scanning state', async (_name, act, style) => {
    // Set before the page opens, so the very first scan or adapter state already meets the
    // problem.
    act();
    const c = await openPage([door1()]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.bluetoothDoorOpenStyle).toBe(style);
    // The ring turns only while scanning or opening; if it still turned here, the page would look
    // busy for good.
    expect(c.isRingTurning).toBe(false);
    stopController(c);
  });

  it('with the adapter off it says so and, 2 s later, asks once to turn it on', async () => {
    const dialogs: Array<Parameters<typeof ZUDialogUtils.showMiddleDialog>[0]> = [];
    vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => void dialogs.push(o));
    bt.state = 'off';
    const c = await openPage();
    expect(c.doorOpenState).toBe('蓝牙未打开');
    expect(c.doorOpenDesc).toBe('请先打开蓝牙 ');
    // No fake time passed while the page was loading, so 1999 ms is one short of the 2 s wait and
    // the next millisecond opens the dialog.
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.map((d) => d?.content)).toEqual(['当前蓝牙未开启请先打开蓝牙']);
    // A second "off" arms another 2 s timer, but no button of the first dialog was tapped, so it
    // still counts as showing.
    bt.setState('off');
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs).toHaveLength(1);
    stopController(c);
  });

  // The last value is the number of dialogs expected. "unknown" shows the same texts as "off" but
  // offers nothing, because the dialog checks for "off" itself.
  it.each<[BluetoothAdapterState, string, string, number]>([
    ['off', '蓝牙未打开', '请先打开蓝牙 ', 1],
    ['unknown', '蓝牙未打开', '请先打开蓝牙 ', 0],
    ['unavailable', '不支持蓝牙', '当前设备或浏览器不支持蓝牙开门', 0],
    ['unauthorized', '无蓝牙权限', '请在系统设置中允许使用蓝牙', 0],
  ])('an adapter %s shows %s / %s; only "off" offers to turn it on', async (state, title, desc, dialogCount) => {
    const dialogs: Array<Parameters<typeof ZUDialogUtils.showMiddleDialog>[0]> = [];
    vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => void dialogs.push(o));
    bt.state = state;
    const c = await openPage();
    expect([c.doorOpenState, c.doorOpenDesc]).toEqual([title, desc]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(dialogs.map((d) => d?.content)).toEqual(dialogCount ? ['当前蓝牙未开启请先打开蓝牙'] : []);
    // An adapter that is not on must not be scanned with.
    expect(bt.scansStarted).toBe(0);
    stopController(c);
  });

  it('a refused permission asks for all three again and shows its state; nothing is loaded', async () => {
    bt.permissionGranted = false;
    // Started directly and not through `openPage`, whose wait for the doors would never end here.
    const c = startController(ZUBluetoothDoorOpenController);
    await until(() => c.bluetoothDoorOpenStyle === S.bluetoothDoorOpenStylePermissionDenied, 'the refusal');
    // The first request is for scanning alone; only its refusal brings the wider one.
    expect(bt.permissionRequests).toEqual([['scan'], ['bluetooth', 'connect', 'scan']]);
    expect(c.doorOpenState).toBe('无蓝牙权限');
    // A short real wait gives a wrongly sent request time to reach the backend, since a request
    // that should not happen cannot be waited for.
    await sleep(30);
    expect(await requests(`${kSpacePermissionPath}/10001`)).toHaveLength(0);
    expect(bt.scansStarted).toBe(0);
    stopController(c);
  });

  it.each([
    ['the space request fails', `${kSpacePermissionPath}/10001`, { status: 500, body: { msg: '空间服务异常' } }, '空间服务异常'],
    ['the space answer is HTML', `${kSpacePermissionPath}/10001`, { status: 200, body: '<html>gateway</html>' }, '加载失败，请稍后重试！'],
    ['the door list fails', kDoorListPath, { status: 503, body: { msg: '门禁服务维护中' } }, '门禁服务维护中'],
    ['the door list is no list', kDoorListPath, { status: 200, body: { records: [] } }, '加载失败，请稍后重试！'],
  ])('%s: its message in place of the page, no doors, and its retry brings them', async (_name, path, o, message) => {
    // The fault is used up by the first request, so the retry meets a working backend.
    await backend.current.override({ path, ...o, times: 1 });
    const c = startController(ZUBluetoothDoorOpenController);
    await until(() => toasts.length > 0, 'the message');
    expect(toasts).toEqual([message]);
    expect(c.doorList).toEqual([]);
    expect(c.firstLoadFailure()?.message).toBe(message);
    c.firstLoadFailure()!.retry();
    await until(() => c.doorList.length > 0, 'the doors');
    expect(c.firstLoadFailure()).toBeUndefined();
    // The retry runs both steps again. The door list is asked for twice when it was the step that
    // failed, but only once when the space step failed, since the list was not reached the first
    // time.
    expect(await backend.current.requests(kDoorListPath)).toHaveLength(path === kDoorListPath ? 2 : 1);
    stopController(c);
  });
});

describe('an attempt', () => {
  // Brings the page to the point where a tap starts an attempt: doors loaded, one cycle passed and
  // the only door in range selected.
  async function readyToOpen(d: FakeDoor = door1()) {
    const c = await openPage([d]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.selectedDoor).toBeDefined();
    return { c, door: d };
  }

  it('fetches the key, opens the door, logs the attempt with the key, and never logs key, command or log body', async () => {
    const { c, door } = await readyToOpen();
    c.connectBluetooth();
    // Already changed right after the tap, before the key has arrived.
    expect(c.doorOpenState).toBe('开门中 请稍等');
    await until(async () => (await requests(kDoorKeyPath)).length === 1, 'the key request');
    const [keyReq] = await requests(kDoorKeyPath);
    expect(keyReq.query).toEqual({ deviceCode: 'a1b2c3d4e5f6', communityId: 'c1', userId: '10001' });
    // The backend's own record of the key it handed out, so the test depends on no fixed value.
    const key = (await backend.current.state()).contacts.keys[0] as string;
    // The wait before linking starts only once the key is stored, so the clock must not be
    // advanced earlier.
    await until(() => c.bluetooth.key === key, 'the key');
    // cycles during the attempt leave its style alone
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the 1 s between the key and the link.
    expect(door.connects).toBe(0);
    expect(c.bluetoothDoorOpenStyle).toBe(S.bluetoothDoorOpenStyleBe);
    // A tap in the middle of an attempt. It must do nothing, which the single key request further
    // down confirms.
    c.connectBluetooth();
    await vi.advanceTimersByTimeAsync(1);
    await until(() => c.bluetoothDoorOpenStyle === S.bluetoothDoorOpenStyleSuccess, 'success');
    // The expected command is the fixed start, the key and the encrypted text, cut to 76
    // characters. They reach the door as 20 + 20 + 20 + 16.
    const command = ('BF57199974352652' + key + fakeDoorAes('8f3a1c77e2d94b05a1b2c3d4e5f6', key)).slice(0, 76);
    expect(door.commands).toEqual([command]);
    expect(door.chunks).toEqual([20, 20, 20, 16]);
    expect(door.connected).toBe(false);
    await until(async () => (await requests(kAccessLogPath)).length === 1, 'the access log');
    const [log] = await requests(kAccessLogPath);
    expect(log.body).toMatchObject({
      result: true,
      userSource: 4,
      id: 501,
      deviceCode: 'a1b2c3d4e5f6',
      accessName: '1号楼东门',
      openMode: 1,
      openDirection: 3,
      authState: 2,
      deleted: 0,
      operator: '10000',
      advertisServiceUUIDs: ['8801'],
      localName: 'Havrel',
      privateKey: key,
    });
    // `toMatchObject` lets extra fields pass, so the count fixes the full set of 29.
    expect(Object.keys(log.body)).toHaveLength(29);
    expect(await requests(kDoorKeyPath)).toHaveLength(1);
    // The success style lasts 200 ms; after that the page is ready for the next tap.
    await vi.advanceTimersByTimeAsync(200);
    expect(c.doorOpenState).toBe('点击开门');
    // The key does not outlive its attempt.
    expect(c.bluetooth.key).toBe('');
    const all = logs.join('\n');
    // Checks first that the capture works at all: with nothing collected, the checks for missing
    // text below would pass for the wrong reason.
    expect(all).toContain(kAccessLogPath);
    expect(all).not.toContain(key);
    expect(all).not.toContain(command);
    expect(all).not.toContain('privateKey');
    stopController(c);
  });

  it.each([
    ['the key request fails', { status: 400, body: { msg: '无开门权限' } }, '无开门权限'],
    ['the key is empty', { status: 200, body: '' }, '获取开门密钥失败'],
    // an answer of another kind than the path's is a failed request
    ['the key is no text', { status: 200, body: { key: 'abc' } }, '加载失败，请稍后重试！'],
  ])('%s: its message and the failure style, no link, no log', async (_name, o, message) => {
    const { c, door } = await readyToOpen();
    // Set only once the door is ready, so the page itself loads normally.
    await backend.current.override({ path: kDoorKeyPath, ...o });
    c.connectBluetooth();
    await until(() => c.bluetoothDoorOpenStyle === S.bluetoothDoorOpenStyleFailure, 'the failure');
    expect(toasts).toEqual([message]);
    // Goes past the 1 s link delay, so a link that was still planned would show up in the next
    // check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(door.connects).toBe(0);
    expect(await requests(kAccessLogPath)).toHaveLength(0);
    stopController(c);
  });

  it('a door that refuses logs a failed attempt; a tap in the failure style tries again', async () => {
    const { c, door } = await readyToOpen(new FakeDoor('east-gate', { 1: [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6] }, { accept: () => false }));
    c.connectBluetooth();
    // The link timer does not exist until the key has come; advancing the clock before that would
    // leave the attempt waiting.
    await until(() => c.bluetooth.key !== '', 'the key');
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => c.bluetoothDoorOpenStyle === S.bluetoothDoorOpenStyleFailure, 'the failure');
    expect(c.doorOpenState).toBe('开门失败 请重试');
    await until(async () => (await requests(kAccessLogPath)).length === 1, 'the access log');
    // A door that was reached and refused is logged as a failure, unlike an attempt that ended at
    // the key.
    expect((await requests(kAccessLogPath))[0].body.result).toBe(false);
    c.connectBluetooth();
    expect(c.bluetoothDoorOpenStyle).toBe(S.bluetoothDoorOpenStyleBe);
    await until(async () => (await requests(kDoorKeyPath)).length === 2, 'the second key');
    // Still 1: the second attempt has its key request out, but its own 1 s wait has not been
    // advanced.
    expect(door.connects).toBe(1);
    stopController(c);
  });

  it('closing the page drops the link and every listener; nothing runs after', async () => {
    // This door holds back its reply, so the page can be closed while the link is open and no
    // result has come.
    const { c, door } = await readyToOpen(new FakeDoor('east-gate', { 1: [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6] }, { replyAfter: 9 }));
    c.connectBluetooth();
    await until(() => c.bluetooth.key !== '', 'the key');
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => door.connected, 'the link');
    stopController(c);
    // Closing does not wait for the link to end, so the drop is awaited here.
    await until(() => !door.connected, 'the link dropped');
    expect(bt.stateListeners).toBe(0);
    expect(bt.scanResultListeners).toBe(0);
    const scans = bt.scansStarted;
    // Long enough for four cycles, had the chain survived the closing.
    await vi.advanceTimersByTimeAsync(12000);
    expect(bt.scansStarted).toBe(scans);
    expect(await requests(kAccessLogPath)).toHaveLength(0);
  });
});
