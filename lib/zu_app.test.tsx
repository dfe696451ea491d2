/*
 * Runs the whole of startApp against a fake native side, a fake web view and a test backend, and
 * checks what the start does and in which order. One group follows the stored environment into
 * web-content debugging, one compares the moment the database is asked to open with the work
 * bench's list, and the last holds back the protected store to see the start wait. Preferences,
 * connectivity, the environment and the navigator are shared module state, so each test writes
 * what it needs before calling startApp, which picks its likely first page from the preferences
 * straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { installWebView } from '@/platform/webview';
import { makeFakeWebView } from '@/platform/webview/fake';
import { Stores, installStorage } from '@/platform/storage';
import { MemorySecureStore } from '@/platform/storage/fake';
import { ZUNavigator } from '@/platform/navigation';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { startController } from '@/platform/state/fake';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUConfig, ZUEnvironment } from '@/lib/Network/zu_config';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { ZUWebViewController } from '@/lib/Page/WebView/Controller/zu_webview_controller';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { Get } from '@/platform/state';
import { makeFakeConnectivity, setConnectivity, Connectivity } from '@/platform/connectivity';
import { ZUWorkBenchToDoController } from '@/lib/Page/WorkBench/Home/Controller/zu_workbench_todo_controller';
import { resetLocalStoreForTests } from '@/lib/Utils/db_manager/zu_local_store';
import { startApp } from './zu_app';

const backend = useTestBackend();

/**
 * Kept before a test swaps in the offline fake, so that afterEach can put it back.
 */
const webConnectivity = Connectivity;
beforeEach(() => {
  // Stubbed on the prototype, so whichever instance the start uses resolves at once; the same spy
  // tells afterFirstPaint that the late steps have run.
  vi.spyOn(DBManager.prototype, 'initDB').mockResolvedValue(undefined as never);
  // the outside services (push, messenger, position) are no part of the start order
  vi.spyOn(ZUScaffoldManager, 'initThirdSDK').mockResolvedValue(undefined);
  resetLocalStoreForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies only; connectivity and the environment are plain module state and
  // have to be put back by hand.
  setConnectivity(webConnectivity);
  ZUConfig.env = ZUEnvironment.production;
});

// the steps after the first paint run before the mocks go
// (a busy machine may take a while to load the first page's code)
const slowly = { timeout: 15000 };
/**
 * Fits signed-in starts only: startApp asks for the database after the first paint just when the
 * first route is the tab page.
 */
const afterFirstPaint = () => vi.waitFor(() => expect(DBManager.prototype.initDB).toHaveBeenCalled(), slowly);

describe('inspecting web content', () => {
  it.each([
    ['production', 0, false],
    ['develop', 1, true],
    ['pre-release', 2, true],
  ])('%s: web-content debugging and console forwarding are %s', async (_n, env, on) => {
    // Stored before startApp, whose steps settle the environment and then pass !isProduction to
    // the native side: 0 gives false, 1 and 2 give true.
    await Stores.fileStore.set('kEnvironmentConfig', env);
    const native = makeFakeNative();
    installNativePlatform(native);
    await startApp(document.createElement('div'));
    expect(native.debugging).toBe(on);

    await signInForTest(backend.current);
    const web = makeFakeWebView();
    installWebView(web);
    const c = startController(ZUWebViewController, { url: ZUConfig.getH5Url('/h5Manage/demo'), title: 'demo' });
    c.attach(document.createElement('div'));
    // If attach made no web view this is undefined, which equals neither true nor false, so the
    // production row cannot pass by accident.
    expect(web.current?.options.forwardConsole).toBe(on);
  });
});

/** A protected store whose read ends only when the test says so. */
function slowSecureStore() {
  const store = new MemorySecureStore();
  let finish!: () => void;
  const read = new Promise<void>((r) => (finish = r));
  // Every load shares this one promise, so a single finish() releases all waiting readers.
  store.load = () => read;
  installStorage({ secure: store });
  return { store, finish };
}

