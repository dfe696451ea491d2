/*
 * Runs each text through both checks: '12ab' begins with an integer, so cnIsNumber accepts it, yet
 * cnToInt still answers 0 for it.
 */
import { describe, expect, it } from 'vitest';
import { ZUFixAutoLines } from './zu_string';

describe('ZUFixAutoLines', () => {
  it.each([
    ['-12', true, -12],
    ['7', true, 7],
    ['0012', true, 12],
    ['', false, 0],
    ['a7', false, 0],
    ['-', false, 0],
    ['12ab', true, 0],
  ])('%j: cnIsNumber %s, cnToInt %s', (text, isNumber, value) => {
    expect(ZUFixAutoLines.cnIsNumber(text)).toBe(isNumber);
    expect(ZUFixAutoLines.cnToInt(text)).toBe(value);
  });
});
