/*
 * Exercises the bottom action bar in two roles: drawing items by kind, and refusing taps while the
 * record on the page may be out of date. The second group passes the record as `shows` and runs
 * actions through actOnce, which reach the bar without any prop. A bar is then held while an
 * action runs, after it has changed the backend, while a tap's promise is pending, or while the
 * page calls itself stale. Counting onTap calls after each click shows whether the bar was held or
 * free at that point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { actOnce, resetActionsForTests } from '@/lib/common/zu_act_once';
import { ZUController } from '@/platform/state';
import { ZUMaterialDetailBottomView, type ZUBottomItem } from './zu_material_detail_bottom_view';

describe('bottom action bar', () => {
  // Kind 2 alone is filled here; 0 and 5 show that other numbers fall back to the outlined look of
  // kind 1.
  it.each([
    [1, 'outlined'],
    [2, 'filled'],
    [0, 'outlined'],
    [5, 'outlined'],
  ])('an item of kind %s is a %s button that reports its title once per tap', (type, look) => {
    const onTap = vi.fn();
    render(<ZUMaterialDetailBottomView items={[{ type, title: '提交一个很长很长的标题' }]} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交一个很长很长的标题' });
    expect(button.className).toContain(look);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    // Without `shows` nothing holds the bar between taps, so the second click is reported as well.
    expect(onTap.mock.calls).toEqual([['提交一个很长很长的标题'], ['提交一个很长很长的标题']]);
  });

  it('draws a caller view unchanged for kind 3 and never reports it; a more item reports its title', () => {
    const onTap = vi.fn();
    const items: ZUBottomItem[] = [
      { type: 4, title: '更多' },
      { type: 3, title: '自定义', widget: <i data-testid="own">own</i> },
      { type: 2, title: '确定' },
    ];
    render(<ZUMaterialDetailBottomView items={items} onTap={onTap} />);
    // The click lands inside the caller's own view, which has to handle its taps itself; the bar
    // passes nothing on.
    fireEvent.click(screen.getByTestId('own'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('更多'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap.mock.calls).toEqual([['更多'], ['确定']]);
    // one gap between each pair of items
    expect(screen.getByTestId('material-detail-bottom').querySelectorAll('[class*="gap"]')).toHaveLength(2);
  });

  it('with hideMore a more item is an empty box that keeps its gap and reports nothing', () => {
    const onTap = vi.fn();
    render(
      <ZUMaterialDetailBottomView
        items={[
          { type: 4, title: '更多' },
          { type: 1, title: '异常报事' },
        ]}
        onTap={onTap}
        hideMore
      />,
    );
    expect(screen.queryByText('更多')).toBeNull();
    // The hidden item still takes its place in the row but is not a button, so the role query
    // finds the other item alone.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['异常报事']);
    fireEvent.click(screen.getByTestId('bottom-more-hidden'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('material-detail-bottom').querySelectorAll('[class*="gap"]')).toHaveLength(1);
  });

  it('an empty list draws the bar without buttons', () => {
    render(<ZUMaterialDetailBottomView items={[]} onTap={() => undefined} />);
    expect(screen.getByTestId('material-detail-bottom')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('bottom action bar of a record: no tap until the page shows the record read again', () => {
  // Action state outlives a rendered bar, so an action left unsettled or not yet re-read in one
  // test would hold the bar in the next.
  afterEach(() => resetActionsForTests());

  /** An action whose answer comes when the test says so. */
  function pendingAction(key: string) {
    // Assigned once actOnce calls `send`, hence the `!`; calling the returned `answer` before that
    // would fail.
    let answer!: () => void;
    const outcome = actOnce({
      key,
      // Reports success first and then resolves the promise, so the action is already marked as
      // answered when `send` ends.
      send: (answered) => new Promise<void>((r) => (answer = () => (answered(true), r()))),
      failure: () => undefined,
    });
    // The wrapper looks up `answer` when called; returning the variable itself would capture it as
    // it is now, possibly still unassigned.
    return { outcome, answer: () => answer() };
  }

  it('while an action runs and after it changed the backend the bar takes no tap; the re-read record frees it', async () => {
    const onTap = vi.fn();
    // The same array serves as items and as the shown record, and its identity matters: `reread`
    // below has equal contents, yet being a new array it counts as a fresh read.
    const first = [{ type: 2, title: '下一阶段' }];
    const { rerender } = render(<ZUMaterialDetailBottomView items={first} shows={first} onTap={onTap} />);
    const button = () => screen.getByRole('button', { name: '下一阶段' });
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    const a = pendingAction('decoration#1#NEXT');
    // Lets queued promise callbacks and the redraws they cause finish before the next click.
    await act(async () => Promise.resolve());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => {
      a.answer();
      await a.outcome;
    });
    // done, the page still shows the record as it was before the action
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    const reread = [{ type: 2, title: '下一阶段' }];
    rerender(<ZUMaterialDetailBottomView items={reread} shows={reread} onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Both bars see the same actions; only the first has a record, so the second shows that holding
  // depends on `shows`.
  it('a flow whose last action failed leaves the bar free, though a step before it went through; a bar without a record is never held', async () => {
    const onTap = vi.fn();
    const items = [{ type: 2, title: '关闭' }];
    render(
      <>
        <ZUMaterialDetailBottomView items={items} shows={items} onTap={onTap} />
        <ZUMaterialDetailBottomView items={[{ type: 1, title: '编辑' }]} onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {
      // a default check goes through, then the handle it comes before is refused
      await actOnce({ key: 'check', send: async (answered) => answered(true), failure: () => undefined });
      // The last outcome decides: the earlier success would hold the bar for a re-read, but this
      // failure follows it and the bar is free again.
      await actOnce({ key: 'handle', send: async (_a, failed) => failed({ code: 400, message: '服务繁忙' }), failure: () => undefined });
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onTap.mock.calls).toEqual([['关闭'], ['关闭'], ['编辑']]);
  });

  it.each([
    ['a page that showed the record before', true],
    ['a page whose first load never landed', false],
  ])('after an action changed the backend, a failed re-read frees the bar (%s) and a second action goes', async (_case, shownBefore) => {
    const onTap = vi.fn();
    const items = [{ type: 2, title: '下一阶段' }];
    const page = new ZUController();
    // Plays the page's re-read through a controller that is not handed to the bar. The failing
    // path supplies no new record, so `items` stays the same array throughout and only the load's
    // outcome can free the bar.
    const reread = (ok: boolean) =>
      act(async () => {
        await page.firstLoad('detail', async (load) => (ok ? load.loaded() : load.failed('服务器错误')));
      });
    // With false no load has succeeded before the bar is drawn, so the later failure is the
    // controller's first result.
    if (shownBefore) await reread(true);
    render(<ZUMaterialDetailBottomView items={items} shows={items} onTap={onTap} />);
    const button = () => screen.getByRole('button', { name: '下一阶段' });
    fireEvent.click(button());
    await act(async () => {
      await actOnce({ key: 'decoration#1#NEXT', send: async (answered) => answered(true), failure: () => undefined });
    });
    // the re-read has not answered: held
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    await reread(false);
    // When free, the bar drops aria-busy altogether instead of setting it to "false", hence null.
    expect(screen.getByTestId('material-detail-bottom').getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    // the second action changes the backend too: held again until its own re-read
    await act(async () => {
      // The key is the same as in the first action, so a finished action does not block its own
      // repetition, and its success holds the bar anew.
      await actOnce({ key: 'decoration#1#NEXT', send: async (answered) => answered(true), failure: () => undefined });
    });
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    page.close();
  });

  it('a tap whose sheet or page has not ended holds the bar of a record until it ends, however it ends', async () => {
    // Each accepted tap adds one entry. The second click is refused and adds none, so ends[1]
    // belongs to the third click.
    const ends: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
    const onTap = vi.fn(() => new Promise<void>((ok, fail) => ends.push({ ok, fail })));
    const items = [{ type: 2, title: '转派' }];
    render(<ZUMaterialDetailBottomView items={items} shows={items} onTap={onTap} />);
    const button = () => screen.getByRole('button', { name: '转派' });
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('material-detail-bottom').getAttribute('aria-busy')).toBe('true');
    // A rejected promise frees the bar just as a resolved one does; otherwise a sheet that ended
    // with an error would leave the buttons dead.
    await act(async () => ends[0].fail(new Error('closed')));
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => ends[1].ok());
    expect(screen.getByTestId('material-detail-bottom').getAttribute('aria-busy')).toBeNull();
  });

  it('a page that says its record is stale holds the bar until it says otherwise', () => {
    const onTap = vi.fn();
    const items = [{ type: 2, title: '处理' }];
    const { rerender } = render(<ZUMaterialDetailBottomView items={items} shows={items} stale onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '处理' }));
    // Gathered before the assertion so that a failure shows the call count, the busy mark and the
    // disabled state together.
    const held = [
      onTap.mock.calls.length,
      screen.getByTestId('material-detail-bottom').getAttribute('aria-busy'),
      (screen.getByRole('button', { name: '处理' }) as HTMLButtonElement).disabled,
    ];
    expect(held).toEqual([0, 'true', true]);
    // The record is still the same array, so clearing `stale` is enough to free the bar without a
    // new read.
    rerender(<ZUMaterialDetailBottomView items={items} shows={items} stale={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '处理' }));
    expect(onTap.mock.calls).toEqual([['处理']]);
  });
});
