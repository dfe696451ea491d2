/*
 * Drives the rendered login page through its visible controls and compares what is shown with what
 * the page's controller holds. Before each test the navigator is reset to the login page alone and
 * toasts are collected in a list instead of being shown. The tests render first and look the
 * controller up afterwards, since rendering is what creates it. Code-mode tests start by switching
 * over from the password form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import { ZUAgreement } from '@/lib/Constants/zu_agreement';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoginController, ZULoginType } from '@/lib/Page/Login/Home/Controller/zu_login_controller';
import ZULoginPage from './zu_login_page';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

/**
 * Stands in for each page's code: the tests look at the navigator's entries, not at what a pushed
 * page draws.
 */
const page = () => Promise.resolve({ default: () => null });
let toasts: string[];

beforeEach(() => {
  ZUNavigator.setRoutes([ZURoutes.ZULoginPage, ZURoutes.ZUWebViewPage].map((name) => ({ name, load: page })));
  // Puts the stack back to one entry, which the link test relies on when it counts entries.
  void ZUNavigator.offAllNamed(ZURoutes.ZULoginPage);
  toasts = [];
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => {
    toasts.push(t);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Has a result only once the page is rendered, hence the `!`; call it after `render`.
 */
const controller = () => Get.find(ZULoginController)!;
const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/** Types one character at the caret, as a keyboard would. */
function typeChar(el: HTMLInputElement, ch: string) {
  // With no caret reported, the character goes to the end of the text.
  const at = el.selectionEnd ?? el.value.length;
  // The event carries the caret as well as the text, as the phone field regroups its digits: '0'
  // typed after '138' arrives as '1380' with the caret at 4.
  fireEvent.change(el, { target: { value: el.value.slice(0, at) + ch + el.value.slice(at), selectionStart: at + 1, selectionEnd: at + 1 } });
}

function toCodeMode() {
  // Works from the password form, where this text is a button; in code mode the same words are the
  // heading.
  fireEvent.click(screen.getByRole('button', { name: '手机号登录' }));
}

describe('login page, password mode', () => {
  it('starts in the password mode with a clear button only in the account row', () => {
    render(<ZULoginPage />);
    expect(screen.getByRole('heading').textContent).toBe('密码登录');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const account = input('用户名');
    account.focus();
    fireEvent.change(account, { target: { value: 'demo' } });
    expect(controller().account).toBe('demo');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect([account.value, controller().account]).toEqual(['', '']);
    // A password input has no textbox role, so the `input` helper can't find it.
    const password = screen.getByLabelText('密码') as HTMLInputElement;
    password.focus();
    fireEvent.change(password, { target: { value: 'secret' } });
    // The account row was emptied above while the password has both focus and text, so a clear
    // button found here would belong to the password row.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(controller().password).toBe('secret');
  });

  it('hides the password until the switch is tapped', () => {
    render(<ZULoginPage />);
    const password = screen.getByLabelText('密码') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(password.type).toBe('password');
  });

  it('the login button runs the field checks', () => {
    render(<ZULoginPage />);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // Everything is empty and the tick is off, yet one toast comes: the checks stop at the first
    // failure, the account.
    expect(toasts).toEqual(['用户名不能为空']);
  });

  it('the tick and the links of the agreement line', () => {
    render(<ZULoginPage />);
    const tick = screen.getByRole('checkbox', { name: '同意协议' });
    fireEvent.click(tick);
    expect([tick.getAttribute('aria-checked'), controller().isAgree]).toEqual(['true', true]);
    expect(tick.querySelector('circle')?.getAttribute('fill')).toBe('#4285F4');
    fireEvent.click(screen.getByRole('link', { name: '《用户服务协议》' }));
    const top = ZUNavigator.current!;
    // `removeLoginCheck` has to be passed on, as the agreement is opened before anyone is signed
    // in.
    expect([top.name, top.arguments]).toEqual([
      ZURoutes.ZUWebViewPage,
      { title: '《用户服务协议》', url: ZUAgreement.userAgreementUrl(), removeLoginCheck: true },
    ]);
    // This piece of the sentence has an empty url, so tapping it pushes nothing: the entries
    // remain the login page and the web view.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(ZUNavigator.entries).toHaveLength(2);
  });
});

describe('login page, code mode', () => {
  it('typing eleven digits groups them, enables the send-code button and moves on to the code', () => {
    render(<ZULoginPage />);
    toCodeMode();
    const phone = input('手机号');
    const send = screen.getByRole('button', { name: '获取验证码' });
    expect(send.getAttribute('data-state')).toBe('unsent');
    phone.focus();
    // Stops one digit short of a full number, so the next key alone must flip the button.
    for (const d of '1380000000') typeChar(phone, d);
    expect(phone.value).toBe('138 0000 000');
    expect(send.getAttribute('data-state')).toBe('unsent');
    typeChar(phone, '0');
    expect(phone.value).toBe('138 0000 0000');
    // The blanks belong to the display; the controller keeps the bare eleven digits.
    expect(controller().mobileNum).toBe('13800000000');
    expect(send.getAttribute('data-state')).toBe('enabled');
    expect(document.activeElement).toBe(input('验证码'));
  });

  it('deleting back to ten digits disables the send-code button again', () => {
    render(<ZULoginPage />);
    toCodeMode();
    const phone = input('手机号');
    phone.focus();
    for (const d of '13800000000') typeChar(phone, d);
    // The whole shortened text is sent with the caret at its end: three, four and three digits
    // plus two blanks make 12.
    fireEvent.change(phone, { target: { value: '138 0000 000', selectionStart: 12, selectionEnd: 12 } });
    expect(controller().mobileNum).toBe('1380000000');
    expect(screen.getByRole('button', { name: '获取验证码' }).getAttribute('data-state')).toBe('unsent');
  });

  it('shows the count-down in grey and refuses taps while it runs', () => {
    // Fakes just the interval that the count-down runs on; `setTimeout` and promises stay real for
    // the rest of the page.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      render(<ZULoginPage />);
      toCodeMode();
      const c = controller();
      const sendCode = vi.spyOn(c, 'sendCode');
      // Starts the count-down directly, so no request for a code is needed.
      act(() => c.initTimer());
      act(() => void vi.advanceTimersByTime(1000));
      // One tick takes the count from 60 to 59, and the button's name changes with it.
      const send = screen.getByRole('button', { name: '重新获取(59s)' });
      expect(send.getAttribute('data-state')).toBe('counting');
      fireEvent.click(send);
      expect(sendCode).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake interval does not leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('the back arrow returns to the password mode; fields start empty but the typed values stay', () => {
    render(<ZULoginPage />);
    toCodeMode();
    expect(screen.getByRole('heading').textContent).toBe('手机号登录');
    const phone = input('手机号');
    phone.focus();
    for (const d of '138') typeChar(phone, d);
    fireEvent.change(input('验证码'), { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(controller().loginType).toBe(ZULoginType.loginTypePassword);
    toCodeMode();
    // The inputs come back blank, but switching the mode changes only `loginType`, so the
    // controller still holds '138' and '12'.
    expect([input('手机号').value, input('验证码').value]).toEqual(['', '']);
    expect([controller().mobileNum, controller().code]).toEqual(['138', '12']);
  });
});
