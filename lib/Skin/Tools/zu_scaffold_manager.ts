import { asMap } from '@/lib/zu_tools/src/json';
import { Get, ZUEventBus, setAppEventBus, setTagProvider, type ZUEvent } from '@/platform/state';
import { NativePlatform } from '@/platform/native';
import { Stores } from '@/platform/storage';
import { otherWindows } from '@/platform/windows';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUSessionStore, type ZULogoutHook, type ZULogoutStage } from './zu_session_store';
import { lazyPart, maskUserRecord, ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUScaffoldModel } from '@/lib/Skin/Model/zu_scaffold_model';
import { ZUCustomScaffoldController } from '@/lib/Skin/Controller/zu_custom_scaffold_controller';
import { scaffoldJson } from '@/lib/Constants/zu_skin_value';
import { ZUSpUtil, kSessionPreferenceKeys } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import type { ZUDefaultConfigModel } from '@/lib/Page/WorkBench/Home/Model/zu_default_config_model';

interface TagRecord {
  pageName: string;
  index: number;
  tagList: string[];
}

/** File-backed values written from the signed-in user's answers; logout removes them. */
const kSessionFileKeys = ['kApplicationList', 'kWebViewLoadUrl'];

/** The session's channel between the app's windows: a sign-out or a tenant switch in one reaches every other. */
export const kSessionChannel = 'zu-session';
export type ZUSessionMessage = { kind: 'signedOut'; wipe: boolean } | { kind: 'tenantSwitched' };

/** Services the session starts for a signed-in user; the app installs them at start-up. */
export interface ZUSessionServices {
  startThirdSDK?: () => void;
  initPush?: () => void;
  bindPush?: () => Promise<void>;
}
const services: ZUSessionServices = {};
const configListeners = new Set<() => void>();

/** The process-wide session. */
export class ZUScaffoldManager {
  private static _instance?: ZUScaffoldManager;
  static getInstance(): ZUScaffoldManager {
    if (!ZUScaffoldManager._instance) {
      ZUScaffoldManager._instance = new ZUScaffoldManager();
      ZUScaffoldManager._scaffoldModel = new ZUScaffoldModel();
      ZUSessionStore.user = new ZUUserModel();
    }
    return ZUScaffoldManager._instance;
  }

  private static _eventBus = new ZUEventBus();
  private static _scaffoldModel = new ZUScaffoldModel();
  private static _controllerTagList: TagRecord[] = [];
  static _jPush: unknown;
  private static _latitude = 30.25308298;
  private static _longitude = 120.2155118;
  private static _unreadMessageCount = 0;
  private static nativeCancel?: () => void;

  static get isLogin(): boolean {
    return ZUSessionStore.isLogin;
  }
  static set isLogin(v: boolean) {
    ZUSessionStore.isLogin = v;
  }
  static get defaultConfigModel(): ZUDefaultConfigModel | undefined {
    return ZUSessionStore.defaultConfig as ZUDefaultConfigModel | undefined;
  }
  static set defaultConfigModel(m: ZUDefaultConfigModel | undefined) {
    ZUSessionStore.defaultConfig = m;
    for (const fn of [...configListeners]) fn();
  }
  /**
   * Calls `fn` whenever a default configuration is taken (it comes some time after a sign-in or
   * a tenant switch, and decides what the current tenant sees); returns the function that stops it.
   */
  static onDefaultConfig(fn: () => void): () => void {
    configListeners.add(fn);
    return () => void configListeners.delete(fn);
  }
  static get currentSpaceIds(): string | undefined {
    return ZUSessionStore.currentSpaceIds;
  }
  static set currentSpaceIds(v: string | undefined) {
    ZUSessionStore.currentSpaceIds = v;
  }

