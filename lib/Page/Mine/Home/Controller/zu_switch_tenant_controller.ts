/*
 * Loads the tenants a user may enter and signs the user into the chosen one. Choosing a card
 * stores its ids, which are then posted to the same path the list was read from; the answer's user
 * record becomes the current user, is cached, and is then announced to other pages and windows.
 * One switch runs at a time, and the new user must be stored before anyone is told.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, kLoginFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { isMap, readList } from '@/lib/zu_tools/src/json';
import { ZUTenantListModel } from '../Model/zu_tenant_list_model';
import { ZUOfflineSignOut } from './zu_offline_sign_out';

export const kSwitchTenantPath = '/api/user/switchTenant';

/** The tenants offered to the user, and the switch into one of them. */
export class ZUSwitchTenantController extends ZUController {
  list: ZUTenantListModel[] = [];
  userId = '';
  tenantId = '';
  private switching = false;

  override onReady(): void {
    void this.loadTenantListData();
  }

  /**
   * An arrow function, so it keeps `this` when handed over bare as the `failure` callback. An
   * empty message shows no toast.
   */
  private fail = (e: ZUErrorMap) => {
    if (e.message) void ZUToast.showTip(e.message);
  };

  /** The tenants; without them the page says the load failed, never an empty choice. */
  loadTenantListData(): Promise<boolean> {
    return this.firstLoad('tenants', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kSwitchTenantPath, {
          success: guard((body) => {
            // An empty array passes and counts as loaded; only an answer that is no list at all is
            // a failure.
            if (!Array.isArray(body)) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            loaded();
            this.list = readList(body, undefined, ZUTenantListModel.fromJson);
            this.update();
          }),
          failure: guard((e: ZUErrorMap) => {
            failed(e.message);
            this.fail(e);
          }),
        }),
      ),
    );
  }

  chooseTenant(m: ZUTenantListModel): Promise<boolean> {
    // A card without ids sends empty texts, so both keys are present in the body.
    this.userId = m.userId ?? '';
    this.tenantId = m.tenantId ?? '';
    return this.switchTenant();
  }

  /** Signs into the chosen tenant: new token and user, push bound again, every tenant page told. */
  async switchTenant(): Promise<boolean> {
    // a second tap while the first switch runs would sign in twice
    if (this.switching) return false;
    this.switching = true;
    try {
      // Holds the promise of the success callback so it can be awaited below. Otherwise
      // `switching` could be released while the new user is still being stored. After a failure it
      // stays undefined and the await passes at once.
      let after: Promise<void> | undefined;
      const ok = await this.withLoading(() =>
        ZUHttpManager.getInstance().post({ tenantId: this.tenantId, userId: this.userId }, (body) => (after = this.switched(body)), kSwitchTenantPath, {
          failure: this.fail,
        }),
      );
      await after;
      return ok;
    } finally {
      this.switching = false;
    }
  }

  private async switched(body: unknown): Promise<void> {
    // A missing or malformed record is read as an empty one. Should the model throw on it, the
    // current user and the cache have not been touched yet.
    const record = isMap(body) ? body.userInfoV : undefined;
    let user: ZUUserModel;
    try {
      user = ZUUserModel.fromJson(isMap(record) ? record : {});
    } catch {
      void ZUToast.showTip(kLoginFailed);
      return;
    }
    // The user is set and cached before the event is fired, so a listener that reads the current
    // user finds the new one.
    ZUScaffoldManager.setCurrentUser(user);
    await ZUScaffoldManager.cacheUserData(user.toJson());
    await ZUScaffoldManager.setIsLogin(true);
    void ZUScaffoldManager.bindJPush();
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
    ZUScaffoldManager.tellOtherWindows({ kind: 'tenantSwitched' });
    void ZUOfflineSignOut.afterSwitch();
    // The page may have been closed during the awaits above; going back then would leave whichever
    // page is on top instead.
    if (!this.isClosed) ZURouterHelper.back();
  }
}
