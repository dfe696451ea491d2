import { ZUConfig } from '@/lib/Network/zu_config';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * Whether the bridge cannot reach the backend's web pages: it installs its objects into the
 * page's window, which a browser allows only for pages of the app's own origin.
 */
export function bridgeUnavailableOn(appOrigin: string = typeof location === 'undefined' ? '' : location.origin): boolean {
  return /^https?:/i.test(appOrigin) && ZUConfig.baseOrigin !== appOrigin;
}

/** Said once at start: the environment's web pages will load, but without the bridge. */
export function warnIfBridgeUnavailable(appOrigin: string = typeof location === 'undefined' ? '' : location.origin): boolean {
  if (!bridgeUnavailableOn(appOrigin)) return false;
  ZULog.warn(
    `基础地址 ${ZUConfig.baseOrigin} 与应用 ${appOrigin} 不同源：后端网页可以打开，但 JavaScript 桥接不可用（拍照、定位、返回、标题）。请将后端网页与应用部署在同一源下（例如同一反向代理之后）。`,
  );
  return true;
}
