import type { AxiosError, AxiosInstance, AxiosStatic, Method } from 'axios';
import { ZUConfig } from './zu_config';
import { CustomLogInterceptor, ZULog, queryText } from '../zu_tools/src/log/custom_log_interceptor';
import { httpHandler } from './zu_http_hooks';
import { Connectivity } from '@/platform/connectivity';
import type { ZUBodyOf, ZUCallPath, ZUMethod, ZUQueryOf, ZUReads } from './zu_api_paths';
import { asMap, isMap } from '@/lib/zu_tools/src/json';
import { onDemand } from '@/lib/zu_tools/src/common/zu_on_demand';
import { Stores } from '@/platform/storage';
import { actionTable, loadedActionTable, whenActionTableIn, type ZUActionTable } from './zu_action_table';
import { noteCall, onActionRoad } from './zu_action_road';
import { kStartReads, type ZUReadsLookup } from './zu_api_reads_start';
import { plainBody, xhrTransport, type ZUPlainTransport } from './zu_http_xhr';

export interface ZUErrorMap {
  code: number;
  message: string;
  /** no answer came back (dropped connection, time-out, a gateway's time-out): the request may have been carried out */
  lost?: true;
}
/** The success callback of a call: the answer is `unknown` until read. */
export type ZUSuccessOf = (body: unknown) => void;
export type ZUFailure = (error: ZUErrorMap) => void;

export const kLoadFailed = '加载失败，请稍后重试！';
export const kNetworkUnstable = '网络不稳定，请稍后重试！';
export const kAccountExpired = '账户已过期,请重新登录!';
export const kLoginFailed = '登录失败，请稍后重试！';

const LOGIN_PATHS = ['/api/user/loginByCode', '/api/user/switchTenant', '/api/user/loginInteractive'];
/** Sign-in requests of a signed-out user: a 401 there is a refused sign-in, not an expired session. */
const SIGN_IN_PATHS = ['/api/user/loginByCode', '/api/user/loginInteractive'];
/** Every request's time-out, unless a test sets another. */
export const kDefaultTimeoutMs = 90000;
/** The file store's debug switch (the settings page's "打开调试模式"), read at each request. */
export const kAppDebugKey = 'kIsAppDebug';
const MESSAGE_STATUSES = new Set([300, 400, 403, 404, 405, 500, 503, 599]);
/** a body, address or header the server refuses as too large: the user can shorten what was typed */
const TOO_LONG_STATUSES = new Set([413, 414, 431]);
export const kRequestTooLong = '输入内容过长，请检查后重试';
const LOST_STATUSES = new Set([502, 504]);
const SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'EAI_AGAIN']);

/** A short plain text may be shown; markup and long texts are not. */
function readableText(body: unknown): string | undefined {
  if (body == null) return undefined;
  const t = typeof body === 'string' ? body.trim() : String(body);
  if (!t || t.length > 120 || /<[a-z!/]/i.test(t)) return undefined;
  return t;
}

/** A page of markup (a Wi-Fi network's sign-in page, a proxy's error page) where data was asked for. */
const isMarkup = (body: unknown): boolean => typeof body === 'string' && /^\s*<|<html[\s>]|<!doctype/i.test(body);
/** The text an ack may carry on success: the new record's id (or a bare "ok"), never a sentence or a page. */
const ID_TEXT = /^[\w.:-]{1,64}$/;

/** The code of an error said in a body (`{code: 500, msg}`): a numeric code beside a message, other than a success's. */
function bodyErrorCode(body: unknown): number | undefined {
  if (!isMap(body) || typeof body.code !== 'number' || !('msg' in body || 'message' in body)) return undefined;
  const code = body.code;
  return code === 0 || (code >= 200 && code < 300) ? undefined : code;
}

