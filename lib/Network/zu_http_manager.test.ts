/*
 * Drives the HTTP client's public methods against a test backend and checks what reaches the
 * callbacks, the backend, the stored sign-in and the debug capture. A typical test signs in,
 * plants one answer for a path with `override`, makes the call, then compares the callback's
 * outcome or the requests the backend recorded. `call` and `ask` turn the callback style into a
 * value that can be awaited. What carries a request is module-wide state (`setPlainTransport`,
 * `axios.defaults.adapter`), so the groups that change it do so before each test and put it back
 * after each. One small group covers the scaffold manager's controller tags instead.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZUCallPath } from './zu_api_paths';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUHttpManager, kAppDebugKey, setPlainTransport, type ZUErrorMap } from './zu_http_manager';
import { fullUrl, xhrTransport, type ZUPlainRequest } from './zu_http_xhr';
import { ZUConfig, ZUEnvironment } from './zu_config';
import { Stores } from '@/platform/storage';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';

const backend = useTestBackend();

/**
 * Settles only through a callback; the boolean of `get` is dropped. A 401 to a signed-in request
 * ends the session without calling either callback, so such a case would hang here until the test
 * times out.
 */
function call(path: ZUCallPath<'GET'>): Promise<{ ok: boolean; body?: any; error?: ZUErrorMap }> {
  return new Promise((resolve) => {
    void ZUHttpManager.getInstance().get(path, {
      success: (body) => resolve({ ok: true, body }),
      failure: (error) => resolve({ ok: false, error }),
    });
  });
}

// every request road, carried by the library (the unit tests' Node adapter) and by the browser's own sender
describe.each([
  ['the library', undefined],
  ['the browser sender', xhrTransport],
])('ZUHttpManager error map, carried by %s', (_carrier, transport) => {
  // With undefined, `exchange` finds no plain sender and goes to the axios instance. With
  // `xhrTransport`, this bodiless GET never touches axios, so both roads must give the same error
  // map.
  beforeEach(() => setPlainTransport(transport));
  // Undefined leaves the library carrying everything, the state in which the address tests further
  // down can see their requests at axios's adapter.
  afterEach(() => setPlainTransport(undefined));
  // The expected maps follow `errorMapOf`. A 400 shows the body's `msg`, or a short plain text;
  // markup falls back to the general message. 502 and 504 keep their code but count as lost,
  // because the work may have been done. A dropped connection has no status, so it is reported as
  // 500 with the unstable-network message, also lost. 413, 414 and 431 ignore the body and tell
  // the user to shorten the input.
  const cases: Array<[string, object, ZUErrorMap]> = [
    ['400 with msg', { status: 400, body: { msg: '参数错误' } }, { code: 400, message: '参数错误' }],
    ['400 without msg', { status: 400, body: { code: 1 } }, { code: 400, message: '加载失败，请稍后重试！' }],
    ['400 with a text body', { status: 400, body: '数量不足' }, { code: 400, message: '数量不足' }],
    ['500 with an HTML page', { status: 500, body: '<html><body>Internal</body></html>' }, { code: 500, message: '加载失败，请稍后重试！' }],
    ['502', { status: 502, body: { msg: 'bad gateway' } }, { code: 502, message: '加载失败，请稍后重试！', lost: true }],
    ['504', { status: 504, body: '' }, { code: 504, message: '加载失败，请稍后重试！', lost: true }],
    ['dropped connection', { drop: true }, { code: 500, message: '网络不稳定，请稍后重试！', lost: true }],
    ['carried out, then dropped', { actThenDrop: true }, { code: 500, message: '网络不稳定，请稍后重试！', lost: true }],
    ['413 too large', { status: 413 }, { code: 413, message: '输入内容过长，请检查后重试' }],
    ['414 address too long', { status: 414, body: '<html>URI Too Long</html>' }, { code: 414, message: '输入内容过长，请检查后重试' }],
    ['431 headers too large', { status: 431 }, { code: 431, message: '输入内容过长，请检查后重试' }],
  ];
  // jsdom's XMLHttpRequest waits on a body cut short after its headers: the browser tests drop such answers in Chromium
  const carried = transport ? cases.filter(([, ov]) => !('actThenDrop' in ov)) : cases;
  it.each(carried)('%s', async (_name, ov, expected) => {
    await signInForTest(backend.current);
    await backend.current.override({ path: '/api/user/info', ...ov });
    const r = await call('/api/user/info');
    // An unexpected `lost: true` would fail this comparison too, so the 400, 500 and 413 rows also
    // prove that an answered failure is not marked as lost.
    expect(r).toEqual({ ok: false, error: expected });
  });

  it('a 204 answer is a success where only the status counts', async () => {
    await signInForTest(backend.current);
    await backend.current.override({ path: '/api/user/bindRegistrationId', status: 204 });
    const r = await call('/api/user/bindRegistrationId');
    // The client turns the missing body of a 204 into an empty text, and a path read as `ack`
    // accepts an empty text.
    expect(r).toEqual({ ok: true, body: '' });
  });
});

