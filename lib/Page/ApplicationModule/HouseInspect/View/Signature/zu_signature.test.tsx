/*
 * Drives the signature pad with pointer events and checks both the recorded points and the marks
 * painted for them, then checks the exported picture. Canvas calls go to a recorder, so painting
 * is compared as plain lists of lines and dots. Every test starts with a fresh recorder and a
 * fixed pad position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installPointerEventShim } from '@/testing/pointer_event_shim';
import { Point, PointType, Signature, SignatureController, localPosition, paintSignature } from './zu_signature';

// jsdom has neither pointer events nor a 2D canvas: an event that carries its pointer id,
// and a context that records the lines and dots drawn
installPointerEventShim();

/**
 * A line holds its start and end, a dot its centre and radius.
 */
type Mark = ['line', number, number, number, number] | ['dot', number, number, number];

/**
 * Stands in for a 2D context with just the calls that the pad and the export make.
 */
function recorder() {
  const marks: Mark[] = [];
  let from: [number, number] = [0, 0];
  let to: [number, number] = [0, 0];
  let dot: [number, number, number] | null = null;
  // Translation is summed apart and not added to the marks, so those keep the pad's own
  // coordinates.
  const shift = { x: 0, y: 0 };
  const ctx = {
    marks,
    shift,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // Ignored, so the device pixel ratio does not change the recorded numbers.
    setTransform() {},
    // Forgets all marks whatever area is given, which matches the code's habit of clearing the
    // full surface.
    clearRect() {
      marks.length = 0;
    },
    translate(x: number, y: number) {
      shift.x += x;
      shift.y += y;
    },
    // Drops the last arc, so a fill without a new one records nothing.
    beginPath() {
      dot = null;
    },
    moveTo(x: number, y: number) {
      from = [x, y];
    },
    lineTo(x: number, y: number) {
      to = [x, y];
    },
    // Knows only the latest start and end, enough because the painter strokes one segment per
    // path.
    stroke() {
      marks.push(['line', from[0], from[1], to[0], to[1]]);
    },
    arc(x: number, y: number, r: number) {
      dot = [x, y, r];
    },
    fill() {
      if (dot) marks.push(['dot', ...dot]);
    },
  };
  return ctx;
}

