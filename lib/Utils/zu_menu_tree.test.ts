import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUWorkbenchCountUtils } from '@/lib/Page/WorkBench/Home/Utils/zu_workbench_count_utils';
import { ZUMenuTreeShare, kMenuTreePath, loadMenuTree } from './zu_menu_tree';
import { ZUApplicationController } from '@/lib/Page/Application/Home/Controller/zu_application_controller';
import { startController, stopController } from '@/platform/state/fake';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';

const backend = useTestBackend();
const sent = async () => (await backend.current.requests(kMenuTreePath)).length;

beforeEach(async () => {
  await signInForTest(backend.current);
});

describe('one menu tree for one user action', () => {
  it('callers asking while a request is on its way, or just after, share its answer', async () => {
    const [a, b] = await Promise.all([ZUMenuTreeShare.shared(() => loadMenuTree()), ZUMenuTreeShare.shared(() => loadMenuTree())]);
    const c = await ZUMenuTreeShare.shared(() => loadMenuTree());
    expect(Array.isArray(a)).toBe(true);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(await sent()).toBe(1);
  });

  it('an answer older than the window is asked again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await ZUMenuTreeShare.shared(() => loadMenuTree());
      vi.setSystemTime(Date.now() + ZUMenuTreeShare.freshMs + 1);
      await ZUMenuTreeShare.shared(() => loadMenuTree());
      expect(await sent()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed request is not kept: the next caller asks again', async () => {
    await backend.current.override({ path: kMenuTreePath, status: 500, body: { msg: 'x' } });
    expect(await ZUMenuTreeShare.shared(() => loadMenuTree())).toBeUndefined();
    await backend.current.clearOverrides();
    await ZUMenuTreeShare.shared(() => loadMenuTree());
    expect(await sent()).toBe(2);
  });

  it('forgetting the stored menu (a new session) forgets the shared answer too', async () => {
    const first = await ZUMenuTreeShare.shared(() => loadMenuTree());
    ZUMenuStore.clear();
    const second = await ZUMenuTreeShare.shared(() => loadMenuTree());
    expect(second).not.toBe(first);
    expect(await sent()).toBe(2);
  });

  it('the grid reloading the whole menu serves the data cards of the same moment', async () => {
    const grid = startController(ZUApplicationController);
    try {
      await vi.waitFor(() => expect(grid.moduleList.length).toBeGreaterThan(0));
      const cards = new ZUWorkbenchCountUtils();
      await cards.getWorkbenchCount();
      expect(await sent()).toBe(1);
    } finally {
      stopController(grid);
    }
  });

  it('a searched menu is no answer for the data cards', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const grid = startController(ZUApplicationController);
    try {
      await vi.waitFor(() => expect(grid.moduleList.length).toBeGreaterThan(0));
      vi.setSystemTime(Date.now() + ZUMenuTreeShare.freshMs + 1);
      grid.textController.text = '巡';
      await grid.loadAppListData();
      await new ZUWorkbenchCountUtils().getWorkbenchCount();
      const asked = await backend.current.requests(kMenuTreePath);
      expect(asked.map((r: { query: Record<string, string> }) => r.query.appName ?? null)).toEqual(['', '巡', null]);
    } finally {
      stopController(grid);
      vi.useRealTimers();
    }
  });
});
