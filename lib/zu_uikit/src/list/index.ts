// The paged-list kit: every paged list loads its pages through `loadPage` (or its records form),
// over paths the map types as paged, with the failed first page kept on its host.
export {
  loadPage,
  loadRecordsPage,
  pageOrNone,
  recordsPage,
  type ZUPageComplete,
  type ZUPageEnd,
  type ZUPageHost,
  type ZUPageRequest,
  type ZURecordsHost,
  type ZURecordsRequest,
} from './zu_load_page';
export { ZUPageLoader } from './zu_page_loader';
