/*
 * Checks the indicator's geometry, painting and blending with plain rectangles and a canvas that
 * records its calls, so no page is needed. The painter takes its box from indicatorRectFor, so the
 * numbers of the first tests carry over to the painted line.
 */
import { describe, expect, it } from 'vitest';
import { kZUDefaultTabIndicator, ZUTabIndicator, type ZUCanvasLike } from './zu_tab_indicator';

function fakeCanvas() {
  const ops: unknown[][] = [];
  const c: ZUCanvasLike = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => ops.push(['begin']),
    moveTo: (x, y) => ops.push(['move', x, y]),
    lineTo: (x, y) => ops.push(['line', x, y]),
    // Reads the style at the moment of the stroke; a style set afterwards would be recorded as the
    // defaults above.
    stroke: () => ops.push(['stroke', c.strokeStyle, c.lineWidth, c.lineCap]),
  };
  return { c, ops };
}

describe('ZUTabIndicator', () => {
  // The bar keeps its 28 even on a tab of 20: the centre is 110, so it runs from 96 to 124, 4 past
  // each side.
  it.each([
    ['a tab 120 wide', { left: 0, top: 0, width: 120, height: 44 }, { left: 46, top: 41.5, width: 28, height: 2.5 }],
    ['a tab narrower than the bar', { left: 100, top: 0, width: 20, height: 44 }, { left: 96, top: 41.5, width: 28, height: 2.5 }],
  ])('%s gets a bar of the full length, centred at its bottom', (_what, tab, bar) => {
    expect(kZUDefaultTabIndicator().indicatorRectFor(tab)).toEqual(bar);
  });

  it('shrinks the tab by its insets first, start and end by the text direction', () => {
    const ind = new ZUTabIndicator({ borderSide: { color: 0xff4285f4, width: 2 }, width: 20, insets: { start: 20, bottom: 4 } });
    // Start is the left side here: the shrunk tab runs from 20 to 120, its centre is 70, and 70 -
    // 10 gives 60. The bottom is 44 - 4 - 2 = 38.
    expect(ind.indicatorRectFor({ left: 0, top: 0, width: 120, height: 44 }, 'ltr')).toEqual({ left: 60, top: 38, width: 20, height: 2 });
    expect(ind.indicatorRectFor({ left: 0, top: 0, width: 120, height: 44 }, 'rtl')).toEqual({ left: 40, top: 38, width: 20, height: 2 });
    expect(new ZUTabIndicator().width).toBe(56);
  });

  it('paints a square-ended line that covers exactly the bar', () => {
    const { c, ops } = fakeCanvas();
    kZUDefaultTabIndicator()
      .createBoxPainter()
      .paint(c, { dx: 0, dy: 0 }, { size: { width: 120, height: 44 } });
    // Square caps add half the thickness, 1.25, at each end, so a line from 47.25 to 72.75 covers
    // 46 to 74.
    expect(ops).toEqual([['begin'], ['move', 47.25, 42.75], ['line', 72.75, 42.75], ['stroke', '#4285F4', 2.5, 'square']]);
    const { c: c2, ops: ops2 } = fakeCanvas();
    // Without a size the tab is a point at the offset, and the bar is centred on it.
    kZUDefaultTabIndicator().createBoxPainter().paint(c2, { dx: 10, dy: 0 }, {});
    expect(ops2[1]).toEqual(['move', 10 - 14 + 1.25, -1.25]);
  });

  it('interpolates line and insets with another indicator only', () => {
    const a = new ZUTabIndicator({ borderSide: { color: 0xff000000, width: 2 }, width: 28 });
    const b = new ZUTabIndicator({ borderSide: { color: 0xff0000ff, width: 4 }, width: 40, insets: { bottom: 4 } });
    const mid = b.lerpFrom(a, 0.5)!;
    // Blue is halfway from 0 to 255: 127.5 rounds to 128, which is 0x80.
    expect(mid.borderSide).toEqual({ color: 0xff000080, width: 3 });
    expect(mid.insets.bottom).toBe(2);
    expect(a.lerpTo(b, 1)!.borderSide.width).toBe(4);
    expect(a.lerpFrom({}, 0.5)).toBeUndefined();
  });
});
