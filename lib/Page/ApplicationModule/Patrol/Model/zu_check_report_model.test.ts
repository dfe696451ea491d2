/*
 * Checks that the abnormal-item model survives being written to JSON and read back, and how it
 * treats missing, empty and malformed lists. A helper builds the raw rows that the round-trip test
 * feeds in.
 */
import { describe, expect, it } from 'vitest';
import { ZUCheckReportModel } from './zu_check_report_model';

/**
 * The overrides are spread last, so they replace a default, such as checkName '' for the second
 * row.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  checkId: String(id),
  checkName: `项${id}`,
  checkContent: `内容${id}`,
  evaluateResult: 'UNQUALIFIED',
  disable: false,
  comments: '说明',
  attachments: [{ fileKey: `f${id}`, name: 'a', url: `f${id}` }],
  ...extra,
});

describe('the abnormal-item model', () => {
  it('written and read back keeps both lists and the fields; ticks come back off; items carry policedClassIds null', () => {
    const m = ZUCheckReportModel.fromJson({ notCategory: [item(1), item(2, { checkName: '' })], alreadyCategory: [item(3)] });
    // Ticked so that the read-back below can prove the tick is not stored.
    m.notCategory![0].isSelected = true;
    const j = m.toJson();
    expect(Object.keys(j)).toEqual(['alreadyCategory', 'notCategory']);
    expect((j.notCategory as Record<string, unknown>[])[0]).toMatchObject({ id: 1, checkId: '1', policedClassIds: null, comments: '说明' });
    // Comparing arrays makes the key order part of the check, not just the names.
    expect(Object.keys((j.notCategory as Record<string, unknown>[])[0]).slice(0, 9)).toEqual([
      'id',
      'checkId',
      'tenantId',
      'standardCode',
      'bizTag',
      'groupId',
      'groupName',
      'policedClassIds',
      'disable',
    ]);
    // Going through JSON text ensures the copy is built from plain data alone.
    const back = ZUCheckReportModel.fromJson(JSON.parse(JSON.stringify(j)));
    expect(back.notCategory?.map((c) => [c.checkId, c.isSelected, c.attachments?.[0]?.fileKey])).toEqual([
      ['1', false, 'f1'],
      ['2', false, 'f2'],
    ]);
    expect(back.alreadyCategory?.map((c) => c.checkId)).toEqual(['3']);
    // a row shows the name, else the content
    expect(back.notCategory?.map((c) => c.title)).toEqual(['项1', '内容2']);
  });

  it.each([
    [{}, undefined, undefined],
    [{ notCategory: [] }, [], undefined],
    [{ alreadyCategory: 'bad' }, undefined, []],
  ])('a missing list stays absent, a present one is read: %j', (json, not, already) => {
    // A present but malformed value, 'bad', reads as an empty list.
    const m = ZUCheckReportModel.fromJson(json);
    expect(m.notCategory).toEqual(not);
    expect(m.alreadyCategory).toEqual(already);
  });
});
