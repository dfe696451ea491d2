// The body a paged list sends for its first page: its search fields, then the paging keys in the
// order the lists send them.
import type { Json } from '@/lib/zu_tools/src/json';

export const firstPageBody = (fields: unknown[]): Json => ({
  conditions: { fields },
  count: false,
  last: false,
  orderBy: [],
  pageNum: 1,
  pageSize: 20,
});
