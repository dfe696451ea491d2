/*
 * Draws a title bar whose right side is either a close icon or a text button, chosen by whether
 * `rightTitle` is given. Taps go straight to the parent's optional callbacks, and the bar closes
 * nothing itself.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_alert_header_view.module.css';

export interface ZUAlertHeaderViewProps {
  title: string;
  onClose?: () => void;
  backgroundColor?: string;
  /**
   * Only undefined selects the close icon; an empty string still gives the text button. Once this
   * is set, `onClose` can't be reached from the bar.
   */
  rightTitle?: string;
  onRightTap?: () => void;
}

/** Title bar of a bottom sheet: the title with a close icon, or with a text button. */
export function ZUAlertHeaderView({ title, onClose, backgroundColor, rightTitle, onRightTap }: ZUAlertHeaderViewProps) {
  return (
    <div className={styles.bar} style={{ background: backgroundColor ?? 'transparent' }}>
      <h2 className={styles.title}>{title}</h2>
      {rightTitle === undefined ? (
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => onClose?.()}>
          <ZUImage url="images/home/icon_alert_close.png" width={20} height={20} />
        </button>
      ) : (
        <button type="button" className={styles.right} onClick={() => onRightTap?.()}>
          {rightTitle}
        </button>
      )}
    </div>
  );
}
