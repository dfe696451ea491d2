import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUDialogUtils, closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { RoomListModel } from '../Model/room_list_model';
import { RoomMultiSelectAlert, multiSelectMaxHeight } from './room_multi_select_alert';

afterEach(() => {
  act(() => closeAllOverlays());
});

function open(names: Array<string | undefined>) {
  const rooms = names.map((name, i) => new RoomListModel({ id: i + 1, name, isTicked: true }));
  const onRemove = vi.fn();
  const onClear = vi.fn();
  const onSure = vi.fn();
  act(() => {
    ZUDialogUtils.showCustomBottomDialog(<RoomMultiSelectAlert rooms={rooms} onRemove={onRemove} onClear={onClear} onSure={onSure} />);
  });
  return { rooms, onRemove, onClear, onSure };
}

describe('RoomMultiSelectAlert', () => {
  it("removes rooms from the picker's own list and stays open, empty at the end", async () => {
    const { rooms, onRemove } = open(['101室', undefined]);
    const first = rooms[0];
    expect(await screen.findByText('-')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: '移除' })[0]);
    expect(first.isTicked).toBe(false);
    expect(rooms).toHaveLength(1);
    expect(onRemove).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByRole('button', { name: '移除' }));
    expect(rooms).toEqual([]);
    expect(screen.getByText('暂无结果')).toBeTruthy();
    expect(screen.getByText('已选房号')).toBeTruthy();
  });

  it('"清空" asks first, then unticks and empties everything', async () => {
    const { rooms, onClear } = open(['101室', '102室']);
    const copies = [...rooms];
    fireEvent.click(await screen.findByRole('button', { name: '清空' }));
    expect(await screen.findByText('请确认是否全部清空？')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: '清空' }).at(-1)!);
    await waitFor(() => expect(onClear).toHaveBeenCalledTimes(1));
    expect(rooms).toEqual([]);
    expect(copies.every((r) => !r.isTicked)).toBe(true);
  });

  it('"取消" in the question keeps the rooms; "确定" hands the list over', async () => {
    const { rooms, onClear, onSure } = open(['101室']);
    fireEvent.click(await screen.findByRole('button', { name: '清空' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('请确认是否全部清空？')).toBeNull());
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSure).toHaveBeenCalledWith(rooms);
    expect(rooms).toHaveLength(1);
  });

  it('grows past 316 only from ten rooms on', () => {
    expect(multiSelectMaxHeight(9, 844)).toBe(316);
    expect(multiSelectMaxHeight(10, 844)).toBeCloseTo(624.56);
  });
});
