/*
 * Renders device records as cards and turns the outcome of a load into the state of the refresh
 * controller. The caller owns the records, the loading and the refresh controller, which lets the
 * list and the search share these rows.
 */
import type { ReactNode } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import type { ZUDeviceListModel } from '../Model/zu_device_list_model';
import type { ZUDeviceListComplete } from '../Controller/zu_device_paths';
import styles from './zu_device_rows_view.module.css';

export interface ZUDeviceRowsViewProps {
  records: ZUDeviceListModel[];
  refresh: ZURefreshController;
  /**
   * Must call completeHandler when the load ends, since the refresh controller is told of the
   * result only there; isMore is false for a pull to refresh and true for the next page.
   */
  load: (isMore: boolean, completeHandler: ZUDeviceListComplete) => Promise<void>;
  onTap: (m: ZUDeviceListModel) => void;
  empty: ReactNode;
  /** the message of a failed first page */
  failure?: string;
  testId: string;
}

/** The device cards of the list or the search, with pull to refresh and load more. */
export function ZUDeviceRowsView({ records, refresh, load, onTap, empty, failure, testId }: ZUDeviceRowsViewProps) {
  // The index in the key keeps rows apart when ids are missing or repeated: two records without an
  // id become "-0" and "-1". After a further page, a failure is reported first, then the last
  // page, then plain completion; a refresh reports completion whatever its result, and a failed
  // first page shows through the failure text.
  return (
    <ZURefreshListView
      items={records}
      itemKey={(m, i) => `${m.id ?? ''}-${i}`}
      renderItem={(m) => (
        <div className={styles.card}>
          <ZUTaskCardCell
            icon="images/visits/ic_visits_task.png"
            typeTitle={m.deviceName ?? '-'}
            statusTitle={m.useStateName ?? ''}
            statusColor={m.statusColor}
            tagList={[]}
            contentList={m.getContentItemList()}
            createTime={m.gmtCreate ?? '-'}
            hideButton
            tapAction={() => onTap(m)}
          />
        </div>
      )}
      refreshController={refresh}
      testId={testId}
      onRefresh={() => load(false, () => refresh.loadComplete())}
      onLoadMore={() => load(true, (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()))}
      empty={empty}
      failure={failure}
    />
  );
}
