/*
 * Checks two small shared controls: a bottom sheet listing texts, and a check box whose value
 * belongs to its parent. The sheet is opened through the real dialog utility, because closing
 * after a tap is part of what is tested. That close is awaited with waitFor, while the delegate's
 * call is expected right after the click.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ListAlertView, type ListAlertViewDelegate } from './list_alert_view';
import { ZUSelectBox } from './zu_select_box';

// The sheets are opened through the dialog utility, so they are closed there before the rendered
// trees are cleaned up.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

/**
 * The void keeps the dialog's return value away from act, which would otherwise get it as the
 * callback's result.
 */
function show(props: Parameters<typeof ListAlertView>[0]) {
  act(() => void ZUDialogUtils.showCustomBottomDialog(<ListAlertView {...props} />));
}
/**
 * Returns the texts of the selected rows, so one comparison shows both which row is ticked and
 * that no other is.
 */
const ticked = () =>
  screen
    .getAllByRole('listitem')
    .filter((r) => r.getAttribute('aria-selected') === 'true')
    .map((r) => r.textContent);

describe('ListAlertView', () => {
  it('reports the tapped row to the delegate, then closes', async () => {
    const delegate: ListAlertViewDelegate = { didCellClick: vi.fn() };
    show({ title: '请选择', delegate, items: ['日报', '周报', '月报'], selectedIndex: 0 });
    expect(ticked()).toEqual(['日报']);
    fireEvent.click(await screen.findByText('月报'));
    // Both arguments describe the tapped row: 月报 is third in the list, hence index 2, whatever
    // selectedIndex was.
    expect(delegate.didCellClick).toHaveBeenCalledWith(2, '月报');
    await waitFor(() => expect(screen.queryByTestId('list-alert')).toBeNull());
  });

  it('without a delegate a tap only closes; with −1 no row is ticked', async () => {
    // No row has index −1, so callers use it to open the list without a choice.
    show({ title: '资产明细', items: ['ZC001', 'ZC002'], selectedIndex: -1 });
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByText('ZC002'));
    await waitFor(() => expect(screen.queryByTestId('list-alert')).toBeNull());
  });

  it('with no texts shows "暂无数据" and the close icon closes', async () => {
    show({ title: '请选择', items: [], selectedIndex: -1 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('list-alert')).toBeNull());
  });
});

describe('ZUSelectBox', () => {
  it('reports its current value on each tap and never changes it itself', () => {
    const onTap = vi.fn();
    render(<ZUSelectBox value={false} label="合格" onTap={onTap} />);
    const box = screen.getByRole('checkbox', { name: '合格' });
    fireEvent.click(box);
    fireEvent.click(box);
    // The parent here never passes a new value, so both taps report false. A box that kept its own
    // state would report true on the second.
    expect(onTap.mock.calls).toEqual([[false], [false]]);
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(box.style.padding).toBe('0px 10px');
  });
});
