/*
 * Checks the weight dial at three levels: the pure geometry and drag arithmetic, the rendered
 * page, and its row in the route table. A fake 2D context stands in for the canvas and records
 * each moveTo and lineTo, so the page test can read the needle's position from what was drawn.
 * Setup installs that context anew for each test, and teardown unmounts the page and restores the
 * mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installPointerEventShim } from '@/testing/pointer_event_shim';
import ZUTestComponentPage, { _WeightDialPainter, draggedWeight, weightDialLines } from './testPage';
import { ZURouterPages, ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

// jsdom has neither pointer events nor a 2D canvas: a pointer event that carries
// its coordinates, and a context that records what is drawn
installPointerEventShim();
/**
 * Lines of the latest paint in drawing order, "M" for a start point and "L" for an end point.
 */
let drawn: Array<[string, number, number]>;
beforeEach(() => {
  drawn = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        setTransform() {},
        // The painter clears before drawing, so emptying the list here keeps earlier paints out of
        // it.
        clearRect() {
          drawn = [];
        },
        beginPath() {},
        stroke() {},
        moveTo: (x: number, y: number) => drawn.push(['M', x, y]),
        lineTo: (x: number, y: number) => drawn.push(['L', x, y]),
      }) as any,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The end of the needle as last drawn (the needle is the last line). */
const needleEnd = () => drawn[drawn.length - 1];

/**
 * Trigonometry leaves tiny remainders: Math.cos(Math.PI / 2) is about 6e-17, not 0, so exact
 * equality would fail.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('weight dial drawing', () => {
  // Centre 100, needle length 90. Five units make a quarter turn, so 65 points down and 55 up; 50
  // and 70 are half a turn either way and meet on the left.
  it.each([
    [60, [190, 100]],
    [65, [100, 190]],
    [55, [100, 10]],
    [50, [10, 100]],
    [70, [10, 100]],
  ])('the needle of %s points to %j', (value, [x, y]) => {
    const { needle } = weightDialLines(value, 200, 200);
    expect([needle.x1, needle.y1]).toEqual([100, 100]);
    expect(close(needle.x2, x) && close(needle.y2, y)).toBe(true);
  });

  it('21 ticks close a full circle between radius 80 and 90', () => {
    const { ticks } = weightDialLines(60, 200, 200);
    expect(ticks).toHaveLength(21);
    for (const t of ticks) {
      expect(close(Math.hypot(t.x1 - 100, t.y1 - 100), 80)).toBe(true);
      expect(close(Math.hypot(t.x2 - 100, t.y2 - 100), 90)).toBe(true);
    }
    // The first and last tick lie at minus and plus half a turn, the same place, so 21 ticks fill
    // 20 positions.
    expect(close(ticks[0].x1, ticks[20].x1) && close(ticks[0].y1, ticks[20].y1)).toBe(true);
  });

  it('repaints only for another value', () => {
    expect(new _WeightDialPainter(60).shouldRepaint(new _WeightDialPainter(60))).toBe(false);
    expect(new _WeightDialPainter(61).shouldRepaint(new _WeightDialPainter(60))).toBe(true);
  });
});

describe('weight dial dragging', () => {
  // A hundred pixels make one unit. 69.5 + 0.5 lands on the limit and is accepted; 69.5 + 0.6 =
  // 70.1 and 50.2 - 0.3 = 49.9 are refused.
  it.each([
    [60, 100, 61],
    [60, -100, 59],
    [69.5, 50, 70],
    [69.5, 60, undefined],
    [50.2, -30, undefined],
  ])('%s dragged by %s gives %s', (value, dy, expected) => {
    const r = draggedWeight(value, dy);
    if (expected === undefined) expect(r).toBeUndefined();
    else expect(close(r!, expected)).toBe(true);
  });

  it('the page shows 60.00 公斤 and follows a drag; an update beyond the limit is dropped whole', () => {
    render(<ZUTestComponentPage />);
    expect(screen.getByText('60.00 公斤')).toBeTruthy();
    expect(needleEnd()).toEqual(['L', 190, 100]);
    const dial = screen.getByRole('slider', { name: 'Weight Dial' });
    fireEvent.pointerDown(dial, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(dial, { clientY: 200, pointerId: 1 });
    expect(screen.getByText('61.00 公斤')).toBeTruthy();
    const [, x, y] = needleEnd();
    expect(close(x, 100 + Math.cos(Math.PI / 10) * 90) && close(y, 100 + Math.sin(Math.PI / 10) * 90)).toBe(true);
    // A step of 1000 pixels would give 71, so the weight stays 61, yet the drag position still
    // moves to 1200.
    fireEvent.pointerMove(dial, { clientY: 1200, pointerId: 1 });
    expect(screen.getByText('61.00 公斤')).toBeTruthy();
    // Counted from 1200: -150 pixels is -1.5, hence 59.50. Counted from 200 it would have been
    // 69.50.
    fireEvent.pointerMove(dial, { clientY: 1050, pointerId: 1 });
    expect(screen.getByText('59.50 公斤')).toBeTruthy();
    fireEvent.pointerUp(dial, { pointerId: 1 });
    fireEvent.pointerMove(dial, { clientY: 0, pointerId: 1 });
    expect(screen.getByText('59.50 公斤')).toBeTruthy();
  });
});

describe('route', () => {
  it('the page is a debug-only row of the route table', () => {
    expect(ZURouteRows.find((r) => r.name === ZURoutes.ZUTestComponentPage)).toMatchObject({ page: 'ZUTestComponentPage', debugOnly: true });
    ZURouterPages.resetForTests();
    const names = ZURouterPages.getPages().map((p) => p.name);
    ZURouterPages.resetForTests();
    // tests run in the production environment: the page is left out
    expect(names).not.toContain(ZURoutes.ZUTestComponentPage);
    // Makes sure the list is not simply empty, which would satisfy the check above too.
    expect(names).toContain(ZURoutes.ZULoginPage);
  });
});
