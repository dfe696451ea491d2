/*
 * Checks ZUHexColor both ways: hex text read into an ARGB number, and that number split into
 * channels or written as CSS text.
 */
import { describe, expect, it } from 'vitest';
import { ZUHexColor } from './zu_color_hex';

describe('ZUHexColor', () => {
  // Six digits get FF put in front as alpha, while eight keep their own: 'ffffff' becomes
  // 0xffffffff.
  it.each([
    ['#1b1c33', 0xff1b1c33],
    ['FF1B1C33', 0xff1b1c33],
    ['801B1C33', 0x801b1c33],
    ['ffffff', 0xffffffff],
    ['#FF6C00', 0xffff6c00],
  ])('%s reads as %s', (text, argb) => {
    expect(new ZUHexColor(text).value).toBe(argb);
  });

  it('splits the channels', () => {
    const c = new ZUHexColor('801B1C33');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x1b, 0x1c, 0x33]);
    expect(c.toCss()).toBe('rgba(27, 28, 51, 0.502)');
    expect(new ZUHexColor('#FF6C00').toCss()).toBe('#ff6c00');
  });

  it.each([
    [0xff1b1c33, '#1b1c33'],
    [0x80ff0000, '#ff0000'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
  ])('colorToString(%s) is %s', (argb, text) => {
    expect(ZUHexColor.colorToString(argb)).toBe(text);
    expect(ZUHexColor.colorToString(new ZUHexColor(argb))).toBe(text);
  });
});
