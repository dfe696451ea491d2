// Finds Bluetooth beacons near the phone: every beacon of a five-second window (match), or
// one wanted beacon (sign-in).
import { asMap, lenient, type Json } from '@/lib/zu_tools/src/json';
import { Beacons } from '@/platform/beacon';
import { Bluetooth, type BluetoothAdapterState } from '@/platform/bluetooth';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';

export const kBeaconRegion = { identifier: 'myBeacon', uuid: '01022022-f88f-0000-00ae-9605fd9bb620' };
export const kScanWindowMs = 5000;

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
    return { uuid: this.uuid ?? null, name: this.name ?? null };
  }
}

export class ZUPatrolBleUtils {
  isShowAlert = false;
  beaconList: ZUBeaconModel[] = [];
  scanResult: ((list: ZUBeaconModel[]) => void) | undefined;
  scanFinish: (() => void) | undefined;
  deviceCode = '';
  deviceCodeList: string[] | undefined;
  isScanFind = false;
  private adapterCancel?: () => void;

  async startBleScan({ isScanFind = false, scanResult }: { isScanFind?: boolean; scanResult?: (list: ZUBeaconModel[]) => void } = {}): Promise<void> {
    this.scanResult = scanResult;
    this.isScanFind = isScanFind;
    if (!Beacons.isSupported()) {
      // nothing to ask on a platform without beacon ranging: the window ends empty
      await this._startScan();
      return;
    }
    this._getBlueState();
  }

  private _getBlueState(): void {
    if (this.adapterCancel) return;
    this.adapterCancel = Bluetooth.onStateChange((state: BluetoothAdapterState) => {
      if (state === 'on') {
        void this._startScan();
        return;
      }
      void ZULoadingUtils.show();
      setTimeout(() => {
        void ZULoadingUtils.hide();
        if (state === 'off') this.showOpenBlueToothAlertView();
      }, 2000);
    });
  }

  /** One scan window. */
  async _startScan(): Promise<void> {
    let found = false;
    void ZULoadingUtils.show({ text: '蓝牙匹配中..' });
    this.beaconList = [];
    const onReport = (json: string) => {
      if (!json) return;
      const j = asMap(json);
      if (!j) return;
      const beacon = ZUBeaconModel.fromJson(j);
      if (!this.beaconList.some((b) => b.uuid === beacon.uuid)) this.beaconList.push(beacon);
      if (this.deviceCode && beacon.uuid && beacon.uuid.toLowerCase() === this.deviceCode.toLowerCase()) {
        if (found) return;
        found = true;
        void ZULoadingUtils.hide();
        stop();
        this.scanFinish?.();
      } else console.debug('Beacons DataReceived: ' + json);
    };
    let stop: () => void = () => undefined;
    try {
      stop = await Beacons.startMonitoring(kBeaconRegion, onReport);
    } catch (e) {
      console.debug('Error: ' + String(e));
    }
    await new Promise((r) => setTimeout(r, kScanWindowMs));
    void ZULoadingUtils.hide();
    stop();
    if (this.isScanFind) {
      if (this.beaconList.length > 0) this.scanResult?.([...this.beaconList]);
      else this.showScanResultView();
    } else if (!found) this.showScanResultView();
  }

  private dialog(options: { title?: string; content: string; buttons: string[]; onTap: (i: number) => void }): void {
    if (this.isShowAlert) return;
    this.isShowAlert = true;
    void ZUDialogUtils.showMiddleDialog({ ...options, onTap: (i) => options.onTap(i) }).then(() => {
      this.isShowAlert = false;
    });
  }

  showOpenBlueToothAlertView(): void {
    this.dialog({ content: 'Havrel员工端请求开启蓝牙', buttons: ['拒绝', '允许'], onTap: (i) => void (i === 1 && Bluetooth.openSettings()) });
  }

  showScanResultView(): void {
    const match = !!this.deviceCodeList && this.deviceCodeList.length > 0;
    this.dialog({
      title: match ? '匹配失败' : '签到失败',
      content: '未匹配到对应蓝牙，请靠近蓝牙后重新匹配，如蓝牙出现故障，请及时反馈管理员处理',
      buttons: ['取消', '重新匹配'],
      onTap: (i) => {
        if (i === 1) void this._startScan();
      },
    });
  }
}
