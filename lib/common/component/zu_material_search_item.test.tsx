/*
 * These tests drive the search bar in its two modes: a pill that only reports taps, and a text
 * field that hands its text to a search callback. The input test never feeds the typed text back
 * through the text prop, so the searched values must come from what the component itself
 * remembers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZUMaterialSearchItem } from './zu_material_search_item';

describe('ZUMaterialSearchItem', () => {
  it('in tap mode shows the hint and reports taps', () => {
    const tap = vi.fn();
    render(<ZUMaterialSearchItem isInput={false} placeholder="搜索仓库名称/操作人" onTap={tap} />);
    fireEvent.click(screen.getByRole('search', { name: '搜索仓库名称/操作人' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('in input mode keeps the typed text, searches with it, and with an empty text after clearing', () => {
    const search = vi.fn();
    const kept = vi.fn();
    render(<ZUMaterialSearchItem isInput isShowSearchBtn placeholder="搜索物资名称" text="" textChanged={kept} searchAction={search} />);
    fireEvent.change(screen.getByPlaceholderText('搜索物资名称'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing empties the text but starts no search: the count is still 1 here, and only the next
    // click on the button adds the call with an empty text.
    expect(search).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(search.mock.calls).toEqual([['abc'], ['']]);
    expect(kept).toHaveBeenLastCalledWith('');
  });

  it('the keyboard search key writes the text back and searches', () => {
    const search = vi.fn();
    render(<ZUMaterialSearchItem isInput placeholder="搜索资产编号" text="ZC-1" searchAction={search} />);
    const field = screen.getByPlaceholderText('搜索资产编号') as HTMLInputElement;
    expect(field.value).toBe('ZC-1');
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    // The submit event goes to the form around the field, which the test needs to exist, since no
    // search button is drawn here.
    fireEvent.submit(field.form!);
    expect(search).toHaveBeenCalledWith('ZC-1');
  });
});
