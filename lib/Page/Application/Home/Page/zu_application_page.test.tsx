/*
 * Mounts the applications page where React renders it more than once and checks that it still acts
 * as one page: one menu request, one event subscription, one reload per event. After unmounting,
 * the subscription count must be back where it began and the controller closed and unregistered.
 * The store is cleared and a session opened before each case, so the request counts start from
 * nothing.
 */
import { StrictMode, Suspense, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { Get, setAppEventBus } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationController, kMenuTreePath } from '../Controller/zu_application_controller';
import ZUApplicationPage from './zu_application_page';

const backend = useTestBackend();

beforeEach(async () => {
  ZUMenuStore.clear();
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
});

/** Suspends the first `times` renders, each for a moment, as a lazy sibling still loading would. */
function suspender(times: number) {
  // Kept outside the component, since React drops the state of a component that suspends before
  // its first mount.
  let left = times;
  let pending: Promise<void> | undefined;
  return function Suspender() {
    if (left > 0) {
      // Renders during one pause share its promise, so `left` falls by one per pause: three pauses
      // of 20 ms for `suspender(3)`.
      pending ??= new Promise<void>((r) => setTimeout(r, 20)).then(() => {
        left--;
        pending = undefined;
      });
      throw pending;
    }
    return null;
  };
}

/**
 * Waits for a zero timer inside `act`, so queued promise callbacks and React updates have run
 * before the next check.
 */
const microtasks = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the applications page and its controller', () => {
  const Suspender = () => null;
  it.each<[string, (page: ReactNode) => ReactNode]>([
    [
      'a page that suspends three times before it shows',
      (page) => {
        const S = suspender(3);
        return (
          <Suspense fallback={<p>loading</p>}>
            {page}
            <S />
          </Suspense>
        );
      },
    ],
    [
      'a page rendered and set up twice (StrictMode)',
      (page) => (
        <StrictMode>
          {page}
          <Suspender />
        </StrictMode>
      ),
    ],
  ])('%s sends one menu request, makes one subscription and leaves none behind', async (_name, wrap) => {
    const bus = ZUScaffoldManager.eventBus;
    // The bus is shared and may already have listeners, so the checks compare with this count, not
    // with zero.
    const before = bus.listenerCount;
    const view = render(<>{wrap(<ZUApplicationPage />)}</>);
    await screen.findByText('常用应用', {}, { timeout: 5000 });
    await microtasks();
    expect(await backend.current.requests(kMenuTreePath)).toHaveLength(1);
    expect(bus.listenerCount).toBe(before + 1);
    const c = Get.find(ZUApplicationController, 'ZUApplicationPage');
    expect(c?.moduleList.length).toBeGreaterThan(0);

    // one event, one reload
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
    await vi.waitFor(async () => expect(await backend.current.requests(kMenuTreePath)).toHaveLength(2));

    view.unmount();
    await microtasks();
    expect(bus.listenerCount).toBe(before);
    expect(c?.isClosed).toBe(true);
    expect(Get.isRegistered(ZUApplicationController, 'ZUApplicationPage')).toBe(false);
    // With the page gone, the same event must cause no third request; the total stays at two.
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
    await microtasks();
    expect(await backend.current.requests(kMenuTreePath)).toHaveLength(2);
  });
});
