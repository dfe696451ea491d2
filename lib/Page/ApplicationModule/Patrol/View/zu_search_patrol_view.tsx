import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { useState } from 'react';
import type { ZUSearchPatrolController } from '../Controller/zu_search_patrol_controller';
import { ZUPatrolSearchHeader } from '@/lib/common/component/zu_patrol_search_header';
import { ZUPatrolRowsView } from './zu_patrol_rows_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_search_patrol_view.module.css';

/** The task search: the field, then the found tasks or the tip. */
export function ZUSearchPatrolView({ controller: c }: { controller: ZUSearchPatrolController }) {
  const [refresh] = useState(() => new ZURefreshController());
  return (
    <div className={listPage.page}>
      <ZUPatrolSearchHeader
        placeholder="搜索任务"
        onSubmit={(t) => {
          refresh.loadComplete();
          void c.submit(t);
        }}
      />
      <div className={listPage.scroll}>
        <ZUPatrolRowsView
          c={c}
          refresh={refresh}
          load={(more, o) => c.searchData(more, o)}
          testId="patrol-search-list"
          empty={<div className={styles.tip}>{c.tipText}</div>}
        />
      </div>
    </div>
  );
}
