/*
 * Joins the search field to the camera grid. The frame runs the search and hands its own refresh
 * controller to the grid; pulls and further pages go through searchData, which keeps the text
 * already stored, so they stay within the same search. A tap asks for the camera's stream.
 */
import { ZUSearchListFrame } from '@/lib/common/component/zu_search_list_frame';
import type { ZUMonitorSearchController } from '../Controller/zu_monitor_search_controller';
import { ZUMonitorGridView } from './zu_monitor_grid_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_monitor_views.module.css';

/** The search field over the cameras found by name. */
export function ZUMonitorSearchView({ c }: { c: ZUMonitorSearchController }) {
  return (
    <ZUSearchListFrame placeholder="搜索摄像头名称" search={(t) => c.search(t)} body={[listPage.content, styles.list]}>
      {(refresh) => (
        <ZUMonitorGridView
          records={c.records}
          failure={c.loadFailure}
          refresh={refresh}
          load={(isMore, done) => c.searchData(isMore, { completeHandler: done })}
          onTap={(cam) => void c.detailAction(cam)}
          empty={<div className={styles.empty} />}
        />
      )}
    </ZUSearchListFrame>
  );
}
