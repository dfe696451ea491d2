import type { RouteDefinition, PageLoader } from '@/platform/navigation';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZURouteRows, type ZURouteRow } from './zu_route_table';

export { ZURouteRows, ZURoutes, isRouteName, type ZURouteRow, type ZURouteName } from './zu_route_table';

// Each page module loads on demand, so the first screen stays small. The resource preview and the
// camera player are pages pushed by their callers without a route, so they are no route chunks.
const pageModules = import.meta.glob<{ default: any }>([
  '/lib/**/*_page*.tsx',
  '/lib/Page/testPage.tsx',
  '!/lib/**/*.test.tsx',
  '!/lib/Utils/preview_resource/preview_resource_page.tsx',
  '!/lib/Page/ApplicationModule/OnlineMonitor/Page/zu_monitor_player_page.tsx',
]);

export function routeFile(row: ZURouteRow): string {
  return row.file ?? `${row.name}.tsx`;
}

export class ZURouterPages {
  private static _pages?: RouteDefinition[];

  /** The rows whose pages exist in this build, made once when first read. */
  static getPages(): RouteDefinition[] {
    if (ZURouterPages._pages) return ZURouterPages._pages;
    const production = ZUConfig.isProduction;
    const pages: RouteDefinition[] = [];
    for (const row of ZURouteRows) {
      if (row.debugOnly && production) continue;
      const load = pageModules[routeFile(row)] as PageLoader | undefined;
      if (load) pages.push({ name: row.name, load });
    }
    return (ZURouterPages._pages = pages);
  }

  /** Starts loading a page's code before the table is read (start-up). */
  static preload(name: string): Promise<{ default: any } | undefined> {
    const row = ZURouteRows.find((r) => r.name === name);
    const load = row && (pageModules[routeFile(row)] as PageLoader | undefined);
    return load ? load().catch(() => undefined) : Promise.resolve(undefined);
  }

  /** Tests rebuild the table after changing the environment. */
  static resetForTests(): void {
    ZURouterPages._pages = undefined;
  }
}
