/*
 * Drives the beacon scanner against fake beacon, Bluetooth and permission platforms, so a test
 * decides what is reported, granted or switched on. Each test gets new fakes, starts a scan, sends
 * reports through the fakes and moves the faked setTimeout forward to end a five-second window or
 * a two-second adapter wait. What the scanner did is read from the fakes' records, the shared
 * loading overlay and the dialogs in the document. Overlay, dialogs and installed platforms
 * outlive a single test, so they are reset around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBeacons } from '@/platform/beacon';
import { FakeBeacons } from '@/platform/beacon/fake';
import { webBeacons } from '@/platform/beacon/web';
import { installBluetooth } from '@/platform/bluetooth';
import { FakeBluetooth } from '@/platform/bluetooth/fake';
import { webBluetooth } from '@/platform/bluetooth/web';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { webPermissions } from '@/platform/permissions/web';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import {
  ZUPatrolBleUtils,
  kAdapterWaitMs,
  kBeaconRegion,
  kBluetoothAlertText,
  kLocationAlertText,
  kScanWindowMs,
  type ZUBeaconModel,
} from './zu_patrol_ble_utils';

let beacons: FakeBeacons;
let bluetooth: FakeBluetooth;
let permissions: ReturnType<typeof makeFakePermissions>;

beforeEach(() => {
  // Just setTimeout is faked: the window and the adapter wait move when a test advances them,
  // while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  beacons = new FakeBeacons();
  bluetooth = new FakeBluetooth();
  permissions = makeFakePermissions({ location: 'granted' });
  installBeacons(beacons);
  installBluetooth(bluetooth);
  installPermissions(permissions);
  ZULoadingUtils.reset();
});

afterEach(() => {
  // Runs before the real timers return, so a timeout set while closing still lands on the fake
  // clock. A dialog left open would be found by the next test's role queries.
  act(() => closeAllOverlays());
  vi.useRealTimers();
  installBeacons(webBeacons);
  installBluetooth(webBluetooth);
  installPermissions(webPermissions);
});

/**
 * The extra 10 ms carry the clock past the window's timer, and the async advance lets the code
 * after it (stop, hand over, failure dialog) run before the assertions.
 */
const endWindow = () => act(() => vi.advanceTimersByTimeAsync(kScanWindowMs + 10));

/** Taps a button of the scanner's dialog and waits until it has gone. */
async function tap(name: string): Promise<void> {
  const dialog = screen.getByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name }));
  // 1100 ms is shorter than the 5000 ms window, so a scan started by the tapped button is still
  // running when this returns.
  await act(() => vi.advanceTimersByTimeAsync(1100));
}

describe('match mode', () => {
  it('collects every beacon of the window once and hands the list over when it ends', async () => {
    const u = new ZUPatrolBleUtils();
    // The code list does not filter the result: B2 is handed over below although A1 alone is
    // listed.
    u.deviceCodeList = ['A1'];
    let got: ZUBeaconModel[] | undefined;
    // Resolves while the window is still open, because the adapter's report starts the window
    // without awaiting it.
    await act(() => u.startBleScan({ isScanFind: true, scanResult: (l) => (got = l) }));
    expect(beacons.regions).toEqual([kBeaconRegion]);
    expect(ZULoadingUtils.current?.text).toBe('蓝牙匹配中..');
    act(() => {
      // Of the five reports two survive: the second A1 is dropped by its uuid, so the name stays
      // "one", and the empty and unparsable texts are skipped. The rssi is lost because the model
      // keeps uuid and name alone.
      beacons.report({ uuid: 'A1', name: 'one', rssi: '-60' });
      beacons.report({ uuid: 'A1', name: 'one again' });
      beacons.report('');
      beacons.report('not json');
      beacons.report({ uuid: 'B2' });
    });
    // Match mode holds its list back until the window closes, even though beacons are already
    // known.
    expect(got).toBeUndefined();
    await endWindow();
    expect(got?.map((b) => b.toJson())).toEqual([
      { uuid: 'A1', name: 'one' },
      { uuid: 'B2', name: null },
    ]);
    expect(beacons.isMonitoring).toBe(false);
    expect(ZULoadingUtils.current).toBeNull();
  });

  // The first row runs match mode with a code list, the second sign-in mode without one; the
  // dialog title follows the list.
  it.each<[string[] | undefined, string]>([
    [['A1'], '匹配失败'],
    [undefined, '签到失败'],
  ])('a window without beacons ends in its failure dialog (codes %j: %s); 重新匹配 scans again at once', async (codes, title) => {
    const u = new ZUPatrolBleUtils();
    u.deviceCodeList = codes;
    const found = vi.fn();
    await act(() => u.startBleScan({ isScanFind: codes !== undefined, scanResult: found }));
    await endWindow();
    expect(found).not.toHaveBeenCalled();
    expect(within(screen.getByRole('dialog')).getByText(title)).toBeTruthy();
    // Counted before the tap, so the check after it compares against the first start's requests
    // instead of a fixed number.
    const asked = bluetooth.permissionRequests.length;
    await tap('重新匹配');
    // the permission and adapter steps are skipped
    expect(bluetooth.permissionRequests).toHaveLength(asked);
    // One entry from the first window and one from the retry.
    expect(beacons.regions).toHaveLength(2);
    expect(beacons.isMonitoring).toBe(true);
  });
});

