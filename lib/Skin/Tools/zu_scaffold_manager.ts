import { Get, ZUEventBus, setAppEventBus, setTagProvider, type ZUEvent } from '@/platform/state';
import { NativePlatform } from '@/platform/native';
import { Stores } from '@/platform/storage';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUScaffoldModel } from '@/lib/Skin/Model/zu_scaffold_model';
import { ZUCustomScaffoldController } from '@/lib/Skin/Controller/zu_custom_scaffold_controller';
import { scaffoldJson } from '@/lib/Constants/zu_skin_value';
import { ZUSpUtil } from '@/lib/Utils/zu_sp_utils';
import { ZUConfig } from '@/lib/Network/zu_config';
import type { ZUDefaultConfigModel } from '@/lib/Page/WorkBench/Home/Model/zu_default_config_model';

export const kLoginRoute = '/lib/Page/Login/Home/Page/zu_login_page';
export const kPrivacyRoute = '/lib/Page/Login/Privacy/zu_privacy_page';
export const kTabRoute = '/lib/Page/Tab/Page/zu_tab_page';

interface TagRecord {
  pageName: string;
  index: number;
  tagList: string[];
}

/** Lazy access to modules that import this one, so start-up order stays simple. */
const lazy = {
  http: () => import('@/lib/Network/zu_http_manager').then((m) => m.ZUHttpManager.getInstance()),
  router: () => import('@/lib/Utils/Router/zu_router_helper').then((m) => m.ZURouterHelper),
  jpush: () => import('@/lib/Utils/JPush/zu_jpush').then((m) => m.ZUJPush),
  loading: () => import('@/lib/zu_uikit/src/loading/zu_loading_utils').then((m) => m.ZULoadingUtils),
  overlays: () =>
    Promise.all([import('@/lib/zu_uikit/src/dialog/zu_overlay'), import('@/lib/Utils/Preview/zu_fade_route')]).then(([d, f]) => () => {
      f.ZUFadeRoute.popAll();
      d.closeAllOverlays();
    }),
};

function withoutToken(j: Record<string, unknown>): Record<string, unknown> {
  const { token: _t, ...rest } = j;
  return rest;
}

/** The process-wide session. */
export class ZUScaffoldManager {
  private static _instance?: ZUScaffoldManager;
  static getInstance(): ZUScaffoldManager {
    if (!ZUScaffoldManager._instance) {
      ZUScaffoldManager._instance = new ZUScaffoldManager();
      ZUScaffoldManager._scaffoldModel = new ZUScaffoldModel();
      ZUScaffoldManager._user = new ZUUserModel();
    }
    return ZUScaffoldManager._instance;
  }

  private static _user = new ZUUserModel();
  static isLogin = false;
  private static _eventBus = new ZUEventBus();
  private static _scaffoldModel = new ZUScaffoldModel();
  private static _controllerTagList: TagRecord[] = [];
  static _jPush: unknown;
  private static _latitude = 30.25308298;
  private static _longitude = 120.2155118;
  private static _unreadMessageCount = 0;
  static defaultConfigModel: ZUDefaultConfigModel | undefined;
  static currentSpaceIds: string | undefined;
  private static nativeCancel?: () => void;

  static get user(): ZUUserModel {
    return ZUScaffoldManager._user;
  }
  static set user(u: ZUUserModel) {
    ZUScaffoldManager._user = u;
    void ZUScaffoldManager.cacheUserData(u.toJson());
  }
  /** Replaces the current user without caching (the login check cached it already). */
  static setCurrentUser(u: ZUUserModel): void {
    ZUScaffoldManager._user = u;
  }
  static get eventBus(): ZUEventBus {
    return ZUScaffoldManager._eventBus;
  }
  static get scaffoldModel(): ZUScaffoldModel {
    return ZUScaffoldManager._scaffoldModel;
  }
  static get jPush(): unknown {
    return ZUScaffoldManager._jPush;
  }
  static get latitude(): number {
    return ZUScaffoldManager._latitude;
  }
  static set latitude(v: number) {
    if (Number.isFinite(v)) ZUScaffoldManager._latitude = v;
  }
  static get longitude(): number {
    return ZUScaffoldManager._longitude;
  }
  static set longitude(v: number) {
    if (Number.isFinite(v)) ZUScaffoldManager._longitude = v;
  }
  static get unreadMessageCount(): number {
    return ZUScaffoldManager._unreadMessageCount;
  }
  static set unreadMessageCount(v: number) {
    ZUScaffoldManager._unreadMessageCount = v;
  }

