import { ZUNavigator } from '@/platform/navigation';
import { ZUScaffoldManager, kLoginRoute } from '@/lib/Skin/Tools/zu_scaffold_manager';

export const kWebRoute = '/lib/Page/WebView/Page/zu_webview_page';

/** Opens, replaces and closes pages by route name, behind the sign-in guard. */
export class ZURouterHelper {
  private static guarded(target: string, args: unknown): Promise<any> {
    const allowed = [kLoginRoute];
    if (args && typeof args === 'object' && (args as Record<string, unknown>).removeLoginCheck === true) allowed.push(target);
    if (allowed.includes(target) || ZUScaffoldManager.isLogin) return ZUNavigator.toNamed(target, args);
    void ZURouterHelper.pathOffAllPage(kLoginRoute);
    return Promise.resolve(undefined);
  }

  static pathPage(name: string, args?: unknown): Promise<any> {
    return ZURouterHelper.guarded(name, args === undefined ? '' : args);
  }

  static runPage(args: unknown): Promise<any> {
    return ZURouterHelper.guarded(kWebRoute, args);
  }

  static pathPage1(args: unknown): Promise<any> {
    return ZURouterHelper.runPage(args);
  }

  static pathOffPage(name: string, args?: unknown): Promise<any> {
    return ZUNavigator.offNamed(name, args);
  }

  static pathOffAllPage(name: string, _unused?: unknown): Promise<any> {
    return ZUNavigator.offAllNamed(name);
  }

  static back(result?: unknown): void {
    ZUNavigator.back(result === undefined ? '' : result);
  }
}

export class StringUtils {
  static isNotNullOrEmpty(s: string | null | undefined): boolean {
    return s != null && s !== '';
  }
}
