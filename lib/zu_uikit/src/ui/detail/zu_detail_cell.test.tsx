/*
 * Renders whole cards through ZUDetailCell and checks what reaches the DOM, first the drawing of
 * each row kind, then the routing of taps. Rows are found by their data-kind attribute and gaps by
 * data-part, so the checks do not depend on class names. The tap tests build lists in which a
 * row's position matters, because callbacks get the row index along with the text or photo. Icons
 * are looked up by accessible name, which exists only when the card has both a tap callback and a
 * name for that side.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUDetailCell } from './zu_detail_cell';
import { ZUTagsModel, ZUUIDetailCellModel } from './zu_ui_detail_cell_model';

// Unmounts the tree after each test, since screen queries search the whole document and would also
// find rows left by an earlier test.
afterEach(cleanup);

/**
 * A missing element reads as an empty string, so the comparison fails on its text instead of on a
 * null access.
 */
const text = (el: Element | null) => el?.textContent ?? '';

/**
 * Gives the row wrappers in list order; the gaps between them carry data-part instead of data-kind
 * and are left out.
 */
function rows(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-kind]')];
}

describe('ZUDetailCell kinds', () => {
  // Each case is a name, the fields of a single row and a check that receives that row's wrapper
  // element.
  it.each<[string, Partial<ZUUIDetailCellModel>, (row: HTMLElement) => void]>([
    [
      'no type is an information row',
      { title: '报修人', content: '张三' },
      (r) => {
        // The model has no type, so kindOf falls back to 7; data attributes are strings, hence '7'
        // and not the number.
        expect(r.dataset.kind).toBe('7');
        expect(text(r)).toBe('报修人张三');
      },
    ],
    [
      'kind 1 is the time-left row',
      { type: 1, title: '剩余', content: '处理中', time: 59 },
      (r) => {
        // The text runs title, time, status: 59 seconds gives an empty day part and 00:00:59, and
        // the row's content serves as the status.
        expect(text(r)).toBe('剩余00:00:59处理中');
      },
    ],
    [
      'kind 2 is the title row',
      { type: 2, title: '任务名称', content: '日常巡查' },
      (r) => {
        expect(text(r)).toBe('任务名称日常巡查');
      },
    ],
    ['kind 3 is a line', { type: 3 }, (r) => expect(within(r).getByRole('separator')).toBeTruthy()],
    [
      'kind 4 with tags shows them',
      { type: 4, tags: [new ZUTagsModel({ title: '紧急' }), new ZUTagsModel({ title: '超时' })] },
      (r) => {
        // The tag titles follow each other directly because the tags are separate spans with no
        // text between them.
        expect(text(r)).toBe('紧急超时');
      },
    ],
    ['kind 5 is a free text', { type: 5, content: '楼道灯不亮', maxLength: 2 }, (r) => expect(text(r)).toBe('楼道灯不亮')],
    ['kind 6 without images draws nothing', { type: 6 }, (r) => expect(r.querySelector('[data-part="empty"]')).not.toBeNull()],
    [
      'kind 6 with five images draws five tiles',
      { type: 6, images: ['a', 'b', 'c', 'd', 'e'].map((k) => `http://h/${k}.png`) },
      (r) => {
        // Labels count from 1 while the tile index counts from 0, so five images end at 图片5.
        expect(
          within(r)
            .getAllByRole('img')
            .map((e) => e.getAttribute('aria-label')),
        ).toEqual(['图片1', '图片2', '图片3', '图片4', '图片5']);
      },
    ],
    [
      'kind 8 is a blank band',
      { type: 8, title: '不显示' },
      (r) => {
        // 8 is not among the named kinds, so the row falls to the default branch, which draws the
        // band and ignores the title.
        expect(r.querySelector('[data-part="band"]')).not.toBeNull();
        expect(text(r)).toBe('');
      },
    ],
    [
      'kind 10 is a divider',
      { type: 10, edgeInsets: { left: 16, top: 0, right: 8, bottom: 0 } },
      (r) => {
        // The separator role sits on the inner line, while the left and right insets are padding
        // on the element around it.
        const line = within(r).getByRole('separator').parentElement!;
        expect([line.style.paddingLeft, line.style.paddingRight]).toEqual(['16px', '8px']);
      },
    ],
    ['kind -1 without a view is an empty box', { type: -1 }, (r) => expect(r.querySelector('[data-part="empty"]')).not.toBeNull()],
    ['kind -1 shows its view', { type: -1, customView: <b>自定义</b> }, (r) => expect(text(r)).toBe('自定义')],
  ])('%s', (_name, init, check) => {
    // A list of one row draws no gap, so whatever the check finds comes from the row itself.
    const { container } = render(<ZUDetailCell list={[new ZUUIDetailCellModel(init)]} />);
    check(rows(container)[0]);
  });

  it('puts 12 between rows, none after a tags row without tags', () => {
    // The first row is a tags row with an empty list and the third has one tag, so both outcomes
    // of the tags rule are covered, next to plain rows.
    const list = [
      new ZUUIDetailCellModel({ type: 4, tags: [] }),
      new ZUUIDetailCellModel({ title: 'a', content: '1' }),
      new ZUUIDetailCellModel({ type: 4, tags: [new ZUTagsModel({ title: 't' })] }),
      new ZUUIDetailCellModel({ title: 'b', content: '2' }),
    ];
    const { container } = render(<ZUDetailCell list={list} />);
    const r = rows(container);
    // Fragments add no element, so a row's gap is its next sibling; the last row has no sibling
    // and compares as false.
    const gapAfter = (el: HTMLElement) => (el.nextElementSibling as HTMLElement | null)?.dataset.part === 'gap';
    // Row 0 has no tags and gets no gap, rows 1 and 2 get one, and row 3 gets none because it is
    // last.
    expect(r.map(gapAfter)).toEqual([false, true, true, false]);
  });

  it('pads the list 8 above and below by default, or by the given insets', () => {
    const { container, rerender } = render(<ZUDetailCell list={[]} />);
    // The component writes four values, top, right, bottom and left; reading the style back gives
    // the short form, 8px 0px.
    expect((container.firstChild as HTMLElement).style.padding).toBe('8px 0px');
    // Only top and bottom are given, so left and right keep their default of 0 when the insets are
    // merged.
    rerender(<ZUDetailCell list={[]} edgeInsets={{ top: 15, bottom: 15 }} />);
    expect((container.firstChild as HTMLElement).style.padding).toBe('15px 0px');
  });
});

