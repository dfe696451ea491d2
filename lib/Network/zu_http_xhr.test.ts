/*
 * Starts a real HTTP server on the loopback address and sends each request twice, first through
 * axios with its XMLHttpRequest adapter and then through `xhrTransport`. The server notes what it
 * received in `seen` and replies with what `answers` holds for the path. `both` empties `seen`
 * around each send, so the two sends must run one after the other, and `outcome` reduces an answer
 * or an error to fields that can be compared. A case passes when the two outcomes and the two
 * received requests are equal. The last block needs no server: it asks `plainBody` which bodies
 * the sender takes on.
 */
import axios, { type AxiosError } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fullUrl, plainBody, xhrTransport, type ZUPlainError, type ZUPlainRequest } from './zu_http_xhr';

// The browser's sender against the HTTP library's own browser adapter, on the same requests to the
// same server: what the server receives and what the caller is handed must be the same.

interface Seen {
  method: string;
  url: string;
  body: string;
  headers: Record<string, string | undefined>;
}
/**
 * A field left out falls back in the server to status 200, the body {"ok":true}, no added headers
 * and no delay. `drop` closes the socket without a reply.
 */
type Answer = { status?: number; body?: string; headers?: Record<string, string>; drop?: boolean; delay?: number };

let server: http.Server;
let base = '';
const seen: Seen[] = [];
/**
 * Keyed by path without the query and not emptied between cases, so a case that wants its own
 * answer needs a path no other case uses.
 */
const answers = new Map<string, Answer>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The page and this server have different origins, so headers such as Authorization bring a
    // preflight. Echoing the origin and the requested header names lets any header a case sets get
    // through.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH');
    // Across origins a script can read just a few basic response headers unless the server exposes
    // more. Without this line `outcome` would find neither of the two headers it compares.
    res.setHeader('Access-Control-Expose-Headers', 'authorization, x-two');
    // The preflight is answered before anything is recorded, otherwise the check for exactly one
    // request per sender would count it too.
    if (req.method === 'OPTIONS') return void res.end();
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // These are the headers the senders decide on; the rest would add noise. One that was not
      // sent is recorded as undefined.
      const pick = ['content-type', 'accept', 'authorization', 'x-name', 'spaceids'];
      seen.push({ method: req.method!, url: req.url!, body, headers: Object.fromEntries(pick.map((k) => [k, req.headers[k] as string | undefined])) });
      // The host is there just to make the relative URL parse: "/api/a?x=1" is looked up as
      // "/api/a". Recording comes before the drop and the delay, so a dropped or timed-out request
      // still counts as received.
      const a = answers.get(new URL(req.url!, 'http://x').pathname) ?? {};
      if (a.drop) return void req.socket.destroy();
      setTimeout(() => {
        res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...a.headers });
        res.end(a.body ?? '{"ok":true}');
      }, a.delay ?? 0);
    });
  });
  // Port 0 lets the system pick a free port. `base` is therefore known only once the server
  // listens, which is after the case table below is built, so the table holds paths.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const library = axios.create({ adapter: 'xhr', withXSRFToken: false });

/** What either sender hands over: an answer, or its error's code, message and answer. */
async function outcome(send: () => Promise<{ status: number; data: unknown; headers: unknown }>) {
  try {
    const r = await send();
    const h = r.headers as Record<string, unknown>;
    return { status: r.status, data: r.data, authorization: h.authorization, two: h['x-two'] };
  } catch (e) {
    // With no answer, as after a time-out or a dropped connection, `response` is missing and both
    // status and data come out undefined.
    const err = e as ZUPlainError | AxiosError;
    return { isAxiosError: err.isAxiosError, code: err.code, message: err.message, status: err.response?.status, data: err.response?.data };
  }
}

/**
 * `splice(0)` hands over the recorded requests and empties the list in one step, so the second
 * sender starts from nothing.
 */
async function both(r: ZUPlainRequest) {
  seen.length = 0;
  const byLibrary = await outcome(() =>
    library.request({
      method: r.method,
      baseURL: r.base,
      url: r.url,
      headers: { ...r.headers },
      data: r.data,
      timeout: r.timeout,
      ...(r.asText ? { responseType: 'text' } : {}),
    }),
  );
  const libraryRequest = seen.splice(0);
  const bySender = await outcome(() => xhrTransport(r));
  const senderRequest = seen.splice(0);
  return { byLibrary, bySender, libraryRequest, senderRequest };
}

const session = { Authorization: 'Bearer t-1', spaceIds: 'c1-b1', 'Content-Type': 'application/json;charset=UTF-8' };

