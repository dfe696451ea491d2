import type { ReactNode } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import styles from './semi_circle_progress.module.css';

const STROKE = 15;
// the gauge's own half turn; not π
const HALF = 3.14;

export interface SemiCircleProgressProps {
  trackColor: ZUColor;
  progressColor: ZUColor;
  /** filled fraction; not clamped, so more than 1 runs past the right end */
  value: number;
  radius: number;
  child?: ReactNode;
}

/**
 * An open arc around (cx, cy) from `start` sweeping `sweep` radians, clockwise on
 * screen (y grows downwards). Split in pieces below a half turn so SVG draws it.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (!(sweep > 0) || !(r > 0)) return '';
  const at = (a: number) => `${+(cx + r * Math.cos(a)).toFixed(3)} ${+(cy + r * Math.sin(a)).toFixed(3)}`;
  let d = `M ${at(start)}`;
  let a = start;
  let left = sweep;
  while (left > 1e-9) {
    const step = Math.min(left, Math.PI * 0.999);
    a += step;
    left -= step;
    d += ` A ${r} ${r} 0 0 1 ${at(a)}`;
  }
  return d;
}

/** Paints the track and the filled part of the half circle. */
export function _SemiCircleProgressPainter({ trackColor, progressColor, value, radius }: Omit<SemiCircleProgressProps, 'child'>) {
  const w = 2 * radius;
  const h = radius;
  return (
    <svg className={styles.canvas} width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden>
      <path
        data-part="track"
        d={arcPath(radius, h, radius, -HALF, HALF)}
        fill="none"
        stroke={zuCssColor(trackColor)}
        strokeWidth={STROKE}
        strokeLinecap="square"
      />
      <path
        data-part="progress"
        d={arcPath(radius, h, radius, -HALF, value * HALF)}
        fill="none"
        stroke={zuCssColor(progressColor)}
        strokeWidth={STROKE}
        strokeLinecap="square"
      />
    </svg>
  );
}

/** A half-circle gauge with a view laid over it; the owner rebuilds it with a new value. */
export function SemiCircleProgress({ trackColor, progressColor, value, radius, child }: SemiCircleProgressProps) {
  return (
    <div className={styles.box} style={{ width: 2 * radius, height: radius }}>
      <_SemiCircleProgressPainter trackColor={trackColor} progressColor={progressColor} value={value} radius={radius} />
      <div className={styles.child} style={{ paddingLeft: 0.15 * radius, paddingTop: 0.55 * radius }}>
        {child}
      </div>
    </div>
  );
}