describe('ZUHttpManager headers', () => {
  it('sends the shared headers with the cached token', async () => {
    const t = await signInForTest(backend.current);
    const r = await call('/api/user/info');
    expect(r.ok).toBe(true);
    const [req] = await backend.current.requests('/api/user/info');
    expect(req.headers.client).toBe('co-app');
    // The token travels bare, with no scheme word before it.
    expect(req.headers.authorization).toBe(t.token);
    expect(req.headers['content-type']).toContain('application/json');
  });
});

/** A call of any method, with what reached which callback and what the client returned. */
async function ask(method: 'GET' | 'POST', path: string): Promise<{ ok: boolean; returned: boolean; body?: unknown; error?: ZUErrorMap }> {
  // Stays undefined until a callback runs, which is how a call that reached neither is told apart
  // below.
  let out: { ok: boolean; body?: unknown; error?: ZUErrorMap } | undefined;
  const success = (body: unknown) => (out = { ok: true, body });
  const failure = (error: ZUErrorMap) => (out = { ok: false, error });
  const http = ZUHttpManager.getInstance();
  // Both methods resolve after the callback has run, so `out` can be read straight after the
  // await. The casts only satisfy the type checker: the request goes to whatever `path` holds, and
  // a POST carries a notice page's body.
  const returned =
    method === 'GET'
      ? await http.get(path as ZUCallPath<'GET'>, { success, failure })
      : await http.post({ pageNum: 1, pageSize: 20, orderBy: [] }, success, path as '/api/content/notice/page', { failure });
  if (!out) throw new Error('neither callback ran');
  return { ...out, returned };
}

// one path per way of reading an answer
const kByReads = {
  ack: ['GET', '/api/user/bindRegistrationId'],
  map: ['GET', '/api/user/info'],
  page: ['POST', '/api/content/notice/page'],
  list: ['GET', '/api/bpm/log/list'],
  text: ['GET', '/api/pass/access/blueTooth/key/v2'],
  number: ['GET', '/api/msg/noticeBusiness/count'],
  flag: ['GET', '/api/woreport/workorder3to4/ifShowV3Entrance'],
} as const;
/**
 * The kind `events` is absent: its check accepts every body, so no answer could be of the wrong
 * kind for it.
 */
type Reads = keyof typeof kByReads;
const kPortalPage = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><form action="/login">请登录</form></body></html>';

