/*
 * Checks the popup menu at three levels: the pure placement arithmetic, the sizes and rows of the
 * two layouts, and a PopupMenu drawn into the test document. For the last level, open() joins a
 * fake context, an anchor with a fixed rectangle and a shared list of calls, so a test can assert
 * the order of the item and dismiss actions as well as what is on screen. The fake context counts
 * the layers it is showing, which tells a menu that was removed from one that merely reports
 * itself closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ZUContext } from '@/lib/Utils/zu_utils';
import {
  GridMenuLayout,
  ListMenuLayout,
  MenuConfig,
  MenuType,
  PopupMenu,
  ZUPopMenuItem,
  calculateMenuOffset,
  menuTypeText,
  type ZUPopMenuItemProvider,
} from './zu_popup_menu';

afterEach(cleanup);

/**
 * Titles count from 1, so 项4 is the item at index 3.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => new ZUPopMenuItem(<i>icon</i>, `项${i + 1}`));

describe('placement', () => {
  it.each([
    // anchor near the right edge: pulled in to 10 from the right; no room above: 10 below
    { name: 'worked case', anchor: { left: 300, top: 50, right: 340, bottom: 90 }, W: 120, H: 80, S: 375, T: 44, x: 245, y: 100, up: false },
    { name: 'left edge', anchor: { left: 0, top: 50, right: 40, bottom: 90 }, W: 120, H: 80, S: 375, T: 44, x: 10, y: 100, up: false },
    { name: 'room above', anchor: { left: 150, top: 500, right: 190, bottom: 540 }, W: 120, H: 80, S: 375, T: 44, x: 110, y: 410, up: true },
    // just not enough room: T + 10 must be less than top − H
    { name: 'top at the limit', anchor: { left: 150, top: 134, right: 190, bottom: 174 }, W: 120, H: 80, S: 375, T: 44, x: 110, y: 184, up: false },
    // moving left would bring it within 10 of the left edge: it stays
    { name: 'narrow screen', anchor: { left: 90, top: 50, right: 130, bottom: 90 }, W: 120, H: 80, S: 135, T: 0, x: 50, y: 100, up: false },
  ])('$name', ({ anchor, W, H, S, T, x, y, up }) => {
    // Worked case: the anchor's centre is 320, so x starts at 260; 260 + 120 = 380 passes 375, and
    // x becomes 375 − 120 − 10 = 245. On the narrow screen the same step would give 135 − 120 − 10
    // = 5, which is refused, so x stays 50.
    const p = calculateMenuOffset(anchor, W, H, S, T);
    expect(p).toMatchObject({ offset: { x, y }, isUp: up, height: H, anchor });
  });
});

describe('layouts', () => {
  it.each([
    [1, [1]],
    [3, [3]],
    [4, [2, 2]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [4, 3]],
    [9, [4, 4, 1]],
  ])('a grid of %i items has rows %j', (n, rows) => {
    // Seven items take 4 columns and floor(6 / 4) + 1 = 2 rows, the last one short. The first row
    // is full in these cases, so its length also gives the column count for the width check.
    const g = new GridMenuLayout(new MenuConfig(MenuType.grid), items(n), () => undefined, undefined);
    expect(g.rows.map((r) => r.length)).toEqual(rows);
    expect(g.width).toBe(120 * rows[0]);
    expect(g.height).toBe(40 * rows.length);
  });

  it('an empty grid has no rows and logs it', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The list configuration serves here because the layout class, not menuType, decides how items
    // are arranged; GridMenuLayout takes just sizes and colours from it.
    const g = new GridMenuLayout(MenuConfig.forList(), [], () => undefined, undefined);
    expect(g.height).toBe(0);
    expect(log).toHaveBeenCalledWith('error menu items can not be null');
  });

  it('a list of n items is 120 wide and 40 × n tall with the list configuration', () => {
    const l = new ListMenuLayout(MenuConfig.forList(), items(3), () => undefined, undefined);
    expect([l.width, l.height]).toEqual([120, 120]);
    expect(menuTypeText(MenuConfig.forList().menuType)).toBe('MenuType.list');
  });
});

/** A context that draws into the test's document. */
function testContext(): ZUContext & { shown: number } {
  // Held in a variable so that the remover changes the same counter the test reads.
  const ctx = {
    shown: 0,
    show(node: ReactNode) {
      ctx.shown++;
      const r = render(<>{node}</>);
      // Stands in for the remover that PopupMenu keeps and calls on dismiss.
      return () => {
        ctx.shown--;
        r.unmount();
      };
    },
  };
  return ctx;
}

function anchorAt(rect: { left: number; top: number; width: number; height: number }): HTMLElement {
  const el = document.createElement('button');
  document.body.appendChild(el);
  // A fixed rectangle makes the expected pixel positions independent of any layout the test DOM
  // does or does not do.
  el.getBoundingClientRect = () =>
    ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect }) as DOMRect;
  return el;
}

