/*
 * Checks the choice sheet in two ways. The first group renders it directly with fixed items and
 * looks at tags, marking, the empty placeholder and the height bound. The second opens it through
 * the loading function with a scripted request, so that a failure, a retry and a stale opening can
 * be played in order.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import type { ZUErrorMap } from '@/lib/Network/zu_http_manager';

afterEach(() => {
  // Sheets opened through the dialog utility are not part of a test's own render, so they are
  // closed separately from cleanup.
  act(() => closeAllOverlays());
  cleanup();
  // Puts the real showTip back after the test that spies on it.
  vi.restoreAllMocks();
});
import { ZUSheetCheckAlert, sheetCheckMaxHeight, showSheetCheckRows } from './zu_sheet_check_alert';

describe('ZUSheetCheckAlert', () => {
  it('shows tags only where given, marks the selected row and reports the tapped index', () => {
    const onSelect = vi.fn();
    render(<ZUSheetCheckAlert title="选择业主" items={['张三', '李四', '王五']} tags={['业主', '', '租户']} selectedIndex={1} onSelect={onSelect} />);
    const options = screen.getAllByRole('option');
    // The tag is drawn before the text in the same row, hence 业主张三; the empty tag of 李四 adds
    // nothing.
    expect(options.map((o) => o.textContent)).toEqual(['业主张三', '李四', '租户王五']);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(within(options[1]).getByText('李四').className).toMatch(/selected/);
    fireEvent.click(screen.getByText('王五'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('marks nothing without selectedIndex', () => {
    render(<ZUSheetCheckAlert title="拜访方式" items={['电话', '上门']} />);
    // The missing index is undefined, which equals no row number, so not even row 0 is marked.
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
    // From ten items the share of the screen counts: 844 × 0.74 = 624.56. On a low screen 316
    // remains the lower limit of this bound.
    expect(sheetCheckMaxHeight(10, 844)).toBeCloseTo(624.56);
    render(<ZUSheetCheckAlert title="模板" items={Array.from({ length: 9 }, (_, i) => `模板${i}`)} />);
    expect(screen.getByTestId('sheet-check').style.maxHeight).toBe('316px');
  });
});

describe('a sheet that loads its rows on the tap', () => {
  /** A request answering the queued answers in turn. */
  const asking = (...answers: Array<{ body: unknown } | { failure: string }>) =>
    vi.fn(async (success: (b: unknown) => void, failure: (e: ZUErrorMap) => void) => {
      // Each call uses up one answer; once they run out, the request succeeds with an empty list.
      const a = answers.shift() ?? { body: [] };
      if ('failure' in a) failure({ code: 500, message: a.failure });
      else success(a.body);
    });
  const open = (ask: ReturnType<typeof asking>, chosen: (name: string) => void, isCurrent?: () => boolean) =>
    showSheetCheckRows<{ name: string }>({
      ask,
      isCurrent,
      // Returning an array means the rows can be shown; a string would count as the reason why
      // they cannot.
      read: (list) => list.map((j) => ({ name: String((j as { name?: unknown }).name) })),
      sheet: (rows, close) => ({
        title: '拜访方式',
        items: rows.map((r) => r.name),
        // The index points into the same rows the items were built from, so it stays right after a
        // retry has replaced them.
        onSelect: (i) => {
          chosen(rows[i].name);
          close();
        },
      }),
    });

  it('opens with why in place of the rows; 重新加载 asks once more and the rows come to be chosen', async () => {
    const toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const ask = asking({ failure: '服务繁忙' }, { body: [{ name: '电话拜访' }, { name: '上门拜访' }] });
    const chosen = vi.fn();
    // A failed load still opens the sheet, since only 'stale' keeps it shut; the outcome tells the
    // caller which case it was.
    expect(await act(() => open(ask, chosen))).toBe('failed');
    const sheet = await screen.findByTestId('sheet-check');
    const failed = within(sheet).getByTestId('load-failed');
    expect(within(failed).getByText('服务繁忙')).toBeTruthy();
    expect(within(sheet).queryAllByRole('option')).toEqual([]);
    // the sheet says why: no toast covers it, and its empty placeholder stays hidden under it
    expect(toast).not.toHaveBeenCalled();
    // No rows have been stored yet, so the sheet's body is the empty placeholder; it is in the DOM
    // but within a hidden element, and finding the text alone would not prove that.
    expect(within(sheet).getByText('暂无结果').closest('[hidden]')).not.toBeNull();

    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['电话拜访', '上门拜访']),
    );
    expect(within(sheet).queryByTestId('load-failed')).toBeNull();
    // One call for the opening and one for the retry, both with the same request.
    expect(ask).toHaveBeenCalledTimes(2);
    fireEvent.click(within(sheet).getByText('上门拜访'));
    expect(chosen).toHaveBeenCalledWith('上门拜访');
  });

  it('an opening a newer tap took over opens nothing', async () => {
    const ask = asking({ body: [{ name: '电话拜访' }] });
    // isCurrent answers false, so the opening counts as overtaken although its request has rows to
    // give.
    expect(await act(() => open(ask, vi.fn(), () => false))).toBe('stale');
    expect(screen.queryByTestId('sheet-check')).toBeNull();
  });
});
