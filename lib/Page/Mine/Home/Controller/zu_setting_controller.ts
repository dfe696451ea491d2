import { ZUController } from '@/platform/state';
import { Stores } from '@/platform/storage';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUAgreement } from '@/lib/Constants/zu_agreement';
import { VersionUpdateManager } from '@/lib/Utils/version_update/version_update_manager';
import { lenient, isMap } from '@/lib/zu_tools/src/json';
import { ZUOfflineSignOut, keptForOthersText } from './zu_offline_sign_out';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kAppDebugPath = '/api/config/app/debug';
/** the lane of the debug flag's load */
export const kDebugLane = 'debug';
export const kStateBatchPath = '/api/user/info/stateBatch';
export const kProxyRoute = ZURoutes.ZUProxyPage;
export const kSettingMessageRoute = ZURoutes.SettingMessagePage;
export const kLogOffText =
  '你正在申请注销你在Havrel员工端下的账号。注销后，你将退出Havrel员工端，该账号将无法继续使用，账号下的所有数据也无法处理，请确认是否注销';
const kAboutUrl = (): string => ZUConfig.getH5Url((import.meta.env.VITE_ABOUT_PATH as string | undefined) || '/h5Manage/#/about/index');

/** "设置": about and agreements, message rules, version, debug switch, cancellation and logout. */
export class ZUSettingController extends ZUController {
  version = '';
  serverDebug = 0;
  localDebug = false;
  /** the app's restart; in a browser a reload, which keeps the session */
  static restart: () => void = () => window.location.reload();

  override onReady(): void {
    void this.getDebugRequset();
    void this.getAppInfo();
  }

  /** The server's debug flag; a failure is kept where the debug row stands, with 重新加载, until it is read. */
  async getDebugRequset(): Promise<void> {
    this.getAppDebugInfo();
    await this.firstLoad(
      kDebugLane,
      ({ guard, loaded, failed }) =>
        ZUHttpManager.getInstance().get(kAppDebugPath, {
          success: guard((body) => {
            ZULog.debug('调试开关', isMap(body) ? body.debug : typeof body);
            if (!isMap(body)) return failed(kLoadFailed);
            loaded();
            this.serverDebug = lenient.int(body, 'debug') ?? 0;
            this.update();
          }),
          failure: guard((e) => {
            ZULog.debug('调试开关读取失败', e);
            failed(e.message);
          }),
        }),
      { part: true },
    );
  }

  getAppDebugInfo(): void {
    const v = Stores.fileStore.get('kIsAppDebug');
    if (typeof v === 'boolean') this.localDebug = v;
    this.update();
  }

  async getAppInfo(): Promise<void> {
    await ZUConfig.getAppInfo().catch(() => undefined);
    this.version = ZUConfig.appVersion ?? '';
    this.update();
  }

  get showProxy(): boolean {
    return !ZUConfig.isProduction;
  }

  openAbout(): void {
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '关于Havrel员工端', url: kAboutUrl(), removeLoginCheck: true });
  }
  openUserAgreement(): void {
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '用户协议', url: ZUAgreement.userAgreementUrl(), removeLoginCheck: true });
  }
  openPrivacy(): void {
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '隐私政策', url: ZUAgreement.privacyProtocolUrl(), removeLoginCheck: true });
  }
  openMessageRules(): void {
    void ZURouterHelper.pathPage(kSettingMessageRoute, {});
  }
  openProxy(): void {
    void ZURouterHelper.pathPage(kProxyRoute);
  }
  checkUpdate(): void {
    void VersionUpdateManager.update({ isInfoText: true });
  }

  /** The switch moves at once; the choice is stored only when the app restarts for it. */
  appDebugOpenClick(value: boolean): Promise<void> {
    const previous = this.localDebug;
    this.localDebug = value;
    this.update();
    return ZUDialogUtils.showMiddleDialog({
      title: '温馨提示',
      content: value ? '您确定要重启app打开调试功能吗' : '您确定要重启app关闭调试功能吗',
      buttons: ['取消', '退出app'],
      onTap: (i) => {
        if (i === 1) {
          void Stores.fileStore.set('kIsAppDebug', value).then(() => ZUSettingController.restart());
          return;
        }
        this.localDebug = previous;
        this.update();
      },
    });
  }

  /** The cancellation question; it says so when another account's unsent work stays on the phone. */
  async confirmLogOff(): Promise<void> {
    const others = await ZUOfflineSignOut.othersUnsent();
    return ZUDialogUtils.showMiddleDialog({
      title: '注销提示',
      content: others > 0 ? `${kLogOffText}\n${keptForOthersText(others)}` : kLogOffText,
      buttons: ['取消', '确定'],
      onTap: (i) => i === 1 && void this.logOff(),
    });
  }

  /** Cancels the account; the user's data on the device goes with it, another account's unsent work stays. */
  logOff(): Promise<void> {
    return this.withLoading(async () => {
      let ok = false;
      await ZUHttpManager.getInstance().patch(
        kStateBatchPath,
        { state: 1, userIds: [ZUScaffoldManager.user.id] },
        () => (ok = true),
        (e) => void ZUToast.showTip(e.message),
      );
      if (!ok) return;
      await ZUOfflineSignOut.dropOwnWork();
      await ZUScaffoldManager.logout({ wipe: true });
    });
  }

  /** Signs out, unless unsent offline work is still waiting and the user stays to upload it. */
  logout(): Promise<void> {
    return ZUOfflineSignOut.beforeLogout(() => ZUScaffoldManager.logout({ wipe: true }));
  }
}
