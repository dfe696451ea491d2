/*
 * Tests the project picker in its two styles: the search style with its letters, filter and index
 * reporting, and the normal style with its marked row. Items are sorted by index tag before
 * rendering, so expected lists and indexes refer to the sorted order and not to the order in which
 * titles are written.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sortByIndexTag, ZUCommunityCommonModel } from '@/lib/Page/Mine/Home/Model/zu_community_common_model';
import { ZUSelectCommunityAlert } from './zu_select_community_alert';

afterEach(cleanup);

/**
 * The id is the position before sorting, so it can differ from the index in the sorted list.
 */
const rows = (...titles: string[]) => sortByIndexTag(titles.map((title, i) => new ZUCommunityCommonModel({ id: String(i), title })));
const listed = () => screen.getAllByRole('listitem').map((r) => r.textContent);

function type(text: string) {
  // Replaces the whole text instead of adding to it: typing "阳" after "阳光" leaves "阳".
  fireEvent.change(screen.getByPlaceholderText('搜索项目名称'), { target: { value: text } });
}

describe('ZUSelectCommunityAlert', () => {
  it('search style: letter headers and index bar; typing filters the full list, case-sensitively', () => {
    const onSelect = vi.fn();
    const items = rows('阳光花园', '滨江花园', 'abc公寓', '阳光里');
    render(<ZUSelectCommunityAlert items={items} title="选择项目" placeholder="搜索项目名称" isSearch onSelect={onSelect} />);
    const bar = screen.getByRole('navigation', { name: '索引' });
    // Four items give three letters, because the two titles under Y share one.
    expect([...bar.querySelectorAll('[data-letter]')].map((e) => e.textContent)).toEqual(['A', 'B', 'Y']);
    expect(screen.getByText('请选择')).toBeTruthy();
    type('阳光');
    expect(listed()).toEqual(['阳光花园', '阳光里']);
    expect(screen.queryByRole('navigation', { name: '索引' })).toBeNull();
    expect(screen.queryByText('请选择')).toBeNull();
    type('阳');
    expect(listed()).toEqual(['阳光花园', '阳光里']);
    // The item is spelled "abc公寓", so upper case finds nothing and the empty view appears.
    type('ABC');
    expect(screen.getByText('暂无结果')).toBeTruthy();
    type('');
    // All four rows return after a search without results, which shows that filtering starts from
    // the full list each time.
    expect(listed()).toEqual(['abc公寓', '滨江花园', '阳光花园', '阳光里']);
  });

  it("a tap on a search result reports the row's index in the full list", () => {
    const onSelect = vi.fn();
    const items = rows('阳光花园', '滨江花园', 'abc公寓', '阳光里');
    render(<ZUSelectCommunityAlert items={items} title="t" placeholder="搜索项目名称" isSearch onSelect={onSelect} />);
    type('阳光');
    fireEvent.click(screen.getByText('阳光里'));
    // The tapped row is second among the results, index 1, but fourth in the sorted list, index 3;
    // the latter must be reported.
    expect(onSelect).toHaveBeenCalledWith(3);
  });

  it('the normal style marks the row at currentIndex; the search style marks only selected rows', () => {
    const items = rows('a1', 'b1', 'c1');
    // The flag is set on a different row from currentIndex, so each style shows which of the two
    // it follows.
    items[2].isSelected = true;
    const { rerender } = render(<ZUSelectCommunityAlert items={items} title="请选择项目" placeholder="搜索项目" currentIndex={1} />);
    const marked = () =>
      screen
        .getAllByRole('listitem')
        .filter((r) => r.getAttribute('aria-selected') === 'true')
        .map((r) => r.textContent);
    expect(marked()).toEqual(['b1']);
    expect(screen.queryByPlaceholderText('搜索项目')).toBeNull();
    // Same items and same currentIndex; only the style changes, and the mark moves from b1 to c1.
    rerender(<ZUSelectCommunityAlert items={items} title="请选择项目" placeholder="搜索项目" currentIndex={1} isSearch />);
    expect(marked()).toEqual(['c1']);
  });
});
