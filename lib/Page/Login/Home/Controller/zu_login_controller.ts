import SparkMD5 from 'spark-md5';
import type { ZUBodyOf } from '@/lib/Network/zu_api_paths';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, kLoginFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { holdLocalStoreAtStart, localStoreAllowed, openLocalStore } from '@/lib/Utils/db_manager/zu_local_store';
import { ZULog, holdDebugLog, releaseDebugLog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZUNavigator } from '@/platform/navigation';
import { afterFrames } from '@/lib/Utils/zu_frames';

/**
 * The HTTP client's and the work bench's code download while the user types (after the login
 * page's first frames, when the main thread is idle), and the client gets ready: at sign-in they
 * are in, and only the sign-in's requests are waited for. The tab page's code is taken by the
 * page stack itself: at sign-in the page is drawn in the turn its requests went out, in one pass,
 * while they are on their way (not after a loading placeholder, in slices that ended just as
 * their answers came).
 */
function preloadWorkBench(): void {
  if (!import.meta.env.PROD) return;
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 0));
  afterFrames(2, () =>
    idle(() => {
      ZUHttpManager.getInstance().prepare();
      void ZUNavigator.preload(ZURoutes.ZUTabPage).catch(() => undefined);
    }),
  );
}

/** the longest account the password login sends */
export const kAccountMaxLength = 64;
export const kAccountTooLong = `用户名不能超过${kAccountMaxLength}个字符`;

export enum ZULoginType {
  loginTypeCode = 'loginTypeCode',
  loginTypePassword = 'loginTypePassword',
}

export const kAppCode = '101';
const PHONE = /^\d{11}$/;

/** A mobile number the backend can send a code to: eleven digits and nothing else. */
export function isMobileNum(text: string): boolean {
  return PHONE.test(text);
}

/** What the user typed on the login page, the mode, the tick and the SMS count-down. */
export class ZULoginController extends ZUController {
  isAgree = false;
  /** the phone field's text without blanks */
  mobileNum = '';
  code = '';
  account = '';
  password = '';
  codeButtonEnabled = false;
  codeTimer: ReturnType<typeof setInterval> | undefined;
  codeTime = 60;
  codeButtonText = '获取验证码';
  loginType: ZULoginType = ZULoginType.loginTypePassword;
  /** a sign-in request is under way; a second tap on "登录" waits for it */
  private _loggingIn = false;
  private _sendingCode = false;

  get isLoggingIn(): boolean {
    return this._loggingIn;
  }

  override onInit(): void {
    preloadWorkBench();
  }

  override onClose(): void {
    this.disposeTimer();
  }

  updateLoginType(): void {
    this.loginType = this.loginType === ZULoginType.loginTypePassword ? ZULoginType.loginTypeCode : ZULoginType.loginTypePassword;
    this.update();
  }

  updateAgreementState(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  updateCodeButtonState(enabled: boolean): void {
    this.codeButtonEnabled = enabled;
    this.update();
  }

  /** The phone field changed: keep the number without blanks and re-decide the send-code button. */
  setMobileNum(text: string): void {
    this.mobileNum = text.replace(/\s/g, '');
    this.updateCodeButtonState(isMobileNum(this.mobileNum) && this.codeTime === 60 && !this.codeTimer);
  }

  setCode(text: string): void {
    this.code = text;
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Agreement pages open without a signed-in user. */
  openAgreement(title: string, url: string): void {
    if (!url) return;
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title, url, removeLoginCheck: true });
  }

  /** Asks the backend to send a code to `mobileNum`. */
  sendCode(completion?: (sent: boolean) => void): Promise<boolean> {
    if (this._sendingCode || !this.codeButtonEnabled) return Promise.resolve(false);
    this._sendingCode = true;
    void ZULoadingUtils.show();
    return new Promise<boolean>((resolve) => {
      void ZUHttpManager.getInstance()
        .post(
          { mobileNum: this.mobileNum },
          (answer) => {
            // an HTML page or garbage with status 200 did not send a code
            if (!isMap(answer)) {
              ZULog.debug('验证码应答格式错误');
              void ZULoadingUtils.hide();
              void ZUToast.showTip(kLoadFailed);
              completion?.(false);
              resolve(false);
              return;
            }
            void ZULoadingUtils.success('验证码发送成功');
            completion?.(true);
            resolve(true);
          },
          '/api/user/sms',
          {
            failure: (e) => {
              void ZULoadingUtils.hide();
              if (e.message) void ZUToast.showTip(e.message);
              completion?.(false);
              resolve(false);
            },
          },
        )
        .then((ok) => {
          this._sendingCode = false;
          if (!ok) resolve(false);
        });
    });
  }

  /** Starts the 60-second count-down of the send-code button. */
  initTimer(): void {
    // an answer that arrives after the page closed starts nothing
    if (this.isClosed) return;
    this.disposeTimer();
    this.codeButtonEnabled = false;
    this.update();
    this.codeTimer = setInterval(() => {
      this.codeTime -= 1;
      if (this.codeTime > 0) {
        this.codeButtonEnabled = false;
        this.codeButtonText = `重新获取(${this.codeTime}s)`;
      } else {
        this.codeTime = 60;
        this.codeButtonEnabled = true;
        this.codeButtonText = '重新获取';
        this.disposeTimer();
      }
      this.update();
    }, 1000);
  }

