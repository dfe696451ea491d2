// The client's own sender for what nearly every request is (a JSON body or none, a query of plain
// values): the browser's XMLHttpRequest, called as the HTTP library calls it and answering as it
// answers. Forms, files, other bodies and other queries go through the library, which then loads;
// the start's requests need not wait for its download.

/** What the sender is handed: the address as the library would build it from these parts. */
export interface ZUPlainRequest {
  method: string;
  base: string;
  /** the path with its query, or a whole address */
  url: string;
  headers: Readonly<Record<string, string>>;
  data?: unknown;
  timeout: number;
  asText?: boolean;
}

/** An answer, as the library hands one over (its header names in lower case). */
export interface ZUPlainResponse {
  status: number;
  data: unknown;
  headers: Record<string, string | string[]>;
}

/** A failure, marked and coded as the library's own errors are (the client reads them alike). */
export interface ZUPlainError extends Error {
  isAxiosError: true;
  code: string;
  response?: ZUPlainResponse;
}

export type ZUPlainTransport = (request: ZUPlainRequest) => Promise<ZUPlainResponse>;

/** The library's default `Accept`. */
const kAccept = 'application/json, text/plain, */*';

/**
 * Whether the sender carries this body as the library would: none, or a map or a list (JSON)
 * unless the headers ask for a form. Anything else goes through the library.
 */
export function plainBody(data: unknown, headers: Readonly<Record<string, string>>): boolean {
  if (data === undefined) return true;
  if (data === null || typeof data !== 'object') return false;
  const proto = Object.getPrototypeOf(data);
  if (!Array.isArray(data) && proto !== Object.prototype && proto !== null) return false;
  const type = headerOf(headers, 'content-type') ?? '';
  return !/application\/x-www-form-urlencoded|multipart\/form-data/i.test(type);
}

function headerOf(headers: Readonly<Record<string, string>>, lower: string): string | undefined {
  for (const k of Object.keys(headers)) if (k.trim().toLowerCase() === lower) return headers[k];
  return undefined;
}

/** The address the library builds: a whole address as it is, else the base and the path joined by one "/". */
export function fullUrl(base: string, url: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !base) return url;
  return base.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '');
}

/** A header value as the library sends it: control characters and characters past one byte dropped, blanks trimmed. */
const headerValue = (v: string): string =>
  String(v)
    .replace(/[^\t\x20-\x7e\x80-\xff]+/g, '')
    .replace(/^[\t ]+|[\t ]+$/g, '');

/** The answer's headers, names in lower case; a repeated header joined, "set-cookie" kept as a list. */
function parseHeaders(raw: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    if (!name) continue;
    if (name === 'set-cookie') ((out[name] as string[] | undefined) ?? (out[name] = [])).push(value);
    else out[name] = name in out ? `${out[name] as string}, ${value}` : value;
  }
  return out;
}

/** A body that reads as JSON is read, else it stays the text it came as (the library's lenient parse). */
function readBody(text: string, asText: boolean | undefined): unknown {
  if (asText || !text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failure(message: string, code: string, response?: ZUPlainResponse): ZUPlainError {
  return Object.assign(new Error(message), { isAxiosError: true as const, code, ...(response ? { response } : {}) });
}

/** Sends one request; resolves with a 2xx answer, rejects with the library's error otherwise. */
export const xhrTransport: ZUPlainTransport = (r) =>
  new Promise((resolve, reject) => {
    let xhr: XMLHttpRequest | undefined = new XMLHttpRequest();
    xhr.open(r.method.toUpperCase(), fullUrl(r.base, r.url), true);
    xhr.timeout = r.timeout;
    if (r.asText) xhr.responseType = 'text';
    const headers: Record<string, string> = { Accept: kAccept };
    const named = (lower: string) => Object.keys(headers).find((k) => k.toLowerCase() === lower);
    for (const [k, v] of Object.entries(r.headers)) {
      if (v === undefined || v === null) continue;
      const key = named(k.trim().toLowerCase()) ?? k;
      headers[key] = headerValue(v);
    }
    let body: string | null = null;
    const type = named('content-type');
    if (r.data === undefined) {
      // no body, no type (as the library sends it)
      if (type) delete headers[type];
    } else {
      body = JSON.stringify(r.data);
      if (!type) headers['Content-Type'] = 'application/json';
    }
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    const end = (fn: () => void) => {
      if (!xhr) return;
      fn();
      xhr = undefined;
    };
    xhr.onloadend = () =>
      end(() => {
        const x = xhr!;
        if (x.status === 0) return reject(failure('Request aborted', 'ECONNABORTED'));
        const response: ZUPlainResponse = { status: x.status, data: readBody(x.responseText, r.asText), headers: parseHeaders(x.getAllResponseHeaders()) };
        if (x.status >= 200 && x.status < 300) resolve(response);
        else
          reject(failure(`Request failed with status code ${x.status}`, x.status < 500 && x.status >= 400 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', response));
      });
    xhr.onerror = () => end(() => reject(failure('Network Error', 'ERR_NETWORK')));
    xhr.ontimeout = () => end(() => reject(failure(r.timeout ? `timeout of ${r.timeout}ms exceeded` : 'timeout exceeded', 'ECONNABORTED')));
    xhr.onabort = () => end(() => reject(failure('Request aborted', 'ECONNABORTED')));
    xhr.send(body);
  });
