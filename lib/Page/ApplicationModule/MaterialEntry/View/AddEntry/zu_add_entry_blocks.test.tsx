/*
 * Checks the two blocks of the add form through what the user sees and what the callbacks receive.
 * The material block is tested for its count text and for the order of a quantity change, the
 * base-info block for its range choice and its row taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import { ZUMaterialAssetModel } from '../../Model/zu_material_asset_model';
import { ZUBasicInfoCell } from './zu_basic_info_cell';
import { ZUMaterialInfoCell, materialInfoCounts } from './zu_material_info_cell';

/**
 * Builds lines through fromJson, so the defaults for absent fields are the model's own.
 */
const line = (j: Record<string, unknown>) => ZUMaterialListModel.fromJson(j);

describe('add-form blocks', () => {
  // In the first case the line without localNum adds 1, so 2 + 1 gives 3. Types 3 and 2 leave the
  // total out, and type 2 counts in 类 instead of 种.
  it.each([
    ['lines with a total', { data: [line({ localNum: 2 }), line({})] }, '共 2 种  总数量 3'],
    ['no lines', { data: [] }, '共 0 种  总数量 0'],
    ['a purchase inbound', { data: [line({})], materialType: 3 }, '共 1 种'],
    ['categories', { data: [], materialType: 2 }, '共 0 类'],
  ])('counts of %s', (_n, p, text) => expect(materialInfoCounts(p)).toBe(text));

  it('assets count the chosen assets of each line', () => {
    const m = line({ localNum: 9 });
    m.assetList = [new ZUMaterialAssetModel(), new ZUMaterialAssetModel(), new ZUMaterialAssetModel()];
    // For assets the total is the length of assetList, here 3; the localNum of 9 plays no part.
    expect(materialInfoCounts({ data: [m], isProperty: true })).toBe('共 1 种 总数量 3');
  });

  it('a quantity change is in the line before the form hears of it', () => {
    const m = line({ id: 'L1', name: '扳手', localNum: 2 });
    // Each entry holds the index, the reported quantity and the line's localNum read at the moment
    // of the call.
    const seen: [number, number, number | null][] = [];
    render(
      <ZUMaterialInfoCell
        title="物资信息"
        isShowAdd
        addAction={() => undefined}
        deleteAction={() => undefined}
        data={[m]}
        updateNumAction={(i, q) => seen.push([i, q, m.localNum])}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The last 3 shows that the model was already changed from 2 when the callback ran, so a form
    // may simply redraw.
    expect(seen).toEqual([[0, 3, 3]]);
  });

  it('the range row shows the caller choice again after a tap the caller does not keep, and greys when disabled', () => {
    const select = vi.fn();
    const rows = [
      { isRequired: true, title: '盘点仓库', content: '一号库' },
      { isRequired: true, title: '盘点人' },
    ];
    // the range cell with the given choice from the caller
    const cell = (range?: { rangeValue: number; disableEditRange: boolean }) => (
      <ZUBasicInfoCell
        dataList={rows}
        isShowPhoto={false}
        isShowRemark={false}
        rowAction={() => undefined}
        rangeList={['全部', '按分类', '按物资']}
        {...range}
        selectRangeAction={select}
      />
    );
    const { rerender } = render(cell());
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '按物资' }));
    expect(select).toHaveBeenCalledWith(2);
    // The tap reported index 2, but the caller passed no new rangeValue, so the first option stays
    // checked.
    expect(checked()).toEqual(['true', 'false', 'false']);
    rerender(cell({ rangeValue: 2, disableEditRange: true }));
    // rangeValue counts from 1, so 2 checks the second option.
    expect(checked()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '全部' }));
    // The count is still 1 from the earlier tap, so the disabled row reported nothing.
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('a row tap reports its index and title; a disabled row reports nothing', () => {
    const row = vi.fn();
    render(
      <ZUBasicInfoCell
        dataList={[
          { isRequired: true, title: '出库时间' },
          { isRequired: false, title: '联系方式', disable: true, hideArrow: true },
        ]}
        isShowPhoto={false}
        isShowRemark={false}
        rowAction={row}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '出库时间' }));
    fireEvent.click(screen.getByRole('button', { name: '联系方式' }));
    // Only the enabled row is recorded, with its position in dataList.
    expect(row.mock.calls).toEqual([[0, '出库时间']]);
  });
});
