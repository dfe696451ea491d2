// The action engine behind the buttons of a patrol task (accept, refuse, grab, transfer, close,
// roll back, log, handle with its gates and sign-in), and the Bluetooth device match of the work bench.
// The engine holds the task and dispatches a press; each job's steps live in a module of its own.
import type { Json } from '@/lib/zu_tools/src/json';
import type { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import type { CheckList } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import type { ZURejectAlertProps, ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import type { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import type { ZUEventKey } from '@/platform/state/event_keys';
import type { ZUBluetoothDeviceModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_device_model';
import { ZUPatrolBleUtils, type ZUBeaconModel } from './zu_patrol_ble_utils';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import * as request from './zu_patrol_action_request';
import * as buttons from './zu_patrol_button_actions';
import * as reports from './zu_patrol_check_reports';
import * as handling from './zu_patrol_handling';
import * as signIn from './zu_patrol_sign_in';
import * as deviceMatch from './zu_patrol_device_match';
import type { SheetResult, ZUDealTaskOptions } from './zu_patrol_action_request';
import type { ZUTaskNodeModel } from './zu_patrol_button_actions';

type OnBack = (code: number, data?: Record<string, unknown>) => void;

export { kHandlePath, kDefaultCheckPath, kNotCachedText, type ZUDealTaskOptions } from './zu_patrol_action_request';
export { kGrabPath, kGrabTipPath, kRecallNodesPath, ZUTaskNodeModel } from './zu_patrol_button_actions';
export { kCheckCategoryPath } from './zu_patrol_check_reports';
export { kScanCodePath, kBeaconDevicePath } from './zu_patrol_sign_in';
export { deviceInfo } from './zu_patrol_device_match';

const kStatusColors: Record<string, number> = {
  WAIT_HANDLE: 0xffff7f09,
  HANDLING: 0xff4285f4,
  HANDLED: 0xff1b1d33,
  COMPLETED: 0xff1b1d33,
  CANCELLED: 0xffb0b1b8,
  CLOSED: 0xffb0b1b8,
};

export class ZUPatrolUtils {
  /** presses running now, by task and button: a second tap on the same one sends nothing */
  private static pressing = new Set<string>();

  detailModel: ZUPatrolDetailModel | undefined;
  procInstId = '';
  mainProcInstId = '';
  taskId = '';
  nodeId = '';
  nodeList: ZUTaskNodeModel[] = [];
  nodeNameList: string[] = [];
  remoteId = '';
  deviceModelList: ZUBluetoothDeviceModel[] = [];
  bleUtils = new ZUPatrolBleUtils();
  isSubtask = false;
  isAddImage = false;
  onBack: OnBack | undefined;
  suitableTargetId: string | undefined;
  placeId: string | undefined;
  checkHide = false;

  /** The colour of a system status text on the place cards. */
  static getStatusStringColor(status: string | undefined): number {
    return kStatusColors[status ?? ''] ?? 0xff1b1d33;
  }

  // ---- what the job modules share ----

  /** the cached row this engine's last step refreshed: the pages it asks to reload need not refresh it again */
  refreshedCacheId: string | undefined;

  /** Asks the open pages to refresh, telling them which cached row is fresh already. */
  fire(...keys: ZUEventKey[]): void {
    for (const key of keys) ZUScaffoldManager.fire(this.refreshedCacheId ? { key, cacheRefreshed: this.refreshedCacheId } : { key });
  }

  /** The cached row that an action on this task changes: the main task's for a place sub-task. */
  get cacheId(): string {
    return this.isSubtask && this.mainProcInstId ? this.mainProcInstId : this.procInstId;
  }

  get isMeterTask(): boolean {
    return this.detailModel?.appCode === 'METER_READING';
  }

  /**
   * Runs the action named by a button title; any other title does nothing. Resolves when the
   * press has ended (the refresh events follow the success toast later).
   */
  async taskAction(
    title: string,
    { isDetailPage = false, checkHide = false, onBack }: { isDetailPage?: boolean; checkHide?: boolean; onBack?: OnBack } = {},
  ): Promise<void> {
    this.onBack = onBack;
    this.checkHide = checkHide;
    ZULog.debug('任务操作========' + title);
    const key = `${this.procInstId}$${this.taskId}$${title}`;
    if (ZUPatrolUtils.pressing.has(key)) {
      ZULog.debug('操作进行中，忽略：' + title);
      return;
    }
    ZUPatrolUtils.pressing.add(key);
    try {
      await this.dispatch(title, isDetailPage);
    } catch (e) {
      // a step that throws ends the press with the shared message, never half done
      ZULog.error('task action failed', title, e);
      void ZUToast.showTip(kLoadFailed);
    } finally {
      ZUPatrolUtils.pressing.delete(key);
    }
  }

  private async dispatch(title: string, isDetailPage: boolean): Promise<void> {
    switch (title) {
      case '添加日志':
        return this.addLog();
      case '回退':
        if (await this.getNodeData()) await this.rollBack();
        return;
      case '关闭':
        return this.close(isDetailPage);
      case '处理':
        return this.deal(isDetailPage);
      case '转派':
        return this.chooseTransfer(isDetailPage);
      case '接收':
        return this.accept();
      case '拒绝':
        return this.refuse();
      case '抢单':
        return this.showDialogTip(isDetailPage);
      case '异常报事':
        return this.abnormalReporting();
      default:
        return;
    }
  }

  // ---- the task action request ----

  /** The comment attachments of picked images. */
  transferImage(images: ZURejectImage[]): Json[] {
    return transferImage(images, { suffix: true, isFile: true });
  }

  /** The body of a task action. */
  actionBody(action: string, o: ZUDealTaskOptions = {}): Json {
    return request.actionBody.call(this, action, o);
  }

  /**
   * Sends a task action, or queues a handle while offline. The callback gets the reply, or true
   * when the handle was queued; it is not called on a failure (its message is shown).
   */
  dealTask(action: string, callback: (reply: unknown) => void | Promise<void>, o: ZUDealTaskOptions = {}): Promise<boolean> {
    return request.dealTask.call(this, action, callback, o);
  }

  /** Before a handle on a node that hides its check items, the backend fills their default results. */
  setDefaultCheck(): Promise<void> {
    return request.setDefaultCheck.call(this);
  }

  /** Opens a form sheet; `onSure` runs for each confirmation. Resolves when the sheet has closed and its last confirmation ended. */
  openSheet(props: Omit<ZURejectAlertProps, 'onSure'>, onSure: (r: SheetResult, close: () => void) => Promise<unknown> | void): Promise<void> {
    return request.openSheet.call(this, props, onSure);
  }

  // ---- the simple actions ----

  accept(): Promise<void> {
    return buttons.accept.call(this);
  }

  refuse(): Promise<void> {
    return buttons.refuse.call(this);
  }

  /** The projects offered to the handler picker: always one. */
  getSuitableTargetId(): string[] {
    return buttons.getSuitableTargetId.call(this);
  }

  private chooseTransfer(isDetailPage: boolean): Promise<void> {
    return buttons.chooseTransfer.call(this, isDetailPage);
  }

  transfer(isDetailPage: boolean, syncTransferTask: boolean, userId: string): Promise<void> {
    return buttons.transfer.call(this, isDetailPage, syncTransferTask, userId);
  }

  close(isDetailPage: boolean): Promise<void> {
    return buttons.close.call(this, isDetailPage);
  }

  /** After a handle or a close: the lists and the work bench reload; a detail page reloads and is told. */
  afterDone(isDetailPage: boolean): void {
    buttons.afterDone.call(this, isDetailPage);
  }

  /** The nodes the task can go back to; false (with the message shown) when they cannot be read. */
  getNodeData(): Promise<boolean> {
    return buttons.getNodeData.call(this);
  }

  rollBack(): Promise<void> {
    return buttons.rollBack.call(this);
  }

  addLog(): Promise<void> {
    return buttons.addLog.call(this);
  }

  // ---- grab ----

  requestGrabOrder(): Promise<Json | undefined> {
    return buttons.requestGrabOrder.call(this);
  }

  showDialogTip(isDetailPage: boolean): Promise<void> {
    return buttons.showDialogTip.call(this, isDetailPage);
  }

  toGetOrder(isDetailPage: boolean, syncTransferTask: boolean): Promise<void> {
    return buttons.toGetOrder.call(this, isDetailPage, syncTransferTask);
  }

  // ---- abnormal-item reports ----

  /** The button "异常报事": every check item of a loaded detail, ticked, straight to the report page. */
  abnormalReporting(): Promise<void> {
    return reports.abnormalReporting.call(this);
  }

  /**
   * The report loop of unqualified items: the sheet, a report of the ticked ones, the sheet again
   * with fresh lists; "提交" goes on with `deal` from the pre-task gate (a device page closes instead).
   */
  getTaskCheckCategoryDetail(o: { device?: CheckList; placeId?: string; isDetailPage?: boolean } = {}): Promise<void> {
    return reports.getTaskCheckCategoryDetail.call(this, o);
  }

  // ---- handling ----

  /**
   * The gates of a handle, in order; the first that stops shows its message. The report loop
   * comes back in at the pre-task gate (`from: 'preTask'`).
   */
  deal(isDetailPage: boolean, o: { from?: 'start' | 'preTask' } = {}): Promise<void> {
    return handling.deal.call(this, isDetailPage, o);
  }

  /** Sign-in at the place (QR code or beacon) where the task asks for one, then the handle sheet. */
  handleSign(isDetailPage: boolean): Promise<void> {
    return signIn.handleSign.call(this, isDetailPage);
  }

  /** The server's check of a sign-in code: true exactly when it answers "成功"; undefined when the check failed. */
  checkQrcode(code: string): Promise<boolean | undefined> {
    return signIn.checkQrcode.call(this, code);
  }

  /** The watermark photo and the handle sheet, or the handle at once where the node needs no sheet. */
  showDealAlert(isDetailPage: boolean, o: { code?: string } = {}): Promise<void> {
    return handling.showDealAlert.call(this, isDetailPage, o);
  }

  /** The checks of a typed meter reading; the sheet stays open until one is sent. */
  handleMeterReading(code: string | undefined, r: SheetResult, isDetailPage: boolean, close: () => void): Promise<void> {
    return handling.handleMeterReading.call(this, code, r, isDetailPage, close);
  }

  /** Sends (or, offline, queues) the handle; "处理成功" only once it went out or was queued. */
  funcDealTask(
    attachments: WatermarkAttachment[],
    code: string | undefined,
    content: string,
    photos: ZURejectImage[],
    isDetailPage: boolean,
    o: { isTurn?: string; meterReadingNumber?: string } = {},
  ): Promise<boolean> {
    return handling.funcDealTask.call(this, attachments, code, content, photos, isDetailPage, o);
  }

  // ---- Bluetooth device match of the work bench ----

  /** Scans the beacons around, keeps the project's devices among them and shows what they relate to. */
  scanBluetoothDeviceList(): Promise<void> {
    return deviceMatch.scanBluetoothDeviceList.call(this);
  }

  /** The ids of the project devices whose code is the uuid of a beacon seen, letter case aside. */
  matchedDeviceIds(beacons: ZUBeaconModel[]): string[] {
    return deviceMatch.matchedDeviceIds.call(this, beacons);
  }

  requestMatchDeviceList(ids: string[]): Promise<ZUBluetoothDeviceModel[]> {
    return deviceMatch.requestMatchDeviceList.call(this, ids);
  }

  showBluetoothDeviceAlert(rows: ZUBluetoothDeviceModel[]): void {
    deviceMatch.showBluetoothDeviceAlert.call(this, rows);
  }

  /** The equipment pop-up of one match row, with the pages its actions open. */
  showDeviceInfoAlert(row: ZUBluetoothDeviceModel): void {
    deviceMatch.showDeviceInfoAlert.call(this, row);
  }
}
