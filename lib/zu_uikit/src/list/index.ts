// The paged-list kit: every paged list loads its pages through `loadPage` (or its records form,
// or its cursor form `loadCursorPage`), over paths the map types as paged, with the failed first
// page kept on its host.
export {
  loadCursorPage,
  loadPage,
  loadRecordsPage,
  listPage,
  pageEndOf,
  pageOrNone,
  recordsPage,
  type ZUCursorHost,
  type ZUCursorRequest,
  type ZUPageComplete,
  type ZUPageEnd,
  type ZUPageEnded,
  type ZUPageHost,
  type ZUPagePoster,
  type ZUPageRequest,
  type ZUPageSend,
  type ZURecordsHost,
  type ZURecordsRequest,
} from './zu_load_page';
export { ZUPageLoader } from './zu_page_loader';
