/*
 * Checks that an edit is taken or refused as a whole: toBe compares identity, so the formatter
 * must hand back one of its two arguments and not a copy.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextInputFormatter } from './zu_decimal_text_input_formatter';

describe('DecimalTextInputFormatter', () => {
  it.each(['12', '12.', '.5', '12.34', '0', ''])('accepts %j', (text) => {
    const old = { text: '1' };
    const next = { text };
    expect(DecimalTextInputFormatter.formatEditUpdate(old, next)).toBe(next);
  });

  // The last row holds full-width digits, which \d does not match.
  it.each(['12.345', '1.2.3', '12..', '-3', '1e5', '1 2', '１２'])('keeps the old text for %j', (text) => {
    const old = { text: '12.3' };
    expect(DecimalTextInputFormatter.formatEditUpdate(old, { text })).toBe(old);
  });
});
