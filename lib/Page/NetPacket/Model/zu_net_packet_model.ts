/*
 * Turns an exchange recorded by the HTTP client into plain values a page can draw or copy. The
 * path runs through entryOf: it masks the query, joins it to the address, masks headers and
 * bodies, and hands the masked results to curlOf. The format functions come later, when a page
 * draws the entry, and have no part in masking.
 */
import dayjs from 'dayjs';
import { maskUrl, maskValue, type CapturedExchange } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export interface ZUNetPacketResponse {
  statusCode?: number;
  data?: unknown;
}

/** One captured request as the capture pages show it. */
export interface ZUNetPacketEntry {
  method?: string;
  url?: string;
  headers?: unknown;
  body?: unknown;
  time?: string;
  response?: ZUNetPacketResponse;
  curl?: string;
}

/** Maps and lists as indented JSON; JSON text likewise; other text unchanged. */
export function formatValue(value: unknown): string {
  // Null has to be ruled out first because its typeof is also "object"; it falls through to String
  // and reads "null".
  if (value !== null && typeof value === 'object') return JSON.stringify(value, null, 2);
  if (typeof value === 'string') {
    try {
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return value;
    }
  }
  return String(value);
}

/** A missing headers or body value reads "-". */
export function formatOptional(value: unknown): string {
  return value === undefined || value === null ? '-' : formatValue(value);
}

export function formatTime(time?: string): string {
  if (!time) return '';
  const d = dayjs(time);
  // A time dayjs can't parse is cut to 19 characters, the length of the pattern used for valid
  // ones.
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : time.slice(0, 19);
}

function shellQuote(s: string): string {
  // A single quote can't be escaped inside single quotes, so the text is closed, an escaped quote
  // added and the text reopened: it's becomes 'it'\''s'.
  return "'" + s.replace(/'/g, "'\\''") + "'";
}

function withQuery(url: string, query: unknown): string {
  if (!query || typeof query !== 'object' || Array.isArray(query)) return url;
  const pairs = Object.entries(query as Record<string, unknown>).filter(([, v]) => v !== undefined);
  if (pairs.length === 0) return url;
  // With /a?b=2 and { page: 1, x: undefined } the result is /a?b=2&page=1; nested objects go in as
  // encoded JSON.
  const q = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + q;
}

/** The request as a command line; built from masked values only. */
export function curlOf(method: string, url: string, headers: Record<string, unknown>, body: unknown): string {
  const parts = ['curl', '-X', method.toUpperCase(), shellQuote(url)];
  for (const [k, v] of Object.entries(headers ?? {})) if (v !== undefined && v !== null) parts.push('-H', shellQuote(`${k}: ${String(v)}`));
  if (body !== undefined && body !== null) parts.push('--data-raw', shellQuote(typeof body === 'string' ? body : JSON.stringify(body)));
  return parts.join(' ');
}

/** Reads one exchange of the HTTP client's capture map. Credentials are masked again here. */
export function entryOf(ex: CapturedExchange): ZUNetPacketEntry {
  // The query is masked while its keys are still separate, and maskUrl then covers what the caller
  // had put in the address itself.
  const url = maskUrl(withQuery(ex.url ?? '', maskValue(ex.query)));
  const headers = maskValue(ex.requestHeaders ?? {}) as Record<string, unknown>;
  const body = maskValue(ex.requestBody);
  return {
    method: ex.method,
    url,
    headers,
    body,
    time: ex.time,
    response: ex.status === undefined ? undefined : { statusCode: ex.status, data: maskValue(ex.response) },
    curl: curlOf(ex.method ?? 'GET', url, headers, body),
  };
}
