/*
 * Checks the smaller pieces of the work bench one by one: countdown, empty view, header bar, data
 * cards, sheets, card texts and swipes. Components are rendered with plain props and spies, so a
 * tap is judged by what its callback receives. These components take their state from props, and a
 * test that needs the next state rerenders with it. The card texts and the swipe rule are plain
 * functions and are called without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ZUWorkBenchTimeView, overdueText } from '@/lib/common/component/zu_workbench_time_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUWorkBenchSearch } from './AppBar/zu_workbench_search';
import { ZUWorkBenchCard } from './WorkBench/zu_workbench_card';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUTaskSiftAlert, type ZUTaskSiftAlertProps } from './Alert/zu_task_sift_alert';
import { ZUTaskModuleAlert } from '@/lib/common/component/zu_task_module_alert';
import { ZUCardTimeFiltrateAlert } from './Alert/zu_card_time_filtrate_alert';
import { todoCardProps } from './WorkBench/zu_workbench_todo_list_view';
import { swipeTarget } from './WorkBench/zu_workbench_view';
import { ZUTabItemList } from '../Model/zu_workbench_tab_model';
import { ZUHomeTaskModel } from '../Model/zu_home_task_model';
import { ZUToDoModel } from '../Model/zu_todo_model';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';

describe('countdown and empty views', () => {
  it('shows hours, minutes and seconds in boxes while time is left, a text once it has passed', () => {
    // 3661 s is 1 h, 1 min and 1 s; the boxes carry no leading zeros.
    const { container, rerender } = render(<ZUWorkBenchTimeView seconds={3661} />);
    expect(screen.getByRole('timer').textContent).toBe('1:1:1');
    // 93661 s is 26 × 3600 + 61: a running countdown goes past 24 hours and does not turn them
    // into a day.
    rerender(<ZUWorkBenchTimeView seconds={90061 + 3600} />);
    expect(screen.getByRole('timer').textContent).toBe('26:1:1');
    // Past its time, the same length is split into days: 90061 is 86400 + 3661, so one day and
    // then two-digit hours, minutes and seconds.
    rerender(<ZUWorkBenchTimeView seconds={-90061} label="已超时" />);
    expect(container.textContent).toBe('已超时1天01小时01分钟01秒');
    // Exactly zero is neither left nor overdue, and draws nothing.
    rerender(<ZUWorkBenchTimeView seconds={0} />);
    expect(container.textContent).toBe('');
    // Below one day the day part is left out, but the hours stay as 00.
    expect(overdueText(-61, '已超时')).toBe('已超时00小时01分钟01秒');
  });

  it('draws an svg as a vector picture and anything else as a 120 × 120 bitmap', () => {
    const { rerender } = render(<ZUWorkBenchEmptyView />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByTestId('workbench-empty').querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('bitmap');
    rerender(<ZUWorkBenchEmptyView image="images/empty/icon_empty_record.svg" title="暂无结果" />);
    expect(screen.getByTestId('workbench-empty').querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('vector');
    expect(screen.getByText('暂无结果')).toBeTruthy();
  });
});

describe('header bar', () => {
  // 99 is the last count written out, 100 turns into 99+, and zero has no badge at all, which the
  // optional chaining reads as undefined.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows the badge %s', (count, badge) => {
    render(
      <ZUWorkBenchSearch
        unreadCount={count}
        isSaasApp
        moreRef={createRef()}
        onSearch={() => undefined}
        onMore={() => undefined}
        onScan={() => undefined}
        onBell={() => undefined}
      />,
    );
    expect(screen.queryByTestId('unread-badge')?.textContent).toBe(badge);
  });

  it('the more button of the SaaS build opens the menu; the search and the bell report their taps', () => {
    const calls: string[] = [];
    render(
      <ZUWorkBenchSearch
        unreadCount={1}
        isSaasApp
        moreRef={createRef()}
        onSearch={() => calls.push('search')}
        onMore={() => calls.push('more')}
        onScan={() => calls.push('scan')}
        onBell={() => calls.push('bell')}
      />,
    );
    // The search field is found by its text; the two icon buttons by their accessible names, which
    // these checks depend on.
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(calls).toEqual(['search', 'more', 'bell']);
  });

  it('a header with a right text shows no close icon', () => {
    const { rerender } = render(<ZUAlertHeaderView title="筛选" rightTitle="完成" />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    rerender(<ZUAlertHeaderView title="筛选" />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});

describe('data card strip', () => {
  // The numbers run 0, 10 to 40 and the pages 1 to 5, so every card differs and a tap can be
  // traced to its record.
  const cards = ['工单总数', '巡查总数', '项目总数', '业主总数', '总员工数'].map((description, i) => ({
    number: i * 10,
    description,
    isRemove: 1,
    page: i + 1,
  }));

  it('folded it shows four of five cards; the arrow expands it', () => {
    const onExpand = vi.fn();
    const onCardTap = vi.fn();
    const { rerender } = render(
      <ZUWorkBenchCard cardList={cards} timeTitle="今日" onCardTap={onCardTap} onTimeTap={() => undefined} expanded={false} onExpand={onExpand} />,
    );
    expect(screen.getAllByTestId('data-card')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The strip only asks to be expanded; whether it is depends on the expanded prop, hence the
    // rerender below.
    expect(onExpand).toHaveBeenCalledWith(true);
    rerender(<ZUWorkBenchCard cardList={cards} timeTitle="今日" onCardTap={onCardTap} onTimeTap={() => undefined} expanded onExpand={onExpand} />);
    expect(screen.getAllByTestId('data-card')).toHaveLength(5);
    fireEvent.click(screen.getByText('总员工数'));
    // The fifth card is absent while folded, so this tap also shows that the callback gets that
    // card's own record.
    expect(onCardTap).toHaveBeenCalledWith(cards[4]);
  });

  it('the time sheet makes one title the choice, also the one already chosen', () => {
    const onSelect = vi.fn();
    render(<ZUCardTimeFiltrateAlert timeList={[{ title: '今日' }, { title: '本周' }]} selectTimeList={['今日']} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('今日'));
    fireEvent.click(screen.getByText('本周'));
    // Each tap reports at once, as a list of one title: the choice is replaced, not added to, and
    // tapping the chosen title does not clear it.
    expect(onSelect.mock.calls).toEqual([[['今日']], [['本周']]]);
  });
});

describe('filter sheet', () => {
  const tabs = ['我待办的', '任务大厅'].map((name, i) => ZUTabItemList.fromJson({ code: `c${i}`, name }));
  // Renders the sheet with workable defaults, which a case overrides through extra, and returns
  // the spy for 确定. A case that passes its own onSure would not see it through the returned spy.
  function sheet(extra: Partial<ZUTaskSiftAlertProps> = {}) {
    const onSure = vi.fn();
    const props: ZUTaskSiftAlertProps = {
      tabList: tabs,
      taskTypeTitleList: ['全部', '巡查'],
      sortTypeList: ['更新时间 晚->早', '超时时间 多->少'],
      joinTypeList: ['全部', '执行', '协办'],
      myTaskSelectList: ['我待办的'],
      taskTypeSelectList: ['全部'],
      sortTypeIndex: 0,
      joinTypeIndex: 0,
      onReset: () => undefined,
      onSure,
      onEdit: () => undefined,
      ...extra,
    };
    render(<ZUTaskSiftAlert {...props} />);
    return onSure;
  }
  // Titles are read from the region labels in drawing order, so a comparison checks order as well
  // as presence.
  const sectionTitles = () => screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));

  it('starts with the tabs, or with the project when there is one', () => {
    sheet();
    expect(sectionTitles()).toEqual(['我的任务', '任务类型', '排序', '参与方式']);
  });

  it('a project section shows "全部" for a project without name and is never selected', () => {
    // A model with no fields set still makes the project section appear first; it is the presence
    // of the model that counts, not its name.
    sheet({ communityModel: new ZUCommunityAlertModel() });
    expect(sectionTitles()[0]).toBe('所属项目');
    const cell = within(screen.getByRole('region', { name: '所属项目' })).getByText('全部');
    expect(cell.getAttribute('aria-pressed')).toBe('false');
  });

  it('a picked project replaces the cell text and goes out with "确定"', async () => {
    // The import gives the same class object the sheet uses, so a spy on its static method takes
    // effect there.
    const { ZUSelectCommunityUtils } = await import('@/lib/common/component/SelectCommunityAlert/zu_select_community_utils');
    const picked = new ZUCommunityAlertModel({ id: 'c2', name: '西湖苑' });
    // Stands in for the project picker and answers right away with one project, so no picker has
    // to be drawn or loaded.
    const pick = vi.spyOn(ZUSelectCommunityUtils, 'showCommunityAlert').mockImplementation(async (cb) => {
      cb(picked, 1);
      return true;
    });
    const onSure = sheet({ communityModel: new ZUCommunityAlertModel() });
    fireEvent.click(within(screen.getByRole('region', { name: '所属项目' })).getByText('全部'));
    // The second argument holds the picker's options; the sheet must ask for the entry that
    // selects all projects.
    expect(pick.mock.calls[0][1]).toMatchObject({ isShowSelectAll: true });
    // The new name is awaited, since the answer arrives through an async call. The cell stays
    // unpressed even with a project picked.
    const cell = await within(screen.getByRole('region', { name: '所属项目' })).findByText('西湖苑');
    expect(cell.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByText('确定'));
    // The project is the fifth argument, and toBe demands the very object the picker returned, not
    // a copy.
    expect(onSure.mock.calls[0][4]).toBe(picked);
    pick.mockRestore();
  });

  it('failed task types: their section says why with 重新加载, the other sections keep their cells', () => {
    const retry = vi.fn();
    sheet({ taskTypeTitleList: ['全部'], typesFailure: { lane: 'taskTypes', message: '服务繁忙', part: true, retry } });
    const types = screen.getByRole('region', { name: '任务类型' });
    expect(within(types).getByText('服务繁忙')).toBeTruthy();
    // 全部 is still in the passed type list, yet the failure takes the place of the cells, so a
    // choice cannot be made from a list that did not load.
    expect(within(types).queryByRole('button', { name: '全部' })).toBeNull();
    fireEvent.click(within(types).getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledOnce();
    // The two sort titles of the defaults, untouched by the failed types.
    expect(within(screen.getByRole('region', { name: '排序' })).getAllByRole('button')).toHaveLength(2);
  });

  it('an empty participation list gives an untitled section without cells', () => {
    sheet({ joinTypeList: [] });
    // The section without a title is not found as a region, so the list ends after the sort
    // section.
    expect(sectionTitles()).toEqual(['我的任务', '任务类型', '排序']);
    // One pressed cell each for tab, type and sort; participation, having no cells, adds none even
    // though its index is 0.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
  });

  it('choices are single, a selected one stays selected, and "确定" hands over the working choice', () => {
    // Two equal titles, to show how a sort choice is drawn when the text cannot tell the entries
    // apart.
    const onSure = sheet({ sortTypeList: ['同名', '同名'] });
    const types = within(screen.getByRole('region', { name: '任务类型' }));
    fireEvent.click(types.getByText('巡查'));
    // The second tap must not clear the choice: a section keeps one selected cell.
    fireEvent.click(types.getByText('巡查'));
    expect(types.getByText('巡查').getAttribute('aria-pressed')).toBe('true');
    expect(types.getByText('全部').getAttribute('aria-pressed')).toBe('false');
    // two equal sort titles are both drawn as selected
    expect(within(screen.getByRole('region', { name: '排序' })).getAllByRole('button', { pressed: true })).toHaveLength(2);
    fireEvent.click(within(screen.getByRole('region', { name: '我的任务' })).getByText('任务大厅'));
    fireEvent.click(within(screen.getByRole('region', { name: '参与方式' })).getByText('协办'));
    fireEvent.click(screen.getByText('确定'));
    // Order of the arguments: tab titles, type titles, sort index, participation index, project.
    // 协办 is third in its list, hence 2; the sort was not touched and stays 0; without a project
    // section the last one is undefined.
    expect(onSure).toHaveBeenCalledWith(['任务大厅'], ['巡查'], 0, 2, undefined);
  });
});

describe('single-choice sheet', () => {
  // One row with more items than the grid shows at once and one that fits: the long grid has to
  // scroll, the short one must not.
  it.each([
    [30, '334px', 'auto'],
    [5, '120px', 'hidden'],
  ])('with %s items the grid is %s high and scrolls: %s', (n, height, overflow) => {
    render(
      <ZUTaskModuleAlert
        title="类型"
        items={Array.from({ length: n }, (_, i) => ZUHomeTaskModel.fromJson({ id: String(i), name: `类型${i}` }))}
        selectIndex={0}
        onTap={() => undefined}
      />,
    );
    const grid = screen.getByTestId('module-grid');
    // Height and overflow are read from the inline style, so the check needs no real layout.
    expect(grid.style.height).toBe(height);
    expect(grid.style.overflowY).toBe(overflow);
  });
});

describe('to-do card', () => {
  // A RECTIFICATION record takes its content as it is: an empty string stays empty and does not
  // fall back to the title, and line breaks are kept. Other kinds drop the line breaks from their
  // content and use the title when the content is empty or absent.
  it.each([
    [{ type: 'RECTIFICATION', title: '整改单', content: '' }, ''],
    [{ type: 'RECTIFICATION', content: '第一行\n第二行' }, '第一行\n第二行'],
    [{ type: 'POLICED_POINT', content: '第一行\n第二行', title: 't' }, '第一行第二行'],
    [{ type: 'POLICED_POINT', title: '只有标题' }, '只有标题'],
  ])('the name line of %j is %j', (json, name) => {
    // The row is spread last, so it could replace the default appName.
    expect(todoCardProps(ZUToDoModel.fromJson({ appName: 'TASK', ...json })).name).toBe(name);
  });

  it('a work order of status 10 has no button, and its card still opens', () => {
    const p = todoCardProps(ZUToDoModel.fromJson({ appName: 'WORK_ORDER', statusValue: '10', subTypeDesc: '报修', typeDesc: '工单' }));
    // The button is hidden when the record's action list has no first entry; the tap on the card
    // itself does not depend on it.
    expect(p.hideButton).toBe(true);
    expect(p.typeTitle).toBe('报修');
    expect(typeof p.tapAction).toBe('function');
    // Without a subtype text the type text is shown; above, where both are given, the subtype
    // wins.
    expect(todoCardProps(ZUToDoModel.fromJson({ typeDesc: '工单' })).typeTitle).toBe('工单');
  });
});

describe('swiping between tabs', () => {
  // A move to the left (negative) leads to the next tab. Tab 0 has none before it and tab 3 none
  // after it, so there is no wrap-around. A move of 40 is below the minimum of 60, and 80 across
  // with 60 down is too slanted, as 80 is less than 2 × 60.
  it.each([
    [0, -80, 5, 1],
    [1, 80, 5, 0],
    [0, 80, 5, undefined],
    [3, -80, 5, undefined],
    [1, -40, 0, undefined],
    [1, -80, 60, undefined],
  ])('from tab %s a swipe of %s × %s of 4 tabs goes to %s', (index, dx, dy, target) => {
    expect(swipeTarget(index, 4, dx, dy)).toBe(target);
  });
});
