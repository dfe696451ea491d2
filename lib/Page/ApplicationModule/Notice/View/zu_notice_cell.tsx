/*
 * Draws one notice as a card and hands its model back on a tap; a missing title or time shows as
 * '-', an empty one stays empty.
 */
import { memo } from 'react';
import type { ZUNoticeModel } from '../Model/zu_notice_model';
import styles from './zu_notice_views.module.css';

/** One notice: its title and its creation time. */
export const ZUNoticeCell = memo(function ZUNoticeCell({ model, onTap }: { model: ZUNoticeModel; onTap: (m: ZUNoticeModel) => void }) {
  return (
    <div className={styles.cell} onClick={() => onTap(model)} data-testid="notice-cell">
      <div className={styles.title}>{model.title ?? '-'}</div>
      <div className={styles.time}>{model.gmtCreate ?? '-'}</div>
    </div>
  );
});
