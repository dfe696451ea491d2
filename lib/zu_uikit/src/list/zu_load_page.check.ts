// Compile-time checks of the list kit: the type check fails when a wrong paged list compiles.
// Nothing imports this file; it is never run.
import type { ZUPagedPath } from '@/lib/Network/zu_api_paths';
import type { Json } from '@/lib/zu_tools/src/json';
import { answerMap } from '@/lib/zu_tools/src/json';
import { loadCursorPage, loadPage, loadRecordsPage, type ZUCursorHost, type ZUPageLoader, type ZURecordsHost } from './index';

export function pagedListChecks(host: ZURecordsHost<string>, loader: ZUPageLoader): void {
  const read = (j: Json) => String(j.id);
  const apply = () => undefined;
  const paging = { pageNum: host.pageNum, pageSize: 20 };

  // @ts-expect-error a sign-in path pages nothing, whatever the body
  void loadPage(host, loader, false, { path: '/api/user/loginByCode', body: () => ({ conditions: { made: 'up' }, ...paging }), apply });
  // @ts-expect-error a path answering its records alone says so, and its pages are read as such
  void loadPage(host, loader, false, { path: '/api/search/task/app/page', body: () => ({ conditions: {}, ...paging }), apply });
  // @ts-expect-error a path answering a page map is read as one
  void loadPage(host, loader, false, { path: '/api/content/notice/page', body: () => ({ orderBy: [], ...paging }), apply, reads: 'list' });
  // @ts-expect-error a path answering a bare list without paging is no paged path
  void loadPage(host, loader, false, { path: '/api/space/asset/getAssetsBySpaceId', body: () => ({ ...paging }), apply, reads: 'list' });
  // @ts-expect-error a path the map does not list is none either
  void loadRecordsPage(host, loader, false, { path: '/api/alert/alert/notListed', body: () => ({ conditions: { fields: [] }, ...paging }), read });
  // @ts-expect-error a made-up condition is no condition of the warnings
  void loadRecordsPage(host, loader, false, { path: '/api/alert/alert/getAlertsPage', body: () => ({ conditions: { made: 'up' }, ...paging }), read });
  // @ts-expect-error a paged body carries its paging
  void loadRecordsPage(host, loader, false, { path: '/api/alert/alert/getAlertsPage', body: () => ({ conditions: { fields: [] } }), read });
  // @ts-expect-error the camera search takes its own conditions, no condition fields
  void loadRecordsPage(host, loader, false, { path: '/api/device/camera/search', body: () => ({ conditions: { fields: [] }, ...paging }), read });
  // @ts-expect-error a list's host keeps its failed first page
  void loadPage({ pageNum: 1, update: () => undefined }, loader, false, { path: '/api/content/notice/page', body: () => ({ orderBy: [], ...paging }), apply });

  // paged paths, each with its own body
  void loadRecordsPage(host, loader, false, {
    path: '/api/alert/alert/getAlertsPage',
    body: () => ({ conditions: { fields: [], specialMap: {} }, ...paging }),
    read,
  });
  void loadRecordsPage(host, loader, false, { path: '/api/device/camera/search', body: () => ({ conditions: { cameraName: '大门' }, ...paging }), read });
  void loadPage(host, loader, true, { path: '/api/content/notice/page', body: () => ({ orderBy: [], ...paging }), apply, ends: 'lastFlag' });
  void loadPage(host, loader, true, { path: '/api/search/task/app/page', body: () => ({ conditions: { title: '' }, ...paging }), apply, reads: 'list' });
}

export function cursorListChecks(host: ZUCursorHost, loader: ZUPageLoader): void {
  const page = (reply: unknown) => answerMap(reply, 'infoList');
  const apply = () => undefined;
  // @ts-expect-error a path whose query takes no such cursor
  void loadCursorPage(host, loader, true, { path: '/api/msg/noticeBusiness/list', cursor: 'lastId', page, apply });
  // @ts-expect-error an open query takes any key, so it types no cursor
  void loadCursorPage(host, loader, true, { path: '/api/user/residentInfo/getDataIndexResidentTotal', cursor: 'indexId', page, apply });
  // @ts-expect-error the cursor is the kit's to add, not the first page's query
  void loadCursorPage(host, loader, false, { path: '/api/msg/noticeBusiness/list', cursor: 'indexId', query: () => ({ indexId: 3 }), page, apply });
  // @ts-expect-error a query of the path's own keys only
  void loadCursorPage(host, loader, false, { path: '/api/msg/noticeBusiness/list', cursor: 'indexId', query: () => ({ made: 'up' }), page, apply });

  void loadCursorPage(host, loader, true, { path: '/api/msg/noticeBusiness/list', cursor: 'indexId', query: () => ({ checked: false }), page, apply });
}

// the paths the map types as paged
const _paged: ZUPagedPath = '/api/warehouse/app/in/selectWareHouseInList';
// @ts-expect-error a path without a paged body is none
const _notPaged: ZUPagedPath = '/api/woreport/task/stat/statistics/all';
export { _paged, _notPaged };