/** Whether a body fits what its path answers on success. */
const FITS: Record<ZUReads, (body: unknown) => boolean> = {
  // only the status counts, but a refusal, a page or a message is no success
  ack: (b) => b !== false && (typeof b !== 'string' || b.trim() === '' || ID_TEXT.test(b.trim())),
  map: isMap,
  page: (b) => isMap(b) && (b.records == null || Array.isArray(b.records)),
  list: Array.isArray,
  text: (b) => typeof b === 'string' || (typeof b === 'number' && Number.isFinite(b)),
  number: (b) => (typeof b === 'number' && Number.isFinite(b)) || (typeof b === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(b)),
  flag: (b) => typeof b === 'boolean' || b === 'true' || b === 'false',
  events: () => true,
};

/**
 * The failure a success status carries when its body is not what the path answers: an error
 * code in the body (its message shown when readable), a page of markup, a text or a value of
 * another kind. The answer came, so the request was not lost: this is an answered failure.
 */
type ZUClientParts = typeof import('./zu_http_client_parts');

export function answerShapeFailure(
  path: string,
  method: ZUMethod,
  body: unknown,
  asText: boolean,
  { readsOf, readsAnyBody }: Pick<ZUReadsLookup, 'readsOf' | 'readsAnyBody'>,
): ZUErrorMap | undefined {
  const read = asText && typeof body === 'string' ? (asMap(body) ?? body) : body;
  const code = bodyErrorCode(read);
  if (code !== undefined) {
    const said = (read as Record<string, unknown>).msg ?? (read as Record<string, unknown>).message;
    return { code, message: (typeof said === 'string' ? readableText(said) : undefined) ?? kLoadFailed };
  }
  if (isMarkup(read)) return { code: 500, message: kLoadFailed };
  const reads = readsOf(path, method);
  if (!reads || asText || readsAnyBody(path, method)) return undefined;
  return FITS[reads](read) ? undefined : { code: 500, message: kLoadFailed };
}

