/*
 * Renders the folding card with generated rows and checks which are visible, what icon taps report
 * and how kinds are drawn. The shown helper turns the page text into row numbers, so one array
 * comparison covers both the count and the order. Since it reads the whole document body, each
 * test relies on cleanup having removed the previous card.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ComInfoListFloldView } from './com_info_list_flold_view';

afterEach(cleanup);

/**
 * Numbers titles from 1, so rowsOf(5) gives 项1 to 项5. The contents use another prefix, which keeps
 * them out of the title match in shown.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => new ZUUIDetailCellModel({ type: 7, title: `项${i + 1}`, content: `值${i + 1}` }));
/**
 * Matches a single digit, so it tells rows apart up to nine.
 */
const shown = () => [...document.body.textContent!.matchAll(/项(\d)/g)].map((m) => Number(m[1]));

describe('ComInfoListFloldView', () => {
  // Four is the edge: the fold row needs more than four rows, so nothing is hidden here.
  it('four rows show all without a fold row', () => {
    render(<ComInfoListFloldView data={rowsOf(4)} />);
    expect(shown()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('five rows show four and "展开"; a tap unfolds to five and "收起", another folds again', () => {
    const data = rowsOf(5);
    render(<ComInfoListFloldView data={data} />);
    expect(shown()).toEqual([1, 2, 3, 4]);
    fireEvent.click(screen.getByText('展开'));
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    fireEvent.click(screen.getByText('收起'));
    expect(shown()).toEqual([1, 2, 3, 4]);
    // Folding must work on a copy; cutting the caller's array would leave four rows here and
    // nothing to unfold.
    expect(data).toHaveLength(5);
  });

  // The left icon reports subTitle and the right one subContent, not the title or content on
  // display. That gives 'st' for the first row and an empty text for the second, which has
  // neither.
  it('icon taps report the row texts (empty when absent) and the index; a row tap reports nothing', () => {
    const leftTap = vi.fn();
    const rightTap = vi.fn();
    const data = [
      new ZUUIDetailCellModel({ type: 2, title: '标题', leftIcon: 'images/l.png', subTitle: 'st' }),
      new ZUUIDetailCellModel({ type: 7, title: '电话', content: '139', leftIcon: 'images/l.png', rightIcon: 'images/r.png' }),
    ];
    const { container } = render(
      <ComInfoListFloldView data={data} leftTap={leftTap} rightTap={rightTap} leftTapName={(m) => `查看${m.title}`} rightTapName={() => '拨打电话'} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看标题' }));
    fireEvent.click(screen.getByRole('button', { name: '查看电话' }));
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(leftTap.mock.calls).toEqual([
      ['st', 0],
      ['', 1],
    ]);
    expect(rightTap.mock.calls).toEqual([['', 1]]);
    // Clicks the card itself, outside the icons; the left count stays at the two earlier taps.
    fireEvent.click(container.firstChild as HTMLElement);
    expect(leftTap).toHaveBeenCalledTimes(2);
  });

  // A handler alone does not make a button: without a name function the icon gets no label and no
  // button role.
  it('without names its icons are decoration that screen readers skip', () => {
    render(<ComInfoListFloldView data={[new ZUUIDetailCellModel({ type: 7, title: '电话', content: '139', rightIcon: 'images/r.png' })]} rightTap={vi.fn()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Kind 5 ignores the colour and font size in the model, so both inline styles stay empty. A
  // model without a kind falls to the default branch, and its title is not drawn.
  it('draws kind 5 in its fixed style and an absent kind as a blank band', () => {
    const data = [
      new ZUUIDetailCellModel({ type: 5, content: '说明', contentColor: '#FF0000', contentFontSize: 30 }),
      new ZUUIDetailCellModel({ title: '不画' }),
    ];
    const { container } = render(<ComInfoListFloldView data={data} />);
    const text = within(container).getByText('说明');
    expect(text.style.color).toBe('');
    expect(text.style.fontSize).toBe('');
    expect(container.textContent).not.toContain('不画');
  });
});
