/** Keys whose values never reach the log. */
const SECRET_KEYS = ['authorization', 'password', 'code', 'token', 'smscode'];
/** Personal fields of user records: masked in the log, while ids stay readable. */
const PERSONAL_KEYS = ['mobilenum', 'phone', 'phonenum', 'email', 'username', 'nickname', 'realname', 'account', 'accountno', 'birthday', 'idcard'];
const MASK = '******';

function isSecret(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.includes(k) || PERSONAL_KEYS.includes(k);
}

/** A query key as written; a malformed escape stays as it stands instead of throwing. */
function decodeKey(k: string): string {
  try {
    return decodeURIComponent(k.replace(/\+/g, ' '));
  } catch {
    return k;
  }
}

/** Masks secret values in query strings of an address. Never throws. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep, k, _v) => (isSecret(decodeKey(k)) ? `${sep}${k}=${MASK}` : m));
}

/** The query string of a parameter map, encoded as the client sends it ("" when empty). */
export function queryText(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A user record as it may be logged: token dropped, personal fields masked, ids kept. */
export function maskUserRecord(record: Record<string, unknown>): Record<string, unknown> {
  const { token: _t, ...rest } = record;
  return maskValue(rest) as Record<string, unknown>;
}

/** A deep copy with secret values masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value == null) return value;
  if (typeof value === 'string') {
    // only a text that opens like a map or a list can hold one (parsing every text is slow on long lists)
    if (/^\s*[[{]/.test(value)) {
      try {
        const parsed = JSON.parse(value);
        if (parsed && typeof parsed === 'object') return JSON.stringify(maskValue(parsed, depth + 1));
      } catch {
        /* not JSON */
      }
    }
    return value.includes('=') ? maskUrl(value.startsWith('?') ? value : value) : value;
  }
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (typeof value === 'object') {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart form]';
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = isSecret(k) ? MASK : maskValue(v, depth + 1);
    return out;
  }
  return value;
}

/** A part of a log line that is worked out only when the line prints: a held line may never. */
class ZULazyPart {
  constructor(readonly make: () => unknown) {}
}

/** `make`'s value as a part of a log line, made when the line prints. */
export function lazyPart(make: () => unknown): unknown {
  return new ZULazyPart(make);
}

/** A part of a log line: masked; an error stays itself so its stack shows. */
function logPart(part: unknown): unknown {
  const p = part instanceof ZULazyPart ? part.make() : part;
  return p instanceof Error ? p : maskValue(p);
}

// Debug lines of the start wait here until it has painted: a console that is watched (a debugger,
// a test driver) copies every line it is given, a request's worth of time at each header map.
let held: { lines: unknown[][]; timer: ReturnType<typeof setTimeout> } | undefined;
const kHeldMax = 2000;

/** Holds debug lines until `releaseDebugLog`, `ms` at most (warnings and errors print at once). */
export function holdDebugLog(ms = 5000): void {
  if (held) return;
  held = { lines: [], timer: setTimeout(releaseDebugLog, ms) };
}

/** Prints the held debug lines in their order and prints the next ones at once again. */
export function releaseDebugLog(): void {
  const h = held;
  if (!h) return;
  held = undefined;
  clearTimeout(h.timer);
  for (const parts of h.lines) console.debug(...parts.map(logPart));
}

/** The app's log: plain printing, with credentials and personal fields masked in every part. */
export const ZULog = {
  debug: (...parts: unknown[]): void => {
    if (!held) console.debug(...parts.map(logPart));
    else if (held.lines.length < kHeldMax) held.lines.push(parts);
  },
  info: (...parts: unknown[]): void => console.info(...parts.map(logPart)),
  warn: (...parts: unknown[]): void => console.warn(...parts.map(logPart)),
  error: (...parts: unknown[]): void => console.error(...parts.map(logPart)),
};

export interface CapturedExchange {
  url: string;
  method: string;
  requestHeaders: Record<string, unknown>;
  requestBody?: unknown;
  query?: unknown;
  status?: number;
  responseHeaders?: Record<string, unknown>;
  response?: unknown;
  error?: string;
  time: string;
}

/** Writes the traffic to the debug log, credentials masked. */
export class CustomLogInterceptor {
  request = true;
  requestHeader = true;
  requestBody = false;
  responseHeader = true;
  responseBody = false;
  error = true;
  /**
   * Whether bodies are logged and exchanges captured now. Each costs a masked deep copy of every
   * body (and its printing), which a phone feels at a start: the client keeps them where someone
   * can read them (a test build, a test environment, or the debug switch on).
   */
  keepsBodies: () => boolean = () => true;
  /** Captured exchanges for the request capture pages, newest last. */
  readonly captureMap: Record<string, CapturedExchange> = {};
  private firstSuccessSeen = false;
  private captureSeq = 0;
  static captureLimit = 200;

  /** Bodies of the sign-in requests and of the door key and access log are never logged or captured. */
  static readonly silentBodyPaths = [
    '/api/user/loginByCode',
    '/api/user/loginInteractive',
    '/api/pass/access/blueTooth/key/v2',
    '/api/pass/pedestrian/access/record/add',
  ];

  // The log masks every part as it prints it (a held line, when it is let out): the lines below
  // hand it their addresses as they stand.

  /** `url` is the request line's address with its query. */
  onRequest(method: string, url: string, headers: Record<string, unknown>, body: unknown, path: string): void {
    if (this.request) ZULog.debug(`*** Request *** ${method} ${url}`);
    if (this.requestHeader) ZULog.debug('headers:', headers);
    if (this.requestBody && body !== undefined && !CustomLogInterceptor.silentBodyPaths.includes(path) && this.keepsBodies()) ZULog.debug('data:', body);
  }

  onResponse(status: number, url: string, headers: Record<string, unknown>, body: unknown): void {
    if (!this.firstSuccessSeen) {
      this.firstSuccessSeen = true;
      this.requestBody = true;
      this.responseHeader = false;
    }
    ZULog.debug(`*** Response *** ${status} ${url}`);
    if (this.responseHeader) ZULog.debug('headers:', headers);
    if (this.responseBody && this.keepsBodies()) ZULog.debug('body:', body);
  }

  onError(url: string, message: string): void {
    if (this.error) ZULog.debug(`*** DioError *** ${url}: ${message}`);
  }

  capture(ex: Omit<CapturedExchange, 'time'>, path: string): void {
    if (!this.keepsBodies()) return;
    const silent = CustomLogInterceptor.silentBodyPaths.includes(path);
    const entry: CapturedExchange = {
      ...ex,
      url: maskUrl(ex.url),
      requestHeaders: maskValue(ex.requestHeaders) as Record<string, unknown>,
      requestBody: silent ? undefined : maskValue(ex.requestBody),
      query: silent ? undefined : maskValue(ex.query),
      responseHeaders: maskValue(ex.responseHeaders) as Record<string, unknown>,
      response: silent ? undefined : maskValue(ex.response),
      time: new Date().toISOString(),
    };
    const key = `${++this.captureSeq}`;
    this.captureMap[key] = entry;
    const keys = Object.keys(this.captureMap);
    if (keys.length > CustomLogInterceptor.captureLimit) delete this.captureMap[keys[0]];
  }
}
