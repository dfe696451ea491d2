/*
 * Runs the door page: it asks for Bluetooth permission, follows the adapter's state, loads the
 * user's doors, scans in a repeating cycle and opens a door on a tap. Scan results are matched
 * against the loaded doors, the match sets the selected door or opens a chooser, and a tap fetches
 * a key and then links to the door. One style value decides the page's texts and what a tap does.
 * While an attempt holds its door, scan cycles leave style and selection alone. Since much of the
 * work is asynchronous, callbacks check whether the page has closed before they touch it.
 */
import { ZUController, type ZUFirstLoadRun } from '@/platform/state';
import { Bluetooth, type BluetoothAdapterState } from '@/platform/bluetooth';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils, defaultCustomButton, type ZUOverlay } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { answerMap, readList } from '@/lib/zu_tools/src/json';
import { ZuBluetooth, ZuBluetoothState } from '@/lib/Utils/Bluetooth/zu_bluetooth';
import { ZuBluetoothListModel } from '../Model/zu_bluetooth_list_model';
import { ZUEntranceGuardListUtil } from '../View/zu_entrance_guard_list_view';

export const kSpacePermissionPath = '/api/space/permission/community';
export const kDoorListPath = '/api/pass/access/blueTooth/list/all/v3';
export const kDoorKeyPath = '/api/pass/access/blueTooth/key/v2';
export const kAccessLogPath = '/api/pass/pedestrian/access/record/add';

/**
 * The single state of the page. OpenPermissions is the resting style in which a tap opens a door,
 * and OpenPermissionsNo stands for an adapter that is not on. The centre button acts only in
 * OpenPermissions, Failure and Rescan. A new style also needs its entry in `kDoorStyleTexts`,
 * which the Record type enforces.
 */
export enum ZUBluetoothDoorOpenStyle {
  bluetoothDoorOpenStyleOpenPermissions = 'bluetoothDoorOpenStyleOpenPermissions',
  bluetoothDoorOpenStyleOpenPermissionsNo = 'bluetoothDoorOpenStyleOpenPermissionsNo',
  bluetoothDoorOpenStyleScan = 'bluetoothDoorOpenStyleScan',
  bluetoothDoorOpenStyleBe = 'bluetoothDoorOpenStyleBe',
  bluetoothDoorOpenStyleSuccess = 'bluetoothDoorOpenStyleSuccess',
  bluetoothDoorOpenStyleFailure = 'bluetoothDoorOpenStyleFailure',
  bluetoothDoorOpenRescan = 'bluetoothDoorOpenRescan',
  /** the Bluetooth permissions were refused */
  bluetoothDoorOpenStylePermissionDenied = 'bluetoothDoorOpenStylePermissionDenied',
  /** this phone or browser has no Bluetooth to open doors with */
  bluetoothDoorOpenStyleUnsupported = 'bluetoothDoorOpenStyleUnsupported',
}

const S = ZUBluetoothDoorOpenStyle;
const IMG = 'images/bluetoothDoorOpen/';

/** doorOpenState, doorOpenDesc, imageName of each style */
export const kDoorStyleTexts: Record<ZUBluetoothDoorOpenStyle, readonly [string, string, string]> = {
  [S.bluetoothDoorOpenStyleOpenPermissions]: ['点击开门', '靠近门禁点击开门', IMG + 'bluetooth_door_open_permissions.png'],
  [S.bluetoothDoorOpenStyleOpenPermissionsNo]: ['蓝牙未打开', '请先打开蓝牙 ', IMG + 'bluetooth_door_open_permissions_no.png'],
  [S.bluetoothDoorOpenStyleScan]: ['正在扫描...', '请靠近门禁一点', IMG + 'bluetooth_door_open_permissions.png'],
  [S.bluetoothDoorOpenStyleBe]: ['开门中 请稍等', '靠近门禁点击开门', IMG + 'bluetooth_door_open_permissions.png'],
  [S.bluetoothDoorOpenStyleSuccess]: ['开门成功', '靠近门禁点击开门', IMG + 'bluetooth_door_open_sucess.png'],
  [S.bluetoothDoorOpenStyleFailure]: ['开门失败 请重试', '靠近门禁点击开门', IMG + 'bluetooth_door_open_failure.png'],
  [S.bluetoothDoorOpenRescan]: ['重新扫描', '未检测出相关门禁', IMG + 'bluetooth_door_open_rescan.png'],
  [S.bluetoothDoorOpenStylePermissionDenied]: ['无蓝牙权限', '请在系统设置中允许使用蓝牙', IMG + 'bluetooth_door_open_permissions_no.png'],
  [S.bluetoothDoorOpenStyleUnsupported]: ['不支持蓝牙', '当前设备或浏览器不支持蓝牙开门', IMG + 'bluetooth_door_open_permissions_no.png'],
};

