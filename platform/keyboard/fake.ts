/*
 * Keeps one visibility flag and a set of listeners; `set` stores the new value before it calls
 * them, and a value equal to the current one calls nobody.
 */
import type { KeyboardApi } from './types';

/** Test double whose visibility the test sets. */
export function makeFakeKeyboard(visible = false) {
  const listeners = new Set<(v: boolean) => void>();
  let state = visible;
  const fake = {
    isVisible: () => state,
    onVisibilityChange(l: (v: boolean) => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    set(v: boolean) {
      if (v === state) return;
      state = v;
      listeners.forEach((l) => l(v));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return fake satisfies KeyboardApi;
}