describe('a success status whose body is not what its path answers', () => {
  // The client judges by the body's text, not by this content type. The markup check runs before
  // the check of kind, so even a `text` path, which would take any string, refuses the page.
  const html = { status: 200, body: kPortalPage, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  // A numeric code outside 0 and 200 to 299, beside a `msg`, is an error whatever the path reads.
  // That is why it fails on a `map` path too, although the body is a map.
  const coded = { status: 200, body: { code: 500, msg: '保存失败，请重试' } };
  // The spaces keep it from passing as a record id on an `ack` path; on `map` and `list` paths it
  // is simply the wrong kind.
  const sentence = { status: 200, body: 'Service temporarily unavailable' };
  // The code is 500 although the HTTP status was 200: the client sets it when a body does not fit
  // its path.
  const failed = { code: 500, message: '加载失败，请稍后重试！' };
  // Seven kinds times two bodies give 14 rows, followed by 14 of single kinds. No content fails on
  // a `map` path, since the empty text is no map, while an `ack` takes it. The row with a `<b>`
  // message keeps its code 400 but shows the general message, because markup is never shown to the
  // user.
  const cases: Array<[Reads, string, object, ZUErrorMap]> = [
    ...(Object.keys(kByReads) as Reads[]).flatMap((r): Array<[Reads, string, object, ZUErrorMap]> => [
      [r, 'a Wi-Fi sign-in page', html, failed],
      [r, 'an error code in the body', coded, { code: 500, message: '保存失败，请重试' }],
    ]),
    ['ack', 'a sentence of text', sentence, failed],
    ['ack', 'false', { status: 200, body: false }, failed],
    ['ack', 'an error code without a readable message', { status: 200, body: { code: 400, msg: '<b>x</b>' } }, { code: 400, message: failed.message }],
    ['map', 'a list', { status: 200, body: [{ id: '1' }] }, failed],
    ['map', 'a text', sentence, failed],
    ['map', 'no content', { status: 204 }, failed],
    ['page', 'records that are no list', { status: 200, body: { records: { id: 1 }, total: 1 } }, failed],
    ['page', 'a bare list', { status: 200, body: [] }, failed],
    ['list', 'a map', { status: 200, body: { records: [] } }, failed],
    ['list', 'a text', sentence, failed],
    ['text', 'a map', { status: 200, body: { version: '1' } }, failed],
    ['number', 'a text', { status: 200, body: 'many' }, failed],
    ['number', 'a map', { status: 200, body: { count: 3 } }, failed],
    ['flag', 'a number', { status: 200, body: 1 }, failed],
  ];
  it.each(cases)('%s path answered %s is an answered failure, never a success', async (reads, _name, ov, expected) => {
    await signInForTest(backend.current);
    const [method, path] = kByReads[reads];
    await backend.current.override({ path, ...ov });
    // the answer came: no lost flag, so nothing waits to read it back
    expect(await ask(method, path)).toEqual({ ok: false, returned: false, error: expected });
  });

  // These bodies sit just inside the rules. Code 200 beside a `msg` is a success; code 12 has no
  // message beside it, and 'E1' is not a number, so neither is an error. A page may lack
  // `records`, but may not have them as anything except a list. '7' passes as a number because its
  // whole text is numeric.
  const good: Array<[Reads, string, object]> = [
    ['ack', 'true', { body: true }],
    ['ack', 'a new id as text', { body: '1695012345678-ab_3' }],
    ['ack', 'a new id as number', { body: 1024 }],
    ['ack', 'a success code', { body: { code: 200, msg: 'success' } }],
    ['ack', 'an empty body', { body: '' }],
    ['map', 'a record with its own code field', { body: { id: '7', code: 12, name: 'x' } }],
    ['map', 'a record whose code is a text beside a message', { body: { id: '7', code: 'E1', msg: 'note' } }],
    ['page', 'a page without records', { body: { total: 0 } }],
    ['list', 'an empty list', { body: [] }],
    ['text', 'an address', { body: 'https://example.com/a?b=1' }],
    ['number', 'a number sent as text', { body: '7' }],
    ['flag', 'false', { body: false }],
  ];
  it.each(good)('%s path answered %s is a success', async (reads, _name, ov) => {
    await signInForTest(backend.current);
    const [method, path] = kByReads[reads];
    await backend.current.override({ path, status: 200, ...ov });
    const r = await ask(method, path);
    expect(r).toMatchObject({ ok: true, returned: true });
  });

  // the reporting version's callers read any body: all but "V4" means the older page
  it.each([
    ['a map', { body: { version: 'V4' } }, true],
    ['no content', { status: 204 }, true],
    ['a Wi-Fi sign-in page', html, false],
    ['an error code', coded, false],
  ])('a path whose callers read any body, answered %s: success %s', async (_name, ov, ok) => {
    await signInForTest(backend.current);
    // The row is spread after `status: 200`, so the no-content row can replace it with 204.
    await backend.current.override({ path: '/api/auth/menu/findReportingVersion', status: 200, ...ov });
    // Only the check of kind is skipped for this path. The error code and markup checks come
    // earlier in `answerShapeFailure`, so the last two rows still fail.
    expect(await ask('GET', '/api/auth/menu/findReportingVersion')).toMatchObject({ ok, returned: ok });
  });
});

describe('sign-in answers', () => {
  it('takes the token from the answer header and caches a valid record', async () => {
    // With `isQuery` the same map goes out twice, as the body and as the query. No success
    // callback is given, so the returned boolean alone tells the outcome.
    const ok = await ZUHttpManager.getInstance().post(
      { account: 'demo', password: '62cc2d8b4bf2d8728120d052163a77df' },
      undefined,
      '/api/user/loginInteractive',
      { isQuery: true },
    );
    expect(ok).toBe(true);
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toMatch(/^tk_/);
    expect(ZUSpUtil.getBool('kIsLogin')).toBe(true);
    // Stored token and header must agree: a new client's session takes its token from the cached
    // user.
    expect(ZUSpUtil.getMap('kUserData').token).toBe(ZUHttpManager.getInstance().headerMap.Authorization);
    const [req] = await backend.current.requests('/api/user/loginInteractive');
    expect(req.query.account).toBe('demo');
  });

  // The first row stops in `checkLogin`, as only a tenant switch may do without a token header.
  // The second has a token and a record that is an object, so it passes the checks there and is
  // refused by `acceptSignIn`.
  it.each([
    ['no token header', { code: 200, userInfoV: { id: '1' } }, {}],
    ['a malformed record', { code: 200, userInfoV: { id: 123 } }, { authorization: 'tk_x' }],
  ])('fails with %s and stores nothing', async (_n, body, headers) => {
    await backend.current.override({ path: '/api/user/loginByCode', status: 200, body, headers });
    let failed: ZUErrorMap | undefined;
    const ok = await ZUHttpManager.getInstance().post({ mobileNum: '13800000000', code: '1', appCode: 'co-app' }, () => undefined, '/api/user/loginByCode', {
      failure: (e) => (failed = e),
    });
    expect(ok).toBe(false);
    expect(failed?.message).toBe('登录失败，请稍后重试！');
    // Asks for the key itself, since reading the flag could not tell a stored false from nothing
    // stored.
    expect(ZUSpUtil.containsKey('kIsLogin')).toBe(false);
    expect(ZUSpUtil.containsKey('kUserData')).toBe(false);
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBeUndefined();
  });
});

describe('ZUScaffoldManager controller tags', () => {
  it('hands out tags that never repeat while in use', () => {
    const t = ['A', 'A', 'A'].map((p) => ZUScaffoldManager.getControllerTag(p));
    expect(t).toEqual(['A0', 'A1', 'A2']);
    expect(ZUScaffoldManager.deleteControllerTag('A', 'A1')).toBe(true);
    // With A1 handed back and A0 and A2 still out, the next tag is A3: the gap is not filled.
    expect(ZUScaffoldManager.getControllerTag('A')).toBe('A3');
    expect(ZUScaffoldManager.deleteControllerTag('B', 'B0')).toBe(false);
  });
});

describe('typed paths', () => {
  it('a listed path sends its typed query and hands over the answer', async () => {
    await signInForTest(backend.current);
    let answer: unknown;
    const ok = await ZUHttpManager.getInstance().get('/api/msg/noticeBusiness/count', { params: { checked: false }, success: (body) => (answer = body) });
    expect(ok).toBe(true);
    const [req] = await backend.current.requests('/api/msg/noticeBusiness/count');
    // Only null and undefined are left out of a query, so false is sent, as the text 'false'.
    expect(req.query).toEqual({ checked: 'false' });
    expect(answer).toBeDefined();
  });
});

describe('the query and the moment a request goes', () => {
  /** The addresses of the requests handed to the HTTP library's adapter, as it sends them. */
  let handed: string[];
  beforeEach(() => {
    handed = [];
    // Resolved before the default is replaced, so the wrapper below passes requests on to the Node
    // adapter and not to itself.
    const node = axios.getAdapter('http');
    // `axios.create` takes over the defaults at the moment it is called, so the wrapper has to be
    // in place before the client makes its instance.
    axios.defaults.adapter = (config) => {
      handed.push(axios.getUri(config));
      return node(config);
    };
  });
  afterEach(() => {
    axios.defaults.adapter = 'http';
  });

  // The first five rows are written by `plainQuery`; the list, the map and the date make it return
  // undefined and are left to the library's serializer. In the second row null and undefined drop
  // out and the rest becomes `checked=false&on=true&empty=`. The path with its own query gets
  // `&id=u1` after it.
  const cases: Array<[string, string, Record<string, unknown>]> = [
    ['plain texts and numbers', '/api/user/info', { id: 'u1', pageNum: 2, size: 0.5 }],
    ['flags, an absent and an empty value', '/api/user/info', { checked: false, on: true, none: null, gone: undefined, empty: '' }],
    ['what an address escapes', '/api/user/info', { q: '巡检 a,b:c$d&e=f+g/h?i#j%k', "it's": '(x)!~*' }],
    ['a key with spaces around it', '/api/user/info', { ' id ': 'u1' }],
    ['a path with a query of its own', '/api/user/info?from=list', { id: 'u1' }],
    ['a list', '/api/user/info', { ids: ['a', 'b'], id: 'u1' }],
    ['a map', '/api/user/info', { filter: { a: 1 } }],
    ['a date', '/api/user/info', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
  ];
  it.each(cases)('%s: the address is the one the HTTP library writes, and the backend reads every value', async (_name, path, params) => {
    await signInForTest(backend.current);
    const ok = await ZUHttpManager.getInstance().get(path as '/api/user/info', { params: params as { id: string } });
    expect(ok).toBe(true);
    // The expected address is built by axios from the raw parameters, while the client wrote plain
    // ones into the path itself, so any difference in encoding or order shows here.
    expect(handed).toEqual([axios.getUri({ baseURL: ZUHttpManager.getInstance().baseUrl, url: path, params })]);
    const [req] = await backend.current.requests('/api/user/info');
    // Lists, maps and dates are left out, as they do not arrive as one plain text under their own
    // key.
    const flat = Object.entries(params).filter(([, v]) => v != null && typeof v !== 'object');
    for (const [k, v] of flat) expect(req.query[k.trim()]).toBe(String(v));
  });

  it('once the client is in, a request is handed to the library before the call returns', async () => {
    await signInForTest(backend.current);
    const http = ZUHttpManager.getInstance();
    // This awaited call brings in the library, the axios instance and the table of actions.
    // Without it the next call would wait for them, and the count taken before any await would be
    // too low.
    expect(await http.get('/api/user/info')).toBe(true);
    const answered = http.post({ pageNum: 1, pageSize: 20, orderBy: [] }, undefined, '/api/content/notice/page');
    // One request from the warm-up and one from the post, counted before anything is awaited.
    expect(handed).toHaveLength(2);
    void http.get('/api/msg/noticeBusiness/count', { params: { checked: false } });
    expect(handed).toHaveLength(3);
    expect(await answered).toBe(true);
    expect((await backend.current.requests('/api/content/notice/page')).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 20, orderBy: [] }]);
  });
});

