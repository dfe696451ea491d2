import { act, render, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetLaterKitForTests, holdLaterKitUntil, laterKit, loadLaterKit } from '@/lib/zu_uikit/src/kit/zu_later_kit_loader';
import { ZUCustomHeader, ZUCustomHeaderStyle } from './zu_custom_header';

afterEach(async () => {
  // the next test file's views find the kit in, as the set-up left it
  forgetLaterKitForTests();
  await loadLaterKit();
});

describe('a pull-to-refresh list drawn before the pull gesture is in', () => {
  it('draws its rows at once, keeps the same rows and their taps when the gesture comes', async () => {
    forgetLaterKitForTests();
    let open!: () => void;
    holdLaterKitUntil(new Promise<void>((r) => (open = r)));
    const tapped = vi.fn();
    const refresh = vi.fn(() => Promise.resolve());
    render(
      <ZUCustomHeader style={ZUCustomHeaderStyle.normal} onRefresh={refresh}>
        <button type="button" onClick={tapped}>
          第一张卡片
        </button>
        <input aria-label="备注" />
      </ZUCustomHeader>,
    );
    const row = screen.getByRole('button', { name: '第一张卡片' });
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '已看过' } });
    // at rest the head is folded away, as the gesture keeps it
    expect(row.closest('[data-zu-pull="later"]')).not.toBeNull();
    expect(screen.getByTestId('zu-refresh-header').closest('.adm-pull-to-refresh-head')).not.toBeNull();
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
    // the view asked for the kit; it waits for the start's hold
    await new Promise((r) => setTimeout(r, 20));
    expect(laterKit()).toBeUndefined();

    await act(async () => {
      open();
      await loadLaterKit();
    });

    // the very rows, not drawn again: the typed text is still there
    expect(screen.getByRole('button', { name: '第一张卡片' })).toBe(row);
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('已看过');
    expect(document.querySelector('[data-zu-pull="later"]')).toBeNull();
    expect(row.closest('.adm-pull-to-refresh-content')).not.toBeNull();
    expect(document.querySelectorAll('.adm-pull-to-refresh')).toHaveLength(1);
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('draws the gesture at once when it is in', () => {
    render(
      <ZUCustomHeader>
        <div>列表内容</div>
      </ZUCustomHeader>,
    );
    expect(screen.getByText('列表内容').closest('.adm-pull-to-refresh-content')).not.toBeNull();
    expect(document.querySelector('[data-zu-pull="later"]')).toBeNull();
  });
});
