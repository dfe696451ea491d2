import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUTextCell } from './zu_text_cell';

afterEach(cleanup);

describe('ZUTextCell', () => {
  it('with an empty value shows the title across the row', () => {
    const { container } = render(<ZUTextCell title="备注" content="" />);
    expect(container.textContent).toBe('备\u200B注');
    expect(container.firstElementChild!.children).toHaveLength(1);
  });

  it('with a value and an empty title shows only the value', () => {
    const { container } = render(<ZUTextCell title="" content="12" />);
    expect(container.textContent).toBe('1\u200B2');
  });

  it('a one-line value may break at any character; several lines keep the text as it is', () => {
    const { rerender } = render(<ZUTextCell title="地址" content="阳光花园" />);
    expect(screen.getByText('阳\u200B光\u200B花\u200B园')).toBeTruthy();
    rerender(<ZUTextCell title="地址" content="阳光花园" maxLength={3} />);
    const value = screen.getByText('阳光花园');
    expect(value.style.webkitLineClamp).toBe('3');
  });

  it('shows only the right text when both a right text and a right icon are given, and reports its tap', () => {
    const right = vi.fn();
    const { container } = render(
      <ZUTextCell title="电话" content="138" rightButtonText="拨打" rightIcon="images/message/icon_contact_phone.png" rightTapAction={right} />,
    );
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('reports taps on the left icon; icons without callbacks do nothing', () => {
    const left = vi.fn();
    render(
      <ZUTextCell
        title="a"
        content="b"
        leftIcon="images/message/icon_contact_phone.png"
        rightIcon="images/message/icon_contact_phone.png"
        leftTapAction={left}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'left' }));
    expect(left).toHaveBeenCalledTimes(1);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'right' }))).not.toThrow();
  });

  it('draws label and value in the given colours and sizes', () => {
    render(<ZUTextCell title="数量" titleColor={0xff5e5f66} titleFontSize={12} content="3" contentColor="#FF4040" contentFontSize={16} />);
    const label = screen.getByText('数\u200B量');
    expect(label.style.color).toBe('rgb(94, 95, 102)');
    expect(label.style.fontSize).toBe('12px');
    const value = screen.getByText('3');
    expect(value.style.color).toBe('rgb(255, 64, 64)');
    expect(value.style.fontSize).toBe('16px');
  });
});