  disposeTimer(): void {
    if (this.codeTimer !== undefined) clearInterval(this.codeTimer);
    this.codeTimer = undefined;
  }

  /**
   * The login button: checks the fields of the current mode in order, shows the
   * first failing check's toast, and signs in when all pass.
   */
  loginBtnClick(): void {
    if (this._loggingIn) return;
    const problem = this.fieldProblem();
    if (problem) {
      void ZUToast.showTip(problem);
      return;
    }
    if (this.loginType === ZULoginType.loginTypeCode) this.loginCode();
    else this.loginPassword();
  }

  /** The toast of the first failing field check, or nothing when all pass. */
  fieldProblem(): string | undefined {
    if (this.loginType === ZULoginType.loginTypeCode) {
      if (this.mobileNum === '') return '手机号不能为空';
      if (this.code === '') return '验证码不能为空';
      if (!isMobileNum(this.mobileNum)) return '请输入正确的手机号码';
      if (!this.isAgree) return '请同意用户服务协议和隐私协议';
      return undefined;
    }
    if (this.account === '') return '用户名不能为空';
    // the account travels in the address, which a server refuses beyond a few kilobytes
    if ([...this.account].length > kAccountMaxLength) return kAccountTooLong;
    if (this.password === '') return '密码不能为空';
    if (!this.isAgree) return '请同意用户服务协议和隐私协议';
    return undefined;
  }

  loginCode(): void {
    this.signIn('/api/user/loginByCode', { mobileNum: this.mobileNum, code: this.code, appCode: kAppCode }, (body) => body?.userInfoV);
  }

  /** Only the digest of the password leaves the page. */
  loginPassword(): void {
    this.signIn('/api/user/loginInteractive', { account: this.account, password: this.generateMd5(this.password) }, (body) => body?.userLoginV?.userInfoV);
  }

  generateMd5(text: string): string {
    return SparkMD5.hash(text);
  }

  private signIn<P extends '/api/user/loginByCode' | '/api/user/loginInteractive'>(path: P, body: ZUBodyOf<P, 'POST'>, record: (answer: any) => unknown): void {
    if (this._loggingIn) return;
    this._loggingIn = true;
    // as at a start, the debug lines of the sign-in and of the work bench's first requests print
    // once its first list is on screen, not on the main thread meanwhile
    holdDebugLog();
    let answered = false;
    void ZUHttpManager.getInstance()
      .post(
        body,
        (answer) => {
          answered = true;
          void this.signedIn(record(answer));
        },
        path,
        {
          isQuery: true,
          failure: (e) => {
            answered = true;
            this.signInFailed(e);
          },
        },
      )
      .then((ok) => {
        if (!ok) this._loggingIn = false;
      });
    // the overlay is drawn in the next turn, once the request is on its way: drawn first, its
    // render held the request back on a slow phone (an answer already in shows none)
    setTimeout(() => {
      if (!answered) void ZULoadingUtils.show();
    }, 0);
  }

  private async signedIn(record: unknown): Promise<void> {
    void ZULoadingUtils.hide();
    let user: ZUUserModel;
    try {
      // strict: a user record with a wrong-typed field is no sign-in
      user = ZUUserModel.fromJson(record);
      if (!user.token) throw new Error('no token');
    } catch {
      await this.takeBackSignIn();
      this.signInFailed({ code: 500, message: kLoginFailed });
      return;
    }
    ZUScaffoldManager.setCurrentUser(user);
    // signed in from here (the session is written to the stores meanwhile): the tab page replaces
    // this one at once, and with it the work bench's first requests go out
    const written = Promise.all([ZUScaffoldManager.cacheUserData(user.toJson()), ZUScaffoldManager.setIsLogin(true)]);
    // the user's offline work lives in the local database. As at a signed-in start, it opens once
    // the work bench's first list is on screen: its engine (a worker and a large wasm file) does
    // not hold the first card back, and the lists do not wait for it
    holdLocalStoreAtStart();
    void localStoreAllowed().then(releaseDebugLog);
    void ZURouterHelper.pathOffAllPage(ZURoutes.ZUTabPage);
    await written;
    void openLocalStore();
  }

  private signInFailed(e: ZUErrorMap): void {
    this._loggingIn = false;
    releaseDebugLog();
    void ZULoadingUtils.hide();
    if (e.message) void ZUToast.showTip(e.message);
  }

  /** An answer that cannot sign anyone in leaves nothing behind. */
  private async takeBackSignIn(): Promise<void> {
    const http = ZUHttpManager.getInstance();
    const { Authorization: _drop, ...rest } = http.headerMap;
    http.updateHeaders(rest);
    ZUScaffoldManager.setCurrentUser(new ZUUserModel());
    ZUScaffoldManager.isLogin = false;
    await ZUSpUtil.remove('kIsLogin');
    await ZUSpUtil.remove('kUserData');
  }
}
