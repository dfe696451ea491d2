// Local backend for development and tests: serves the built app and answers the
// app's "/api/…" paths from seeded, in-memory state.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { demoPage } from './web/pages.mjs';
import { iconSvg } from './web/icons.mjs';
import { sendUpload } from './web/uploads.mjs';
import { demoPicture, isDemoPicture } from './web/pictures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// the page script of the browser's web view, served to the web modules
const kPageBridgePath = '/zu-webview-bridge.js';
const kPageBridgeFile = path.join(here, '..', 'platform', 'webview', 'page', 'zu_webview_page_bridge.js');
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

// what a production server compresses: text, JSON, scripts, styles, pictures drawn as text and wasm
const kCompressible = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;
const kMinCompressed = 1024;

/** The encoding a production server would pick for this request and type: br, then gzip, else none. */
function encodingFor(req, type, size) {
  if (!req || size < kMinCompressed || !kCompressible.test(type ?? '')) return undefined;
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((e) => e.trim().split(';')[0].toLowerCase());
  return accepted.includes('br') ? 'br' : accepted.includes('gzip') ? 'gzip' : undefined;
}

function compress(data, encoding, { thorough = false } = {}) {
  if (encoding === 'br')
    return zlib.brotliCompressSync(data, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: thorough ? 9 : 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
  return zlib.gzipSync(data, { level: thorough ? 9 : 6 });
}

/** Build files compressed once per encoding (and again when the file changes), as a server keeps them. */
const compressedFiles = new Map();
function compressedFile(file, encoding) {
  const stat = fs.statSync(file);
  const key = `${encoding} ${file}`;
  const kept = compressedFiles.get(key);
  if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.data;
  const data = compress(fs.readFileSync(file), encoding, { thorough: true });
  compressedFiles.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, data });
  return data;
}

/** The answer's Vary with Accept-Encoding added (the CORS headers may have set Origin). */
function varyEncoding(res) {
  const before = res.getHeader('Vary');
  return { Vary: before ? `${before}, Accept-Encoding` : 'Accept-Encoding' };
}

/** Ends `res` with `payload` (status and headers set here), compressed when the request takes it. */
function endCompressed(res, status, headers, payload) {
  const buf = payload === undefined ? undefined : Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  const type = headers['Content-Type'];
  const encoding = buf && status !== 204 && status !== 304 ? encodingFor(res.req, type, buf.length) : undefined;
  const body = encoding ? compress(buf, encoding) : buf;
  res.writeHead(status, {
    ...headers,
    ...(encoding ? { 'Content-Encoding': encoding, ...varyEncoding(res) } : {}),
    ...(body ? { 'Content-Length': body.length } : {}),
  });
  res.end(body);
}

/** A build file whose name carries its content's hash (Vite's "name-hash.ext" under assets/). */
const kHashedFile = /\/assets\/(?:.*\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const kImmutable = 'public, max-age=31536000, immutable';

/**
 * How a production server lets browsers keep a file: a hashed build file for a year, never asked
 * again (a new build has new names); any other file is asked again each time with its validator
 * and answered 304 while unchanged.
 */
function cacheHeaders(urlPath, stat) {
  if (kHashedFile.test(urlPath)) return { 'Cache-Control': kImmutable };
  return { 'Cache-Control': 'no-cache', ETag: `W/"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}"` };
}

/** True when the request's validator names the file as it is: the answer is 304. */
function unchanged(req, headers) {
  const asked = req.headers['if-none-match'];
  return Boolean(headers.ETag && asked && asked.split(',').some((t) => t.trim() === headers.ETag || t.trim() === '*'));
}

/** Sends a file of the build, compressed as a production server sends it, with its cache headers. */
function endFile(req, res, file, headers) {
  const type = headers['Content-Type'];
  const stat = fs.statSync(file);
  if (unchanged(req, headers)) {
    res.writeHead(304, { 'Cache-Control': headers['Cache-Control'], ETag: headers.ETag, ...varyEncoding(res) });
    return res.end();
  }
  const size = stat.size;
  const encoding = encodingFor(req, type, size);
  if (!encoding) {
    res.writeHead(200, { ...headers, 'Content-Length': size });
    return req.method === 'HEAD' ? res.end() : fs.createReadStream(file).pipe(res);
  }
  const data = compressedFile(file, encoding);
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding, ...varyEncoding(res), 'Content-Length': data.length });
  res.end(req.method === 'HEAD' ? undefined : data);
}

