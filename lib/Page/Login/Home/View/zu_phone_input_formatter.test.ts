/*
 * Checks the phone formatter at two levels: phoneInputFormatter alone, which groups and places the
 * caret without a length limit, and formatPhoneEdit, which adds the limit of 13 characters and
 * depends on the previous value.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneEdit, phoneInputFormatter } from './zu_phone_input_formatter';

/**
 * Builds an edit value with a collapsed caret, at the end of the text unless a position is given.
 */
const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('phone grouping', () => {
  // In the fourth row the blank is dropped, leaving 8 digits before the caret, and 8 plus two
  // blanks puts it at 10. The fifth row may show 14 characters because no limit applies here. In
  // the last row the caret stood behind the blank and falls back to 3, right behind the third
  // digit.
  it.each<[string, number, string, number, number]>([
    // typed text, caret, shown text, caret after, digits before the caret
    ['1', 1, '1', 1, 1],
    ['138', 3, '138', 3, 3],
    ['1380', 4, '138 0', 5, 4],
    ['138 00000', 9, '138 0000 0', 10, 8],
    ['138 0000 00000', 14, '138 0000 00000', 13, 12],
    // a digit typed after the fourth one, before the blank was placed
    ['138 01', 6, '138 01', 6, 5],
    // editing in the middle keeps the caret behind the same digit
    ['1389 0000 0000', 4, '138 9000 00000', 5, 4],
    ['138 0000 0000', 4, '138 0000 0000', 3, 3],
  ])('%j with the caret at %i shows %j, caret %i', (typed, caret, shown, after, n) => {
    const r = phoneInputFormatter(at(typed, caret));
    expect([r.value.text, r.value.selectionEnd, r.digitsBeforeCaret]).toEqual([shown, after, n]);
  });
});

describe('one edit of the phone input', () => {
  it('typing eleven digits one by one gives 3, 4 and 4 digits', () => {
    let v = at('');
    let n = 0;
    for (const d of '13800000000') {
      // Inserts the digit at the caret the previous step returned, as a browser would, so a wrong
      // caret would scramble the digits that follow.
      const typed = v.text.slice(0, v.selectionEnd) + d + v.text.slice(v.selectionEnd);
      const r = formatPhoneEdit(v, at(typed, v.selectionEnd + 1));
      v = r.value;
      n = r.digitsBeforeCaret;
    }
    expect([v.text, v.selectionEnd, n]).toEqual(['138 0000 0000', 13, 11]);
  });

  it('pasting more than eleven digits into the empty input leaves 13 characters, caret at 13', () => {
    // The 16 digits are first grouped into 18 characters and then cut to 13.
    const r = formatPhoneEdit(at(''), at('1380000000012345'));
    expect([r.value.text, r.value.selectionEnd]).toEqual(['138 0000 0000', 13]);
  });

  it('a full input with a collapsed caret refuses a further digit', () => {
    const full = at('138 0000 0000');
    const r = formatPhoneEdit(full, at('138 0000 00001'));
    // toBe asks for the very same object: the old value is returned, not an equal copy.
    expect(r.value).toBe(full);
  });

  it('deleting back to ten digits regroups', () => {
    const r = formatPhoneEdit(at('138 0000 0000'), at('138 0000 000'));
    expect([r.value.text, r.digitsBeforeCaret]).toEqual(['138 0000 000', 10]);
  });
});
