/*
 * Checks the task card and the person card through what a user sees and taps. The state tests draw
 * the card from one base set of props and change only what a case is about, so a failure points at
 * that prop. The tap tests put a spy on the card itself beside those of the inner parts, because
 * the rule at stake is that an inner tap never counts as a card tap. Elements are found by text,
 * role or label, so the labels given to the icon and the group header are part of what is tested.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUTaskContentItemExtModel, ZUTaskContentItemModel } from '../model/zu_task_content_item_model';
import { ZUTaskTagItemModel } from '../model/zu_task_tag_item_model';
import { ZUTaskCardCell, type ZUTaskCardCellProps } from './zu_task_card_cell';
import { ZUCardOwnerCell } from './zu_card_owner_cell';

afterEach(cleanup);

const phone = (n: string) => new ZUTaskContentItemExtModel({ type: 1, value: n });
/**
 * Arguments left out stay undefined in the model, which the card treats differently from an empty
 * text.
 */
const row = (title?: string, content?: string, ext?: ZUTaskContentItemExtModel) => new ZUTaskContentItemModel({ title, content, ext });

const base: ZUTaskCardCellProps = {
  typeTitle: '设备巡检',
  statusTitle: '待处理',
  tagList: [],
  name: '1号楼水泵房巡检',
  createTime: '2024-05-01 09:00',
  btnTitle: '处理',
};

/**
 * The extra props are spread last, so they win over the base, even when one is given as undefined.
 * The view is returned too, for tests that redraw with rerender.
 */
function card(extra: Partial<ZUTaskCardCellProps> = {}) {
  const view = render(<ZUTaskCardCell {...base} {...extra} />);
  return { ...view, card: screen.getByTestId('zu-task-card') };
}

describe('ZUTaskCardCell states', () => {
  it('a card with no name, tags or rows shows the title row, a gap and the bottom part', () => {
    // The base already has an empty tag list, so emptying the name and the rows leaves only the
    // fixed parts.
    const { card: c } = card({ name: '', contentList: undefined });
    expect(within(c).getByText('设备巡检')).toBeTruthy();
    expect(within(c).getByText('待处理')).toBeTruthy();
    expect(within(c).getByText('2024-05-01 09:00')).toBeTruthy();
    expect(within(c).getByRole('button', { name: '处理' })).toBeTruthy();
  });

  // Only absent content turns into a dash; an empty text is a value of its own and stays empty.
  it.each([
    ['absent', undefined, '-'],
    ['empty', '', ''],
    ['given', '阳光花园', '阳光花园'],
  ])('a row whose content is %s shows %j', (_what, content, shown) => {
    const { card: c } = card({ contentList: [row('所属项目', content)] });
    const label = within(c).getByText('所属项目');
    // The value box is the row's last child only because this row has no phone icon, which would
    // come after it.
    const value = label.parentElement!.lastElementChild!.textContent;
    expect(value).toBe(shown);
  });

  // One case per way to miss the icon: an empty number, a type other than 1, and no extension at
  // all.
  it.each([
    ['type 1 with a number', phone('13800000000'), true],
    ['type 1 with an empty value', phone(''), false],
    ['another type', new ZUTaskContentItemExtModel({ type: 2, value: '13800000000' }), false],
    ['no extension', undefined, false],
  ])('phone icon for %s: %s', (_what, ext, shown) => {
    card({ contentList: [row('联系人', '王五', ext)] });
    expect(screen.queryAllByRole('button', { name: '拨打电话' })).toHaveLength(shown ? 1 : 0);
  });

  it('hides the button but keeps its place; hideBottom drops time and button', () => {
    const { card: c, rerender } = card({ hideButton: true });
    expect(within(c).queryByRole('button', { name: '处理' })).toBeNull();
    const time = within(c).getByText('2024-05-01 09:00');
    // The empty button box still follows the time, which keeps the layout of the bottom row.
    expect(time.nextElementSibling).not.toBeNull();
    // rerender replaces all props, so hideButton is no longer set here and the missing button is
    // due to hideBottom alone.
    rerender(<ZUTaskCardCell {...base} hideBottom />);
    expect(screen.queryByText('2024-05-01 09:00')).toBeNull();
    expect(screen.queryByRole('button', { name: '处理' })).toBeNull();
  });

  it.each([
    ['', false],
    [undefined, false],
    ['阳光花园', true],
  ])('group title %j shows a header: %s', (groupTitle, shown) => {
    card({ groupTitle });
    expect(screen.queryAllByRole('button', { name: '阳光花园' })).toHaveLength(shown ? 1 : 0);
  });

  // Colours come as CSS text or as numbers with alpha in the top byte. For 0x80f2f3f5 the alpha is
  // 0x80 = 128, and 128 / 255 gives 0.502; the other bytes give 242, 243 and 245.
  it.each([
    ['超时', '#FF4040', '#FFF1F0', 'rgb(255, 64, 64)', 'rgb(255, 241, 240)'],
    ['正常', 0xffffffff, 0xff70d36e, 'rgb(255, 255, 255)', 'rgb(112, 211, 110)'],
    ['半透明', 0xff5e5f66, 0x80f2f3f5, 'rgb(94, 95, 102)', 'rgba(242, 243, 245, 0.502)'],
  ])('tag %s in its colours', (tagName, fg, bg, cssFg, cssBg) => {
    card({ tagList: [new ZUTaskTagItemModel({ tagName, tagTextColor: fg, tagBgColor: bg })] });
    // The text sits in an inner span; the colours are set on the element around it.
    const tag = screen.getByText(tagName).parentElement!;
    expect(tag.style.color).toBe(cssFg);
    expect(tag.style.background).toBe(cssBg);
  });

  it('status colour defaults to the main text colour; the name highlights the search text', () => {
    const { card: c, rerender } = card({ searchText: '水泵' });
    // The base sets no status colour, so this is the fallback 0xff1b1d33: 0x1b = 27, 0x1d = 29,
    // 0x33 = 51.
    expect(within(c).getByText('待处理').style.color).toBe('rgb(27, 29, 51)');
    expect(c.querySelector('[data-highlight]')!.textContent).toBe('水泵');
    rerender(<ZUTaskCardCell {...base} statusColor={0xffff4040} />);
    expect(screen.getByText('待处理').style.color).toBe('rgb(255, 64, 64)');
  });
});

