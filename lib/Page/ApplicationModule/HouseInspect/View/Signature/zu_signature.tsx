import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import styles from './zu_signature.module.css';

export enum PointType {
  tap,
  move,
}

/** One recorded point, in the pad's own coordinates. */
export class Point {
  constructor(
    readonly offset: { dx: number; dy: number },
    readonly pressure: number,
    readonly type: PointType,
  ) {}
}

const kPenColor = 0xff1b1d33;
const kStrokeWidth = 3;
// the bounding box grows by this on every side so the half stroke at the edges stays inside
const kMargin = 3;

/** The 2D calls the painter needs; a canvas context gives them, a test may record them. */
export type ZUPaintTarget = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill' | 'fillStyle' | 'strokeStyle' | 'lineWidth'
>;

const css = (color: ZUColor) => zuCssColor(color, kPenColor) ?? '#1B1D33';

function setPen(ctx: ZUPaintTarget, color: ZUColor, width: number) {
  ctx.fillStyle = css(color);
  ctx.strokeStyle = css(color);
  ctx.lineWidth = width;
}

/**
 * Paints what point `i` owes: a line to the next point when that one moves on, else a dot.
 * The last point owes nothing until another follows.
 */
function paintAt(ctx: ZUPaintTarget, points: readonly Point[], i: number, width: number) {
  const p = points[i].offset;
  const next = points[i + 1];
  ctx.beginPath();
  if (next.type === PointType.move) {
    ctx.moveTo(p.dx, p.dy);
    ctx.lineTo(next.offset.dx, next.offset.dy);
    ctx.stroke();
  } else {
    ctx.arc(p.dx, p.dy, width / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Paints the whole list: lines inside strokes, dots where a stroke or tap ends. */
export function paintSignature(ctx: ZUPaintTarget, points: readonly Point[], color: ZUColor = kPenColor, width = kStrokeWidth): void {
  setPen(ctx, color, width);
  for (let i = 0; i < points.length - 1; i++) paintAt(ctx, points, i, width);
}

/** Holds the points of one signature and turns them into a picture. */
export class SignatureController {
  private _value: Point[] = [];
  private listeners = new Set<() => void>();
  readonly penColor: ZUColor = kPenColor;
  readonly penStrokeWidth = kStrokeWidth;
  readonly exportBackgroundColor = 0x00000000;
  readonly exportPenColor: ZUColor = kPenColor;

  constructor(
    readonly onDrawStart: () => void = () => {},
    readonly onDrawEnd: () => void = () => {},
  ) {}

  get value(): readonly Point[] {
    return this._value;
  }

  get isEmpty(): boolean {
    return this._value.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._value.length > 0;
  }

  private extreme(pick: (p: Point) => number, better: (a: number, b: number) => boolean): number | null {
    if (this.isEmpty) return null;
    let v = pick(this._value[0]);
    for (const p of this._value) if (better(pick(p), v)) v = pick(p);
    return v;
  }

  get minXValue(): number | null {
    return this.extreme(
      (p) => p.offset.dx,
      (a, b) => a < b,
    );
  }

  get maxXValue(): number | null {
    return this.extreme(
      (p) => p.offset.dx,
      (a, b) => a > b,
    );
  }

  get minYValue(): number | null {
    return this.extreme(
      (p) => p.offset.dy,
      (a, b) => a < b,
    );
  }

  get maxYValue(): number | null {
    return this.extreme(
      (p) => p.offset.dy,
      (a, b) => a > b,
    );
  }

  get defaultWidth(): number | null {
    const [min, max] = [this.minXValue, this.maxXValue];
    return min === null || max === null ? null : Math.trunc(max - min + 2 * kMargin);
  }

  get defaultHeight(): number | null {
    const [min, max] = [this.minYValue, this.maxYValue];
    return min === null || max === null ? null : Math.trunc(max - min + 2 * kMargin);
  }

  addPoint(point: Point): void {
    this._value.push(point);
    this.notify();
  }

  clear(): void {
    this._value = [];
    this.notify();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }

  /** The signature cropped to its points with a 3-pixel margin, one pixel per CSS pixel; null when empty. */
  async toImage(): Promise<HTMLCanvasElement | null> {
    const w = this.defaultWidth;
    const h = this.defaultHeight;
    const minX = this.minXValue;
    const minY = this.minYValue;
    if (w === null || h === null || minX === null || minY === null) return null;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.clearRect(0, 0, w, h);
    if (this.exportBackgroundColor >>> 24 !== 0) {
      ctx.fillStyle = css(this.exportBackgroundColor);
      ctx.fillRect(0, 0, w, h);
    }
    ctx.translate(kMargin - minX, kMargin - minY);
    paintSignature(ctx, this._value, this.exportPenColor, kStrokeWidth);
    return canvas;
  }

  /** The PNG bytes of `toImage`; null when there is nothing or the encoder gives nothing. */
  async toPngBytes(): Promise<Uint8Array | null> {
    const canvas = await this.toImage();
    if (!canvas) return null;
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob((b) => resolve(b), 'image/png');
      } catch {
        resolve(null);
      }
    });
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

export interface SignatureProps {
  controller: SignatureController;
  width: number;
  height: number;
  backgroundColor?: ZUColor;
  /** quarter turns (clockwise) that the surrounding view applies by CSS; pointer positions are turned back */
  quarterTurns?: 0 | 1;
}

/** Where the pointer lies in the pad's own coordinates, undoing the quarter turn of the surroundings. */
export function localPosition(rect: { left: number; top: number; right: number }, clientX: number, clientY: number, quarterTurns: 0 | 1) {
  if (quarterTurns === 1) return { dx: clientY - rect.top, dy: rect.right - clientX };
  return { dx: clientX - rect.left, dy: clientY - rect.top };
}

/** The pad: one finger draws at a time; points outside it are refused and end the stroke there. */
export function Signature({ controller, width, height, backgroundColor = 0x00000000, quarterTurns = 0 }: SignatureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const active = useRef<number | null>(null);
  const outOfBounds = useRef(false);
  const painted = useRef(0);
  const size = useRef({ width, height });
  size.current = { width, height };

  // the canvas keeps its backing store sharp; painting stays in CSS pixels
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintSignature(ctx, controller.value, controller.penColor, controller.penStrokeWidth);
    painted.current = controller.value.length;
  }, [controller, width, height]);

  useEffect(() => {
    const repaint = () => {
      const ctx = canvas.current?.getContext('2d');
      const points = controller.value;
      if (!ctx) {
        painted.current = points.length;
        return;
      }
      if (points.length < painted.current) {
        const { width: w, height: h } = size.current;
        ctx.clearRect(0, 0, w, h);
        paintSignature(ctx, points, controller.penColor, controller.penStrokeWidth);
      } else {
        // only what the new points decide: each one settles how its predecessor is drawn
        setPen(ctx, controller.penColor, controller.penStrokeWidth);
        for (let i = Math.max(0, painted.current - 1); i < points.length - 1; i++) paintAt(ctx, points, i, controller.penStrokeWidth);
      }
      painted.current = points.length;
    };
    return controller.addListener(repaint);
  }, [controller]);

  const add = (e: ReactPointerEvent<HTMLCanvasElement>, type: PointType) => {
    const el = canvas.current;
    if (!el) return;
    const offset = localPosition(el.getBoundingClientRect(), e.clientX, e.clientY, quarterTurns);
    const { width: w, height: h } = size.current;
    const W = Number.isFinite(w) ? w : window.innerWidth;
    const H = Number.isFinite(h) ? h : window.innerHeight;
    if (!(offset.dx > 0 && offset.dx < W && offset.dy > 0 && offset.dy < H)) {
      outOfBounds.current = true;
      return;
    }
    const t = outOfBounds.current ? PointType.tap : type;
    outOfBounds.current = false;
    controller.addPoint(new Point(offset, 1.0, t));
  };

  const onDown = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (active.current !== null && active.current !== e.pointerId) return;
    active.current = e.pointerId;
    // moves that leave the pad still arrive, so they can be refused and the stroke restarted
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; its moves still reach the pad while over it
    }
    e.preventDefault();
    controller.onDrawStart();
    add(e, PointType.tap);
  };
  const onMove = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (active.current !== e.pointerId) return;
    add(e, PointType.move);
  };
  const onEnd = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (active.current !== e.pointerId) return;
    add(e, PointType.tap);
    controller.onDrawEnd();
    active.current = null;
  };

  return (
    <canvas
      ref={canvas}
      className={styles.pad}
      data-testid="signature-pad"
      style={{ width, height, background: zuCssColor(backgroundColor, 0) }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
    />
  );
}
