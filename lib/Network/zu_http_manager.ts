import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { ZUConfig } from './zu_config';
import { CustomLogInterceptor } from './custom_log_interceptor';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/Utils/zu_sp_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';

export interface ZUErrorMap {
  code: number;
  message: string;
}
export type ZUSuccess = (body: any) => void;
export type ZUFailure = (error: ZUErrorMap) => void;

export const kLoadFailed = '加载失败，请稍后重试！';
export const kNetworkUnstable = '网络不稳定，请稍后重试！';
export const kAccountExpired = '账户已过期,请重新登录!';
export const kLoginFailed = '登录失败，请稍后重试！';

const BASE_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', client: 'co-app' };
const LOGIN_PATHS = ['/api/user/loginByCode', '/api/user/switchTenant', '/api/user/loginInteractive'];
const MESSAGE_STATUSES = new Set([300, 400, 403, 404, 405, 500, 503, 599]);
const SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'EAI_AGAIN']);

/** A short plain text may be shown; markup and long texts are not. */
function readableText(body: unknown): string | undefined {
  if (body == null) return undefined;
  const t = typeof body === 'string' ? body.trim() : String(body);
  if (!t || t.length > 120 || /<[a-z!/]/i.test(t)) return undefined;
  return t;
}

/** The error map of a failed request. */
export function errorMapOf(error: unknown): ZUErrorMap {
  if (!axios.isAxiosError(error)) return { code: 500, message: kLoadFailed };
  const e = error as AxiosError;
  if (!e.response) {
    if (e.code && SOCKET_CODES.has(e.code)) return { code: 500, message: kNetworkUnstable };
    return { code: 500, message: kLoadFailed };
  }
  const status = e.response.status ?? 500;
  if (MESSAGE_STATUSES.has(status)) {
    const body = e.response.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const msg = (body as Record<string, unknown>).msg;
      return { code: status, message: typeof msg === 'string' && msg ? msg : kLoadFailed };
    }
    return { code: status, message: readableText(body) ?? kLoadFailed };
  }
  return { code: status, message: kLoadFailed };
}

function headerValue(headers: unknown, name: string): string {
  if (!headers || typeof headers !== 'object') return '';
  for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
    if (k.toLowerCase() === name) {
      if (Array.isArray(v)) return v.length ? String(v[0]) : '';
      return v == null ? '' : String(v);
    }
  }
  return '';
}

/** The one HTTP client of the app. Nothing is thrown to callers. */
export class ZUHttpManager {
  private static _instance?: ZUHttpManager;
  static _getInstance(): ZUHttpManager {
    return (ZUHttpManager._instance ??= new ZUHttpManager());
  }
  static getInstance(): ZUHttpManager {
    return ZUHttpManager._getInstance();
  }
  /** Tests start from a fresh client. */
  static resetForTests(): void {
    ZUHttpManager._instance = undefined;
  }

  readonly interceptor = new CustomLogInterceptor();
  private client: AxiosInstance;
  private headers: Record<string, string>;
  /** set while the expired-account road runs, so a burst of 401s runs it once */
  private expiring = false;

  private constructor() {
    this.headers = { ...BASE_HEADERS };
    if (ZUScaffoldManager.isLogin) {
      const token = ZUScaffoldManager.getUserData()?.token;
      if (token) this.headers.Authorization = token;
    }
    this.client = axios.create({ baseURL: ZUConfig.BASE_URL, timeout: 90000, headers: { ...this.headers } });
  }

  get headerMap(): Readonly<Record<string, string>> {
    return this.headers;
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? '';
  }

  setBaseUrl(url: string): void {
    this.client.defaults.baseURL = url;
  }

  updateHeaders(headers: Record<string, string>): void {
    this.headers = { ...headers };
    this.client.defaults.headers.common = {} as any;
    this.client.defaults.headers = { ...this.headers } as any;
  }

  private setHeader(name: string, value: string) {
    this.updateHeaders({ ...this.headers, [name]: value });
  }

  async post(body: any, success: ZUSuccess | undefined, path: string, { isQuery = false, failure }: { isQuery?: boolean; failure?: ZUFailure } = {}): Promise<boolean> {
    return this.send('POST', path, { data: body, params: isQuery ? body : undefined, success, failure, loginCheck: true });
  }

  async get(path: string, { params, success, failure }: { params?: Record<string, any>; success?: ZUSuccess; failure?: ZUFailure } = {}): Promise<boolean> {
    return this.send('GET', path, { params, success, failure });
  }

  async put(path: string, body: any, success?: ZUSuccess, failure?: ZUFailure): Promise<void> {
    await this.send('PUT', path, { data: body, success, failure });
  }

