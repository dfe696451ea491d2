import { describe, expect, it } from 'vitest';
import { ZUBaseStrings, ZUFixAutoLines } from './zu_base_string';

describe('line-break helpers', () => {
  it.each([
    ['', ''],
    ['ab', 'a\u200Bb'],
    ['水泥砂浆', '水\u200B泥\u200B砂\u200B浆'],
    // a family emoji (several code points joined) and a skin-tone modifier stay whole
    ['x👨‍👩‍👧y', 'x\u200B👨‍👩‍👧\u200By'],
    ['👍🏽', '👍🏽'],
  ])('fixAutoLines(%j) = %j', (text, expected) => {
    expect(ZUFixAutoLines.fixAutoLines(text)).toBe(expected);
  });

  it('autoLineString treats absent and empty texts as empty', () => {
    expect(ZUBaseStrings.autoLineString('')).toBe('');
    expect(ZUBaseStrings.autoLineString(undefined)).toBe('');
    expect(ZUBaseStrings.autoLineString('AB')).toBe('A\u200BB');
  });
});
