/*
 * Checks the patrol detail helpers and dialogs from two sides. Pure functions for tab titles,
 * counts, texts, heights and gates run against tables of literal input and output. The dialogs and
 * the tab bar are rendered and clicked, with spies counting their callbacks. Models are built
 * through `fromJson`, so these cases also depend on how the models read absent and empty fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { CheckList } from '../Model/zu_form_data_model';
import { checkCount, deviceCount, keptTabIndex, patrolDetailTabs } from './zu_patrol_detail_tabs';
import { dealTimeText, deviceStateText, frontPageName, overtimeText, placeCardName } from './zu_patrol_detail_tab_views';
import { moreBoxHeight, moreListHeight, ZUMoreButtonDialog } from '@/lib/common/component/zu_more_button_dialog';
import { CheckPlaceDialog, placeChoice } from './zu_check_place_dialog';
import { quickReportGate } from './patrol_detail_new_view';
import { ZUPatrolDetailTabBar } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { ZUTabController } from '@/lib/UIModule/zu_tab_controller';
import { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';

// `screen` searches the whole document, and the sheet tests render the same button names each
// time; a leftover tree would make those queries ambiguous.
afterEach(cleanup);

const detail = (j: Record<string, unknown>) => ZUPatrolDetailModel.fromJson(j);
const items = (list: Record<string, unknown>[]) => list.map((j) => CheckList.fromJson(j));

describe('tabs of the detail body', () => {
  // Three items that read 2/3 in the tab title below: one with a result, one marked unused and one
  // whose result is an empty string.
  const point = detail({
    appCode: 'POLICED_POINT',
    formData: {
      checkObject: {
        checkList: [
          { id: 1, evaluateResult: 'QUALIFIED' },
          { id: 2, unused: true },
          { id: 3, evaluateResult: '' },
        ],
      },
    },
  });

  it('follow the fixed order, whatever order the keys came in', () => {
    // The keys come in shuffled, with the log first. The expected list puts it last, and the check
    // tab is the one title that gains a count.
    const keys = ['日志', '工单', '统计', '处理时长', '详细信息', '检查项', '巡查点任务'];
    expect(patrolDetailTabs(keys, point).map((t) => t.title)).toEqual(['巡查点任务', '检查项(2/3)', '详细信息', '统计', '处理时长', '工单', '日志']);
  });

  // One model serves all four rows. Its first device has `checkRes` filled and `qualifiedRes`
  // empty, its second has no result, so maintenance reads 1/2 and the device patrol 0/2. The first
  // row also shows the kind renaming tabs: the key 巡查点任务 is titled 设备任务, and 检查项 becomes 维保项.
  it.each([
    ['POLICED_MAINTENANCE', ['巡查点任务', '检查项', '维保设备'], ['设备任务', '维保项(0/0)', '维保设备(1/2)']],
    ['POLICED_DEVICE', ['巡检设备'], ['巡检设备(0/2)']],
    ['QUALITY_REGULATION', ['评分统计', '整改任务'], ['评分统计', '整改任务']],
    ['RECTIFICATION', ['标准信息', '督查任务', '详细信息'], ['详细信息', '标准信息', '督查任务']],
  ])('%s: titles and counts', (appCode, keys, titles) => {
    // maintenance counts by checkRes, device patrols by qualifiedRes; an empty result does not count
    const m = detail({ appCode, formData: { checkObject: { checkList: [], deviceList: [{ checkRes: '1', qualifiedRes: '' }, { checkRes: '' }] } } });
    expect(patrolDetailTabs(keys, m).map((t) => t.title)).toEqual(titles);
  });

  it('no tab data gives no tabs; a device key without a device list gives none', () => {
    expect(patrolDetailTabs([], point)).toEqual([]);
    expect(patrolDetailTabs(['巡检设备'], detail({ appCode: 'POLICED_DEVICE' }))).toEqual([]);
  });

  it('counts of check items and devices', () => {
    // Items without any result still count in the total, hence 1/5 rather than 1/1.
    expect(checkCount(items([{ evaluateResult: 'UNQUALIFIED' }, {}, {}, {}, {}]))).toBe('1/5');
    // The same device is counted under both kinds. It has a `qualifiedRes` but an empty
    // `checkRes`, so it is not done for maintenance and done for a device patrol.
    expect(deviceCount(items([{ qualifiedRes: 'QUALIFIED', checkRes: '' }]), 'POLICED_MAINTENANCE')).toBe('0/1');
    expect(deviceCount(items([{ qualifiedRes: 'QUALIFIED', checkRes: '' }]), 'POLICED_DEVICE')).toBe('1/1');
  });

  it('the selected tab stays by its key when tabs arrive or go', () => {
    const before = patrolDetailTabs(['检查项', '日志'], point);
    const after = patrolDetailTabs(['检查项', '日志', '处理时长', '巡查点任务'], point);
    // The log tab sits at index 1 before. Two tabs then arrive ahead of it in the fixed order,
    // giving 巡查点任务, 检查项, 处理时长, 日志, so the same key is found at 3.
    expect(keptTabIndex(before[1].key, after)).toBe(3);
    // A key that is not in the list falls back to the first tab, as does no key at all.
    expect(keptTabIndex('工单', after)).toBe(0);
    expect(keptTabIndex(undefined, after)).toBe(0);
  });
});

describe('texts of the tab views', () => {
  // Minutes are cut, not rounded: 3599 seconds is 59.98 minutes and reads 59. A positive time
  // under a minute is raised to one, so 59 reads the same as 60. Whole hours keep their zero
  // minutes, while zero and undefined both give the dash.
  it.each([
    [59, '1分钟'],
    [60, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时0分钟'],
    [3660, '1小时1分钟'],
    [7200, '2小时0分钟'],
    [0, '-'],
    [undefined, '-'],
  ])('%s seconds read %s', (s, text) => expect(dealTimeText(s)).toBe(text));

  // A missing value has its own text, so unknown is not shown as "not overtime".
  it.each([
    [true, '是'],
    [false, '否'],
    [undefined, '-'],
  ])('overtime %s reads %s', (v, text) => expect(overtimeText(v)).toBe(text));

  // Each kind reads its own result field. The second row has a `qualifiedRes` but no `checkRes`
  // and still reads 未维保, so the other field must not leak in. An empty `qualifiedRes` is pending,
  // not abnormal.
  it.each([
    ['POLICED_MAINTENANCE', { checkRes: '1' }, '已维保'],
    ['POLICED_MAINTENANCE', { qualifiedRes: 'QUALIFIED' }, '未维保'],
    ['POLICED_DEVICE', { qualifiedRes: '' }, '待处理'],
    ['POLICED_DEVICE', { qualifiedRes: 'QUALIFIED' }, '正常'],
    ['POLICED_DEVICE', { qualifiedRes: 'UNQUALIFIED' }, '异常'],
  ])('%s device %j shows %s', (code, j, text) => expect(deviceStateText(CheckList.fromJson(j), code)).toBe(text));

  it('a rectification place card shows the searched content; a work order task its content on one line', () => {
    const rect = ZuPatrolTaskDetailModel.fromJson({
      appCode: 'RECTIFICATION',
      procInstName: '名',
      formData: { field_custom_searchTask: { content: '整改内容' } },
    });
    // `procInstName` is filled too, so this proves that the searched content wins for a
    // rectification; the next case falls back to the name.
    expect(placeCardName(rect)).toBe('整改内容');
    expect(placeCardName(ZuPatrolTaskDetailModel.fromJson({ appCode: 'POLICED_POINT', procInstName: '名' }))).toBe('名');
    // Here the title is dropped and the line breaks are removed. When `appName` itself is
    // `WORK_ORDER`, the next case, title and content are both kept on separate lines.
    expect(frontPageName(ZUToDoModel.fromJson({ appName: 'TASK', type: 'WORK_ORDER', title: 't', content: '一\n二\n三' }))).toBe('一二三');
    expect(frontPageName(ZUToDoModel.fromJson({ appName: 'WORK_ORDER', title: '标题', content: '内容' }))).toBe('标题\n内容');
  });
});

describe('more-actions dialog', () => {
  // The uncapped heights fit 46 per title plus 6: one title gives 52 and six give 282. Nine titles
  // get the same 282, so the list stops growing. The box is 12 higher than the list in each row.
  it.each([
    [1, 52, 64],
    [6, 282, 294],
    [9, 282, 294],
  ])('%i titles: list %i high, box %i high', (n, list, box) => {
    expect([moreListHeight(n), moreBoxHeight(n)]).toEqual([list, box]);
  });

  it('a tap outside dismisses once; a row reports only its index', () => {
    const onDismiss = vi.fn();
    const onTap = vi.fn();
    render(<ZUMoreButtonDialog onDismiss={onDismiss} titles={['关闭', '回退', '添加日志']} onTap={onTap} />);
    fireEvent.click(screen.getByRole('menuitem', { name: '回退' }));
    // `mock.calls` lists the arguments of each call, so `[[1]]` is a single call with the index of
    // 回退. The dismiss count of 0 shows that closing after a row tap is left to the caller.
    expect([onTap.mock.calls, onDismiss.mock.calls.length]).toEqual([[[1]], 0]);
    fireEvent.click(screen.getByTestId('more-button-outside'));
    expect([onTap.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('check-place sheet', () => {
  // -1 stands for no choice, 0 for normal and 1 for abnormal. The sheet keeps the two boxes
  // exclusive, so both set at once is not among the rows.
  it.each([
    [false, false, -1],
    [true, false, 0],
    [false, true, 1],
  ])('normal %s, abnormal %s: choice %i', (n, a, v) => expect(placeChoice(n, a)).toBe(v));

  // Gives each test a fresh sheet with its own spies, and hands back the item so that the
  // arguments of `onConfirm` can be compared with it.
  function open() {
    const onConfirm = vi.fn();
    const onReport = vi.fn();
    const close = vi.fn();
    const item = CheckList.fromJson({ id: 7, checkName: '东门岗亭' });
    render(<CheckPlaceDialog title="选择" item={item} onConfirm={onConfirm} onReport={onReport} close={close} />);
    return { onConfirm, onReport, close, item };
  }

  it('choosing one clears the other, the same one again clears both; 完成 reports the choice and closes', () => {
    const { onConfirm, close, item } = open();
    const normal = screen.getByRole('checkbox', { name: '正常' });
    const abnormal = screen.getByRole('checkbox', { name: '异常' });
    fireEvent.click(normal);
    fireEvent.click(abnormal);
    expect([normal.getAttribute('aria-checked'), abnormal.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    // A second tap on the chosen box clears it, leaving nothing chosen. Normal is then picked
    // again, and that is why the confirmed value is 0.
    fireEvent.click(abnormal);
    expect(abnormal.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(normal);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onConfirm.mock.calls).toEqual([[item, 0]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('完成 with nothing chosen reports nothing and stays open', () => {
    const { onConfirm, close } = open();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Both counts matter: the sheet must neither report an empty choice nor close as if one had
    // been made.
    expect([onConfirm.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
  });

  // Neither box is ticked first, so the quick report does not depend on a choice.
  it('报事 runs the quick report and closes without a result', () => {
    const { onConfirm, onReport, close } = open();
    fireEvent.click(screen.getByRole('button', { name: '报事' }));
    expect([onReport.mock.calls.length, close.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

describe('watch patrol quick-report gate', () => {
  // The status is decided first: 40 gives none even though the code was scanned. Otherwise an
  // explicit `isScanCode: false` asks for a scan, while a missing flag goes straight to the
  // report, as the fourth row shows.
  it.each([
    [{ customStatusInt: 40, isScanCode: true }, 'none'],
    [{ customStatusInt: 43 }, 'none'],
    [{ customStatusInt: 20, isScanCode: false }, 'scan'],
    [{ customStatusInt: 20 }, 'report'],
    [{ isScanCode: true }, 'report'],
  ])('%j: %s', (j, gate) => expect(quickReportGate(detail(j))).toBe(gate));
});

describe('ZUPatrolDetailTabBar', () => {
  it('the filter button shows only when asked, and a tap without a handler does nothing', () => {
    const c = new ZUTabController(2);
    const { rerender } = render(<ZUPatrolDetailTabBar tabController={c} titles={['检查项(0/1)', '日志']} />);
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    const onFilter = vi.fn();
    rerender(<ZUPatrolDetailTabBar tabController={c} titles={['检查项(0/1)', '日志']} showFilter onFilter={onFilter} />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(onFilter).toHaveBeenCalledTimes(1);
    // This rerender drops the handler but keeps the button. The filter click must not throw, and
    // the tab tap after it must still move the shared controller to index 1.
    rerender(<ZUPatrolDetailTabBar tabController={c} titles={['检查项(0/1)', '日志']} showFilter />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByText('日志'));
    expect(c.index).toBe(1);
  });
});
