/*
 * Exercises the confirm sheet through its rendered buttons, its keyboard behaviour and the real
 * date picker, and checks the picker's bounds directly. The keyboard and the clock are replaced
 * per test, and the shared afterEach puts both back, so no test depends on another's setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_overlay';
import { installKeyboard, Keyboard } from '@/platform/keyboard';
import { makeFakeKeyboard } from '@/platform/keyboard/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUOutboundConfirmAlert, outboundTimeBounds } from './zu_outbound_confirm_alert';

/**
 * Taken before a test installs a fake, so that afterEach has the original to put back.
 */
const realKeyboard = Keyboard;
afterEach(() => {
  // Closing overlays can update React state, hence act; a picker left open could be found by the
  // next test's queries.
  act(() => closeAllOverlays());
  installKeyboard(realKeyboard);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the 出库确认 sheet', () => {
  it('hands nothing back without a time, and 取消 closes it without handing anything back', () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const confirm = vi.fn();
    const close = vi.fn();
    render(<ZUOutboundConfirmAlert confirm={confirm} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(tip).toHaveBeenCalledWith('请选择出库时间');
    // The sheet must stay open after the tip. This also makes the single close counted below the
    // work of 取消 alone.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('grows while the keyboard is up and stops following it when it closes', () => {
    const keyboard = makeFakeKeyboard(false);
    installKeyboard(keyboard);
    const { unmount } = render(<ZUOutboundConfirmAlert confirm={vi.fn()} close={vi.fn()} />);
    const sheet = screen.getByTestId('outbound-confirm');
    // The attribute is absent rather than "false" while the keyboard is down, because the sheet
    // renders undefined for it.
    expect(sheet.dataset.keyboard).toBeUndefined();
    act(() => keyboard.set(true));
    expect(sheet.dataset.keyboard).toBe('true');
    act(() => keyboard.set(false));
    expect(sheet.dataset.keyboard).toBeUndefined();
    unmount();
    // Unmounting must drop the keyboard subscription, or closed sheets would go on being notified.
    expect(keyboard.listenerCount).toBe(0);
  });

  it('offers 1 January of last year, 00:00, to 31 December of next year, 23:59', () => {
    // Months count from 0: the 5 here is June, and the 0 and 11 expected below are January and
    // December.
    const { min, max } = outboundTimeBounds(new Date(2026, 5, 15, 12, 0));
    expect([min.getFullYear(), min.getMonth(), min.getDate(), min.getHours(), min.getMinutes()]).toEqual([2025, 0, 1, 0, 0]);
    expect([max.getFullYear(), max.getMonth(), max.getDate(), max.getHours(), max.getMinutes()]).toEqual([2027, 11, 31, 23, 59]);
  });

  it.each([
    ['confirmed as it opens', new Date(2024, 2, 5, 14, 7, 42), null, '2024-03-05 14:07', '2024-03-05 14:07:42'],
    ['opened on a whole minute', new Date(2024, 2, 5, 14, 7, 0), null, '2024-03-05 14:07', '2024-03-05 14:07:00'],
    ['turned to another minute', new Date(2024, 2, 5, 14, 7, 59), '09分', '2024-03-05 14:09', '2024-03-05 14:09:59'],
  ])('a time %s is shown to the minute and handed back with the seconds of the moment chosen', async (_n, now, minute, shown, sent) => {
    // Only Date is faked. Timers stay real, because findByRole and the short wait below depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const confirm = vi.fn();
    render(<ZUOutboundConfirmAlert confirm={confirm} close={vi.fn()} />);
    fireEvent.click(screen.getByText('出库时间'));
    const picker = await screen.findByRole('dialog', { name: '出库时间' });
    if (minute) {
      // The wheels run year, month, day, hour, minute, so index 4 is the minute.
      const wheels = picker.querySelectorAll<HTMLElement>('.adm-picker-view-column');
      fireEvent.click(within(wheels[4]).getByText(minute));
      // the wheels report a change on the next turn of the event loop
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('outbound-confirm').textContent).toContain(shown);
    fireEvent.click(within(screen.getByTestId('outbound-confirm')).getByRole('button', { name: '确定' }));
    // The seconds come from the moment the picker opened: opened at 14:07:59 and turned to 09分, it
    // hands back 14:09:59. The untouched remark arrives as an empty string.
    expect(confirm).toHaveBeenCalledExactlyOnceWith(sent, '');
  });
});
