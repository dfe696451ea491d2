/*
 * Renders the asset rows, the shared company and content switches and the attachment block on
 * their own, with spies for callbacks. Assertions go through roles, labels and visible text, so
 * renaming a row title breaks them. Props are not updated after an event, which means that what
 * changes on screen comes from the components' own state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUPropertyInfoListView } from './zu_propertyinfo_listview';
import { ZUUnifyPropertyInfoView } from './zu_unify_propertyinfo_view';
import { ZUAddFileView } from './zu_addfile_view';

// Unmounts what each test rendered; otherwise fields left over from an earlier case would make the
// single-element queries ambiguous.
afterEach(cleanup);

describe('the cost, company and content rows of an asset', () => {
  // A refused keystroke still reports a cost. After '12.55', typing '12.555' is cut back to
  // '12.55' and reported as 12.55 again, hence four costs for four inputs. An emptied field
  // reports null, while a lone point stays visible and reports nothing.
  it.each([
    // typed in turn, what the field shows and the cost reported each time (a refused keystroke keeps the last)
    ['a cost with two decimals', ['12.5', '12.55'], ['12.5', '12.55'], [12.5, 12.55]],
    [
      'a third decimal, a second point or a minus is refused',
      ['12.55', '12.555', '12.5.', '-1'],
      ['12.55', '12.55', '12.55', '12.55'],
      [12.55, 12.55, 12.55, 12.55],
    ],
    ['an emptied field has no cost', ['7', ''], ['7', ''], [7, null]],
    ['a lone point is no cost yet', ['.'], ['.'], []],
  ])('%s', (_n, typed, shown, costs) => {
    const onPrice = vi.fn();
    render(<ZUPropertyInfoListView unifyCompany={false} unifyContent={false} price={0} onPriceChanged={onPrice} />);
    const field = screen.getByRole('textbox', { name: '费用(元)' }) as HTMLInputElement;
    // A whole price is shown with one decimal, so 0 appears as '0.0'.
    expect(field.value).toBe('0.0');
    typed.forEach((t, i) => {
      fireEvent.change(field, { target: { value: t } });
      expect(field.value).toBe(shown[i]);
    });
    expect(onPrice.mock.calls.map((c) => c[0])).toEqual(costs);
  });

  // A shared company or content removes that row from the asset line; the cost row remains in
  // every case.
  it.each([
    [false, false, ['费用(元)', '维保单位', '维保内容']],
    [true, false, ['费用(元)', '维保内容']],
    [true, true, ['费用(元)']],
  ])('shared company %s, content %s: the rows', (company, content, rows) => {
    render(<ZUPropertyInfoListView unifyCompany={company} unifyContent={content} />);
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('aria-label'))).toEqual(rows);
  });
});

describe('the shared company and content switches', () => {
  it('report 是 as true, also when already chosen, and 否 as false; an open row shows the shared text', () => {
    const company = vi.fn();
    const text = vi.fn();
    render(<ZUUnifyPropertyInfoView unifyCompany unifyContent={false} company="宏达" unifyCompanyAction={company} companyAction={text} />);
    const group = screen.getByRole('radiogroup', { name: '统一维保单位' });
    // The first radio in the group is "是", already chosen here, and the click must still report
    // true. The company row is rendered first, so index 0 of the "否" options belongs to it.
    fireEvent.click(group.querySelector('[role="radio"]')!);
    fireEvent.click(screen.getAllByRole('radio', { name: '否' })[0]);
    expect(company.mock.calls).toEqual([[true], [false]]);
    // The row is still open after "否" was clicked because the `unifyCompany` prop has not changed.
    const shared = screen.getByRole('textbox', { name: '维保单位' }) as HTMLInputElement;
    expect(shared.value).toBe('宏达');
    fireEvent.change(shared, { target: { value: '宏达维保' } });
    expect(text).toHaveBeenCalledWith('宏达维保');
    expect(screen.queryByRole('textbox', { name: '维保内容' })).toBeNull();
  });
});

describe('the attachment block', () => {
  it('shows its title, upload and hint; an empty list shows nothing below them', () => {
    const upload = vi.fn();
    const { container } = render(<ZUAddFileView uploadAction={upload} attachments={[]} />);
    expect(container.textContent).toBe('附件上传支持上传word/excel/ppt/pdf/zip/rar格式，限制大小5M');
    fireEvent.click(screen.getByRole('button', { name: /上传/ }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a form that takes no files offers no 上传 and names no formats', () => {
    const { container } = render(<ZUAddFileView attachments={[]} />);
    expect(container.textContent).toBe('附件');
    expect(screen.queryByRole('button', { name: /上传/ })).toBeNull();
  });
});
