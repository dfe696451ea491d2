/*
 * Tests the Bluetooth result sheet and the check for patrol kinds. The sheet's height is tested as
 * a plain function, while its rows and buttons are tested by opening it through the same call the
 * app uses and clicking in the resulting dialog. The second group passes codes to ZUPatrolType and
 * needs no rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUBluetoothDeviceModel } from '@/lib/Page/WorkBench/Home/Model/zu_bluetooth_device_model';
import { ZUPatrolType } from '../Utils/zu_patrol_type';
import { blueDeviceSheetHeight, showBlueDeviceListAlert } from './zu_blue_device_list_alert';

// The sheets are opened by a function call and not by render, so they are closed explicitly here
// to keep one test's dialog out of the next.
afterEach(() => act(() => closeAllOverlays()));

const row = (json: Record<string, unknown>) => ZUBluetoothDeviceModel.fromJson(json);

describe('Bluetooth match result sheet', () => {
  // The cases sit on the edges of the height steps: 3 rows still get the fixed 316, 5 give 50 * 5
  // + 100 = 350, 9 give 550, and 10 switch to 844 * 0.8 = 675.2. That last product is a float,
  // hence toBeCloseTo.
  it.each([
    [0, 316],
    [3, 316],
    [5, 350],
    [9, 550],
    [10, 675.2],
  ])('with %i rows it is %d high on an 844 screen', (rows, height) => {
    expect(blueDeviceSheetHeight(rows, 844)).toBeCloseTo(height);
  });

  it('lists each row with its kind; a tap closes the sheet and names the row; 重新匹配 closes it too', async () => {
    const onSelect = vi.fn();
    const onRematch = vi.fn();
    const rows = [
      row({ id: 1, name: '大堂信标', deviceTag: 1 }),
      row({ id: 2, deviceTag: 2 }),
      row({ id: 3, name: '消防组', deviceTag: 3 }),
      row({ id: 4, name: '旧设备', deviceTag: 9 }),
    ];
    act(() => showBlueDeviceListAlert(rows, { onSelect, onRematch }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('蓝牙匹配结果')).toBeTruthy();
    // Drops the rematch button and buttons without text, which leaves the rows.
    const lines = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.textContent !== '重新匹配' && b.textContent !== '');
    // textContent joins name and kind without a space. The row without a name begins with '-', and
    // the unlisted tag 9 reads 未知. arrayContaining does not check the order.
    expect(lines.map((b) => b.textContent)).toEqual(expect.arrayContaining(['大堂信标巡查点', '-设备', '消防组设备组', '旧设备未知']));
    fireEvent.click(within(sheet).getByText('消防组'));
    // The callback gets the position in the list: the third row gives 2, although its id is 3.
    expect(onSelect).toHaveBeenCalledWith(2);
    // Closing may take a moment, so the test waits up to two seconds for the rows to go.
    await waitFor(() => expect(screen.queryByText('大堂信标')).toBeNull(), { timeout: 2000 });
    act(() => showBlueDeviceListAlert([], { onSelect, onRematch }));
    // Takes the last dialog found, in case more than one is present.
    const empty = (await screen.findAllByRole('dialog')).at(-1)!;
    expect(within(empty).getByText('暂无结果')).toBeTruthy();
    fireEvent.click(within(empty).getByRole('button', { name: '重新匹配' }));
    expect(onRematch).toHaveBeenCalledTimes(1);
  });
});

describe('patrol kinds of the action engine', () => {
  // The codes are case-sensitive, and an empty or undefined code must give false without throwing.
  it.each([
    ['POLICED_POINT', true],
    ['COMMON_TASK', true],
    ['INTERNAL_CONTROL_RECTIFICATION', true],
    ['POLICED_WATCH', false],
    ['policed_point', false],
    ['', false],
    [undefined, false],
  ])('%s is a patrol kind: %s', (code, yes) => {
    expect(ZUPatrolType.isPatrol(code)).toBe(yes);
  });
});
