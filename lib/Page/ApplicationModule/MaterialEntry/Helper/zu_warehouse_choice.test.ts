/*
 * Checks when takeWareHouseRows chooses a warehouse for a form by itself. In the table that
 * happens with one row, a new document and no wish to keep the form's own choice; changing any one
 * of these leaves id, name and index as they were.
 */
import { describe, expect, it } from 'vitest';
import { ZUWareHouseModel } from '../Model/zu_ware_house_model';
import { takeWareHouseRows, type ZUWareHouseChoice } from './zu_warehouse_choice';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ZUWareHouseModel.fromJson({ id: `w${i + 1}`, name: `仓库${i + 1}` }));
/**
 * Starts on w9, which no generated row has, with index -1, so an overwritten choice can't pass for
 * a kept one.
 */
const held = (isEdit: boolean): ZUWareHouseChoice => ({ wareHouseList: [], wareHouseId: 'w9', wareHouseName: '原仓库', wareHouseIndex: -1, isEdit });

describe('a form takes the warehouses it may choose from', () => {
  it.each([
    { why: 'the only warehouse goes with a new document', n: 1, isEdit: false, keeps: false, want: ['w1', '仓库1', 0] },
    { why: 'an edit keeps the document’s warehouse', n: 1, isEdit: true, keeps: false, want: ['w9', '原仓库', -1] },
    { why: 'a form that keeps its own choice keeps it', n: 1, isEdit: false, keeps: true, want: ['w9', '原仓库', -1] },
    { why: 'two warehouses leave the choice to the user', n: 2, isEdit: false, keeps: false, want: ['w9', '原仓库', -1] },
  ])('$why', ({ n, isEdit, keeps, want }) => {
    const form = held(isEdit);
    takeWareHouseRows(form, rows(n), keeps);
    // The list is taken over in every case, even where the choice stays.
    expect(form.wareHouseList.map((w) => w.id)).toEqual(rows(n).map((w) => w.id));
    expect([form.wareHouseId, form.wareHouseName, form.wareHouseIndex]).toEqual(want);
  });
});