/** The style an adapter state other than "on" leaves the page in: only "off" can be switched on. */
function styleWhenNotOn(state: BluetoothAdapterState): ZUBluetoothDoorOpenStyle {
  if (state === 'unavailable') return S.bluetoothDoorOpenStyleUnsupported;
  if (state === 'unauthorized') return S.bluetoothDoorOpenStylePermissionDenied;
  // "unknown" ends here together with "off" and shows the same texts, but it never brings up the
  // dialog that offers to switch Bluetooth on.
  return S.bluetoothDoorOpenStyleOpenPermissionsNo;
}

/** The device brand sent with the access log: a build setting. */
function brandName(): string {
  return (import.meta.env as Record<string, string | undefined>).VITE_DOOR_BRAND_NAME ?? '';
}

/** The door page: doors the user may open, the scan cycle, the chooser and the attempts. */
export class ZUBluetoothDoorOpenController extends ZUController {
  bluetoothDoorOpenStyle = S.bluetoothDoorOpenStyleOpenPermissions;
  doorOpenState = kDoorStyleTexts[S.bluetoothDoorOpenStyleOpenPermissions][0];
  doorOpenDesc = kDoorStyleTexts[S.bluetoothDoorOpenStyleOpenPermissions][1];
  imageName = kDoorStyleTexts[S.bluetoothDoorOpenStyleOpenPermissions][2];
  /**
   * Holds what an attempt needs, the key and the device code, as well as the scan results the
   * doors are matched against.
   */
  bluetooth = new ZuBluetooth();
  /**
   * The function that ends the adapter subscription, called before subscribing again and on
   * closing.
   */
  _buleStateSubscription: (() => void) | undefined;
  /**
   * Undefined until the adapter first reports. A tap opens a door only when this is 'on', so
   * nothing can be opened before that report.
   */
  _bluetoothAdapterState: BluetoothAdapterState | undefined;
  /** as the backend gave them (texts or numbers), sent back unchanged */
  communityIds: Array<string | number> = [];
  doorList: ZuBluetoothListModel[] = [];
  nearbyDoorList: ZuBluetoothListModel[] = [];
  /**
   * Kept from cycle to cycle. A scan sets it only when exactly one door matches; with several, it
   * waits for the user's choice.
   */
  selectedDoor: ZuBluetoothListModel | undefined;
  isAlertShowing = false;
  /** the door of the attempt under way */
  private attemptDoor: ZuBluetoothListModel | undefined;
  /**
   * The waiting next cycle. It is kept apart from `timers` because each new scan has to cancel and
   * replace it.
   */
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True while a scan is in progress, the time in which `scanTimer` has nothing to cancel.
   * Together the two keep a second chain from forming.
   */
  private scanRunning = false;
  /**
   * The doors of the last cycle that matched any, as one text. The chooser opens by itself only
   * when this changes.
   */
  private nearbyKey = '';
  private chooser: ZUOverlay | undefined;
  /**
   * One-shot timers still pending, kept so that closing the page can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  get isAttempting(): boolean {
    return this.attemptDoor !== undefined;
  }

  get isRingTurning(): boolean {
    return this.bluetoothDoorOpenStyle === S.bluetoothDoorOpenStyleScan || this.bluetoothDoorOpenStyle === S.bluetoothDoorOpenStyleBe;
  }

  // the work starts once the page is on screen
  override onReady(): void {
    this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleOpenPermissions);
    void this.getBluePermission();
  }

  /**
   * Runs `fn` once after the delay unless the page closes first. Page timers other than the scan
   * cycle should go through here, or they would outlive the page.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  async getBluePermission(): Promise<void> {
    // Scanning alone is asked for first. Only a refusal leads to the wider request, and a second
    // refusal ends in the permission style with nothing loaded or scanned.
    let granted = await Bluetooth.requestPermission(['scan']);
    if (!granted && !this.isClosed) granted = await Bluetooth.requestPermission(['bluetooth', 'connect', 'scan']);
    // The page may have been left while the system's question was open.
    if (this.isClosed) return;
    if (!granted) {
      this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStylePermissionDenied);
      return;
    }
    // Has to come before the adapter state is followed: a state of "on" starts a scan, and a cycle
    // that finds no results subscription ends without planning the next one.
    this.bluetooth.addScanResults();
    this._getBlueState();
    this.addBuleOpenState();
    // Last, because a tap does nothing while the door list is empty. The result callback set just
    // above is therefore in place before any attempt can start.
    await this._getSpaceData();
  }

  private get userId(): string {
    return ZUScaffoldManager.user.id ?? '';
  }

  /**
   * The project's doors: the user's communities, then their doors. Until the doors came, a failure
   * stands in place of the page with 重新加载, which asks for both again.
   */
  _getSpaceData(): Promise<void> {
    return this.firstLoad('doors', async (load) => {
      const fail = (message: string) => {
        void ZULoadingUtils.hide();
        load.failed(message);
        void ZUToast.showTip(message);
      };
      // The answer comes through callbacks, so after the `await` this flag is what tells a good
      // answer from a failed one.
      let found = false;
      void ZULoadingUtils.show({ text: '正在加载...' });
      await ZUHttpManager.getInstance().get(`${kSpacePermissionPath}/${encodeURIComponent(this.userId)}`, {
        success: (body) => {
          const m = answerMap(body, 'communityIds');
          // The loading overlay is taken down even when the page has closed, as it would otherwise
          // stay on screen.
          if (this.isClosed) return void ZULoadingUtils.hide();
          if (!m || !Array.isArray(m.communityIds)) return fail(kLoadFailed);
          // Ids that are neither text nor number are dropped: ['c1', 7, null] becomes ['c1', 7].
          this.communityIds = (m.communityIds as unknown[]).filter((x): x is string | number => typeof x === 'string' || typeof x === 'number');
          found = true;
        },
        failure: (e) => fail(e.message),
      });
      // The doors are asked for only after a good answer, and only while this run is still the
      // current one, so an outdated run does not go on to the second request.
      if (found && load.isCurrent()) await this._getBluetoothDeviceList(load);
    });
  }

