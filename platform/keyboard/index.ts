import { webKeyboard } from './web';

/** Whether the on-screen keyboard is up, and changes of it. */
export interface KeyboardApi {
  isVisible(): boolean;
  /** Calls the listener with the new visibility on every change; returns the cancel function. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

/** The active layer; a phone shell or a test replaces it with `setKeyboard`. */
export let Keyboard: KeyboardApi = webKeyboard;
export function setKeyboard(k: KeyboardApi): void {
  Keyboard = k;
}
