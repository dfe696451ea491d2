import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, ZUNavigator, kTapSettleMs } from './index';
import { makeFakeHistory } from './fake';

const taps: string[] = [];
const List = () => <button onClick={() => taps.push('row')}>row</button>;
const Form = () => <button onClick={() => taps.push('save')}>save</button>;

function start() {
  ZUNavigator.setRoutes([
    { name: 'List', load: async () => ({ default: List }) },
    { name: 'Form', load: async () => ({ default: Form }) },
  ]);
  ZUNavigator.bindHistory(makeFakeHistory());
}

/** A tap as a finger makes it: the pointer goes down, then the click (detail 1) follows. */
function tap(el: Element) {
  fireEvent.pointerDown(el);
  fireEvent.click(el, { detail: 1 });
}

const shield = () => document.querySelector('.zu-tap-shield');

async function listUnderForm() {
  start();
  await ZUNavigator.preload('List');
  await ZUNavigator.preload('Form');
  void ZUNavigator.offAllNamed('List');
  render(<NavigatorHost />);
  await act(async () => void ZUNavigator.toNamed('Form'));
  await screen.findByText('save');
}

afterEach(() => {
  ZUNavigator.reset();
  taps.length = 0;
});

describe('taps across a page change', () => {
  it('a page closed by a tap leaves the screen without taps for a moment: a quick second tap opens nothing beneath', async () => {
    await listUnderForm();
    tap(screen.getByText('save'));
    act(() => ZUNavigator.back());
    expect(shield()).not.toBeNull();
    // the second tap of the double tap lands where the form's button was
    tap(shield()!);
    tap(screen.getByText('row'));
    expect(taps).toEqual(['save']);
    await vi.waitFor(() => expect(shield()).toBeNull(), { timeout: 10_000, interval: 20 });
    tap(screen.getByText('row'));
    expect(taps).toEqual(['save', 'row']);
  });

  it('a timer that fires before the clock has reached the end of the pause still gives the taps back', async () => {
    await listUnderForm();
    let now = 50_000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      tap(screen.getByText('save'));
      act(() => ZUNavigator.back());
      expect(shield()).not.toBeNull();
      // the timer is due, but the clock the pause is kept on says 100 ms are left
      now += 200;
      act(() => vi.advanceTimersByTime(kTapSettleMs + 1));
      expect(shield()).not.toBeNull();
      now += 200;
      act(() => vi.advanceTimersByTime(kTapSettleMs + 1));
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
      clock.mockRestore();
    }
  });

  it('a tap that began on the page before is dropped on the page now shown; a click without a pointer is kept', async () => {
    await listUnderForm();
    const clock = vi.spyOn(performance, 'now');
    // a long press on the form; the form goes by itself before the finger is lifted
    clock.mockReturnValue(10_000);
    fireEvent.pointerDown(screen.getByText('save'));
    clock.mockReturnValue(15_000);
    act(() => ZUNavigator.back());
    expect(shield()).toBeNull();
    fireEvent.click(screen.getByText('row'), { detail: 1 });
    // a keyboard's or a script's click
    fireEvent.click(screen.getByText('row'), { detail: 0 });
    expect(taps).toEqual(['row']);
    clock.mockRestore();
  });

  it.each([
    ['at once', 0, true],
    ['half a second later (a picker that checks its choice first)', 500, false],
  ])('a page that leaves %s after the tap on it: the page below holds taps off only within the double tap of that tap', async (_when, leaveMs, held) => {
    await listUnderForm();
    // ahead of every time the pages were shown at, however long this worker has run
    let now = performance.now() + 10_000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      tap(screen.getByText('save'));
      now += leaveMs;
      act(() => ZUNavigator.back());
      now += 50;
      expect(shield() !== null).toBe(held);
      if (!held) {
        tap(screen.getByText('row'));
        expect(taps).toEqual(['save', 'row']);
      }
    } finally {
      clock.mockRestore();
    }
  });

  it('a page that leaves by the back button, not by a tap, takes the next tap at once', async () => {
    await listUnderForm();
    act(() => ZUNavigator.back());
    expect(shield()).toBeNull();
    tap(screen.getByText('row'));
    expect(taps).toEqual(['row']);
  });

  it('a page told to leave after its message takes no taps until it goes, then the page below has them', async () => {
    await listUnderForm();
    let shown!: () => void;
    act(() => ZUNavigator.leaveAfter(new Promise<void>((r) => (shown = r))));
    expect(shield()).not.toBeNull();
    tap(screen.getByText('save'));
    expect(taps).toEqual([]);
    await act(async () => shown());
    await vi.waitFor(() => expect(ZUNavigator.current?.name).toBe('List'));
    // that tap may have been the first of two: the screen settles before it takes the next
    await vi.waitFor(() => expect(shield()).toBeNull(), { timeout: 10_000, interval: 20 });
    tap(screen.getByText('row'));
    expect(taps).toEqual(['row']);
  });
});
