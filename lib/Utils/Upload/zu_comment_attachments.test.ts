/*
 * Checks how picked photos become attachment maps and how their ids are given out. transferImage
 * calls that pass `now` count up from it by position, while attachmentIds and calls without a time
 * share one last id in the module, so what ran earlier affects those ids.
 */
import { describe, expect, it } from 'vitest';
import { attachmentIds, transferImage, type ZUAttachmentOptions } from './zu_comment_attachments';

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

  it('never hands out an id twice, even for requests made in one millisecond', () => {
    const first = attachmentIds(4, now);
    // The first call ended at now + 3, so this one begins at now + 4 although it is given the same
    // time.
    const second = attachmentIds(2, now);
    const fromTime = transferImage([{ fileKey: 'a' }, { fileKey: 'b' }]).map((a) => a.id as number);
    const all = [...first, ...second, ...fromTime];
    // Holds only while nothing before it in this file draws ids from the shared counter; the cases
    // above pass `now` to transferImage, which bypasses it.
    expect(first[0]).toBe(now);
    expect(new Set(all).size).toBe(all.length);
    expect([...all].sort((x, y) => x - y)).toEqual(all);
  });
});
