/*
 * Drives the picker sheets through the DOM: a test shows a sheet inside act, waits for its title,
 * reads or clicks the wheels, then confirms or dismisses it and checks what the callback got. The
 * last group calls the two position functions directly, with no sheet at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_overlay';
import { kZUPickerMaxDate, kZUPickerMinDate, ZUPickerType, ZUPickerUtils, zuDateFromPositions, zuDatePositions } from './zu_picker_utils';

// A sheet left open would put a second dialog on the page, and the single-match lookup in `sheet`
// would then throw in the next test.
afterEach(() => act(() => closeAllOverlays()));

const minV = new Date(2023, 0, 1, 0, 0);
const maxV = new Date(2025, 11, 31, 23, 59);

function picker(type: ZUPickerType, title = '请选择') {
  const cb = vi.fn();
  const p = new ZUPickerUtils({ title, pickerType: type, resultCallback: cb });
  return { p, cb };
}

const sheet = () => screen.getByRole('dialog');
const press = (name: string) => fireEvent.click(within(sheet()).getByRole('button', { name }));
/**
 * One element per wheel, in the order shown, so an index picks the wheel: 0 is the year or the
 * first hour wheel.
 */
const wheels = () => [...sheet().querySelectorAll('.adm-picker-view-column')] as HTMLElement[];
const selectedOf = (w: HTMLElement) => w.querySelector('[data-selected="true"]')?.textContent;
// the wheels report a change on the next turn of the event loop
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('hour picker', () => {
  it.each([
    [
      ['22:00', '06:00'],
      ['22:00', '06:00'],
      [22, 6],
    ],
    [[], ['23:00', '07:00'], [23, 7]],
    [
      ['21:00', '08:00', '05:00'],
      ['21:00', '05:00'],
      [21, 5],
    ],
    // a preset that is not a label: the wheel stays on its first label and reports what it shows
    [
      ['22:30', '06:00'],
      ['00:00', '06:00'],
      [0, 6],
    ],
  ])('presets %j, confirmed unchanged, report %j at %j', async (presets, labels, positions) => {
    const { p, cb } = picker(ZUPickerType.custom, '免打扰时段');
    // Only the first and last presets count: 21:00, 08:00, 05:00 sets the wheels to 21:00 and
    // 05:00. Labels start at 00:00, so a position equals its hour, giving [21, 5].
    act(() => p.showCustomDataPicker(presets));
    await screen.findByText('免打扰时段');
    expect(wheels().map(selectedOf)).toEqual(labels);
    press('确定');
    expect(cb).toHaveBeenCalledWith(labels, positions);
  });

  it('reports the label the user picked', async () => {
    const { p, cb } = picker(ZUPickerType.custom, '免打扰时段');
    act(() => p.showCustomDataPicker(['22:00', '06:00']));
    await screen.findByText('免打扰时段');
    // Both wheels carry the same 24 labels, so the search is limited to the second one.
    fireEvent.click(within(wheels()[1]).getByText('08:00'));
    // Confirm reads the labels stored by the wheel's change handler; pressed before that ran, it
    // would still report 07:00's neighbour 06:00.
    await settle();
    press('确定');
    expect(cb).toHaveBeenCalledWith(['22:00', '08:00'], [22, 8]);
  });

  it.each(['cancel', 'tap outside'])('closing by %s reports nothing', async (how) => {
    const { p, cb } = picker(ZUPickerType.custom);
    act(() => p.showCustomDataPicker([]));
    await screen.findByText('请选择');
    if (how === 'cancel') press('取消');
    else fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });
    expect(cb).not.toHaveBeenCalled();
  });

  it('a double tap on confirm reports once', async () => {
    const { p, cb } = picker(ZUPickerType.custom);
    act(() => p.showCustomDataPicker([]));
    await screen.findByText('请选择');
    press('确定');
    // The closing sheet is still on the page, so this press reaches confirmAction again, which
    // stops when the overlay's close returns a falsy value.
    press('确定');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('date picker', () => {
  it.each([
    [7, ['2024年', '2月', '10日']],
    [8, ['2024年', '2月', '10日', '09时', '05分']],
    [11, ['2024年', '2月']],
  ])('dateType %i shows the wheels %j', async (dateType, shown) => {
    const { p } = picker(ZUPickerType.date, '选择日期');
    // The 30 seconds have no wheel and are cut off; the date type decides whether two, three or
    // five parts remain.
    act(() => p.showDatePicker(dateType, { currentDate: new Date(2024, 1, 10, 9, 5, 30), minValue: minV, maxValue: maxV }));
    await screen.findByText('选择日期');
    expect(wheels().map(selectedOf)).toEqual(shown);
  });

  it('confirms the chosen date with the wheel positions', async () => {
    const { p, cb } = picker(ZUPickerType.date, '入库时间');
    act(() => p.showDatePicker(7, { currentDate: new Date(2024, 1, 10), minValue: minV, maxValue: maxV }));
    await screen.findByText('入库时间');
    fireEvent.click(within(wheels()[2]).getByText('29日'));
    await settle();
    press('确定');
    // Positions count from each wheel's first value: 2024 - 2023 = 1, February - January = 1, 29 -
    // 1 = 28.
    expect(cb).toHaveBeenCalledWith([new Date(2024, 1, 29)], [1, 1, 28]);
  });

  it('starts from the preset positions, and moves a start outside the range into it', async () => {
    const { p, cb } = picker(ZUPickerType.date);
    act(() => p.showDatePicker(7, { currentSelectedIndexList: [0, 11, 30], minValue: minV, maxValue: maxV }));
    await screen.findByText('请选择');
    press('确定');
    expect(cb).toHaveBeenLastCalledWith([new Date(2023, 11, 31)], [0, 11, 30]);
    const late = picker(ZUPickerType.date);
    // June 2030 lies past the maximum, so the start becomes 31 December 2025 and is then cut to
    // the first of that month; from 2023 and January that is [2, 11].
    act(() => late.p.showDatePicker(11, { currentDate: new Date(2030, 5, 1), minValue: minV, maxValue: maxV }));
    // The first sheet may still be closing while the second is open, so wait until one dialog is
    // left.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(late.cb).toHaveBeenCalledWith([new Date(2025, 11, 1)], [2, 11]);
  });
});

describe('wheel positions', () => {
  it.each([
    [[124, 1, 30], new Date(2024, 1, 29)],
    [[123, 1, 30], new Date(2023, 1, 28)],
    [[100, 0, 0], new Date(2000, 0, 1)],
    [[999, 99, 99], new Date(2100, 11, 31)],
  ])('positions %j on the default range stand for %s', (positions, date) => {
    // Each wheel is limited using the values before it: 1900 + 124 = 2024 and month 2 allow 29
    // days, so day 1 + 30 = 31 stops at 29, while 2023 stops at 28.
    expect(zuDateFromPositions(positions, kZUPickerMinDate, kZUPickerMaxDate, 7)).toEqual(date);
  });

  it('counts months and days from the range limits in the limits own year and month', () => {
    const min = new Date(2024, 4, 20);
    // In the minimum's own year and month the wheels start at May and the 20th, so the 25th is
    // position 5.
    expect(zuDatePositions(new Date(2024, 4, 25), min, kZUPickerMaxDate, 7)).toEqual([0, 0, 5]);
    // July is still counted from May, but its days start at 1 again, so the 25th is position 24.
    expect(zuDatePositions(new Date(2024, 6, 25), min, kZUPickerMaxDate, 7)).toEqual([0, 2, 24]);
    expect(zuDatePositions(new Date(2025, 0, 1, 8, 30), min, kZUPickerMaxDate, 8)).toEqual([1, 0, 0, 8, 30]);
  });
});
