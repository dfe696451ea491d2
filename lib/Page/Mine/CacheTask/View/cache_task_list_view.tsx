/*
 * Renders one offline tab from its own list controller, taken from the parent by index. Mounting
 * starts that controller, which loads the rows; after that, taps on cards and on the bottom button
 * go to it.
 */
import { useEffect } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { ZUPatrolTaskCardCell } from '@/lib/common/component/zu_patrol_task_card_cell';
import type { CacheTaskController } from '../Controller/cache_task_controller';
import { kTaskIcon } from '../Controller/cache_task_list_controller';
import { CacheAddView } from './cache_add_view';
import styles from './cache_task_list_view.module.css';

/** One tab of the offline lists: its cards, and "新增" (tab 0) or "全部上传" (tab 1) below them. */
export function CacheTaskListPage({ index, controller }: { index: number; controller: CacheTaskController }) {
  const c = controller.tabControllers[index];
  useControllerUpdates(c);
  // start returns early once it has run, so a repeated effect adds no second observer. The parent
  // is passed as the tab bar, which openDetail uses to switch tabs when a task's status has
  // changed.
  useEffect(() => {
    c?.start(index, controller);
  }, [c, index, controller]);
  // This return stands after the hooks because their order must be the same on each render; that
  // is why the effect uses c?.
  if (!c) return null;
  return (
    <div data-testid={`cache-task-list-${index}`}>
      <div className={styles.list}>
        {c.downloadList.map((t, i) => (
          <ZUPatrolTaskCardCell
            key={`${t.procInstId}-${i}`}
            icon={kTaskIcon}
            {...c.card(t)}
            onTap={() => void c.detailAction(t)}
            onBtnTap={() => void c.onBtnTap(t)}
          />
        ))}
      </div>
      {index === 0 && <CacheAddView title="新增" onTap={() => void c.addTasks()} />}
      {index === 1 && <CacheAddView title="全部上传" onTap={() => void c.uploadAll()} />}
    </div>
  );
}
