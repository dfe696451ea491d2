const ZERO_WIDTH_SPACE = '\u200B';

let segmenter: Intl.Segmenter | undefined;

/** The text split into the characters a reader sees (an emoji with modifiers stays whole). */
function graphemes(text: string): string[] {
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
