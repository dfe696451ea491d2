import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import type { ZUTaskController } from '../Controller/zu_task_controller';
import styles from './zu_message_views.module.css';

/** Always five cards; the first has no button, the second no bottom row. */
export function ZUTaskListView({ c }: { c: ZUTaskController }) {
  return (
    <div className={styles.taskList} data-testid="task-list">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} data-seconds-left={c.secondsLeftList[i] ?? 0}>
          <ZUTaskCardCell tagList={[]} createTime={c.dateList[i]} btnTitle="处理" hideButton={i === 0} hideBottom={i === 1} />
        </div>
      ))}
    </div>
  );
}
