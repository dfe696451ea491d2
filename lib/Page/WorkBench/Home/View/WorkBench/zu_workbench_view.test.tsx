/*
 * Mounts the whole work bench view on real controllers filled by hand and checks that changes made
 * outside React reach the screen. A change goes into a controller's fields first and is announced
 * by its update call, which the view listens to. The cases differ in when that call comes: between
 * a list's drawing and its subscription, on a list drawn empty, or after the tabs were altered in
 * place.
 */
import { useLayoutEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZUWorkBenchController } from '../../Controller/zu_workbench_controller';
import { ZUWorkBenchToDoController } from '../../Controller/zu_workbench_todo_controller';
import { ZUTabItemList, ZuWorkbenchTabModel } from '../../Model/zu_workbench_tab_model';
import { ZUToDoModel } from '../../Model/zu_todo_model';
import { ZUWorkBenchView } from './zu_workbench_view';

afterEach(cleanup);

const page = (n: number) => Array.from({ length: n }, (_, i) => ZUToDoModel.fromJson({ id: `t${i}`, title: `任务${i}`, type: 'PATROL' }));

/** A work bench with one tab and its list, as a start builds them. */
function workBench(): { c: ZUWorkBenchController; todo: ZUWorkBenchToDoController } {
  const c = new ZUWorkBenchController();
  c.tabModel = ZuWorkbenchTabModel.fromJson({ onItemList: [{ code: 'handleUserIds', name: '我待办的' }], offItemList: [] });
  const todo = new ZUWorkBenchToDoController();
  todo.tabCode = 'handleUserIds';
  // The view pairs controllers and tags by index, so both lists get one entry for the one tab.
  c.taskControllerList = [todo];
  c.taskTagList = ['tab0'];
  return { c, todo };
}

const cards = () => screen.queryAllByTestId('zu-task-card').length;

describe('the work bench view', () => {
  it("draws a list's answer that lands after the list was drawn and before it listens", () => {
    const { c, todo } = workBench();
    // in the same commit, after the list's drawing and before its subscription
    function Land() {
      // Layout effects run in the commit, ahead of the passive effect in which the list
      // subscribes; no listener hears this update, and the list has to notice it by comparing draw
      // versions.
      useLayoutEffect(() => {
        todo.dataList = page(3);
        todo.update();
      }, []);
      return null;
    }
    render(
      <>
        <ZUWorkBenchView c={c} />
        <Land />
      </>,
    );
    expect(cards()).toBe(3);
  });

  it('draws the records that land on a list drawn empty in the task that brought them, before any frame', async () => {
    const { c, todo } = workBench();
    render(<ZUWorkBenchView c={c} />);
    expect(cards()).toBe(0);
    todo.dataList = page(3);
    // Called outside act on purpose, so that the list's own queued microtask, and not the test
    // helper, has to draw the cards.
    todo.update();
    // the turn's own microtasks only: no task, no frame
    await Promise.resolve();
    expect(cards()).toBe(3);
  });

  it('draws the tabs as the edit page changed them in place once the work bench is rebuilt', () => {
    const { c } = workBench();
    render(<ZUWorkBenchView c={c} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我待办的']);
    act(() => {
      // The push keeps the same array, so a comparison by identity would see no change; the view
      // also hands the header a text joined from the tabs' codes and names.
      c.tabModel.onItemList!.push(ZUTabItemList.fromJson({ code: 'hallUserIds', name: '任务大厅' }));
      c.update();
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我待办的', '任务大厅']);
  });
});
