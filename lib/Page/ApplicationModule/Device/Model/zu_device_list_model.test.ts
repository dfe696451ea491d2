/*
 * Checks how a device record is read from JSON and what is derived from it: tags, status colour,
 * card rows and the keys written back. Most cases start from a small JSON object holding just the
 * fields in question, so what is left out tests the defaults.
 */
import { describe, expect, it } from 'vitest';
import { ZUDeviceListModel, deviceStatusColor } from './zu_device_list_model';

const titles = (j: Record<string, unknown>) =>
  ZUDeviceListModel.fromJson(j)
    .getTagList()
    .map((t) => t.title);
/**
 * The code of a label is its position. labels(undefined) gives one label without a name, not an
 * empty list.
 */
const labels = (...names: (string | undefined)[]) => ({ deviceInfo: { deviceLabelList: names.map((name, code) => ({ name, code })) } });

describe('device records', () => {
  // Device type 4 decides whether the online state counts at all, and a missing state then reads
  // as offline. Labels don't depend on the id.
  it.each([
    ['networked without online state', { id: 1, deviceType: 4 }, ['物联', '离线']],
    ['networked and online', { id: 1, deviceType: 4, onlineState: 1 }, ['物联', '在线']],
    ['not networked, online ignored', { id: 1, deviceType: 3, onlineState: 1 }, ['非物联']],
    ['no id: only its labels', { deviceType: 4, ...labels('重点', '年检') }, ['重点', '年检']],
    ['a label without name', { id: 2, ...labels(undefined) }, ['非物联', '-']],
    ['settings without labels', { id: 2, deviceInfo: {} }, ['非物联']],
    ['nothing', {}, []],
  ])('tags: %s', (_, j, want) => {
    expect(titles(j)).toEqual(want);
  });

  it('tags carry their colours, the border as the background', () => {
    const [kind, online] = ZUDeviceListModel.fromJson({ id: 1, deviceType: 4, onlineState: 1 }).getTagList();
    expect(kind).toEqual({ title: '物联', textColor: 0xff5e5f66, bgColor: 0xfff5f5f5, borderColor: 0xfff5f5f5 });
    expect(online).toEqual({ title: '在线', textColor: 0xff00b42a, bgColor: 0xffe3fff1, borderColor: 0xffe3fff1 });
  });

  // 7 stands for a number off the list and gets the same colour as no state.
  it.each([
    [0, 0xffff8a00],
    [1, 0xffff4040],
    [2, 0xffff4040],
    [3, 0xffb0b1b8],
    [7, 0xff1b1d33],
    [undefined, 0xff1b1d33],
  ])('status colour of use state %s', (state, colour) => {
    expect(deviceStatusColor(state)).toBe(colour);
    // The getter must agree with the function; for undefined the key is left out altogether.
    expect(ZUDeviceListModel.fromJson(state === undefined ? {} : { useState: state }).statusColor).toBe(colour);
  });

  it('card rows, with "-" for what is absent', () => {
    const rows = (j: Record<string, unknown>) =>
      ZUDeviceListModel.fromJson(j)
        .getContentItemList()
        .map((r) => [r.title, r.content, r.ext]);
    expect(rows({})).toEqual([
      ['设备编号', '-', undefined],
      ['设备分类', '-', undefined],
      ['所属项目', '-', undefined],
    ]);
    expect(rows({ deviceCode: 'D1', deviceCategoryName: '水泵', communityName: '阳光花园' }).map((r) => r[1])).toEqual(['D1', '水泵', '阳光花园']);
  });

  it('reads decimal coordinates, leaves wrong-typed fields out and writes only five keys', () => {
    const m = ZUDeviceListModel.fromJson({
      id: 9,
      deviceName: { a: 1 },
      longitude: 120.5,
      spaceId: 3,
      category: 'INSTRUMENT',
      picFile: { url: 'a.png' },
      deviceInfo: { longitude: 120.123456, latitude: 30.654321, altitude: 12.5, location: '1号楼' },
    });
    // The map given as deviceName is dropped without spoiling the rest of the record.
    expect([m.deviceName, m.longitude, m.picFile?.url]).toEqual([undefined, 120.5, 'a.png']);
    expect(m.deviceInfo).toMatchObject({ longitude: 120.123456, latitude: 30.654321, altitude: 12.5, location: '1号楼' });
    // The two category fields that were absent are written as null, and longitude, though read,
    // isn't written.
    expect(m.toJson()).toEqual({ id: 9, spaceId: 3, deviceCategory: null, category: 'INSTRUMENT', deviceCategoryName: null });
    expect(m.getActionList()).toEqual([]);
    // A null object reads like an absent one; no empty object takes its place.
    expect(ZUDeviceListModel.fromJson({ picFile: null, deviceInfo: null })).toMatchObject({ picFile: undefined, deviceInfo: undefined });
  });
});
