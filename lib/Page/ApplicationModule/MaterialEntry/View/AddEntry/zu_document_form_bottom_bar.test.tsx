/*
 * Drives the bar with a fake keyboard through shown, hidden and shown again, then unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installKeyboard, Keyboard } from '@/platform/keyboard';
import { makeFakeKeyboard } from '@/platform/keyboard/fake';
import { ZUDocumentFormBottomBar } from './zu_document_form_bottom_bar';

/**
 * Taken at load, before a test installs its fake, so afterEach can put it back.
 */
const realKeyboard = Keyboard;
afterEach(() => installKeyboard(realKeyboard));

describe('the bottom bar of a document form', () => {
  it('steps aside while the keyboard is up, comes back when it goes, and stops listening when it leaves', () => {
    const keyboard = makeFakeKeyboard(true);
    installKeyboard(keyboard);
    const onTap = vi.fn();
    const { unmount } = render(<ZUDocumentFormBottomBar items={[{ type: 2, title: '提交' }]} onTap={onTap} />);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // act lets React finish the render caused by the keyboard change before the button is looked
    // up.
    act(() => keyboard.set(false));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledWith('提交');
    act(() => keyboard.set(true));
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    unmount();
    // A count of 0 proves the bar's subscription ended with it.
    expect(keyboard.listenerCount).toBe(0);
  });
});
