// What a web address is to the app: one of our web modules, a user's uploaded file, a page of
// somebody else, or nothing that can be opened. The web host, the address builder, the scan
// routing and the push opener all ask here, so they never disagree.
import { ZUConfig } from '@/lib/Network/zu_config';

export type ZUWebAddressKind =
  /** a page of the backend's web modules: gets the session, the bridge and the device resources */
  | 'own'
  /** a file users uploaded to our server: shown or downloaded, never opened as a page */
  | 'upload'
  /** any other web page: loaded as it is, with nothing of the app */
  | 'foreign'
  /** empty, the app's own entry, or not a web address at all ("javascript:", "data:", "blob:") */
  | 'none';

/** The paths under which the backend serves its web modules. */
const kModulePaths = ['/h5Manage/', '/h5Manage-order/'];

/** The module paths: the backend's, and those a build adds ("VITE_WEB_MODULE_PATHS", comma separated). */
export function webModulePaths(): string[] {
  const extra = ((import.meta.env as Record<string, string | undefined>).VITE_WEB_MODULE_PATHS ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => '/' + p.replace(/^\/+|\/+$/g, '') + '/');
  return [...kModulePaths, ...extra];
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Drops empty and "." segments and applies "..": repeated slashes count once, as most servers read them. */
function resolveSegments(path: string): string {
  const out: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  const tail = out.length > 0 && /\/\.{0,2}$/.test(path) ? '/' : '';
  return '/' + out.join('/') + tail;
}

/** Path parameters (";jsessionid=…") and backslashes go, as a Java server or a proxy reads them. */
const withoutParams = (p: string) => p.replace(/\\/g, '/').replace(/;[^/]*/g, '');

/**
 * The path as the most lenient server reads it: decoded (twice-encoded too), without path
 * parameters, slashes collapsed, dot segments applied, in lower case.
 */
function lenientPath(path: string): string {
  let p = path;
  for (let i = 0; i < 3; i++) {
    const d = safeDecode(p);
    if (d === p) break;
    p = d;
  }
  return resolveSegments(withoutParams(p)).toLowerCase();
}

/**
 * The path with only what changes its splitting undone (encoded "/", "\", ".", ";" and "%").
 * An address of ours is already in this form; one that is not is somebody's trick.
 */
function canonicalPath(path: string): string {
  return resolveSegments(withoutParams(path.replace(/%(2f|5c|2e|3b|25)/gi, (m) => safeDecode(m))));
}

function uploadPath(): string {
  try {
    return new URL(ZUConfig.getImageUrl('')).pathname;
  } catch {
    return '/files/';
  }
}

function appOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

/** Whether any reading of the path lands among the uploaded files. */
function isUploadPath(path: string): boolean {
  const prefix = uploadPath().toLowerCase();
  const bare = prefix.replace(/\/$/, '');
  const lenient = lenientPath(path);
  return lenient === bare || lenient.startsWith(prefix) || path.toLowerCase().startsWith(prefix);
}

/**
 * Our module addresses spell their paths in plain characters. Any escape ("%c0%ae", "%u002e",
 * a fullwidth "／" as "%ef%bc%8f") or other character some server might read as a dot or a
 * slash of its own makes the address a stranger's.
 */
const kPlainPath = /^[A-Za-z0-9\-._~!$&'()*+,=:@/]*$/;

/** Whether the path is, exactly as written, under one of the module paths. */
function isModulePath(path: string): boolean {
  if (!kPlainPath.test(path) || canonicalPath(path) !== path) return false;
  return webModulePaths().some((m) => path.startsWith(m) || path === m.replace(/\/$/, ''));
}

/** The kind of a web address; a path counts on the environment's base address. */
export function webAddressKind(address: unknown): ZUWebAddressKind {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text === '') return 'none';
  let u: URL;
  try {
    u = new URL(text, ZUConfig.BASE_URL + '/');
  } catch {
    return 'none';
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return 'none';
  const onBase = u.origin === ZUConfig.baseOrigin;
  const onModules = u.origin === ZUConfig.webModuleOrigin;
  if (!onBase && !onModules && u.origin !== appOrigin()) return 'foreign';
  if (isUploadPath(u.pathname)) return 'upload';
  // the app's own page would start a second copy of the app inside itself
  const lenient = lenientPath(u.pathname);
  if (lenient === '/' || lenient === '/index.html') return 'none';
  // "user@host" is no way our own addresses are written
  if (u.username !== '' || u.password !== '') return 'foreign';
  return onModules && isModulePath(u.pathname) ? 'own' : 'foreign';
}

/** One of the backend's web modules, the only pages that get the session and the bridge. */
export function isOwnWebPage(address: unknown): boolean {
  return webAddressKind(address) === 'own';
}

/** An uploaded file of our server, in any spelling the server would still serve it under. */
export function isUploadAddress(address: unknown): boolean {
  return webAddressKind(address) === 'upload';
}

/** Adds query parameters with "?" or "&" as the address needs, each value encoded. */
export function withQuery(address: string, params: Array<[string, string | number]>): string {
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  if (!query) return address;
  const tail = address.slice(address.indexOf('#') + 1);
  return address + (tail.includes('?') ? '&' : '?') + query;
}
