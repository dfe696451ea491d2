/*
 * Drives the HTTP client through whole requests against a test backend and checks what a signed-in
 * user would notice: callbacks, stored user data, the navigation stack, the loading overlay and
 * the debug log. Most cases sign in first, then override a backend answer or change client state,
 * send a request and compare the traces it leaves. The client is reached through a shared
 * instance, so a token taken at sign-in travels with later requests of the same case. Routes,
 * overlay and log capture are set up again before every case, and spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { looseHttp } from '@/testing/loose_http';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { captureDebugLog } from '@/testing/debug_log';
import { ZUNavigator } from '@/platform/navigation';
import { ZUHttpManager, kDefaultTimeoutMs, type ZUErrorMap } from './zu_http_manager';
import { maskUrl } from '../zu_tools/src/log/custom_log_interceptor';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { installStorage } from '@/platform/storage';
import { MemorySecureStore } from '@/platform/storage/fake';

const backend = useTestBackend();
const page = () => Promise.resolve({ default: () => null });
const stack = () => ZUNavigator.entries.map((e) => e.name);
const kDemoPasswordMd5 = '62cc2d8b4bf2d8728120d052163a77df';

let logLines: string[];

beforeEach(() => {
  ZUNavigator.setRoutes([ZURoutes.ZULoginPage, ZURoutes.ZUTabPage].map((name) => ({ name, load: page })));
  ZULoadingUtils.reset();
  logLines = captureDebugLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Turns the callback style into one promise. Whichever resolve runs first wins, since later ones
 * are ignored. If the request settles without running either callback, the fallback gives { ok:
 * false } with no error; its zero timeout lets a callback that fires just after the request
 * settles go first.
 */
function call(path: string, params?: Record<string, unknown>): Promise<{ ok: boolean; body?: any; error?: ZUErrorMap }> {
  return new Promise((resolve) => {
    void looseHttp()
      .get(path, { params, success: (body) => resolve({ ok: true, body }), failure: (error) => resolve({ ok: false, error }) })
      .then(() => setTimeout(() => resolve({ ok: false }), 0));
  });
}

/**
 * Signs in through a real request rather than the test helper, sets the login flag by hand, and
 * returns the Authorization header the client now holds, so two sign-ins can be compared by token.
 */
async function signInByPassword(): Promise<string> {
  const ok = await ZUHttpManager.getInstance().post({ account: 'demo', password: kDemoPasswordMd5 }, undefined, '/api/user/loginInteractive', {
    isQuery: true,
  });
  expect(ok).toBe(true);
  ZUScaffoldManager.isLogin = true;
  return ZUHttpManager.getInstance().headerMap.Authorization!;
}

describe('answers of an ended session', () => {
  it('a late 401 of the old session neither shows the notice nor signs the new session out', async () => {
    const old = await signInByPassword();
    // The 600 ms delay keeps this answer pending while the second sign-in completes, and times: 1
    // limits the 401 to that one request, so the final call of this case gets a normal answer.
    await backend.current.override({ path: '/api/user/info', status: 401, body: { msg: '未登录' }, delayMs: 600, times: 1 });
    const success = vi.fn();
    const failure = vi.fn();
    const late = ZUHttpManager.getInstance().get('/api/user/info', { success, failure });
    // Waits until the backend has recorded the request, so it left with the old token. Signing in
    // sooner could let it go out under the new one, and the 401 would then belong to the current
    // session.
    await vi.waitFor(async () => expect(await backend.current.requests('/api/user/info')).toHaveLength(1));
    const current = await signInByPassword();
    expect(current).not.toBe(old);
    await expect(late).resolves.toBe(false);
    const failureNotice = vi.spyOn(ZULoadingUtils, 'failure');
    // Counting on the spy starts only after the late answer has settled; the pause gives a
    // deferred notice time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect([success, failure, failureNotice].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(ZULoadingUtils.current).toBeNull();
    expect(ZUSpUtil.getBool('kIsLogin')).toBe(true);
    expect(ZUSpUtil.getMap('kUserData').token).toBe(current);
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBe(current);
    // the new session still works
    await expect(call('/api/user/info')).resolves.toMatchObject({ ok: true });
  });

  it('a burst of 401 answers of the current session shows one notice and signs out once', async () => {
    await signInForTest(backend.current);
    void ZUNavigator.offAllNamed(ZURoutes.ZUTabPage);
    const notices = vi.spyOn(ZULoadingUtils, 'failure');
    const logouts = vi.spyOn(ZUScaffoldManager, 'logout');
    // After the reset the backend no longer accepts the token, while the client still considers
    // itself signed in, so all six requests come back as 401.
    await backend.current.reset();
    const http = ZUHttpManager.getInstance();
    const failure = vi.fn();
    await Promise.all(Array.from({ length: 6 }, () => http.get('/api/user/info', { failure })));
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZULoginPage]));
    await vi.waitFor(() => expect(ZULoadingUtils.current).toMatchObject({ kind: 'failure', text: '账户已过期,请重新登录!' }));
    // Six 401 answers collapse into one notice and one logout, and the callers' failure callbacks
    // stay silent because the session end is handled centrally.
    expect([notices.mock.calls.length, logouts.mock.calls.length, failure.mock.calls.length]).toEqual([1, 1, 0]);
    expect(notices).toHaveBeenCalledWith('账户已过期,请重新登录!');
    // Shows that all six requests reached the backend, so the single notice does not come from
    // merged requests.
    expect(await backend.current.requests('/api/user/info')).toHaveLength(6);
  });
});

