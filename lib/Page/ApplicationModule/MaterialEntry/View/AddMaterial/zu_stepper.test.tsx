/*
 * Checks the quantity stepper on two levels: the pure rules for bounds and typed text are called
 * directly, then the rendered component is driven by clicks, typing, blur and a hiding keyboard.
 * Each test gets a fresh fake keyboard and a silenced toast, so visibility is switched by hand and
 * tips can be read from the spy. Reported quantities are collected in arrays. Some tests render
 * through Owner, which feeds every reported quantity back as the value, while others keep the
 * value prop fixed to show what the stepper remembers by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyboard, Keyboard } from '@/platform/keyboard';
import { makeFakeKeyboard } from '@/platform/keyboard/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUStepper, type ZUStepperProps } from './zu_stepper';
import { filterStepperText, stepperBounds, stepperMinus, stepperPlus, stepperRefill, stepperStart, stepperTyped } from './zu_stepper_rules';

/**
 * Read at load time, before the first beforeEach installs a fake, so afterEach can put it back.
 */
const realKeyboard = Keyboard;
let keyboard: ReturnType<typeof makeFakeKeyboard>;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  keyboard = makeFakeKeyboard(true);
  installKeyboard(keyboard);
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
});
afterEach(() => {
  installKeyboard(realKeyboard);
  vi.restoreAllMocks();
});

describe('stepper rules', () => {
  // With max 0 and zero allowed the bound is not below the lowest quantity, so the stepper stays
  // usable: it starts at 0, + would give 1 and is refused, - would give -1 and yields nothing.
  it.each([
    // value, max, allowZero, start, plus, minus
    [undefined, undefined, false, 1, 2, 'none'],
    [undefined, undefined, true, 1, 2, 0],
    [0, undefined, true, 0, 1, 'none'],
    [5, 5, false, 5, 'tooBig', 4],
    [9, 5, false, 5, 'tooBig', 4], // a start above the bound is brought down to it
    [3, 0, true, 0, 'tooBig', 'none'],
  ] as const)('value %s, max %s, zero %s: starts at %s, + gives %s, - gives %s', (value, max, zero, start, plus, minus) => {
    const b = stepperBounds(zero, max);
    expect(stepperStart(value, b)).toBe(start);
    const p = stepperPlus(start, b);
    // An outcome is reduced to its number when accepted and to its kind otherwise, so one table
    // column can hold both.
    expect(p.kind === 'accept' ? p.value : p.kind).toBe(plus);
    const m = stepperMinus(start, b);
    expect(m.kind === 'accept' ? m.value : m.kind).toBe(minus);
  });

  // The match stops at the first character that cannot continue the number: "05" keeps "0" when
  // zero is allowed, but nothing when the first digit must be 1 to 9.
  it.each([
    ['05', true, '0'],
    ['05', false, ''],
    ['12ab3', false, '12'],
    ['-3', true, ''],
    ['0', false, ''],
    ['1234567890123', false, '123456789'],
  ])('typing %j (zero %s) keeps %j', (raw, zero, kept) => expect(filterStepperText(raw, zero)).toBe(kept));

  it('refuses a typed number above the bound and refills an empty field with at most the bound', () => {
    expect(stepperTyped('12', stepperBounds(false, 10))).toEqual({ kind: 'tooBig' });
    expect(stepperTyped('', stepperBounds(false, 10))).toEqual({ kind: 'none' });
    expect(stepperRefill(stepperBounds(false, undefined))).toBe(1);
    // A refill is normally 1; with a bound of 0 it drops to 0, which needs zero to be allowed.
    expect(stepperRefill(stepperBounds(true, 0))).toBe(0);
  });
});

/**
 * Stands in for a parent that stores the quantity. Its onChanged comes after the spread, so a
 * handler passed in p would be overridden, and each new value rerenders the stepper with new
 * props.
 */
function Owner(p: Partial<ZUStepperProps> & { seen: number[] }) {
  const [value, setValue] = useState(p.value);
  return (
    <ZUStepper
      {...p}
      value={value}
      onChanged={(n) => {
        p.seen.push(n);
        setValue(n);
      }}
    />
  );
}

