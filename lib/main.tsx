import { startApp } from './zu_app';
import { warnIfBridgeUnavailable } from './Page/WebView/Controller/zu_bridge_origin';
import { registerAppServiceWorker } from './Utils/ServiceWorker/zu_service_worker_registration';

const kAppMark = 'zuApp';

/** Whether this window is a frame inside the app itself (a web page that fell back to the app). */
function insideOwnApp(): boolean {
  try {
    return window.parent !== window && window.parent.document.documentElement.dataset[kAppMark] === '1';
  } catch {
    return false; // a parent of another origin: not ours
  }
}

if (insideOwnApp()) {
  // a second copy would open the same local database and session
  console.warn('应用不在自身的网页窗口中启动');
} else {
  document.documentElement.dataset[kAppMark] = '1';
  void startApp(document.getElementById('root')!).then(() => warnIfBridgeUnavailable());
  registerAppServiceWorker();
}