/** What axios marks its errors with (its own `isAxiosError`), without loading axios for it. */
function isAxiosError(error: unknown): error is AxiosError {
  return !!error && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

// the HTTP library loads with the first request the client's own sender does not carry (a form, a
// file, a download), or after the first screen; kept once in: a second `import()` would wait behind whatever other code is being run meanwhile
let partsLoaded: ZUClientParts | undefined;
const loadParts = (): Promise<ZUClientParts> => (partsLoaded ? Promise.resolve(partsLoaded) : import('./zu_http_client_parts').then((m) => (partsLoaded = m)));
const loadAxios = (): Promise<AxiosStatic> => loadParts().then((m) => m.axios);

// the table of every path's answer: after the first screen (preloadAnswerReads), or with the first
// request of a path the start's rows do not hold; a failed load is asked again at the next use
const allReads = onDemand<ZUReadsLookup>(() => import('./zu_api_reads'));

/** The lookups that know how the answer of `method` on `path` is read, when they are in already. */
function readsNow(path: string, method: ZUMethod): ZUReadsLookup | undefined {
  const all = allReads.now();
  if (all) return all;
  return kStartReads.readsOf(path, method) !== undefined ? kStartReads : undefined;
}

/** The lookups that know how the answer of `method` on `path` is read: the start's rows, or the whole table. */
async function readsFor(path: string, method: ZUMethod): Promise<ZUReadsLookup> {
  return readsNow(path, method) ?? allReads.get();
}

/** Loads the table of every path's answer ahead of the first request that needs it (once the first screen is up). */
export function preloadAnswerReads(): void {
  void allReads.get().catch(() => undefined);
}

/** Fetches and runs the HTTP library ahead of the first request that needs it (once the first screen is up). */
export function preloadHttpClient(): void {
  void loadAxios().catch(() => undefined);
}

// what carries a JSON body or none with a plain query; none where the browser has no XMLHttpRequest
// (the unit tests' Node adapter of the library carries everything there)
let plainTransport: ZUPlainTransport | undefined = typeof XMLHttpRequest !== 'undefined' ? xhrTransport : undefined;

/** Tests choose what carries the plain requests (undefined: the HTTP library carries everything). */
export function setPlainTransport(t: ZUPlainTransport | undefined): void {
  plainTransport = t;
}

/** The error map of a failed request. */
export function errorMapOf(error: unknown): ZUErrorMap {
  if (!isAxiosError(error)) return { code: 500, message: kLoadFailed };
  const e = error as AxiosError;
  if (!e.response) {
    if (e.code && SOCKET_CODES.has(e.code)) return { code: 500, message: kNetworkUnstable, lost: true };
    return { code: 500, message: kLoadFailed, lost: true };
  }
  const status = e.response.status ?? 500;
  if (TOO_LONG_STATUSES.has(status)) return { code: status, message: kRequestTooLong };
  // a success whose body was cut off on the way: the work may be done, its answer is lost
  if (status >= 200 && status < 300) return { code: 500, message: kNetworkUnstable, lost: true };
  // a gateway that gave up waiting: the backend may still have done the work
  if (LOST_STATUSES.has(status)) return { code: status, message: kLoadFailed, lost: true };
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

/** A query value as the HTTP library encodes it: ":", "$", "," kept, a space as "+". */
const encodeQueryPart = (v: string): string => encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

/**
 * The query of a map of plain values (texts, numbers, flags; an absent value is left out), keys
 * trimmed, exactly as the HTTP library writes it; undefined for anything else (a list, a map, a
 * date), which the library's own serializer writes.
 */
export function plainQuery(params: object): string | undefined {
  const proto = Object.getPrototypeOf(params);
  if (proto !== Object.prototype && proto !== null) return undefined;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') return undefined;
    parts.push(`${encodeQueryPart(k.trim())}=${encodeQueryPart(String(v))}`);
  }
  return parts.join('&');
}

/** `path` with `query` after it (after a "&" when it has a query of its own; a fragment goes). */
function withQuery(path: string, query: string): string {
  if (!query) return path;
  const hash = path.indexOf('#');
  const bare = hash < 0 ? path : path.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + query;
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

  /** 2 s after logout: the environment is read again and the client follows its base address. */
  static reconfigureLater(): void {
    const client = ZUHttpManager._instance;
    if (!client) return;
    setTimeout(() => {
      void ZUConfig.configEnvironment().then(() => {
        if (ZUHttpManager._instance === client) client.setBaseUrl(ZUConfig.BASE_URL);
      });
    }, 2000);
  }

  readonly interceptor = new CustomLogInterceptor();
  private base: string;
  private timeout = kDefaultTimeoutMs;
  private client?: Promise<AxiosInstance>;
  private made?: AxiosInstance;

  private constructor() {
    // the token of the cached user when the login flag is set; the session holds the headers
    httpHandler().startSession();
    this.base = ZUConfig.BASE_URL;
    // a production build against the production servers keeps bodies only with the debug switch on
    this.interceptor.keepsBodies = () => !import.meta.env.PROD || !ZUConfig.isProduction || Stores.fileStore.get(kAppDebugKey) === true;
  }

  /**
   * The axios instance, made on first use with the address and time-out of that moment: at once
   * when the library is in (the request then goes out in its caller's turn), else once it is.
   */
  private instance(): AxiosInstance | Promise<AxiosInstance> {
    // no XSRF cookie is ever read (the session goes in a header): in a browser with the async cookie
    // store that read would hold every request back until the main thread is free again
    const make = (axios: AxiosStatic) => (this.made ??= axios.create({ baseURL: this.base, timeout: this.timeout, withXSRFToken: false }));
    if (this.made) return this.made;
    if (partsLoaded) return make(partsLoaded.axios);
    return (this.client ??= loadAxios().then(make, (e) => {
      // a chunk that could not load (no network yet) is tried again by the next request
      this.client = undefined;
      throw e;
    }));
  }

  /**
   * Gets the client ready while nothing waits (its library in, its instance made): the next
   * request then goes out in its caller's turn and spends its time on itself (a sign-in's tap).
   */
  prepare(): void {
    const made = this.instance();
    if (made instanceof Promise) made.catch(() => undefined);
  }

  /** The headers every request carries, as the session store holds them. */
  get headerMap(): Readonly<Record<string, string>> {
    return httpHandler().session.headers;
  }

  get baseUrl(): string {
    return this.base;
  }

  setBaseUrl(url: string): void {
    this.base = url;
  }

  /** The time-out of every request in milliseconds (tests shorten it). */
  get timeoutMs(): number {
    return this.timeout;
  }

  set timeoutMs(ms: number) {
    this.timeout = ms > 0 ? ms : kDefaultTimeoutMs;
  }

  updateHeaders(headers: Record<string, string>): void {
    httpHandler().session.setHeaders(headers);
  }

  async post<P extends ZUCallPath<'POST'>>(
    body: ZUBodyOf<P, 'POST'>,
    success: ZUSuccessOf | undefined,
    path: P,
    {
      isQuery = false,
      failure,
      asText = false,
      headers,
    }: { isQuery?: boolean; failure?: ZUFailure; asText?: boolean; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<boolean> {
    return this.send('POST', path, {
      data: body,
      params: isQuery ? (body as object) : undefined,
      success,
      failure,
      loginCheck: true,
      asText,
      headers,
    });
  }

  async get<P extends ZUCallPath<'GET'>>(
    path: P,
    { params, success, failure }: { params?: ZUQueryOf<P, 'GET'>; success?: ZUSuccessOf; failure?: ZUFailure } = {},
  ): Promise<boolean> {
    return this.send('GET', path, { params: params as object | undefined, success, failure });
  }

  async put<P extends ZUCallPath<'PUT'>>(path: P, body: ZUBodyOf<P, 'PUT'>, success?: ZUSuccessOf, failure?: ZUFailure): Promise<void> {
    await this.send('PUT', path, { data: body, success, failure });
  }

  async delete<P extends ZUCallPath<'DELETE'>>(path: P, body: ZUBodyOf<P, 'DELETE'>, success?: ZUSuccessOf, failure?: ZUFailure): Promise<void> {
    await this.send('DELETE', path, { data: body, success, failure });
  }

  async patch<P extends ZUCallPath<'PATCH'>>(path: P, body: ZUBodyOf<P, 'PATCH'>, success?: ZUSuccessOf, failure?: ZUFailure): Promise<void> {
    await this.send('PATCH', path, { data: body, success, failure });
  }

  /** Downloads a file with progress; used by the version update. */
  async download(url: string, onProgress: (loaded: number, total: number) => void): Promise<Blob> {
    const axios = await loadAxios();
    const res = await axios.get(url, {
      withXSRFToken: false,
      responseType: 'blob',
      timeout: 0,
      onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? -1),
    });
    return res.data as Blob;
  }

  /** Every throw inside the client (logging, a callback) ends in the failure callback, overlay hidden. */
  private async send(method: ZUMethod & Method, path: string, o: Request): Promise<boolean> {
    if (onActionRoad()) noteCall(method, path);
    else {
      const held = holdToRoads(method, path);
      if (held) await held;
    }
    let failed = false;
    const fail = (map: ZUErrorMap) => {
      if (failed) return;
      failed = true;
      o.failure?.(map);
    };
    try {
      return await this.exchange(method, path, o, fail);
    } catch (e) {
      ZULog.error('request failed inside the client', path, e);
      httpHandler().hideLoading();
      try {
        fail({ code: 500, message: kLoadFailed });
      } catch (e2) {
        ZULog.error('failure callback threw', path, e2);
      }
      return false;
    }
  }

  private async exchange(method: Method, path: string, o: Request, fail: ZUFailure): Promise<boolean> {
    const url = `${this.baseUrl}${path}`;
    const session = httpHandler().session;
    const headers: Record<string, string> = { ...session.headers, ...o.headers };
    // the session the request belongs to: its answer counts only while that session lasts
    const sentToken = headers.Authorization || undefined;
    // an expired session that is being signed out sends nothing more
    if (session.ending && !LOGIN_PATHS.includes(path)) {
      ZULog.debug('会话已结束，不再发送：' + path);
      return false;
    }
    const line = url + (o.params ? (path.includes('?') ? queryText(o.params).replace('?', '&') : queryText(o.params)) : '');
    // the query of plain values is written here as the library writes it, which spares its general
    // serializer on every request
    const query = o.params ? plainQuery(o.params) : '';
    const target = query === undefined ? path : withQuery(path, query);
    this.interceptor.onRequest(method, line, headers, o.data, path);
    // the request as the debug capture keeps it, with its answer
    const capture = (status: number | undefined, responseHeaders: unknown, response: unknown, error?: string) =>
      this.interceptor.capture(
        { url: line, method, requestHeaders: headers, requestBody: o.data, query: o.params, status, responseHeaders: responseHeaders as any, response, error },
        path,
      );
    let res: { status: number; data: unknown; headers: unknown };
    let reads: Promise<ZUReadsLookup> | undefined;
    try {
      // a form goes as multipart with its own boundary, never as JSON
      if (typeof FormData !== 'undefined' && o.data instanceof FormData) headers['Content-Type'] = 'multipart/form-data';
      // a JSON body or none with a plain query goes out in the caller's turn, the library unloaded
      const plain = query !== undefined && plainBody(o.data, headers) ? plainTransport : undefined;
      let client: AxiosInstance | undefined;
      if (!plain) {
        const made = this.instance();
        client = made instanceof Promise ? await made : made;
      }
      // how its answer is read comes beside the request, not after its answer
      if (!readsNow(path, method as ZUMethod)) {
        reads = readsFor(path, method as ZUMethod);
        reads.catch(() => undefined);
      }
      // address and time-out as they stand now (logout may have moved the address)
      res = plain
        ? await plain({ method, base: this.base, url: target, headers, data: o.data, timeout: this.timeout, asText: o.asText })
        : await client!.request({
            method,
            url: target,
            baseURL: this.base,
            timeout: this.timeout,
            data: o.data,
            ...(query === undefined ? { params: o.params } : {}),
            headers,
            ...(o.asText ? { responseType: 'text' } : {}),
          });
    } catch (error) {
      const resp = (error as AxiosError).response;
      // a failure asked for as text still says its message as a JSON map
      if (o.asText && resp && typeof resp.data === 'string') resp.data = asMap(resp.data) ?? resp.data;
      const map = errorMapOf(error);
      // no answer at all: the connectivity watcher checks the network again
      if (!resp && isAxiosError(error)) Connectivity.reportNetworkFailure();
      this.interceptor.onError(line, `${map.code} ${(error as Error)?.message ?? ''}`);
      capture(resp?.status, resp?.headers, resp?.data, map.message);
      if (this.isStale(sentToken, path)) return false;
      if (!session.ending) httpHandler().hideLoading();
      if (map.code === 401) {
        if (SIGN_IN_PATHS.includes(path) || !sentToken) {
          // a refused sign-in (or a request of nobody's session) is an ordinary failure
          fail({ code: 401, message: backendMessage(resp?.data) ?? (SIGN_IN_PATHS.includes(path) ? kLoginFailed : kLoadFailed) });
          return false;
        }
        httpHandler().expiredAccount();
        return false;
      }
      fail(map);
      return false;
    }
    const body = res.status === 204 && (res.data === undefined || res.data === '') ? '' : res.data;
    this.interceptor.onResponse(res.status, line, res.headers as any, body);
    capture(res.status, res.headers, body);
    if (this.isStale(sentToken, path)) return false;
    if (res.status !== 200) ZULog.debug('失败：' + path, body);
    // in already: it came with the client
    const lookup = readsNow(path, method as ZUMethod) ?? (await (reads ?? readsFor(path, method as ZUMethod)));
    const wrong = answerShapeFailure(path, method as ZUMethod, body, o.asText ?? false, lookup);
    if (wrong) {
      ZULog.debug('失败：应答不是该接口的内容 ' + path, typeof body === 'string' ? body.slice(0, 200) : body);
      this.interceptor.onError(line, `${res.status} ${wrong.message}`);
      if (!session.ending) httpHandler().hideLoading();
      fail(wrong);
      return false;
    }
    if (o.loginCheck && LOGIN_PATHS.includes(path)) {
      const problem = await this.checkLogin(body, res.headers, path);
      if (problem) {
        fail({ code: res.status, message: problem });
        return false;
      }
    }
    o.success?.(body);
    return true;
  }

  /** An answer to a request of an earlier session (another token than the current one) is dropped. */
  private isStale(sentToken: string | undefined, path: string): boolean {
    if (!sentToken || sentToken === httpHandler().session.token) return false;
    ZULog.debug('应答属于已结束的会话，丢弃：' + path);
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
    // a tenant switch answered without a token keeps the session's token
    if (!token && path === '/api/user/switchTenant') token = httpHandler().session.token ?? httpHandler().userToken() ?? '';
    if (!token) {
      ZULog.debug('登录失败：应答没有 authorization');
      return kLoginFailed;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) return kLoginFailed;
    if (!(await httpHandler().acceptSignIn(record, token))) return kLoginFailed;
    record.token = token;
    return undefined;
  }
}

/** Thrown where an action is sent past the sent-once roads, in tests and in development. */
export class ZUOffRoadAction extends Error {}

const kStrictRoads = import.meta.env.DEV || import.meta.env.MODE === 'test';
// where an off-road action is refused, the table is in before the first call needs it
if (kStrictRoads) void actionTable().catch(() => undefined);
/** the field's calls sent before the table was in: checked when it is */
let unchecked: Array<[ZUMethod, string]> | undefined;

/**
 * A call started past the roads, held to the table of actions. Where it is refused the table is
 * awaited (it is loading from the start); in the field a call is never held back for it, nor does
 * its code go before the call: the call is checked once the table is in, which the roads load when
 * they read an action back, else a while after the first call.
 */
function holdToRoads(method: ZUMethod, path: string): Promise<void> | undefined {
  const t = loadedActionTable();
  if (t || kStrictRoads) {
    const hold = (table: ZUActionTable) => {
      if (table.isActionCall(method, path)) offRoad(method, path);
      noteCall(method, path);
    };
    if (t) return void hold(t);
    return actionTable().then(hold);
  }
  noteCall(method, path);
  if (!unchecked) {
    unchecked = [];
    whenActionTableIn((table) => {
      for (const [m, p] of unchecked ?? []) if (table.isActionCall(m, p)) offRoad(m, p);
      unchecked = undefined;
    });
    setTimeout(() => void actionTable().catch(() => undefined), kTableAfterStart);
  }
  unchecked.push([method, path]);
  return undefined;
}
/** how long after the first call the field loads the table when no road has asked for it */
const kTableAfterStart = 5000;

const offRoadSeen = new Set<string>();
/** An action sent past the roads: loud where it is built and tested; in the field it is logged once and sent. */
function offRoad(method: string, path: string): void {
  const what = `${method} ${path.split('?')[0]}`;
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') throw new ZUOffRoadAction(`action sent past the sent-once roads: ${what}`);
  if (offRoadSeen.has(what)) return;
  offRoadSeen.add(what);
  ZULog.error('action sent past the sent-once roads', what);
}

type Success = ((body: unknown) => void) | undefined;

interface Request {
  data?: unknown;
  params?: object;
  success?: Success;
  failure?: ZUFailure;
  loginCheck?: boolean;
  /** the answer is handed over as the text it came in, unparsed */
  asText?: boolean;
  /** over the session's headers, for this request only */
  headers?: Readonly<Record<string, string>>;
}

function backendMessage(body: unknown): string | undefined {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const msg = (body as Record<string, unknown>).msg;
    return typeof msg === 'string' && msg ? msg : undefined;
  }
  return readableText(body);
}
