/*
 * Checks the device-category picker at two levels: how raw JSON becomes tree items, and what the
 * rendered sheet shows and returns after taps. The view tests parse a tree from the fixture,
 * render it, click, and read the breadcrumb, row names and check marks through their roles. The
 * sheet writes its marks on the very items it is given, so tests that look at marks or chosen
 * nodes keep hold of the tree they rendered.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '@/test-backend/fixtures/kit_pickers.json';
import { splitPathId, ZUSelectCategoryAlertItem } from './zu_select_category_alert_item';
import { ZUSelectCategoryAlertView } from './zu_select_category_alert_view';

afterEach(cleanup);

/**
 * Parses the fixture anew on each call, so marks set in one test do not reach another. Keep the
 * result in a variable when two renders are meant to share a tree.
 */
const tree = () => fixtures.deviceCategories.map((j) => ZUSelectCategoryAlertItem.fromJson(j));
/**
 * Searches depth first, testing a node before its children.
 */
const find = (nodes: ZUSelectCategoryAlertItem[], id: number): ZUSelectCategoryAlertItem | undefined => {
  for (const n of nodes) {
    if (n.id === id) return n;
    const c = find(n.children ?? [], id);
    if (c) return c;
  }
  return undefined;
};
/**
 * The result includes the fixed first entry 设备分类, which the view puts before the levels entered.
 */
const crumbs = () => [...screen.getByRole('navigation', { name: '层级' }).querySelectorAll('[role="button"]')].map((e) => e.textContent);
/**
 * getAllByRole throws when there are no checkboxes, so this helper and the next one need a level
 * with at least one row.
 */
const rowNames = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));
const marked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.getAttribute('aria-label'));

describe('ZUSelectCategoryAlertItem', () => {
  // The ids stay strings at this point; they become numbers when the sheet's state matches a path
  // against the tree.
  it.each([
    ['[1,12,30]', ['1', '12', '30']],
    ['[5]', ['5']],
    ['', []],
    [undefined, []],
  ])('pathId %j gives %j', (text, ids) => expect(splitPathId(text)).toEqual(ids));

  // toMatchObject compares just the fields listed. In the last row the element 3 is dropped and
  // the node with id 2 is kept, whereas a non-map at the top throws, as the next test shows.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['id as digits', { id: '1' }, { id: 1 }],
    ['id as a word', { id: 'x', categoryName: 'c' }, { id: undefined, categoryName: 'c' }],
    ['children not a list', { id: 1, children: {} }, { id: 1, children: [] }],
    ['a child that is not a map', { id: 1, children: [3, { id: 2 }] }, { children: [{ id: 2 }] }],
  ])('reads %s leniently', (_n, j, want) => expect(ZUSelectCategoryAlertItem.fromJson(j)).toMatchObject(want));

  it('rejects a node that is not a map', () => expect(() => ZUSelectCategoryAlertItem.fromJson(null)).toThrow());

  it('null children mean none', () => {
    // null leaves children unset, while the non-list value above gives an empty list; hasChildren
    // is false for both.
    expect(ZUSelectCategoryAlertItem.fromJson({ id: 1, children: null }).children).toBeUndefined();
  });
});

