import { ZUController } from '@/platform/state';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { withQuery } from '@/lib/Utils/zu_web_address';
import type { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';

export const kPersonalInfoRoute = ZURoutes.ZUPersonalInfoPage;
export const kSwitchIdentityRoute = ZURoutes.ZUSwitchTenantPage;
export const kSettingRoute = ZURoutes.ZUSettingPage;
export const kCacheTaskRoute = ZURoutes.CacheTaskPage;
const kDefaultHead = 'images/common/icon_user_default.png';
const kReportRecordPath = '/h5Manage-order/#/workOrderReport/propertyList';
const kAddressBookPath = '/h5Manage/#/addressBook/index';

/** One entry of the profile list. */
export interface ZUMineRow {
  title: string;
  icon: string;
  /** a route to open, with its arguments */
  route?: string;
  args?: Record<string, unknown>;
  /** one of the two rows that open web pages */
  web?: 'reportRecord' | 'addressBook';
}

const service = 'images/mine/icon_mine_service.png';
const shortcut = (title: string, route: string, args?: Record<string, unknown>): ZUMineRow => ({ title, icon: service, route, args });

/** The rows below "离线设置": the environment and the current tenant decide them. */
export function mineRows(): ZUMineRow[] {
  const tenantId = ZUScaffoldManager.defaultConfigModel?.tenantId ?? '';
  const isVbm = tenantId === ZUConfig.vbmTenantId;
  const report: ZUMineRow = { title: '报事记录', icon: service, web: 'reportRecord' };
  const setting: ZUMineRow = { title: '设置', icon: 'images/mine/icon_mine_new_setting.png', route: kSettingRoute };
  if (ZUConfig.isProduction) return isVbm ? [setting, report] : [setting];
  return [
    setting,
    isVbm ? report : shortcut('物资入库', ZURoutes.ZUMaterialEntryPage),
    shortcut('物资出库', ZURoutes.ZUMaterialOutboundPage),
    shortcut('物资报损', ZURoutes.ZUMaterialFrmLossPage),
    shortcut('物资调拨', ZURoutes.ZUMaterialTransferPage),
    shortcut('盘点任务', ZURoutes.ZUMaterialCheckPage),
    shortcut('领料出入库', ZURoutes.ZUMaterialRequisitionPage),
    shortcut('资产报损', ZURoutes.ZUPropertyFrmLossPage),
    shortcut('固定资产盘点', ZURoutes.ZUFixedCheckPage),
    shortcut('消息', ZURoutes.ZUMessagePage),
    shortcut('鹰眼服务', ZURoutes.ZUOnlineMonitorPage),
    shortcut('任务列表', ZURoutes.ZUTaskPage),
    shortcut('资产维保', ZURoutes.ZUPropertyMaintenanceRecordPage),
    shortcut('预警中心', ZURoutes.ZUWarningCenterPage),
    shortcut('巡查', ZURoutes.ZUPatrolPage, { pageType: 0 }),
    shortcut('巡检', ZURoutes.ZUPatrolPage, { pageType: 2 }),
    { title: '通讯录', icon: 'images/mine/icon_mine_contact.png', web: 'addressBook' },
  ];
}

/** The header's picture: the user's own, or the default asset. */
export function headPicAddress(): { url: string; isDefault: boolean } {
  const key = ZUScaffoldManager.user.headPicUri?.fileKey;
  return key ? { url: ZUConfig.getImageUrl(key), isDefault: false } : { url: kDefaultHead, isDefault: true };
}

/** The profile tab: header, offline settings and the rows. */
export class ZUMineController extends ZUController {
  /** the projects of the last "报事记录" choice */
  communityList: ZUCommunityAlertModel[] = [];

  override onInit(): void {
    // a tenant switch changes the user, the tenant and so the rows; the tenant's configuration,
    // which decides them, comes a moment later
    this.listen('kSwitchEnterprise', () => this.update());
    this.addDisposer(ZUScaffoldManager.onDefaultConfig(() => this.update()));
  }

  get userName(): string {
    return ZUScaffoldManager.user.userName ?? '';
  }
  get tenantName(): string {
    return ZUScaffoldManager.user.tenantName ?? '';
  }

  openPersonalInfo(): void {
    void ZURouterHelper.pathPage(kPersonalInfoRoute);
  }
  openSwitchTenant(): void {
    void ZURouterHelper.pathPage(kSwitchIdentityRoute);
  }
  openOfflineTasks(): void {
    void ZURouterHelper.pathPage(kCacheTaskRoute, { pageType: 0 });
  }

  tapRow(row: ZUMineRow): void {
    if (row.web === 'reportRecord') void this.chooseReportProject();
    else if (row.web === 'addressBook') this.openAddressBook();
    else if (row.route) void ZURouterHelper.pathPage(row.route, row.args);
  }

  /**
   * Loads the tenant's projects and offers them in the plain project sheet; the records of the
   * list that came are kept, and the project tapped opens its report records. A failed load is
   * said inside the sheet, whose 重新加载 asks again.
   */
  chooseReportProject(): Promise<boolean> {
    return ZUSelectCommunityUtils.showCommunityAlert((_record, index) => this.reportRecord(index), {
      plain: { title: '请选择项目', placeholder: '搜索项目' },
      onRecords: (records) => (this.communityList = records),
    });
  }

  /** Opens the report record web page of the project at `index` of the last load. */
  reportRecord(index: number): void {
    const project = this.communityList[index];
    if (!project) return;
    const address = withQuery(ZUConfig.webModuleBase + kReportRecordPath, [['defCommunityId', project.id ?? '']]);
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '报事记录', url: ZUUtils.getWebViewUrl('报事记录', address), needJointParams: true });
  }

  openAddressBook(): void {
    const url = ZUUtils.getWebViewUrl('通讯录', ZUConfig.getH5Url(kAddressBookPath));
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '通讯录', url, removeLoginCheck: true });
  }
}
