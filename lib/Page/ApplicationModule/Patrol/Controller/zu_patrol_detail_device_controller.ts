// "设备详情": one device of a device patrol or maintenance task, its items and its work orders.
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZUPatrolDetailController } from './zu_patrol_detail_controller';
import { sendCheckResult } from './zu_patrol_check_results';
import { freshDetailOf, refreshAfterChange } from '../Utils/zu_patrol_fresh_detail';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { CheckList } from '../Model/zu_form_data_model';
import { AlreadyCategory, ZUCheckReportModel } from '../Model/zu_check_report_model';
import { ZUPatrolUtils, kNotCachedText } from '../Utils/zu_patrol_utils';
import { isSessionExecutor } from '../Utils/zu_patrol_executor';

export const kDeviceDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
export const kDeviceOrdersPath = '/api/quality/checkReport/devicePageApp';
export const kDeviceEvaluatedPath = '/api/quality/process/task/evaluated';

/**
 * The task controller of a device page: it records this device's items. After a result is queued
 * offline the device page rebuilds its own narrowed list on "kRefreshDevice", so the whole cached
 * task is not put into it here.
 */
export class ZUDeviceTaskController extends ZUPatrolDetailController {
  override noNetworkDatas(): boolean {
    return false;
  }
}

export class ZUPatrolDetailDeviceController extends ZUController {
  /** this page's own task controller: it drives the item tab with this device's place */
  detailController: ZUPatrolDetailController = new ZUDeviceTaskController();
  checkList: CheckList | undefined;
  detailModel: ZUPatrolDetailModel | undefined;
  procInstId = '';
  placeId = '';
  workOrderList: ZUToDoModel[] = [];
  tabTitles: string[] = [];
  checkTabTitle = '';

  override onInit(): void {
    const a: Json = isMap(this.arguments) ? this.arguments : {};
    this.checkList = a.checkList instanceof CheckList ? a.checkList : isMap(a.checkList) ? CheckList.fromJson(a.checkList) : undefined;
    if (typeof a.procInstId === 'string' && a.procInstId !== '') {
      this.procInstId = a.procInstId;
      this.placeId = a.placeId == null ? '' : String(a.placeId);
      this.detailController.placeId = this.placeId;
      this.detailController.procInstId = this.procInstId;
      // a place sub-task's device is cached, queued and reported inside its main task
      const from = a.detailController;
      if (from instanceof ZUPatrolDetailController || isMap(from)) {
        this.detailController.isSubtask = from.isSubtask === true;
        this.detailController.mainProcInstId = typeof from.mainProcInstId === 'string' ? from.mainProcInstId : '';
      }
      void this.loadData();
    }
    // a change sent from this page hands over the task it read already
    RCNotificationCenter.getInstance().addObserver('kRefreshDevice', this, (fresh: unknown) => {
      const body = NetworkConnectivityManager.isOnline ? freshDetailOf(fresh, this.procInstId) : undefined;
      void (body ? this.config(body) : this.loadData());
    });
    // the observer goes with the page
    this.addDisposer(() => RCNotificationCenter.getInstance().removeOfKey(this));
  }

  get items(): CheckList[] {
    return this.detailModel?.formData?.checkObject?.checkList ?? [];
  }

  /** A sub-task of a place, with the main task whose cached row holds it. */
  private get subtaskOf(): string | undefined {
    const c = this.detailController;
    return c.isSubtask && c.mainProcInstId ? c.mainProcInstId : undefined;
  }

  async loadData(): Promise<void> {
    if (!NetworkConnectivityManager.isOnline) {
      const main = this.subtaskOf;
      const db = DBUtils.getInstance();
      await this.config(main ? db.getSubPatrolDetails(main, this.procInstId) : db.getPatrolDetails(this.procInstId));
      return;
    }
    let reply: Json | undefined;
    await this.firstLoad('detail', ({ isCurrent, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kDeviceDetailPath, {
          params: { procInstId: this.procInstId },
          success: (r) => {
            if (!isMap(r)) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            if (!isCurrent()) return;
            loaded();
            reply = r;
          },
          failure: (e) => {
            failed(e.message);
            void ZUToast.showTip(e.message);
          },
        }),
      ),
    );
    if (reply && !this.isClosed) await this.config(reply);
  }

  /** The page's state from a task detail: the check list narrowed to this device. */
  async config(map: Json): Promise<void> {
    const d = ZUPatrolDetailModel.fromJson(map);
    d.isDetailLoaded = true;
    this.checkTabTitle = d.appCode === 'POLICED_MAINTENANCE' ? '维保项' : '检查项';
    const o = d.formData?.checkObject;
    if (o) o.checkList = (o.checkList ?? []).filter((c) => c.placeId === this.placeId && c.checkId !== '0');
    const list = o?.checkList ?? [];
    if (d.getCheckHide() && isSessionExecutor(d) && d.appCode !== 'POLICED_MAINTENANCE')
      for (const c of list) if (!c.evaluateResult) c.evaluateResult = 'QUALIFIED';
    this.detailModel = d;
    this.detailController.detailModel = d;
    this.detailController.nodeId = d.nodeId ?? '';
    // the item tab takes the narrowed list of the new model
    RCNotificationCenter.getInstance().post('updateCheck');
    this.tabTitles = list.length > 0 ? [this.checkTabTitle] : [];
    await this.updateWorkOrderList();
  }

