// What the session reaches outside itself: the login page, open overlays, the push alias,
// the menu store and the outside services. Registered once, by start-up and by the tests.
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_overlay';
import { ZUFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

// the push handler pulls in the notice routing of every module; it loads after the first page
const push = () => import('@/lib/Utils/JPush/zu_jpush').then((m) => m.ZUJPush);

let installed = false;

export function installSessionHooks(): void {
  if (installed) return;
  installed = true;
  ZUScaffoldManager.onLogout('menu', () => ZUMenuStore.clear(), 'data');
  ZUScaffoldManager.onLogout('device-data', ({ wipe, followed }) => (wipe ? wipeUserData(followed) : undefined), 'data');
  ZUScaffoldManager.followOtherWindows();
  ZUScaffoldManager.onLogout(
    'push',
    () =>
      void push()
        .then((p) => p.deleteAlias())
        .catch((e) => ZULog.debug('push alias not deleted', e)),
    'data',
  );
  ZUScaffoldManager.onLogout(
    'screen',
    () => {
      // dialogs and previews live outside the page stack; none may stay over the login page
      ZUFadeRoute.popAll();
      closeAllOverlays();
      void ZURouterHelper.pathOffAllPage(ZURoutes.ZULoginPage);
    },
    'screen',
  );
  ZUScaffoldManager.installServices({
    startThirdSDK: () => {
      // optional services load after the first page, each on its own
      void import('@/lib/Utils/db_manager/network_connectivity_manager').then((m) => m.NetworkConnectivityManager.getInstance().init());
      void import('@/lib/Utils/zu_wechat_utils').then((m) => m.ZUWeChatUtils.init());
      void import('@/lib/Utils/Location/zu_location_utils').then((m) => m.ZULocationUtils.getInstance().initAMapLocation());
    },
    initPush: () => void push().then((p) => p.initJPush()),
    bindPush: async () => {
      const u = ZUScaffoldManager.user;
      const p = await push();
      p.bindAlias(u.id ?? '');
      const registrationId = await p.getRegistrationID();
      // without a registration there is nothing the backend could push to
      if (!registrationId) return;
      void ZUHttpManager.getInstance().get('/api/user/bindRegistrationId', { params: { userId: u.id ?? '', tenantId: u.tenantId ?? '', registrationId } });
    },
  });
}

/** What the user leaves on the device goes with an intended sign-out; another account's unsent work stays. */
async function wipeUserData(followed: boolean): Promise<void> {
  const { ZUOfflineSignOut } = await import('@/lib/Page/Mine/Home/Controller/zu_offline_sign_out');
  await ZUOfflineSignOut.wipeLeavingUser(followed);
}
