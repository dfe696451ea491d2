import { useEffect, useRef, useState } from 'react';
import { usePageController } from '@/platform/state';
import { ZUTaskLogController, ZUTaskLogStart } from '../Controller/zu_task_log_controller';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import { ZUTaskLogViewV2 } from './zu_task_log_view';
import styles from './zu_task_log_tab_view.module.css';

export interface ZUTaskLogPageViewProps {
  /** a task's procInstId, a visit's id or an application's id */
  bizId: string;
  /** the patrol detail the tab belongs to; a sub-task's log is read from its main task's cache */
  detailController?: ZUPatrolDetailController;
  /** the log of a decoration application */
  isDecoration?: boolean;
  /** a change asks the log again (its record changed while the tab was open) */
  reloadKey?: number;
}

/** The 日志 tab of detail pages: the grouped timeline of one log. */
export function ZUTaskLogPageView({ bizId, detailController, isDecoration = false, reloadKey }: ZUTaskLogPageViewProps) {
  // the start is fixed when the tab is made, as the controller loads once
  const [start] = useState(() => new ZUTaskLogStart(bizId, detailController, isDecoration));
  const c = usePageController(ZUTaskLogController, 'ZUTaskLogPageView', { arguments: start });
  // the key the tab was made with is the start's load; only a later one asks again
  const loadedKey = useRef(reloadKey);
  useEffect(() => {
    if (reloadKey === loadedKey.current) return;
    loadedKey.current = reloadKey;
    void c.loadData();
  }, [c, reloadKey]);
  return (
    <div className={styles.body} data-testid="task-log-page-view">
      <ZUFirstLoadView controller={c} lane="log">
        <ZUTaskLogViewV2 controller={c} />
      </ZUFirstLoadView>
    </div>
  );
}
