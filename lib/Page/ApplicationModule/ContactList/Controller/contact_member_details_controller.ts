/*
 * Loads one staff member for a details page and, when a menu entry calls for it, that member's
 * project duties. onReady takes the ids from the route arguments and starts two independent
 * requests, one for the member and one for the menus. The duties request is chained behind the
 * menus answer, so it goes out only once that answer holds the right child. Member and duties land
 * in fields and then trigger a redraw; the phone and picture methods derive their values from the
 * loaded member at call time.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { PreviewResourceEntity, PreviewResourcePage } from '@/lib/Utils/preview_resource/preview_resource_page';
import { isMap, lenient } from '@/lib/zu_tools/src/json';
import { ContactMemberDetailsModel, ContactProjectJobModel, ProjectAuthorityModel } from '../Model/contact_member_details_model';
import { readAnswerList } from './contact_list_controller';

export const kMemberDetailPath = '/api/user/info/byUserIdAndTenantId';
export const kRoleMenusPath = '/api/auth/roleMenus/treeByMenuId';
export const kCommunityDutyPath = '/api/space/worker/getCommunityResponsibility';
/** the menu whose children say whether duties are shown (beyond 32 bits, so sent as text) */
export const kDutyMenuId = '18597192945701';
export const kDefaultUserPicture = 'images/common/icon_user_default.png';

/** One staff member: details, role labels and, where the menu grants it, project duties. */
export class ContactMemberDetailsConterller extends ZUController {
  /** the person id as listed: a text of digits, never a number */
  userId = '';
  tenantId = '';
  /**
   * Undefined until a member answer is accepted, so the methods below read it with optional
   * chaining and a fallback.
   */
  detailModel: ContactMemberDetailsModel | undefined;
  menuList: ProjectAuthorityModel[] = [];
  jobList: ContactProjectJobModel[] = [];
  titleList: string[] = [];
  /** the selected tab, −1 for none */
  tabIndex = -1;
  isOpen = false;

  override onReady(): void {
    const args = isMap(this.arguments) ? this.arguments : {};
    this.userId = lenient.text(args, 'userId') ?? '';
    this.tenantId = lenient.text(args, 'tenantId') ?? '';
    // Both the member and the duties request carry this id, so a text that is not all digits stops
    // here with a toast and nothing is requested. '1024' passes; '' and '12a' do not. tenantId is
    // not checked and may be ''.
    if (!/^\d+$/.test(this.userId)) {
      void ZUToast.showTip('人员信息有误');
      return;
    }
    void this.loadData();
    void this.queryRoleMenus();
  }

  /** The member; without it the page says the load failed, with 重新加载. */
  loadData(): Promise<boolean> {
    return this.firstLoad('member', ({ guard, loaded, failed }) =>
      ZUHttpManager.getInstance().get(kMemberDetailPath, {
        params: { userId: this.userId, tenantId: this.tenantId },
        success: guard((body) => {
          // A body that is not an object ends the first load through failed instead of loaded, and
          // detailModel keeps its previous value.
          if (!isMap(body)) {
            failed(kLoadFailed);
            return void ZUToast.showTip(kLoadFailed);
          }
          loaded();
          this.detailModel = ContactMemberDetailsModel.fromJson(body);
          this.update();
        }),
        failure: guard((e) => {
          failed(e.message);
          void ZUToast.showTip(e.message);
        }),
      }),
    );
  }

  queryRoleMenus(): Promise<boolean> {
    return ZUHttpManager.getInstance().get(kRoleMenusPath, {
      params: { pidList: kDutyMenuId },
      success: (body) => {
        const menus = readAnswerList(body, ProjectAuthorityModel.fromJson);
        if (!menus) return void ZUToast.showTip(kLoadFailed);
        this.menuList = menus;
        // Only the first menu's children are examined. An empty answer, or a first menu without
        // children, loops over [] and the duties are not requested.
        for (const child of menus[0]?.children ?? []) if (child.url === 'communityDuty') void this.loadProjectJobData();
      },
      failure: (e) => void ZUToast.showTip(e.message),
    });
  }

  loadProjectJobData(): Promise<boolean> {
    return ZUHttpManager.getInstance().post(
      {},
      (body) => {
        const jobs = readAnswerList(body, ContactProjectJobModel.fromJson);
        if (!jobs) return void ZUToast.showTip(kLoadFailed);
        this.jobList = jobs;
        // Tabs and index move together so the index stays inside titleList: three jobs give one
        // title and index 0, an empty list gives no title and −1.
        this.titleList = jobs.length ? ['项目职责'] : [];
        this.tabIndex = jobs.length ? 0 : -1;
        this.update();
      },
      `${kCommunityDutyPath}?userId=${encodeURIComponent(this.userId)}`,
      { failure: (e) => void ZUToast.showTip(e.message) },
    );
  }

  openClick(): void {
    this.isOpen = !this.isOpen;
    this.update();
  }

  callPhone(): void {
    void ZUUtils.call(this.detailModel?.mobileNum ?? '');
  }

  headerPic(): string {
    const key = this.detailModel?.headPicKey;
    return key ? ZUConfig.getImageUrl(key) : kDefaultUserPicture;
  }

  workPhoto(): string | undefined {
    const key = this.detailModel?.workPhotoKey;
    return key ? ZUConfig.getImageUrl(key) : undefined;
  }

  /** One picture full screen, above every page. */
  previewImage(url: string): void {
    // The preview needs a context to open in, so it is shown from the callback that receives one.
    ZUUtils.getCurrentContext(
      (context) => void PreviewResourcePage.show([new PreviewResourceEntity({ index: 0, url, type: 'image', isFile: false })], 0, context),
    );
  }
}
