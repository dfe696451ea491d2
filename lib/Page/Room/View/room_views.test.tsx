import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomController } from '../Controller/room_controller';
import { CommunityModel } from '../Model/community_model';
import { RoomListModel } from '../Model/room_list_model';
import { RoomLeftView } from './room_left_view';
import { RoomRightView, visitStatusLabel } from './room_right_view';
import { RoomHeaderView } from './room_header_view';

afterEach(cleanup);

function controller(visitor: boolean): RoomController {
  const c = new RoomController();
  c.communityModel = new CommunityModel({ id: 'p1', name: '阳光花园', isVisitor: visitor });
  return c;
}

const room = (init: Partial<RoomListModel>) => new RoomListModel({ haveChild: false, ...init });

describe('room grid', () => {
  it.each([
    [{ whetherVisit: true, ashOrNot: true }, '已拜访'],
    [{ ashOrNot: true }, '周期内已拜访'],
    [{ notInPlan: true }, '不可用'],
    [{}, ''],
  ])('the visit status of %o reads "%s"', (init, label) => {
    expect(visitStatusLabel(room(init))).toBe(label);
  });

  it('shows a ticked room with the blue border and the check mark, and fills absent details', () => {
    const c = controller(true);
    c.rightList = [
      new RoomListModel({
        name: '',
        children: [room({ id: 1, name: '101室', isTicked: true, householderName: '王芳', buildArea: 120 }), room({ id: 2, name: '102室', ashOrNot: true })],
      }),
    ];
    render(<RoomRightView controller={c} />);
    const [ticked, other] = screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('data-room-id'));
    expect(ticked.style.borderColor).toBe('rgb(66, 133, 244)');
    expect(within(ticked).getByLabelText('已选')).toBeTruthy();
    expect(ticked.textContent).toContain('王芳');
    expect(ticked.textContent).toContain('120.0㎡');
    expect(other.style.borderColor).toBe('transparent');
    expect(within(other).queryByLabelText('已选')).toBeNull();
    expect(other.textContent).toContain(' -');
    expect(other.textContent).toContain('0.0㎡');
    expect(other.textContent).toContain('周期内已拜访');
  });

  it('titles groups, keeps an unnamed header short and reports taps on cells', () => {
    const c = controller(false);
    const tap = vi.spyOn(c, 'rightItemsClick').mockImplementation(() => undefined);
    const unit = new RoomListModel({ id: 9, name: '1单元', haveChild: true });
    c.rightList = [new RoomListModel({ name: '1幢', children: [unit] }), new RoomListModel({ name: '', children: [room({ id: 3, name: '商铺' })] })];
    const { container } = render(<RoomRightView controller={c} />);
    const headers = container.querySelectorAll('section > div:first-child');
    expect([...headers].map((h) => h.textContent)).toEqual(['1幢', '']);
    expect(headers[1].className).toMatch(/headerEmpty/);
    fireEvent.click(screen.getByText('1单元'));
    expect(tap).toHaveBeenCalledWith(unit);
    // single mode: no check marks, plain names
    expect(screen.queryByLabelText('已选')).toBeNull();
  });
});

describe('left column and breadcrumb', () => {
  it('has no width when empty and marks the selected node', () => {
    const c = controller(false);
    const { container, rerender } = render(<RoomLeftView controller={c} />);
    expect(container.firstElementChild!.className).toMatch(/empty/);
    const tap = vi.spyOn(c, 'leftItemsClick').mockImplementation(() => undefined);
    c.leftList = [new RoomListModel({ id: 1, name: '1幢', haveChild: true, isSelected: true }), new RoomListModel({ id: 2, name: '2幢', haveChild: true })];
    rerender(<RoomLeftView controller={c} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual(['true', null]);
    fireEvent.click(rows[1]);
    expect(tap).toHaveBeenCalledWith(1, c.leftList[1]);
  });

  it('reports the tapped breadcrumb position', () => {
    const c = controller(false);
    c.headerList = [new RoomListModel({ name: '阳光花园' }), new RoomListModel({ name: '1幢-1单元' }), new RoomListModel({ name: '请选择' })];
    const tap = vi.spyOn(c, 'headerViewClick').mockImplementation(() => undefined);
    render(<RoomHeaderView controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: '1幢-1单元' }));
    expect(tap).toHaveBeenCalledWith(1);
  });
});