  /**
   * Without `load` a failure shows only its toast; with it, the failure also takes the place of
   * the page and can be retried.
   */
  async _getBluetoothDeviceList(load?: ZUFirstLoadRun): Promise<void> {
    const userId = this.userId;
    const fail = (message: string) => {
      load?.failed(message);
      void ZUToast.showTip(message);
    };
    await ZUHttpManager.getInstance().post(
      { list: this.communityIds.map((communityId) => ({ communityId, userId })) },
      (body) => {
        // Closes the overlay that `_getSpaceData` opened. This comes before the closed check so
        // that leaving the page cannot leave it standing.
        void ZULoadingUtils.hide();
        if (this.isClosed) return;
        // A good status with a body that is no list counts as a failed load, not as a user without
        // doors.
        if (!Array.isArray(body)) return fail(kLoadFailed);
        load?.loaded();
        this.doorList = readList(body, undefined, ZuBluetoothListModel.fromJson);
        this.update();
      },
      kDoorListPath,
      {
        failure: (e) => {
          void ZULoadingUtils.hide();
          fail(e.message);
        },
      },
    );
  }

  _getBlueState(): void {
    // Ends an earlier subscription first, so that calling this twice does not handle each state
    // change twice.
    this._buleStateSubscription?.();
    this._buleStateSubscription = Bluetooth.onStateChange((state) => {
      if (this.isClosed) return;
      this._bluetoothAdapterState = state;
      if (state === 'on') void this.startScan();
      else {
        // Cancels the waiting cycle; the next "on" starts the chain again.
        this.stopScanChain();
        // An attempt under way shows its own outcome, so the adapter's style must not cover it.
        if (!this.isAttempting) this.updateBluetoothDoorOpenStyle(styleWhenNotOn(state));
      }
      // "去打开" only where there is a Bluetooth to switch on
      this.later(2000, () => {
        // The state is read again when the 2 s are over, so an adapter switched back on in the
        // meantime brings up no dialog.
        if (this._bluetoothAdapterState === 'off') this.showOpenBlueToothAlertView();
      });
    });
  }

