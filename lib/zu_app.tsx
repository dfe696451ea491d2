import { createRoot } from 'react-dom/client';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { NativePlatform } from '@/platform/native';
import { setLoadingIndicator } from '@/platform/state';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { installSessionHooks } from '@/lib/zu_session_hooks';
import { ZULocalDBNotice } from '@/lib/Skin/View/zu_local_db_notice';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { ZULoadingHost, ZULoadingUtils, preloadLoadingIcon } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterPages } from '@/lib/Utils/Router/zu_router_pages';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { holdLocalStoreAtStart, localStoreAllowed, openLocalStore } from '@/lib/Utils/db_manager/zu_local_store';
import { Connectivity } from '@/platform/connectivity';
import './zu_app.css';
import { ZULog, holdDebugLog, releaseDebugLog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { preloadAnswerReads, preloadHttpClient } from '@/lib/Network/zu_http_manager';
import { holdUntilStarted } from '@/lib/Skin/Tools/zu_start_steps';
import { afterFrames } from '@/lib/Utils/zu_frames';
import { firstRoute } from '@/lib/zu_first_route';
import { installHttpHandler } from '@/lib/zu_http_handler';
import { holdLaterKitUntil, loadLaterKit } from '@/lib/zu_uikit/src/kit/zu_later_kit_loader';

export const kAppTitle = 'Havrel员工端';

type WorkBenchStart = { sendStartRequests: () => void };
const loadWorkBenchStart = (): Promise<WorkBenchStart> => import('@/lib/Page/WorkBench/Home/Controller/zu_workbench_start_loads');

/**
 * Pages that were opened (debug log only); and a sign-in's first requests. While the login page
 * is shown, what sends the work bench's first requests loads; when the sign-in's answer replaces
 * the login page by the tab page, they go out at once, beside the tab page's first render,
 * instead of from the work bench once it is drawn (it takes their answers then).
 */
function makeRouteObserver() {
  let workBenchStart: WorkBenchStart | undefined;
  let leftLogin = false;
  return {
    didPush: (r: { name: string }) => {
      ZULog.debug('push', r.name);
      if (r.name === ZURoutes.ZULoginPage && !workBenchStart && import.meta.env.PROD)
        void loadWorkBenchStart()
          .then((m) => (workBenchStart = m))
          .catch(() => undefined);
      if (leftLogin && r.name === ZURoutes.ZUTabPage && ZUScaffoldManager.isLogin && Connectivity.isOnline()) workBenchStart?.sendStartRequests();
      leftLogin = false;
    },
    didRemove: (r: { name: string }) => {
      if (r.name === ZURoutes.ZULoginPage) leftLogin = true;
    },
    didPop: (r: { name: string }) => ZULog.debug('pop', r.name),
  };
}

export function ZUApp({ initialRoute }: { initialRoute: string }) {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="zu-app">
        <NavigatorHost initialRoute={initialRoute} />
        <ZULocalDBNotice />
        <ZULoadingHost />
      </div>
    </ConfigProvider>
  );
}

/** The page the app will most likely open first, from the preferences alone. */
function likelyFirstRoute(): string {
  if (ZUSpUtil.getBool('ZUIsShowPrivacyAlert', { defaultValue: true })) return ZURoutes.ZUPrivacyAlertPage;
  return ZUSpUtil.getBool('kIsLogin') ? ZURoutes.ZUTabPage : ZURoutes.ZULoginPage;
}

/** Start-up steps, for the start-up bench's account of where the time goes. */
const mark = (name: string) => performance.mark?.('zu:' + name);

export const kFramedText = '应用不在框架中启动';

/**
 * Whether this window is a frame of another page. A copy of the app there would share the
 * session and the local database with a page that could drive it (ours or a stranger's).
 */
export function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/**
 * Puts `first` on the stack and renders the shell with it (its code is awaited when `guessed`;
 * `code` is that code's load, when the shell may take it as soon as it is in).
 */
async function showFirstPage(container: HTMLElement, first: string, guessed: boolean, code?: Promise<{ default: any } | undefined>): Promise<void> {
  ZUNavigator.setRoutes(ZURouterPages.getPages());
  ZUNavigator.addObserver(makeRouteObserver());
  // the guessed first page's code is on its way since the start: with it here the page renders
  // in the first pass instead of after a loading placeholder
  if (guessed) await ZUNavigator.preload(first, code).catch(() => undefined);
  NativePlatform.setSystemUiStyle({ statusBarColor: '#FFFFFF', brightness: 'light' });
  document.title = kAppTitle;
  document.documentElement.lang = 'zh-CN';
  // the first page is on the stack before the first render, so the first frame shows it
  ZUNavigator.bindHistory();
  void ZUNavigator.offAllNamed(first);
  createRoot(container).render(<ZUApp initialRoute={first} />);
  mark('render');
}

