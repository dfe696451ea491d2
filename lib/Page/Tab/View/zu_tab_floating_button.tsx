import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_tab_floating_button.module.css';

/** The quick-report button, docked over the bar's empty last slot. */
export function ZUTabFloatingButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label="快捷应用" onClick={onTap}>
      <span className={styles.face}>
        <ZUImage url="images/tab/icon_tab_floating.png" width={22} height={21} />
      </span>
    </button>
  );
}
