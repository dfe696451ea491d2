/*
 * Checks that the text widget lets a caller's colour through while its own single-line rules win
 * over conflicting styles.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ZUTextWidget } from './zu_text_widget';

describe('ZUTextWidget', () => {
  it('keeps the caller style but never wraps, spaces or decorates', () => {
    render(ZUTextWidget('设备名称很长很长', { color: 'rgb(27, 29, 51)', letterSpacing: 4, textDecoration: 'underline' }));
    const el = screen.getByText('设备名称很长很长');
    expect(el.style.color).toBe('rgb(27, 29, 51)');
    expect(el.style.whiteSpace).toBe('nowrap');
    expect(el.style.textOverflow).toBe('ellipsis');
    // `parseFloat` reads 0 from `0` as well as `0px`, so the unit does not matter.
    expect(parseFloat(el.style.letterSpacing)).toBe(0);
    expect(el.style.textDecoration).toBe('none');
  });
});
