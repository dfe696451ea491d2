import { ZUConfig } from '@/lib/Network/zu_config';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * Whether the bridge cannot reach the web modules: a page of the app's own origin opens where
 * it cannot reach the app, with no origin the app could tell its messages by.
 */
export function bridgeUnavailableOn(appOrigin: string = typeof location === 'undefined' ? '' : location.origin): boolean {
  return /^https?:/i.test(appOrigin) && ZUConfig.webModuleOrigin === appOrigin;
}

/** Said once at start: the environment's web modules will load, but without the bridge. */
export function warnIfBridgeUnavailable(appOrigin: string = typeof location === 'undefined' ? '' : location.origin): boolean {
  if (!bridgeUnavailableOn(appOrigin)) return false;
  ZULog.warn(
    `网页模块地址 ${ZUConfig.webModuleOrigin} 与应用 ${appOrigin} 同源：网页可以打开，但 JavaScript 桥接不可用（拍照、定位、返回、标题）。请将网页模块部署在独立的源下，并以 VITE_WEB_MODULE_BASE 指明。`,
  );
  return true;
}
