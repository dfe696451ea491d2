import { ZUNavigator } from '@/platform/navigation';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { webAddressKind } from '@/lib/Utils/zu_web_address';
import { ZURoutes, type ZURouteArgsOf, type ZUWebPageArgs } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZUFirstRequests } from './zu_first_requests';

/** Shown for a route whose page is not in this build yet. */
export const kNoPageText = '该功能暂未开放';

/** Opens, replaces and closes pages by route name, behind the sign-in guard. */
export class ZURouterHelper {
  private static guarded(target: string, args: unknown): Promise<any> {
    const allowed: string[] = [ZURoutes.ZULoginPage];
    if (args && typeof args === 'object' && (args as Record<string, unknown>).removeLoginCheck === true) allowed.push(target);
    if (allowed.includes(target) || ZUScaffoldManager.isLogin) {
      if (!ZUNavigator.hasRoute(target)) {
        // each module's page takes over here once it is built
        ZULog.warn(`no page for route ${target}`);
        void ZUToast.showTip(kNoPageText);
        return Promise.resolve(undefined);
      }
      const url = target === ZURoutes.ZUWebViewPage && args && typeof args === 'object' ? (args as Record<string, unknown>).url : undefined;
      const kind = target === ZURoutes.ZUWebViewPage ? webAddressKind(url) : undefined;
      if (kind === 'none') {
        // nothing to show, or the app itself, which would only start inside itself
        ZULog.warn('web page without an address to open');
        void ZUToast.showTip(kNoPageText);
        return Promise.resolve(undefined);
      }
      if (typeof url === 'string' && kind === 'upload') {
        // an uploaded file is shown or downloaded, never opened as one of our pages
        return import('@/lib/Utils/preview_resource/zu_upload_opener').then((m) => {
          m.openUploadAddress(url);
          return undefined;
        });
      }
      // what the page asks first goes out with the tap, not after its code and frame
      ZUFirstRequests.startFor(target, args);
      return ZUNavigator.toNamed(target, args);
    }
    void ZURouterHelper.pathOffAllPage(ZURoutes.ZULoginPage);
    return Promise.resolve(undefined);
  }

  static pathPage<N extends string>(name: N, args?: ZURouteArgsOf<N>): Promise<any> {
    return ZURouterHelper.guarded(name, args === undefined ? '' : args);
  }

  static runPage(args: ZUWebPageArgs): Promise<any> {
    return ZURouterHelper.guarded(ZURoutes.ZUWebViewPage, args);
  }

  static pathPage1(args: ZUWebPageArgs): Promise<any> {
    return ZURouterHelper.runPage(args);
  }

  static pathOffPage<N extends string>(name: N, args?: ZURouteArgsOf<N>): Promise<any> {
    return ZUNavigator.offNamed(name, args);
  }

  static pathOffAllPage(name: string, _unused?: unknown): Promise<any> {
    return ZUNavigator.offAllNamed(name);
  }

  static back(result?: unknown): void {
    ZUNavigator.back(result === undefined ? '' : result);
  }

  /** Closes this page once `wait` has settled (e.g. a success message shown first); it takes no taps meanwhile. */
  static backAfter(wait: Promise<unknown>, result?: unknown): void {
    ZUNavigator.leaveAfter(wait, result === undefined ? '' : result);
  }

  /** Closes the pages above the topmost page of the route, which comes back on top. */
  static closeDownTo(name: string): void {
    ZUNavigator.until(name);
  }
}

export class StringUtils {
  static isNotNullOrEmpty(s: string | null | undefined): boolean {
    return s != null && s !== '';
  }
}
