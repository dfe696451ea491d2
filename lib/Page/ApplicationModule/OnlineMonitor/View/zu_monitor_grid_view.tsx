/*
 * Lays cameras out in rows of two inside the refreshable list. The caller supplies the loading,
 * and its outcome is passed on to the refresh controller, so the monitoring and search views can
 * share this grid.
 */
import type { ReactNode } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUMonitorListModel } from '../Model/zu_monitor_list_model';
import type { ZUMonitorComplete } from '../Controller/zu_monitor_base_controller';
import { ZUMonitorCell } from './zu_monitor_cell';
import styles from './zu_monitor_views.module.css';

/**
 * Rounds up so that an odd camera gets its own row: five give rows of 2, 2 and 1, the last one
 * padded with a filler. An empty list gives no rows.
 */
const pairs = <T,>(list: T[]): T[][] => Array.from({ length: Math.ceil(list.length / 2) }, (_, i) => list.slice(i * 2, i * 2 + 2));

/** The cameras two to a row, with pull to refresh and load more. */
export function ZUMonitorGridView(p: {
  records: ZUMonitorListModel[];
  refresh: ZURefreshController;
  /**
   * Must call done when the load ends. After load more, a failure leads to loadFailed, a last page
   * to loadNoData and anything else to loadComplete.
   */
  load: (isMore: boolean, done: ZUMonitorComplete) => Promise<void>;
  onTap: (camera: ZUMonitorListModel) => void;
  empty: ReactNode;
  /** the message of a failed first page */
  failure?: string;
}) {
  const { refresh } = p;
  return (
    <ZURefreshListView
      items={pairs(p.records)}
      itemKey={(row, i) => `${row[0]?.id ?? ''}-${i}`}
      renderItem={(row) => (
        <div className={styles.row}>
          {row.map((cam, k) => (
            <ZUMonitorCell key={k} camera={cam} onTap={() => p.onTap(cam)} />
          ))}
          {row.length === 1 ? <div className={styles.filler} /> : null}
        </div>
      )}
      refreshController={refresh}
      testId="monitor-grid"
      onRefresh={() => p.load(false, () => refresh.loadComplete())}
      onLoadMore={() => p.load(true, (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()))}
      empty={p.empty}
      failure={p.failure}
    />
  );
}