  async updateWorkOrderList(): Promise<void> {
    if (!NetworkConnectivityManager.isOnline) return this.update();
    await this.withLoading(() =>
      ZUHttpManager.getInstance().post(
        { procInstId: this.procInstId, placeId: this.placeId, appCode: 'WORK_ORDER' },
        (reply) => {
          if (!Array.isArray(reply)) return void ZUToast.showTip(kLoadFailed);
          this.workOrderList = reply.filter(isMap).map((j) => ZUToDoModel.fromJson(j));
          if (this.items.length > 0) this.tabTitles = [this.checkTabTitle];
          if (this.workOrderList.length > 0) this.tabTitles = [this.checkTabTitle, '工单'];
          this.update();
        },
        kDeviceOrdersPath,
        { failure: (e) => void ZUToast.showTip(e.message) },
      ),
    );
  }

  /** Whether the bottom bar shows: the executor of a node that hides the check step. */
  get showBottom(): boolean {
    const d = this.detailModel;
    return !!d && d.getCheckHide() && isSessionExecutor(d);
  }

  get bottomTitle(): string {
    return this.detailModel?.appCode === 'POLICED_DEVICE' ? '提交' : '异常报事';
  }

  bottomTap(title: string): Promise<void> {
    // the task's pre-task gates its devices as it gates the task's own actions
    if (this.detailModel?.preRelateInfo) {
      void ZUToast.showTip('请先完成前置任务');
      return Promise.resolve();
    }
    return title === '提交' ? this.subMitClick() : this.abnormalReporting();
  }

  /** "提交": the abnormal items are reported first; else the device is marked checked. */
  async subMitClick(): Promise<void> {
    const d = this.detailModel;
    if (!d) return;
    if (this.items.some((c) => c.evaluateResult === 'UNQUALIFIED')) {
      const u = new ZUPatrolUtils();
      u.taskId = this.detailController.detailModel.taskId ?? '';
      u.procInstId = this.procInstId;
      u.nodeId = this.detailController.nodeId;
      u.mainProcInstId = this.detailController.mainProcInstId;
      u.isSubtask = this.detailController.isSubtask;
      u.remoteId = d.formData?.checkObject?.place?.extra ?? '';
      u.detailModel = d;
      u.isAddImage = d.isAddImage();
      u.placeId = this.placeId;
      await u.getTaskCheckCategoryDetail({ placeId: this.placeId, device: this.checkList, isDetailPage: true });
      return;
    }
    if (NetworkConnectivityManager.isOnline) {
      const body = { placeId: this.placeId, procInstId: this.procInstId };
      const sent = await this.withLoading(() => sendCheckResult.call(this.detailController, body));
      if (sent === false) return;
      void ZUToast.showTip('操作成功');
      ZURouterHelper.back();
      // one read of the task serves its cached copy and the detail page under this one
      await refreshAfterChange({ procInstId: this.procInstId, cacheId: this.detailController.cacheId, known: sent });
      return;
    }
    const main = this.subtaskOf;
    const ok = main
      ? await DBUtils.getInstance().updateReplacementEquipment(this.placeId, main, this.procInstId)
      : await DBUtils.getInstance().updateReplacementEquipment(this.placeId, this.procInstId);
    if (!ok) return void ZUToast.showTip(kNotCachedText);
    void ZUToast.showTip('操作成功');
    ZURouterHelper.back();
    ZUScaffoldManager.fire({ key: 'kRefreshPatrolDetailPage' });
  }

  /** "异常报事": every item of the device, ticked, with the device's text. */
  async abnormalReporting(): Promise<void> {
    const model = new ZUCheckReportModel();
    model.notCategory = this.items.map((c) => AlreadyCategory.fromCheck(c, true));
    const e = this.checkList;
    const infoText = '设备名称：' + (e?.deviceName ?? '') + '\n设备编号：' + (e?.standardCode ?? '') + '\n设备异常，请及时维修';
    const c = this.detailController;
    await ZURouterHelper.pathPage(ZURoutes.ZUReportWorkPage, {
      detailModel: this.detailModel,
      reportModel: model,
      placeId: this.placeId,
      infoText,
      isSubtask: c.isSubtask,
      mainProcInstId: c.mainProcInstId,
    });
    setTimeout(() => void this.loadData(), 0);
  }
}
