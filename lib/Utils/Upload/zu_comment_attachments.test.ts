import { describe, expect, it } from 'vitest';
import { transferImage, type ZUAttachmentOptions } from './zu_comment_attachments';

describe('comment attachments', () => {
  const now = 1700000000000;
  it.each<[string, unknown, ZUAttachmentOptions, Record<string, unknown>]>([
    ['a picked photo, the plain form', { name: 'a.jpg', fileKey: 'f1', suffix: 'jpg', isFile: true }, {}, { id: now, isImage: true, name: 'a.jpg', url: 'f1' }],
    [
      'with its suffix and device flag',
      { name: 'a.jpg', fileKey: 'f1', suffix: 'jpg', isFile: true },
      { suffix: true, isFile: true },
      { id: now, isImage: true, name: 'a.jpg', url: 'f1', suffix: 'jpg', isFile: true },
    ],
    [
      'no suffix, an empty one, no flag',
      { name: 'b', fileKey: 'f2', suffix: '' },
      { suffix: true, isFile: true },
      { id: now, isImage: true, name: 'b', url: 'f2', suffix: 'png', isFile: false },
    ],
    ['no name and no key: left out', {}, { suffix: true }, { id: now, isImage: true, suffix: 'png' }],
    ['a bare key', 'docs/shots/c.png', {}, { id: now, isImage: true, name: 'c.png', url: 'docs/shots/c.png' }],
  ])('%s', (_n, photo, o, want) => {
    expect(transferImage([photo], o, now)).toEqual([want]);
  });

  it('gives each photo of one request its own id, in order', () => {
    const out = transferImage([{ fileKey: 'a' }, { fileKey: 'b' }, { fileKey: 'c' }], {}, now);
    expect(out.map((a) => [a.id, a.url])).toEqual([
      [now, 'a'],
      [now + 1, 'b'],
      [now + 2, 'c'],
    ]);
  });
});
