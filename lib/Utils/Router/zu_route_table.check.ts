// Compile-time checks of the typed route arguments: the type check fails when a wrong call compiles.
// Nothing imports this file; it is never run.
import { ZURouterHelper } from './zu_router_helper';
import { ZURoutes, type ZURouteName } from './zu_route_table';

export function typedRouteChecks(): void {
  // @ts-expect-error the web page needs its address
  void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: 't' });
  // @ts-expect-error the login page takes no arguments
  void ZURouterHelper.pathOffPage(ZURoutes.ZULoginPage, { title: 't' });
  // @ts-expect-error the tab page takes no arguments
  void ZURouterHelper.pathPage(ZURoutes.ZUTabPage, 1);
  // @ts-expect-error a page not listed with arguments takes none
  void ZURouterHelper.pathPage(ZURoutes.ZUDeviceSearchPage, { keyword: 'x' });
  // @ts-expect-error a listed page takes its own arguments
  void ZURouterHelper.pathPage(ZURoutes.ZUNoticePage, { any: 1 });
  // @ts-expect-error a detail needs the id it shows
  void ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId: '1' });
  // @ts-expect-error a route name outside the table is no route name
  const missing: ZURouteName = '/lib/Page/Nowhere/page';
  void missing;
  // a page without arguments may be given an empty map
  void ZURouterHelper.pathPage(ZURoutes.ZUDeviceSearchPage, {});
  void ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId: '1', nodeId: 'n', type: 'POLICED_WATCH' });
}
