const ZERO_WIDTH_SPACE = '\u200B';

let segmenter: Intl.Segmenter | undefined;

// Texts of these characters alone (ASCII, Latin, CJK, full-width forms) have one character a
// code unit, so they skip the segmenter, which is slow on a long list of cells. "\r\n" is one.
const kOneUnitEach = /^[\n\x20-\x7E\u00A0-\u02FF\u3000-\u303F\u3040-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uFF00-\uFFEF]*$/;

/** The text split into the characters a reader sees (an emoji with modifiers stays whole). */
function graphemes(text: string): string[] {
  if (kOneUnitEach.test(text)) return text.split('');
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** Lets a one-line text be cut at any character instead of at word ends. */
export function fixAutoLines(text: string): string {
  if (!text) return '';
  return graphemes(text).join(ZERO_WIDTH_SPACE);
}

/** String helpers of the tools package. */
export const ZUFixAutoLines = { fixAutoLines };

export class ZUBaseStrings {
  static autoLineString(text: string | null | undefined): string {
    if (!text) return '';
    return fixAutoLines(text);
  }
}
