/*
 * Follows one search from focus to submit, checking when "取消" comes and goes and that typing alone
 * submits nothing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUSearchView } from './zu_search_view';

afterEach(cleanup);

describe('ZUSearchView', () => {
  it('offers "取消" while editing and submits the text with the search key', () => {
    const submit = vi.fn();
    render(<ZUSearchView placeholder="搜索项目" height={34} onSubmit={submit} />);
    const input = screen.getByPlaceholderText('搜索项目');
    // Without autofocus the field starts out of editing, so the button is absent until the focus
    // event.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.focus(input);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    fireEvent.change(input, { target: { value: '阳光' } });
    expect(submit).not.toHaveBeenCalled();
    fireEvent.submit(screen.getByRole('search'));
    expect(submit).toHaveBeenCalledWith('阳光');
    // Submitting also ends editing, which takes the button away.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });
});
