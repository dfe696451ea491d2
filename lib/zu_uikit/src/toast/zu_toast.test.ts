/*
 * Asks for two messages back to back and expects only the second on screen, with its line break
 * kept.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZUToast } from './zu_toast';

describe('ZUToast', () => {
  it('shows only the latest text and keeps its line breaks', async () => {
    // "void" drops the promise, so act does not wait for the two-second timer.
    act(() => void ZUToast.showTip('第一条'));
    act(() => void ZUToast.showTip('首页最多添加10个应用\n请先移除后再继续添加'));
    const el = await screen.findByText(/首页最多添加10个应用/);
    expect(el.style.whiteSpace).toBe('pre-line');
    expect(screen.queryByText('第一条')).toBeNull();
  });
});
