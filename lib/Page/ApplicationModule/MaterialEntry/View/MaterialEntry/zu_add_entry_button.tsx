/*
 * Draws a captioned picture button that leaves the action wholly to its caller.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_add_entry_button.module.css';

/** The round "new document" button that a list puts over its rows. */
export function ZUAddEntryButton({ title, onTap }: { title: string; onTap: () => void }) {
  // Role and label sit on the outer element, so the whole picture is one named button. onTap is
  // called without the click event.
  return (
    <div className={styles.button} role="button" aria-label={title} onClick={() => onTap()}>
      <ZUImage url="images/materialEntry/icon_add_entry_bg.png" width={71} height={71} className={styles.bg} />
      <span className={styles.content}>
        <ZUImage url="images/materialEntry/icon_add_receipt.png" width={20} height={20} />
        <span className={styles.title}>{title}</span>
      </span>
    </div>
  );
}
