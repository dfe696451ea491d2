/*
 * Drives the explain cell through a rendered textarea to pin down how it limits, counts and
 * reports text. Edits go in as change or composition events, and results are read from the field's
 * value, the counter, the texts passed to onChanged and the spied toast. Some cases render the
 * cell alone, so its own state decides what is shown; others use a small owner that feeds each
 * reported text back as content, which covers the path from edit to redraw.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDeliverExplainCell, graphemeLength, limitGraphemes } from './zu_deliver_explain_cell';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Both helpers query the document at each call, so an assertion after an event or a redraw reads
 * the current element.
 */
const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const counter = () => screen.getByTestId('explain-counter').textContent;

/** An owner that keeps the text and redraws with it after every change. */
function Owner({ maxNum, initial = '' }: { maxNum?: number; initial?: string }) {
  const [text, setText] = useState(initial);
  return <ZUDeliverExplainCell onChanged={setText} title="处理说明" content={text} isShowMaxNum maxNum={maxNum} isRequired />;
}

describe('ZUDeliverExplainCell', () => {
  it('counts and limits the same unit: characters as the user sees them', () => {
    const seen: string[] = [];
    render(<ZUDeliverExplainCell onChanged={(t) => seen.push(t)} title="说明" isShowMaxNum maxNum={5} />);
    fireEvent.change(field(), { target: { value: '👍🏽👨‍👩‍👧好a' } });
    expect(counter()).toBe('4/5');
    // Seven characters against a limit of five: the thumb with its skin tone and the joined family
    // count one each, then 好, a and b fill the limit, and c and d are dropped.
    fireEvent.change(field(), { target: { value: '👍🏽👨‍👩‍👧好abcd' } });
    expect(field().value).toBe('👍🏽👨‍👩‍👧好ab');
    expect(counter()).toBe('5/5');
    expect(seen.at(-1)).toBe('👍🏽👨‍👩‍👧好ab');
  });

  it('stops at 200 characters by default and shows the default hint', () => {
    render(<ZUDeliverExplainCell onChanged={() => undefined} title="说明" isShowMaxNum />);
    expect(field().placeholder).toBe('请输入内容');
    fireEvent.change(field(), { target: { value: '字'.repeat(230) } });
    expect(graphemeLength(field().value)).toBe(200);
    expect(counter()).toBe('200/200');
  });

  it('a field without a shown counter shows it while it has focus, and says what did not fit', () => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    const seen: string[] = [];
    render(<ZUDeliverExplainCell onChanged={(t) => seen.push(t)} title="备注" />);
    expect(screen.queryByTestId('explain-counter')).toBeNull();
    fireEvent.focus(field());
    expect(counter()).toBe('0/200');
    fireEvent.change(field(), { target: { value: '备'.repeat(2000) } });
    expect([graphemeLength(field().value), counter(), graphemeLength(seen.at(-1)!)]).toEqual([200, '200/200', 200]);
    // 2000 characters entered less the 200 kept gives the 1800 named in the tip.
    expect(tips.mock.calls).toEqual([['最多可输入200字，超出的1800字未保留']]);
    // text within the limit is taken without a word
    fireEvent.change(field(), { target: { value: '备注' } });
    expect(tips).toHaveBeenCalledTimes(1);
    fireEvent.blur(field());
    expect(screen.queryByTestId('explain-counter')).toBeNull();
  });

  it("keeps an owner's longer text whole, counts it over the limit, and takes no more", () => {
    const tips = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    render(<Owner maxNum={5} initial="一二三四五六七" />);
    expect([field().value, counter()]).toEqual(['一二三四五六七', '7/5']);
    expect(screen.getByTestId('explain-counter').className).toMatch(/over/);
    // The cap is the larger of maxNum and the length already held, max(5, 7) = 7, so only the
    // eighth character goes; the tip still names the limit of 5.
    fireEvent.change(field(), { target: { value: '一二三四五六七八' } });
    expect(field().value).toBe('一二三四五六七');
    expect(tips.mock.calls).toEqual([['最多可输入5字，超出的1字未保留']]);
  });

  it('does not cut while an input method composes; the cut comes when it ends', () => {
    render(<ZUDeliverExplainCell onChanged={() => undefined} title="说明" isShowMaxNum maxNum={3} />);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'ab' + 'zhong' } });
    expect(field().value).toBe('abzhong');
    // Edits made while composing leave the committed text empty, so at the end the cap is max(3,
    // 0) = 3 and 文 is cut. Had the uncut text been committed, the cap would have grown with it and
    // nothing would be cut.
    fireEvent.change(field(), { target: { value: 'ab中文' } });
    fireEvent.compositionEnd(field(), { target: { value: 'ab中文' } });
    expect(field().value).toBe('ab中');
  });

  it('an owner that redraws with each new text keeps what was typed and the counter with it', () => {
    render(<Owner maxNum={500} initial="已到场" />);
    expect(field().value).toBe('已到场');
    expect(counter()).toBe('3/500');
    fireEvent.change(field(), { target: { value: '已到场，处理完毕' } });
    expect(field().value).toBe('已到场，处理完毕');
    expect(counter()).toBe('8/500');
  });

  it("content given by the owner replaces the text on the owner's next redraw only", () => {
    // This owner ignores onChanged, so typing redraws the cell with the same props object and its
    // layout effect does not run. A rerender passes a new props object, which lets 重填 in; null
    // content leaves the text alone.
    const { rerender } = render(<ZUDeliverExplainCell onChanged={() => undefined} title="说明" content="原因一" />);
    fireEvent.change(field(), { target: { value: '原因一补充' } });
    // typing alone does not bring the owner's old content back
    expect(field().value).toBe('原因一补充');
    rerender(<ZUDeliverExplainCell onChanged={() => undefined} title="说明" content="重填" />);
    expect(field().value).toBe('重填');
    rerender(<ZUDeliverExplainCell onChanged={() => undefined} title="说明" content={null} />);
    expect(field().value).toBe('重填');
  });

  it('a disabled cell takes no input; a required one shows its mark', () => {
    render(<ZUDeliverExplainCell onChanged={() => undefined} title="说明" isDisable isRequired />);
    expect(field().readOnly).toBe(true);
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('limitGraphemes keeps whole characters', () => {
    // Cutting by UTF-16 units instead would leave the letter and half of a surrogate pair.
    expect(limitGraphemes('a👍🏽b', 2)).toBe('a👍🏽');
  });
});
