/*
 * Covers how a card row is read, written and read back, and when it offers the phone icon. The
 * cases separate two kinds of bad input: a wrong shape inside a row costs only that field, while a
 * row that is not a map is refused outright. The tag model at the end has only its writing side
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { ZUFormatError, ZUTaskContentItemExtModel, ZUTaskContentItemModel } from './zu_task_content_item_model';
import { ZUTaskTagItemModel } from './zu_task_tag_item_model';

/**
 * The extension is JSON text inside the row here, so a reader has to parse twice to reach the
 * number.
 */
const phoneRow = { title: '处理人', content: '王五', ext: JSON.stringify({ type: 1, value: '13800000000' }) };

describe('ZUTaskContentItemModel', () => {
  it('reads a row without extension', () => {
    const r = ZUTaskContentItemModel.fromJson({ title: '所属项目', content: '-' });
    expect(r.title).toBe('所属项目');
    expect(r.content).toBe('-');
    expect(r.ext).toBeUndefined();
    expect(r.getRightExtIcon()).toBe('');
  });

  it('reads "ext" given as JSON text and writes it as an object', () => {
    const r = ZUTaskContentItemModel.fromJson(phoneRow);
    expect(r.ext?.type).toBe(1);
    expect(r.ext?.value).toBe('13800000000');
    expect(r.getRightExtIcon()).toBe('images/message/icon_contact_phone.png');
    expect(r.toJson().ext).toEqual({ type: 1, value: '13800000000' });
  });

  // Absent fields are written as null and must come back as undefined. The trip through JSON text
  // shows that the written form holds nothing that JSON would lose.
  it('reads back what it writes, also through stored JSON text', () => {
    const r = ZUTaskContentItemModel.fromJson(phoneRow);
    const again = ZUTaskContentItemModel.fromJson(r.toJson());
    expect(again).toEqual(r);
    const stored = ZUTaskContentItemModel.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(stored.toJson()).toEqual(r.toJson());
    const bare = new ZUTaskContentItemModel({ title: '地址' });
    expect(ZUTaskContentItemModel.fromJson(bare.toJson())).toEqual(bare);
  });

  // The first three are no map at all or do not parse; the last two parse well but give a list and
  // a number, so parsing alone is not enough to accept an extension.
  it.each([
    ['a number', 5],
    ['a list', [1]],
    ['text that is not JSON', '{type:1'],
    ['JSON text of a list', '[1,2]'],
    ['JSON text of a number', '12'],
  ])('reads "ext" given as %s as none and keeps the row', (_what, ext) => {
    const r = ZUTaskContentItemModel.fromJson({ title: 't', ext });
    expect(r.title).toBe('t');
    expect(r.ext).toBeUndefined();
  });

  it('reads an extension type given as digits, and a wrong-typed field as absent', () => {
    expect(ZUTaskContentItemModel.fromJson({ title: 't', ext: { type: '1', value: 'x' } }).ext?.type).toBe(1);
    const r = ZUTaskContentItemModel.fromJson({ title: { a: 1 }, content: 'c' });
    expect(r.title).toBeUndefined();
    expect(r.content).toBe('c');
  });

  it('treats a null "ext" as none and rejects a row that is not a map', () => {
    expect(ZUTaskContentItemModel.fromJson({ title: 't', ext: null }).ext).toBeUndefined();
    // Leniency ends at the row itself: with no map there is nothing to keep, so the reader throws.
    expect(() => ZUTaskContentItemModel.fromJson(null)).toThrow(ZUFormatError);
  });

  // The icon needs both type 1 and a non-empty value; each of the last three cases breaks one of
  // the two conditions.
  it.each([
    [{ type: 1, value: '138' }, 'images/message/icon_contact_phone.png'],
    [{ type: 1, value: '' }, ''],
    [{ type: 1 }, ''],
    [{ type: 2, value: '138' }, ''],
  ])('phone icon for extension %j: %j', (ext, icon) => {
    const r = new ZUTaskContentItemModel({ title: 't', ext: new ZUTaskContentItemExtModel(ext) });
    expect(r.getRightExtIcon()).toBe(icon);
  });
});

describe('ZUTaskTagItemModel', () => {
  it('writes its colours as they are', () => {
    // One colour is a number and one is text on purpose: neither form may be turned into the other
    // when written.
    const t = new ZUTaskTagItemModel({ tagName: '超时', tagTextColor: 0xffff4040, tagBgColor: '#FFF1F0' });
    expect(t.toJson()).toEqual({ tagName: '超时', tagTextColor: 0xffff4040, tagBgColor: '#FFF1F0' });
  });
});
