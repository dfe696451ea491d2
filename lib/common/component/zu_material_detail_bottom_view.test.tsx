import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ZUMaterialDetailBottomView, type ZUBottomItem } from './zu_material_detail_bottom_view';

describe('bottom action bar', () => {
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
