import { ZUController } from '@/platform/state';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { withQuery } from '@/lib/Utils/zu_web_address';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUReportingVersion } from '@/lib/Utils/zu_reporting_version';

const kOwnerReportPath = '/h5Manage-order/#/workOrderReportFour/selectReportingTypeForOwner';

const setting = (name: string): string => {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v ? v.trim() : '';
};

/** The mobile number that keeps the quick report under the special tenant (a build setting). */
export const quickReportAllowedMobile = (): string => setting('VITE_QUICK_REPORT_ALLOWED_MOBILE');
/** The customer whose users report through the owner-report page (a build setting). */
export const ownerReportTenantId = (): string => setting('VITE_OWNER_REPORT_TENANT_ID');

/** The home of a signed-in user: which slot shows, the delayed service start and the quick report. */
export class ZUTabController extends ZUController {
  static readonly slotCount = 4;
  currentIndex = 0;
  /** slots built so far; a slot is built the first time it shows */
  builtSlots = new Set<number>([0]);
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.startTimer = setTimeout(() => {
      void ZUScaffoldManager.initThirdSDK();
      void ZUScaffoldManager.bindJPush();
    }, 500);
  }

  override onClose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  /** A tap on bar item i; the empty last slot and the current one do nothing. */
  tabBarItemTap(i: number): void {
    if (i >= ZUTabController.slotCount - 1 || i === this.currentIndex) return;
    this.currentIndex = i;
    this.builtSlots.add(i);
    this.updateStatusBar(i);
    this.update();
  }

  updateStatusBar(i: number): void {
    // the status bar stays dark on every slot; coming back to the work bench reloads it
    if (i === 0) this.updateWorkBench();
  }

  updateWorkBench(): void {
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
  }

  /** The items of the quick sheet: the quick report, unless the special tenant withholds it. */
  quickItems(): ZUMenuItemModel[] {
    const item = ZUMenuItemModel.fromJson({
      icon: { fileKey: '', name: 'images/application/icon_application_quick_report.png' },
      id: 1,
      name: '快捷报事',
      url: ZUConfig.getH5Url('/h5Manage-order/#/workOrderReport/propertyReport'),
    });
    const tenantId = ZUScaffoldManager.defaultConfigModel?.tenantId ?? '';
    const special = ZUConfig.vbmTenantId;
    const allowed = quickReportAllowedMobile();
    if (special && tenantId === special && !(allowed && ZUScaffoldManager.user.mobileNum === allowed)) return [];
    return [item];
  }

  /** A tap in the quick sheet. */
  quickItemTap(id: number | undefined, name: string, url: string): Promise<void> | undefined {
    if (id !== 1) return undefined;
    return this.jumpToAddReport4(name, ZUScaffoldManager.user.tenantId ?? '', url);
  }

  /** Asks which quick-report generation is in force and opens it. */
  async jumpToAddReport4(name: string, tenantId: string, url: string): Promise<void> {
    void ZULoadingUtils.show();
    // the answer is shared with the task details, so it is asked once
    const { ok, body } = await ZUReportingVersion.read();
    void ZULoadingUtils.hide();
    if (!ok) return;
    if (ZUReportingVersion.isV4(body)) {
      const address = withQuery(ZUConfig.getH5Url(kOwnerReportPath), [['orgid', tenantId]]);
      void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '快捷报事', url: ZUUtils.getWebViewUrl('快捷报事', address) });
      return;
    }
    await this.jumpToAddReport(name, tenantId, url);
  }

  /** The older quick report; the owner-report customer gets the page with the user's data. */
  async jumpToAddReport(name: string, tenantId: string, url: string): Promise<void> {
    const owner = ownerReportTenantId();
    if (!owner || !tenantId.includes(owner)) {
      const open = () => void ZURouterHelper.runPage({ title: name, url: ZUUtils.getWebViewUrl(name, url) });
      // the pickers and the camera load with the first report, not with the tab page
      const { ZUPermissionUtils } = await import('@/lib/Utils/Permission/zu_permission_utils');
      ZUPermissionUtils.startTakePhotoWithPrivacyAlert(open);
      return;
    }
    // the session goes in once, through the address builder; only what it lacks is added here
    const gender = ZUScaffoldManager.user.gender ?? 0;
    const address = withQuery(ZUConfig.getH5Url(kOwnerReportPath), [['gender', gender]]);
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: name, url: ZUUtils.getWebViewUrl(name, address) });
  }
}
