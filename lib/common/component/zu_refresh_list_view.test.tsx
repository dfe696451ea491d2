import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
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
