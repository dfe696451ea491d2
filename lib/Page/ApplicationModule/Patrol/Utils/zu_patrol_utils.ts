// The action engine behind the buttons of a patrol task (accept, refuse, grab, transfer, close,
// roll back, log, handle with its gates and sign-in), and the Bluetooth device match of the work bench.
import { createElement } from 'react';
import Decimal from 'decimal.js';
import { isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import type { CheckList } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import type { ZUCheckReportModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_check_report_model';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notifgication_center';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { ZURejectAlertProps, ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import type { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import type { ZUEventKey } from '@/platform/state/event_keys';
import { ZUBluetoothDeviceModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_device_model';
import { ZUBluetoothPoliceInfoModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_policeinfo_model';
import { ZUEquipmentInfoAlertUtils } from '@/lib/Page/WorkBench/Home/View/Alert/EquipmentInfo/zu_equipment_info_alert_utils';
import { ZUPatrolBleUtils, type ZUBeaconModel } from './zu_patrol_ble_utils';
import { showBlueDeviceListAlert } from '../View/zu_blue_device_list_alert';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZULog } from '@/lib/Network/custom_log_interceptor';

type OnBack = (code: number, data?: Record<string, unknown>) => void;

export const kHandlePath = '/api/quality/process/task/handler';
export const kGrabPath = '/api/task/process/task/handler';
export const kGrabTipPath = '/api/task/rule/rule/needTipsSyncTask';
export const kRecallNodesPath = '/api/task/process/task/recall/nodes';
export const kDefaultCheckPath = '/api/quality/process/task/defaultCheck';
export const kScanCodePath = '/api/quality/process/task/handlerScanCode';
export const kBeaconDevicePath = '/api/device/deviceBasic/detail/';
export const kNotCachedText = '该任务未离线缓存，无法离线处理';
export const kCheckCategoryPath = '/api/quality/safetyProduction/task/getTaskCheckCategoryDetail';

const kStatusColors: Record<string, number> = {
  WAIT_HANDLE: 0xffff7f09,
  HANDLING: 0xff4285f4,
  HANDLED: 0xff1b1d33,
  COMPLETED: 0xff1b1d33,
  CANCELLED: 0xffb0b1b8,
  CLOSED: 0xffb0b1b8,
};

/** A node the task can be returned to. */
export class ZUTaskNodeModel {
  nodeId?: string;
  nodeName?: string;
  static fromJson(j: Json): ZUTaskNodeModel {
    const m = new ZUTaskNodeModel();
    m.nodeId = lenient.text(j, 'nodeId');
    m.nodeName = lenient.text(j, 'nodeName');
    return m;
  }
}

export interface ZUDealTaskOptions {
  attachmentList?: WatermarkAttachment[];
  code?: string;
  content?: string;
  imageList?: ZURejectImage[];
  isTurn?: string;
  meterReadingNumber?: string;
  syncTransferTask?: boolean;
  targetNode?: string;
  targetUser?: string;
}

/** What a confirmed form sheet hands back. */
interface SheetResult {
  nodeIndex: number;
  content: string;
  images: ZURejectImage[];
  attachments: WatermarkAttachment[];
  topInput: string;
}

const WITH_COMMENT = new Set(['handle', 'close', 'comment', 'recall', 'accept', 'notAccept']);

// actions whose success the backend answers with the JSON value true
const ANSWER_TRUE = new Set(['accept', 'notAccept', 'transfer', 'recall', 'comment']);

/** An answer the action never gets (a gateway's HTML page, a bare number, another text, or a map where true or false is due). */
function isMalformed(reply: unknown, action = ''): boolean {
  if (ANSWER_TRUE.has(action)) return typeof reply !== 'boolean';
  if (typeof reply === 'string') return reply !== '' && reply !== '成功';
  return typeof reply === 'number';
}

/** Shows the spinner for a step and takes down only that spinner when the step ends. */
async function withOverlay<R>(run: () => Promise<R>, text?: string): Promise<R> {
  await ZULoadingUtils.show({ text });
  const id = ZULoadingUtils.current?.id;
  try {
    return await run();
  } finally {
    const now = ZULoadingUtils.current;
    if (now && now.id === id && now.kind === 'spinner') await ZULoadingUtils.hide();
  }
}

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

  /** The cached row that an action on this task changes: the main task's for a place sub-task. */
  /** the cached row this engine's last step refreshed: the pages it asks to reload need not refresh it again */
  private refreshedCacheId: string | undefined;

  /** Asks the open pages to refresh, telling them which cached row is fresh already. */
  private fire(...keys: ZUEventKey[]): void {
    for (const key of keys) ZUScaffoldManager.fire(this.refreshedCacheId ? { key, cacheRefreshed: this.refreshedCacheId } : { key });
  }

  private get cacheId(): string {
    return this.isSubtask && this.mainProcInstId ? this.mainProcInstId : this.procInstId;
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

  private get isMeterTask(): boolean {
    return this.detailModel?.appCode === 'METER_READING';
  }

  /** The body of a task action. */
  actionBody(action: string, o: ZUDealTaskOptions = {}): Json {
    const body: Json = {
      action,
      comment: WITH_COMMENT.has(action) ? { attachments: this.transferImage(o.imageList ?? []), text: o.content ?? null } : {},
      // a handle always names the sign-in code, empty without one
      formData: o.code !== undefined || action === 'handle' ? { field_code: o.code ?? '' } : '',
      instanceId: this.procInstId,
      taskId: this.taskId,
      targetUser: o.targetUser ?? null,
      targetNode: o.targetNode ?? null,
      attachments: (o.attachmentList ?? []).map((a) => ({ jd: a.jd, wd: a.wd, dateTime: a.dateTime, address: a.address })),
    };
    if (o.syncTransferTask === true) body.syncTransferTask = true;
    if (this.detailModel && this.isMeterTask) {
      if (o.meterReadingNumber !== undefined && o.meterReadingNumber !== '') body.currentReading = o.meterReadingNumber;
      if (o.isTurn !== undefined && o.isTurn !== '') body.isTurn = o.isTurn;
      body.deviceId = this.detailModel.formData?.checkObject?.meterReadData?.deviceId ?? null;
    }
    return body;
  }

  /**
   * Sends a task action, or queues a handle while offline. The callback gets the reply, or true
   * when the handle was queued; it is not called on a failure (its message is shown).
   */
  async dealTask(action: string, callback: (reply: unknown) => void | Promise<void>, o: ZUDealTaskOptions = {}): Promise<boolean> {
    const body = this.actionBody(action, o);
    this.refreshedCacheId = undefined;
    if (action === 'handle' && !NetworkConnectivityManager.isOnline) {
      const ok = this.isSubtask
        ? await DBUtils.getInstance().handleSubTask(this.mainProcInstId, body, this.procInstId)
        : (await DBUtils.getInstance().handleTask(body, this.procInstId)).ok;
      if (!ok) {
        void ZUToast.showTip(kNotCachedText);
        return false;
      }
      await callback(true);
      return true;
    }
    let reply: unknown;
    let sent = false;
    await withOverlay(async () => {
      if (action === 'handle') await this.setDefaultCheck();
      await ZUHttpManager.getInstance().post(
        body,
        (r) => {
          sent = true;
          reply = r;
        },
        kHandlePath,
        { failure: (e) => void ZUToast.showTip(e.message) },
      );
    });
    if (!sent) return false;
    ZULog.debug('任务处理=========', this.procInstId);
    if (isMalformed(reply, action)) {
      void ZUToast.showTip(kLoadFailed);
      return false;
    }
    await DBUtils.getInstance().updateTask(this.cacheId);
    this.refreshedCacheId = this.cacheId;
    await callback(reply);
    return true;
  }

  /** Before a handle on a node that hides its check items, the backend fills their default results. */
  async setDefaultCheck(): Promise<void> {
    if (!this.detailModel?.getCheckHide()) return;
    await ZUHttpManager.getInstance().post({}, undefined, `${kDefaultCheckPath}?instanceId=${encodeURIComponent(this.procInstId)}`, {
      failure: (e) => ZULog.debug('默认检查失败：' + e.message),
    });
  }

  /** Opens a form sheet; `onSure` runs for each confirmation. Resolves when the sheet has closed and its last confirmation ended. */
  private async openSheet(props: Omit<ZURejectAlertProps, 'onSure'>, onSure: (r: SheetResult, close: () => void) => Promise<unknown> | void): Promise<void> {
    // the sheets load with their first use, so the work bench's first screen stays small
    const { ZURejectAlert } = await import('@/lib/common/component/zu_reject_alert');
    let work: Promise<unknown> | void = undefined;
    const o = ZUDialogUtils.showCustomBottomDialog((close) =>
      createElement(ZURejectAlert, {
        ...props,
        onSure: (nodeIndex, content, images, attachments, topInput) => {
          work = onSure({ nodeIndex, content, images, attachments, topInput }, close);
          return work;
        },
      }),
    );
    await o.closed;
    await work;
  }

  // ---- the simple actions ----

  async accept(): Promise<void> {
    await this.dealTask('accept', (reply) => {
      if (reply !== true) return;
      void ZUToast.showTip('接收成功').then(() => this.fire('kRefreshPatrolPage', 'kRefreshPatrolDetailPage'));
    });
  }

  async refuse(): Promise<void> {
    await this.dealTask('notAccept', (reply) => {
      if (reply !== true) return;
      void ZUToast.showTip('拒绝成功').then(() => this.fire('kRefreshPatrolPage', 'kRefreshPatrolDetailPage'));
    });
  }

  /** The projects offered to the handler picker: always one. */
  getSuitableTargetId(): string[] {
    if (this.suitableTargetId) return [this.suitableTargetId];
    return [this.detailModel?.suitableTargetId ?? ''];
  }

  private async chooseTransfer(isDetailPage: boolean): Promise<void> {
    if (!NetworkConnectivityManager.isOnline) {
      void ZUToast.showTip('您当前没有网络，暂不支持转派');
      return;
    }
    const result: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUPatrolTransferPage, {
      taskId: this.taskId,
      suitableTargetIds: this.getSuitableTargetId(),
    });
    if (!isMap(result) || result.userId == null || result.userId === '') return;
    ZULog.debug('转派人===', result.userId);
    await this.transfer(isDetailPage, result.syncTransferTask === true, String(result.userId));
  }

  async transfer(isDetailPage: boolean, syncTransferTask: boolean, userId: string): Promise<void> {
    // the action's request has refreshed the cached row (the main task's for a sub-task)
    await this.dealTask(
      'transfer',
      (reply) => {
        if (reply !== true) return;
        void ZUToast.showTip('转派成功').then(() => {
          this.fire('kRefreshPatrolPage');
          if (isDetailPage) this.fire('kRefreshPatrolDetailPage');
        });
      },
      { targetUser: userId, syncTransferTask },
    );
  }

  async close(isDetailPage: boolean): Promise<void> {
    await this.openSheet({ title: '关闭', contentTitle: '关闭说明', isRequired: this.detailModel?.isReview() ?? false, isAddImage: this.isAddImage }, (r) =>
      this.dealTask(
        'close',
        () => {
          void ZUToast.showTip('关闭成功').then(() => this.afterDone(isDetailPage));
        },
        { content: r.content, imageList: r.images, attachmentList: r.attachments },
      ),
    );
  }

  /** After a handle or a close: the lists and the work bench reload; a detail page reloads and is told. */
  private afterDone(isDetailPage: boolean): void {
    this.fire('kRefreshPatrolPage', 'kRefreshWorkBenchPage');
    if (!isDetailPage) return;
    this.fire('kRefreshPatrolDetailPage');
    this.onBack?.(2, { procInstId: this.procInstId });
  }

  /** The nodes the task can go back to; false (with the message shown) when they cannot be read. */
  async getNodeData(): Promise<boolean> {
    let ok = false;
    await withOverlay(() =>
      ZUHttpManager.getInstance().get(kRecallNodesPath, {
        params: { instanceId: this.procInstId, taskId: this.taskId },
        success: (reply) => {
          ZULog.debug('获取退回节点数据======', Array.isArray(reply) ? reply.length : typeof reply);
          if (!Array.isArray(reply)) return void ZUToast.showTip(kLoadFailed);
          this.nodeList = readList(reply, undefined, ZUTaskNodeModel.fromJson);
          this.nodeNameList = this.nodeList.map((n) => n.nodeName ?? '');
          ok = true;
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    return ok;
  }

  async rollBack(): Promise<void> {
    await this.openSheet(
      { title: '任务退回', contentTitle: '退回理由', isRequired: true, nodeTitle: '退回节点', showNodePicker: true, nodeList: this.nodeNameList },
      (r) =>
        this.dealTask(
          'recall',
          (reply) => {
            if (reply !== true) return;
            void ZUToast.showTip('任务退回成功').then(() => this.fire('kRefreshPatrolDetailPage'));
          },
          { targetNode: this.nodeList[r.nodeIndex]?.nodeId, content: r.content, imageList: r.images },
        ),
    );
  }

  async addLog(): Promise<void> {
    await this.openSheet({ title: '添加日志', contentTitle: '日志内容', isRequired: true }, (r) =>
      this.dealTask(
        'comment',
        (reply) => {
          if (reply === true) void ZUToast.showTip('添加日志成功');
        },
        { content: r.content, imageList: r.images },
      ),
    );
  }

  // ---- grab ----

  async requestGrabOrder(): Promise<Json | undefined> {
    let tip: Json | undefined;
    await withOverlay(() =>
      ZUHttpManager.getInstance().get(kGrabTipPath, {
        params: { taskId: this.taskId, action: 'accept' },
        success: (reply) => {
          if (reply == null || reply === '') return;
          if (!isMap(reply)) return void ZUToast.showTip(kLoadFailed);
          tip = reply;
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    return tip;
  }

  async showDialogTip(isDetailPage: boolean): Promise<void> {
    const tip = await this.requestGrabOrder();
    if (!tip) return;
    const { showGrabOrderAlert } = await import('./zu_grab_order_alert_view');
    const sync = await showGrabOrderAlert(tip);
    if (sync === undefined) return;
    await this.toGetOrder(isDetailPage, sync);
  }

  async toGetOrder(isDetailPage: boolean, syncTransferTask: boolean): Promise<void> {
    let sent = false;
    await withOverlay(() =>
      ZUHttpManager.getInstance().post(
        { action: 'accept', instanceId: this.procInstId, taskId: this.taskId, syncTransferTask },
        (reply) => {
          sent = !isMalformed(reply);
          if (!sent) void ZUToast.showTip(kLoadFailed);
        },
        kGrabPath,
        { failure: (e) => void ZUToast.showTip(e.message) },
      ),
    );
    if (!sent) return;
    if (isDetailPage) {
      void ZUToast.showTip('抢单成功').then(() => this.fire('kRefreshPatrolPage', 'kRefreshPatrolDetailPage'));
    } else {
      void ZUToast.showTip('抢单成功，请前往”我待办的“处理任务').then(() => {
        this.fire('kRefreshPatrolPage');
        this.onBack?.(1);
      });
    }
  }

  // ---- abnormal-item reports ----

  /** The button "异常报事": every check item of a loaded detail, ticked, straight to the report page. */
  async abnormalReporting(): Promise<void> {
    const d = this.detailModel;
    if (!d || !d.isDetailLoaded) return;
    const { ZUCheckReportModel, AlreadyCategory } = await import('../Model/zu_check_report_model');
    const model = new ZUCheckReportModel();
    const list = d.formData?.checkObject?.checkList;
    if (list) model.notCategory = list.map((c) => AlreadyCategory.fromCheck(c, true));
    const args: Json = { detailModel: d, reportModel: model };
    const device = d.formData?.checkObject?.device;
    const head = '设备名称：' + (device?.deviceName ?? '') + '\n设备编号：' + (device?.deviceCode ?? '') + '\n';
    if (d.appCode === 'POLICED_MAINTENANCE') args.infoText = head + '设备异常，请及时维修';
    if (d.appCode === 'POLICED_DEVICE') {
      const lines = (model.notCategory ?? [])
        .filter((c) => c.evaluateResult === 'UNQUALIFIED' && c.isSelected)
        .map((c) => '[异常] ' + (c.checkContent ?? '') + ' \n ' + (c.comments ?? ''));
      args.infoText = head + lines.join('\n');
    }
    await ZURouterHelper.pathPage(ZURoutes.ZUReportWorkPage, args);
    this.fire('kRefreshPatrolDetailPage');
  }

  /** Shows "异常项报事" and resolves with the choice made (undefined when the sheet was closed). */
  private async pickAbnormal(model: ZUCheckReportModel): Promise<'submit' | 'report' | undefined> {
    const { ZUCheckReportAlertView } = await import('../View/Patrol/zu_check_report_alert_view');
    return new Promise((resolve) => {
      const o = ZUDialogUtils.showCustomBottomDialog((close) =>
        createElement(ZUCheckReportAlertView, { reportModel: model, close, onSubmit: () => resolve('submit'), onReport: () => resolve('report') }),
      );
      void o.closed.then(() => resolve(undefined));
    });
  }

  /** The unqualified items offline: from the cached task, less those whose reports are queued for its node. */
  private async offlineCheckReport(): Promise<ZUCheckReportModel> {
    const { ZUCheckReportModel, AlreadyCategory } = await import('../Model/zu_check_report_model');
    const list = this.detailModel?.formData?.checkObject?.checkList ?? [];
    // a sub-task's reports are queued in its own queue inside the main task's row
    const scope = this.isSubtask && this.mainProcInstId ? { id: this.mainProcInstId, subId: this.procInstId } : { id: this.procInstId };
    const queue = (await DBUtils.getInstance().readQueue(scope)) ?? [];
    const entry = queue.find((e) => e.nodeId === this.detailModel?.nodeId);
    const queued = new Set<string>();
    for (const w of entry?.workOrder ?? []) {
      const ids = isMap(w.checkReportSaveF) ? w.checkReportSaveF.checkIds : undefined;
      if (Array.isArray(ids)) for (const id of ids) queued.add(String(id));
    }
    const model = new ZUCheckReportModel();
    model.alreadyCategory = list.filter((c) => c.id != null && queued.has(String(c.id))).map((c) => AlreadyCategory.fromCheck(c, false));
    model.notCategory = list
      .filter((c) => c.evaluateResult === 'UNQUALIFIED' && !(c.id != null && queued.has(String(c.id))))
      .map((c) => AlreadyCategory.fromCheck(c, false));
    return model;
  }

  /**
   * The report loop of unqualified items: the sheet, a report of the ticked ones, the sheet again
   * with fresh lists; "提交" goes on with `deal` from the pre-task gate (a device page closes instead).
   */
  async getTaskCheckCategoryDetail({
    device,
    placeId = '',
    isDetailPage = true,
  }: { device?: CheckList; placeId?: string; isDetailPage?: boolean } = {}): Promise<void> {
    for (;;) {
      const online = NetworkConnectivityManager.isOnline;
      let model: ZUCheckReportModel | undefined;
      if (online) {
        const { ZUCheckReportModel } = await import('../Model/zu_check_report_model');
        await withOverlay(() =>
          ZUHttpManager.getInstance().get(kCheckCategoryPath, {
            params: placeId ? { procInstId: this.procInstId, placeId } : { procInstId: this.procInstId },
            success: (reply) => {
              if (!isMap(reply)) return void ZUToast.showTip(kLoadFailed);
              model = ZUCheckReportModel.fromJson(reply);
            },
            failure: (e) => void ZUToast.showTip(e.message),
          }),
        );
      } else {
        model = await this.offlineCheckReport();
      }
      if (!model) return;
      const choice = await this.pickAbnormal(model);
      if (choice === undefined) return;
      if (choice === 'submit') {
        if (online ? device === undefined : placeId === '') return this.deal(isDetailPage, { from: 'preTask' });
        ZURouterHelper.back();
        if (!online) this.fire('kRefreshPatrolDetailPage');
        return;
      }
      const args: Json = { detailModel: this.detailModel, reportModel: model };
      if (online) {
        if (placeId) args.placeId = placeId;
      } else {
        args.mainProcInstId = this.mainProcInstId;
        args.isSubtask = this.isSubtask;
      }
      if (device) args.device = device;
      await ZURouterHelper.pathPage(ZURoutes.ZUReportWorkPage, args);
      if (online) RCNotificationCenter.getInstance().post('kRefreshDevice');
      // offline the loop ends with the report; once online it shows the fresh lists
      else if (!NetworkConnectivityManager.isOnline) return;
    }
  }

  // ---- handling ----

  /**
   * The gates of a handle, in order; the first that stops shows its message. The report loop
   * comes back in at the pre-task gate (`from: 'preTask'`).
   */
  async deal(isDetailPage: boolean, { from = 'start' }: { from?: 'start' | 'preTask' } = {}): Promise<void> {
    const d = this.detailModel;
    if (!d) {
      ZULog.debug('处理需要任务详情');
      return;
    }
    const checkList = d.formData?.checkObject?.checkList;
    if (from === 'start') {
      if (d.appCode === 'QUALITY_REGULATION' && d.isExecutor() && d.getCheckHide()) {
        const open = (checkList ?? []).some((c) => (c.getScore == null || !c.evaluateResult) && c.evaluateResultStr !== '不涉及项');
        if (open) return void ZUToast.showTip('还有检查项未检查');
      }
      const reportFirst =
        checkList !== undefined &&
        (d.customStatus === '处理中' || d.customStatus === '待处理') &&
        d.appCode !== 'POLICED_MAINTENANCE' &&
        d.appCode !== 'QUALITY_REGULATION' &&
        d.isDetailLoaded &&
        d.formData?.checkObject?.executionMethod !== '1';
      if (reportFirst && checkList.some((c) => c.evaluateResult === 'UNQUALIFIED')) {
        await this.getTaskCheckCategoryDetail({ isDetailPage });
        return;
      }
    }
    if (d.preRelateInfo) return void ZUToast.showTip('请先完成前置任务');
    if (NetworkConnectivityManager.isOnline) {
      if (!d.checkInterval) return void ZUToast.showTip(d.result || '该任务设置了时间间隔，请稍后处理');
    } else if (d.formData?.relateLevel === 1) {
      return void ZUToast.showTip('您当前没有网络，组任务无需处理');
    }
    await this.handleSign(isDetailPage);
  }

  /** Sign-in at the place (QR code or beacon) where the task asks for one, then the handle sheet. */
  async handleSign(isDetailPage: boolean): Promise<void> {
    const scan = this.detailModel?.scanCodeV;
    if (scan?.isScanCode !== true || this.checkHide) return this.showDealAlert(isDetailPage);
    if (scan.execWay === '二维码') {
      const got: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUScanReadPage);
      const text = typeof got === 'string' ? got : '';
      if (text === '') return void ZUToast.showTip('二维码信息为空');
      if (scan.scanCode) {
        if (text === scan.scanCode) return this.showDealAlert(isDetailPage, { code: text });
        if (scan.scanCodeError === true) {
          ZULog.debug('二维码获取scanCodeError失败信息：' + String(scan.scanCodeError));
          return this.showDealAlert(isDetailPage, { code: text });
        }
        return void ZUToast.showTip('二维码校验不通过，请重新扫描');
      }
      // the place's code is kept on the server: it checks the scanned one
      const ok = await this.checkQrcode(text);
      if (ok === undefined) return;
      if (ok || scan.scanCodeError === true) return this.showDealAlert(isDetailPage, { code: text });
      return void ZUToast.showTip('二维码校验不通过，请重新扫描');
    }
    if (scan.execWay === '蓝牙') return this.beaconSign(isDetailPage);
    return this.showDealAlert(isDetailPage);
  }

  private async beaconSign(isDetailPage: boolean): Promise<void> {
    let device: Json | undefined;
    await withOverlay(() =>
      ZUHttpManager.getInstance().get(`${kBeaconDevicePath}${encodeURIComponent(this.remoteId)}`, {
        success: (reply) => {
          ZULog.debug('蓝牙设备：', this.remoteId);
          if (!isMap(reply)) return void ZUToast.showTip(kLoadFailed);
          device = reply;
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    if (!device) return;
    let after: Promise<void> | undefined;
    let seen!: () => void;
    const found = new Promise<void>((r) => (seen = r));
    this.bleUtils.deviceCode = lenient.text(device, 'deviceCode') ?? '';
    this.bleUtils.scanFinish = () => {
      after = (async () => {
        const ok = await this.checkQrcode(this.remoteId);
        if (ok === undefined) return;
        if (!ok) return void ZUToast.showTip('蓝牙签到不通过，请重新扫描');
        void ZULoadingUtils.success('签到成功');
        await this.showDealAlert(isDetailPage);
      })();
      seen();
    };
    await this.bleUtils.startBleScan();
    // the press goes on once the beacon is seen, or ends with the window
    if (this.bleUtils.isScanning) await Promise.race([found, this.bleUtils.windowEnded]);
    await after;
  }

  /** The server's check of a sign-in code: true exactly when it answers "成功"; undefined when the check failed. */
  async checkQrcode(code: string): Promise<boolean | undefined> {
    let ok: boolean | undefined;
    await withOverlay(() =>
      ZUHttpManager.getInstance().post(
        { procInstId: this.procInstId, taskId: this.taskId, nodeId: this.nodeId, qrCode: code },
        (reply) => {
          ZULog.debug('校验二维码是否正确=========', reply);
          ok = reply === '成功';
        },
        kScanCodePath,
        { failure: (e) => void ZUToast.showTip(e.message) },
      ),
    );
    return ok;
  }

  /** The watermark photo and the handle sheet, or the handle at once where the node needs no sheet. */
  async showDealAlert(isDetailPage: boolean, { code }: { code?: string } = {}): Promise<void> {
    const d = this.detailModel;
    const meter = this.isMeterTask;
    if (!d || (meter && !d.istableTaskShowAlert()) || (!meter && !d.isTaskShowAlert())) {
      await this.funcDealTask([], code, '', [], isDetailPage);
      return;
    }
    const photos: ZURejectImage[] = [];
    if (d.formData?.whetherPhoto) {
      const shot: unknown = await ZURouterHelper.pathPage(ZURoutes.CameraPage, { isVideo: AppTargets.istalmor() || AppTargets.isBrisant() });
      const path = isMap(shot) && typeof shot.imagePath === 'string' ? shot.imagePath : '';
      if (!path) return void ZUToast.showTip('请先完成拍照！');
      if (NetworkConnectivityManager.isOnline) {
        const [r] = await ZUUploadUtils.uploadMoreImage([path]);
        // a failed upload leaves the list empty; the sheet then asks for a photo
        if (r?.ok) photos.push(r.record);
        else void ZUToast.showTip(r?.error.message ?? kLoadFailed);
      } else {
        try {
          const { ImageLoaderUtils } = await import('@/lib/Utils/WatermarkCamera/image_loader_utils');
          const copy = await ImageLoaderUtils.imageLoader.saveImageByUint8List(path);
          photos.push({ fileKey: copy, name: Date.now(), isFile: true });
        } catch (e) {
          ZULog.debug('照片保存失败', e);
          void ZUToast.showTip('照片保存失败');
        }
      }
    }
    if (meter) this.isAddImage = true;
    await this.openSheet(
      {
        title: '处理',
        contentTitle: '处理说明',
        isRequired: d.isReview(),
        nodeTitle: '',
        imgList: photos,
        isAddImage: this.isAddImage,
        isTopInput: meter,
      },
      async (r, close) => {
        if (meter) return this.handleMeterReading(code, r, isDetailPage, close);
        await this.funcDealTask(r.attachments, code, r.content, r.images, isDetailPage);
      },
    );
  }

  /** The checks of a typed meter reading; the sheet stays open until one is sent. */
  async handleMeterReading(code: string | undefined, r: SheetResult, isDetailPage: boolean, close: () => void): Promise<void> {
    const typed = r.topInput.trim();
    let x: Decimal;
    try {
      if (!/^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/.test(typed)) throw new Error('not a number');
      x = new Decimal(typed);
    } catch {
      return void ZUToast.showTip('请输入本期读数');
    }
    const meter = this.detailModel?.formData?.checkObject?.meterReadData;
    const previous = meter?.previousReading;
    const maximum = meter?.maximumReading ?? 0;
    const send = async (isTurn: string) => {
      const ok = await this.funcDealTask(r.attachments, code, r.content, r.images, isDetailPage, { isTurn, meterReadingNumber: r.topInput });
      if (ok) close();
    };
    if (previous != null && x.lessThan(previous)) {
      let sure = false;
      await ZUDialogUtils.showMiddleDialog({
        title: '回程确认',
        content: '本期读数小于上期读数，请确认仪表读数是否已回程。',
        buttons: ['取消', '确定'],
        onTap: (i) => (sure = i === 1),
      });
      if (sure) await send('1');
      return;
    }
    // a meter without a configured maximum takes any reading
    if (maximum > 0 && x.greaterThan(maximum)) {
      await ZUDialogUtils.showMiddleDialog({ title: '温馨提示', content: '当前表读数大于最大表读数，请重新输入正确的表读数。', buttons: ['确定'] });
      return;
    }
    await send('0');
  }

  /** Sends (or, offline, queues) the handle; "处理成功" only once it went out or was queued. */
  async funcDealTask(
    attachments: WatermarkAttachment[],
    code: string | undefined,
    content: string,
    photos: ZURejectImage[],
    isDetailPage: boolean,
    { isTurn, meterReadingNumber }: { isTurn?: string; meterReadingNumber?: string } = {},
  ): Promise<boolean> {
    return this.dealTask(
      'handle',
      () => {
        void ZUToast.showTip('处理成功').then(() => this.afterDone(isDetailPage));
      },
      { attachmentList: attachments, code, content, imageList: photos, isTurn, meterReadingNumber },
    );
  }

  // ---- Bluetooth device match of the work bench ----

  /** Scans the beacons around, keeps the project's devices among them and shows what they relate to. */
  async scanBluetoothDeviceList(): Promise<void> {
    this.bleUtils.deviceCodeList = this.deviceModelList.map((d) => d.deviceCode).filter((c): c is string => !!c);
    await this.bleUtils.startBleScan({ isScanFind: true, scanResult: (beacons) => void this.matchBeacons(beacons) });
  }

  /** The ids of the project devices whose code is the uuid of a beacon seen, letter case aside. */
  matchedDeviceIds(beacons: ZUBeaconModel[]): string[] {
    const ids: string[] = [];
    for (const d of this.deviceModelList)
      for (const b of beacons) if (d.deviceCode && d.deviceCode.toUpperCase() === (b.uuid ?? '').toUpperCase()) ids.push(d.id);
    return ids;
  }

  private async matchBeacons(beacons: ZUBeaconModel[]): Promise<void> {
    const ids = this.matchedDeviceIds(beacons);
    if (ids.length === 0) {
      this.bleUtils.showScanResultView();
      return;
    }
    await this.requestMatchDeviceList(ids);
  }

  async requestMatchDeviceList(ids: string[]): Promise<ZUBluetoothDeviceModel[]> {
    const rows: ZUBluetoothDeviceModel[] = [];
    await withOverlay(() =>
      ZUHttpManager.getInstance().post(
        ids,
        (reply) => {
          if (!Array.isArray(reply)) return;
          for (const info of readList(reply, undefined, (e) => ZUBluetoothPoliceInfoModel.fromJson(e))) rows.push(...info.getDeviceInfoList());
        },
        '/api/quality/policedPlace/policed/relateInfoByDeviceIds',
      ),
    );
    if (rows.length > 0) this.showBluetoothDeviceAlert(rows);
    return rows;
  }

  showBluetoothDeviceAlert(rows: ZUBluetoothDeviceModel[]): void {
    showBlueDeviceListAlert(rows, {
      onSelect: (i) => this.showDeviceInfoAlert(rows[i]),
      onRematch: () => void this.scanBluetoothDeviceList(),
    });
  }

  /** The equipment pop-up of one match row, with the pages its actions open. */
  showDeviceInfoAlert(row: ZUBluetoothDeviceModel): void {
    const { infoMap, actions } = deviceInfo(row);
    const alert = ZUEquipmentInfoAlertUtils.showEquipmentInfoDialogWidget(
      (index) => {
        const title = actions[index];
        // the pop-up lies above every page, so it goes before the page opens
        if (title in PATROL_PAGE_TYPES || title === '详情') alert.close();
        if (title === '详情') void ZURouterHelper.pathPage(ZURoutes.ZUDeviceDetailPage, { id: row.id, pageType: 2 });
        else if (title in PATROL_PAGE_TYPES) void ZURouterHelper.pathPage(ZURoutes.ZUPatrolPage, { pageType: PATROL_PAGE_TYPES[title], deviceId: row.id });
      },
      actions,
      infoMap,
      row.name ?? '设备名称',
    );
  }
}

const PATROL_PAGE_TYPES: Record<string, number> = { 巡查: 0, 巡检: 2, 维保: 4, 抄表: 5 };

/** The information rows and actions of a match row, by its kind. */
export function deviceInfo(row: ZUBluetoothDeviceModel): { infoMap: Map<string, string>; actions: string[] } {
  const infoMap = new Map<string, string>([['设备状态', row.isEnable === true ? ' 启用' : '禁用']]);
  let actions: string[] = [];
  if (row.deviceTag === 1) {
    infoMap.set('类型', row.deviceType || '-');
    actions = ['巡查'];
  } else if (row.deviceTag === 2) {
    infoMap.set('类型', row.deviceType || '-');
    infoMap.set('编号', row.deviceCode || '-');
    actions = ['详情', '巡检', '维保', '抄表'];
  } else if (row.deviceTag === 3) {
    infoMap.set('设备数量', String(row.deviceCount ?? 0));
    actions = ['巡检', '维保'];
  }
  return { infoMap, actions };
}
