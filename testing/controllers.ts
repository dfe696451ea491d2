// Page controllers started by a test file against the test backend, signed in, closed after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus, type ZUController } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUNavigator } from '@/platform/navigation';
import type { RouteEntry } from '@/platform/navigation/types';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { signInForTest, useTestBackend } from './backend';

/**
 * Page controllers started by a test, signed in, stopped after each test. `appEvents` hands the
 * app's event bus to the controllers; `quietToasts` keeps toasts off the screen and records them; `keepMenus`
 * leaves the menu store as the sign-in filled it. The file's own afterEach hooks run before these.
 */
export function useSignedInControllers({ appEvents = false, quietToasts = false, keepMenus = false } = {}) {
  const backend = useTestBackend();
  const opened: ZUController[] = [];
  /** the toasts shown in this test, when they are kept quiet */
  const toasts: string[] = [];
  beforeEach(async () => {
    await signInForTest(backend.current);
    if (!keepMenus) ZUMenuStore.clear();
    if (appEvents) setAppEventBus(ZUScaffoldManager.eventBus);
    toasts.length = 0;
    if (quietToasts) vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void toasts.push(t));
  });
  afterEach(() => {
    for (const c of opened.splice(0)) stopController(c);
    vi.restoreAllMocks();
  });
  /** Starts a page controller as its page does, under `tag`. */
  const start = <C extends ZUController>(type: new () => C, args: unknown, tag: string): C => {
    const c = startController(type, args, tag);
    opened.push(c);
    return c;
  };
  return { backend, start, opened, toasts };
}

/** A list or detail page's controllers: signed in, the app's events on, toasts kept quiet. */
export const usePageControllers = () => useSignedInControllers({ appEvents: true, quietToasts: true, keepMenus: true });

/**
 * A signed-in form test: the toasts shown and the event keys fired are recorded (emptied before
 * each test), and a page's back() is caught. The file's own afterEach hooks run before these.
 */
export function useFormSession() {
  const backend = useTestBackend();
  const toasts: string[] = [];
  const events: string[] = [];
  let unlisten = () => {};
  beforeEach(async () => {
    await signInForTest(backend.current);
    setAppEventBus(ZUScaffoldManager.eventBus);
    toasts.length = 0;
    events.length = 0;
    unlisten = ZUScaffoldManager.eventBus.on((e) => void events.push(e.key));
    vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void toasts.push(t));
    vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => {
    unlisten();
    vi.restoreAllMocks();
  });
  return { backend, toasts, events };
}

/** The tab page open with the report page routed: the returned list holds each report page pushed in this test. */
export function useReportPageRoutes(): RouteEntry[] {
  const opened: RouteEntry[] = [];
  beforeEach(() => {
    opened.length = 0;
    ZUNavigator.setRoutes([ZURoutes.ZUTabPage, ZURoutes.ZUReportWorkPage].map((name) => ({ name, load: async () => ({ default: () => null }) })));
    void ZUNavigator.toNamed(ZURoutes.ZUTabPage);
    ZUNavigator.addObserver({ didPush: (r) => void (r.name === ZURoutes.ZUReportWorkPage && opened.push(r)) });
  });
  return opened;
}
