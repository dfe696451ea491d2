import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { loadPage, ZUPageLoader } from '@/lib/zu_uikit/src/list';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZURefreshListView } from './zu_refresh_list_view';

afterEach(cleanup);

function show(items: string[], failure?: string) {
  const onRefresh = vi.fn(async () => undefined);
  render(
    <ZURefreshListView
      items={items}
      itemKey={(m) => m}
      renderItem={(m) => <span>{m}</span>}
      refreshController={new ZURefreshController()}
      onRefresh={onRefresh}
      onLoadMore={async () => undefined}
      empty={<span>暂无任务</span>}
      failure={failure}
    />,
  );
  return onRefresh;
}

describe('ZURefreshListView', () => {
  it.each([
    ['an empty list that failed: the failure, never "nothing found"', [], '服务繁忙', ['服务繁忙', '重新加载'], ['暂无任务']],
    ['an empty list that landed: "nothing found"', [], undefined, ['暂无任务'], ['重新加载']],
    ['rows kept over a failed refresh: the rows', ['张三'], '服务繁忙', ['张三'], ['服务繁忙', '重新加载', '暂无任务']],
  ])('%s', (_n, items, failure, shown, hidden) => {
    show(items, failure);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('重新加载 asks the first page again, once per tap', () => {
    const onRefresh = show([], '服务繁忙');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/**
 * A list on the kit whose pages the test answers, with a view whose own answer handler reads no
 * end (it sets the footer back to 加载更多 after every page, as a careless list would).
 */
function kitList(answers: Json[]) {
  const host = { pageNum: 1, loadFailure: undefined as string | undefined, update: () => undefined };
  const loader = new ZUPageLoader();
  const refresh = new ZURefreshController();
  const asked: number[] = [];
  const rows: string[] = [];
  const load = (isMore: boolean) =>
    loadPage(host, loader, isMore, {
      path: '/api/content/notice/page',
      body: () => ({ pageNum: host.pageNum, pageSize: 20, orderBy: [] }),
      apply: (page, more) => rows.splice(more ? rows.length : 0, more ? 0 : rows.length, ...(page.records as string[])),
      send: async (s) => {
        asked.push(s.body.pageNum);
        const answer = answers.shift();
        if (answer) s.success(answer);
      },
      completeHandler: (ok) => (ok ? refresh.loadComplete() : refresh.loadFailed()),
    });
  const view = (items: string[], failure?: string) => (
    <ZURefreshListView
      items={items}
      itemKey={(m) => m}
      renderItem={(m) => <span>{m}</span>}
      refreshController={refresh}
      onRefresh={() => load(false)}
      onLoadMore={() => load(true)}
      failure={failure}
    />
  );
  return { load, refresh, asked, rows, view };
}

describe('the footer of a list on the kit', () => {
  it('a short first page ends the list: a load-more says 到底了 and asks for no page 2', async () => {
    const l = kitList([{ records: ['张三', '李四'] }]);
    await l.load(false);
    render(l.view([...l.rows]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加载更多' })));
    expect(screen.getByTestId('list-footer').textContent).toBe('到底了');
    expect(l.asked).toEqual([1]);
  });

  it('a full first page goes on: a load-more asks for page 2 and its short page says 到底了', async () => {
    const full = Array.from({ length: 20 }, (_, i) => `行${i}`);
    const l = kitList([{ records: full }, { records: ['末行'] }]);
    await l.load(false);
    render(l.view([...l.rows]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加载更多' })));
    expect(l.asked).toEqual([1, 2]);
    expect(screen.getByTestId('list-footer').textContent).toBe('到底了');
  });

  it('重新加载 landing a short first page ends the list, whatever the list’s own handler said', async () => {
    const l = kitList([{ records: ['张三'] }]);
    render(l.view([], '服务繁忙'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect([l.asked, l.rows, l.refresh.footer]).toEqual([[1], ['张三'], 'noMore']);
  });
});

describe('a long list in blocks', () => {
  /** The observers of the blocks, in block order, and the frames asked for. */
  let observed: { el: Element; cb: IntersectionObserverCallback }[] = [];
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    observed = [];
    frames = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private cb: IntersectionObserverCallback) {}
        observe(el: Element) {
          observed.push({ el, cb: this.cb });
        }
        disconnect() {}
      },
    );
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);
  const shownRows = () => screen.queryAllByText(/^第\d+行$/).map((e) => e.textContent);
  const blockOf = (b: number) => observed.find((o) => o.el === screen.getByTestId('long-list').children[b])!;
  const seen = (b: number, isIntersecting: boolean, height = 2400) =>
    act(() => blockOf(b).cb([{ isIntersecting, boundingClientRect: { width: 390, height } } as IntersectionObserverEntry], {} as IntersectionObserver));
  /** One frame drawn, then the turn after it. */
  const frame = () =>
    act(async () => {
      frames.splice(0).forEach((f) => f(performance.now()));
      await new Promise((r) => setTimeout(r, 0));
    });

  function showLong(n: number) {
    render(
      <ZURefreshListView
        items={rows(n)}
        itemKey={(m) => m}
        renderItem={(m) => <span>{m}</span>}
        refreshController={new ZURefreshController()}
        onRefresh={async () => undefined}
        testId="long-list"
      />,
    );
  }

  // the first frame once held all forty cards of the first blocks; it now holds a phone screen of the first
  it('draws a screen of its first block at once and the rest of its first blocks after; the others hold an empty box', async () => {
    showLong(10000);
    expect(shownRows()).toEqual([...rows(6), ...rows(40).slice(20)]);
    // the first block keeps the height of its cards to come, so that nothing below moves up meanwhile
    expect((screen.getByTestId('long-list').children[0] as HTMLElement).style.minHeight).not.toBe('');
    expect(await framesUntil(40)).toContain(40);
    expect(shownRows()).toEqual(rows(40));
    expect((screen.getByTestId('long-list').children[0] as HTMLElement).style.minHeight).toBe('');
    expect(screen.getByTestId('long-list').getAttribute('data-count')).toBe('10000');
    expect((screen.getByTestId('long-list').children[2] as HTMLElement).style.height).not.toBe('');
  });

  /** The rows shown after each frame, until `n` are (forty frames at most). */
  const framesUntil = async (n: number) => {
    const counts: number[] = [];
    for (let i = 0; i < 40 && counts[counts.length - 1] !== n; i++) {
      await frame();
      counts.push(shownRows().length);
    }
    return counts;
  };
  const steps = (counts: number[], from: number) => counts.map((n, i) => Math.abs(n - (counts[i - 1] ?? from)));

  // leaving, a block once dropped its cards a few a frame: each of a fling's frames then paid a drop beside a mount
  it('a block coming near mounts its cards a few a frame, in a box of its height; leaving, it drops them in one step and keeps the box', async () => {
    showLong(300);
    await seen(1, false, 3000);
    expect(await framesUntil(20)).toContain(20);
    await seen(5, true);
    const mounting = await framesUntil(40);
    // twenty more, never many in one frame
    expect(mounting[mounting.length - 1]).toBe(40);
    expect(Math.max(...steps(mounting, 20))).toBeLessThanOrEqual(2);
    expect(shownRows().slice(20)).toEqual(rows(120).slice(100));
    await seen(5, false, 2700);
    // not in the observer's turn: in the frame after
    expect(shownRows()).toHaveLength(40);
    expect(await framesUntil(20)).toEqual([20]);
    expect((screen.getByTestId('long-list').children[5] as HTMLElement).style.height).toBe('2700px');
    // the one measured before, back near, fills the box of its own height
    await seen(1, true);
    await frame();
    expect((screen.getByTestId('long-list').children[1] as HTMLElement).style.minHeight).toBe('3000px');
  });

  // the first block once dropped and drew again its twenty cards in one step, a long frame in a fling
  it('the first block, once drawn, leaves like the others and comes back a few cards a frame', async () => {
    showLong(300);
    expect(await framesUntil(40)).toContain(40);
    await seen(0, false, 3000);
    expect(await framesUntil(20)).toEqual([20]);
    expect(shownRows()).toEqual(rows(40).slice(20));
    expect((screen.getByTestId('long-list').children[0] as HTMLElement).style.height).toBe('3000px');
    await seen(0, true);
    const mounting = await framesUntil(40);
    expect(mounting[mounting.length - 1]).toBe(40);
    expect(Math.max(...steps(mounting, 20))).toBeLessThanOrEqual(2);
    expect(shownRows()).toEqual(rows(40));
  });

  // it once drew every card in its first frame; the first rows now show before the rest are drawn
  it.each([20, 7])('a page of %i draws its first screen at once and the rest of its cards, in order, the frame after', async (n) => {
    showLong(n);
    expect(shownRows()).toEqual(rows(6));
    expect(await framesUntil(n)).toEqual([n]);
    expect(shownRows()).toEqual(rows(n));
  });

  it('a short list of several blocks holds every card, in order, once its first block has filled in', async () => {
    showLong(99);
    expect(shownRows().slice(0, 6)).toEqual(rows(6));
    expect(shownRows()).not.toContain('第7行');
    expect(await framesUntil(99)).toContain(99);
    expect(shownRows()).toEqual(rows(99));
  });

  it('a list of a screen or less draws every card at once', () => {
    showLong(6);
    expect(shownRows()).toEqual(rows(6));
  });
});
