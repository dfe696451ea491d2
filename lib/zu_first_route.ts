// The shell's first route: the privacy gate, the tab page or the login page.
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZURoutes, type ZURouteName } from '@/lib/Utils/Router/zu_route_table';

let startSender: (() => void) | undefined;
let waiting: ((send: () => void) => void) | undefined;

/**
 * What sends a signed-in start's first requests offers itself here as soon as its code has run
 * (the page's head runs it early): the browser answers the app's own load of that code a few
 * turns late while the first screen's code comes in.
 */
export function offerStartSender(send: () => void): void {
  startSender = send;
  const w = waiting;
  waiting = undefined;
  w?.(send);
}

/**
 * Hands the start's sender to `run` once: at once when it has been offered, else when it is
 * offered or `loaded` gives it, whichever comes first.
 */
export function withStartSender(run: (send: () => void) => void, loaded?: Promise<(() => void) | undefined>): void {
  let done = false;
  const once = (send: (() => void) | undefined) => {
    if (done || !send) return;
    done = true;
    if (waiting === once) waiting = undefined;
    run(send);
  };
  if (startSender) return once(startSender);
  waiting = once;
  void loaded?.then(once, () => undefined);
}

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
