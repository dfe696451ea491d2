import type { CSSProperties } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';

export interface ZUBorderSide {
  color: ZUColor;
  /** line thickness */
  width: number;
}

/** Insets by side; `start`/`end` follow the text direction. */
export interface ZUTabInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface ZURect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type ZUTextDirection = 'ltr' | 'rtl';

/** The part of a 2D canvas that the painter uses. */
export interface ZUCanvasLike {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
}

export const kZUTabIndicatorDefaultWidth = 56;

function resolve(i: ZUTabInsets | undefined, dir: ZUTextDirection) {
  const s = i?.start ?? 0;
  const e = i?.end ?? 0;
  return {
    left: (i?.left ?? 0) + (dir === 'ltr' ? s : e),
    right: (i?.right ?? 0) + (dir === 'ltr' ? e : s),
    top: i?.top ?? 0,
    bottom: i?.bottom ?? 0,
  };
}

const lerpNum = (a: number, b: number, t: number) => a + (b - a) * t;

function argb(c: ZUColor): number {
  if (typeof c === 'number') return c >>> 0;
  const hex = c.replace('#', '');
  return (hex.length === 6 ? parseInt('FF' + hex, 16) : parseInt(hex, 16)) >>> 0;
}

function lerpColor(a: ZUColor, b: ZUColor, t: number): number {
  const x = argb(a);
  const y = argb(b);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) out += Math.round(lerpNum((x >>> shift) & 0xff, (y >>> shift) & 0xff, t)) * 2 ** shift;
  return out >>> 0;
}

function lerpInsets(a: ZUTabInsets | undefined, b: ZUTabInsets | undefined, t: number): ZUTabInsets {
  const keys = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;
  const out: ZUTabInsets = {};
  for (const k of keys) out[k] = lerpNum(a?.[k] ?? 0, b?.[k] ?? 0, t);
  return out;
}

/** Paints one indicator for the tab box it is given. */
export class ZUTabIndicatorPainter {
  constructor(
    readonly decoration: ZUTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(
    canvas: ZUCanvasLike,
    offset: { dx: number; dy: number },
    configuration: { size?: { width: number; height: number }; textDirection?: ZUTextDirection },
  ): void {
    const size = configuration.size ?? { width: 0, height: 0 };
    const box = this.decoration.indicatorRectFor(
      { left: offset.dx, top: offset.dy, width: size.width, height: size.height },
      configuration.textDirection ?? 'ltr',
    );
    const half = this.decoration.borderSide.width / 2;
    // a square-ended line along the bottom of the shrunk box covers the indicator box exactly
    const y = box.top + box.height - half;
    canvas.beginPath();
    canvas.strokeStyle = zuCssColor(this.decoration.borderSide.color) ?? '#000000';
    canvas.lineWidth = this.decoration.borderSide.width;
    canvas.lineCap = 'square';
    canvas.moveTo(box.left + half, y);
    canvas.lineTo(box.left + box.width - half, y);
    canvas.stroke();
  }
}

/** The short underline under the selected tab: a bar of fixed length, centred at the tab's bottom. */
export class ZUTabIndicator {
  readonly borderSide: ZUBorderSide;
  readonly width: number;
  readonly insets: ZUTabInsets;

  constructor(init: { borderSide?: ZUBorderSide; width?: number; insets?: ZUTabInsets } = {}) {
    this.borderSide = init.borderSide ?? { color: 0xffffffff, width: 2 };
    this.width = init.width ?? kZUTabIndicatorDefaultWidth;
    this.insets = init.insets ?? {};
  }

  /** The bar's box for a tab's box: `width` long, as thick as the line, centred on the shrunk tab's bottom. */
  indicatorRectFor(rect: ZURect, textDirection: ZUTextDirection = 'ltr'): ZURect {
    const i = resolve(this.insets, textDirection);
    const inner = { left: rect.left + i.left, top: rect.top + i.top, width: rect.width - i.left - i.right, height: rect.height - i.top - i.bottom };
    const centre = inner.left + inner.width / 2;
    const t = this.borderSide.width;
    return { left: centre - this.width / 2, top: inner.top + inner.height - t, width: this.width, height: t };
  }

  getClipPath(rect: ZURect, textDirection: ZUTextDirection = 'ltr'): ZURect {
    return this.indicatorRectFor(rect, textDirection);
  }

  createBoxPainter(onChanged?: () => void): ZUTabIndicatorPainter {
    return new ZUTabIndicatorPainter(this, onChanged);
  }

  /** From `a` to this one; the length stays this one's. Undefined for other decorations. */
  lerpFrom(a: unknown, t: number): ZUTabIndicator | undefined {
    if (!(a instanceof ZUTabIndicator)) return undefined;
    return new ZUTabIndicator({
      borderSide: { color: lerpColor(a.borderSide.color, this.borderSide.color, t), width: lerpNum(a.borderSide.width, this.borderSide.width, t) },
      insets: lerpInsets(a.insets, this.insets, t),
      width: this.width,
    });
  }

  /** From this one to `b`; the length becomes `b`'s. Undefined for other decorations. */
  lerpTo(b: unknown, t: number): ZUTabIndicator | undefined {
    if (!(b instanceof ZUTabIndicator)) return undefined;
    return b.lerpFrom(this, t);
  }

  /** The same bar on antd-mobile's Tabs (with `activeLineMode="fixed"`). */
  tabsStyle(): CSSProperties {
    return {
      '--active-line-color': zuCssColor(this.borderSide.color),
      '--active-line-height': `${this.borderSide.width}px`,
      '--active-line-border-radius': '0px',
      '--fixed-active-line-width': `${this.width}px`,
    } as CSSProperties;
  }
}

/** The indicator both tab bars of the app use. */
export const kZUDefaultTabIndicator = () => new ZUTabIndicator({ borderSide: { color: 0xff4285f4, width: 2.5 }, width: 28 });
