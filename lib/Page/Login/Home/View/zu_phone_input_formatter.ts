export interface ZUEditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Blank runs before a word boundary, or a blank right after one. */
const BLANKS = /\s+\b|\b\s/g;
export const kPhoneMaxLength = 13;

/**
 * Groups a mobile number as 3, 4 and 4 digits and places the caret behind the same
 * digit it followed. Also returns how many characters stood before the caret.
 */
export function phoneInputFormatter(value: ZUEditValue): { value: ZUEditValue; digitsBeforeCaret: number } {
  const n = value.text.slice(0, value.selectionEnd).replace(BLANKS, '').length;
  const whole = value.text.replace(BLANKS, '');
  let text = '';
  for (let i = 0; i < whole.length; i++) {
    if ((i === 3 || i === 7) && whole[i] !== ' ') text += ' ';
    text += whole[i];
  }
  let caret = n <= 3 ? n : n <= 7 ? n + 1 : n <= 11 ? n + 2 : 13;
  caret = Math.min(caret, text.length);
  return { value: { text, selectionStart: caret, selectionEnd: caret }, digitsBeforeCaret: n };
}

/** Keeps an input within `max` characters; a full input with a collapsed caret refuses more. */
export function limitLength(oldValue: ZUEditValue, newValue: ZUEditValue, max: number): ZUEditValue {
  if ([...newValue.text].length <= max) return newValue;
  if ([...oldValue.text].length === max && oldValue.selectionStart === oldValue.selectionEnd) return oldValue;
  const text = [...newValue.text].slice(0, max).join('');
  return { text, selectionStart: Math.min(newValue.selectionStart, text.length), selectionEnd: Math.min(newValue.selectionEnd, text.length) };
}

/** One edit of the phone input: grouping first, then the length limit. */
export function formatPhoneEdit(oldValue: ZUEditValue, newValue: ZUEditValue): { value: ZUEditValue; digitsBeforeCaret: number } {
  const grouped = phoneInputFormatter(newValue);
  return { value: limitLength(oldValue, grouped.value, kPhoneMaxLength), digitsBeforeCaret: grouped.digitsBeforeCaret };
}
