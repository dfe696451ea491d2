/*
 * Takes a browser page through first start, sign-in, restart and an expired session, checking both
 * the screen and the requests that reached the backend. The backend is reset before each test, and
 * each test passes the privacy gate before it reaches the sign-in form. Several tests are about
 * order: they record requests or drawing times, so their listeners must be in place before the tap
 * they watch. What the app remembers between starts is read straight from localStorage, where a
 * missing key means that nothing was ever stored or that it was removed.
 */
import crypto from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, usePhone } from './helpers';
import { agreePrivacy, fillPasswordLogin, routePage, signInWithCode, signInWithPassword, visiblePanel } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/**
 * Lowercase hex digest of the UTF-8 bytes, used to work out the password value the sign-in request
 * must carry in place of the typed text.
 */
const md5 = (t: string) => crypto.createHash('md5').update(t, 'utf8').digest('hex');

/** Until the login page's idle time has fetched the tab page's code. */
const tabPageCodeFetched = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/zu_first_screen-[^/]*\.js$/.test(e.name))), {
      timeout: 20000,
    })
    .toBe(true);

describe('privacy gate and sign-in', () => {
  const phone = usePhone();
  beforeEach(async () => {
    // Awaited so that no test opens its page on sessions left by the previous one. The
    // expired-account test calls the same reset midway to make a stored token stale.
    await backend().reset();
  });

  it('first start shows the gate until the agreement is ticked and agreed', async () => {
    const page = await phone.open('/');
    const gate = routePage(page, ZURoutes.ZUPrivacyAlertPage);
    await gate.getByRole('dialog', { name: '用户协议和隐私政策' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.ZUIsShowPrivacyAlert'))).toBeNull();
    expect(await gate.getByRole('dialog').evaluate((el) => el.getBoundingClientRect().width)).toBe(311);
    await page.screenshot({ path: '/tmp/login-e2e-gate.png' });

    // The agreement is not ticked yet, so 同意 only brings up a message, as 拒绝 does after it.
    // Neither may store an answer, which the null check below confirms.
    await gate.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('请先同意用户协议和隐私政策！').waitFor();
    await gate.getByRole('button', { name: '拒绝' }).click();
    await page.getByText('同意协议后才可以使用!').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.ZUIsShowPrivacyAlert'))).toBeNull();

    // narrower phones keep 32 on each side
    await page.setViewportSize({ width: 360, height: 740 });
    // 360 less 32 on both sides leaves 296, narrower than the 311 measured before the resize.
    expect(await gate.getByRole('dialog').evaluate((el) => el.getBoundingClientRect().width)).toBe(296);

    await agreePrivacy(page);
    // localStorage holds strings, so the stored answer is the text 'false'. Before the agreement
    // the key did not exist at all.
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.ZUIsShowPrivacyAlert'))).toBe('false');
    await routePage(page, ZURoutes.ZULoginPage).getByRole('heading', { name: '密码登录' }).waitFor();
    // the next start skips the gate
    await page.reload();
    await routePage(page, ZURoutes.ZULoginPage).waitFor();
    // The list covers all pages in the document, so the gate is not merely hidden behind the login
    // page: it was not drawn.
    expect(await page.locator('.zu-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([ZURoutes.ZULoginPage]);
  });

  it("sends the sign-in at the tap on 登录: the HTTP client's and the work bench's code came while the login page was shown", async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    await fillPasswordLogin(page, 'demo', 'demo123');
    // Must come before the request listener is attached. Otherwise scripts fetched during the idle
    // time would be recorded and look as if the tap had caused them.
    await tabPageCodeFetched(page);
    const asked: string[] = [];
    // Keeps only the path, in sending order, so indexOf can match the endpoint exactly whatever
    // the host or query.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await routePage(page, ZURoutes.ZUTabPage).waitFor();
    const signIn = asked.indexOf('/api/user/loginInteractive');
    // Guards the next check: with -1, slice(0, -1) would quietly inspect everything but the last
    // request. With a script at 0 and the sign-in at 1, slice(0, 1) holds the script and the test
    // fails.
    expect(signIn).toBeGreaterThanOrEqual(0);
    expect(asked.slice(0, signIn).filter((p) => p.endsWith('.js'))).toEqual([]);
  });

  it('a sign-in draws the tab page in one pass, never its loading placeholder, once its configuration and tab requests are out', async () => {
    // An init script takes effect from the next navigation on, so the page starts on a blank
    // address and opens the app only after the observer is installed.
    const page = await phone.open('/__blank');
    // from the document's start: whether the tab page ever showed its placeholder, and when it was first drawn
    await page.addInitScript((route) => {
      const w = window as unknown as { __tabPlaceholder?: boolean; __tabDrawn?: number };
      new MutationObserver(() => {
        // The route comes in as an argument because this function runs inside the page, where the
        // test's imports do not exist.
        const slot = document.querySelector(`.zu-page[data-route="${route}"]`);
        if (!slot) return;
        // `:scope >` accepts only a placeholder directly under the tab page's slot, so loading
        // marks deeper inside do not count.
        if (slot.querySelector(':scope > .zu-page-loading')) w.__tabPlaceholder = true;
        // The undefined check keeps the first drawing time; later changes to the page would
        // otherwise overwrite it.
        if (w.__tabDrawn === undefined && slot.querySelector('[data-testid="tab-page"]')) w.__tabDrawn = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, ZURoutes.ZUTabPage);
    await page.goto('/');
    await agreePrivacy(page);
    await fillPasswordLogin(page, 'demo', 'demo123');
    await tabPageCodeFetched(page);
    // and with what it imports, in and run
    await page.waitForLoadState('networkidle');
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __tabPlaceholder?: boolean; __tabDrawn?: number };
      // Gives the start time of the first request to the path, or undefined if there was none,
      // which makes the comparisons below fail. These times share their zero point with
      // performance.now(), so they can be compared with `drawn`.
      const asked = (path: string) => performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path)?.startTime;
      return {
        placeholder: w.__tabPlaceholder ?? false,
        drawn: w.__tabDrawn,
        config: asked('/api/user/defaultConfig'),
        tabs: asked('/api/search/task/listMyTaskFilterItem'),
      };
    });
    expect(seen.placeholder).toBe(false);
    expect(seen.drawn).toBeDefined();
    expect(seen.config).toBeLessThan(seen.drawn!);
    expect(seen.tabs).toBeLessThan(seen.drawn!);
    // each once, signed in
    for (const path of ['/api/user/defaultConfig', '/api/search/task/listMyTaskFilterItem']) {
      const sent = await backend().requests(path);
      // Requests sent ahead of the drawing must be reused by the tab page; a second fetch once it
      // is drawn would make this 2.
      expect(sent).toHaveLength(1);
      expect(sent[0].headers.authorization).toBeTruthy();
    }
  });

  it('a first sign-in draws its first card before the notification question, whose code comes after the first page; 确定 answers it for good', async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    await fillPasswordLogin(page, 'demo', 'demo123');
    // Both listeners write to one list, so positions give the sequence: the question's code is
    // noted when its request starts, the first page when its response has fully arrived.
    const order: string[] = [];
    page.on('request', (r) => /\/assets\/zu_on_demand_zu_permission_utils[^/]*\.js$/.test(r.url()) && order.push('question code asked'));
    page.on('requestfinished', (r) => r.url().includes('/api/search/task/app/page') && order.push('first page in'));
    // as on a phone's link, the work bench is drawn while its first page is on its way
    await backend().override({ path: '/api/search/task/app/page', delayMs: 2000, times: 1 });
    // The listeners and the one-time delay of 2000 ms are set before this tap, since the first
    // page is requested as a result of it.
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    const question = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await question.waitFor();
    // the first card was on screen before the question, and its page in before the question's code was asked
    expect(await visiblePanel(page).getByTestId('zu-task-card').count()).toBeGreaterThan(0);
    // Needed before the next line: if the first page were never recorded, its index would be -1
    // and a question at 0 would pass as coming later.
    expect(order.indexOf('first page in')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('question code asked')).toBeGreaterThan(order.indexOf('first page in'));
    const logins = await backend().requests('/api/user/loginInteractive');
    expect(logins.map((r) => r.body)).toEqual([{ account: 'demo', password: md5('demo123') }]);
    await question.getByRole('button', { name: '确定' }).click();
    // The answer is polled for before the reload, so the next start is sure to find it stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zu.pref.kIsOpenNotify'))).toBe('true');
    // the next start asks nothing: its first list and its database come, no question
    await page.reload();
    await visiblePanel(page).getByTestId('zu-task-card').first().waitFor();
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('zu:database-open').length), { timeout: 30000 }).toBe(1);
    // count() does not wait, so a check made too early would pass for nothing. The first card and
    // the opened database are awaited above to give the question time to appear.
    expect(await page.getByRole('dialog').filter({ hasText: '温馨提示' }).count()).toBe(0);
  });

  it('signs in with an SMS code and the count-down runs', async () => {
    const page = await phone.open('/');
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await agreePrivacy(page);
    const login = routePage(page, ZURoutes.ZULoginPage);
    await login.getByRole('button', { name: '手机号登录' }).click();
    await login.getByRole('heading', { name: '手机号登录' }).waitFor();
    const phoneInput = login.getByRole('textbox', { name: '手机号' });
    // Typed key by key, so the field's formatting and focus handling run as they would for a user.
    // Ten digits must not yet start anything.
    await phoneInput.pressSequentially('1380000000');
    expect(await login.getByRole('button', { name: '获取验证码' }).getAttribute('data-state')).toBe('unsent');
    await phoneInput.pressSequentially('0');
    // Eleven digits are shown in groups of 3, 4 and 4. The spaces are for display only: the
    // request checked below carries 13800000000.
    expect(await phoneInput.inputValue()).toBe('138 0000 0000');
    // the eleventh digit moves on to the code input
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('验证码');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码发送成功').waitFor();
    const counting = login.getByRole('button', { name: /^重新获取\(\d+s\)$/ });
    await counting.waitFor();
    // The label may tick once between the message and this read, so both 59 and 58 are accepted.
    // The pattern in `counting` still matches after a tick.
    expect(await counting.textContent()).toMatch(/^重新获取\(5[89]s\)$/);
    expect(await counting.getAttribute('data-state')).toBe('counting');
    await page.screenshot({ path: '/tmp/login-e2e-code.png' });

    const codeInput = login.getByRole('textbox', { name: '验证码' });
    await codeInput.pressSequentially('1234567');
    // Seven digits were typed and the seventh is dropped, so the code sent later is 123456.
    expect(await codeInput.inputValue()).toBe('123456');
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await routePage(page, ZURoutes.ZUTabPage).waitFor();

    const [sms] = await backend().requests('/api/user/sms');
    expect([sms.body, sms.query, sms.headers.client]).toEqual([{ mobileNum: '13800000000' }, {}, 'co-app']);
    const logins = await backend().requests('/api/user/loginByCode');
    // The sign-in carries the same three fields in the body and in the query, and mapping all
    // requests also shows that it was sent just once.
    expect(logins.map((r) => [r.body, r.query])).toEqual([
      [
        { mobileNum: '13800000000', code: '123456', appCode: '101' },
        { mobileNum: '13800000000', code: '123456', appCode: '101' },
      ],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kIsLogin'))).toBe('true');
    // the traffic is logged (once the work bench's first list is shown), the code and the session token are not
    await expect.poll(() => logs.join('\n'), { timeout: 15000 }).toContain('/api/user/loginByCode');
    // Means something only after the wait above, because an empty log would pass too. All lines
    // are joined, so a leak in any of them is caught.
    expect(logs.join('\n')).not.toMatch(/123456|tk_/);
    // the session record is kept in protected storage, never in clear
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('kUserData')))).toEqual([]);
  });

  it('a wrong password shows the backend message and stays on the login page', async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    await fillPasswordLogin(page, 'demo', 'wrong-one');
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('用户名或密码错误').waitFor();
    await page.screenshot({ path: '/tmp/login-e2e-password.png' });
    const [req] = await backend().requests('/api/user/loginInteractive');
    expect(req.body).toEqual({ account: 'demo', password: md5('wrong-one') });
    // The failed attempt leaves the user name in place, so the retry below fills in only the
    // password.
    expect(await routePage(page, ZURoutes.ZULoginPage).getByRole('textbox', { name: '用户名' }).inputValue()).toBe('demo');
    // A refused sign-in must not write the flag at all; null means the key is absent.
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kIsLogin'))).toBeNull();
    // the user may try again
    await routePage(page, ZURoutes.ZULoginPage).getByLabel('密码', { exact: true }).fill('demo123');
    await routePage(page, ZURoutes.ZULoginPage).getByRole('button', { name: '登录', exact: true }).click();
    await routePage(page, ZURoutes.ZUTabPage).waitFor();
  });

  it('a restart with a stored session goes straight to the tab page', async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    await signInWithPassword(page);
    await page.reload();
    await routePage(page, ZURoutes.ZUTabPage).waitFor();
    // The tab page is the only page drawn, so going back cannot uncover a login page beneath it.
    expect(await page.locator('.zu-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([ZURoutes.ZUTabPage]);
  });

  it('an expired account is told so and lands on the login page', async () => {
    const page = await phone.open('/');
    await agreePrivacy(page);
    await signInWithCode(page);
    // the app is closed first: a 401 on the tab page's first loads would end the session in
    // this run and the restart would find no session to be told about
    const address = page.url();
    // Leaving for a blank page stops the app but keeps the origin's localStorage, so the stored
    // session survives until the address is opened again.
    await page.goto('about:blank');
    // the backend forgets every session, so the stored token now answers 401 on any request
    await backend().reset();
    await page.goto(address);
    await page.getByText('账户已过期,请重新登录!').waitFor();
    await page.screenshot({ path: '/tmp/login-e2e-expired.png' });
    await routePage(page, ZURoutes.ZULoginPage).waitFor();
    expect(await page.locator('.zu-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([ZURoutes.ZULoginPage]);
    // The flag is removed rather than set to 'false', the same state as before a first sign-in.
    expect(await page.evaluate(() => localStorage.getItem('zu.pref.kIsLogin'))).toBeNull();
    // a restart now opens the login page
    await page.reload();
    // The expiry was dealt with on the previous start, so this one has no session left and goes to
    // the login page.
    await routePage(page, ZURoutes.ZULoginPage).waitFor();
  });
});
