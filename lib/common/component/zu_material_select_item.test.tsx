/*
 * The tests take one form row through its three modes: a picked value, a text field and check
 * boxes. They simulate what a user does, then compare the callbacks with what the row shows. The
 * row holds typed text itself, while the ticked box comes from the caller's props, so several
 * cases rerender, or deliberately do not, to tell the two apart.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUMaterialSelectItem, lengthLimitFormatter } from './zu_material_select_item';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';

afterEach(() => {
  cleanup();
  // Puts the real showTip back after the test that spies on it, so its recorded calls do not reach
  // later tests.
  vi.restoreAllMocks();
});

describe('ZUMaterialSelectItem', () => {
  it('shows "请选择" in grey while empty and reports taps unless disabled', () => {
    const tap = vi.fn();
    const { rerender } = render(<ZUMaterialSelectItem isRequired title="退回节点" selectAction={tap} />);
    const row = screen.getByRole('button', { name: '退回节点' });
    // The star is part of the text even when the row is not required, because only its style class
    // depends on isRequired; this assertion therefore does not prove the required look.
    expect(row.textContent).toBe('*退回节点请选择');
    expect(screen.getByText('请选择').className).toMatch(/hint/);
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<ZUMaterialSelectItem isRequired={false} title="退回节点" content="班组长" selectAction={tap} disable />);
    fireEvent.click(screen.getByRole('button', { name: '退回节点' }));
    // The count stays at 1 from the earlier tap: the disabled row returns from its click handler
    // before it reaches selectAction.
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('班组长')).toBeTruthy();
  });

  it('in input mode passes every change, keeps at most 50 characters, counts them while typing and says what did not fit', () => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const typed = vi.fn();
    render(<ZUMaterialSelectItem isRequired title="姓名" isInput hideArrow inputNameAction={typed} />);
    const input = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    expect(input.placeholder).toBe('请填写');
    // The counter is drawn only while the field has focus, and a change event alone does not set
    // that state, so the focus event has to come first.
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '张三' } });
    expect(screen.getByTestId('input-counter').textContent).toBe('2/50');
    expect(tips).not.toHaveBeenCalled();
    // Sixty characters go in against the default limit of 50: 50 stay in the field and reach the
    // callback, and the 10 left over are the number named in the tip.
    fireEvent.change(input, { target: { value: '张'.repeat(60) } });
    expect(typed).toHaveBeenLastCalledWith('张'.repeat(50));
    expect(input.value).toHaveLength(50);
    expect(screen.getByTestId('input-counter').textContent).toBe('50/50');
    expect(tips.mock.calls).toEqual([['最多可输入50字，超出的10字未保留']]);
    fireEvent.blur(input);
    expect(screen.queryByTestId('input-counter')).toBeNull();
  });

  // The formatters run left to right, each on the result of the one before. In the last case
  // '1a2b34' becomes '1234' and then '123'; with the limit first it would be cut to '1a2' and end
  // as '12'. A given list, even an empty one, also switches off the default limit, which is why 60
  // characters survive in the second case.
  it.each([
    ['no formatters: 50 characters', undefined, 'a'.repeat(60), 'a'.repeat(50)],
    ['an empty list: no limit', [], 'a'.repeat(60), 'a'.repeat(60)],
    ['its own list, in order', [(t: string) => t.replace(/\D/g, ''), lengthLimitFormatter(3)], '1a2b34', '123'],
  ])('%s', (_name, inputFormatters, typed, kept) => {
    const seen = vi.fn();
    render(<ZUMaterialSelectItem isRequired={false} title="安装高度(M)" isInput inputFormatters={inputFormatters} inputNameAction={seen} />);
    fireEvent.change(screen.getByRole('textbox', { name: '安装高度(M)' }), { target: { value: typed } });
    expect(seen).toHaveBeenLastCalledWith(kept);
  });

  it('a rebuild with a value replaces the typed text; with an empty value keeps it', () => {
    const { rerender } = render(<ZUMaterialSelectItem isRequired title="姓名" isInput content="张三" />);
    const input = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    expect(input.value).toBe('张三');
    fireEvent.change(input, { target: { value: '李' } });
    // An empty content is falsy, so the effect that copies content into the field skips it and the
    // typed text stays; the same effect overwrites it once content is '王五'.
    rerender(<ZUMaterialSelectItem isRequired title="姓名" isInput content="" />);
    expect(input.value).toBe('李');
    rerender(<ZUMaterialSelectItem isRequired title="姓名" isInput content="王五" />);
    expect(input.value).toBe('王五');
  });

  it('a disabled input row is greyed and not editable; its tap runs nothing', () => {
    const tap = vi.fn();
    render(<ZUMaterialSelectItem isRequired title="联系方式" isInput disable content="138" selectAction={tap} />);
    const input = screen.getByRole('textbox', { name: '联系方式' }) as HTMLInputElement;
    expect(input.disabled).toBe(true);
    // The parent of the input is the row itself, so this click reaches the row's handler directly
    // and checks its own disable guard, not just the browser's disabled input.
    fireEvent.click(input.parentElement!);
    expect(tap).not.toHaveBeenCalled();
  });

  it('in check mode ticks the box of the value and reports the tapped label without ticking it itself', () => {
    const checked = vi.fn();
    const row = vi.fn();
    render(
      <ZUMaterialSelectItem
        isRequired
        title="装修方式"
        isCheck
        hideArrow
        checkList={['个人装修', '装修公司']}
        checkValue="个人装修"
        onCheck={checked}
        selectAction={row}
      />,
    );
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['个人装修', 'true'],
      ['装修公司', 'false'],
    ]);
    fireEvent.click(boxes[1]);
    expect(checked).toHaveBeenCalledWith('装修公司');
    // Each box sits in a wrapper that stops the click from bubbling; without it a tap on a box
    // would also run the row's selectAction.
    expect(row).not.toHaveBeenCalled();
    // checkValue was not changed by a rerender, so the tapped box stays unticked: the caller owns
    // the choice.
    expect(boxes[1].getAttribute('aria-checked')).toBe('false');
  });

  it('a check value that matches no label ticks no box', () => {
    render(<ZUMaterialSelectItem isRequired title="装修方式" isCheck checkList={['个人装修', '装修公司']} checkValue="其他" />);
    expect(screen.getAllByRole('checkbox').every((b) => b.getAttribute('aria-checked') === 'false')).toBe(true);
  });
});
