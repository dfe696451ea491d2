/*
 * Checks how a filter panel behaves when its options fail to load, by driving a controller, its
 * filter state and the list frame together. `List` plays scripted answers through `loadOptions`,
 * and `Page` draws the controller again after its updates. Each test awaits a load first; two then
 * render and tap through titles, retry and backdrop, while the last reads the state without
 * drawing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZUController, useControllerUpdates } from '@/platform/state';
import { ZUSiftListState } from './zu_sift_list_state';
import { ZUSiftListFrame } from './zu_sift_list_frame';
import { ZUSiftAlert } from './zu_sift_alert';

/** A list whose 状态 panel loads its options: the answers come from the test, one per ask. */
class List extends ZUController {
  pageNum = 1;
  options: string[] = [];
  asked = 0;
  /**
   * One entry is taken per ask, from the front: an array is the options that came, a string is the
   * message of a failure.
   */
  answers: Array<string[] | string> = [];
  readonly sift = new ZUSiftListState<'status' | 'sort'>(
    this,
    () => ['status', 'sort'],
    async () => undefined,
  );

  loadOptions(): Promise<void> {
    return this.sift.loadOptions('status', async (load) => {
      this.asked++;
      // An empty queue counts as a failure, which gives the second test its failed panel without
      // queuing anything.
      const answer = this.answers.shift() ?? '服务繁忙';
      if (typeof answer === 'string') return load.failed(answer);
      load.loaded();
      this.options = answer;
      this.update();
    });
  }
}

function Page({ c }: { c: List }) {
  // Without this subscription a tap would change `sift.open`, but nothing would redraw the frame.
  useControllerUpdates(c);
  return (
    <ZUSiftListFrame
      searchPlaceholder="搜索"
      onSearch={() => undefined}
      siftTitles={['状态', '排序']}
      onProject={() => undefined}
      sift={c.sift}
      panels={{
        status: <ZUSiftAlert title="状态" dataList={c.options} selectIndex={0} selectAction={() => undefined} closeAction={() => c.sift.close()} />,
        sort: <ZUSiftAlert title="排序" dataList={['正序', '倒序']} selectIndex={0} selectAction={() => undefined} closeAction={() => c.sift.close()} />,
      }}
    >
      <div>列表</div>
    </ZUSiftListFrame>
  );
}

afterEach(cleanup);

describe('a filter panel whose options failed', () => {
  it('says why with 重新加载 in place of its rows; 重新加载 asks again and the rows come', async () => {
    const c = new List();
    c.answers = ['服务繁忙', ['全部', '待处理']];
    await c.loadOptions();
    render(<Page c={c} />);
    // the failure is the panel's: the page's own first loads hold none
    expect(c.firstLoadFailure()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '状态' }));
    expect(screen.getByTestId('sift-options').textContent).toContain('服务繁忙');
    expect(screen.queryAllByRole('option')).toEqual([]);
    // The async `act` lets the retried load settle and redraw, since the count and the rows are
    // read right after.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(c.asked).toBe(2);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部', '待处理']);
    expect(screen.queryByTestId('sift-options')).toBeNull();
  });

  it('another panel opens as usual, and a tap on the dimmed backdrop closes the failed one', async () => {
    const c = new List();
    await c.loadOptions();
    render(<Page c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '排序' }));
    expect(screen.queryByTestId('sift-options')).toBeNull();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['正序', '倒序']);
    fireEvent.click(screen.getByRole('button', { name: '状态' }));
    // The click lands on the backdrop itself; one inside the panel would be stopped before it
    // reached `onClose`.
    act(() => fireEvent.click(screen.getByTestId('sift-options')));
    expect(c.sift.open).toBeNull();
    expect(screen.queryByTestId('sift-options')).toBeNull();
  });

  it('a later failure, once the options came, keeps them', async () => {
    const c = new List();
    c.answers = [['全部', '待处理'], '服务繁忙'];
    await c.loadOptions();
    // The options already came, so this failure is not kept, and `failed` returns before `options`
    // is assigned, leaving the first rows in place.
    await c.loadOptions();
    expect(c.sift.optionsFailure('status')).toBeUndefined();
    expect(c.options).toEqual(['全部', '待处理']);
  });
});
