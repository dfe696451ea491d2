/*
 * Checks the editing of the two tab lists, first through exchangeItem alone and then through the
 * rendered view. A new controller is registered before each test, because the view looks it up on
 * its first render. The tests fill its lists directly and read the same arrays back, which works
 * since the view edits them in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/platform/state';
import { ZUTabItemList } from '../../Model/zu_workbench_tab_model';
import { ZUWorkBenchEditController } from '../../Controller/zu_workbench_edit_controller';
import { ZUWorkBenchEditView, exchangeItem } from './zu_workbench_edit_view';

/**
 * A defaultConfig of 1 makes the tab fixed: the view then gives it neither a badge nor a drag
 * handler. The name serves as the code too.
 */
const tab = (name: string, fixed = false) => ZUTabItemList.fromJson({ code: name, name, defaultConfig: fixed ? 1 : 0 });
let c: ZUWorkBenchEditController;

beforeEach(() => {
  c = Get.put(new ZUWorkBenchEditController());
});

const order = (list: ZUTabItemList[]) => list.map((t) => t.name);

describe('tab editing', () => {
  // The dragged tab ends at the index the target had, in both directions: A from 0 lands on 2, C
  // from 2 lands on 0.
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
  ])('dragging tab %s onto tab %s gives %j', (from, to, result) => {
    const list = ['A', 'B', 'C'].map((n) => tab(n));
    exchangeItem(list, list[from], list[to]);
    expect(order(list)).toEqual(result);
  });

  it('a fixed tab has no badge; the last tab cannot be hidden', async () => {
    c.onItemList.push(tab('我待办的', true));
    render(<ZUWorkBenchEditView />);
    expect(screen.queryByRole('button', { name: '移除我待办的' })).toBeNull();
    c.onItemList.length = 0;
    c.onItemList.push(tab('任务大厅'));
    // Changing the array does not draw anything by itself; update() inside act renders the new tab
    // before the next line looks for its button.
    act(() => c.update());
    fireEvent.click(screen.getByRole('button', { name: '移除任务大厅' }));
    expect(order(c.onItemList)).toEqual(['任务大厅']);
    await screen.findByText('最少要选择一个任务哦～');
  });

  it('hides and adds tabs at the end of the other list, beside a fixed tab', () => {
    c.onItemList.push(tab('我待办的', true), tab('任务大厅'));
    c.offItemList.push(tab('我关注的'));
    render(<ZUWorkBenchEditView />);
    // The fixed tab counts towards the minimum of one, so with two tabs shown the movable one may
    // be hidden.
    fireEvent.click(screen.getByRole('button', { name: '移除任务大厅' }));
    expect(order(c.onItemList)).toEqual(['我待办的']);
    expect(order(c.offItemList)).toEqual(['我关注的', '任务大厅']);
    fireEvent.click(screen.getByRole('button', { name: '添加我关注的' }));
    expect(order(c.onItemList)).toEqual(['我待办的', '我关注的']);
    expect(screen.getByTestId('other-tasks').textContent).toBe('任务大厅');
  });

  it('opened before the tabs arrived it shows two empty sections', () => {
    render(<ZUWorkBenchEditView />);
    expect(screen.getByText('我的任务')).toBeTruthy();
    expect(screen.getByText('其他任务')).toBeTruthy();
    expect(screen.getByTestId('my-tasks').children).toHaveLength(0);
  });
});
