import { useState } from 'react';
import { usePageController } from '@/platform/state';
import { ZUTaskLogController, ZUTaskLogStart } from '../Controller/zu_task_log_controller';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import { ZUTaskLogViewV2 } from './zu_task_log_view';
import styles from './zu_task_log_page_view.module.css';

export interface ZUTaskLogPageViewProps {
  /** a task's procInstId, a visit's id or an application's id */
  bizId: string;
  /** the patrol detail the tab belongs to; a sub-task's log is read from its main task's cache */
  detailController?: ZUPatrolDetailController;
  /** the log of a decoration application */
  isDecoration?: boolean;
}

/** The 日志 tab of detail pages: the grouped timeline of one log. */
export function ZUTaskLogPageView({ bizId, detailController, isDecoration = false }: ZUTaskLogPageViewProps) {
  // the start is fixed when the tab is made, as the controller loads once
  const [start] = useState(() => new ZUTaskLogStart(bizId, detailController, isDecoration));
  const c = usePageController(ZUTaskLogController, 'ZUTaskLogPageView', { arguments: start });
  return (
    <div className={styles.body} data-testid="task-log-page-view">
      <ZUTaskLogViewV2 controller={c} />
    </div>
  );
}
