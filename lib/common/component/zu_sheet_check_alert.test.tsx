import { render, screen, within } from '@testing-library/react';
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(cleanup);
import { ZUSheetCheckAlert, sheetCheckMaxHeight } from './zu_sheet_check_alert';

describe('ZUSheetCheckAlert', () => {
  it('shows tags only where given, marks the selected row and reports the tapped index', () => {
    const onSelect = vi.fn();
    render(<ZUSheetCheckAlert title="选择业主" items={['张三', '李四', '王五']} tags={['业主', '', '租户']} selectedIndex={1} onSelect={onSelect} />);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['业主张三', '李四', '租户王五']);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(within(options[1]).getByText('李四').className).toMatch(/selected/);
    fireEvent.click(screen.getByText('王五'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('marks nothing without selectedIndex', () => {
    render(<ZUSheetCheckAlert title="拜访方式" items={['电话', '上门']} />);
    expect(screen.getAllByRole('option').every((o) => o.getAttribute('aria-selected') === 'false')).toBe(true);
  });

  it.each([
    [undefined, undefined, '暂无结果'],
    ['暂无被拜访人', 'images/empty/icon_empty_visitsperson.svg', '暂无被拜访人'],
  ])('without items shows the empty placeholder (%s)', (emptyText, emptyImage, shown) => {
    render(<ZUSheetCheckAlert title="被拜访人" items={[]} emptyText={emptyText} emptyImage={emptyImage} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('is at most 316 high up to nine items and may grow to 74 % of the screen from ten', () => {
    expect(sheetCheckMaxHeight(9, 844)).toBe(316);
    expect(sheetCheckMaxHeight(10, 844)).toBeCloseTo(624.56);
    render(<ZUSheetCheckAlert title="模板" items={Array.from({ length: 9 }, (_, i) => `模板${i}`)} />);
    expect(screen.getByTestId('sheet-check').style.maxHeight).toBe('316px');
  });
});
