/*
 * Checks that a page whose code is already known is drawn in the first pass, and that moves above
 * a page neither mount nor draw it again. Each test starts with `routes()`, which registers pages
 * A and B on a fake history and returns `release`; until that is called, A's loader stays pending.
 * Module-level counters record loader calls, mounts and renders, and `afterEach` clears them along
 * with the shared navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { NavigatorHost, ZUNavigator } from './index';
import { makeFakeHistory } from './fake';

let mounts = 0;
let renders = 0;
/**
 * Counts renders in the body and mounts in an effect with no dependencies, so drawing the page
 * again raises only `renders`.
 */
function CountedPage() {
  renders++;
  useEffect(() => {
    mounts++;
  }, []);
  return <p>page A</p>;
}
const Other = () => <p>page B</p>;

let loads = 0;
function routes() {
  // A promise runs its executor at once, so `release` is set before `routes` returns it.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  ZUNavigator.setRoutes([
    { name: 'A', load: () => (loads++, arrived.then(() => ({ default: CountedPage }))) },
    { name: 'B', load: async () => ({ default: Other }) },
  ]);
  ZUNavigator.bindHistory(makeFakeHistory());
  return { release };
}

afterEach(() => {
  ZUNavigator.reset();
  mounts = 0;
  renders = 0;
  loads = 0;
});

describe('page code and the first frame', () => {
  it('a page whose code was loaded ahead renders in the first pass, without the loading placeholder', async () => {
    const { release } = routes();
    release();
    await ZUNavigator.preload('A');
    void ZUNavigator.offAllNamed('A');
    const { container } = render(<NavigatorHost />);
    // `getByText` does not wait: it throws if the page is missing right after `render`.
    expect(screen.getByText('page A')).toBeTruthy();
    expect(container.querySelector('.zu-page-loading')).toBeNull();
  });

  it.each([
    ['is taken as it is', async () => ({ default: CountedPage }), 0],
    ['that failed leaves the page to its own loader', async () => undefined, 1],
  ])('code loaded by the start %s', async (_name, loading, ownLoads) => {
    const { release } = routes();
    release();
    await ZUNavigator.preload('A', loading());
    // A module handed in leaves A's loader uncalled (0); `undefined` makes `preload` fall back to
    // it once (1).
    expect(loads).toBe(ownLoads);
    void ZUNavigator.offAllNamed('A');
    const { container } = render(<NavigatorHost />);
    expect(screen.getByText('page A')).toBeTruthy();
    expect(container.querySelector('.zu-page-loading')).toBeNull();
  });

  it('a page first shown through the placeholder is not mounted anew once its code is known', async () => {
    const { release } = routes();
    void ZUNavigator.offAllNamed('A');
    const { container } = render(<NavigatorHost />);
    expect(container.querySelector('.zu-page-loading')).not.toBeNull();
    await act(async () => release());
    await screen.findByText('page A');
    // the host renders the stack again on every move: page A must keep its one mount
    await act(async () => void ZUNavigator.toNamed('B'));
    await screen.findByText('page B');
    await act(async () => ZUNavigator.back());
    await screen.findByText('page A');
    // A second mount on the way to B and back would make this 2.
    expect(mounts).toBe(1);
  });

  it('a push or a pop does not draw the page beneath again; it is only hidden and shown', async () => {
    const { release } = routes();
    release();
    await ZUNavigator.preload('A');
    void ZUNavigator.offAllNamed('A');
    const { container } = render(<NavigatorHost />);
    // Taken after the first render, so only draws caused by the push and pop count.
    const drawn = renders;
    await act(async () => void ZUNavigator.toNamed('B'));
    await screen.findByText('page B');
    expect(container.querySelector('[data-route="A"]')?.getAttribute('aria-hidden')).toBe('true');
    await act(async () => ZUNavigator.back());
    expect(container.querySelector('[data-route="A"]')?.getAttribute('aria-hidden')).toBe('false');
    expect(renders).toBe(drawn);
  });
});
