// The app's routes and a signed-in demo user, for harness demos that run on the app's navigation.
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZURouteRows, routeFile } from '@/lib/Utils/Router/zu_router_pages';
import type { PageLoader } from '@/platform/navigation';

// the app's table reads its pages from the app's root; the harness has its own
const pages = import.meta.glob<{ default: any }>(['../../lib/**/*_page*.tsx', '!../../lib/**/*.test.tsx']);
export const appRoutes = ZURouteRows.flatMap((r) => {
  const load = pages['../..' + routeFile(r)] as PageLoader | undefined;
  return load ? [{ name: r.name, load }] : [];
});

export async function signInAsDemoUser(): Promise<void> {
  const res = await fetch('/__test/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const { userInfoV } = (await res.json()) as { userInfoV: Record<string, unknown> };
  ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(userInfoV));
  await ZUScaffoldManager.setIsLogin(true);
  await ZUScaffoldManager.cacheUserData(userInfoV);
  ZUHttpManager.resetForTests();
}
