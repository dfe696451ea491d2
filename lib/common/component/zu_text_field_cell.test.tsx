/*
 * Exercises the search field through its input, its clear button and the text controller its owner
 * holds. `setup` renders one field with spies for both callbacks, and the tests compare what is
 * shown with `controller.text` and the recorded calls. Changes run both ways: from typing to the
 * controller, and from the controller back to the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// Each `setup` renders another field with the same placeholder, and `getByPlaceholderText` throws
// when it finds two.
afterEach(cleanup);
import { ZUFocusNode, ZUTextEditingController } from './zu_text_editing_controller';
import { ZUTextFieldCell } from './zu_text_field_cell';

function setup(text = '', hasText = false, focusNode?: ZUFocusNode) {
  const controller = new ZUTextEditingController(text);
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  render(
    <ZUTextFieldCell controller={controller} hasText={hasText} onChanged={onChanged} onSubmitted={onSubmitted} placeholder="搜索应用" focusNode={focusNode} />,
  );
  return { controller, onChanged, onSubmitted, input: screen.getByPlaceholderText('搜索应用') as HTMLInputElement };
}

/**
 * Looked up afresh on each call, and null when the button is absent, so the tests can check both
 * states.
 */
const clear = () => screen.queryByRole('button', { name: '清除' });

describe('ZUTextFieldCell', () => {
  it('shows the clear button exactly while there is text', () => {
    const { input, onChanged, controller } = setup();
    expect(clear()).toBeNull();
    fireEvent.change(input, { target: { value: '巡' } });
    expect(clear()).not.toBeNull();
    expect(controller.text).toBe('巡');
    fireEvent.change(input, { target: { value: '' } });
    expect(clear()).toBeNull();
    expect(onChanged.mock.calls).toEqual([['巡'], ['']]);
  });

  it('the clear button empties the field and reports through onChanged only', () => {
    const { input, onChanged, onSubmitted, controller } = setup('巡检', true);
    fireEvent.click(clear()!);
    expect(input.value).toBe('');
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Clearing runs the same path as typing an empty text and does not submit the form.
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(clear()).toBeNull();
  });

  it('the search key submits the text', () => {
    const { input, onSubmitted } = setup();
    fireEvent.change(input, { target: { value: '报修' } });
    // The submit event is sent straight to the form, where the field listens for it.
    fireEvent.submit(input.closest('form')!);
    expect(onSubmitted).toHaveBeenCalledWith('报修');
  });

  it('follows text the owner sets or clears, and a gained focus', () => {
    const focus = new ZUFocusNode();
    const { controller, input } = setup('', false, focus);
    // The owner's change reaches the field's state through a listener, outside any React event, so
    // `act` flushes the redraw before the input is read.
    act(() => {
      controller.text = '门禁';
    });
    expect(input.value).toBe('门禁');
    expect(clear()).not.toBeNull();
    act(() => controller.clear());
    expect(clear()).toBeNull();
    fireEvent.focus(input);
    expect(focus.hasFocus).toBe(true);
  });
});