describe('the browser sender sends and reads as the HTTP library does', () => {
  // Each row is a name, the request parts that differ from the defaults and, where needed, the
  // server's answer. In the header case "  张 a\tb  " first loses 张 and then its outer blanks,
  // leaving "a\tb".
  const cases: Array<[string, Partial<ZUPlainRequest>, Answer?]> = [
    ['a GET with a query: its body type left out', { method: 'GET', url: '/api/a?x=1&y=%E4%B8%AD' }],
    ['a POST of a map', { method: 'POST', url: '/api/b', data: { name: '张三', n: 2, list: [1, 'a'] } }],
    ['a POST of a list, with no body type of its own', { method: 'POST', url: 'api/c', data: [{ id: 1 }], headers: { Authorization: 'Bearer t-1' } }],
    ['a PUT of an empty map', { method: 'PUT', url: '/api/d', data: {} }],
    ['a header with blanks and characters past one byte', { method: 'GET', url: '/api/e', headers: { ...session, 'X-Name': '  张 a\tb  ' } }],
    [
      'a JSON answer with a token header',
      { method: 'POST', url: '/api/f', data: {} },
      { body: '{"a":[1,2]}', headers: { Authorization: 'Bearer new', 'X-Two': 'z' } },
    ],
    ['a page of markup answered 200', { method: 'GET', url: '/api/g' }, { body: '<html><body>Wi-Fi</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['an empty answer', { method: 'GET', url: '/api/h' }, { body: '' }],
    ['a 204', { method: 'DELETE', url: '/api/i', data: { id: 1 } }, { status: 204, body: '' }],
    ['a text asked for as text', { method: 'GET', url: '/api/j', asText: true }, { body: '{"code":0}' }],
    ['a 400 with a message', { method: 'POST', url: '/api/k', data: {} }, { status: 400, body: '{"msg":"参数错误"}' }],
    ['a 500 with markup', { method: 'GET', url: '/api/l' }, { status: 500, body: '<html>oops</html>' }],
    ['a 401', { method: 'GET', url: '/api/m' }, { status: 401, body: '{"msg":"expired"}' }],
    ['a dropped connection', { method: 'POST', url: '/api/n', data: { a: 1 } }, { drop: true }],
    ['a time-out', { method: 'GET', url: '/api/o', timeout: 100 }, { delay: 600 }],
  ];
  it.each(cases)('%s', async (_name, r, answer) => {
    // Goes through `fullUrl` so that "api/c" and "/api/c" both give the key "/api/c" the server
    // looks up.
    const path = new URL(fullUrl(base, r.url!)).pathname;
    if (answer) answers.set(path, answer);
    // The row is spread last, so its `headers` replace the session's as a whole: the list case
    // sends no content type of its own and shows the default one.
    const got = await both({ method: 'GET', base, url: '/', headers: session, timeout: 5000, ...r } as ZUPlainRequest);
    expect(got.bySender).toEqual(got.byLibrary);
    expect(got.senderRequest).toEqual(got.libraryRequest);
    // the server saw the request once (a dropped one too: it was carried out, then its answer was lost)
    expect(got.senderRequest).toHaveLength(1);
  });

  it('a base without its last "/" and a whole address are joined as the library joins them', async () => {
    const bare = base.replace(/\/$/, '');
    // Covers a base lacking its slash, an address starting with "//" that makes the base
    // irrelevant, and a full address with an empty base.
    for (const [b, u] of [
      [bare, '/api/p?q=1'],
      [base, '//127.0.0.1:' + new URL(base).port + '/api/q'],
      ['', base + 'api/r'],
    ]) {
      const got = await both({ method: 'GET', base: b!, url: u!, headers: {}, timeout: 5000 });
      expect(got.senderRequest.map((s) => s.url)).toEqual(got.libraryRequest.map((s) => s.url));
    }
  });
});

describe('what the browser sender carries', () => {
  // The columns are name, body, headers and whether the sender carries it. The two form rows spell
  // the header name differently because the lookup ignores case.
  it.each([
    ['no body', undefined, {}, true],
    ['a map', { a: 1 }, {}, true],
    ['a list', [1], {}, true],
    ['a map without a prototype', Object.create(null), {}, true],
    ['a text', 'a=1', {}, false],
    ['a number', 3, {}, false],
    ['null', null, {}, false],
    ['a form', new FormData(), {}, false],
    ['a date', new Date(), {}, false],
    ['a file', new Blob(['x']), {}, false],
    ['a map sent as a url-encoded form', { a: 1 }, { 'content-type': 'application/x-www-form-urlencoded' }, false],
    ['a map sent as multipart', { a: 1 }, { 'Content-Type': 'multipart/form-data' }, false],
  ])('%s', (_name, data, headers, carried) => {
    expect(plainBody(data, headers)).toBe(carried);
  });
});
