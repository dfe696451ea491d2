/*
 * Drives the login controller against a test backend through both sign-in modes, the SMS code with
 * its count-down, and what is stored or logged afterwards. Before each test the navigator is put
 * on the login page, the user is blanked, and a spy starts collecting toast texts in `toasts`. The
 * tap on the login button is not awaited, so tests wait for the navigator stack or the toasts to
 * change. A successful sign-in leaves the tab page alone on the stack; a refused one leaves a
 * message, the login page and no stored session.
 */
import crypto from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { ZUNavigator } from '@/platform/navigation';
import { Stores } from '@/platform/storage';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoginController, ZULoginType } from './zu_login_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { firstListShown, resetLocalStoreForTests } from '@/lib/Utils/db_manager/zu_local_store';
import { releaseDebugLog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

const backend = useTestBackend();
/**
 * Computed with Node's own crypto, so the controller's digest is compared with an independent
 * result.
 */
const md5 = (t: string) => crypto.createHash('md5').update(t, 'utf8').digest('hex');
const page = () => Promise.resolve({ default: () => null });

let toasts: string[];

beforeEach(() => {
  ZUNavigator.setRoutes([
    { name: ZURoutes.ZULoginPage, load: page },
    { name: ZURoutes.ZUTabPage, load: page },
  ]);
  // Starting on the login page gives the later stack checks their meaning: a stack of just the tab
  // page proves that the login page was replaced and not merely covered.
  void ZUNavigator.offAllNamed(ZURoutes.ZULoginPage);
  // User and login flag live on the manager class and outlast a test, so both are put back by
  // hand.
  ZUScaffoldManager.setCurrentUser(new ZUUserModel());
  ZUScaffoldManager.isLogin = false;
  ZULoadingUtils.reset();
  toasts = [];
  // Records the texts in order. Comparing the whole list therefore also proves that no second
  // message was shown.
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => {
    toasts.push(t);
  });
});

