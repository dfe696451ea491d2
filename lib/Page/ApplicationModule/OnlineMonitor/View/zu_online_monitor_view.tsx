/*
 * Shows the monitoring screen from the controller's state: the search bar, the two filter buttons
 * and the camera grid, with the status drop-down laid over the grid while it is open. The search
 * bar takes no input here and a tap on it opens the search page. Taps and loads go back to the
 * controller, and only the refresh controller belongs to the view.
 */
import { useState } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import type { ZUOnlineMonitorController } from '../Controller/zu_online_monitor_controller';
import { ZUMonitorGridView } from './zu_monitor_grid_view';
import { ZUSelectListView } from './zu_select_list_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_monitor_views.module.css';

/** The cameras by status and project, with the search bar above. */
export function ZUOnlineMonitorView({ c }: { c: ZUOnlineMonitorController }) {
  // Kept in state so that the loads and the grid deal with the same instance across renders.
  const [refresh] = useState(() => new ZURefreshController());
  // Until isLoaded is set the empty slot is null, so "暂无监控记录" does not appear before the first
  // answer. The drop-down list is keyed by statusIndex and is therefore built anew when the status
  // changes. A tap on the dimmed area closes it through the same toggle as the button.
  return (
    <div className={listPage.page}>
      <ZUMaterialSearchItem isInput={false} placeholder="搜索摄像头名称" onTap={() => void c.openSearch()} />
      <div className={styles.siftRow}>
        <button type="button" className={styles.status} aria-expanded={c.isDropOpen} onClick={() => c.toggleDrop()}>
          <span>{c.statusTitle}</span>
          <ZUImage url="images/materialEntry/icon_material_arrow_down.png" width={14} height={14} />
        </button>
        <button type="button" className={styles.project} aria-label="选择项目" onClick={() => void c.chooseCommunity()}>
          <ZUImage url="images/onlineMonitor/icon_monitor_status_sift.png" width={20} height={20} />
        </button>
      </div>
      <div className={listPage.content}>
        <div className={styles.list}>
          <ZUMonitorGridView
            records={c.records}
            failure={c.loadFailure}
            refresh={refresh}
            load={(isMore, done) => c.loadData(isMore, { completeHandler: done })}
            onTap={(cam) => void c.detailAction(cam)}
            empty={
              c.isLoaded ? (
                <div className={styles.empty}>
                  <ZUImage url="images/onlineMonitor/icon_monitor_empty_default.png" width={120} height={120} />
                  <div>暂无监控记录</div>
                </div>
              ) : null
            }
          />
        </div>
        {c.isDropOpen && (
          <div className={styles.drop}>
            <ZUSelectListView key={c.statusIndex} options={c.statusOptions} selectedId={c.statusIndex} onSelect={(id) => void c.chooseStatus(id)} />
            <div className={styles.dim} aria-label="关闭" role="button" onClick={() => c.toggleDrop()} />
          </div>
        )}
      </div>
    </div>
  );
}
