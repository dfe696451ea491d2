/*
 * Runs the privacy gate page against the real navigator and storage, with the routes reduced to
 * empty pages and the toasts collected in a list. The tests tap the rendered page and then look at
 * three results: the toasts, the stored key and the navigation stack. The last group checks the
 * sentence's rows without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ZUNavigator } from '@/platform/navigation';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUAgreement } from '@/lib/Constants/zu_agreement';
import ZUPrivacyAlertPage from './zu_privacy_page';
import { privacyAgreementRows } from './View/zu_basic_privacy_alert';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { holdUntilStarted } from '@/lib/Skin/Tools/zu_start_steps';

const page = () => Promise.resolve({ default: () => null });
let toasts: string[];

// The navigator is shared by all tests, so each one starts again with the gate as the only entry.
beforeEach(() => {
  ZUNavigator.setRoutes([ZURoutes.ZUPrivacyAlertPage, ZURoutes.ZULoginPage, ZURoutes.ZUWebViewPage].map((name) => ({ name, load: page })));
  void ZUNavigator.offAllNamed(ZURoutes.ZUPrivacyAlertPage);
  toasts = [];
  // The replacement stays async because callers expect a promise from showTip.
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => {
    toasts.push(t);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, so assertions after a tap see the current element.
 */
const tick = () => screen.getByRole('checkbox', { name: '同意协议' });
/**
 * Pairs each route name with its arguments, so one comparison covers both what is open and what
 * was passed.
 */
const stack = () => ZUNavigator.entries.map((e) => [e.name, e.arguments]);

describe('privacy gate', () => {
  it('shows the title, the body, the note and the sentence', () => {
    render(<ZUPrivacyAlertPage />);
    expect(screen.getByRole('heading').textContent).toBe('用户协议和隐私政策');
    // By default the query collapses whitespace; the identity normalizer keeps the line break and
    // the eight blanks of the indent.
    expect(screen.getByText(/^尊敬的用户：\n {8}您好！感谢您信任Havrel员工端APP/, { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText('Havrel员工端APP用户协议和隐私政策已于2023年9月更新')).toBeTruthy();
    // The accept button has the same text, so the selector is needed to single out the span.
    expect(screen.getByText('同意', { selector: 'span' })).toBeTruthy();
    expect(tick().getAttribute('aria-checked')).toBe('false');
  });

  it('"同意" without the tick shows a toast and stores nothing', () => {
    render(<ZUPrivacyAlertPage />);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(toasts).toEqual(['请先同意用户协议和隐私政策！']);
    // The key must be absent, not merely false, since a stored false is what acceptance leaves
    // behind.
    expect(ZUSpUtil.containsKey('ZUIsShowPrivacyAlert')).toBe(false);
    expect(stack()).toEqual([[ZURoutes.ZUPrivacyAlertPage, undefined]]);
  });

  it('two taps on the tick leave it unticked', () => {
    render(<ZUPrivacyAlertPage />);
    fireEvent.click(tick());
    expect(tick().getAttribute('aria-checked')).toBe('true');
    expect(tick().querySelector('svg')?.getAttribute('data-image')).toBe('images/login/icon_radio_select.png');
    fireEvent.click(tick());
    expect(tick().getAttribute('aria-checked')).toBe('false');
  });

  it('"拒绝" only shows its toast', () => {
    render(<ZUPrivacyAlertPage />);
    // Ticked first, to show that refusing stores nothing even when the agreement is ticked.
    fireEvent.click(tick());
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(toasts).toEqual(['同意协议后才可以使用!']);
    expect(ZUSpUtil.containsKey('ZUIsShowPrivacyAlert')).toBe(false);
  });

  it('ticked "同意" stores false and leaves only the login page', async () => {
    render(<ZUPrivacyAlertPage />);
    fireEvent.click(tick());
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Accepting awaits the start and the write before it navigates, so the stack changes some time
    // after the click.
    await vi.waitFor(() => expect(stack()).toEqual([[ZURoutes.ZULoginPage, undefined]]));
    expect(ZUSpUtil.containsKey('ZUIsShowPrivacyAlert')).toBe(true);
    // The default is true, so the result false can only come from the stored value.
    expect(ZUSpUtil.getBool('ZUIsShowPrivacyAlert', { defaultValue: true })).toBe(false);
  });

  it('drawn before the start is through, the gate opens nothing until it is', async () => {
    // Holds the start back and returns the function that releases it.
    const started = holdUntilStarted();
    try {
      render(<ZUPrivacyAlertPage />);
      fireEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
      fireEvent.click(tick());
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
      // the taps' work has run as far as it can
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // Neither the link nor the accepted agreement may have navigated yet, although both were
      // tapped.
      expect(stack()).toEqual([[ZURoutes.ZUPrivacyAlertPage, undefined]]);
      expect(ZUSpUtil.containsKey('ZUIsShowPrivacyAlert')).toBe(false);
    } finally {
      // Released in finally, so a failed expectation does not leave the start held for the tests
      // that follow.
      started();
    }
    // The link tapped earlier must not leave its web page on the stack: acceptance replaces all
    // pages with the login page.
    await vi.waitFor(() => expect(stack()).toEqual([[ZURoutes.ZULoginPage, undefined]]));
    expect(ZUSpUtil.getBool('ZUIsShowPrivacyAlert', { defaultValue: true })).toBe(false);
  });

  it('the agreement links open the web page without sign-in and without the tick', () => {
    render(<ZUPrivacyAlertPage />);
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // Index 1 is the page on top of the gate, which stays open underneath.
    expect(stack()[1]).toEqual([ZURoutes.ZUWebViewPage, { title: '《隐私政策》', url: ZUAgreement.privacyProtocolUrl(), removeLoginCheck: true }]);
  });

  it('plain spans do nothing when tapped', () => {
    render(<ZUPrivacyAlertPage />);
    fireEvent.click(screen.getByText('和'));
    expect(stack()).toHaveLength(1);
  });
});

describe('the gate’s agreement rows', () => {
  it.each([
    [false, 'images/login/icon_radio_normal.png'],
    [true, 'images/login/icon_radio_select.png'],
  ])('ticked %s', (ticked, image) => {
    const rows = privacyAgreementRows(ticked);
    // Opaque colors come out with six hex digits, without the alpha part.
    expect(rows.map((r) => [r.type, r.title, r.color])).toEqual([
      [1, '', '#ffffff'],
      [2, '同意', '#1b1c33'],
      [2, '《用户协议》', '#ff6c00'],
      [2, '和', '#1b1c33'],
      [2, '《隐私政策》', '#ff6c00'],
    ]);
    expect(rows[0].imageUrl).toBe(image);
    // Only the two agreement names carry a url, and this is what makes them links.
    expect(rows.map((r) => r.url)).toEqual(['', '', ZUAgreement.userAgreementUrl(), '', ZUAgreement.privacyProtocolUrl()]);
  });
});
