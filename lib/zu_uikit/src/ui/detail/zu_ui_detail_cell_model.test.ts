/*
 * Pins down how a detail row is read from a property map and written back. Reading is lenient for
 * single fields, where a bad value is converted or dropped, but strict for the row itself, which
 * must be a map. Writing has a fixed key order, uses null for most absent fields and leaves some
 * keys out.
 */
import { ZUFormatError } from '@/lib/zu_tools/src/json';
import { describe, expect, it } from 'vitest';
import { ZUHexColor } from '@/lib/zu_tools/src/color/zu_color_hex';
import { ZUTagsModel, ZUUIDetailCellModel } from './zu_ui_detail_cell_model';

describe('ZUUIDetailCellModel', () => {
  it('reads a full property map and writes it back in the stated key order', () => {
    const m = ZUUIDetailCellModel.fromJson({
      type: 7,
      title: '报修人',
      subTitle: 'u1',
      titleColor: 0xff8d8e99,
      titleFontSize: 13.5,
      content: '张三',
      contentColor: '#1B1D33',
      contentFontSize: 15,
      contentFontWeight: 500,
      subContent: '13800000000',
      maxLength: 2,
      time: -300,
      leftIcon: 'images/a.png',
      rightIcon: 'images/phone.png',
      rightButtonText: '拨打',
      fold: true,
      enableDetailTap: false,
      enableRightIconTap: true,
      tags: [{ title: '紧急', textColor: new ZUHexColor(0xffff4040), bgColor: '#FFF0F0' }],
      images: ['http://x/1.png'],
      edgeInsets: { left: 16, top: 0, right: 16, bottom: 0 },
    });
    expect(m.rightButtonText).toBe('拨打');
    expect(m.tags?.[0]).toBeInstanceOf(ZUTagsModel);
    // The colour wrapper is reduced to its number on reading, while a colour given as a string
    // stays a string.
    expect(m.tags?.[0].textColor).toBe(0xffff4040);
    const j = m.toJson();
    // Object.keys follows insertion order, so moving a line in toJson breaks this list; the order
    // in which fromJson reads the fields does not matter.
    expect(Object.keys(j)).toEqual([
      'type',
      'title',
      'titleColor',
      'titleFontSize',
      'subTitle',
      'content',
      'contentColor',
      'contentFontSize',
      'contentFontWeight',
      'maxLength',
      'subContent',
      'time',
      'leftIcon',
      'rightIcon',
      'fold',
      'enableDetailTap',
      'enableRightIconTap',
      'tags',
      'images',
      'edgeInsets',
    ]);
    // The button text is read from the map but is not part of the written form.
    expect(j).not.toHaveProperty('rightButtonText');
    // Tags are written as plain maps, and the border colour missing from the input comes back as
    // null.
    expect(j.tags).toEqual([{ title: '紧急', textColor: 0xffff4040, bgColor: '#FFF0F0', borderColor: null }]);
  });

  it('without "images" gives an empty list, written back as one; absent fields are null and no tags key', () => {
    const m = ZUUIDetailCellModel.fromJson({ title: '地址' });
    // Images and tags differ when absent: images become an empty list, tags stay undefined and
    // their key is not written.
    expect(m.images).toEqual([]);
    expect(m.tags).toBeUndefined();
    const j = m.toJson();
    expect(j.images).toEqual([]);
    expect(j.type).toBeNull();
    expect(j).not.toHaveProperty('tags');
    expect(j).not.toHaveProperty('rightButtonText');
  });

  // Each case is a name, the input map and the fields expected after reading; 1.5 lines becomes 1,
  // and a weight of 1000 lies above the limit of 900 and is dropped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['type as digits', { type: '7' }, { type: 7 }],
    ['title as number', { title: 3 }, { title: '3' }],
    ['maxLength not whole', { maxLength: 1.5 }, { maxLength: 1 }],
    ['images with a map among them', { images: ['a', {}, 'b'] }, { images: ['a', 'b'] }],
    ['tags not a list', { tags: { title: 'x' }, title: 't' }, { tags: [], title: 't' }],
    ['a tag that is not a map', { tags: [5, { title: 'ok' }] }, { tags: [{ title: 'ok' }] }],
    ['fold as a word', { fold: 'yes', title: 't' }, { fold: undefined, title: 't' }],
    ['insets incomplete', { edgeInsets: { left: 1 } }, { edgeInsets: undefined }],
    ['a font weight out of range', { contentFontWeight: 1000 }, { contentFontWeight: undefined }],
  ])('a value of the wrong type reads leniently, the rest of the row stays (%s)', (_name, map, want) => {
    // Only the listed fields are compared, so a case can also name a good neighbour such as the
    // title to show that it survived.
    expect(ZUUIDetailCellModel.fromJson(map)).toMatchObject(want);
  });

  it('rejects a row that is not a map', () => {
    // An array is an object in JavaScript but does not count as a map here.
    expect(() => ZUUIDetailCellModel.fromJson([])).toThrow(ZUFormatError);
  });
});
