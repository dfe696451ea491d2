import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { NativePlatform } from '@/platform/native';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { StorageManager } from '@/lib/Utils/Storage/StorageManager';
import { ZULoadingHost, ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { ZURouterPages } from '@/lib/Utils/Router/zu_router_pages';
import './zu_app.css';

export const kAppTitle = 'Havrel员工端';

/** Pages that were opened, for the route observer (debug log only). */
function makeRouteObserver() {
  return {
    didPush: (r: { name: string }) => console.debug('push', r.name),
    didPop: (r: { name: string }) => console.debug('pop', r.name),
  };
}

export function ZUApp({ initialRoute }: { initialRoute: string }) {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="zu-app">
        <NavigatorHost initialRoute={initialRoute} />
        <ZULoadingHost />
      </div>
    </ConfigProvider>
  );
}

/** Brings the app up in order, then runs the shell. */
export async function startApp(container: HTMLElement): Promise<void> {
  await ZUConfig.getAppInfo();
  await ZUScaffoldManager.getInstance().initBase();
  await StorageManager.init();
  await ZUConfig.configEnvironment();
  ZULoadingUtils.initLoading();
  // inspecting web pages that carry the session is for non-production builds only
  await NativePlatform.setWebContentsDebuggingEnabled(!ZUConfig.isProduction);
  try {
    await DBManager.getInstance().initDB();
  } catch (e) {
    // the app works online without its offline cache
    console.error('local database could not be opened', e);
  }
  const first = await ZUScaffoldManager.getRouterBasePath();
  ZUNavigator.setRoutes(ZURouterPages.getPages());
  ZUNavigator.addObserver(makeRouteObserver());
  NativePlatform.setSystemUiStyle({ statusBarColor: '#FFFFFF', brightness: 'light' });
  document.title = kAppTitle;
  document.documentElement.lang = 'zh-CN';
  createRoot(container).render(<ZUApp initialRoute={first} />);
}
