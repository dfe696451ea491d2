/*
 * Runs `ZUApplicationController` against the test backend and judges it by its module list, by the
 * stored applications and by the requests the backend received. Most tests start it through
 * `loaded`, where `onInit` sends the first menu request; those about a failing or overtaken load
 * construct it directly, so that the first request is their own. The last block first fills
 * `ZUMenuTreeShare`, since a known tree takes a different path through `onInit`: draw at once,
 * then check. The controller under test sits in the shared `c`, which the helpers read and the
 * teardown stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { setAppEventBus, setLoadingIndicator } from '@/platform/state';
import { badAnswers, quietBackend, withBadAnswer } from '@/testing/request_fixtures';
import { startController, stopController } from '@/platform/state/fake';
import { Stores } from '@/platform/storage';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUMenuStore, kApplicationList, type ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationController, kMenuTreePath, kSaveCommonAppPath } from './zu_application_controller';

const backend = useTestBackend();
// no answer of one test's background requests may reach the next test's session
afterEach(() => quietBackend(backend.current));
let token = '';
let c: ZUApplicationController;

// The menu store outlives a single test, so it is emptied first. The event bus set here is the one
// `ZUScaffoldManager.fire` uses, which the enterprise switch test depends on.
beforeEach(async () => {
  ZUMenuStore.clear();
  token = (await signInForTest(backend.current)).token;
  setAppEventBus(ZUScaffoldManager.eventBus);
});
afterEach(() => {
  // Some tests put in their own loading indicator; this takes it out again before the next one.
  setLoadingIndicator({ show: () => undefined, hide: () => undefined });
  stopController(c);
  closeAllOverlays();
});

/**
 * Starts a new controller on each call and returns once its first menu has landed, so a test's
 * request counts include that load.
 */
async function loaded(): Promise<ZUApplicationController> {
  c = startController(ZUApplicationController);
  await vi.waitFor(() => expect(c.moduleList.length).toBeGreaterThan(0));
  return c;
}

const names = (items: ZUMenuItemModel[] | undefined) => (items ?? []).map((i) => i.name);
/**
 * A common application is listed twice, in the common group and in its own module. The copy not
 * marked common is preferred; marking goes by id, so once both are marked the first one found is
 * taken.
 */
const item = (name: string) => c.appList.find((i) => i.name === name && !i.isCommon) ?? c.appList.find((i) => i.name === name)!;
const commonNames = () => names(c.commonModule?.menuServerList);

