/*
 * Draws the sort orders as rows over a backdrop and reports the tapped one. The mark lives in
 * local state and moves before the caller is told, while the caller's index decides whether a tap
 * counts. Closing is left to the caller: a backdrop tap only asks for it, and taps inside the
 * panel do not reach the backdrop.
 */
import { useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_sort_alert.module.css';

export interface ZUSortAlertProps {
  selectIndex: number;
  selectAction: (index: number) => void;
  closeAction: () => void;
  titleList?: string[] | null;
}

/** The drop-down sort panel: one row per order, the one in force marked. */
export function ZUSortAlert(p: ZUSortAlertProps) {
  // set once: a panel kept alive while hidden remembers its mark
  const [currentIndex, setCurrentIndex] = useState(p.selectIndex);
  return (
    <div className={styles.backdrop} data-testid="sort-alert" onClick={() => p.closeAction()}>
      <div className={styles.panel} role="listbox" onClick={(e) => e.stopPropagation()}>
        {(p.titleList ?? []).map((t, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === currentIndex}
            className={`${styles.row} ${i === currentIndex ? styles.marked : ''}`}
            onClick={() => {
              // With `selectIndex` 1, a tap on row 1 ends here, while row 2 takes the mark and
              // reports 2.
              if (i === p.selectIndex) return;
              setCurrentIndex(i);
              p.selectAction(i);
            }}
          >
            <span className={styles.title}>{t}</span>
            {i === currentIndex && <ZUImage url="images/materialEntry/icon_sort_selected.png" width={16} height={16} />}
          </div>
        ))}
      </div>
    </div>
  );
}
