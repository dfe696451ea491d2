// The shell hands the HTTP client the session, the sign-in, the loading overlay and the
// expired-account road: the client sits below all of them and imports none.
import { installHttpHandler as install, type ZUHttpHandler } from '@/lib/Network/zu_http_hooks';
import { ZUHttpManager, kAccountExpired } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSessionStore, kBaseHeaders } from '@/lib/Skin/Tools/zu_session_store';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';

const handler: ZUHttpHandler = {
  session: ZUSessionStore,
  startSession() {
    const token = ZUSessionStore.isLogin ? ZUScaffoldManager.getUserData()?.token : undefined;
    ZUSessionStore.setHeaders({ ...kBaseHeaders });
    ZUSessionStore.setToken(token);
    ZUSessionStore.ending = false;
  },
  acceptSignIn: (record, token) => ZUScaffoldManager.acceptSignIn(record, token),
  userToken: () => ZUScaffoldManager.user.token,
  /**
   * The session ends at once: later answers of its requests are dropped, so the road runs once,
   * and the login page replaces the stale pages before the notice shows over it (no page left
   * under it that could redraw or replace the notice).
   */
  expiredAccount() {
    ZUSessionStore.setToken(undefined);
    ZUSessionStore.ending = true;
    ZULog.debug('登陆已失效，清空用户数据，刷新本地缓存用户数据');
    // until the notice has shown, nothing but a sign-in is sent and no failure takes it down
    void ZUScaffoldManager.logout({ isAfterTip: true }).then(async () => {
      const session = ZUSessionStore.generation;
      await ZULoadingUtils.failure(kAccountExpired);
      if (ZUSessionStore.generation === session) ZUSessionStore.ending = false;
    });
  },
  hideLoading: () => void ZULoadingUtils.hide(),
};

/** Before the first request of the app (and of each test file). */
export function installHttpHandler(): void {
  install(handler);
  // after logout the client goes back to the environment's base address
  ZUSessionStore.onLogout('http', () => ZUHttpManager.reconfigureLater(), 'client');
}
