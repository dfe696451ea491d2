/*
 * Checks the half-circle gauge by reading the `d` attribute of its SVG paths, both through the
 * rendered component and by calling `arcPath` directly. Since the gauge uses 3.14 rather than π,
 * end points are compared with a tolerance instead of exactly.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arcPath, SemiCircleProgress } from './semi_circle_progress';

afterEach(cleanup);

/** The last point a path reaches. */
function endOf(d: string): [number, number] {
  // Each arc command ends with its x and y, so the last two tokens are the end point however many
  // pieces the arc was split into.
  const nums = d.trim().split(/\s+/).slice(-2).map(Number);
  return [nums[0], nums[1]];
}

describe('SemiCircleProgress', () => {
  it.each([
    [0.5, [90, 0]],
    [1, [180, 90]],
  ])('value %s ends at %j on a 180 × 90 canvas', (value, [x, y]) => {
    const { container } = render(<SemiCircleProgress trackColor={0xfff2f3f5} progressColor={0xff00c365} value={value} radius={90} />);
    const d = container.querySelector('[data-part="progress"]')!.getAttribute('d')!;
    const [ex, ey] = endOf(d);
    expect(ex).toBeCloseTo(x, 0);
    expect(ey).toBeCloseTo(y, 0);
    expect(d.startsWith('M 0')).toBe(true);
  });

  it('a value over 1 runs past the right end, below the bottom edge', () => {
    // The sweep is 3.768, so the arc ends at angle 0.628, near (162.8, 142.9): back from the right
    // end and below y = 90.
    const [x, y] = endOf(arcPath(90, 90, 90, -3.14, 1.2 * 3.14));
    expect(x).toBeLessThan(180);
    expect(y).toBeGreaterThan(90);
  });

  it('draws nothing for a value of 0 and centres the child after its insets', () => {
    const { container, getByText } = render(<SemiCircleProgress trackColor="#F2F3F5" progressColor="#00C365" value={0} radius={90} child={<span>80%</span>} />);
    expect(container.querySelector('[data-part="progress"]')!.getAttribute('d')).toBe('');
    const box = getByText('80%').parentElement!;
    expect(parseFloat(box.style.paddingLeft)).toBeCloseTo(13.5);
    expect(parseFloat(box.style.paddingTop)).toBeCloseTo(49.5);
  });
});