describe('ZUDetailCell taps', () => {
  it('an information row reports icon taps with its texts and index, and other taps as detail taps', () => {
    const leftTap = vi.fn();
    const rightTap = vi.fn();
    const detailTap = vi.fn();
    // The information row is placed second so that the expected index 1 cannot be confused with a
    // default of 0.
    const list = [
      new ZUUIDetailCellModel({ type: 5, content: '说明' }),
      new ZUUIDetailCellModel({ title: '联系人', content: '李四', leftIcon: 'images/a.png', rightIcon: 'images/phone.png', subContent: '13900000001' }),
    ];
    const { container } = render(
      <ZUDetailCell
        list={list}
        leftTap={leftTap}
        rightTap={rightTap}
        leftTapName={() => '查看任务'}
        rightTapName={(m) => `拨打${m.title}电话`}
        detailTap={detailTap}
      />,
    );
    const row = rows(container)[1];
    fireEvent.click(within(row).getByRole('button', { name: '查看任务' }));
    // The row has no subTitle, so the left callback gets an empty string instead of undefined.
    expect(leftTap).toHaveBeenCalledWith('', 1);
    fireEvent.click(within(row).getByRole('button', { name: '拨打联系人电话' }));
    expect(rightTap).toHaveBeenCalledWith('13900000001', 1);
    // An icon sits inside the row's tap area, so this proves that its click is not counted a
    // second time as a detail tap.
    expect(detailTap).not.toHaveBeenCalled();
    // This tap also shows that the row's icon flag was cleared after the icon taps; a flag left
    // set would swallow it.
    fireEvent.click(within(row).getByText('李四'));
    expect(detailTap).toHaveBeenCalledWith(1);
  });

  it('a right button of an information row reports like its right icon', () => {
    const rightTap = vi.fn();
    render(
      <ZUDetailCell
        list={[new ZUUIDetailCellModel({ title: '电话', content: '139', rightButtonText: '拨打', rightIcon: 'images/x.png' })]}
        rightTap={rightTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    // The button goes through the same action as the right icon: the absent subContent becomes an
    // empty string, and the only row has index 0.
    expect(rightTap).toHaveBeenCalledWith('', 0);
  });

  it('a title row reports its icons; a photo reports its index, the images and the row', () => {
    const leftTap = vi.fn();
    const rightTap = vi.fn();
    const imageTap = vi.fn();
    const images = ['http://h/1.png', 'http://h/2.png'];
    // Distinct subTitle and subContent values show which text goes to which side: left reports
    // 's', right reports 'c'.
    const list = [
      new ZUUIDetailCellModel({ type: 2, title: '位置', leftIcon: 'images/l.png', rightIcon: 'images/r.png', subTitle: 's', subContent: 'c' }),
      new ZUUIDetailCellModel({ type: 6, images }),
    ];
    render(<ZUDetailCell list={list} leftTap={leftTap} rightTap={rightTap} leftTapName={() => '定位'} rightTapName={() => '修改位置'} imageTap={imageTap} />);
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    fireEvent.click(screen.getByRole('button', { name: '修改位置' }));
    fireEvent.click(screen.getByRole('img', { name: '图片2' }));
    expect(leftTap).toHaveBeenCalledWith('s', 0);
    expect(rightTap).toHaveBeenCalledWith('c', 0);
    // The tile labelled 图片2 has photo index 1, and the last 1 is the position of the photo row in
    // the list.
    expect(imageTap).toHaveBeenCalledWith(1, images, 1);
  });

  // Both cases leave the icons without a label: the first has no tap callbacks, the second has
  // them but no function that names the icons.
  it.each<[string, Partial<Parameters<typeof ZUDetailCell>[0]>]>([
    ['without callbacks', {}],
    ['with callbacks that name nothing', { leftTap: vi.fn(), rightTap: vi.fn() }],
  ])('icons %s are hidden decoration: no button, and a tap on one is a tap on its row', (_what, taps) => {
    const detailTap = vi.fn();
    const { container } = render(
      <ZUDetailCell
        {...taps}
        detailTap={detailTap}
        list={[
          new ZUUIDetailCellModel({ type: 2, title: '标题', leftIcon: 'images/l.png', rightIcon: 'images/r.png' }),
          new ZUUIDetailCellModel({ title: '任务日志', content: '', leftIcon: 'images/l.png', rightIcon: 'images/common/icon_arrow_right.png' }),
        ]}
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    const icons = container.querySelectorAll('[aria-hidden="true"]');
    // Two rows with two icons each make four; the last one belongs to the information row, the
    // kind that reports detail taps.
    expect(icons).toHaveLength(4);
    fireEvent.click(icons[3]);
    expect(detailTap).toHaveBeenCalledWith(1);
    // The case without callbacks has no rightTap to inspect, so a fresh mock stands in for it.
    expect(taps.rightTap ?? vi.fn()).not.toHaveBeenCalled();
  });

  it('no cell text carries zero-width spaces: copying a row copies what it shows', () => {
    const { container } = render(
      <ZUDetailCell
        list={[
          new ZUUIDetailCellModel({ type: 2, title: '设备巡检', content: '待处理' }),
          new ZUUIDetailCellModel({ title: '所属项目', content: '阳光花园' }),
          new ZUUIDetailCellModel({ title: '联系电话', content: '13900000001', maxLength: 2 }),
        ]}
      />,
    );
    // The exact comparison of the joined texts fails on any extra character, including invisible
    // ones, also in the row with a line limit.
    expect(container.textContent).toBe('设备巡检待处理所属项目阳光花园联系电话13900000001');
  });
});
