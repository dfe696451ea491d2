/*
 * Draws the two buttons under the filter's columns; a tap only calls the handler passed in, and
 * does nothing when that handler is missing.
 */
import { Button } from 'antd-mobile';
import styles from './zu_warning_type_view.module.css';

/** The panel's "重置" and "确定". */
export function ZUWarningTypeBottomBtn({ onReset, onConfirm }: { onReset?: () => void; onConfirm?: () => void }) {
  return (
    <div className={styles.buttons}>
      <Button className={styles.reset} onClick={() => onReset?.()}>
        重置
      </Button>
      <Button className={styles.confirm} color="primary" onClick={() => onConfirm?.()}>
        确定
      </Button>
    </div>
  );
}
