/**
 * A colour as the kit's views take it: an ARGB number as the palette writes it
 * (0xFF1B1D33) or any CSS colour text ("#1B1D33", "transparent").
 */
export type ZUColor = number | string;

/** The colour as CSS text; `fallback` when the colour is absent. */
export function zuCssColor(color: ZUColor | null | undefined, fallback?: ZUColor): string | undefined {
  const c = color ?? fallback;
  if (c === undefined || c === null) return undefined;
  if (typeof c === 'string') return c;
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff)
    return (
      '#' +
      [r, g, b]
        .map((x) => x.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