/** The start's steps, in order; the first route. */
async function startSteps(workBenchStart: Promise<WorkBenchStart> | undefined): Promise<string> {
  installSessionHooks();
  await ZUConfig.getAppInfo();
  mark('app-info');
  await ZUScaffoldManager.getInstance().initBase();
  mark('protected-store');
  await StorageManager.init();
  await ZUConfig.configEnvironment();
  // a start whose first requests fail for want of a network is probed at once, not only once the
  // watcher starts after the first page: a step made meanwhile is kept offline, not sent to be lost
  Connectivity.setProbeUrl(ZUConfig.BASE_URL);
  ZULoadingUtils.initLoading();
  // a request's end takes down its spinner, never a notice shown meanwhile (the expired account)
  setLoadingIndicator({
    show: (text) => ZULoadingUtils.show({ text }),
    hide: () => (ZULoadingUtils.current?.kind === 'spinner' ? ZULoadingUtils.hide() : undefined),
  });
  // inspecting web pages that carry the session is for non-production builds only
  await NativePlatform.setWebContentsDebuggingEnabled(!ZUConfig.isProduction);
  mark('environment');
  // The local database is a signed-in user's: it opens after the first paint of a signed-in
  // start (with a network, once the work bench has its first list), or at sign-in; every
  // operation on it waits for the opening, so no page can see it half made.
  const first = await firstRoute((route) => {
    if (route !== ZURoutes.ZUTabPage || !Connectivity.isOnline()) return;
    holdLocalStoreAtStart();
    holdLaterKitUntil(localStoreAllowed());
    // the lists' requests go out beside the page's code, not after its first paint, and as soon
    // as the session is known
    void workBenchStart?.then((m) => m.sendStartRequests()).catch((e) => ZULog.warn('start requests not sent early', e));
  });
  mark('first-route');
  return first;
}

/**
 * Brings the app up in order, then runs the shell; in a frame it does not start at all. The
 * privacy gate (a first start) needs neither the session nor the environment: it is drawn first,
 * and what it opens waits until the steps are through.
 */
export async function startApp(container: HTMLElement): Promise<boolean> {
  if (isFramed()) {
    ZULog.warn(kFramedText);
    return false;
  }
  mark('start');
  // the client reaches the session, the overlay and the expired-account road through the shell
  installHttpHandler();
  // the start's debug lines print once its first screen (a signed-in start's first list) is painted
  holdDebugLog();
  const likely = likelyFirstRoute();
  // for the work bench, what sends its first list's requests as soon as the session is known: asked
  // first, it runs before the page's larger code
  const workBenchStart = likely === ZURoutes.ZUTabPage ? loadWorkBenchStart() : undefined;
  // the first page's code, while the session comes up
  const firstPageCode = ZURouterPages.preload(likely);
  const gateFirst = likely === ZURoutes.ZUPrivacyAlertPage;
  const started = gateFirst ? holdUntilStarted() : undefined;
  if (gateFirst) {
    // nothing else to wait for: the gate renders as soon as its code is in
    await showFirstPage(container, likely, true, firstPageCode);
    // the steps after the gate's first frame, which they would otherwise hold back
    await new Promise<void>((resolve) => afterFrames(2, resolve, 100));
  }
  let first: string;
  try {
    first = await startSteps(workBenchStart);
    if (!gateFirst) await showFirstPage(container, first, first === likely);
    // the gate is the first route whenever it was guessed: the same preference decides both
    else if (first !== likely) void ZUNavigator.offAllNamed(first);
  } finally {
    started?.();
  }
  const signedIn = first === ZURoutes.ZUTabPage;
  const afterFirstPaint = () => {
    void localStoreAllowed().then(releaseDebugLog);
    if (signedIn) void openLocalStore();
    // the overlay's marks are ready before the first request needs them; after a signed-in
    // start's first list (the page is shown before its answer): the toast, and the pull gesture,
    // the popups and network pictures, which no first screen draws at once; the map of the pages
    // beyond the home screen, so that a first tap waits for its page's code alone, the table
    // of how every path's answer is read and the HTTP library (forms, files)
    void preloadLoadingIcon().catch(() => undefined);
    void localStoreAllowed().then(() => {
      void ZURouterPages.preloadAll();
      preloadAnswerReads();
      preloadHttpClient();
      void ZUToast.preload().catch(() => undefined);
      void loadLaterKit().catch(() => undefined);
    });
  };
  void firstPageCode.then(() => {
    mark('first-page-code');
    // after the frame that shows the page, once the main thread has nothing more urgent
    const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 0));
    requestAnimationFrame(() => requestAnimationFrame(() => idle(afterFirstPaint)));
  });
  return true;
}
