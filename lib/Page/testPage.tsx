/*
 * Turns vertical drags on a canvas into a weight and draws that weight as a needle on a round
 * scale. An accepted move leaves the dial through onChanged, becomes the page's state and returns
 * as the value prop. The changed prop reruns the drawing effect, where a painter compares itself
 * with the last one painted. Refs carry the drag position and the latest weight between events
 * without causing a render.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import styles from './testPage.module.css';

export const kDialSize = 200;
/**
 * Both limits lie 10 from the 60 that angleOf is centred on, which makes the scale exactly one
 * full turn.
 */
export const kMinWeight = 50;
export const kMaxWeight = 70;

export interface ZULine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Angle of a weight: 60 points right and angles grow clockwise (y points down). */
function angleOf(value: number): number {
  // Ten units are half a turn: 65 gives a quarter turn, pointing down, and 55 a quarter turn the
  // other way, pointing up.
  return ((value - 60) * Math.PI) / 10;
}

/** The 21 ticks from 50 to 70 and the needle of a dial of the given size. */
export function weightDialLines(value: number, width: number, height: number): { ticks: ZULine[]; needle: ZULine } {
  const cx = width / 2;
  const cy = height / 2;
  const ticks: ZULine[] = [];
  for (let i = kMinWeight; i <= kMaxWeight; i++) {
    const a = angleOf(i);
    // Each tick runs from 20 to 10 inside the edge, radius 80 to 90 at size 200.
    ticks.push({ x1: cx + Math.cos(a) * (cx - 20), y1: cy + Math.sin(a) * (cy - 20), x2: cx + Math.cos(a) * (cx - 10), y2: cy + Math.sin(a) * (cy - 10) });
  }
  const a = angleOf(value);
  return { ticks, needle: { x1: cx, y1: cy, x2: cx + Math.cos(a) * (cx - 10), y2: cy + Math.sin(a) * (cy - 10) } };
}

/** The weight after one drag update, or undefined when it would leave 50…70. */
export function draggedWeight(value: number, dy: number): number | undefined {
  const next = value + dy / 100;
  // A step past a limit is refused, not clamped: 69.5 with dy 60 gives 70.1 and so undefined.
  return next >= kMinWeight && next <= kMaxWeight ? next : undefined;
}

/** Draws the dial for one value. */
export class _WeightDialPainter {
  constructor(readonly value: number) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { ticks, needle } = weightDialLines(this.value, width, height);
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = 'rgba(33, 150, 243, 0.5)';
    ctx.lineWidth = 2;
    // One path with one stroke: the colour is half transparent, and separate strokes would darken
    // where lines overlap, as the ticks for 50 and 70 do.
    ctx.beginPath();
    for (const l of [...ticks, needle]) {
      ctx.moveTo(l.x1, l.y1);
      ctx.lineTo(l.x2, l.y2);
    }
    ctx.stroke();
  }

  shouldRepaint(old: _WeightDialPainter | undefined): boolean {
    return !old || old.value !== this.value;
  }
}

/** A custom-drawn dial: dragging down raises the value, within 50 to 70. */
export function WeightDial({ value, onChanged }: { value: number; onChanged?: (v: number) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<_WeightDialPainter>();
  const current = useRef(value);
  const lastY = useRef<number | undefined>(undefined);
  // Every render lets the prop win over a weight the drag had set ahead of it.
  current.current = value;

  useEffect(() => {
    const painter = new _WeightDialPainter(value);
    if (!painter.shouldRepaint(painted.current)) return;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting the size resets the context, so the transform has to follow it. At ratio 2 the
    // canvas holds 400 pixels while drawing still uses 200 units.
    el.width = kDialSize * ratio;
    el.height = kDialSize * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, kDialSize, kDialSize);
    // Recorded only after a real paint, so a run without a context does not count as painted.
    painted.current = painter;
  }, [value]);

  const onDown = (e: PointerEvent<HTMLCanvasElement>) => {
    lastY.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLCanvasElement>) => {
    if (lastY.current === undefined) return;
    const dy = e.clientY - lastY.current;
    // Moves on even when the step is refused below, so the next step is measured from the
    // pointer's latest position.
    lastY.current = e.clientY;
    const next = draggedWeight(current.current, dy);
    if (next === undefined) return;
    // Stored at once, so a second move arriving before the next render adds to this value and not
    // to the old prop.
    current.current = next;
    onChanged?.(next);
  };
  const onUp = () => {
    lastY.current = undefined;
  };

  return (
    <canvas
      ref={canvas}
      className={styles.dial}
      role="slider"
      aria-label="Weight Dial"
      aria-valuemin={kMinWeight}
      aria-valuemax={kMaxWeight}
      aria-valuenow={value}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    />
  );
}

/** Shows the weight dial with the weight it sets; opened by its route name only. */
export default function ZUTestComponentPage() {
  const [weight, setWeight] = useState(60.0);
  return (
    <ZUCustomScaffold title="Weight Dial" bodyClassName={styles.body}>
      <div className={styles.label}>{`${weight.toFixed(2)} 公斤`}</div>
      <WeightDial value={weight} onChanged={setWeight} />
    </ZUCustomScaffold>
  );
}
