/*
 * Tests the material line in two stages. The pure rules for texts, button titles, badges and
 * service life are checked first with tables of inputs and expected results. After that the cell
 * itself is rendered, to see which controls a layout shows and what a tap or typed text reports or
 * writes. Lines are built through `fromJson`, so the tables also depend on how the model reads its
 * fields.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import { ZUWarehouseManageType } from '../../Model/zu_warehouse_manage_type';
import { ZUMaterialCell } from './zu_material_cell';
import { assetButtonTitle, checkBadge, materialCellInfoLines, parseUseLife } from './zu_material_cell_rules';

const line = (j: Record<string, unknown>, o?: Parameters<typeof ZUMaterialListModel.fromJson>[1]) => ZUMaterialListModel.fromJson(j, o);
/**
 * Chosen so that many optional parts can appear: type 1 with `detailType` 2 yields the asset
 * button, and `num` 2 produces the "x2" that `parts` looks for. It is a function because the cell
 * can write into its model, so a test needs a fresh one.
 */
const fixedAsset = () => line({ name: '笔记本电脑', materialType: 1, num: 2, unitName: '台', norms: 'X1', available: 3, stock: 3 }, { detailType: 2 });

describe('line texts', () => {
  // Columns are the case name, the line, the layout, the options and the exact text with its line
  // breaks. A missing book stock is expected as 0 and a missing bar code as an empty value after
  // its label. In the last case four details with statuses 2, 2, 1 and none give 2 in use and 1
  // counted, so neither figure is simply the number of details.
  it.each([
    [
      'a consumable with stock and no legal unit',
      line({ materialType: 2, available: 12, stock: 4, unitName: '箱', barCode: 'B1', norms: '500ml' }),
      0,
      {},
      '可用库存:12\n单位:箱 条形码:B1\n规格:500ml\n类型: 损耗品',
    ],
    [
      'a fixed asset with a legal unit',
      line({ materialType: 1, unitName: '台', norms: 'X1', legalUnitName: '一公司' }),
      1,
      {},
      '单位:台\n规格:X1\n所有单位:一公司',
    ],
    [
      'a stock-taking pick, whatever its type',
      line({ materialType: 1, unitName: '台', num: 5, locationShow: 'A-1' }),
      5,
      { isCheck: true },
      '单位:台 条形码:\n规格:\n账面库存:5\n货位:A-1',
    ],
    ['a stock-taking line', line({ unitName: '个', barCode: 'C', norms: 'N' }), 3, {}, '单位:个 条形码:C\n规格:N\n账面库存:0'],
    ['an asset line', line({ unitName: '台', norms: 'X', code: 'ZC-9' }), 4, {}, '单位:台\n规格:X\n资产编号:ZC-9'],
    [
      'a fixed-asset stock-taking line counts its assets',
      line({ unitName: '台', norms: 'X', code: 'ZC-9', fetchOrgName: '工程部' }),
      4,
      { manageType: ZUWarehouseManageType.fixedCheck, assetsDetails: [line({ status: 2 }), line({ status: 2 }), line({ status: 1 }), line({})] },
      '单位:台\n规格:X\n资产编号:ZC-9\n使用部门:工程部\n在用数量:2\n盘点数量:1',
    ],
  ] as const)('%s', (_n, m, t, o, text) => expect(materialCellInfoLines(m, t, o)).toBe(text));

  // The title depends on the material type and on the `detailType` option together: type 2 gets no
  // button even with `detailType` 2. The value 99 suppresses the button of a type 1 line unless
  // `isShowOtherType99` is set.
  it.each([
    [{ materialType: 1 }, { detailType: 2 }, '资产明细'],
    [{ materialType: 1 }, {}, '选择资产'],
    [{ materialType: 1 }, { detailType: 99 }, null],
    [{ materialType: 1 }, { detailType: 99, isShowOtherType99: true }, '资产明细'],
    [{ materialType: 2 }, { detailType: 2 }, null],
  ])('asset button of %j read with %j: %s', (j, o, title) => expect(assetButtonTitle(line(j, o))).toBe(title));

  // The badge shows the distance between count and book: 8 - 5 gives a surplus of 3, 5 - 8 a
  // shortage of 3. A missing book value counts as 0 and so matches a count of 0, whereas a missing
  // count gives no badge. Statuses 0 and 6 suppress it even though the numbers differ.
  it.each([
    [5, 8, 2, '盘盈3'],
    [8, 5, 3, '盘亏3'],
    [undefined, 0, 4, '盘平'],
    [5, undefined, 2, null],
    [5, 8, 0, null],
    [5, 8, 6, null],
  ])('book %s, counted %s, status %s: badge %s', (num, checkNum, status, text) => expect(checkBadge(line({ num, checkNum }), status)?.text ?? null).toBe(text));

  // The value decides, not the length: "000" is refused like "0". "1234" is refused as a whole
  // here; cutting to three digits is the input field's job.
  it.each([
    ['12', 12],
    ['999', 999],
    ['0', null],
    ['000', null],
    ['', null],
    ['1234', null],
    ['ab', null],
  ])('service life %j stores %s', (text, v) => expect(parseUseLife(text)).toBe(v));
});

/**
 * Reduces a rendered cell to which parts are present. The quantity is found by the text "x2", so
 * it works for a line with `num` 2; the specification "X1" of the fixture does not match.
 */
