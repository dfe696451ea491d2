/*
 * Checks when a warning card offers its button and where a tap leads. Each case fills the shared
 * menu store, renders one card of the list or search kind, and clicks the button or, without one,
 * the card.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUMenuItemModel, ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUWarningCenterModel } from '../../Model/zu_warningcenter_model';
import { ZUWarningCardCell } from './zu_warning_card_cell';

// The menu store outlives a case, so a grant left in it would change the result of the next one.
afterEach(() => {
  cleanup();
  ZUMenuStore.clear();
  vi.restoreAllMocks();
});

/**
 * Both menus carry the same app code and differ only in the button's name, so a changed result can
 * come only from the grant.
 */
const withoutGrant = () =>
  ZUMenuStore.setList([ZUMenuItemModel.fromJson({ id: 1, name: '预警中心', relateAppCode: 'WARNING_CENTER', buttons: [{ name: '新增报事' }] })]);
const withGrant = () =>
  ZUMenuStore.setList([ZUMenuItemModel.fromJson({ id: 1, name: '预警中心', relateAppCode: 'WARNING_CENTER', buttons: [{ name: '处理' }] })]);

describe('a warning card', () => {
  it.each<[string, 'list' | 'search', () => Promise<void>, number | undefined, boolean]>([
    ['list, menu without the grant', 'list', withoutGrant, 1, false],
    ['list, menu with the grant', 'list', withGrant, 1, true],
    ['list, handled', 'list', withGrant, 3, false],
    // the search offers "处理" on every open warning; its detail decides
    ['search, menu without the grant', 'search', withoutGrant, 1, true],
    ['search, contract warning', 'search', withoutGrant, 2, true],
    ['search, handled', 'search', withGrant, 3, false],
  ])('%s: the button opens the detail, never the handling sheet', async (_what, kind, menu, status, shown) => {
    await menu();
    // The spy is in place before the render, so a sheet opened at any point of the tap would be
    // counted.
    const sheet = vi.spyOn(ZUDialogUtils, 'showCustomBottomDialog');
    const onTap = vi.fn();
    const m = ZUWarningCenterModel.fromJson({ id: 7001, status, alertType: '1' });
    render(<ZUWarningCardCell model={m} kind={kind} onTap={onTap} />);
    const button = screen.queryByRole('button', { name: '处理' });
    expect(!!button).toBe(shown);
    if (button) fireEvent.click(button);
    else fireEvent.click(screen.getByTestId('zu-task-card'));
    // Comparing the whole call list also fixes the count: a click on the button that reached the
    // card's handler too would give two entries instead of one.
    expect(onTap.mock.calls).toEqual([[m]]);
    expect(sheet).not.toHaveBeenCalled();
  });
});
