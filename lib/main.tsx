import { isFramed, startApp } from './zu_app';
import { warnIfBridgeUnavailable } from './Page/WebView/Controller/zu_bridge_origin';
import { registerAppServiceWorker } from './Utils/ServiceWorker/zu_service_worker_registration';

// in a frame the app does not start (startApp says so), and keeps no worker either
void startApp(document.getElementById('root')!).then((started) => started && warnIfBridgeUnavailable());
if (!isFramed()) registerAppServiceWorker();
