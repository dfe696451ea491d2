/*
 * Renders the to-do list on its own, from records built out of JSON, and checks which cards stand
 * in the DOM at which moment. The first drawing holds at most four cards and a disabled footer;
 * the remaining cards and a live footer follow after frames have passed. One case takes over the
 * browser's frame clock to count those frames, and another passes an empty list to see its two
 * readings, a failure with a retry or plain emptiness.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUToDoModel } from '../../Model/zu_todo_model';
import { ZUWorkBenchToDoListView } from './zu_workbench_todo_list_view';

afterEach(cleanup);

const page = (n: number) => Array.from({ length: n }, (_, i) => ZUToDoModel.fromJson({ id: `t${i}`, title: `任务${i}`, type: 'PATROL' }));

describe('the work bench list', () => {
  it.each([
    [10, 4],
    [3, 3],
  ])('draws at most the first screen of %i cards at once (%i), the rest and the footer a frame later', async (n, first) => {
    const loadMore = vi.fn();
    const { container } = render(
      <ZUWorkBenchToDoListView dataList={page(n)} refreshController={new ZURefreshController()} refreshAction={() => undefined} loadMoreAction={loadMore} />,
    );
    const cards = () => container.querySelectorAll('[data-testid="zu-task-card"]').length;
    // Read right after the render, before a frame can pass: a page of 10 is cut to 4, while a page
    // of 3 is already complete.
    expect(cards()).toBe(first);
    // a short first drawing is no end of the list: its footer takes no tap yet
    expect(screen.getByTestId('todo-footer').hasAttribute('disabled')).toBe(true);
    // With 3 cards the count never changes, so the footer coming alive is the sign that works for
    // both rows.
    await waitFor(() => expect(screen.getByTestId('todo-footer').hasAttribute('disabled')).toBe(false));
    expect(cards()).toBe(n);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('counts the frames before the rest of the list from its first drawing with cards, not from the empty list drawn before the answer', async () => {
    const frames: FrameRequestCallback[] = [];
    // The callbacks are held back until the test runs them; push returns the new length, which
    // serves as a non-zero frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // The queue is emptied before its callbacks run, so a frame requested from inside a callback
    // waits for the next drawFrame.
    const drawFrame = () => frames.splice(0).forEach((f) => f(performance.now()));
    // A timer turn inside act lets work scheduled after the frame run and React commit it before
    // the next check.
    const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const view = (dataList: ZUToDoModel[]) => (
      <ZUWorkBenchToDoListView
        dataList={dataList}
        refreshController={new ZURefreshController()}
        refreshAction={() => undefined}
        loadMoreAction={() => undefined}
      />
    );
    try {
      const { container, rerender } = render(view([]));
      const cards = () => container.querySelectorAll('[data-testid="zu-task-card"]').length;
      // the empty list's frames pass while the answer is on its way
      for (let i = 0; i < 3; i++) {
        drawFrame();
        await turn();
      }
      rerender(view(page(10)));
      expect(cards()).toBe(4);
      // the frame that paints the first cards: the rest waits for the next one
      drawFrame();
      await turn();
      expect(cards()).toBe(4);
      drawFrame();
      await waitFor(() => expect(cards()).toBe(10));
    } finally {
      // Restored even after a failed check, or later tests would wait for frames that nobody
      // draws.
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['a failed first page', '服务繁忙', '服务繁忙', true],
    ['an empty answer', undefined, '暂无内容', false],
  ])('%s reads as such in place of the cards', (_, errorText, shown, retry) => {
    const refresh = vi.fn();
    render(
      <ZUWorkBenchToDoListView
        dataList={[]}
        refreshController={new ZURefreshController()}
        refreshAction={refresh}
        loadMoreAction={() => undefined}
        errorText={errorText}
      />,
    );
    expect(screen.getByTestId('workbench-empty').textContent).toBe(shown);
    // nothing to load more under an empty list
    expect(screen.getByTestId('todo-footer').hidden).toBe(true);
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(retry);
    if (retry) {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(refresh).toHaveBeenCalledTimes(1);
    }
  });
});
