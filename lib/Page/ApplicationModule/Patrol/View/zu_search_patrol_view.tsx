/*
 * Wires one search controller into the shared list frame: submitted text goes to `submit`, the
 * rows fetch through `searchData`, and `tipText` is what the rows view gets for its empty state.
 */
import type { ZUSearchPatrolController } from '../Controller/zu_search_patrol_controller';
import { ZUPatrolSearchHeader } from '@/lib/common/component/zu_patrol_search_header';
import { ZUSearchListFrame } from '@/lib/common/component/zu_search_list_frame';
import { ZUPatrolRowsView } from './zu_patrol_rows_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_search_patrol_view.module.css';

/** The task search: the field, then the found tasks or the tip. */
export function ZUSearchPatrolView({ controller: c }: { controller: ZUSearchPatrolController }) {
  // The arrow functions call through `c`; a bare `c.submit` could lose its `this`.
  return (
    <ZUSearchListFrame placeholder="搜索任务" search={(t) => c.submit(t)} Header={ZUPatrolSearchHeader} body={[listPage.scroll]}>
      {(refresh) => (
        <ZUPatrolRowsView
          c={c}
          refresh={refresh}
          load={(more, o) => c.searchData(more, o)}
          testId="patrol-search-list"
          empty={<div className={styles.tip}>{c.tipText}</div>}
        />
      )}
    </ZUSearchListFrame>
  );
}