describe('when the local database opens', () => {
  /** The handling tab's records when the start asked the database to open (-1: no work bench yet). */
  const recordsAtOpen: number[] = [];
  let watch: PerformanceObserver | undefined;
  beforeEach(() => {
    recordsAtOpen.length = 0;
    performance.clearMarks('zu:database-start');
    // the start's own request to open, not an earlier test's pages touching their database
    watch = new PerformanceObserver((list) => {
      // Observer callbacks come a little after the mark, so the list's length is read at delivery.
      for (const e of list.getEntries())
        if (e.name === 'zu:database-start') recordsAtOpen.push(Get.find(ZUWorkBenchToDoController, 'ZUWorkBenchToDoController_0')?.dataList.length ?? -1);
    });
    watch.observe({ type: 'mark' });
  });
  afterEach(() => watch?.disconnect());

  async function signedInStart() {
    const t = await backend.current.token();
    await ZUSpUtil.setBool('ZUIsShowPrivacyAlert', false);
    await ZUSpUtil.setBool('kIsOpenNotify', true);
    await ZUScaffoldManager.cacheUserData({ ...t.userInfoV, token: t.token });
    await ZUSpUtil.setBool('kIsLogin', true);
    await startApp(document.createElement('div'));
  }

  it.each([
    ['on the privacy gate', true, ZURoutes.ZUPrivacyAlertPage],
    ['on the login page', false, ZURoutes.ZULoginPage],
  ])('never %s: the steps after the first paint run without it', async (_where, gate, route) => {
    await ZUSpUtil.setBool('ZUIsShowPrivacyAlert', gate);
    const toast = vi.spyOn(ZUToast, 'preload');
    await startApp(document.createElement('div'));
    expect(ZUNavigator.current?.name).toBe(route);
    // The toast is preloaded later in the same after-paint step that would open the database, so
    // once it is seen, a missing mark means the opening was skipped.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled(), slowly);
    expect(performance.getEntriesByName('zu:database-start')).toHaveLength(0);
  });

  it('at a signed-in start with a network, after the work bench has its first list', async () => {
    // however slow this machine, the first list comes before the start's longest wait
    resetLocalStoreForTests({ startHold: 60000 });
    await signedInStart();
    // This gives up after 15 s, well short of the 60 s hold, so a mark seen here was not caused by
    // the hold running out.
    await vi.waitFor(() => expect(recordsAtOpen.length).toBeGreaterThan(0), slowly);
    expect(recordsAtOpen[0]).toBeGreaterThan(0);
  });

  it('at a signed-in start without a network, at once, before any list', async () => {
    setConnectivity(makeFakeConnectivity(false));
    // The list's answer takes 3 s, which leaves the list empty when the database is asked to open.
    await backend.current.override({ path: '/api/search/task/app/page', delayMs: 3000 });
    await signedInStart();
    await vi.waitFor(() => expect(recordsAtOpen.length).toBeGreaterThan(0), slowly);
    // Both -1 (no controller yet) and 0 (an empty list) count as before any list.
    expect(recordsAtOpen[0]).toBeLessThanOrEqual(0);
  });
});

// last: the signed-in start's work goes on after the test (its answers, a logout when the next
// test's session does not know its token) and would move the next test's pages
describe('start order', () => {
  it('signed in, the first route waits for the cached user in the protected store', async () => {
    const t = await backend.current.token();
    await ZUSpUtil.setBool('ZUIsShowPrivacyAlert', false);
    await ZUSpUtil.setBool('kIsLogin', true);
    const slow = slowSecureStore();
    let started = false;
    // Not awaited here: the start cannot end until finish() is called below.
    const start = startApp(document.createElement('div')).then(() => (started = true));
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(started).toBe(false);
    // Written before finish(), so the user is already there when the held read ends.
    slow.store.data.set('kUserData', JSON.stringify(t.userInfoV && { ...t.userInfoV, token: t.token }));
    slow.finish();
    await start;
    await vi.waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUTabPage), slowly);
    await afterFirstPaint();
  });
});
