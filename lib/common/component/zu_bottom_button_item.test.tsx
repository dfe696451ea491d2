/*
 * Renders the bottom action bar in each of its layouts and checks which buttons appear, how wide
 * they are and which callback a tap reaches. Screen width and bottom inset are replaced by spies
 * where a test depends on them, so the pixel values can be worked out by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUBottomButtonItem } from './zu_bottom_button_item';

// Restoring the spies keeps a faked width or inset from leaking into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const on375 = () => vi.spyOn(ZUUtils.prototype, 'getScreenWidth').mockReturnValue(375);

describe('ZUBottomButtonItem', () => {
  // 5 and undefined have no case of their own and fall to the default layout, which shows only the
  // first title; the second one given here must not appear.
  it.each([0, 5, undefined])('type %s lays out one wide button that calls tapAction', (type) => {
    const tap = vi.fn();
    const left = vi.fn();
    render(<ZUBottomButtonItem type={type} titleList={['确定', '多余']} tapAction={tap} leftTapAction={left} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
  });

  it.each([
    [1, ['取消', '确定'], [165, 165]],
    [2, ['清空', '确定'], [80, 255]],
  ])('type %i on a screen 375 wide: buttons %j are %j wide', (type, titles, widths) => {
    // With 375, type 1 gives (375 − 45) / 2 = 165 for both buttons, and type 2 gives a fixed 80
    // and 375 − 120 = 255.
    on375();
    const left = vi.fn();
    const right = vi.fn();
    render(<ZUBottomButtonItem type={type} titleList={titles} leftTapAction={left} rightTapAction={right} rightColor={0xffff4040} />);
    const [l, r] = titles.map((t) => screen.getByRole('button', { name: t }));
    expect([l.style.width, r.style.width]).toEqual(widths.map((w) => `${w}px`));
    expect(r.style.background).toBe('rgb(255, 64, 64)');
    fireEvent.click(l);
    fireEvent.click(r);
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('type 3 shows the default label with the arrow beside a 120-wide button', () => {
    const left = vi.fn();
    render(<ZUBottomButtonItem type={3} titleList={['完成']} leftTapAction={left} />);
    fireEvent.click(screen.getByText('已选择0个'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '完成' }).style.width).toBe('120px');
    // No `rightTapAction` was passed, so the tap must simply do nothing.
    expect(() => fireEvent.click(screen.getByRole('button', { name: '完成' }))).not.toThrow();
  });

  it('grows by the bottom inset of the phone', () => {
    vi.spyOn(ZUUtils.prototype, 'getBottomSafeArea').mockReturnValue(34);
    render(<ZUBottomButtonItem titleList={['提交']} />);
    // 54 for the bar itself plus the faked inset of 34.
    expect(screen.getByTestId('zu-bottom-button-item').style.height).toBe('88px');
  });
});
