// Set-up of the stock-taking controller tests: a signed-in session on the test backend, spies on
// tips, app events and navigation (the page opener passes through unless a test answers for it),
// and every controller a test starts stopped after it.
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { stopController } from '@/platform/state/fake';
import type { ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUMaterialEntryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_entry_model';

export type Body = Record<string, any>;

/** A list of stock-taking tasks, as far as its row's 编辑 goes. */
interface TaskList {
  loadData(...args: never[]): Promise<void>;
  editCheck(m: ZUMaterialEntryModel): Promise<unknown>;
}

export function useStocktakingTest<C extends ZUController>() {
  const backend = useTestBackend();
  /** the controllers the test started */
  const open: C[] = [];
  let toast!: MockInstance<typeof ZUToast.showTip>;
  let fired!: MockInstance<typeof ZUScaffoldManager.fire>;
  let back!: MockInstance<typeof ZURouterHelper.back>;
  let opened!: MockInstance<typeof ZURouterHelper.pathPage>;
  beforeEach(async () => {
    await signInForTest(backend.current);
    toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
    fired = vi.spyOn(ZUScaffoldManager, 'fire');
    back = vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
    opened = vi.spyOn(ZURouterHelper, 'pathPage');
  });
  afterEach(() => {
    for (const c of open.splice(0)) stopController(c);
    vi.restoreAllMocks();
  });
  return {
    backend,
    open,
    get toast() {
      return toast;
    },
    get fired() {
      return fired;
    },
    get back() {
      return back;
    },
    get opened() {
      return opened;
    },
    /** the tips shown, in order */
    toasts: () => toast.mock.calls.map(([t]) => t),
    /** the keys of the app events fired, in order */
    keys: () => fired.mock.calls.map(([e]) => e.key),
    /** the bodies the backend received on `path` */
    sent: async (path: string) => (await backend.current.requests(path)).map((r) => r.body as Body),
    /** The arguments `list`'s 编辑 opens the form `route` with for the stored task `task`. */
    editArgumentsOf: async (list: TaskList, route: string, task: unknown): Promise<Json> => {
      opened.mockResolvedValueOnce(undefined);
      vi.spyOn(list, 'loadData').mockResolvedValue(undefined);
      await list.editCheck(ZUMaterialEntryModel.fromJson(task as Json));
      expect(opened.mock.calls.at(-1)?.[0]).toBe(route);
      return opened.mock.calls.at(-1)?.[1] as Json;
    },
  };
}
