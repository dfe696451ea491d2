/*
 * Tests the keyword split as a plain function first, then the component that draws its pieces. The
 * split is compared as ordered [text, highlighted] pairs, so an empty, merged or missing piece
 * fails the case. The component is judged by its inline styles and by the `data-highlight` marker.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { highlightKeywords, ZURichText } from './zu_rich_text';

afterEach(cleanup);

describe('highlightKeywords', () => {
  // In the first row the keyword is found at 0, 2 and 6: the two neighbours stay separate pieces,
  // with no empty plain piece between them.
  it.each([
    [
      'at the start and the end',
      '阳光阳光花园阳光',
      '阳光',
      [
        ['阳光', true],
        ['阳光', true],
        ['花园', false],
        ['阳光', true],
      ],
    ],
    [
      'around one plain piece',
      'ab-ab',
      'ab',
      [
        ['ab', true],
        ['-', false],
        ['ab', true],
      ],
    ],
    ['absent keyword', '阳光花园', '月亮', [['阳光花园', false]]],
    [
      'case-sensitive',
      'AB ab',
      'ab',
      [
        ['AB ', false],
        ['ab', true],
      ],
    ],
    [
      'never overlapping',
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
  ])('%s', (_what, text, keyword, expected) => {
    expect(highlightKeywords(text, keyword).map((p) => [p.text, p.highlighted])).toEqual(expected);
  });
});

describe('ZURichText', () => {
  it('draws the keyword in the highlight style', () => {
    const { container } = render(<ZURichText text="巡检阳光花园" keyword="阳光" />);
    const hl = container.querySelector('[data-highlight]') as HTMLElement;
    expect(hl.textContent).toBe('阳光');
    // 0xff4285f4 read back: 0x42 is 66, 0x85 is 133, 0xf4 is 244.
    expect(hl.style.color).toBe('rgb(66, 133, 244)');
    expect(hl.style.fontWeight).toBe('700');
    expect((container.firstElementChild as HTMLElement).style.color).toBe('rgb(27, 29, 51)');
    expect(container.textContent).toBe('巡检阳光花园');
  });

  it('without a keyword is one plain text', () => {
    const { container } = render(<ZURichText text="阳光花园" keyword="" />);
    expect(container.querySelector('[data-highlight]')).toBeNull();
    expect(screen.getByText('阳光花园')).toBeTruthy();
  });
});