const field = () => screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;

describe('ZUStepper', () => {
  it('steps within the bound and shows the tip at it', () => {
    const seen: number[] = [];
    render(<Owner seen={seen} value={4} maxValue={5} />);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The second click would make 6, above 5, so it only shows the default tip and seen keeps its
    // single entry.
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(seen).toEqual([5]);
    expect(toast).toHaveBeenCalledWith('不能超过最大数量');
    expect(field().value).toBe('5');
  });

  // The value prop stays 2 throughout. The stepper's own state updates keep the same props object,
  // so its reset to the prop does not run and the clicks go 2, 3, 4, 3.
  it('continues from its last quantity when the owner does not rebuild', () => {
    const seen: number[] = [];
    render(<ZUStepper value={2} onChanged={(n) => seen.push(n)} />);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(seen).toEqual([3, 4, 3]);
  });

  it('refuses a typed number above the bound with the given tip and goes back to the quantity', () => {
    const seen: number[] = [];
    render(<Owner seen={seen} value={3} maxValue={10} maxTip="输入数量必须小于等于可用库存数量" />);
    fireEvent.change(field(), { target: { value: '12' } });
    expect(toast).toHaveBeenCalledWith('输入数量必须小于等于可用库存数量');
    expect(field().value).toBe('3');
    fireEvent.change(field(), { target: { value: '7x' } });
    expect(seen).toEqual([7]);
    expect(field().value).toBe('7');
  });

  it('refills an emptied field with 1 when the keyboard hides, and on blur', () => {
    const seen: number[] = [];
    render(<Owner seen={seen} value={6} allowZero />);
    fireEvent.change(field(), { target: { value: '' } });
    expect(seen).toEqual([]);
    // Emptying reported nothing; hiding the keyboard triggers the refill, which gives 1 even
    // though zero is allowed.
    act(() => keyboard.set(false));
    expect(seen).toEqual([1]);
    expect(field().value).toBe('1');
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.blur(field());
    // The second refill is reported too, although the quantity was already 1.
    expect(seen).toEqual([1, 1]);
  });

  it('reports the quantity for storing when a button is tapped or the field is left, not per keystroke', () => {
    const changed: number[] = [];
    const committed: number[] = [];
    render(<ZUStepper value={3} onChanged={(n) => changed.push(n)} onCommit={(n) => committed.push(n)} />);
    fireEvent.change(field(), { target: { value: '1' } });
    fireEvent.change(field(), { target: { value: '12' } });
    expect([changed, committed]).toEqual([[1, 12], []]);
    fireEvent.blur(field());
    // The click continues from the typed 12, not from the prop 3, and commits 13 at once.
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(committed).toEqual([12, 13]);
  });

  it('brings a start above the bound down to it and tells the owner', () => {
    const seen: number[] = [];
    render(<Owner seen={seen} value={9} maxValue={4} />);
    expect(field().value).toBe('4');
    // One report is enough: once Owner passes 4 back, start and value agree and the correction is
    // not repeated.
    expect(seen).toEqual([4]);
  });

  it.each([
    ['disabled', { value: 2, disabled: true }],
    ['bound below 1', { value: 1, maxValue: 0 }],
  ])('%s: greyed, both buttons and the field do nothing', (_name, p) => {
    const seen: number[] = [];
    render(<Owner seen={seen} {...p} />);
    expect(screen.getByTestId('stepper').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    // The field still holds its number, so hiding the keyboard finds nothing to refill.
    act(() => keyboard.set(false));
    expect(field().disabled).toBe(true);
    expect(seen).toEqual([]);
  });

  it('stops listening to the keyboard when it leaves', () => {
    const { unmount } = render(<ZUStepper onChanged={() => undefined} />);
    expect(keyboard.listenerCount).toBe(1);
    unmount();
    expect(keyboard.listenerCount).toBe(0);
  });
});