describe('sign-in answers', () => {
  it('a tenant switch answered without a token keeps the previous token', async () => {
    const t = await signInForTest(backend.current);
    await backend.current.override({
      path: '/api/user/switchTenant',
      status: 200,
      body: { code: 200, userInfoV: { ...t.userInfoV, tenantId: 't2', tenantName: '第二租户' } },
    });
    let answer: any;
    const ok = await ZUHttpManager.getInstance().post({ tenantId: 't2', userId: t.userInfoV.id }, (b) => (answer = b), '/api/user/switchTenant');
    expect(ok).toBe(true);
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBe(t.token);
    // The record passed to the callback carries the kept token as well, matching the header and
    // the stored user data.
    expect(answer.userInfoV.token).toBe(t.token);
    expect(ZUSpUtil.getMap('kUserData')).toMatchObject({ tenantId: 't2', token: t.token });
  });

  it('a sign-in answer is handed over while the protected store still keeps the user, whom the stores read at once', async () => {
    // The promise executor runs synchronously, so the no-op is replaced by the real resolver
    // before anything can call keep.
    let keep: () => void = () => undefined;
    const kept = new Promise<void>((r) => (keep = r));
    const slow = new MemorySecureStore();
    // Bound before set is replaced below; calling slow.set from inside the replacement would
    // recurse.
    const write = slow.set.bind(slow);
    // the value is in at once, its write is kept only when the test lets it
    slow.set = (key, value) => write(key, value).then(() => kept);
    installStorage({ secure: slow });
    ZUHttpManager.resetForTests();
    let record: any;
    // Deliberately not awaited: the post stays pending until keep() releases the write, so seeing
    // the record before that proves the callback does not wait for the store.
    const ok = ZUHttpManager.getInstance().post(
      { account: 'demo', password: kDemoPasswordMd5 },
      (b) => (record = (b as any).userLoginV.userInfoV),
      '/api/user/loginInteractive',
      { isQuery: true },
    );
    await vi.waitFor(() => expect(record?.token).toBeTruthy());
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBe(record.token);
    expect(ZUSpUtil.getMap('kUserData')).toMatchObject({ id: record.id, token: record.token });
    expect(ZUSpUtil.getBool('kIsLogin')).toBe(true);
    keep();
    await expect(ok).resolves.toBe(true);
    expect((await backend.current.requests('/api/user/loginInteractive')).map((r) => r.query)).toEqual([{ account: 'demo', password: kDemoPasswordMd5 }]);
  });

  // On the sign-in paths a 401 means refused credentials, not an expired session, so the backend's
  // message reaches the failure callback and neither notice nor logout follows.
  it.each(['/api/user/loginInteractive', '/api/user/loginByCode'])('a 401 on %s is a failed sign-in with the backend message', async (path) => {
    await backend.current.override({ path, status: 401, body: { code: 401, msg: '账号已停用' } });
    const notices = vi.spyOn(ZULoadingUtils, 'failure');
    const logouts = vi.spyOn(ZUScaffoldManager, 'logout');
    let failed: ZUErrorMap | undefined;
    const ok = await looseHttp().post({ account: 'demo' }, () => undefined, path, { isQuery: true, failure: (e) => (failed = e) });
    expect(ok).toBe(false);
    expect(failed).toEqual({ code: 401, message: '账号已停用' });
    expect([notices.mock.calls.length, logouts.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('nothing inside the client throws past it', () => {
  // Each text holds a percent sequence that decodeURIComponent rejects with a URIError: no hex
  // digits, wrong digits, or an incomplete UTF-8 byte.
  const texts = ['巡&%=1', '?%zz=1', '&%E0=x'];

  it.each(texts)('%j written into the address itself is logged as it stands and answered', async (text) => {
    await signInForTest(backend.current);
    // Placed in the path rather than in params, where encoding would turn % into %25 and remove
    // the malformed sequence.
    const r = await call(`/api/user/info?q=${text}`);
    expect(r.ok).toBe(true);
    expect(logLines.some((l) => l.includes(`/api/user/info?q=${text}`))).toBe(true);
  });

  it('a success callback that throws ends in the failure callback with the overlay hidden', async () => {
    await signInForTest(backend.current);
    // Opened first so that the null check below shows the overlay was closed, not that it never
    // existed.
    void ZULoadingUtils.show({ text: '加载中' });
    const failure = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ok = await ZUHttpManager.getInstance().get('/api/user/info', {
      success: () => {
        throw new TypeError('broken page');
      },
      failure,
    });
    expect(ok).toBe(false);
    // The caller gets the general load message with code 500, although the backend answered
    // normally; the thrown error's own text is not passed on.
    expect(failure).toHaveBeenCalledWith({ code: 500, message: '加载失败，请稍后重试！' });
    expect(ZULoadingUtils.current).toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});

describe('the request line in the log', () => {
  it('carries the query with credentials and personal fields masked', async () => {
    const t = await signInForTest(backend.current);
    await call('/api/user/info', { keyword: '巡检', code: '123456', password: 'abc', token: 'tk_secret', Authorization: 'tk_other', mobileNum: '13800000000' });
    const line = logLines.find((l) => l.startsWith('*** Request *** GET') && l.includes('/api/user/info?'))!;
    expect(line).toContain(`keyword=${encodeURIComponent('巡检')}`);
    expect(line).toContain('code=******');
    // Searches the whole log, not just the request line, so a value leaking through any other
    // entry also fails the case.
    const log = logLines.join('\n');
    for (const secret of ['123456', 'abc', 'tk_secret', 'tk_other', '13800000000', t.token]) expect(log).not.toContain(secret);
    const [req] = await backend.current.requests('/api/user/info');
    // Masking touches the log text only; the backend still receives the real values.
    expect(req.query).toMatchObject({ code: '123456', password: 'abc' });
  });

  // Names are compared in decoded form but printed as written: pass%77ord decodes to password, so
  // its value is masked while the name keeps its escape. A pair that cannot be decoded stays
  // unchanged and does not stop later pairs from being masked, as %zz=1 followed by code=9 shows.
  it.each([
    ['/a?password=x&b=1', '/a?password=******&b=1'],
    ['/a?%zz=1&code=9', '/a?%zz=1&code=******'],
    ['/a?&%E0=x', '/a?&%E0=x'],
    ['/a?pass%77ord=x', '/a?pass%77ord=******'],
    ['/a?q=%E0&Authorization=tk', '/a?q=%E0&Authorization=******'],
  ])('maskUrl(%j) is %j', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('an answer with a status other than 200 is logged after "失败：" with its path, personal fields masked', async () => {
    await signInForTest(backend.current);
    await backend.current.override({ path: '/api/user/info', status: 201, body: { id: 'u9', mobileNum: '13800000000', msg: '已受理' } });
    await call('/api/user/info', { id: 'u9' });
    const line = logLines.find((l) => l.startsWith('失败：/api/user/info'))!;
    expect(line).toContain('"id":"u9"');
    expect(line).toContain('已受理');
    expect(logLines.join('\n')).not.toContain('13800000000');
  });

  it('logged user records keep ids and mask personal fields', async () => {
    const t = await signInForTest(backend.current);
    // Emptied in place because the capture keeps writing to this same array. With the sign-in
    // entries gone, exactly two lines remain: one from caching the record and one from reading it.
    logLines.length = 0;
    await ZUScaffoldManager.cacheUserData(t.userInfoV);
    ZUScaffoldManager.getUserData();
    const log = logLines.filter((l) => l.startsWith('缓存用户信息:') || l.startsWith('本地数据：'));
    expect(log).toHaveLength(2);
    for (const line of log) {
      expect(line).toContain(`"id":"${t.userInfoV.id}"`);
      // Empty or absent fields are dropped, since every string contains the empty string and the
      // negative check would fail on it.
      for (const personal of [t.userInfoV.mobileNum, t.userInfoV.userName, t.userInfoV.account, t.userInfoV.email, t.token].filter(Boolean))
        expect(line).not.toContain(personal);
    }
  });
});

describe('time-out', () => {
  it('is 90 s by default and settable; a request past it fails with the load message', async () => {
    await signInForTest(backend.current);
    const http = ZUHttpManager.getInstance();
    expect(http.timeoutMs).toBe(kDefaultTimeoutMs);
    expect(kDefaultTimeoutMs).toBe(90000);
    // At 150 ms against an answer delayed by 1500 ms, the time-out fires well before the backend
    // replies.
    http.timeoutMs = 150;
    await backend.current.override({ path: '/api/user/info', status: 200, body: {}, delayMs: 1500 });
    // Code and message equal those of a throwing success callback; lost: true is what tells a
    // request without an answer apart.
    await expect(call('/api/user/info')).resolves.toEqual({ ok: false, error: { code: 500, message: '加载失败，请稍后重试！', lost: true } });
  });
});
