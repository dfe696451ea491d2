/*
 * Renders single list cells from JSON models and checks their text and taps. The callbacks are
 * mocks, so the tests show which handler a click reaches; status texts and button titles come from
 * the real helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZUMaterialEntryModel } from '../../Model/zu_material_entry_model';
import { ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import { ZUMaterialEntryCell } from './zu_material_entry_cell';

describe('ZUMaterialEntryCell', () => {
  it('shows a transfer row and reports the phone, the button and the row by their own taps', () => {
    const call = vi.fn();
    const btn = vi.fn();
    const tap = vi.fn();
    // Neither outWareHouseName nor mobileNum is given, which is why the place text ends right
    // after 调出： and the call receives an empty string.
    const m = ZUMaterialEntryModel.fromJson({
      number: 'DB-1',
      status: 0,
      statusDesc: '待提交',
      typeName: '调拨',
      materialNames: '扳手',
      materialNums: 3,
      inWareHouseName: '一号库',
      creatorName: '张三',
      gmtCreate: '2026-01-02 10:00:00',
    });
    render(<ZUMaterialEntryCell manageType={K.transfer} model={m} callAction={call} btnAction={btn} onTap={tap} />);
    const row = screen.getByRole('article', { name: 'DB-1' });
    expect(row.textContent).toContain('调入：一号库  调出：');
    expect(row.textContent).toContain('数量：3');
    fireEvent.click(screen.getByRole('button', { name: '拨打张三' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(call).toHaveBeenCalledWith('');
    expect(btn).toHaveBeenCalledTimes(1);
    // Both inner clicks must stop at their own element; if they bubbled, the row's tap would
    // already have been counted.
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a maintenance row shows its names, count, place, person and time', () => {
    // No statusDesc is given, so 已通过 has to be derived from status 3.
    const m = ZUMaterialEntryModel.fromJson({
      number: 'WB-1',
      status: 3,
      nameList: '空调',
      fixNum: 2,
      partName: '工程部',
      chargeName: '李四',
      mobileNum: '139',
      postTime: '2026-02-03',
    });
    render(<ZUMaterialEntryCell manageType={K.propertyMaintenance} model={m} />);
    const row = screen.getByRole('article', { name: 'WB-1' });
    expect(['空调', '数量：2', '工程部', '李四', '2026-02-03', '已通过'].every((t) => row.textContent!.includes(t))).toBe(true);
    expect(screen.queryByRole('button', { name: /提交|编辑/ })).toBeNull();
  });
});
