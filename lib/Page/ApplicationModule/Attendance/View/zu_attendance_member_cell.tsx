/*
 * Renders one member as a row, shared by the organisation's list and the personal page's header,
 * and takes the result's colour from the record itself.
 */
import { zuCssColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUAttendanceDepartRecord } from '../Model/zu_attendance_models';
import styles from './zu_attendance_views.module.css';

/** A member with picture, name, role and the day's result. */
export function ZUAttendanceMemberCell({ record, onTap }: { record: ZUAttendanceDepartRecord; onTap?: (r: ZUAttendanceDepartRecord) => void }) {
  // Without onTap the row has no button role and a click does nothing. An empty avatar text, not
  // just a missing one, falls back to the default picture.
  return (
    <div className={styles.member} role={onTap ? 'button' : undefined} data-testid="attendance-member" onClick={() => onTap?.(record)}>
      <span className={styles.avatar}>
        <ZUImage url={record.avatar || 'images/mine/icon_user_avatar_default.png'} width={40} height={40} fit="cover" />
      </span>
      <span className={styles.memberName}>{record.name ?? ''}</span>
      {record.role ? <span className={styles.role}>{record.role}</span> : null}
      <span className={styles.result} style={{ color: zuCssColor(record.getResultColor()) }}>
        {record.result ?? ''}
      </span>
    </div>
  );
}
