/*
 * The tests render one task card with default props and check which lines it draws, who receives a
 * click and how large the icon is. They find parts by their position in the card's markup, so
 * moving elements in the card can break them without any change in behaviour.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUPatrolTaskCardCell, type ZUPatrolTaskCardCellProps } from './zu_patrol_task_card_cell';

afterEach(cleanup);

/**
 * Fresh mocks are made on each call, so counts start at zero, and the extra props are spread last
 * to win over the defaults.
 */
function card(extra: Partial<ZUPatrolTaskCardCellProps> = {}) {
  const p: ZUPatrolTaskCardCellProps = {
    icon: 'images/patrol/ic_patrol_task.png',
    title: '巡查日常',
    statusTitle: '待处理',
    statusColor: 0xffff7f09,
    tagList: [],
    name: '1号楼大堂巡查',
    deviceCode: '',
    address: '',
    isHideBtn: false,
    btnTitle: '处理',
    onBtnTap: vi.fn(),
    onTap: vi.fn(),
    ...extra,
  };
  render(<ZUPatrolTaskCardCell {...p} />);
  return { p, el: screen.getByTestId('patrol-task-card') };
}

describe('ZUPatrolTaskCardCell', () => {
  it.each([
    ['no device or address: no labels', '', '', []],
    ['both lines', 'SB-01', '1号楼', ['设备编号：SB-01', '安装位置：1号楼']],
    ['only the address', '', 'B1车库', ['安装位置：B1车库']],
  ])('%s', (_n, deviceCode, address, lines) => {
    const { el } = card({ deviceCode, address });
    // Only the card's descendants are searched, and the label prefix filters out the other rows.
    const texts = [...el.querySelectorAll('div')].map((d) => d.textContent ?? '').filter((t) => t.startsWith('设备编号：') || t.startsWith('安装位置：'));
    expect(texts).toEqual(lines);
  });

  it('the button acts alone; a hidden button leaves its place to the card tap', () => {
    const shown = card({ tagList: ['超时', '巡查点'] });
    fireEvent.click(screen.getByRole('button', { name: '处理' }));
    expect([vi.mocked(shown.p.onBtnTap).mock.calls.length, vi.mocked(shown.p.onTap).mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByText('超时')).toBeTruthy();
    // The first card must go before the second is rendered, or the lookup by test id would find
    // two and throw.
    cleanup();
    const hidden = card({ isHideBtn: true });
    expect(screen.queryByRole('button', { name: '处理' })).toBeNull();
    // Last child of the card is its bottom row, and the last child of that is the slot that stays,
    // empty, when the button is hidden.
    fireEvent.click(hidden.el.lastElementChild!.lastElementChild!);
    expect([vi.mocked(hidden.p.onBtnTap).mock.calls.length, vi.mocked(hidden.p.onTap).mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    [22, '22px'],
    [undefined, '18px'],
  ])('icon size %s draws a square of %s', (iconSize, px) => {
    const { el } = card({ iconSize });
    const icon = el.firstElementChild!.firstElementChild as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual([px, px]);
  });
});
