/*
 * Covers the controls around a filtered list: the title bar, the add button, the tag panel and the
 * sort panel. The panels are given an index and callbacks, and the tests check what a tap reports,
 * which row carries the mark afterwards and what closes the panel. The two panels differ on a
 * repeated tap: the tag panel reports it again, the sort panel stays silent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZUMaterialSiftItem } from './zu_material_sift_item';
import { ZUAddEntryButton } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_add_entry_button';
import { ZUSiftAlert, ZUTagSelectView } from './zu_sift_alert';
import { ZUSortAlert } from './zu_sort_alert';

/**
 * Collects the indexes of all marked options, so comparing with [2] also proves that no other row
 * kept its mark.
 */
const marked = () => screen.getAllByRole('option').flatMap((o, i) => (o.getAttribute('aria-selected') === 'true' ? [i] : []));

describe('filter bar and panels', () => {
  it('the filter bar reports the index of the tapped title; the add button its tap', () => {
    const tap = vi.fn();
    const add = vi.fn();
    render(
      <>
        <ZUMaterialSiftItem titleList={['状态', '类型', '排序']} onTap={tap} />
        <ZUAddEntryButton title="新增入库" onTap={add} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    fireEvent.click(screen.getByRole('button', { name: '排序' }));
    fireEvent.click(screen.getByRole('button', { name: '新增入库' }));
    // Each call holds only the index: 类型 is 1 and 排序 is 2.
    expect(tap.mock.calls).toEqual([[1], [2]]);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a tag marks itself at once and reports its index, also the marked one; the backdrop closes', () => {
    const select = vi.fn();
    const close = vi.fn();
    render(<ZUSiftAlert title="入库状态" dataList={['全部', '待提交', '已入库']} selectIndex={0} selectAction={select} closeAction={close} />);
    expect(screen.getByText('入库状态')).toBeTruthy();
    fireEvent.click(screen.getByRole('option', { name: '已入库' }));
    // The selectIndex prop is still 0 here, so the panel moved the mark itself without waiting for
    // the parent.
    expect(marked()).toEqual([2]);
    fireEvent.click(screen.getByRole('option', { name: '已入库' }));
    expect(select.mock.calls).toEqual([[2], [2]]);
    // Choosing a tag does not ask to be closed; that is left to the owner of the panel.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('sift-alert'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes the page index again with a new configuration', () => {
    const { rerender } = render(<ZUTagSelectView dataList={['全部', '甲', '乙']} selectIndex={0} selectAction={() => undefined} />);
    fireEvent.click(screen.getByRole('option', { name: '乙' }));
    // The tap had moved the mark to 2; the new props bring index 1, which must win over the
    // panel's own choice.
    rerender(<ZUTagSelectView dataList={['全部', '甲', '乙']} selectIndex={1} selectAction={() => undefined} />);
    expect(marked()).toEqual([1]);
  });

  it.each([
    [24, false],
    [25, true],
  ])('%i tags scroll: %s', (n, scrolls) => {
    render(<ZUTagSelectView dataList={Array.from({ length: n }, (_, i) => `类型${i}`)} selectIndex={0} selectAction={() => undefined} />);
    // 24 tags is the last count without scrolling. The class is matched by substring because CSS
    // modules may wrap the local name in a generated one.
    expect(screen.getByTestId('tag-grid').className.includes('scroll')).toBe(scrolls);
  });
});

describe('ZUSortAlert', () => {
  it('the order in force does nothing; another reports once and takes the mark', () => {
    const select = vi.fn();
    render(<ZUSortAlert titleList={['任务状态排序', '生成时间倒序']} selectIndex={0} selectAction={select} closeAction={() => undefined} />);
    fireEvent.click(screen.getByRole('option', { name: '任务状态排序' }));
    // Index 0 is already in force, so tapping it must not make the page sort again.
    expect(select).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('option', { name: '生成时间倒序' }));
    // A single entry for two taps: the first one left no call behind.
    expect(select.mock.calls).toEqual([[1]]);
    expect(marked()).toEqual([1]);
  });

  it('without titles shows only the backdrop, whose tap closes', () => {
    const close = vi.fn();
    render(<ZUSortAlert selectIndex={0} selectAction={() => undefined} closeAction={close} />);
    // titleList is left out altogether, and the panel must treat that as no rows rather than fail.
    expect(screen.queryAllByRole('option')).toEqual([]);
    fireEvent.click(screen.getByTestId('sort-alert'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
