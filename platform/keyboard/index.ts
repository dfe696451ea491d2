import { webKeyboard } from './web';
import type { KeyboardApi } from './types';

export * from './types';

/** The active layer; a phone shell or a test replaces it with `installKeyboard`. */
export let Keyboard: KeyboardApi = webKeyboard;
export function installKeyboard(k: KeyboardApi): void {
  Keyboard = k;
}
