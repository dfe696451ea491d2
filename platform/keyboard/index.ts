import type { KeyboardVisibility } from './types';
import { WebKeyboardVisibility } from './web';
import { FakeKeyboardVisibility } from './fake';

export type { KeyboardVisibility } from './types';
export { FakeKeyboardVisibility } from './fake';

let current: KeyboardVisibility = new WebKeyboardVisibility();

/** The keyboard of the device; a phone shell may install its own notifier. */
export const Keyboard: KeyboardVisibility = {
  get isVisible() {
    return current.isVisible;
  },
  onChange: (l) => current.onChange(l),
  hide: () => current.hide(),
};

export function setKeyboard(k: KeyboardVisibility): void {
  current = k;
}

/** For tests: a keyboard the test opens and closes. */
export function useFakeKeyboard(): FakeKeyboardVisibility {
  const k = new FakeKeyboardVisibility();
  current = k;
  return k;
}