  static async setIsLogin(v: boolean): Promise<void> {
    ZUScaffoldManager.isLogin = v;
    await ZUSpUtil.setBool('kIsLogin', v);
  }

  /** Fires an event on the session's bus. */
  static fire(event: ZUEvent): void {
    ZUScaffoldManager._eventBus.fire(event);
  }

  initBase(): Promise<unknown> {
    ZUScaffoldManager._latitude = 30.25308298;
    ZUScaffoldManager._longitude = 120.2155118;
    ZUScaffoldManager._unreadMessageCount = 0;
    ZUScaffoldManager.listenNativeToAppChannel();
    if (!Get.find(ZUCustomScaffoldController)) Get.put(new ZUCustomScaffoldController());
    return ZUScaffoldManager.initScaffold();
  }

  static async initScaffold(): Promise<unknown> {
    ZUScaffoldManager._controllerTagList = [];
    setTagProvider({ get: ZUScaffoldManager.getControllerTag, release: (p, t) => void ZUScaffoldManager.deleteControllerTag(p, t) });
    await Stores.secure.load();
    await ZUSpUtil.migrateProtectedKeys();
    ZUScaffoldManager._eventBus = new ZUEventBus();
    setAppEventBus(ZUScaffoldManager._eventBus);
    await ZUScaffoldManager.loadSkin();
    ZUScaffoldManager.getUserData();
    return Stores.preferences;
  }

  private static async loadSkin(): Promise<void> {
    let model: ZUScaffoldModel | undefined;
    if (ZUSpUtil.containsKey('scaffold_key')) {
      try {
        const raw = ZUSpUtil.getString('scaffold_key') ?? '';
        const j = JSON.parse(raw);
        if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('not an object');
        model = ZUScaffoldModel.fromJson(j);
      } catch (e) {
        console.warn('stored skin could not be read and is replaced by the default', e);
        await ZUSpUtil.remove('scaffold_key');
      }
    }
    if (!model) {
      model = ZUScaffoldModel.fromJson(scaffoldJson);
      await ZUSpUtil.setString('scaffold_key', JSON.stringify(scaffoldJson));
    }
    ZUScaffoldManager._scaffoldModel = model;
    const c = Get.find(ZUCustomScaffoldController);
    if (c) {
      c.setNavBackgroundColor(model.navBackgroundColor ?? scaffoldJson.navBackgroundColor);
      c.setTitleColor(model.titleColor ?? scaffoldJson.titleColor);
    }
  }

  /** The cached user; an undecodable record counts as absent and is removed. */
  static getUserData(): ZUUserModel | undefined {
    if (!ZUSpUtil.containsKey('kUserData')) return undefined;
    try {
      const map = ZUSpUtil.getMap('kUserData');
      const u = ZUUserModel.fromJson(map);
      ZUScaffoldManager._user = u;
      console.debug('本地数据：' + JSON.stringify(withoutToken(u.toJson())));
      return u;
    } catch (e) {
      console.warn('cached user could not be read and is removed', (e as Error).message);
      void ZUSpUtil.remove('kUserData');
      return undefined;
    }
  }

  static async cacheUserData(map: Record<string, unknown>): Promise<void> {
    console.debug('缓存用户信息:' + JSON.stringify(withoutToken(map)));
    await ZUSpUtil.setMap('kUserData', map);
  }

  static getControllerTag = (pageName: string): string => {
    const rec = ZUScaffoldManager._controllerTagList.find((r) => r.pageName === pageName);
    if (!rec) {
      ZUScaffoldManager._controllerTagList.push({ pageName, index: 0, tagList: [pageName + '0'] });
      return pageName + '0';
    }
    let n = rec.index + 1;
    while (rec.tagList.includes(pageName + n)) n++;
    const tag = pageName + n;
    rec.tagList.push(tag);
    rec.index = n;
    return tag;
  };