describe('sign-in mode', () => {
  it('the wanted beacon, in any letter case, is reported once; the window then does nothing more', async () => {
    const u = new ZUPatrolBleUtils();
    // Lower case here and upper case in the report below, so the match must ignore letter case.
    u.deviceCode = 'fda50693-a4e2';
    const finish = vi.fn();
    u.scanFinish = finish;
    await act(() => u.startBleScan());
    act(() => {
      beacons.report({ uuid: 'OTHER' });
      // A report without a uuid must neither match nor throw when the codes are compared.
      beacons.report({ name: 'no uuid' });
    });
    expect(finish).not.toHaveBeenCalled();
    act(() => beacons.report({ uuid: 'FDA50693-A4E2' }));
    expect(finish).toHaveBeenCalledTimes(1);
    // A match clears the overlay and stops monitoring at once, without waiting for the window to
    // end.
    expect(ZULoadingUtils.current).toBeNull();
    expect(beacons.isMonitoring).toBe(false);
    // The window's timer still runs out after the match; no second callback and no failure dialog
    // may follow from it.
    await endWindow();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('adapter and permissions', () => {
  it('one adapter subscription per scanner: a later start with Bluetooth on starts its window at once; a start while one runs is ignored', async () => {
    const u = new ZUPatrolBleUtils();
    await act(() => u.startBleScan());
    expect(u.isScanning).toBe(true);
    // The first window is still open, so this start returns before it asks for anything or
    // monitors a region.
    await act(() => u.startBleScan());
    expect(beacons.regions).toHaveLength(1);
    await endWindow();
    // The window found nothing and left its failure dialog open; cancelling closes it without a
    // retry.
    await tap('取消');
    // The adapter is already followed, so its remembered "on" opens the window without a new
    // subscription.
    await act(() => u.startBleScan());
    expect(u.isScanning).toBe(true);
    expect(beacons.regions).toHaveLength(2);
    expect(bluetooth.stateListeners).toBe(1);
    // an "on" report while a window runs starts no second one
    act(() => bluetooth.setState('on'));
    expect(beacons.regions).toHaveLength(2);
  });

  it('Bluetooth off: the overlay for 2 s, then the request to turn it on; turned on later, a window starts by itself', async () => {
    bluetooth.state = 'off';
    const u = new ZUPatrolBleUtils();
    await act(() => u.startBleScan());
    expect(ZULoadingUtils.current?.kind).toBe('spinner');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The spinner gives way to the dialog exactly when the adapter wait is over.
    await act(() => vi.advanceTimersByTimeAsync(kAdapterWaitMs));
    expect(ZULoadingUtils.current).toBeNull();
    expect(screen.getByText(kBluetoothAlertText)).toBeTruthy();
    await tap('允许');
    expect(bluetooth.settingsOpened).toBe(1);
    // No new start is needed: the subscription made by the first one is still active and opens the
    // window.
    act(() => bluetooth.setState('on'));
    expect(u.isScanning).toBe(true);
  });

  it('a second dialog of the scanner does not open while one is shown; after a button it can', async () => {
    const u = new ZUPatrolBleUtils();
    act(() => {
      // Both calls come in the same tick. The second is dropped, not queued, which is why its text
      // is still absent after the first dialog closes.
      u.showScanResultView();
      u.showOpenBlueToothAlertView();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText(kBluetoothAlertText)).toBeNull();
    await tap('取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => u.showOpenBlueToothAlertView());
    expect(screen.getByText(kBluetoothAlertText)).toBeTruthy();
  });

  it('an adapter that never reports lets the start end after 2 s, scanning nothing', async () => {
    // Accepts the listener but never calls it, and returns a cancel function that does nothing.
    bluetooth.onStateChange = () => () => undefined;
    let ended = false;
    // Not awaited, since the promise settles only once the clock is advanced below: still pending
    // at 1990 ms, done at 2010 ms.
    void new ZUPatrolBleUtils().startBleScan().then(() => (ended = true));
    await act(() => vi.advanceTimersByTimeAsync(kAdapterWaitMs - 10));
    expect(ended).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(ended).toBe(true);
    expect(beacons.regions).toEqual([]);
  });

  it('without the scan permission it asks for all three and stops', async () => {
    bluetooth.permissionGranted = false;
    await act(() => new ZUPatrolBleUtils().startBleScan());
    // The scan permission is asked for alone first; its refusal leads to the request for all
    // three, after which the start ends.
    expect(bluetooth.permissionRequests).toEqual([['scan'], ['bluetooth', 'connect', 'scan']]);
    expect(beacons.regions).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without the location permission it shows the location dialog and stops', async () => {
    permissions.answers.location = 'denied';
    await act(() => new ZUPatrolBleUtils().startBleScan());
    expect(screen.getByText(kLocationAlertText)).toBeTruthy();
    expect(beacons.regions).toEqual([]);
    // The location check comes before the adapter is followed, so a refusal leaves no subscription
    // behind.
    expect(bluetooth.stateListeners).toBe(0);
  });

  it('where the platform ranges nothing, the window ends empty without asking anything', async () => {
    installBeacons(webBeacons);
    const u = new ZUPatrolBleUtils();
    // Here the start awaits the whole window, so awaiting it before the clock moves would hang the
    // test.
    const run = u.startBleScan();
    await endWindow();
    await run;
    expect(bluetooth.permissionRequests).toEqual([]);
    expect(within(screen.getByRole('dialog')).getByText('签到失败')).toBeTruthy();
  });
});
