import { memo } from 'react';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import type { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { taskStatusColor } from '../Model/zu_task_status_color';

export interface ZUPatrolListCellProps {
  task: ZUPatrolTaskModel;
  icon: string;
  /** the button's title; "" hides it */
  button: string;
  onTap: () => void;
  onButton: () => void;
  onCall: (phone: string | undefined) => void;
}

/**
 * One task of a patrol list or search, as the kit's task card. It redraws only when its task, icon
 * or button changes: the callbacks act on the task they were made for.
 */
export const ZUPatrolListCell = memo(
  function ZUPatrolListCell({ task: t, icon, button, onTap, onButton, onCall }: ZUPatrolListCellProps) {
    return (
      <div role="article" aria-label={t.procInstName ?? ''} data-task-id={t.taskId ?? ''}>
        <ZUTaskCardCell
          icon={icon}
          typeTitle={t.categoryName ?? ''}
          statusTitle={t.customStatus ?? ''}
          statusColor={taskStatusColor(t.customStatusInt)}
          tagList={t.getTagList()}
          name={t.procInstName ?? ''}
          contentList={t.getContentItemList()}
          createTime={t.startTime}
          btnTitle={button}
          hideButton={button === ''}
          tapAction={onTap}
          btnTapAction={onButton}
          contentTapAction={(row) => onCall(row.ext?.value)}
        />
      </div>
    );
  },
  (a, b) => a.task === b.task && a.icon === b.icon && a.button === b.button,
);
