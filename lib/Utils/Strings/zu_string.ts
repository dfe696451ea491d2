const LEADING_INT = /^-?[0-9]+/;

/** Number checks on texts that carry kind and status codes. */
export const ZUFixAutoLines = {
  /** true when the text begins with an integer */
  cnIsNumber(text: string): boolean {
    return LEADING_INT.test(text ?? '');
  },
  /** the text as a decimal integer; 0 when it is not one */
  cnToInt(text: string): number {
    if (!ZUFixAutoLines.cnIsNumber(text) || !/^-?[0-9]+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  },
};
