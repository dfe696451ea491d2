// One route of the app's table, signed in as the demo user: /__harness/?route=<name>#app_route,
// with the route's arguments as JSON in `args` when it takes some.
// For pages that nothing in the app opens yet.
import { useEffect, useState } from 'react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZURouteRows, routeFile } from '@/lib/Utils/Router/zu_router_pages';
import type { PageLoader } from '@/platform/navigation';

// the app's table reads its pages from the app's root; the harness has its own
const pages = import.meta.glob<{ default: any }>(['../../../lib/**/*_page*.tsx', '!../../../lib/**/*.test.tsx']);
const routes = ZURouteRows.flatMap((r) => {
  const load = pages['../../..' + routeFile(r)] as PageLoader | undefined;
  return load ? [{ name: r.name, load }] : [];
});

async function signIn(): Promise<void> {
  const res = await fetch('/__test/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const { userInfoV } = (await res.json()) as { userInfoV: Record<string, unknown> };
  ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(userInfoV));
  await ZUScaffoldManager.setIsLogin(true);
  await ZUScaffoldManager.cacheUserData(userInfoV);
  ZUHttpManager.resetForTests();
}

export default function AppRouteDemo() {
  const [route, setRoute] = useState<string>();
  const args = new URLSearchParams(location.search).get('args');
  useEffect(() => {
    void signIn().then(() => {
      ZUNavigator.setRoutes(routes);
      setRoute(new URLSearchParams(location.search).get('route') ?? '');
    });
  }, []);
  return route ? <NavigatorHost initialRoute={route} initialArguments={args ? JSON.parse(args) : undefined} /> : null;
}