  static get user(): ZUUserModel {
    const u = ZUSessionStore.user;
    if (u instanceof ZUUserModel) return u;
    const empty = new ZUUserModel();
    ZUSessionStore.user = empty;
    return empty;
  }
  static set user(u: ZUUserModel) {
    ZUSessionStore.user = u;
    void ZUScaffoldManager.cacheUserData(u.toJson());
  }
  /** Replaces the current user without caching (the login check cached it already). */
  static setCurrentUser(u: ZUUserModel): void {
    ZUSessionStore.user = u;
  }

  /** Installs what the session starts for a signed-in user (push, outside services). */
  static installServices(s: ZUSessionServices): void {
    Object.assign(services, s);
  }

  /** Registers a step that logout runs (see `ZUSessionStore.onLogout`). */
  static onLogout(name: string, run: ZULogoutHook, stage?: ZULogoutStage): () => void {
    return ZUSessionStore.onLogout(name, run, stage);
  }

  /**
   * Accepts the user record of a sign-in answer with its token: validated first, then the
   * token, the login flag and the cached record are set. False when the record is unreadable.
   */
  static async acceptSignIn(record: Record<string, unknown>, token: string): Promise<boolean> {
    let model: ZUUserModel;
    try {
      model = ZUUserModel.fromJson({ ...record, token });
    } catch (e) {
      ZULog.debug('登录失败：用户数据格式错误', (e as Error).message);
      return false;
    }
    ZUSessionStore.setToken(token);
    ZUSessionStore.ending = false;
    ZUScaffoldManager.user.token = token;
    // the stores hold the session at once; the answer does not wait for their writes to be kept
    // (the protected store's encryption and commit), which the caller's own writes of the user await
    void Promise.all([ZUSpUtil.setBool('kIsLogin', true), ZUScaffoldManager.cacheUserData(model.toJson())]).catch((e) =>
      ZULog.error('signed-in session not stored', e),
    );
    return true;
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
    try {
      await Stores.secure.load();
    } catch (e) {
      // an unreadable protected store starts signed out (checked by the first-route rule)
      ZULog.warn('protected store could not be read', e);
    }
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
        const j = asMap(ZUSpUtil.getString('scaffold_key') ?? '');
        if (!j) throw new Error('not an object');
        model = ZUScaffoldModel.fromJson(j);
      } catch (e) {
        ZULog.warn('stored skin could not be read and is replaced by the default', e);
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
      ZUSessionStore.user = u;
      // written out when the line prints: a start holds its debug lines, and reads the user thrice
      ZULog.debug(lazyPart(() => '本地数据：' + JSON.stringify(maskUserRecord(u.toJson()))));
      return u;
    } catch (e) {
      ZULog.warn('cached user could not be read and is removed', (e as Error).message);
      void ZUSpUtil.remove('kUserData');
      return undefined;
    }
  }

  static async cacheUserData(map: Record<string, unknown>): Promise<void> {
    ZULog.debug(lazyPart(() => '缓存用户信息:' + JSON.stringify(maskUserRecord(map))));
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

  /**
   * Ends the session: user, flag, token, space and configuration go, and with them every value
   * written from the user's answers; device preferences stay. Then the registered steps run
   * (stores, client, screen), which leave only the login page. After the expired-account notice
   * the login page follows at once, so no stale page shows under it. `wipe` (the user left on
   * purpose) removes the user's data kept on the device as well. The app's other windows follow.
   */
  static async logout({ isAfterTip = false, wipe = false }: { isAfterTip?: boolean; wipe?: boolean } = {}): Promise<void> {
    ZUSessionStore.clear();
    ZUSessionStore.user = new ZUUserModel();
    for (const key of kSessionPreferenceKeys) await ZUSpUtil.remove(key);
    for (const key of kSessionFileKeys) await Stores.fileStore.remove(key);
    ZUScaffoldManager.tellOtherWindows({ kind: 'signedOut', wipe });
    // the overlay's lock belongs to the ended session
    ZULoadingUtils.reset();
    await ZUSessionStore.runLogoutHooks({ isAfterTip, wipe, followed: false });
  }

  /**
   * Another window signed out: the stores they share are empty already, so this window forgets
   * its session in memory, reads the protected store again and runs the logout steps.
   */
  static async followSignOut(wipe: boolean): Promise<void> {
    if (!ZUSessionStore.isLogin && !ZUSessionStore.token) return;
    ZUSessionStore.clear();
    ZUSessionStore.user = new ZUUserModel();
    await Stores.secure.load().catch((e) => ZULog.warn('protected store could not be read again', e));
    ZULoadingUtils.reset();
    await ZUSessionStore.runLogoutHooks({ isAfterTip: false, wipe, followed: true });
  }

  /** Another window switched the tenant: this one takes the stored user and token, and its pages reload. */
  static async followTenantSwitch(): Promise<void> {
    await Stores.secure.load().catch((e) => ZULog.warn('protected store could not be read again', e));
    const u = ZUScaffoldManager.getUserData();
    if (!u?.token) return;
    ZUSessionStore.setToken(u.token);
    ZUSessionStore.isLogin = true;
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
  }

  static tellOtherWindows(m: ZUSessionMessage): void {
    otherWindows().channel(kSessionChannel).post(m);
  }

  /** Follows the sign-outs and tenant switches of the app's other windows; returns the function that stops it. */
  static followOtherWindows(): () => void {
    return otherWindows()
      .channel(kSessionChannel)
      .listen((m) => {
        const msg = m as Partial<ZUSessionMessage> | null;
        if (msg?.kind === 'signedOut') void ZUScaffoldManager.followSignOut(msg.wipe === true);
        else if (msg?.kind === 'tenantSwitched') void ZUScaffoldManager.followTenantSwitch();
      });
  }

  static appToNativeAction(map: Record<string, unknown>): Promise<unknown> {
    return NativePlatform.invokeMethod('aes', map);
  }

  static listenNativeToAppChannel(): void {
    ZUScaffoldManager.nativeCancel?.();
    ZUScaffoldManager.nativeCancel = NativePlatform.onNativeEvent(
      (e) => ZUScaffoldManager.nativeToAppAction(e),
      () => ZULog.debug('原生调用失败'),
    );
  }

  static nativeToAppAction(event: unknown): void {
    ZULog.debug('native event');
    if (event && typeof event === 'object' && !Array.isArray(event)) ZUScaffoldManager.sendRefreshNofi();
  }

  static sendRefreshNofi(): void {
    setTimeout(() => ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' }), 800);
  }

  /** Takes up a signed-in start's session: the flag, and the cached user with its token (or none). */
  static async restoreSession(): Promise<void> {
    if (ZUSpUtil.containsKey('kIsLogin')) ZUScaffoldManager.isLogin = ZUSpUtil.getBool('kIsLogin');
    if (ZUScaffoldManager.isLogin) await ZUScaffoldManager.checkSignedInStart();
  }

  /**
   * A signed-in start needs a readable cached user with a token; anything else starts signed
   * out, with the flag and the record removed, before any page can send a request.
   */
  private static async checkSignedInStart(): Promise<void> {
    const u = ZUScaffoldManager.getUserData();
    if (u?.token) {
      ZUSessionStore.setToken(u.token);
      return;
    }
    ZULog.warn('signed-in flag without a readable user and token: starting signed out');
    ZUSessionStore.clear();
    ZUSessionStore.user = new ZUUserModel();
    await ZUSpUtil.remove('kIsLogin');
    await ZUSpUtil.remove('kUserData');
  }

  /** Starts the outside services; run by the tab page 500 ms after it is made. */
  static async initThirdSDK(): Promise<void> {
    services.startThirdSDK?.();
    ZUScaffoldManager.initJPush(ZUSpUtil.containsKey('ZUIsShowPrivacyAlert'));
  }

  static initJPush(flag: boolean): void {
    if (flag) services.initPush?.();
  }

  static async bindJPush(): Promise<void> {
    await services.bindPush?.();
  }
}