afterEach(() => {
  // Debug lines of a sign-in can be held back; releasing them here keeps them out of the next
  // test. It runs before the mocks are restored, so a console spy of the finished test still
  // catches them.
  releaseDebugLog();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Writes the fields directly and so bypasses setMobileNum; the tests about the code button call
 * that setter instead.
 */
function controller(fields: Partial<ZULoginController> = {}): ZULoginController {
  const c = startController(ZULoginController);
  Object.assign(c, fields);
  return c;
}

const stack = () => ZUNavigator.entries.map((e) => e.name);

/**
 * Checks each place a session leaves traces in: the stored keys, the request header, the login
 * flag and the page stack.
 */
function nothingStored() {
  expect(ZUSpUtil.containsKey('kIsLogin')).toBe(false);
  expect(ZUSpUtil.containsKey('kUserData')).toBe(false);
  expect(ZUHttpManager.getInstance().headerMap.Authorization).toBeUndefined();
  expect(ZUScaffoldManager.isLogin).toBe(false);
  expect(stack()).toEqual([ZURoutes.ZULoginPage]);
}

describe('field checks of the login button', () => {
  const code = ZULoginType.loginTypeCode;
  const pwd = ZULoginType.loginTypePassword;
  // The rows also fix the order of the checks. Ten digits without a code complain about the code,
  // the same number with a code complains about the number, and only a correct number gets as far
  // as the agreement box.
  it.each<[string, Partial<ZULoginController>, string]>([
    ['code mode, all empty', { loginType: code }, '手机号不能为空'],
    ['ten digits, no code', { loginType: code, mobileNum: '1380000000' }, '验证码不能为空'],
    ['ten digits and a code', { loginType: code, mobileNum: '1380000000', code: '123456' }, '请输入正确的手机号码'],
    ['eleven characters with a letter', { loginType: code, mobileNum: '1380000000a', code: '123456', isAgree: true }, '请输入正确的手机号码'],
    ['twelve digits', { loginType: code, mobileNum: '138000000001', code: '123456', isAgree: true }, '请输入正确的手机号码'],
    ['code mode, not ticked', { loginType: code, mobileNum: '13800000000', code: '123456' }, '请同意用户服务协议和隐私协议'],
    ['password mode, all empty', { loginType: pwd }, '用户名不能为空'],
    ['password mode, no password', { loginType: pwd, account: 'demo' }, '密码不能为空'],
    ['password mode, not ticked', { loginType: pwd, account: 'demo', password: 'x' }, '请同意用户服务协议和隐私协议'],
    ['a 10,000-character account', { loginType: pwd, account: '用'.repeat(10000), password: 'x', isAgree: true }, '用户名不能超过64个字符'],
    ['a 65-character account', { loginType: pwd, account: 'a'.repeat(65), password: 'x', isAgree: true }, '用户名不能超过64个字符'],
  ])('%s: %s', async (_n, fields, message) => {
    const c = controller(fields);
    c.loginBtnClick();
    expect(toasts).toEqual([message]);
    // Gives a request sent by mistake time to reach the backend; without the wait, the empty list
    // would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(await backend.current.requests()).toEqual([]);
  });

  it('an account of blanks passes the check (nothing is trimmed)', () => {
    // fieldProblem returns undefined when there is nothing to complain about. Two blanks are not
    // an empty account.
    expect(controller({ account: '  ', password: 'x', isAgree: true }).fieldProblem()).toBeUndefined();
  });

  it('an account of 64 characters and a 10,000-character password pass the check (only the digest is sent)', () => {
    // The limit counts characters, not bytes: these 64 characters take 192 bytes in UTF-8 and
    // still pass, while 65 characters are refused in the table above.
    expect(controller({ account: '用'.repeat(64), password: 'p'.repeat(10000), isAgree: true }).fieldProblem()).toBeUndefined();
  });

  it('switching the mode keeps what was typed', () => {
    const c = controller({ mobileNum: '13800000000', code: '1' });
    // A new controller starts in password mode, so one switch leads to code mode, and the two that
    // follow lead to password and back to code.
    c.updateLoginType();
    expect(c.loginType).toBe(ZULoginType.loginTypeCode);
    c.updateLoginType();
    c.updateLoginType();
    expect([c.loginType, c.mobileNum, c.code]).toEqual([ZULoginType.loginTypeCode, '13800000000', '1']);
  });
});

describe('SMS code', () => {
  it('posts the number alone and reports success', async () => {
    const c = controller();
    // The blanks typed into the number are gone by the time it is posted, and the eleven remaining
    // digits enable the button.
    c.setMobileNum('138 0000 0000');
    expect(c.codeButtonEnabled).toBe(true);
    const done = vi.fn();
    await expect(c.sendCode(done)).resolves.toBe(true);
    expect(done).toHaveBeenCalledWith(true);
    expect(ZULoadingUtils.current?.text).toBe('验证码发送成功');
    const [req] = await backend.current.requests('/api/user/sms');
    expect(req.body).toEqual({ mobileNum: '13800000000' });
    // Unlike the two sign-in requests, this one does not repeat its body in the query.
    expect(req.query).toEqual({});
  });

  it('shows the backend message on failure and starts no count-down', async () => {
    const c = controller();
    c.setMobileNum('13900000000');
    const done = vi.fn();
    // A refusal resolves to false instead of rejecting, and the callback receives the same value.
    await expect(c.sendCode(done)).resolves.toBe(false);
    expect(done).toHaveBeenCalledWith(false);
    expect(toasts).toEqual(['该手机号未注册']);
    expect(ZULoadingUtils.current).toBeNull();
    // With no timer running and the button still enabled, the user can ask again at once.
    expect([c.codeTimer, c.codeButtonEnabled]).toEqual([undefined, true]);
  });

  it.each<[string, object]>([
    ['an HTML page', { status: 200, body: '<!doctype html><html><body>维护中</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['a garbage text', { status: 200, body: 'ok?' }],
    ['a JSON list', { status: 200, body: [1, 2] }],
    ['an empty answer', { status: 204 }],
  ])('a 200 answer that is %s is a failure: the load message, no success notice, no count-down', async (_n, ov) => {
    // The success status alone must not count as a sent code. Each row has a status of 200 or 204,
    // and it is the body that makes it a failure.
    await backend.current.override({ path: '/api/user/sms', ...ov });
    const c = controller();
    c.setMobileNum('13800000000');
    const done = vi.fn();
    await expect(c.sendCode(done)).resolves.toBe(false);
    expect(done).toHaveBeenCalledWith(false);
    expect(toasts).toEqual(['加载失败，请稍后重试！']);
    expect(ZULoadingUtils.current).toBeNull();
    expect([c.codeTimer, c.codeButtonEnabled, c.codeButtonText]).toEqual([undefined, true, '获取验证码']);
  });

  it('sends nothing while the button is disabled', async () => {
    const c = controller();
    // Ten digits leave the button disabled. sendCode checks that itself, so calling it directly
    // sends nothing either.
    c.setMobileNum('1380000000');
    await expect(c.sendCode()).resolves.toBe(false);
    expect(await backend.current.requests('/api/user/sms')).toEqual([]);
  });
});

describe('count-down', () => {
  it('ticks once a second and frees the button after 60 s', () => {
    // Only the interval functions are faked, so the count-down can be advanced by hand while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = controller();
    c.setMobileNum('13800000000');
    c.initTimer();
    expect(c.codeButtonEnabled).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([c.codeTime, c.codeButtonText, c.codeButtonEnabled]).toEqual([59, '重新获取(59s)', false]);
    // a complete number does not free the button during the count-down
    c.setMobileNum('13800000001');
    expect(c.codeButtonEnabled).toBe(false);
    // From 59, another 58 ticks lead to 1, the last value shown before the button is freed.
    vi.advanceTimersByTime(58000);
    expect(c.codeButtonText).toBe('重新获取(1s)');
    c.setMobileNum('138');
    vi.advanceTimersByTime(1000);
    // The sixtieth tick sets codeTime back to 60 for the next run and frees the button, even
    // though the number was cut to three digits meanwhile.
    expect([c.codeTime, c.codeButtonText, c.codeButtonEnabled, c.codeTimer]).toEqual([60, '重新获取', true, undefined]);
    // No timer is left, so the interval was really cleared and is not just being ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the login page closes', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = controller();
    c.initTimer();
    vi.advanceTimersByTime(3000);
    stopController(c);
    vi.advanceTimersByTime(10000);
    // Three ticks took 60 down to 57, and the ten seconds after closing changed nothing.
    expect(c.codeTime).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
    // a code answer that arrives after closing starts no new count-down
    c.initTimer();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code login', () => {
  it('sends number, code and app code as body and query, then opens the tab page alone', async () => {
    const c = controller({ loginType: ZULoginType.loginTypeCode, mobileNum: '13800000000', code: '123456', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
    const [req] = await backend.current.requests('/api/user/loginByCode');
    expect(req.body).toEqual({ mobileNum: '13800000000', code: '123456', appCode: '101' });
    // The sign-in sends the same fields twice, as body and as query, and both copies must agree.
    expect(req.query).toEqual({ mobileNum: '13800000000', code: '123456', appCode: '101' });
    const token = ZUHttpManager.getInstance().headerMap.Authorization;
    expect(token).toMatch(/^tk_/);
    // The user record must carry the very token that goes out in the header, since other code
    // reads it from the user.
    expect(ZUScaffoldManager.user).toMatchObject({ id: '10001', userName: '张三', token });
    expect(ZUScaffoldManager.isLogin).toBe(true);
    expect(ZUSpUtil.getBool('kIsLogin')).toBe(true);
    expect(ZUSpUtil.getMap('kUserData')).toMatchObject({ id: '10001', token });
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('shows the backend message for a wrong code and stays', async () => {
    const c = controller({ loginType: ZULoginType.loginTypeCode, mobileNum: '13800000000', code: '000000', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误']));
    nothingStored();
    // The flag has to fall after a refusal too; otherwise the button would stay blocked for the
    // next try.
    expect(c.isLoggingIn).toBe(false);
  });
});

describe('password login', () => {
  it('sends the MD5 of the password, never the password itself', async () => {
    const c = controller({ account: 'demo', password: 'demo123', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
    const [req] = await backend.current.requests('/api/user/loginInteractive');
    expect(req.body).toEqual({ account: 'demo', password: md5('demo123') });
    expect(req.query).toEqual({ account: 'demo', password: md5('demo123') });
    expect(ZUScaffoldManager.user.account).toBe('demo');
    // Joins every value of both stores into one text, so the password or its digest would be found
    // under whatever key it was saved.
    const stored = [...(Stores.preferences as any).data.values(), ...(Stores.secure as any).data.values()].map((v) => JSON.stringify(v)).join('\n');
    expect(stored).not.toContain('demo123');
    expect(stored).not.toContain(md5('demo123'));
  });

  it("prints the sign-in's debug lines once the work bench's first list is shown; a refused sign-in prints them at once", async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lines = () => printed.mock.calls.filter((c) => String(c[0]).includes('/api/user/loginInteractive')).length;
    const c = controller({ account: 'demo', password: 'demo123', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
    // The sign-in is complete at this point, yet its lines are still held back; they appear only
    // after firstListShown.
    expect(lines()).toBe(0);
    firstListShown();
    await vi.waitFor(() => expect(lines()).toBeGreaterThan(0));
    resetLocalStoreForTests();
    // Forgets the calls counted so far. Without this the last check could pass on the lines of the
    // first sign-in.
    printed.mockClear();
    void ZUNavigator.offAllNamed(ZURoutes.ZULoginPage);
    const refused = controller({ account: 'demo', password: 'nope', isAgree: true });
    refused.loginBtnClick();
    await vi.waitFor(() => expect(toasts).toEqual(['用户名或密码错误']));
    expect(lines()).toBeGreaterThan(0);
  });

  it('the spinner is up while the sign-in is answered, drawn after the request went out, and down with the answer', async () => {
    // The delay of 400 ms keeps the request open long enough for the spinner to be observed.
    await backend.current.override({ path: '/api/user/loginInteractive', delayMs: 400, times: 1 });
    const c = controller({ account: 'demo', password: 'demo123', isAgree: true });
    c.loginBtnClick();
    // nothing drawn in the tap's own turn: the request goes first
    expect(ZULoadingUtils.current).toBeNull();
    await vi.waitFor(() => expect(ZULoadingUtils.current?.kind).toBe('spinner'));
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
    expect(ZULoadingUtils.current).toBeNull();
    expect(await backend.current.requests('/api/user/loginInteractive')).toHaveLength(1);
  });

  it("opens the tab page signed in while the page's own write of the session is under way, and finishes that write", async () => {
    // The promise's executor runs at once, so `release` is already assigned when the next
    // statement begins; the "!" tells the type checker so.
    let release!: () => void;
    const writing = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed. Calling ZUSpUtil.setMap from inside the mock would call
    // the mock again without end.
    const setMap = ZUSpUtil.setMap.bind(ZUSpUtil);
    const written: unknown[] = [];
    // the client stores the record as it takes the answer; the page stores the record it read, held here
    vi.spyOn(ZUSpUtil, 'setMap').mockImplementation(async (key, value) => {
      // push returns the new length, so 1 lets the first write of the user record through and 2
      // holds the second one. Other keys are not counted and pass straight on.
      if (key === 'kUserData' && written.push(value) === 2) await writing;
      return setMap(key, value);
    });
    const c = controller({ account: 'demo', password: 'demo123', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
    // The second write has begun and is still held, which shows that opening the tab page did not
    // wait for it.
    expect(written).toHaveLength(2);
    expect(ZUScaffoldManager.isLogin).toBe(true);
    expect(ZUHttpManager.getInstance().headerMap.Authorization).toBe(ZUScaffoldManager.user.token);
    release();
    // Once released, the held write has to finish with the record of the current user, although
    // the login page is already gone.
    await vi.waitFor(() => expect(ZUSpUtil.getMap('kUserData')).toEqual(ZUScaffoldManager.user.toJson()));
    expect(ZUSpUtil.getBool('kIsLogin')).toBe(true);
  });

  it('shows "用户名或密码错误" for a wrong password and keeps the fields', async () => {
    const c = controller({ account: 'demo', password: 'nope', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(toasts).toEqual(['用户名或密码错误']));
    nothingStored();
    expect([c.account, c.password]).toEqual(['demo', 'nope']);
  });

  // The samples cover an empty text, characters outside ASCII, where the choice of encoding
  // changes the digest, and a text longer than one 64-byte MD5 block.
  it.each(['', 'a', '密码🔒', 'x'.repeat(300)])('the digest of %j is 32 lower-case hex digits of its UTF-8 bytes', (t) => {
    const d = controller().generateMd5(t);
    // The fixed length matters: a digest byte below 16 must keep its leading zero.
    expect(d).toMatch(/^[0-9a-f]{32}$/);
    expect(d).toBe(md5(t));
  });
});

describe('answers that cannot sign anyone in', () => {
  // Each row answers with status 200 but lacks one thing a session needs: the token header, a user
  // id given as text, or the user record itself.
  it.each([
    ['no token header', { code: 200, userLoginV: { userInfoV: { id: '1' } } }, {}],
    ['an undecodable user record', { code: 200, userLoginV: { userInfoV: { id: 123 } } }, { authorization: 'tk_x' }],
    ['no user record', { code: 200 }, { authorization: 'tk_x' }],
  ])('%s: a message, the page stays, nothing stored, and a retry works', async (_n, body, headers) => {
    // The override serves a single answer, so the second tap reaches the backend's normal reply
    // and can succeed.
    await backend.current.override({ path: '/api/user/loginInteractive', status: 200, body, headers, times: 1 });
    const c = controller({ account: 'demo', password: 'demo123', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(toasts).toEqual(['登录失败，请稍后重试！']));
    nothingStored();
    expect(ZULoadingUtils.current).toBeNull();
    c.loginBtnClick();
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
  });
});

describe('a 401 answer to a sign-in', () => {
  it.each([
    ['password', { account: 'demo', password: 'demo123', isAgree: true }, '/api/user/loginInteractive'],
    ['code', { loginType: ZULoginType.loginTypeCode, mobileNum: '13800000000', code: '123456', isAgree: true }, '/api/user/loginByCode'],
  ] as const)('%s: the backend message, the form kept, no expired-account notice', async (_n, fields, path) => {
    // For a signed-in page a 401 means an expired session, but here it refuses the sign-in itself.
    // The user must see the backend's reason and not the expired-account notice.
    await backend.current.override({ path, status: 401, body: { code: 401, msg: '账号已被停用' }, times: 1 });
    const notices = vi.spyOn(ZULoadingUtils, 'failure');
    const c = controller(fields);
    c.loginBtnClick();
    await vi.waitFor(() => expect(toasts).toEqual(['账号已被停用']));
    expect(notices).not.toHaveBeenCalled();
    nothingStored();
    // Compares the controller with the very fields it was filled with, so neither the typed values
    // nor the tick may be cleared.
    expect(c).toMatchObject(fields);
    expect(c.isLoggingIn).toBe(false);
  });
});

describe('one sign-in at a time', () => {
  it('a second tap on "登录" while the first is under way sends nothing', async () => {
    // The 300 ms delay keeps the first request open while the other taps arrive. The override has
    // no limit on its uses, so the later retry gets the same refusal.
    await backend.current.override({ path: '/api/user/loginInteractive', status: 400, body: { msg: '用户名或密码错误' }, delayMs: 300 });
    const c = controller({ account: 'demo', password: 'nope', isAgree: true });
    c.loginBtnClick();
    c.loginBtnClick();
    c.loginBtnClick();
    await vi.waitFor(() => expect(toasts).toEqual(['用户名或密码错误']));
    expect(await backend.current.requests('/api/user/loginInteractive')).toHaveLength(1);
    // once answered, the user may try again
    c.loginBtnClick();
    // The second message proves that the retry was really sent and answered.
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
  });
});

describe('the log', () => {
  it('holds no password, digest, SMS code or token', async () => {
    const lines: string[] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // Objects are turned into JSON before they are kept, so a secret nested inside a logged
      // object is found as well as one in plain text.
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
        lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
      });
    }
    const c = controller({ account: 'demo', password: 'demo123', isAgree: true });
    c.loginBtnClick();
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
    const token = ZUHttpManager.getInstance().headerMap.Authorization!;
    const code = controller({ loginType: ZULoginType.loginTypeCode, mobileNum: '13800000000', code: '123456', isAgree: true });
    // The stack must return to the login page first; otherwise the next wait would be satisfied at
    // once by the tab page of the first sign-in.
    void ZUNavigator.offAllNamed(ZURoutes.ZULoginPage);
    code.loginBtnClick();
    await vi.waitFor(() => expect(stack()).toEqual([ZURoutes.ZUTabPage]));
    // the sign-in's lines print once the work bench's first list is shown
    releaseDebugLog();
    const log = lines.join('\n');
    // the traffic itself is logged, with the secrets left out
    expect(log).toContain('/api/user/loginInteractive');
    // These checks rely on the one above, because an empty log would also contain no secret. The
    // list covers the password, its digest, the SMS code and the token of the first sign-in.
    for (const secret of ['demo123', md5('demo123'), '123456', token]) expect(log).not.toContain(secret);
  });
});
