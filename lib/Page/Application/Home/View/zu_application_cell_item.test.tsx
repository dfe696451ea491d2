/*
 * These tests render one module of the applications grid and check which badges, edit button and
 * highlight it shows and which callback a tap or a press reaches. Each case builds a real module
 * model from JSON, then sets by hand the flags the component reads. The component is drawn with
 * spies for its callbacks, so a case can prove both the call that must happen and the one that
 * must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ZUApplicationModuleModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationCellItem } from './zu_application_cell_item';

/**
 * Item ids count from 1 in the order of `names`. The cases rely on id '10000' giving a module
 * whose `isCommon` holds, since the edit button appears for it alone.
 */
function moduleOf(id: string, names: string[], { search = '', common = [] as string[] } = {}) {
  const m = ZUApplicationModuleModel.fromJson(
    { id, name: id === '10000' ? '常用应用' : '其他', menuServerList: names.map((name, i) => ({ id: i + 1, name })) },
    { searchText: search || undefined },
  );
  // Matched by name, so the names within one case must differ for a single item to be marked.
  for (const item of m.allMenuList ?? []) item.isCommon = common.includes(item.name ?? '');
  // The component hides the edit button by this flag, not by the search text itself.
  m.isSearch = search !== '';
  return m;
}

function show(m: ZUApplicationModuleModel, isEdit: boolean) {
  const actions = { onTap: vi.fn(), onPress: vi.fn(), onAdd: vi.fn(), onDelete: vi.fn(), onToggleEdit: vi.fn() };
  render(<ZUApplicationCellItem module={m} isEdit={isEdit} {...actions} />);
  return actions;
}

/**
 * `getByRole` throws when no such button exists, so null here means the entry is drawn and carries
 * no badge.
 */
const badge = (name: string) => screen.getByRole('button', { name }).getAttribute('data-badge');

describe('a module of the applications grid', () => {
  it('the common group in edit mode shows 完成 and remove badges; a tap removes and opens nothing', () => {
    const a = show(moduleOf('10000', ['巡查', '巡检'], { common: ['巡查', '巡检'] }), true);
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    expect([badge('巡查'), badge('巡检')]).toEqual(['delete', 'delete']);
    fireEvent.click(screen.getByRole('button', { name: '巡查' }));
    expect(a.onDelete).toHaveBeenCalledTimes(1);
    expect(a.onTap).not.toHaveBeenCalled();
  });

  it('another module in edit mode offers adding only what is not common yet', () => {
    const a = show(moduleOf('m1', ['巡查', '维保'], { common: ['巡查'] }), true);
    expect([badge('巡查'), badge('维保')]).toEqual([null, 'add']);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // 巡查 is already common, so its tap must do nothing at all; the single `onAdd` is left for 维保.
    fireEvent.click(screen.getByRole('button', { name: '巡查' }));
    fireEvent.click(screen.getByRole('button', { name: '维保' }));
    expect(a.onAdd).toHaveBeenCalledTimes(1);
    expect(a.onTap).not.toHaveBeenCalled();
  });

  it('outside edit mode there are no badges and a tap opens the application', () => {
    const a = show(moduleOf('10000', ['巡查'], { common: ['巡查'] }), false);
    expect(badge('巡查')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('button', { name: '巡查' }));
    expect(a.onToggleEdit).toHaveBeenCalledTimes(1);
    expect(a.onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the finger down outside edit mode: the press is told, with its application', false, { isPrimary: true, button: 0 }, ['巡查']],
    ['the finger down in edit mode: nothing', true, { isPrimary: true, button: 0 }, []],
    ['a second finger: nothing', false, { isPrimary: false, button: 0 }, []],
    ["the mouse's other button: nothing", false, { isPrimary: true, button: 2 }, []],
  ])('%s', (_n, isEdit, pointer, pressed) => {
    const a = show(moduleOf('10000', ['巡查'], { common: ['巡查'] }), isEdit);
    // the test's document has no pointer events of its own: a mouse event under the pointer's name
    const down = new MouseEvent('pointerdown', { bubbles: true, button: pointer.button });
    Object.defineProperty(down, 'isPrimary', { value: pointer.isPrimary });
    fireEvent(screen.getByRole('button', { name: '巡查' }), down);
    // The mock records the item each press was called with, so an empty list means the press was
    // never told.
    expect(a.onPress.mock.calls.map(([i]) => i.name)).toEqual(pressed);
    expect(a.onTap).not.toHaveBeenCalled();
  });

  it('while a search is in force the common group offers no editing and the text is highlighted', () => {
    const { container } = render(<ZUApplicationCellItem module={moduleOf('10000', ['物资入库'], { search: '入库' })} isEdit={false} onTap={() => undefined} />);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // Of 物资入库 only the part equal to the search text, 入库, may stand inside the highlighted
    // element.
    expect(container.querySelector('[data-highlight]')?.textContent).toBe('入库');
  });
});