describe('applications grid', () => {
  it('loads the menu, stores every application (hidden ones too) and marks the common ones', async () => {
    await loaded();
    const [req] = await backend.current.requests(kMenuTreePath);
    expect(req.query).toEqual({ appName: '', commonApp: 'false' });
    expect(c.commonModule?.name).toBe('常用应用');
    expect(c.commonModule?.isSearch).toBe(false);
    // `toBe` asks for the very same array: the store holds the controller's list, not a copy.
    const stored = ZUMenuStore.getItems()!;
    expect(stored).toBe(c.appList);
    expect(names(stored)).toContain('旧版报表');
    expect(Stores.fileStore.get(kApplicationList)).toHaveLength(stored.length);
    // The name comes twice because `updateRegularAppData` marks by id: one entry is the common
    // group's, the other its own module's.
    expect(c.appList.filter((i) => i.isCommon).map((i) => i.name)).toEqual(['巡查', '巡查']);
  });

  it('takes at most ten common applications; a removal makes room again; "完成" saves them in order and reloads', async () => {
    await loaded();
    c.updateEditStatus();
    expect(c.isEdit).toBe(true);
    // Nine additions to the one application already in the group make ten, the limit, so the next
    // one is refused with a tip.
    for (const n of ['物资入库', '物资出库', '物资调拨', '物资报损', '物资盘点', '领料出入库', '资产报损', '资产盘点', '预警中心']) c.addRegularApp(item(n));
    expect(commonNames()).toHaveLength(10);
    c.addRegularApp(item('鹰眼服务'));
    expect(commonNames()).not.toContain('鹰眼服务');
    await screen.findByText(/首页最多添加10个应用/);
    // The entry is taken from the group itself because `deleteRegularApp` finds it with `indexOf`,
    // by identity; the copy from the other module would not be found.
    c.deleteRegularApp(c.commonModule!.menuServerList![0]);
    // Both copies lose the mark, as the marks are worked out afresh from the ids left in the
    // group.
    expect(c.appList.filter((i) => i.name === '巡查').every((i) => !i.isCommon)).toBe(true);
    c.addRegularApp(item('鹰眼服务'));
    expect(commonNames().at(-1)).toBe('鹰眼服务');
    expect(item('鹰眼服务').isCommon).toBe(true);
    // nothing is sent before "完成"
    expect(await backend.current.requests(kSaveCommonAppPath)).toHaveLength(0);
    c.updateEditStatus();
    expect(c.isEdit).toBe(false);
    // The first request is the initial load and the second the reload after the save.
    await vi.waitFor(async () => expect(await backend.current.requests(kMenuTreePath)).toHaveLength(2));
    const [save] = await backend.current.requests(kSaveCommonAppPath);
    // The ids follow the order of adding: nine from the loop, then 110 for the one added after the
    // removal.
    expect(save.body).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(save.headers.authorization).toBe(token);
    await vi.waitFor(() =>
      expect(commonNames()).toEqual(['物资入库', '物资出库', '物资调拨', '物资报损', '物资盘点', '领料出入库', '资产报损', '资产盘点', '预警中心', '鹰眼服务']),
    );
  });

  it('a failed save keeps the unsaved group, shows the message and leaves edit mode', async () => {
    await loaded();
    await backend.current.override({ path: kSaveCommonAppPath, status: 500, body: { code: 500, msg: '保存失败了' } });
    c.updateEditStatus();
    c.addRegularApp(item('物资入库'));
    // Leaving edit mode starts the save without waiting for it, so `isEdit` is false whatever the
    // save's result. The failure shows in the tip and in the group kept as it was.
    c.updateEditStatus();
    await screen.findByText('保存失败了');
    expect(c.isEdit).toBe(false);
    expect(commonNames()).toEqual(['巡查', '物资入库']);
    // Still just the initial load: a reload here would overwrite the unsaved group with the
    // backend's.
    expect(await backend.current.requests(kMenuTreePath)).toHaveLength(1);
  });

  it('a search marks the common group as searched, highlights the text, and a search without result leaves no module', async () => {
    await loaded();
    // The controller reads the text when the load is called, so it has to be set first.
    c.textController.text = '巡';
    await c.loadAppListData();
    expect(c.commonModule?.isSearch).toBe(true);
    expect(c.appList.every((i) => i.searchText === '巡' && i.name!.includes('巡'))).toBe(true);
    c.textController.text = '没有这个应用';
    await c.loadAppListData();
    expect(c.moduleList).toEqual([]);
    // a search stores only what the backend returned for it
    expect(ZUMenuStore.getItems()).toBeUndefined();
  });

  it('"kSwitchEnterprise" reloads the menu with the current search text; a closed page stops listening', async () => {
    await loaded();
    c.textController.text = '物资';
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
    await vi.waitFor(async () => expect((await backend.current.requests(kMenuTreePath)).map((r) => r.query.appName)).toEqual(['', '物资']));
    stopController(c);
    ZUScaffoldManager.fire({ key: 'kSwitchEnterprise' });
    // Gives a request sent by mistake the time to reach the backend before the count is taken.
    await new Promise((r) => setTimeout(r, 100));
    expect(await backend.current.requests(kMenuTreePath)).toHaveLength(2);
  });

  it('without a common group first, adding, removing and saving do nothing', async () => {
    // The single module is not marked as a common group, so `commonModule` is undefined and
    // adding, deleting and saving each return early. Edit mode itself still toggles.
    await backend.current.override({ path: kMenuTreePath, status: 200, body: [{ id: 'm1', name: '品质管理', menuServerList: [{ id: 1, name: '巡查' }] }] });
    await loaded();
    c.updateEditStatus();
    c.addRegularApp(c.appList[0]);
    c.deleteRegularApp(c.appList[0]);
    c.updateEditStatus();
    await new Promise((r) => setTimeout(r, 100));
    expect(c.commonModule).toBeUndefined();
    expect(c.appList[0].isCommon).toBe(false);
    expect(await backend.current.requests(kSaveCommonAppPath)).toHaveLength(0);
  });

  it('a failed menu request keeps the modules on screen', async () => {
    await loaded();
    const before = c.moduleList;
    await backend.current.override({ path: kMenuTreePath, status: 500, body: { msg: 'x' } });
    await c.loadAppListData();
    // The same array, not an equal one: a failed load sets `loadError` and leaves the list
    // untouched.
    expect(c.moduleList).toBe(before);
  });
});