let ctx: ReturnType<typeof recorder>;
beforeEach(() => {
  ctx = recorder();
  // Every canvas in a test gets this same recorder; it is read at call time, so the one made above
  // is used.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as any);
  // the pad lies at (10, 20) on the screen, 200 × 100
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 10, top: 20, right: 210, bottom: 120, width: 200, height: 100, x: 10, y: 20, toJSON() {} }) as DOMRect,
  );
});
afterEach(() => {
  // Unmounts the pad, so the next test finds a single one by its test id.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Kind, position in the pad and pointer id, which is 1 when left out.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number?];

/**
 * Renders a pad, plays the steps on it and returns the controller with the points they left.
 */
function draw(steps: Step[]) {
  const controller = new SignatureController();
  render(<Signature controller={controller} width={200} height={100} />);
  const pad = screen.getByTestId('signature-pad');
  for (const [kind, x, y, id = 1] of steps) {
    // Adds the pad's corner, which the component takes off again: (50, 40) is sent as (60, 60) and
    // recorded as (50, 40).
    const init = { clientX: x + 10, clientY: y + 20, pointerId: id };
    if (kind === 'down') fireEvent.pointerDown(pad, init);
    else if (kind === 'move') fireEvent.pointerMove(pad, init);
    else if (kind === 'up') fireEvent.pointerUp(pad, init);
    else fireEvent.pointerCancel(pad, init);
  }
  return controller;
}

const T = PointType.tap;
const M = PointType.move;

describe('Signature pad', () => {
  // Each row lists the steps, the points expected and the marks expected. A mark is settled by the
  // following point, so the final point has none: in the edge case only (20, 20) lies inside, and
  // nothing is painted. The cancel case shows two dots at (20, 10), since both the move and the
  // closing tap there are followed by a tap.
  it.each<[string, Step[], Array<[number, number, PointType]>, Mark[]]>([
    [
      'a tap gives two taps and one dot',
      [
        ['down', 50, 40],
        ['up', 50, 40],
      ],
      [
        [50, 40, T],
        [50, 40, T],
      ],
      [['dot', 50, 40, 1.5]],
    ],
    [
      'a stroke is lines up to its last move, with a dot there',
      [
        ['down', 10, 10],
        ['move', 20, 10],
        ['move', 30, 15],
        ['up', 30, 15],
      ],
      [
        [10, 10, T],
        [20, 10, M],
        [30, 15, M],
        [30, 15, T],
      ],
      [
        ['line', 10, 10, 20, 10],
        ['line', 20, 10, 30, 15],
        ['dot', 30, 15, 1.5],
      ],
    ],
    [
      'a stroke that leaves the pad and comes back starts again with a tap, no line across',
      [
        ['down', 10, 10],
        ['move', 100, 50],
        ['move', 250, 50],
        ['move', 190, 50],
        ['move', 180, 60],
        ['up', 180, 60],
      ],
      [
        [10, 10, T],
        [100, 50, M],
        [190, 50, T],
        [180, 60, M],
        [180, 60, T],
      ],
      [
        ['line', 10, 10, 100, 50],
        ['dot', 100, 50, 1.5],
        ['line', 190, 50, 180, 60],
        ['dot', 180, 60, 1.5],
      ],
    ],
    [
      'the edge itself lies outside',
      [
        ['down', 0, 50],
        ['move', 20, 0],
        ['move', 20, 20],
        ['up', 200, 20],
      ],
      [[20, 20, T]],
      [],
    ],
    [
      'a second finger adds nothing while the first draws',
      [
        ['down', 10, 10, 1],
        ['down', 80, 80, 2],
        ['move', 20, 10, 1],
        ['move', 90, 80, 2],
        ['up', 90, 80, 2],
        ['up', 20, 10, 1],
      ],
      [
        [10, 10, T],
        [20, 10, M],
        [20, 10, T],
      ],
      [
        ['line', 10, 10, 20, 10],
        ['dot', 20, 10, 1.5],
      ],
    ],
    [
      'a cancel ends the stroke and the next stroke is not joined to it',
      [
        ['down', 10, 10],
        ['move', 20, 10],
        ['cancel', 20, 10],
        ['down', 60, 60, 2],
        ['move', 70, 60, 2],
        ['up', 70, 60, 2],
      ],
      [
        [10, 10, T],
        [20, 10, M],
        [20, 10, T],
        [60, 60, T],
        [70, 60, M],
        [70, 60, T],
      ],
      [
        ['line', 10, 10, 20, 10],
        ['dot', 20, 10, 1.5],
        ['dot', 20, 10, 1.5],
        ['line', 60, 60, 70, 60],
        ['dot', 70, 60, 1.5],
      ],
    ],
  ])('%s', (_name, steps, points, marks) => {
    const c = draw(steps);
    expect(c.value.map((p) => [p.offset.dx, p.offset.dy, p.type])).toEqual(points);
    expect(c.value.every((p) => p.pressure === 1)).toBe(true);
    // what was painted as the points came equals a full repaint of the list
    expect(ctx.marks).toEqual(marks);
    // A second recorder paints the whole list at once, so a slip in the step-by-step painting
    // would show as a difference.
    const again = recorder();
    paintSignature(again as any, c.value);
    expect(again.marks).toEqual(marks);
  });

  it('clear empties the list, notifies and wipes the pad', () => {
    const c = draw([
      ['down', 10, 10],
      ['move', 20, 10],
      ['up', 20, 10],
    ]);
    // Added after the drawing, so the single call counted is the one from clear.
    const heard = vi.fn();
    c.addListener(heard);
    c.clear();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.isEmpty).toBe(true);
    // The pad sees a list shorter than what it has painted, so it clears the canvas instead of
    // adding to it.
    expect(ctx.marks).toEqual([]);
  });

  // Turned, x comes from the distance below the top, 50 - 20 = 30, and y from the distance to the
  // right edge, 210 - 200 = 10.
  it.each<[string, 0 | 1, number, number, { dx: number; dy: number }]>([
    ['upright', 0, 60, 70, { dx: 50, dy: 50 }],
    // turned a quarter clockwise: the pad's x runs down the screen, its y runs leftwards
    ['turned a quarter', 1, 200, 50, { dx: 30, dy: 10 }],
  ])('a pointer maps back into the pad %s', (_n, turns, x, y, expected) => {
    expect(localPosition({ left: 10, top: 20, right: 210 }, x, y, turns)).toEqual(expected);
  });
});

describe('Signature export', () => {
  // Builds a point at full pressure, as the pad does.
  const at = (x: number, y: number, type: PointType) => new Point({ dx: x, dy: y }, 1, type);

  // Sizes are the extent plus 3 on both sides, cut to whole pixels. The stroke spans 99.5 by 40.9,
  // giving 105.5 and 46.9, so 105 by 46; a lone tap has no extent and gives 6 by 6.
  it.each<[string, Point[], [number, number] | null]>([
    ['empty', [], null],
    ['one tap', [at(50.5, 40.2, T), at(50.5, 40.2, T)], [6, 6]],
    ['a stroke', [at(10.7, 20, T), at(110.2, 60.9, M), at(110.2, 60.9, T)], [105, 46]],
  ])('%s gives its cropped size', async (_n, points, size) => {
    const c = new SignatureController();
    for (const p of points) c.addPoint(p);
    expect(size === null ? null : [c.defaultWidth, c.defaultHeight]).toEqual(size);
    const image = await c.toImage();
    expect(image && [image.width, image.height]).toEqual(size);
    // With no points there is no canvas, and the byte export must end in null as well.
    if (!image) {
      expect(await c.toPngBytes()).toBeNull();
      return;
    }
    // drawn shifted so the smallest point sits 3 pixels in from the corner
    expect(ctx.shift).toEqual({ x: 3 - points[0].offset.dx, y: 3 - points[0].offset.dy });
    // Marks are recorded before the shift, so they show the original coordinates.
    expect(ctx.marks[0]).toEqual(points[1].type === T ? ['dot', points[0].offset.dx, points[0].offset.dy, 1.5] : ['line', 10.7, 20, 110.2, 60.9]);
  });

  it('gives no bytes when the encoder gives nothing', async () => {
    const c = new SignatureController();
    // One point is enough to get a canvas, so the null can only come from the encoder.
    c.addPoint(at(5, 5, T));
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(null));
    expect(await c.toPngBytes()).toBeNull();
  });
});
