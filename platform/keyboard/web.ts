import type { KeyboardApi } from './types';

/** a viewport this much shorter than the window means a keyboard, not a toolbar */
const KEYBOARD_MIN_PX = 150;

function measure(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  return window.innerHeight - window.visualViewport.height > KEYBOARD_MIN_PX;
}

/** Browsers report no keyboard; the visual viewport shrinks when one opens. */
export const webKeyboard = {
  isVisible: measure,
  onVisibilityChange(listener) {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => undefined;
    let last = measure();
    const on = () => {
      const now = measure();
      if (now !== last) {
        last = now;
        listener(now);
      }
    };
    vv.addEventListener('resize', on);
    return () => vv.removeEventListener('resize', on);
  },
} satisfies KeyboardApi;
