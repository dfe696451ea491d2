/*
 * Renders the information row with different mixes of label, value, icons and right text, and
 * checks what is left in the DOM. Icons are told apart by accessibility: one with a name and an
 * action is found as a button, another as an `aria-hidden` element. Colours, sizes and the line
 * clamp are read from inline styles, so these checks do not rest on the style sheet.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUTextCell } from './zu_text_cell';

afterEach(cleanup);

describe('ZUTextCell', () => {
  it('with an empty value shows the title across the row', () => {
    const { container } = render(<ZUTextCell title="备注" content="" />);
    expect(container.textContent).toBe('备注');
    // One child means that the value's element is absent, not merely empty.
    expect(container.firstElementChild!.children).toHaveLength(1);
  });

  it('with a value and an empty title shows only the value', () => {
    const { container } = render(<ZUTextCell title="" content="12" />);
    expect(container.textContent).toBe('12');
  });

  // 1 and 3 stand on either side of the row's `lines > 1` choice: only the larger one sets an
  // inline clamp.
  it.each([1, 3])('a value of %s line(s) keeps its text clean; the style sheet breaks it at any character', (maxLength) => {
    render(<ZUTextCell title="所属项目" content="阳光花园1号楼" maxLength={maxLength} />);
    const value = screen.getByText('阳光花园1号楼');
    // A zero-width space put in to allow line breaks would become part of the value's text.
    expect(value.textContent).not.toMatch(/\u200B/);
    expect(screen.getByText('所属项目').textContent).toBe('所属项目');
    expect(value.style.webkitLineClamp).toBe(maxLength > 1 ? String(maxLength) : '');
  });

  it('shows only the right text when both a right text and a right icon are given, and reports its tap', () => {
    const right = vi.fn();
    const { container } = render(
      <ZUTextCell title="电话" content="138" rightButtonText="拨打" rightIcon="images/message/icon_contact_phone.png" rightTapAction={right} />,
    );
    // The row looks at the right text first and reaches the right icon only when there is none.
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('an icon that does something is a button named by what it does; any other icon is hidden decoration', () => {
    const left = vi.fn();
    const right = vi.fn();
    const { container } = render(
      <ZUTextCell
        title="发起人"
        content="138"
        leftIcon="images/visits/ic_visits_task.png"
        rightIcon="images/message/icon_contact_phone.png"
        leftTapAction={left}
        rightTapAction={right}
        rightIconLabel="拨打发起人电话"
      />,
    );
    // Comparing the whole list also proves that the left icon, which has an action but no label,
    // is no button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['拨打发起人电话']);
    fireEvent.click(screen.getByRole('button', { name: '拨打发起人电话' }));
    expect(right).toHaveBeenCalledTimes(1);
    // the unnamed icon takes no tap of its own
    fireEvent.click(container.querySelector('[aria-hidden="true"]')!);
    expect(left).not.toHaveBeenCalled();
  });

  it('draws label and value in the given colours and sizes', () => {
    render(<ZUTextCell title="数量" titleColor={0xff5e5f66} titleFontSize={12} content="3" contentColor="#FF4040" contentFontSize={16} />);
    const label = screen.getByText('数量');
    // A number and a '#' string both work as colours: 0x5e, 0x5f, 0x66 give 94, 95, 102.
    expect(label.style.color).toBe('rgb(94, 95, 102)');
    expect(label.style.fontSize).toBe('12px');
    const value = screen.getByText('3');
    expect(value.style.color).toBe('rgb(255, 64, 64)');
    expect(value.style.fontSize).toBe('16px');
  });
});
