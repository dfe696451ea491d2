import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/Page/WorkBench/Home/Utils/zu_refresh_controller';
import { useState } from 'react';
import type { ZUSearchPatrolController } from '../Controller/zu_search_patrol_controller';
import { ZUPatrolSearchHeader } from './zu_patrol_search_header';
import { ZUPatrolListCell } from './zu_patrol_list_cell';
import styles from './zu_search_patrol_view.module.css';

/** The task search: the field, then the found tasks or the tip. */
export function ZUSearchPatrolView({ controller: c }: { controller: ZUSearchPatrolController }) {
  const [refresh] = useState(() => new ZURefreshController());
  return (
    <div className={styles.body}>
      <ZUPatrolSearchHeader
        placeholder="搜索任务"
        onSubmit={(t) => {
          refresh.loadComplete();
          void c.submit(t);
        }}
      />
      <div className={styles.list}>
        <ZURefreshListView
          items={c.records}
          itemKey={(t, i) => `${t.taskId ?? ''}-${i}`}
          renderItem={(t) => (
            <ZUPatrolListCell
              task={t}
              icon="images/patrol/ic_patrol_task.png"
              button={c.buttonOf(t)}
              onTap={() => c.detailAction(t)}
              onButton={() => void c.dealAction(t, c.buttonOf(t))}
              onCall={(phone) => void c.call(phone)}
            />
          )}
          refreshController={refresh}
          testId="patrol-search-list"
          onRefresh={() => c.searchData(false, { completeHandler: () => refresh.loadComplete() })}
          onLoadMore={() =>
            c.searchData(true, { completeHandler: (ok, last) => (ok && last ? refresh.loadNoData() : ok ? refresh.loadComplete() : refresh.loadFailed()) })
          }
          empty={<div className={styles.tip}>{c.tipText}</div>}
        />
      </div>
    </div>
  );
}
