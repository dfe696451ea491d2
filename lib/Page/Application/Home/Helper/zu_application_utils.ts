import { withLoading } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUFirstRequests } from '@/lib/Utils/Router/zu_first_requests';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import type { ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { openRequisitionOf } from '@/lib/Utils/Router/zu_requisition_result';

export const kChargeParamPath = '/api/external/qv/getH5JumpParam/employ';
export const kChargeAppCode = 'QV_MARRIK_CHARGE';

const none = Symbol('no arguments');
type Args = typeof none | Record<string, unknown>;

/**
 * How a menu item reaches a native page: by its display name (`item.name`), character for
 * character; its code and its address are not read. `itemDetail` checks, in this order: this
 * table; 临时拜访 (the visit flow); 通知公告; the plain web names; 装修管理; the charge
 * application (by its app code); `kLateNativePages`; any other item opens its web address.
 * `args` makes the page's arguments at each opening (`none`: the route is opened without any);
 * the patrol list takes its kind as `pageType` (0 巡查, 2 巡检, 3 巡更, 4 维保, 5 抄表).
 */
const kNativePages: Record<string, { route: string; args: () => Args }> = {
  物资入库: { route: ZURoutes.ZUMaterialEntryPage, args: () => none },
  物资出库: { route: ZURoutes.ZUMaterialOutboundPage, args: () => none },
  物资调拨: { route: ZURoutes.ZUMaterialTransferPage, args: () => none },
  物资报损: { route: ZURoutes.ZUMaterialFrmLossPage, args: () => none },
  物资盘点: { route: ZURoutes.ZUMaterialCheckPage, args: () => none },
  领料出入库: { route: ZURoutes.ZUMaterialRequisitionPage, args: () => none },
  资产报损: { route: ZURoutes.ZUPropertyFrmLossPage, args: () => none },
  资产盘点: { route: ZURoutes.ZUFixedCheckPage, args: () => none },
  预警中心: { route: ZURoutes.ZUWarningCenterPage, args: () => none },
  鹰眼服务: { route: ZURoutes.ZUOnlineMonitorPage, args: () => none },
  巡查: { route: ZURoutes.ZUPatrolPage, args: () => ({ pageType: 0 }) },
  巡检: { route: ZURoutes.ZUPatrolPage, args: () => ({ pageType: 2 }) },
  巡更: { route: ZURoutes.ZUPatrolPage, args: () => ({ pageType: 3 }) },
  维保: { route: ZURoutes.ZUPatrolPage, args: () => ({ pageType: 4 }) },
  抄表任务: { route: ZURoutes.ZUPatrolPage, args: () => ({ pageType: 5 }) },
  业主拜访: { route: ZURoutes.ZUVisitsOwnerListPage, args: () => ({ '': '' }) },
  蓝牙开门: { route: ZURoutes.ZUBluetoothDoorOpenPage, args: () => ({ pageType: 3 }) },
  通讯录: { route: ZURoutes.ContactListPage, args: () => none },
};

/** Native pages checked after the plain web pages and the renovation list, before the charge application. */
const kLateNativePages: Record<string, { route: string; args: () => Args }> = {
  设备档案: { route: ZURoutes.ZUDeviceListPage, args: () => ({}) },
  设备中心: { route: ZURoutes.ZUDeviceListPage, args: () => ({}) },
  排班考勤: { route: ZURoutes.ZUAttendanceRecordPage, args: () => ({}) },
};

/** Names that open as a plain web page, with no watch on the page's result. */
const kPlainWebNames = new Set(['工单服务', '快捷报事', '快捷报事v4', '人脸开门', '访客登记', '品质督查', '整改任务', '内控督查', '内控整改', '服务单']);

/** Adds a ready query string with "?" or "&", as the address needs. */
export function appendQuery(address: string, query: string): string {
  if (!query) return address;
  const tail = address.slice(address.indexOf('#') + 1);
  const joiner = tail.includes('?') ? (/[?&]$/.test(tail) ? '' : '&') : '?';
  return address + joiner + query.replace(/^[?&]+/, '');
}

function open(route: string, args: Args): Promise<unknown> {
  return args === none ? ZURouterHelper.pathPage(route) : ZURouterHelper.pathPage(route, args);
}

/** Opens an application of the menu: its native page, a picker first, or its web page. */
export class ZUApplicationUtils {
  /**
   * The finger is down on an entry: a native page's first requests go out now, a press's length
   * before the tap that opens it takes them (a press that turns into a scroll has sent them for
   * the next opening within seconds).
   */
  static itemPressed(item: ZUMenuItemModel): void {
    const native = kNativePages[item.name ?? ''];
    if (native && ZUScaffoldManager.isLogin) {
      const args = native.args();
      ZUFirstRequests.startIfNamed(native.route, args === none ? '' : args);
    }
  }

  static async itemDetail(item: ZUMenuItemModel): Promise<void> {
    const name = item.name ?? '';
    const url = item.url ?? '';
    const native = kNativePages[name];
    if (native) {
      void open(native.route, native.args());
      return;
    }
    if (name === '临时拜访') {
      // the visit flow picks the project and opens the new visit itself; its code loads with it
      const helper = await import('@/lib/Page/ApplicationModule/VisitsOwner/Helper/zu_visits_owner_helper').catch(() => undefined);
      if (helper) helper.ZUVisitsOwnerHelper.selectCommunity({ isJumpToCreate: true });
      else void ZUToast.showTip('网络不稳定，请稍后重试！');
      return;
    }
    if (name === '通知公告') {
      void ZURouterHelper.pathPage(ZURoutes.ZUNoticePage, { buttons: item.buttons ?? [] });
      return;
    }
    if (kPlainWebNames.has(name) || name.includes('服务工单')) {
      void ZURouterHelper.runPage({ title: name, url: ZUUtils.getWebViewUrl(name, url), needJointParams: false });
      return;
    }
    if (name === '装修管理') {
      void ZURouterHelper.pathPage(ZURoutes.ZUDecorationListPage, {});
      return;
    }
    if (item.relateAppCode === kChargeAppCode) {
      ZUApplicationUtils.openCharge(name, url);
      return;
    }
    const late = kLateNativePages[name];
    if (late) {
      void open(late.route, late.args());
      return;
    }
    const result = await ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: name, url: ZUUtils.getWebViewUrl(name, url), needJointParams: false });
    await openRequisitionOf(result);
  }

  /** The charge pages: a project first, then the page with the backend's parameters for it. */
  private static openCharge(name: string, url: string): void {
    void ZUSelectCommunityUtils.showCommunityAlert((project) => {
      void ZUApplicationUtils.getMarrickChargeParam(project.id ?? '', (answer) => {
        void ZURouterHelper.runPage({ title: name, url: appendQuery(url, answer == null ? '' : String(answer)), needJointParams: false });
      });
    });
  }

  static async getMarrickChargeParam(communityId: string, callback: (answer: unknown) => void): Promise<void> {
    let answered = false;
    let answer: unknown;
    await withLoading(() =>
      ZUHttpManager.getInstance().get(kChargeParamPath, {
        params: { userId: ZUScaffoldManager.user.id ?? '', communityId },
        success: (body) => {
          answered = true;
          answer = body;
        },
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
    // the page opens once the overlay is down
    if (answered) callback(answer);
  }
}
