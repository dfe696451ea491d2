/*
 * Checks the form row in its two modes, as a tappable value and as a text field. Both tests find
 * the row or field by its title, which the component uses as accessible name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUMaterialSelectItem } from './zu_material_select_item';

afterEach(cleanup);

describe('ZUMaterialSelectItem', () => {
  it('shows "请选择" in grey while empty and reports taps unless disabled', () => {
    const tap = vi.fn();
    const { rerender } = render(<ZUMaterialSelectItem isRequired title="退回节点" selectAction={tap} />);
    const row = screen.getByRole('button', { name: '退回节点' });
    // The mark is in the text whether or not the row is required; only its class differs.
    expect(row.textContent).toBe('*退回节点请选择');
    expect(screen.getByText('请选择').className).toMatch(/hint/);
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<ZUMaterialSelectItem isRequired={false} title="退回节点" content="班组长" selectAction={tap} disable />);
    fireEvent.click(screen.getByRole('button', { name: '退回节点' }));
    // Still 1: the disabled row swallowed the second tap.
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('班组长')).toBeTruthy();
  });

  it('in input mode passes every change and keeps at most 50 characters', () => {
    const typed = vi.fn();
    render(<ZUMaterialSelectItem isRequired title="姓名" isInput hideArrow inputNameAction={typed} />);
    const input = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    expect(input.placeholder).toBe('请填写');
    fireEvent.change(input, { target: { value: '张'.repeat(60) } });
    // Sixty characters are cut to the default limit of 50 before the owner hears of them.
    expect(typed).toHaveBeenLastCalledWith('张'.repeat(50));
    expect(input.value).toHaveLength(50);
  });
});
