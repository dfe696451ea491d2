// Finds Bluetooth beacons near the phone: every beacon of a five-second window (match), or
// one wanted beacon (sign-in).
import { asMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { Beacons } from '@/platform/beacon';
import { Bluetooth, type BluetoothAdapterState } from '@/platform/bluetooth';
import { AppPermissions, isPermissionAllowed } from '@/platform/permissions';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * Monitored in both modes. The wanted code does not narrow the region; it is compared with each
 * report afterwards.
 */
export const kBeaconRegion = { identifier: 'myBeacon', uuid: '01022022-f88f-0000-00ae-9605fd9bb620' };
export const kScanWindowMs = 5000;
/** how long the overlay stays after the adapter reported anything but "on" */
export const kAdapterWaitMs = 2000;
export const kScanFailedText = '未匹配到对应蓝牙，请靠近蓝牙后重新匹配，如蓝牙出现故障，请及时反馈管理员处理';
export const kLocationAlertText = '当前蓝牙功能未开启或者未设置定位为"始终允许"，否则无法匹配蓝牙设备';
export const kBluetoothAlertText = 'Havrel员工端请求开启蓝牙';

export class ZUBeaconModel {
  uuid?: string;
  name?: string;

  static fromJson(j: Json): ZUBeaconModel {
    const b = new ZUBeaconModel();
    b.uuid = lenient.text(j, 'uuid');
    b.name = lenient.text(j, 'name');
    return b;
  }

  toJson(): Json {
    // Missing values become null, so both keys are present in the result.
    return { uuid: this.uuid ?? null, name: this.name ?? null };
  }
}

/**
 * Checks permissions and adapter, then runs one scan window at a time. startBleScan stores the
 * mode and the result callback; the adapter listener and the retry button call _startScan directly
 * and reuse what was stored last.
 */
export class ZUPatrolBleUtils {
  isShowAlert = false;
  beaconList: ZUBeaconModel[] = [];
  scanResult: ((list: ZUBeaconModel[]) => void) | undefined;
  /**
   * Set by the owner and kept across starts, unlike scanResult, which each accepted start
   * replaces.
   */
  scanFinish: (() => void) | undefined;
  deviceCode = '';
  /**
   * Read only to pick the failure dialog's title; it does not filter beacons.
   */
  deviceCodeList: string[] | undefined;
  isScanFind = false;
  // one adapter subscription per scanner; its last report decides a later start at once
  private adapterCancel?: () => void;
  private adapterState: BluetoothAdapterState | undefined;
  private windowRunning = false;
  /** settles when the latest scan window has ended */
  windowEnded: Promise<void> = Promise.resolve();

  /** Whether a scan window is running now. */
  get isScanning(): boolean {
    return this.windowRunning;
  }

  /**
   * Asks for scan permission, then location, then follows the adapter; each refusal ends the
   * start. With beacon support it may resolve while the window is still open, so a caller that
   * needs the end waits for windowEnded.
   */
  async startBleScan({ isScanFind = false, scanResult }: { isScanFind?: boolean; scanResult?: (list: ZUBeaconModel[]) => void } = {}): Promise<void> {
    // Comes before the fields are written, so the running window keeps its own mode and callback.
    if (this.windowRunning) {
      ZULog.debug('蓝牙扫描进行中，忽略');
      return;
    }
    this.scanResult = scanResult;
    this.isScanFind = isScanFind;
    if (!Beacons.isSupported()) {
      // nothing to ask on a platform without beacon ranging: the window ends empty
      await this._startScan();
      return;
    }
    if (!(await Bluetooth.requestPermission(['scan']))) {
      // The answer is only logged: even when granted, scanning needs another start.
      const granted = await Bluetooth.requestPermission(['bluetooth', 'connect', 'scan']);
      ZULog.debug(String(granted) + ' 权限获取');
      return;
    }
    if (!isPermissionAllowed(await AppPermissions.request('location'))) {
      this.showOpenLocationAlertView();
      return;
    }
    await this._getBlueState();
  }

  /** Follows the adapter; resolves once its first report was acted on (a window may then run). */
  private _getBlueState(): Promise<void> {
    if (this.adapterCancel) {
      // With no report so far there is nothing to act on; the existing listener will open the
      // window when one comes.
      if (this.adapterState !== undefined) this.onAdapter(this.adapterState);
      return Promise.resolve();
    }
    return new Promise((first) => {
      // an adapter that never reports must not hold the press
      const quiet = setTimeout(first, kAdapterWaitMs);
      // Stays subscribed after the quiet timeout, so a late "on" still opens a window.
      this.adapterCancel = Bluetooth.onStateChange((state: BluetoothAdapterState) => {
        this.adapterState = state;
        // Runs before first(), so an "on" has already set windowRunning and windowEnded when the
        // caller resumes.
        this.onAdapter(state);
        clearTimeout(quiet);
        first();
      });
    });
  }

  private onAdapter(state: BluetoothAdapterState): void {
    if (state === 'on') {
      void this._startScan();
      return;
    }
    void ZULoadingUtils.show();
    setTimeout(() => {
      void ZULoadingUtils.hide();
      // Other states than "off" just let the overlay go, without a dialog.
      if (state === 'off') this.showOpenBlueToothAlertView();
    }, kAdapterWaitMs);
  }

  /** One scan window; a start while one runs is ignored. */
  async _startScan(): Promise<void> {
    if (this.windowRunning) return;
    this.windowRunning = true;
    let ended!: () => void;
    this.windowEnded = new Promise((r) => (ended = r));
    let found = false;
    // Does nothing until monitoring has started, so the call at the end of the window also works
    // when the start failed.
    let stop: () => void = () => undefined;
    try {
      void ZULoadingUtils.show({ text: '蓝牙匹配中..' });
      this.beaconList = [];
      const onReport = (json: string) => {
        if (!json) return;
        const j = asMap(json);
        if (!j) return;
        const beacon = ZUBeaconModel.fromJson(j);
        // Beacons without a uuid count as equal to each other, so the first of them alone is kept.
        if (!this.beaconList.some((b) => b.uuid === beacon.uuid)) this.beaconList.push(beacon);
        // An unset deviceCode matches nothing, which leaves match mode to collect beacons.
        // Example: "fda50693-a4e2" matches a reported "FDA50693-A4E2".
        if (this.deviceCode && beacon.uuid && beacon.uuid.toLowerCase() === this.deviceCode.toLowerCase()) {
          if (found) return;
          found = true;
          void ZULoadingUtils.hide();
          stop();
          this.scanFinish?.();
        } else ZULog.debug('Beacons DataReceived: ' + json);
      };
      try {
        stop = await Beacons.startMonitoring(kBeaconRegion, onReport);
      } catch (e) {
        void ZULoadingUtils.hide();
        ZULog.debug('Error: ' + String(e));
      }
      // Also waited out after a match or a failed start, so windowRunning blocks new starts for
      // the full five seconds.
      await new Promise((r) => setTimeout(r, kScanWindowMs));
    } finally {
      // Cleared before the callbacks below, so a result handler can start the next window at once.
      this.windowRunning = false;
    }
    // A match has hidden the overlay already; hiding again could remove one that scanFinish has
    // opened since.
    if (!found) void ZULoadingUtils.hide();
    stop();
    if (this.isScanFind) {
      // A copy, so changes by the receiver do not reach the scanner's own list.
      if (this.beaconList.length > 0) this.scanResult?.([...this.beaconList]);
      else this.showScanResultView();
    } else if (!found) this.showScanResultView();
    ended();
  }

  private dialog(options: { title?: string; content: string; buttons: string[]; onTap: (i: number) => void }): void {
    // A dialog requested while one is open is dropped, not queued; the flag falls when the open
    // one has closed.
    if (this.isShowAlert) return;
    this.isShowAlert = true;
    void ZUDialogUtils.showMiddleDialog(options).then(() => {
      this.isShowAlert = false;
    });
  }

  showOpenLocationAlertView(): void {
    this.dialog({ content: kLocationAlertText, buttons: ['取消', '去打开'], onTap: (i) => void (i === 1 && AppPermissions.openAppSettings()) });
  }

  showOpenBlueToothAlertView(): void {
    this.dialog({ content: kBluetoothAlertText, buttons: ['拒绝', '允许'], onTap: (i) => void (i === 1 && Bluetooth.openSettings()) });
  }

  showScanResultView(): void {
    const match = !!this.deviceCodeList && this.deviceCodeList.length > 0;
    this.dialog({
      title: match ? '匹配失败' : '签到失败',
      content: kScanFailedText,
      buttons: ['取消', '重新匹配'],
      onTap: (i) => {
        // Skips the permission and adapter steps, which were passed before, and keeps the mode and
        // callbacks of the last start.
        if (i === 1) void this._startScan();
      },
    });
  }
}
