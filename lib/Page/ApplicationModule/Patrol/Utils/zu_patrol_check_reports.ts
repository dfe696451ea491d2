// The reports of unqualified check items: "异常报事", and the report loop before a handle, online
// from the backend's categories, offline from the cached task and its queue.
import { createElement } from 'react';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { CheckList } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_form_data_model';
import type { ZUCheckReportModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_check_report_model';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import type { ZUPatrolUtils } from './zu_patrol_utils';
import { withOverlay } from './zu_patrol_action_request';

export const kCheckCategoryPath = '/api/quality/safetyProduction/task/getTaskCheckCategoryDetail';

/** The button "异常报事": every check item of a loaded detail, ticked, straight to the report page. */
export async function abnormalReporting(this: ZUPatrolUtils): Promise<void> {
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
async function pickAbnormal(this: ZUPatrolUtils, model: ZUCheckReportModel): Promise<'submit' | 'report' | undefined> {
  const { ZUCheckReportAlertView } = await import('../View/Patrol/zu_check_report_alert_view');
  return new Promise((resolve) => {
    const o = ZUDialogUtils.showCustomBottomDialog((close) =>
      createElement(ZUCheckReportAlertView, { reportModel: model, close, onSubmit: () => resolve('submit'), onReport: () => resolve('report') }),
    );
    void o.closed.then(() => resolve(undefined));
  });
}

/** The unqualified items offline: from the cached task, less those whose reports are queued for its node. */
async function offlineCheckReport(this: ZUPatrolUtils): Promise<ZUCheckReportModel> {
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
export async function getTaskCheckCategoryDetail(
  this: ZUPatrolUtils,
  { device, placeId = '', isDetailPage = true }: { device?: CheckList; placeId?: string; isDetailPage?: boolean } = {},
): Promise<void> {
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
      model = await offlineCheckReport.call(this);
    }
    if (!model) return;
    const choice = await pickAbnormal.call(this, model);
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
