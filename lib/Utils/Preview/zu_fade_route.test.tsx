import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { ZUFadeRoute, useFadeRoute } from './zu_fade_route';

afterEach(() => {
  act(() => ZUFadeRoute.popAll());
  cleanup();
});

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

  it('the back button closes the top route only, and the page stack below never hears of it', async () => {
    let stackHeard = 0;
    const onPop = () => stackHeard++;
    window.addEventListener('popstate', onPop);
    try {
      const first = new ZUFadeRoute(<Closer result="1" />).push();
      await screen.findByText('关闭1');
      let secondDone = false;
      void new ZUFadeRoute(<Closer result="2" />).push().then(() => (secondDone = true));
      await screen.findByText('关闭2');
      act(() => history.back());
      await waitFor(() => expect(secondDone).toBe(true));
      await waitFor(() => expect(screen.queryByText('关闭2')).toBeNull());
      expect(screen.getByText('关闭1')).toBeTruthy();
      // closing by a tap takes its history entry back without the stack noticing either
      fireEvent.click(screen.getByText('关闭1'));
      await expect(first).resolves.toBe('1');
      await new Promise((r) => setTimeout(r, 50));
      expect(stackHeard).toBe(0);
    } finally {
      window.removeEventListener('popstate', onPop);
    }
  });
});
