/*
 * Checks how an agreement row is read from loose JSON and written back: numbers and texts are
 * converted where possible, unusable values are dropped, and the output has a fixed set of keys.
 */
import { describe, expect, it } from 'vitest';
import { ZUPrivacyRichTextModel } from './zu_privacy_rich_text_model';

describe('ZUPrivacyRichTextModel', () => {
  it('reads a row and writes the five keys in order, null for empty fields', () => {
    const m = ZUPrivacyRichTextModel.fromJson({ type: 2, title: '和', color: '#1b1c33', extra: 1 });
    expect(m).toMatchObject({ type: 2, title: '和', color: '#1b1c33' });
    // Compares entries rather than objects, because toEqual on objects ignores the key order. The
    // unknown key "extra" must not come back.
    expect(Object.entries(m.toJson())).toEqual([
      ['type', 2],
      ['title', '和'],
      ['imageUrl', null],
      ['url', null],
      ['color', '#1b1c33'],
    ]);
    expect(ZUPrivacyRichTextModel.fromJson({ type: null, url: null }).toJson()).toEqual({ type: null, title: null, imageUrl: null, url: null, color: null });
  });

  // An object or a list in a field leaves just that field undefined; its neighbour is still read.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ type: '2' }, { type: 2 }],
    [{ type: 1.5 }, { type: 1 }],
    [{ title: 3 }, { title: '3' }],
    [
      { url: {}, title: 't' },
      { url: undefined, title: 't' },
    ],
    [
      { type: [1], color: '#fff' },
      { type: undefined, color: '#fff' },
    ],
  ])('%j reads leniently as %j', (j, want) => {
    expect(ZUPrivacyRichTextModel.fromJson(j)).toMatchObject(want);
  });
});
