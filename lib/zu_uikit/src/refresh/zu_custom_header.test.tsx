/*
 * Pins the height of the pull-to-refresh header, first through the bare height function with the
 * inset passed in, then on the drawn element's inline style.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUCustomHeader, ZUCustomHeaderStyle, zuCustomHeaderHeight } from './zu_custom_header';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ZUCustomHeader', () => {
  // Without navigation the height is inset + 24: 44 gives 68, and 0 counts as a given inset and
  // gives 24. The normal style ignores the inset, so 44 still gives 60.
  it.each([
    [ZUCustomHeaderStyle.noNavigation, 44, 68],
    [ZUCustomHeaderStyle.noNavigation, 0, 24],
    [ZUCustomHeaderStyle.normal, 44, 60],
  ])('%s with a top inset of %i is %i high', (style, inset, height) => {
    expect(zuCustomHeaderHeight(style, inset)).toBe(height);
  });

  it('reads the top inset of the window when it is drawn', () => {
    vi.spyOn(ZUUtils.prototype, 'getTopSafeArea').mockReturnValue(44);
    render(
      <ZUCustomHeader style={ZUCustomHeaderStyle.noNavigation}>
        <div>列表内容</div>
      </ZUCustomHeader>,
    );
    expect(screen.getByText('列表内容')).toBeTruthy();
    expect(screen.getByTestId('zu-refresh-header').style.height).toBe('68px');
  });
});