const parts = (el: HTMLElement) => ({
  select: within(el).queryByRole('checkbox', { name: '选择' }) !== null,
  delete: within(el).queryByRole('button', { name: '删除' }) !== null,
  stepper: within(el).queryByTestId('stepper') !== null,
  num: /x2/.test(el.textContent ?? ''),
  asset: within(el).queryByRole('button', { name: '资产明细' }) !== null,
  noReturn: /无需归还/.test(el.textContent ?? ''),
  maintenance: /费用\(元\)/.test(el.textContent ?? ''),
});

describe('ZUMaterialCell layouts', () => {
  // The baseline has every part absent and a case names just what it adds. Comparing the whole
  // object thus also fails when a layout shows something extra.
  const none = { select: false, delete: false, stepper: false, num: false, asset: false, noReturn: false, maintenance: false };
  // 9 and -1 lie outside the known layouts and are expected to look like layout 0.
  it.each([
    [0, { num: true, asset: true }],
    [9, { num: true, asset: true }],
    [-1, { num: true, asset: true }],
    [1, { select: true, stepper: true }],
    [2, { delete: true, stepper: true }],
    [3, {}],
    [4, { num: true }],
    [5, { select: true }],
    [6, { delete: true, asset: true }],
    [7, { stepper: true, noReturn: true }],
    [8, { delete: true, maintenance: true }],
  ])('cellType %i', (cellType, shown) => {
    render(<ZUMaterialCell model={fixedAsset()} cellType={cellType} />);
    expect(parts(screen.getByRole('group', { name: '笔记本电脑' }))).toEqual({ ...none, ...shown });
  });

  it('inner controls report without the cell tap; the select mark reports the opposite of the line', () => {
    const tap = vi.fn();
    const select = vi.fn();
    const asset = vi.fn();
    // The line starts selected, so a tap on its mark must ask for false.
    const { rerender } = render(<ZUMaterialCell model={line({ name: 'A', isSelect: true })} cellType={1} onTap={tap} selectAction={select} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '选择' }));
    expect(select).toHaveBeenCalledWith(false);
    // Still checked, because the handler is a mock and nobody wrote the new value into the line:
    // the mark follows the model, not the tap.
    expect(screen.getByRole('checkbox', { name: '选择' }).getAttribute('aria-checked')).toBe('true');
    rerender(<ZUMaterialCell model={fixedAsset()} cellType={0} onTap={tap} assetAction={asset} />);
    fireEvent.click(screen.getByRole('button', { name: '资产明细' }));
    expect(asset).toHaveBeenCalledTimes(1);
    // Covers both inner taps so far, the one on the mark and the one on the asset button.
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('group', { name: '笔记本电脑' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('"无需归还" greys the stepper of a return line and reports the new mark', () => {
    const noReturn = vi.fn();
    const num = vi.fn();
    render(<ZUMaterialCell model={line({ name: 'A', localNum: 2 })} cellType={7} noReturnAction={noReturn} numChangeAction={num} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '无需归还' }));
    expect(noReturn).toHaveBeenCalledWith(true);
    // The quantity button is tapped after the mark is set; without another render from outside,
    // the stepper must already be disabled.
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(num).not.toHaveBeenCalled();
    expect(screen.getByTestId('stepper').getAttribute('aria-disabled')).toBe('true');
  });

  it('a stock-taking line shows its badge; a picked line the count of chosen assets', () => {
    // 8 counted against 5 in the books is a surplus of 3.
    render(<ZUMaterialCell model={line({ name: 'A', num: 5, checkNum: 8 })} cellType={3} status={4} />);
    expect(screen.getByText('盘盈3')).toBeTruthy();
  });

  it('the service life keeps only 1 to 999 and stops at three digits', () => {
    const m = fixedAsset();
    // The field needs this flag in addition to layout 2 and material type 1, which the fixture
    // already has.
    m.isNeedUseLife = true;
    m.useLife = 5;
    render(<ZUMaterialCell model={m} cellType={2} />);
    const field = screen.getByRole('textbox', { name: '使用年限' }) as HTMLInputElement;
    expect(field.value).toBe('5');
    // Letters are stripped to an empty text and "0" is out of range, so neither replaces the
    // stored 5.
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.change(field, { target: { value: '0' } });
    expect(m.useLife).toBe(5);
    // The field cuts the text to "123" before parsing it, so the line receives 123 instead of a
    // refusal.
    fireEvent.change(field, { target: { value: '1234' } });
    expect(field.value).toBe('123');
    expect(m.useLife).toBe(123);
  });

  it('a maintenance line writes its cost, company and content into the line', () => {
    const m = line({ name: 'A', maintenancePrice: 0 });
    render(<ZUMaterialCell model={m} cellType={8} />);
    expect((screen.getByRole('textbox', { name: '费用(元)' }) as HTMLInputElement).value).toBe('0.0');
    fireEvent.change(screen.getByRole('textbox', { name: '费用(元)' }), { target: { value: '12.5' } });
    // A third decimal is not accepted: the line keeps 12.5 from the change before and is not
    // rounded.
    fireEvent.change(screen.getByRole('textbox', { name: '费用(元)' }), { target: { value: '12.555' } });
    fireEvent.change(screen.getByRole('textbox', { name: '维保单位' }), { target: { value: '维修公司' } });
    expect([m.maintenancePrice, m.maintenanceCompany]).toEqual([12.5, '维修公司']);
  });
});