function loadFixtures() {
  const dir = path.join(here, 'fixtures');
  const out = {};
  for (const f of fs.readdirSync(dir)) if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'));
  return out;
}

export function md5(text) {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/** Paths that answer without a signed-in token. */
const PUBLIC = new Set(['/api/user/sms', '/api/user/loginByCode', '/api/user/loginInteractive', '/api/config/app/update/last']);

async function loadRoutes(api) {
  const dir = path.join(here, 'routes');
  for (const f of fs.readdirSync(dir).sort()) {
    if (!f.endsWith('.mjs')) continue;
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    mod.default(api);
  }
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.alloc(0)));
  });
}

/** Splits a multipart body into fields and files. */
function parseMultipart(buf, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return { fields: {}, files: [] };
  const boundary = Buffer.from('--' + (m[1] || m[2]));
  const fields = {};
  const files = [];
  let start = buf.indexOf(boundary);
  while (start >= 0) {
    const next = buf.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = buf.subarray(start + boundary.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const data = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (filename !== undefined) files.push({ field: name, filename, type, size: data.length, data });
      else if (name) fields[name] = data.toString('utf8');
    }
    start = next;
  }
  return { fields, files };
}

export async function createBackend({ port = 0, modulesPort = 0, host = '127.0.0.1', distDir = path.join(here, '..', 'dist'), quiet = true } = {}) {
  const state = { fixtures: loadFixtures(), tokens: new Map(), files: new Map(), data: {} };
  const routes = [];
  let overrides = [];
  let requests = [];
  let seq = 0;

  // files a player fetches by itself (no app headers): prefix → handler(path) giving { type, data } or none
  const media = [];

  const api = {
    state,
    /** Serves the files under `prefix` that players fetch without the app's headers (the handler may answer later); each fetch is recorded. */
    media(prefix, handler) {
      if (media.some((m) => m.prefix === prefix)) throw new Error(`media ${prefix} is registered twice`);
      media.push({ prefix, handler });
    },
    /** A path ending in "/*" answers every path under it (ids carried in the path). */
    on(method, p, handler) {
      const prefix = p.endsWith('/*') ? p.slice(0, -1) : undefined;
      if (routes.some((r) => r.method === method.toUpperCase() && r.path === p)) throw new Error(`${method.toUpperCase()} ${p} is registered twice`);
      routes.push({ method: method.toUpperCase(), path: p, prefix, handler });
    },
    get(p, h) {
      this.on('GET', p, h);
    },
    post(p, h) {
      this.on('POST', p, h);
    },
    put(p, h) {
      this.on('PUT', p, h);
    },
    delete(p, h) {
      this.on('DELETE', p, h);
    },
    patch(p, h) {
      this.on('PATCH', p, h);
    },
    /** Issues a token for a user record and remembers who it belongs to. */
    issueToken(user) {
      const token = 'tk_' + crypto.randomBytes(12).toString('base64url') + '+/=';
      state.tokens.set(token, user);
      return token;
    },
    userOf(req) {
      return state.tokens.get(req.headers['authorization'] ?? '');
    },
    saveFile(name, type, data) {
      const key = `f${++seq}_${crypto.randomBytes(4).toString('hex')}`;
      state.files.set(key, { name, type, data });
      return key;
    },
    md5,
    /** A path that answers without a signed-in token. */
    publicPath(p) {
      PUBLIC.add(p);
    },
    /** Notes an effect on a task (a check result, a handling, a report) for tests to count. */
    applied(taskId, step) {
      (applied[taskId] ??= []).push({ ...step, at: Date.now() });
    },
  };
  let applied = {};
  const reset = () => {
    state.fixtures = loadFixtures();
    state.tokens.clear();
    state.files.clear();
    state.data = {};
    overrides = [];
    requests = [];
    applied = {};
    for (const h of resetHooks) h(state);
  };
  const resetHooks = [];
  api.onReset = (fn) => {
    resetHooks.push(fn);
    fn(state);
  };
  // what `npm start` adds for a person trying the app (tests run without it), in the order registered
  const demoHooks = [];
  api.onDemo = (fn) => demoHooks.push(fn);
  api.seedDemo = () => {
    for (const h of demoHooks) h(state);
  };
  // the offline bench's name for it
  api.seedPatrolDemo = () => api.seedDemo();
  await loadRoutes(api);

  function send(res, status, body, headers = {}) {
    const isText = typeof body === 'string';
    const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
    endCompressed(
      res,
      status,
      { 'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8', ...headers },
      status === 204 ? undefined : payload,
    );
  }

  function cors(req, res) {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Credentials', 'true');
    }
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, client, Authorization, spaceIds');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'authorization');
  }

  /** Files of a directory; nothing outside it, and no fallback page. */
  function serveStatic(req, res, urlPath, root = distDir) {
    let rel;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return send(res, 400, 'bad path');
    }
    let file = path.normalize(path.join(root, rel));
    if (!file.startsWith(path.normalize(root))) return send(res, 403, 'forbidden');
    // a directory of the demo pages or the harness stands for its index.html
    if (root !== distDir && fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) return send(res, 404, 'not found');
    endFile(req, res, file, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream', ...cacheHeaders(urlPath, fs.statSync(file)) });
  }

  /** The app's index.html: only for the app's own entry, naming where the web modules lie, as a deployment's server does. */
  function serveApp(req, res) {
    const file = path.join(distDir, 'index.html');
    if (!fs.existsSync(file)) return send(res, 404, 'build the app first: npm run build');
    const meta = `<meta name="zu-web-module-base" content="${modulesBase}" />`;
    const page = fs.readFileSync(file, 'utf8');
    // in the head, or first after the doctype where a page has none written
    const html = /<head[^>]*>/i.test(page) ? page.replace(/<head[^>]*>/i, (h) => `${h}\n    ${meta}`) : page.replace(/^(<!doctype html>)?/i, (d) => d + meta);
    // the page changes with the build and with the modules' address: its validator names both
    const headers = { 'Content-Type': MIME['.html'], ...cacheHeaders('/index.html', fs.statSync(file)) };
    headers.ETag = headers.ETag.replace(/"$/, `-${Buffer.from(modulesBase).toString('base64url')}"`);
    if (unchanged(req, headers)) {
      res.writeHead(304, { 'Cache-Control': headers['Cache-Control'], ETag: headers.ETag, ...varyEncoding(res) });
      return res.end();
    }
    endCompressed(res, 200, headers, req.method === 'HEAD' ? undefined : html);
  }

  /** The demo's web modules, on an origin of their own: the app's page cannot be reached from them. */
  function serveModules(req, res) {
    const url = new URL(req.url, 'http://localhost');
    // a form of a demo page may post to a page
    if (url.pathname.startsWith('/h5demo/')) return serveDemo(req, res, url.pathname.slice('/h5demo'.length));
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 404, 'not found');
    // the page script of the browser's web view, which our pages load
    if (url.pathname === kPageBridgePath) return endFile(req, res, kPageBridgeFile, { 'Content-Type': MIME['.js'], 'Cache-Control': 'no-cache' });
    const page = demoPage(url.pathname);
    if (page) return endCompressed(res, 200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-cache' }, page);
    return send(res, 404, 'not found');
  }

  /** A file of the demo pages; their pages link the server's files by "{{base}}". */
  function serveDemo(req, res, rel) {
    const root = path.join(here, 'web', 'h5demo');
    const file = path.normalize(path.join(root, rel.endsWith('/') ? rel + 'index.html' : rel));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return send(res, 404, 'not found');
    if (path.extname(file) !== '.html') return serveStatic(req, res, rel, root);
    const html = fs.readFileSync(file, 'utf8').replaceAll('{{base}}', base);
    return endCompressed(res, 200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-cache' }, html);
  }

  function serveFile(res, key) {
    const stored = state.files.get(key);
    if (stored) return sendUpload(res, stored);
    const fixture = path.join(here, 'web', 'files', path.basename(key));
    // files seeded as earlier uploads, and the drawn demo pictures, served by the same rule
    if (key && fs.existsSync(fixture) && fs.statSync(fixture).isFile())
      return sendUpload(res, { name: path.basename(fixture), type: MIME[path.extname(fixture)], data: fs.readFileSync(fixture) });
    if (isDemoPicture(key)) return sendUpload(res, { name: key, type: 'image/png', data: demoPicture(key) });
    // the menu's icon keys: one small picture per key
    const icon = iconSvg(key);
    if (icon) {
      return endCompressed(
        res,
        200,
        { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' },
        icon,
      );
    }
    // any other key: a small grey picture so that lists have something to show
    return sendUpload(res, { name: 'picture.png', type: 'image/png', data: demoPicture(key) });
  }

  async function control(req, res, url, raw) {
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    switch (url.pathname) {
      case '/__test/reset':
        reset();
        return send(res, 200, { ok: true });
      case '/__test/seed-demo':
        // what `npm start` adds, for the browser walk of the README's demo
        api.seedDemo();
        return send(res, 200, { ok: true });
      case '/__test/override':
        // { path, method?, query?, status?, body?, delayMs?, drop?, actThenDrop?, times?, headers? }
        overrides.unshift({ ...body, used: 0 });
        return send(res, 200, { ok: true });
      case '/__test/clear-overrides':
        overrides = [];
        return send(res, 200, { ok: true });
      case '/__test/requests': {
        const p = url.searchParams.get('path');
        return send(res, 200, p ? requests.filter((r) => r.path === p) : requests);
      }
      case '/__test/applied': {
        const t = url.searchParams.get('task');
        return send(res, 200, t ? (applied[t] ?? []) : applied);
      }
      case '/__test/state':
        return send(res, 200, state.data);
      case '/__test/token': {
        // a signed-in token for tests that skip the sign-in screen
        const acc = state.fixtures.users.accounts[0];
        const token = api.issueToken(acc.userInfoV);
        return send(res, 200, { token, userInfoV: { ...acc.userInfoV, token } });
      }
      default:
        return send(res, 404, { msg: 'unknown control path' });
    }
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    cors(req, res);
    if (req.method === 'OPTIONS') return send(res, 204);
    const raw = await readBody(req);
    if (url.pathname.startsWith('/__test/')) return control(req, res, url, raw);
    if (url.pathname.startsWith('/files/')) return serveFile(res, url.pathname.slice('/files/'.length));
    if (url.pathname.startsWith('/__harness/')) {
      // the harness's test worker may control the whole app
      res.setHeader('Service-Worker-Allowed', '/');
      return serveStatic(req, res, url.pathname.slice('/__harness'.length), path.join(distDir, '..', 'dist-harness'));
    }
    // the demo pages under another name of this server are a stranger's pages; never the app's own origin
    const stranger = req.headers.host !== ownHost;
    if (stranger && url.pathname.startsWith('/h5demo/')) return serveDemo(req, res, url.pathname.slice('/h5demo'.length));
    const player = media.find((m) => url.pathname.startsWith(m.prefix));
    if (player && req.method === 'GET') {
      requests.push({ method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams.entries()), headers: req.headers, at: Date.now() });
      const file = await player.handler(url.pathname.slice(player.prefix.length));
      if (!file) return send(res, 404, 'not found');
      res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' });
      return res.end(file.data);
    }
    if (!url.pathname.startsWith('/api/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 404, 'not found');
      if (url.pathname === '/' || url.pathname === '/index.html') return serveApp(req, res);
      // the build has no icon of its own; say so without an error in every console
      if (url.pathname === '/favicon.ico' && !fs.existsSync(path.join(distDir, 'favicon.ico'))) return send(res, 204);
      // an empty page of the app's origin, where tests set up storage before the app starts
      if (url.pathname === '/__blank') return send(res, 200, '<!doctype html><title></title>', { 'Content-Type': MIME['.html'] });
      const page = stranger ? demoPage(url.pathname) : undefined;
      if (page) {
        return endCompressed(res, 200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-cache' }, page);
      }
      return serveStatic(req, res, url.pathname);
    }

    const contentType = req.headers['content-type'] ?? '';
    let body;
    let multipart;
    if (contentType.includes('multipart/form-data')) {
      multipart = parseMultipart(raw, contentType);
      body = multipart.fields;
    } else if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
    const query = Object.fromEntries(url.searchParams.entries());
    const record = {
      method: req.method,
      path: url.pathname,
      query,
      headers: req.headers,
      body,
      files: multipart?.files.map(({ data: _data, ...f }) => f),
      at: Date.now(),
    };
    requests.push(record);
    if (!quiet) console.log(req.method, url.pathname);

    const ov = overrides.find(
      (o) =>
        (o.path === url.pathname || o.path === '*') &&
        (!o.method || o.method.toUpperCase() === req.method) &&
        (!o.query || Object.entries(o.query).every(([k, v]) => query[k] === String(v))) &&
        (o.times === undefined || o.used < o.times),
    );
    if (ov) {
      ov.used++;
      record.fault = ov.actThenDrop ? 'actThenDrop' : ov.drop ? 'drop' : ov.status !== undefined ? `status ${ov.status}` : ov.delayMs ? 'delay' : 'none';
      if (ov.delayMs) await new Promise((r) => setTimeout(r, ov.delayMs));
      if (ov.drop) return req.socket.destroy();
      if (ov.status !== undefined) return send(res, ov.status, ov.body, ov.headers ?? {});
    }

    if (req.headers['client'] !== 'co-app') return send(res, 400, { msg: '缺少 client 请求头' });
    const user = api.userOf(req);
    if (!PUBLIC.has(url.pathname) && !user) return send(res, 401, { msg: '未登录' });

    const route =
      routes.find((r) => r.path === url.pathname && r.method === req.method) ??
      routes.find((r) => r.prefix && url.pathname.startsWith(r.prefix) && r.method === req.method);
    if (!route) return send(res, 404, { msg: `未知接口 ${req.method} ${url.pathname}` });
    try {
      const out = await route.handler({ ...record, user, multipart, raw }, api);
      // the work is done, but the answer never reaches the app: the connection ends after the
      // status line, so that a browser takes it as cut off and does not send the request again
      if (ov?.actThenDrop) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
        res.flushHeaders();
        return req.socket.end();
      }
      if (out && out.__status !== undefined) return send(res, out.__status, out.body, out.headers ?? {});
      // a long-lived answer (an event stream) writes to the response itself
      if (out && typeof out.__stream === 'function') return out.__stream(res, req);
      return send(res, 200, out ?? { code: 200, msg: 'success' });
    } catch (e) {
      console.error(e);
      return send(res, 500, { msg: String(e?.message ?? e) });
    }
  });

  await new Promise((r) => server.listen(port, host, r));
  const address = server.address();
  const base = `http://${host}:${address.port}`;
  const ownHost = `${host}:${address.port}`;
  const modules = http.createServer(serveModules);
  await new Promise((r) => modules.listen(modulesPort, host, r));
  const modulesBase = `http://${host}:${modules.address().port}`;
  api.modulesUrl = modulesBase;
  return {
    url: base,
    /** the origin of the demo's web modules */
    modulesUrl: modulesBase,
    api,
    reset,
    /** The registered paths, each with its method; a path ending in "/*" answers every path under it. */
    routes: () => routes.map((r) => ({ method: r.method, path: r.path })),
    close: () =>
      Promise.all(
        [server, modules].map(
          (s) =>
            new Promise((r) => {
              s.closeAllConnections?.();
              s.close(() => r());
            }),
        ),
      ).then(() => undefined),
  };
}

/** A reply with another status than 200. */
export function reply(status, body, headers) {
  return { __status: status, body, headers };
}