describe('a menu that fails', () => {
  it.each(badAnswers)('%s: the message shows instead of an empty grid, and a retry loads the menu', async (_name, ov, message) => {
    const overlay = installOverlay();
    // Constructed without being started, so `onInit` sends nothing and the bad answer meets the
    // load called on the next line.
    c = new ZUApplicationController();
    await withBadAnswer(backend.current, kMenuTreePath, ov, () => c.loadAppListData());
    expect(c.moduleList).toHaveLength(0);
    expect(c.loadError).toBe(message);
    expect(overlay.shown).toBe(false);
    await c.loadAppListData();
    expect(c.moduleList.length).toBeGreaterThan(0);
    expect(c.loadError).toBeUndefined();
    // One failed load and one retry; the controller does not ask again by itself.
    expect(await backend.current.requests(kMenuTreePath)).toHaveLength(2);
  });

  it('an answer to an older search never replaces the newer one', async () => {
    c = new ZUApplicationController();
    await backend.current.override({ path: kMenuTreePath, delayMs: 400, times: 1 });
    const old = c.loadAppListData();
    // The slow answer is set for one request only. Waiting until the older request has arrived
    // makes sure that it, and not the search, gets the delay.
    await vi.waitFor(async () => expect(await backend.current.requests(kMenuTreePath)).toHaveLength(1));
    c.textController.text = '巡查';
    await c.loadAppListData();
    const searched = c.moduleList;
    // The older answer lands after the search has drawn; the guard from `latest` must discard it,
    // leaving the array as it was.
    await old;
    expect(c.moduleList).toBe(searched);
    expect(c.commonModule?.isSearch).toBe(true);
  });
});

/** The app's overlay as the controller base sees it: up while any request runs. */
function installOverlay() {
  const o = { shown: false };
  setLoadingIndicator({ show: () => void (o.shown = true), hide: () => void (o.shown = false) });
  return o;
}

describe('a grid drawn from the tree the start loaded', () => {
  // Fills the share as the app's start does. This costs one menu request, which the counts below
  // include.
  const loadStartTree = async () => {
    const { ZUMenuTreeShare, loadMenuTree } = await import('@/lib/Utils/zu_menu_tree');
    await ZUMenuTreeShare.shared(() => loadMenuTree());
    return ZUMenuTreeShare;
  };

  it('shows before the menu tree answers, asks once beside it, and redraws only on a change', async () => {
    await loadStartTree();
    const loading = vi.fn();
    setLoadingIndicator({ show: loading, hide: () => undefined });
    // The delay keeps the check's answer away long enough to show that the grid came from the
    // known tree.
    await backend.current.override({ path: kMenuTreePath, delayMs: 400, times: 1 });
    c = startController(ZUApplicationController);
    // at once, from what the start loaded: no overlay over a grid already drawn
    expect(c.moduleList.length).toBeGreaterThan(0);
    const drawn = c.moduleList;
    const redrawn = vi.fn();
    c.addRenderListener(redrawn);
    // The start's load and the check that `onInit` sends after the next frame.
    await vi.waitFor(async () => expect(await backend.current.requests(kMenuTreePath)).toHaveLength(2));
    await quietBackend(backend.current);
    expect(loading).not.toHaveBeenCalled();
    // the same tree: the grid is not drawn again, not even asked to (its answer comes about when a tap does)
    expect(c.moduleList).toBe(drawn);
    // An unchanged tree reads the same as text, so `showTree` returns before it replaces the list
    // or calls for a redraw.
    await c.loadAppListData();
    expect(c.moduleList).toBe(drawn);
    expect(redrawn).not.toHaveBeenCalled();

    // a tree that changed meanwhile replaces the grid
    stopController(c);
    // The number of requests so far, as the baseline: the restarted controller may add exactly
    // one.
    const renamed = (await backend.current.requests(kMenuTreePath)).length;
    // A deep copy, so that renaming a group leaves the backend's own fixtures alone.
    const tree = structuredClone(backend.current.api.state.fixtures.application.modules);
    tree[1].name = '新的分组';
    await backend.current.override({ path: kMenuTreePath, status: 200, body: tree, delayMs: 200, times: 1 });
    c = startController(ZUApplicationController);
    expect(c.moduleList.map((m) => m.name)).not.toContain('新的分组');
    await vi.waitFor(() => expect(c.moduleList.map((m) => m.name)).toContain('新的分组'));
    expect(await backend.current.requests(kMenuTreePath)).toHaveLength(renamed + 1);
  });

  it('a tree of another session is never drawn', async () => {
    await loadStartTree();
    await signInForTest(backend.current);
    // the client takes the new session's token
    ZUHttpManager.getInstance();
    // With the answer held back, an empty grid right after the start shows that the earlier
    // session's tree was not used.
    await backend.current.override({ path: kMenuTreePath, delayMs: 300, times: 1 });
    c = startController(ZUApplicationController);
    expect(c.moduleList).toHaveLength(0);
    await loaded();
  });
});