describe('ZUTaskCardCell taps', () => {
  it('reports each part to its own callback only', () => {
    const tap = vi.fn();
    const btn = vi.fn();
    const content = vi.fn();
    const group = vi.fn();
    const r = row('处理人', '王五', phone('13800000000'));
    const { card: c } = card({ groupTitle: '阳光花园', contentList: [r], tapAction: tap, btnTapAction: btn, contentTapAction: content, groupTapAction: group });
    fireEvent.click(within(c).getByRole('button', { name: '处理' }));
    expect(btn).toHaveBeenCalledTimes(1);
    fireEvent.click(within(c).getByRole('button', { name: '拨打电话' }));
    expect(content).toHaveBeenCalledWith(r);
    fireEvent.click(within(c).getByRole('button', { name: '阳光花园' }));
    expect(group).toHaveBeenCalledTimes(1);
    // Checked after three inner taps and before the one on the name, so a single leaked click
    // would show up here.
    expect(tap).not.toHaveBeenCalled();
    // The name has no handler of its own, so its click bubbles to the card.
    fireEvent.click(within(c).getByText('1号楼水泵房巡检'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The inner handlers stop the event before they look for a callback, so a missing one does not
  // turn the tap into a card tap.
  it('a part without its callback does nothing, not even the card tap', () => {
    const tap = vi.fn();
    const { card: c } = card({ groupTitle: '组', contentList: [row('处理人', '王五', phone('1'))], tapAction: tap });
    fireEvent.click(within(c).getByRole('button', { name: '处理' }));
    fireEvent.click(within(c).getByRole('button', { name: '拨打电话' }));
    fireEvent.click(within(c).getByRole('button', { name: '组' }));
    expect(tap).not.toHaveBeenCalled();
  });

  it('a card without callbacks takes taps without failing', () => {
    const { card: c } = card();
    expect(() => fireEvent.click(c)).not.toThrow();
  });
});

describe('ZUCardOwnerCell', () => {
  it('highlights the search text in name and values and reports phone taps', () => {
    const tap = vi.fn();
    const call = vi.fn();
    // Only this row has a phone extension; the second one has neither extension nor content, so
    // the button lookup below finds exactly one match.
    const r = row('手机号', '13800001234', phone('13800001234'));
    render(
      <ZUCardOwnerCell
        avatar="images/common/icon_user_default.png"
        name="张三丰"
        identity="业主"
        searchText="张三"
        contentList={[r, row('房号', undefined)]}
        tapAction={tap}
        contentTapAction={call}
      />,
    );
    const c = screen.getByTestId('zu-owner-card');
    // querySelector returns the first match in document order, and the name is drawn before the
    // rows.
    expect(c.querySelector('[data-highlight]')!.textContent).toBe('张三');
    expect(within(c).getByText('业主')).toBeTruthy();
    fireEvent.click(within(c).getByRole('button', { name: '拨打电话' }));
    expect(call).toHaveBeenCalledWith(r);
    expect(tap).not.toHaveBeenCalled();
    // The identity text has no handler, so this click reaches the card.
    fireEvent.click(within(c).getByText('业主'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
