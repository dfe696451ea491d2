/*
 * Wraps the task log's timeline in a titled scaffold. The controller is created for the page and
 * handed to the view, which draws the entries; the page itself adds only the layout.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUTaskLogController } from '../Controller/zu_task_log_controller';
import { ZUTaskLogView } from '../View/zu_task_log_view';
import styles from '../View/zu_task_log_tab_view.module.css';

/** 任务日志: the flat timeline of the log named by the route's {bizId}. */
export default function ZUTaskLogPage() {
  const c = usePageController(ZUTaskLogController, 'ZUTaskLogPage');
  return (
    <ZUCustomScaffold title="任务日志">
      <div className={styles.body} data-testid="task-log-page">
        <ZUTaskLogView controller={c} />
      </div>
    </ZUCustomScaffold>
  );
}
