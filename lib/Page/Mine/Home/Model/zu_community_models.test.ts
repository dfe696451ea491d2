import { ZUFormatError } from '@/lib/zu_tools/src/json';
import { describe, expect, it } from 'vitest';
import { ZUCommunityAlertModel } from './zu_community_alert_model';
import { indexTagOf, sortByIndexTag, ZUCommunityCommonModel } from './zu_community_common_model';

describe('ZUCommunityAlertModel', () => {
  it('reads ids from numbers, "type" from a text, keeps loose values, writes all 28 keys', () => {
    const m = ZUCommunityAlertModel.fromJson({ id: 101, name: '阳光花园', code: 7, longitude: '120.2', type: '3', ownership: 1 });
    expect([m.id, m.type, m.code, m.longitude]).toEqual(['101', 3, 7, '120.2']);
    const j = m.toJson();
    expect(Object.keys(j)).toHaveLength(28);
    expect(Object.keys(j).slice(0, 4)).toEqual(['id', 'name', 'code', 'cover']);
    expect(j.takeOverDate).toBeNull();
    expect(ZUCommunityAlertModel.fromJson({ type: 'x' }).type).toBeUndefined();
  });

  it.each([
    [1, { value: 'LU1', label: '总公司', id: 5, name: 'n' }, { id: 'LU1', name: '总公司' }],
    [2, { id: 9001, nameCn: '客服部', name: 'n' }, { id: '9001', name: '客服部' }],
    [0, { id: 9, name: '项目' }, { id: '9', name: '项目' }],
  ])("modelType %i takes id and name from the unit's keys", (modelType, j, want) => {
    expect(ZUCommunityAlertModel.fromJson(j, { modelType })).toMatchObject(want);
  });

  it.each([
    ['numeric legal unit value', { value: 7, label: 'x' }, 1, { id: '7', name: 'x' }],
    ['name as number', { name: 1 }, 0, { name: '1' }],
    ['ownership as digits', { ownership: '1' }, 0, { ownership: 1 }],
    ['ownership as a map, read as absent', { ownership: { a: 1 }, name: 'n' }, 0, { ownership: undefined, name: 'n' }],
    ['name as a list, read as absent', { name: ['n'], id: 3 }, 0, { name: undefined, id: '3' }],
  ])('reads %s leniently', (_n, j, modelType, want) => {
    expect(ZUCommunityAlertModel.fromJson(j, { modelType })).toMatchObject(want);
  });

  it('rejects a record that is not a map', () => {
    expect(() => ZUCommunityAlertModel.fromJson('x')).toThrow(ZUFormatError);
  });
});

describe('project rows', () => {
  it.each([
    ['abc', 'A'],
    ['阳光', 'Y'],
    ['Zen', 'Z'],
    ['1号院', '#'],
    ['-x', '#'],
    ['', '#'],
    [undefined, '#'],
    ['全部', ''],
    ['不限', ''],
  ])('the index letter of %j is %j', (title, tag) => {
    expect(indexTagOf(title)).toBe(tag);
  });

  it('sorts "全部" first and "#" last, keeps order within a letter and marks group starts', () => {
    const rows = ['1号', '滨江', 'abc', '全部', '碧水', '#号'].map((title) => new ZUCommunityCommonModel({ title }));
    const sorted = sortByIndexTag(rows);
    expect(sorted.map((r) => r.title)).toEqual(['全部', 'abc', '滨江', '碧水', '1号', '#号']);
    expect(sorted.map((r) => r.isGroupStart)).toEqual([true, true, true, false, true, false]);
  });

  it('reads ids from numbers and writes only id and title', () => {
    const r = ZUCommunityCommonModel.fromJson({ id: 3, title: 'a' });
    r.isSelected = true;
    expect(r.toJson()).toEqual({ id: '3', title: 'a' });
  });
});
