/*
 * Checks the attachment part's JSON reading and writing, and how the two list converters turn
 * attachments into preview items. Both converters are compared on the same four fields: position,
 * address, type and whether the file is local. The addresses are built from the configured base
 * address, so the tests hold for whatever value it has.
 */
import { describe, expect, it } from 'vitest';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUBaseImagesModel } from './zu_base_images_model';
import { previewItemsOfImages } from './zu_images_cell_v2';
import { previewItemsOfAttachments } from './two_pictures_view';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

describe('ZUBaseImagesModel', () => {
  it('reads the seven keys and writes them back in order', () => {
    // The seven known keys stand in reverse of the expected output order, and "other" is an extra
    // one that must be dropped.
    const json = { suffix: 'mp4', fileName: 'a.mp4', fileUrl: 'u/a.mp4', fileKey: 'k1', wrap: true, type: 'FILE', text: null, other: 'x' };
    const m = ZUBaseImagesModel.fromJson(json);
    const out = m.toJson();
    // Checked apart from the values because toEqual on objects ignores the order of keys.
    expect(Object.keys(out)).toEqual(['text', 'type', 'wrap', 'fileKey', 'fileUrl', 'fileName', 'suffix']);
    expect(out).toEqual({ text: null, type: 'FILE', wrap: true, fileKey: 'k1', fileUrl: 'u/a.mp4', fileName: 'a.mp4', suffix: 'mp4' });
  });

  // The comparison is case-sensitive: "MP4" does not count as a video.
  it.each([
    ['mp4', true],
    ['MP4', false],
    ['jpg', false],
    [null, false],
  ])('suffix %s is a video: %s', (suffix, video) => {
    expect(ZUBaseImagesModel.fromJson({ suffix }).isVideo).toBe(video);
  });

  it('takes absent and ill-typed values as absent, numbers as text', () => {
    const m = ZUBaseImagesModel.fromJson({ fileKey: 123, wrap: 'yes', text: { a: 1 } });
    // 123 becomes the text "123", while "yes" is no boolean and an object is no text, so both read
    // as null, like the absent suffix.
    expect([m.fileKey, m.wrap, m.text, m.suffix]).toEqual(['123', null, null, null]);
    expect(ZUBaseImagesModel.fromJson(null).toJson()).toEqual({
      text: null,
      type: null,
      wrap: null,
      fileKey: null,
      fileUrl: null,
      fileName: null,
      suffix: null,
    });
  });
});

describe('preview items', () => {
  // A function, so the base address is read when a test runs rather than while the tests are being
  // collected.
  const base = () => ZUConfig.BASE_URL;

  it('of attachment parts: the file address of "fileUrl", else "fileKey", else nothing; never local', () => {
    const items = previewItemsOfImages([
      ZUBaseImagesModel.fromJson({ fileUrl: 'url1', fileKey: 'key1', suffix: 'jpg' }),
      ZUBaseImagesModel.fromJson({ fileKey: 'key2', suffix: 'mp4' }),
      ZUBaseImagesModel.fromJson({}),
    ]);
    // The first item has both an address and a key, and the address wins; the empty one keeps its
    // place in the list, so positions still match the source list.
    expect(items.map((i) => ({ ...i }))).toEqual([
      { index: 0, url: `${base()}/files/url1`, type: 'image', isFile: false },
      { index: 1, url: `${base()}/files/key2`, type: 'video', isFile: false },
      { index: 2, url: `${base()}/files/`, type: 'image', isFile: false },
    ]);
  });

  it('of task attachments: local files keep their path, uploaded ones get the file address', () => {
    const items = previewItemsOfAttachments(
      [
        { url: 'u1', fileKey: 'k1', suffix: 'png' },
        { fileKey: 'k2', suffix: 'mp4', isFile: false },
        { url: 'local://docs/abc.jpg', fileKey: 'local://docs/abc.jpg', isFile: true },
        { suffix: 'mp4', isFile: null },
      ].map((j) => Attachment.fromJson(j)),
    );
    // The last input has neither address nor key and a null isFile, which comes out as false, so
    // it is treated as uploaded.
    expect(items.map((i) => ({ ...i }))).toEqual([
      { index: 0, url: `${base()}/files/u1`, type: 'image', isFile: false },
      { index: 1, url: `${base()}/files/k2`, type: 'video', isFile: false },
      { index: 2, url: 'local://docs/abc.jpg', type: 'image', isFile: true },
      { index: 3, url: `${base()}/files/`, type: 'video', isFile: false },
    ]);
  });
});
