/*
 * Checks how the filter panel reads its dictionary, keeps a working choice and reports it. The
 * fixture's entries go through `fromJson`, the panel is drawn from them, and taps on visible texts
 * move the choice, which is read back from `aria-selected`. The two indexes reach `onConfirm` only
 * on "确定", with −1 for nothing chosen. The last case draws the panel inside a parent that can
 * redraw, because the working choice lives only as long as the props object it started from.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '@/test-backend/fixtures/kit_pickers.json';
import { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';
import { ZUWarningTypeView } from './zu_warning_type_view';

// Unmounts the drawn panel, so that text and role queries in the next test meet one panel only.
afterEach(cleanup);

const types = () => fixtures.dictionaries.ALERT_TYPE_APP.map((j) => ZUWarningDealResultModel.fromJson(j));
const column = (name: '类型' | '子类型') => screen.queryByRole('listbox', { name });
/**
 * Gives an empty list both when the column is absent and when no row in it is chosen; absence
 * needs its own check through `column`.
 */
const chosen = (name: '类型' | '子类型') => [...(column(name)?.querySelectorAll('[aria-selected="true"]') ?? [])].map((e) => e.textContent);

/**
 * `props` is spread last, so a test can replace the defaults, which start with nothing chosen.
 */
function panel(props: Partial<Parameters<typeof ZUWarningTypeView>[0]> = {}) {
  const onConfirm = vi.fn();
  const onReset = vi.fn();
  const onClose = vi.fn();
  const r = render(<ZUWarningTypeView dataList={types()} typeIndex={-1} subIndex={-1} onConfirm={onConfirm} onReset={onReset} onClose={onClose} {...props} />);
  return { onConfirm, onReset, onClose, ...r };
}

describe('ZUWarningDealResultModel', () => {
  it('reads a numeric code as text and sub-types recursively; null sub-types are none', () => {
    const [a, , c] = types();
    expect(a.code).toBe('1');
    expect(a.pdictionary?.map((s) => s.name)).toEqual(['离线', '故障', '超限', '低电量']);
    expect(c.pdictionary).toBeUndefined();
    expect(Object.keys(a.toJson())).toEqual(['id', 'name', 'code', 'nameFull', 'pdictionary']);
    expect(ZUWarningDealResultModel.fromJson({ id: 1, name: {} })).toMatchObject({ id: '1', name: undefined });
    expect(ZUWarningDealResultModel.fromJson({ pdictionary: [null, { name: '离线' }] }).pdictionary?.map((s) => s.name)).toEqual(['离线']);
    expect(() => ZUWarningDealResultModel.fromJson('x')).toThrow();
  });
});

describe('ZUWarningTypeView', () => {
  it('without a type shows one column; a type opens its sub-types; type then sub-type then another type reports (t, −1)', () => {
    const { onConfirm } = panel();
    expect(column('子类型')).toBeNull();
    fireEvent.click(screen.getByText('设备预警'));
    expect(chosen('类型')).toEqual(['设备预警']);
    fireEvent.click(screen.getByText('低电量'));
    expect(chosen('子类型')).toEqual(['低电量']);
    // Tapping the type already chosen returns early in the panel, so sub-type index 3 survives.
    fireEvent.click(screen.getByText('设备预警'));
    expect(chosen('子类型')).toEqual(['低电量']);
    // Another type puts the sub-type back to −1; index 3 would otherwise point into a different
    // list.
    fireEvent.click(screen.getByText('安防预警'));
    expect(chosen('子类型')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(1, -1);
  });

  it('a type without sub-types shows an empty right column and reports (t, −1)', () => {
    const { onConfirm } = panel();
    fireEvent.click(screen.getByText('环境预警'));
    // The column is drawn for any type index from 0 up, so here it exists with no rows.
    expect(column('子类型')!.children).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(2, -1);
  });

  it.each([
    ['an empty list', [], -1, -1],
    ["the caller's own choice", undefined, 0, 3],
  ])('confirming without a tap reports %s unchanged', (_n, dataList, t, s) => {
    // An empty array is truthy and replaces the fixture's list, while `undefined` keeps it.
    const { onConfirm } = panel({ ...(dataList ? { dataList } : {}), typeIndex: t, subIndex: s });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(t, s);
  });

  it('"重置" and the veil report to the caller; a tap inside the box does not close', () => {
    const { onReset, onClose, onConfirm } = panel({ typeIndex: 0, subIndex: 1 });
    fireEvent.click(screen.getByText('故障'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    // The test id sits on the veil itself, outside the box that stops clicks from bubbling, so
    // this click closes.
    fireEvent.click(screen.getByTestId('warning-type-view'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a redraw by the caller drops a choice that was not confirmed', () => {
    let redraw!: () => void;
    const onConfirm = vi.fn();
    function Caller() {
      const [, set] = useState(0);
      redraw = () => set((n) => n + 1);
      // Each render of the parent makes a new props object, which restarts the choice; the panel's
      // own redraw after a tap keeps the same object and so the choice.
      return <ZUWarningTypeView dataList={types()} typeIndex={0} subIndex={-1} onConfirm={onConfirm} />;
    }
    render(<Caller />);
    fireEvent.click(screen.getByText('安防预警'));
    expect(chosen('类型')).toEqual(['安防预警']);
    fireEvent.click(screen.getByText('闯入'));
    expect(chosen('子类型')).toEqual(['闯入']);
    // A second tap on the chosen sub-type keeps it; rows do not toggle off.
    fireEvent.click(screen.getByText('闯入'));
    expect(chosen('子类型')).toEqual(['闯入']);
    act(redraw);
    expect(chosen('类型')).toEqual(['设备预警']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(0, -1);
  });
});