function open(type: MenuType, anchor = anchorAt({ left: 300, top: 50, width: 40, height: 40 }), n = 2) {
  const calls: string[] = [];
  const ctx = testContext();
  const config = type === MenuType.list ? MenuConfig.forList() : new MenuConfig(MenuType.grid);
  const menu = new PopupMenu(
    config,
    ctx,
    items(n),
    (it: ZUPopMenuItemProvider) => calls.push(`item:${it.title}`),
    () => calls.push('dismiss'),
  );
  // show() renders through the context, so it runs inside act to have the layer in the document
  // before the assertions.
  act(() => menu.show(anchor));
  return { menu, calls, ctx };
}

describe('PopupMenu', () => {
  it('stands below an anchor near the top, with an upward arrow at the anchor centre', () => {
    const { menu } = open(MenuType.list);
    expect(menu.isShowing).toBe(true);
    const box = screen.getByRole('menu').parentElement!;
    expect(box.dataset.placement).toBe('below');
    // Two rows of 40 make the menu 80 high, and 50 − 80 is negative, so there is no room above.
    // The menu goes to 90 + 10 = 100, and the arrow fills the gap from 90 to 100.
    expect(box.style.top).toBe('100px');
    const arrow = document.querySelector('[data-direction]') as SVGElement;
    expect(arrow.dataset.direction).toBe('up');
    expect(arrow.style.left).toBe(`${320 - 7.5}px`);
    expect(arrow.style.top).toBe('90px');
  });

  it('stands above an anchor with room over it, arrow pointing down under the menu', () => {
    open(MenuType.list, anchorAt({ left: 150, top: 500, width: 40, height: 40 }));
    const box = screen.getByRole('menu').parentElement!;
    expect(box.dataset.placement).toBe('above');
    // 500 − 80 − 10 = 410 for the menu; the arrow starts at its lower edge, 410 + 80 = 490, and
    // ends at the anchor's top.
    expect(box.style.top).toBe('410px');
    const arrow = document.querySelector('[data-direction]') as SVGElement;
    expect([arrow.dataset.direction, arrow.style.top]).toEqual(['down', '490px']);
  });

  it('a tapped row closes the menu first, then runs the item action', () => {
    const { menu, calls, ctx } = open(MenuType.list);
    act(() => fireEvent.click(screen.getByText('项2')));
    expect(calls).toEqual(['dismiss', 'item:项2']);
    expect([menu.isShowing, ctx.shown]).toEqual([false, 0]);
  });

  it('a tapped grid cell runs the item action first, then closes', () => {
    const { calls } = open(MenuType.grid, undefined, 5);
    // Five items form rows of 3 and 2, so this cell is the first of the second row.
    act(() => fireEvent.click(screen.getByText('项4')));
    expect(calls).toEqual(['item:项4', 'dismiss']);
  });

  it('a tap outside closes it without an item action, and closing twice runs the dismiss action once', () => {
    const { menu, calls } = open(MenuType.list);
    act(() => fireEvent.click(screen.getByTestId('zu-popup-menu-layer')));
    // The second close finds isShowing already false and returns before the dismiss action.
    act(() => menu.dismiss());
    expect(calls).toEqual(['dismiss']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a drag starting on a row closes the menu and the row does not act', () => {
    const { calls } = open(MenuType.list);
    const row = screen.getByText('项1');
    act(() => {
      fireEvent.touchStart(row, { touches: [{ clientX: 320, clientY: 110 }] });
      // The finger has moved hypot(1, 4), about 4.1, which is within the slop of 8. The later move
      // to y = 140 is 30 away from the start and closes the menu.
      fireEvent.touchMove(row, { touches: [{ clientX: 321, clientY: 114 }] });
    });
    // a finger that has not moved past the slop is still a tap
    expect(calls).toEqual([]);
    act(() => {
      fireEvent.touchMove(row, { touches: [{ clientX: 320, clientY: 140 }] });
    });
    expect(calls).toEqual(['dismiss']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a grid cell darkens while pressed and clears on release', () => {
    open(MenuType.grid, undefined, 4);
    const cell = screen.getByText('项1').closest('[role=menuitem]') as HTMLElement;
    act(() => fireEvent.pointerDown(cell));
    // The DOM reports hex colours as rgb: 0x35 is 53.
    expect(cell.style.background).toBe('rgb(53, 53, 53)');
    act(() => fireEvent.pointerUp(cell));
    expect(cell.style.background).toBe('rgb(255, 255, 255)');
  });

  it('an anchor on no view shows nothing', () => {
    const ctx = testContext();
    const menu = new PopupMenu(MenuConfig.forList(), ctx, items(2));
    // A ref whose current is null yields no rectangle, so show() returns before it sets isShowing
    // or touches the context.
    menu.show({ current: null });
    expect([menu.isShowing, ctx.shown]).toEqual([false, 0]);
  });

  it('without a context it floats above every page', async () => {
    const menu = new PopupMenu(MenuConfig.forList(), null, items(2));
    await act(async () => {
      menu.show(anchorAt({ left: 10, top: 10, width: 40, height: 40 }));
      // With no context the layer is drawn from a callback, so the test leaves a short wait for it
      // inside act.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(await screen.findByText('项1')).toBeTruthy();
    await act(async () => menu.dismiss());
    expect(screen.queryByText('项1')).toBeNull();
  });
});
