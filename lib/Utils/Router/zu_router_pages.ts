import type { RouteDefinition, PageLoader } from '@/platform/navigation';
import { ZUConfig } from '@/lib/Network/zu_config';
import { onDemand } from '@/lib/zu_tools/src/common/zu_on_demand';
import { ZURouteRows, type ZURouteRow } from './zu_route_table';

export { ZURouteRows, ZURoutes, isRouteName, type ZURouteRow, type ZURouteName } from './zu_route_table';

// Each page module loads on demand, so the first screen stays small. The home screen's pages (the
// first routes and the tab page's tabs) load straight from here; every other page through the map
// of all pages, a chunk of its own that the start does not wait for.
const homePages = import.meta.glob<{ default: any }>([
  '/lib/Page/Login/Privacy/zu_privacy_page.tsx',
  '/lib/Page/Login/Home/Page/zu_login_page.tsx',
  '/lib/Page/Tab/Page/zu_tab_page.tsx',
  '/lib/Page/WorkBench/Home/Page/zu_workbench_page.tsx',
  '/lib/Page/AddressBook/Home/Page/zu_addressbook_page.tsx',
  '/lib/Page/Application/Home/Page/zu_application_page.tsx',
  '/lib/Page/Mine/Home/Page/zu_mine_page.tsx',
]);

// the map of every page's loader; a failed load is asked again at the next use
const pageModules = onDemand(() => import('./zu_router_page_modules'));

export function routeFile(row: ZURouteRow): string {
  return row.file ?? `${row.name}.tsx`;
}

/** A page's code: at once for a home page, else once the map of all pages is in. */
function pageLoader(file: string): PageLoader {
  const home = homePages[file] as PageLoader | undefined;
  if (home) return home;
  return () =>
    pageModules.get().then((m) => {
      const load = m.pageModule(file);
      if (!load) throw new Error(`no page in ${file}`);
      return load();
    });
}

export class ZURouterPages {
  private static _pages?: RouteDefinition[];

  /** Every row of the table (less the debug pages in production), made once when first read. */
  static getPages(): RouteDefinition[] {
    if (ZURouterPages._pages) return ZURouterPages._pages;
    const production = ZUConfig.isProduction;
    const pages: RouteDefinition[] = [];
    for (const row of ZURouteRows) {
      if (row.debugOnly && production) continue;
      pages.push({ name: row.name, load: pageLoader(routeFile(row)) });
    }
    return (ZURouterPages._pages = pages);
  }

  /** Starts loading a page's code before the table is read (start-up). */
  static preload(name: string): Promise<{ default: any } | undefined> {
    const row = ZURouteRows.find((r) => r.name === name);
    return row ? pageLoader(routeFile(row))().catch(() => undefined) : Promise.resolve(undefined);
  }

  /** Loads the map of all pages ahead of the first page that needs it (once the first screen is up). */
  static preloadAll(): Promise<void> {
    return pageModules.get().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Tests rebuild the table after changing the environment. */
  static resetForTests(): void {
    ZURouterPages._pages = undefined;
  }
}
