/*
 * Draws one house visit as a tappable card: type and coloured status on top, then label and value
 * rows. The whole card is one button that passes its task to onTap.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { visitStatusColor, type ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import styles from './zu_visits_owner_detail_view.module.css';

/**
 * Tests for truthiness, so an empty string becomes "-" as well as undefined; `??` would leave the
 * empty one blank.
 */
const dash = (t: string | undefined) => (t ? t : '-');

/** The card of one house visit in a plan's list. */
export function ZUVisitsOwnerSubTaskCell({ task, onTap }: { task: ZUVisitsOwnerListModel; onTap: (t: ZUVisitsOwnerListModel) => void }) {
  // The array order is the order on the card, and each label is also the React key, so labels must
  // differ.
  const rows: Array<[string, string | undefined]> = [
    ['拜访房号', task.houseName],
    ['被拜访人', task.callee],
    ['拜访方式', task.visitWayName],
    ['拜访时间', task.visitTime],
  ];
  return (
    <button type="button" className={styles.taskCard} onClick={() => onTap(task)} data-testid="visit-sub-task-card">
      <div className={styles.taskTitle}>
        <ZUImage url="images/visits/ic_visits_task.png" width={20} height={20} />
        <span className={styles.taskName}>{task.taskTypeName ?? ''}</span>
        <span className={styles.taskStatus} style={{ color: visitStatusColor(task.status) }}>
          {task.statusName ?? ''}
        </span>
      </div>
      {rows.map(([label, value]) => (
        <div className={styles.row} key={label}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{dash(value)}</span>
        </div>
      ))}
    </button>
  );
}
