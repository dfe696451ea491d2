// The shell's first route: the privacy gate, the tab page or the login page.
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZURoutes, type ZURouteName } from '@/lib/Utils/Router/zu_route_table';

/**
 * The first route, once the session a signed-in start left is taken up; `decided` hears it as soon
 * as it is known, a turn before it is returned (a signed-in start's first requests go out then).
 */
export async function firstRoute(decided?: (route: ZURouteName) => void): Promise<ZURouteName> {
  const showPrivacy = ZUSpUtil.containsKey('ZUIsShowPrivacyAlert') ? ZUSpUtil.getBool('ZUIsShowPrivacyAlert', { defaultValue: true }) : true;
  await ZUScaffoldManager.restoreSession();
  let route: ZURouteName = ZURoutes.ZULoginPage;
  if (showPrivacy) route = ZURoutes.ZUPrivacyAlertPage;
  else if (ZUScaffoldManager.isLogin) route = ZURoutes.ZUTabPage;
  decided?.(route);
  await new Promise((r) => setTimeout(r, 0));
  return route;
}