  static deleteControllerTag(pageName: string, tag: string): boolean {
    const rec = ZUScaffoldManager._controllerTagList.find((r) => r.pageName === pageName);
    if (!rec) return false;
    const i = rec.tagList.indexOf(tag);
    if (i < 0) return false;
    rec.tagList.splice(i, 1);
    rec.index -= 1;
    return true;
  }

  static async logout({ isAfterTip = false }: { isAfterTip?: boolean } = {}): Promise<void> {
    ZUScaffoldManager._user = new ZUUserModel();
    ZUScaffoldManager.isLogin = false;
    await ZUSpUtil.remove('kIsLogin');
    await ZUSpUtil.remove('kUserData');
    const http = await lazy.http();
    http.updateHeaders({ 'Content-Type': 'application/json; charset=utf-8', client: 'co-app' });
    void lazy.jpush().then((p) => p.deleteAlias());
    const loading = await lazy.loading();
    const router = await lazy.router();
    // dialogs and previews live outside the page stack; none may stay over the login page
    const closeOverlays = await lazy.overlays();
    const reconfigure = async () => {
      await ZUConfig.configEnvironment();
      http.setBaseUrl(ZUConfig.BASE_URL);
      http.sessionEnded();
    };
    if (!isAfterTip) {
      loading.reset();
      closeOverlays();
      void router.pathOffAllPage(kLoginRoute);
      setTimeout(() => void reconfigure(), 2000);
    } else {
      setTimeout(() => {
        loading.reset();
        closeOverlays();
        void router.pathOffAllPage(kLoginRoute);
        void reconfigure();
      }, 2000);
    }
  }

  static appToNativeAction(map: Record<string, unknown>): Promise<unknown> {
    return NativePlatform.invokeMethod('aes', map);
  }

  static listenNativeToAppChannel(): void {
    ZUScaffoldManager.nativeCancel?.();
    ZUScaffoldManager.nativeCancel = NativePlatform.onNativeEvent(
      (e) => ZUScaffoldManager.nativeToAppAction(e),
      () => console.debug('原生调用失败'),
    );
  }

  static nativeToAppAction(event: unknown): void {
    console.debug('native event');
    if (event && typeof event === 'object' && !Array.isArray(event)) ZUScaffoldManager.sendRefreshNofi();
  }

  static sendRefreshNofi(): void {
    setTimeout(() => ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' }), 800);
  }

  /** The first route: privacy gate, tab page or login page. */
  static async getRouterBasePath(): Promise<string> {
    const showPrivacy = ZUSpUtil.containsKey('ZUIsShowPrivacyAlert') ? ZUSpUtil.getBool('ZUIsShowPrivacyAlert', { defaultValue: true }) : true;
    let route = kLoginRoute;
    if (ZUSpUtil.containsKey('kIsLogin')) ZUScaffoldManager.isLogin = ZUSpUtil.getBool('kIsLogin');
    if (showPrivacy) route = kPrivacyRoute;
    else if (ZUScaffoldManager.isLogin) route = kTabRoute;
    await new Promise((r) => setTimeout(r, 0));
    return route;
  }

  /** Starts the outside services; run by the tab page 500 ms after it is made. */
  static async initThirdSDK(): Promise<void> {
    void import('@/lib/Utils/db_manager/network_connectivity_manager').then((m) => m.NetworkConnectivityManager.getInstance().init());
    ZUScaffoldManager.initJPush(ZUSpUtil.containsKey('ZUIsShowPrivacyAlert'));
    void import('@/lib/Utils/zu_wechat_utils').then((m) => m.ZUWeChatUtils.init());
    void import('@/lib/Utils/Location/zu_location_utils').then((m) => m.ZULocationUtils.getInstance().initAMapLocation());
  }

  static initJPush(flag: boolean): void {
    if (flag) void lazy.jpush().then((p) => p.initJPush());
  }

  static async bindJPush(): Promise<void> {
    const push = await lazy.jpush();
    const u = ZUScaffoldManager.user;
    push.bindAlias(u.id ?? '');
    const registrationId = await push.getRegistrationID();
    // without a registration there is nothing the backend could push to
    if (!registrationId) return;
    const http = await lazy.http();
    void http.get('/api/user/bindRegistrationId', { params: { userId: u.id ?? '', tenantId: u.tenantId ?? '', registrationId } });
  }
}
