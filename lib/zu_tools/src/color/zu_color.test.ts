/*
 * Pins the CSS text for opaque, translucent and fully transparent numbers, for text passed through
 * and for absent input.
 */
import { describe, expect, it } from 'vitest';
import { zuCssColor } from './zu_color';

describe('zuCssColor', () => {
  // 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff1b1d33, '#1B1D33'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    ['#4285F4', '#4285F4'],
  ])('%s → %s', (c, css) => {
    expect(zuCssColor(c)).toBe(css);
  });

  it('falls back when the colour is absent', () => {
    expect(zuCssColor(undefined, 0xff4285f4)).toBe('#4285F4');
    expect(zuCssColor(null)).toBeUndefined();
  });
});