  private stopScanChain(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
  }

  /** One scan cycle; there is only ever one chain of them. */
  async startScan(): Promise<void> {
    // A scan already in progress plans the next cycle itself, so a second call has nothing to add.
    if (this.isClosed || this.scanRunning) return;
    // A call from the adapter or from a tap can arrive while the next cycle is waiting. Without
    // cancelling it, both would go on and every further cycle would be doubled.
    this.stopScanChain();
    this.scanRunning = true;
    // an attempt under way keeps its style, its door and the chooser as they are
    if (!this.isAttempting) this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleScan);
    let results;
    try {
      results = await this.bluetooth.startScan();
    } catch {
      // Reset here as well, or no scan could ever start again. No next cycle is planned on this
      // path: the chain rests until a tap on rescan or an adapter change.
      this.scanRunning = false;
      if (!this.isClosed && !this.isAttempting)
        this.updateBluetoothDoorOpenStyle(
          this._bluetoothAdapterState === 'on' ? S.bluetoothDoorOpenRescan : styleWhenNotOn(this._bluetoothAdapterState ?? 'unknown'),
        );
      return;
    }
    this.scanRunning = false;
    if (this.isClosed || !this.bluetooth.scanResultsSubscription) return;
    // Counted from the end of the scan, and planned before the matching, so the chain goes on
    // whether or not a door is found.
    this.scanTimer = setTimeout(() => void this.startScan(), 3000);
    // Recorded during an attempt too, so that the doors heard stay up to date; only the page's
    // style and selection are left alone.
    this.bluetooth.recordResults(results);
    if (this.isAttempting) return;
    const matches = this.bluetooth.matchDoors(this.doorList);
    if (!matches.length) {
      // Offers a rescan by hand while the next cycle is already on its way.
      this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenRescan);
      return;
    }
    // Each door gives a part such as 501:a1b2c3d4e5f6, joined by commas. One more door, one fewer
    // or another order makes a different text.
    const key = matches.map((d) => `${d.id}:${d.deviceCode}`).join(',');
    const changed = key !== this.nearbyKey;
    this.nearbyKey = key;
    this.nearbyDoorList = matches;
    // With one door there is nothing to choose. With several, the earlier selection stays and the
    // chooser opens if the set has changed.
    if (matches.length === 1) this.selectedDoor = matches[0];
    this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleOpenPermissions);
    if (matches.length > 1 && changed) this.entranceGuardList();
  }

  /** The door chooser over the doors in range; one at a time. */
  entranceGuardList(): void {
    if (this.chooser?.visible) return;
    const sheet = ZUEntranceGuardListUtil.showEntranceGuardList(this.nearbyDoorList, (door) => this.chooseDoor(door));
    this.chooser = sheet;
  }

  chooseDoor(door: ZuBluetoothListModel): void {
    // Clearing all the flags first leaves exactly one door marked: picking the second of three
    // gives 0, 1, 0.
    for (const d of this.doorList) d.selected = 0;
    door.selected = 1;
    this.selectedDoor = door;
    // A choice made during an attempt counts for the next one; the running attempt goes on with
    // `attemptDoor`.
    if (!this.isAttempting) this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleOpenPermissions);
    else this.update();
  }

  /** The centre button. */
  connectBluetooth(): void {
    const style = this.bluetoothDoorOpenStyle;
    if (style === S.bluetoothDoorOpenRescan) {
      // where the platform cannot scan by itself, the tap opens its device chooser
      void Bluetooth.chooseDevice?.({ services: [this.bluetooth.modeServiceUuid, this.bluetooth.writeUuid] });
      // Scans at once instead of waiting for the next cycle, which `startScan` cancels and plans
      // anew.
      void this.startScan();
      return;
    }
    // Taps are ignored during an attempt, before the doors are loaded and while the adapter is not
    // on.
    if (this.isAttempting || !this.doorList.length || this._bluetoothAdapterState !== 'on') return;
    if (style !== S.bluetoothDoorOpenStyleOpenPermissions && style !== S.bluetoothDoorOpenStyleFailure) return;
    const door = this.selectedDoor;
    // Several doors are in range and none has been chosen yet, so the tap asks which one.
    if (!door) return this.entranceGuardList();
    // Set before the key is requested. From here on further taps do nothing and scan cycles keep
    // their hands off the page, until one of the two endings clears it.
    this.attemptDoor = door;
    this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleBe);
    void this.queryRequsetAESKey((key) => {
      // Key and device code both belong to the `door` captured at the tap. Reading `selectedDoor`
      // here could pair the key with a door chosen in the meantime.
      this.bluetooth.key = key;
      this.bluetooth.deviceCode = door.deviceCode ?? '';
      // The link follows 1 s after the key. Going through `later` means that closing the page in
      // that second cancels it.
      this.later(1000, () => void this.bluetooth.connectBluetooth());
    }, door);
  }

  async queryRequsetAESKey(callback: (key: string) => void, door: ZuBluetoothListModel = this.selectedDoor!): Promise<void> {
    // "userId" is a list, sent as one pair per element
    const params = new URLSearchParams();
    params.append('deviceCode', door.deviceCode ?? '');
    params.append('communityId', door.communityId ?? '');
    for (const u of [this.userId]) params.append('userId', u);
    await ZUHttpManager.getInstance().get(kDoorKeyPath, {
      params: params as unknown as Record<string, string>,
      success: (body) => {
        if (this.isClosed) return;
        // A blank key or one that is no text ends the attempt before any link is made.
        if (typeof body !== 'string' || body.trim() === '') return this.attemptFailed('获取开门密钥失败');
        callback(body);
      },
      failure: (e) => this.attemptFailed(e.message),
    });
  }

  /** An attempt that ends before the link: no door was asked, so nothing is logged. */
  private attemptFailed(message: string): void {
    if (this.isClosed) return;
    // Releases the attempt, so that a tap in the failure style can start a new one and scan cycles
    // may change the page again.
    this.attemptDoor = undefined;
    this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleFailure);
    void ZUToast.showTip(message);
  }

  addBuleOpenState(): void {
    this.bluetooth.openResultCallback = (state, message) => {
      if (this.isClosed) return;
      const ok = state === ZuBluetoothState.bluetoothDoorOpenSucess;
      // Comes before `attemptDoor` is cleared, because the record is built during this very call.
      // In the other order it would describe `selectedDoor`, which may have changed since the tap.
      void this.uplaodOpenDoorLog(ok);
      this.attemptDoor = undefined;
      if (ok) {
        this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleSuccess);
        this.later(200, () => {
          // In those 200 ms a scan or an adapter change may have set another style, which must not
          // be overwritten.
          if (this.bluetoothDoorOpenStyle === S.bluetoothDoorOpenStyleSuccess) this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleOpenPermissions);
        });
      } else {
        this.updateBluetoothDoorOpenStyle(S.bluetoothDoorOpenStyleFailure);
        // The toast is shown only when the failure came with a message; the failure style appears
        // either way.
        if (message) void ZUToast.showTip(message);
      }
    };
  }

  /** The access-log record of the attempt's door; its key is read now, while the attempt holds it. */
  accessLogRecord(result: boolean): Record<string, unknown> {
    const d = this.attemptDoor ?? this.selectedDoor ?? new ZuBluetoothListModel();
    const brand = brandName();
    // Missing values are sent as null because undefined ones would vanish from the JSON. The
    // record thus has the same 29 fields for any door. The service list holds the device id as
    // text, so 8801 becomes '8801' and a missing id becomes 'null'.
    return {
      result,
      userSource: 4,
      id: d.id ?? null,
      userId: d.userId ?? null,
      spaceId: d.spaceId ?? null,
      communityId: d.communityId ?? null,
      accessId: d.accessId ?? null,
      deviceId: d.deviceId ?? null,
      deviceCode: d.deviceCode ?? null,
      accessName: d.accessName ?? null,
      openMode: 1,
      openDirection: 3,
      authState: 2,
      deleted: 0,
      tenantId: d.tenantId ?? null,
      creator: d.creator ?? null,
      creatorName: d.creatorName ?? null,
      gmtCreate: d.gmtCreate ?? null,
      gmtModify: d.gmtModify ?? null,
      operator: '10000',
      operatorName: d.operatorName ?? null,
      equipmentNumber: 14285934438202,
      RSSI: -56,
      connectable: true,
      advertisData: {},
      advertisServiceUUIDs: [d.deviceId == null ? 'null' : String(d.deviceId)],
      localName: brand,
      name: brand,
      privateKey: this.bluetooth.key,
    };
  }

  /** Posts the access log; its outcome changes nothing. */
  async uplaodOpenDoorLog(result: boolean): Promise<void> {
    // The empty failure handler keeps a failed log from disturbing the page: the user sees the
    // door's outcome, not the log's.
    await ZUHttpManager.getInstance().post(this.accessLogRecord(result), undefined, kAccessLogPath, { failure: () => undefined });
  }

  updateBluetoothDoorOpenStyle(style: ZUBluetoothDoorOpenStyle = this.bluetoothDoorOpenStyle): void {
    this.bluetoothDoorOpenStyle = style;
    // Texts and image are set together with the style. Assigning `bluetoothDoorOpenStyle` directly
    // would leave the old ones showing, so changes should come through here.
    [this.doorOpenState, this.doorOpenDesc, this.imageName] = kDoorStyleTexts[style];
    this.update();
  }

  showOpenBlueToothAlertView(): void {
    // Every adapter report arms its own 2 s timer, so several may arrive here; the flag lets only
    // the first open a dialog.
    if (this.isAlertShowing) return;
    this.isAlertShowing = true;
    // a tap outside leaves the flag set: the dialog is not shown again on this page
    void ZUDialogUtils.showMiddleDialog({
      content: '当前蓝牙未开启请先打开蓝牙',
      customWidgetButtons: [
        defaultCustomButton('取消', { textColor: 0xff1b1d33, onTap: () => void (this.isAlertShowing = false) }),
        defaultCustomButton('去打开', {
          textColor: 0xff2989f2,
          onTap: () => {
            // Cleared before the settings open, so that an adapter still off at its next report
            // can bring the dialog up again.
            this.isAlertShowing = false;
            void this.openBluetoothSettings();
          },
        }),
      ],
    });
  }

  private async openBluetoothSettings(): Promise<void> {
    // Where the settings cannot be opened, the toast tells the user to do it by hand.
    if (!(await Bluetooth.openSettings())) void ZUToast.showTip('请在系统设置中打开蓝牙');
  }

  override onClose(): void {
    // The timers go first, so that no new cycle or link can start while the rest is taken down.
    this.stopScanChain();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this._buleStateSubscription?.();
    this._buleStateSubscription = undefined;
    this.chooser?.close();
    // Not awaited: `onClose` returns at once, and an open link is dropped shortly afterwards.
    void this.bluetooth.dispose();
  }
}
