/*
 * Exercises fade routes through what a user does: a button inside the page pops it with a result,
 * and the back button closes the newest one. Routes stack above the navigator's pages and borrow
 * history entries, so the second test binds a fake history to watch both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { ZUNavigator } from '@/platform/navigation';
import { makeFakeHistory } from '@/platform/navigation/fake';
import { ZUFadeRoute, useFadeRoute } from './zu_fade_route';

afterEach(() => {
  // The list of open routes belongs to the module and outlives a test, so it is emptied here.
  act(() => ZUFadeRoute.popAll());
  cleanup();
});

/**
 * Reads its route from context, which proves that a page can close itself without being handed the
 * route.
 */
function Closer({ result }: { result: string }) {
  const route = useFadeRoute<string>();
  return <button onClick={() => route?.pop(result)}>关闭{result}</button>;
}

describe('ZUFadeRoute', () => {
  it('fades its page in above the app and gives the pop result to whoever pushed it', async () => {
    const done = new ZUFadeRoute<string>(<Closer result="a" />).push();
    fireEvent.click(await screen.findByText('关闭a'));
    await expect(done).resolves.toBe('a');
    await waitFor(() => expect(screen.queryByText('关闭a')).toBeNull());
  });

  it('the back button closes the top route only and stays on the page; a tap gives its history entry back', async () => {
    const h = makeFakeHistory();
    ZUNavigator.setRoutes([{ name: 'A', load: async () => ({ default: () => null }) }]);
    ZUNavigator.bindHistory(h);
    void ZUNavigator.offAllNamed('A');
    const first = new ZUFadeRoute(<Closer result="1" />).push();
    await screen.findByText('关闭1');
    let secondDone = false;
    void new ZUFadeRoute(<Closer result="2" />).push().then(() => (secondDone = true));
    await screen.findByText('关闭2');
    act(() => h.pressBack());
    await waitFor(() => expect(secondDone).toBe(true));
    await waitFor(() => expect(screen.queryByText('关闭2')).toBeNull());
    expect(screen.getByText('关闭1')).toBeTruthy();
    expect(ZUNavigator.entries.map((e) => e.name)).toEqual(['A']);
    fireEvent.click(screen.getByText('关闭1'));
    await expect(first).resolves.toBe('1');
    // The history moves asynchronously; until it settles this yields false and is retried. Depth 1
    // is page A alone.
    await waitFor(() => expect(ZUNavigator.historySettled && h.state).toEqual({ zuDepth: 1 }));
  });
});
