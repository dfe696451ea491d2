/*
 * Drives the web keyboard layer with a fake visual viewport: each step sets a height, then
 * dispatches `resize` by hand, since changing the height alone notifies nobody.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webKeyboard } from './web';

function fakeViewport(height: number) {
  const vv = Object.assign(new EventTarget(), { height });
  vi.stubGlobal('visualViewport', vv);
  // The layer reads the property from `window`, so it is defined there; `configurable` lets the
  // cleanup below define it again.
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  return vv;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

describe('web keyboard', () => {
  it('reports the keyboard when the visual viewport shrinks well below the window, once per change', () => {
    const vv = fakeViewport(window.innerHeight);
    const seen: boolean[] = [];
    const off = webKeyboard.onVisibilityChange((v) => seen.push(v));
    vv.height = window.innerHeight - 40; // a toolbar, not a keyboard
    vv.dispatchEvent(new Event('resize'));
    vv.height = window.innerHeight - 300;
    vv.dispatchEvent(new Event('resize'));
    // A second resize at the same height must add nothing to `seen`.
    vv.dispatchEvent(new Event('resize'));
    expect(webKeyboard.isVisible()).toBe(true);
    vv.height = window.innerHeight;
    vv.dispatchEvent(new Event('resize'));
    off();
    // Far past the 150 px limit, yet unreported, because `off` has removed the listener.
    vv.height = 10;
    vv.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([true, false]);
  });

  it('without a visual viewport there is never a keyboard', () => {
    expect(webKeyboard.isVisible()).toBe(false);
    expect(() => webKeyboard.onVisibilityChange(() => undefined)()).not.toThrow();
  });
});
