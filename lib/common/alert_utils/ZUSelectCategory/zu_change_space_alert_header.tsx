/*
 * Draws the title row of a picker sheet and passes its two buttons on to the owner. It finds the
 * enclosing sheet through useZUSheet, so it has to be rendered inside one.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import styles from './zu_change_space_alert_header.module.css';

export interface ZUChangeSpaceAlertHeaderProps {
  title: string;
  onClose?: () => void;
  onConfirm?: () => void;
}

/** Header row of a picker sheet: close, title, "确定"; both buttons close the sheet first. */
export function ZUChangeSpaceAlertHeader({ title, onClose, onConfirm }: ZUChangeSpaceAlertHeaderProps) {
  const sheet = useZUSheet();
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          sheet.close();
          onClose?.();
        }}
      >
        <ZUImage url="images/common/icon_close_black.png" width={20} height={20} />
      </button>
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // The sheet closes whatever onConfirm then does, so the owner cannot keep it open by
          // refusing a choice; after a failed tree load it closes and reports nothing.
          sheet.close();
          onConfirm?.();
        }}
      >
        确定
      </button>
    </div>
  );
}
