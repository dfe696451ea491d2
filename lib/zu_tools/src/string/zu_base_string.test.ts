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
    // combining marks, line ends and mixed scripts of material lines
    ['e\u0301a', 'e\u0301\u200Ba'],
    ['单位:个 条形码:\n规格:Φ20', '单\u200B位\u200B:\u200B个\u200B \u200B条\u200B形\u200B码\u200B:\u200B\n\u200B规\u200B格\u200B:\u200BΦ\u200B2\u200B0'],
    ['a\r\nb', 'a\u200B\r\n\u200Bb'],
  ])('fixAutoLines(%j) = %j', (text, expected) => {
    expect(ZUFixAutoLines.fixAutoLines(text)).toBe(expected);
  });

  it('autoLineString treats absent and empty texts as empty', () => {
    expect(ZUBaseStrings.autoLineString('')).toBe('');
    expect(ZUBaseStrings.autoLineString(undefined)).toBe('');
    expect(ZUBaseStrings.autoLineString('AB')).toBe('A\u200BB');
  });
});
