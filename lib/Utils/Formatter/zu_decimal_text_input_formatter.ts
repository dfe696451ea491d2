export interface ZUTextEditingValue {
  text: string;
  selectionStart?: number;
  selectionEnd?: number;
}

/** Guards amount fields: digits with at most one point and two decimals. */
export class DecimalTextInputFormatter {
  static formatEditUpdate<T extends ZUTextEditingValue>(oldValue: T, newValue: T): T {
    const t = newValue.text;
    if (t === '') return newValue;
    const point = t.indexOf('.');
    if (point !== t.lastIndexOf('.')) return oldValue;
    if (t.includes('-')) return oldValue;
    if (point >= 0 && t.length - point - 1 > 2) return oldValue;
    if (!/^\d*\.?\d*$/.test(t)) return oldValue;
    return newValue;
  }
}
