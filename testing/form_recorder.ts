import { afterEach, beforeEach, vi } from 'vitest';
import { setAppEventBus, type ZUController } from '@/platform/state';
import { stopController } from '@/platform/state/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';

export interface ZUFormRecord {
  /** the toasts shown, in order */
  toasts: string[];
  /** the keys fired on the session's event bus, in order */
  events: string[];
  /** controllers the test started; each is stopped after the test */
  opened: ZUController[];
}

/**
 * What a form's test reads back: its toasts and bus events, recorded afresh for each test, with
 * the page's back() kept from unwinding anything.
 */
export function useFormRecord(): ZUFormRecord {
  const r: ZUFormRecord = { toasts: [], events: [], opened: [] };
  let unlisten = () => {};
  beforeEach(() => {
    setAppEventBus(ZUScaffoldManager.eventBus);
    r.toasts.length = 0;
    r.events.length = 0;
    unlisten = ZUScaffoldManager.eventBus.on((e) => void r.events.push(e.key));
    vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void r.toasts.push(t));
    vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => {
    unlisten();
    for (const c of r.opened.splice(0)) stopController(c);
    vi.restoreAllMocks();
  });
  return r;
}