describe("the client's log in a production build", () => {
  const captured = () => Object.values(ZUHttpManager.getInstance().interceptor.captureMap).filter((e) => e.url.includes('/api/user/info'));

  // Bodies are kept when any of three things holds: the build is not for production, the
  // environment is not production, or the debug switch is exactly true. The build is stubbed as
  // production, so the rows vary the other two.
  it.each([
    ['the production servers, the debug switch off', ZUEnvironment.production, undefined, false],
    ['the production servers, the debug switch on', ZUEnvironment.production, true, true],
    ['a test environment', ZUEnvironment.develop, undefined, true],
  ])('against %s keeps the capture: %s', async (_name, env, debug, kept) => {
    await signInForTest(backend.current);
    // `keepsBodies` reads the build flag, the environment and the switch each time it is called,
    // so they can still be changed after the client has been made.
    vi.stubEnv('PROD', true);
    const before = ZUConfig.env;
    ZUConfig.env = env;
    if (debug !== undefined) await Stores.fileStore.set(kAppDebugKey, debug);
    try {
      // Counted as a difference, so captures of earlier requests to this path do not matter.
      const seen = captured().length;
      await ZUHttpManager.getInstance().get('/api/user/info', { params: { id: ZUScaffoldManager.user.id ?? '' } });
      expect(captured().length - seen).toBe(kept ? 1 : 0);
    } finally {
      // The environment is a static field shared by the whole module, so it is put back even when
      // the expectation fails.
      ZUConfig.env = before;
      vi.unstubAllEnvs();
      await Stores.fileStore.remove(kAppDebugKey);
    }
  });
});