  async delete(path: string, body: any, success?: ZUSuccess, failure?: ZUFailure): Promise<void> {
    await this.send('DELETE', path, { data: body, success, failure });
  }

  async patch(path: string, body: any, success?: ZUSuccess, failure?: ZUFailure): Promise<void> {
    await this.send('PATCH', path, { data: body, success, failure });
  }

  /** Downloads a file with progress; used by the version update. */
  async download(url: string, onProgress: (loaded: number, total: number) => void): Promise<Blob> {
    const res = await axios.get(url, {
      responseType: 'blob',
      timeout: 0,
      onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? -1),
    });
    return res.data as Blob;
  }

  private async send(
    method: Method,
    path: string,
    o: { data?: any; params?: any; success?: ZUSuccess; failure?: ZUFailure; loginCheck?: boolean },
  ): Promise<boolean> {
    const url = `${this.baseUrl}${path}`;
    this.interceptor.onRequest(method, url, this.headers, o.data, path);
    let res: AxiosResponse;
    try {
      const headers: Record<string, string> = { ...this.headers };
      // a form goes as multipart with its own boundary, never as JSON
      if (typeof FormData !== 'undefined' && o.data instanceof FormData) headers['Content-Type'] = 'multipart/form-data';
      res = await this.client.request({ method, url: path, data: o.data, params: o.params, headers });
    } catch (error) {
      const map = errorMapOf(error);
      const resp = (error as AxiosError).response;
      this.interceptor.onError(url, `${map.code} ${(error as Error)?.message ?? ''}`);
      this.interceptor.capture({ url, method, requestHeaders: this.headers, requestBody: o.data, query: o.params, status: resp?.status, responseHeaders: resp?.headers as any, response: resp?.data, error: map.message }, path);
      // while the expired-account notice shows, later failures leave it on screen
      if (!this.expiring) void ZULoadingUtils.hide();
      if (map.code === 401) {
        this.expiredAccount();
        return false;
      }
      o.failure?.(map);
      return false;
    }
    const body = res.status === 204 && (res.data === undefined || res.data === '') ? '' : res.data;
    this.interceptor.onResponse(res.status, url, res.headers as any, body);
    this.interceptor.capture({ url, method, requestHeaders: this.headers, requestBody: o.data, query: o.params, status: res.status, responseHeaders: res.headers as any, response: body }, path);
    if (res.status !== 200) console.debug('失败：' + (typeof body === 'string' ? body : JSON.stringify(body)));
    if (o.loginCheck && LOGIN_PATHS.includes(path)) {
      const problem = await this.checkLogin(body, res.headers, path);
      if (problem) {
        o.failure?.({ code: res.status, message: problem });
        return false;
      }
    }
    o.success?.(body);
    return true;
  }

  /**
   * Takes the token out of a sign-in answer. Returns a message when the answer
   * cannot sign anyone in; then nothing is stored.
   */
  async checkLogin(body: any, headers: unknown, path: string): Promise<string | undefined> {
    if (!LOGIN_PATHS.includes(path)) return undefined;
    const holder = path === '/api/user/loginInteractive' ? body?.userLoginV : body;
    const record = holder?.userInfoV;
    let token = headerValue(headers, 'authorization');
    const isSwitch = path === '/api/user/switchTenant';
    if (!token && isSwitch) token = this.headers.Authorization ?? ZUScaffoldManager.user.token ?? '';
    if (!token) {
      console.debug('登录失败：应答没有 authorization');
      return kLoginFailed;
    }
    if (!record || typeof record !== 'object') return kLoginFailed;
    let model: ZUUserModel;
    try {
      model = ZUUserModel.fromJson({ ...record, token });
    } catch (e) {
      console.debug('登录失败：用户数据格式错误', (e as Error).message);
      return kLoginFailed;
    }
    record.token = token;
    this.setHeader('Authorization', token);
    ZUScaffoldManager.user.token = token;
    this.expiring = false;
    await ZUSpUtil.setBool('kIsLogin', true);
    await ZUScaffoldManager.cacheUserData(model.toJson());
    return undefined;
  }

  private expiredAccount(): void {
    if (this.expiring) return;
    this.expiring = true;
    console.debug('登陆已失效，清空用户数据，刷新本地缓存用户数据');
    void ZULoadingUtils.failure(kAccountExpired).then(async () => {
      await ZUSpUtil.setBool('kIsLogin', false);
      await ZUScaffoldManager.logout({ isAfterTip: true });
    });
  }

  /** Called once the user is signed out again, so a later expiry runs the road anew. */
  sessionEnded(): void {
    this.expiring = false;
  }
}
