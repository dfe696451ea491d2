import { useState } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUSearchHeaderView } from '@/lib/common/component/zu_search_header_view';
import type { ZUMonitorSearchController } from '../Controller/zu_monitor_search_controller';
import { ZUMonitorGridView } from './zu_monitor_grid_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_monitor_views.module.css';

/** The search field over the cameras found by name. */
export function ZUMonitorSearchView({ c }: { c: ZUMonitorSearchController }) {
  const [refresh] = useState(() => new ZURefreshController());
  return (
    <div className={listPage.page}>
      <ZUSearchHeaderView
        placeholder="搜索摄像头名称"
        onSubmit={(t) => {
          refresh.loadComplete();
          void c.search(t);
        }}
      />
      <div className={listPage.content}>
        <div className={styles.list}>
          <ZUMonitorGridView
            records={c.records}
            refresh={refresh}
            load={(isMore, done) => c.searchData(isMore, { completeHandler: done })}
            onTap={(cam) => void c.detailAction(cam)}
            empty={<div className={styles.empty} />}
          />
        </div>
      </div>
    </div>
  );
}