describe('ZUHttpManager: what carries a request', () => {
  // Two recorders, one for each carrier: `sent` takes what the browser sender is given, `handed`
  // what reaches axios. Every request should appear in exactly one.
  let sent: ZUPlainRequest[] = [];
  let handed: string[] = [];
  beforeEach(() => {
    sent = [];
    handed = [];
    // Answers every path with the same small map and no network. That suits a path that reads a
    // map, but not one that reads a list.
    setPlainTransport(async (r) => {
      sent.push(r);
      return { status: 200, data: { id: 'u1' }, headers: {} };
    });
    const node = axios.getAdapter('http');
    axios.defaults.adapter = (config) => {
      handed.push(axios.getUri(config));
      return node(config);
    };
  });
  afterEach(() => {
    setPlainTransport(undefined);
    axios.defaults.adapter = 'http';
  });

  it.each([
    ['no query', undefined],
    ['a query of plain values', { id: 'u1', q: '巡检 a,b', on: false }],
  ])('a GET with %s goes by the browser sender, to the address the library would write', async (_name, params) => {
    await signInForTest(backend.current);
    const http = ZUHttpManager.getInstance();
    expect(await http.get('/api/user/info', { params: params as { id: string } | undefined })).toBe(true);
    expect(handed).toEqual([]);
    // The sender gets base and path apart, so they are joined before the comparison with the
    // address axios would write.
    expect(sent.map((r) => [r.method, fullUrl(r.base, r.url)])).toEqual([['GET', axios.getUri({ baseURL: http.baseUrl, url: '/api/user/info', params })]]);
    expect(sent[0]!.headers.Authorization).toBeTruthy();
  });

  it('a POST of a map goes by the browser sender with its body as it is', async () => {
    await signInForTest(backend.current);
    const body = { pageNum: 1, pageSize: 10, list: ['a'] };
    // False is expected: this path answers with a list, so the stub's map is refused as the wrong
    // kind. The test is about what was sent.
    expect(await ZUHttpManager.getInstance().post(body as never, undefined, '/api/search/task/app/page')).toBe(false);
    expect(sent.map((r) => [r.method, r.url, r.data])).toEqual([['POST', '/api/search/task/app/page', body]]);
  });

  // Each row holds a function, so its request starts inside the test, after the recorders are set
  // and the user is signed in. The list makes `plainQuery` give up; the form has no query, and it
  // is its body that the plain sender does not carry.
  it.each([
    ['a query with a list', () => ZUHttpManager.getInstance().get('/api/user/info', { params: { ids: ['a', 'b'] } as never }), '/api/user/info'],
    [
      'a form',
      () => {
        const form = new FormData();
        form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
        return ZUHttpManager.getInstance().post(form, undefined, '/api/user/upload/headPic');
      },
      '/api/user/upload/headPic',
    ],
  ])('%s goes by the HTTP library', async (_name, send, path) => {
    await signInForTest(backend.current);
    await send();
    expect(sent).toEqual([]);
    // Only the path is compared, since the query of the list is written by the library.
    expect(handed.map((u) => new URL(u).pathname)).toEqual([path]);
  });
});
