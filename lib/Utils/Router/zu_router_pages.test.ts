import { describe, expect, it, vi } from 'vitest';
import { ZURouteRows, ZURouterPages, ZURoutes, routeFile } from './zu_router_pages';

// counts the loads of the map of all pages
const map = vi.hoisted(() => ({ loads: 0 }));
vi.mock('./zu_router_page_modules', async (importOriginal) => {
  map.loads++;
  return importOriginal();
});

describe('the pages of the route table', () => {
  it('a home page loads without the map of all pages; a page beyond the home screen waits for the map, then loads', async () => {
    const login = await ZURouterPages.preload(ZURoutes.ZULoginPage);
    expect(typeof login?.default).toBe('function');
    expect(map.loads).toBe(0);
    const notice = ZURouterPages.getPages().find((p) => p.name === ZURoutes.ZUNoticePage);
    const page = await notice!.load();
    expect(typeof page.default).toBe('function');
    expect(map.loads).toBe(1);
  });

  it('every row, debug pages included, has its page in the map of all pages', async () => {
    // every row is a route from the start on, so a row without its page would open and fail
    const { pageModule } = await import('./zu_router_page_modules');
    expect(ZURouteRows.filter((r) => pageModule(routeFile(r)) === undefined).map((r) => r.name)).toEqual([]);
  });
});