describe('ZUSelectCategoryAlertView', () => {
  it('opens on the level that holds the current node, with its ancestors in the breadcrumb and only it marked', () => {
    const items = tree();
    const onSure = vi.fn();
    // The path of node 12 runs through 给排水设备. That ancestor is entered and joins the breadcrumb,
    // while the last id of the path is marked and not entered.
    render(<ZUSelectCategoryAlertView items={items} currentItem={find(items, 12)} onSure={onSure} />);
    expect(crumbs()).toEqual(['设备分类', '给排水设备']);
    expect(rowNames()).toEqual(['水泵', '水箱']);
    expect(marked()).toEqual(['水箱']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The comparison is by value and covers isSelected, so the expected node is taken from the
    // rendered tree, where it carries the mark.
    expect(onSure).toHaveBeenCalledWith(find(items, 12));
  });

  // With the path 98, 99 neither step finds a node. A step without a match is skipped, so the
  // level stays at the root and nothing is chosen.
  it.each([
    ['no current node', undefined],
    ['a path that matches nothing', new ZUSelectCategoryAlertItem({ id: 99, pathId: ['98', '99'] })],
  ])('%s opens on the root level with nothing chosen', (_n, current) => {
    const onSure = vi.fn();
    render(<ZUSelectCategoryAlertView items={tree()} currentItem={current} onSure={onSure} />);
    expect(crumbs()).toEqual(['设备分类']);
    expect(rowNames()).toEqual(['给排水设备', '电梯', '门禁', '消防设备', '计量仪表']);
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenCalledWith(undefined);
  });

  it('marks left by an earlier opening closed without "确定" are cleared; the current choice alone is marked', () => {
    const items = tree();
    const first = render(<ZUSelectCategoryAlertView items={items} currentItem={find(items, 3)} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '电梯' }));
    expect(marked()).toEqual(['电梯']);
    first.unmount();
    // Adds a second leftover mark by hand, next to the one the tap put on node 2. The new opening
    // has to clear the whole tree, not just the node chosen last.
    find(items, 21)!.isSelected = true;
    const onSure = vi.fn();
    render(<ZUSelectCategoryAlertView items={items} currentItem={find(items, 3)} onSure={onSure} />);
    expect(marked()).toEqual(['门禁']);
    expect(find(items, 2)!.isSelected).toBe(false);
    expect(find(items, 21)!.isSelected).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenCalledWith(find(items, 3));
  });

  it('a row without children is chosen and stays; one with children is chosen and entered', () => {
    const items = tree();
    const onSure = vi.fn();
    render(<ZUSelectCategoryAlertView items={items} onSure={onSure} />);
    fireEvent.click(screen.getByText('门禁'));
    expect(crumbs()).toEqual(['设备分类']);
    expect(marked()).toEqual(['门禁']);
    fireEvent.click(screen.getByText('给排水设备'));
    expect(crumbs()).toEqual(['设备分类', '给排水设备']);
    expect(rowNames()).toEqual(['水泵', '水箱']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // "确定" leaves the sheet open, as closing is up to the caller, so one render can confirm twice.
    // The assertion therefore looks at the latest call.
    expect(onSure).toHaveBeenLastCalledWith(find(items, 1));
    // 水泵 has children, yet the check icon chooses it without entering it; a click on the row's
    // name would have done both.
    fireEvent.click(screen.getByRole('checkbox', { name: '水泵' }));
    expect(rowNames()).toEqual(['水泵', '水箱']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenLastCalledWith(find(items, 11));
    // The mark went from node 3 to 1 to 11, and each choice took it off the node before.
    expect([find(items, 1)!.isSelected, find(items, 3)!.isSelected, find(items, 11)!.isSelected]).toEqual([false, false, true]);
  });

  it('"重置" empties the choice and returns to the root; "确定" then reports nothing', () => {
    const items = tree();
    const onSure = vi.fn();
    render(<ZUSelectCategoryAlertView items={items} currentItem={find(items, 21)} onSure={onSure} />);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(crumbs()).toEqual(['设备分类']);
    expect(marked()).toEqual([]);
    expect(onSure).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenCalledWith(undefined);
  });

  it('shows "-" for an empty name and a count and arrow only for nodes with children', () => {
    const items = tree();
    render(<ZUSelectCategoryAlertView items={items} currentItem={find(items, 22)} />);
    expect(rowNames()).toEqual(['客梯', '-']);
    // The view gives the breadcrumb no tap handler, so a click on its first entry leaves the level
    // as it was.
    fireEvent.click(screen.getByText('设备分类'));
    expect(crumbs()).toEqual(['设备分类', '电梯']);
    cleanup();
    // A node from inside the fixture serves as the whole tree here, which makes 水泵 the single root
    // row.
    render(<ZUSelectCategoryAlertView items={[find(tree(), 11)!]} />);
    const row = screen.getByRole('checkbox', { name: '水泵' }).closest('li')!;
    expect(within(row).getByText('（2）')).toBeTruthy();
    fireEvent.click(screen.getByText('水泵'));
    // The text of a leaf's row is exactly its name, which rules out a count in brackets.
    for (const name of ['生活水泵', '消防水泵']) expect(screen.getByRole('checkbox', { name }).closest('li')!.textContent).toBe(name);
  });
});
