/*
 * Draws projects as a flat list and reports a tap by position. It holds no choice of its own: the
 * mark moves only when the caller passes another currentIndex.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUCommunityCommonModel } from '@/lib/Page/Mine/Home/Model/zu_community_common_model';
import styles from './zu_select_community_alert.module.css';

export interface ZUCommunityListViewProps {
  items: ZUCommunityCommonModel[];
  onTap?: (index: number) => void;
  /**
   * Zero-based position in items; when left out or out of range, no row is marked.
   */
  currentIndex?: number;
}

/** The normal-style list: the row at `currentIndex` is blue with a check mark. */
export function ZUCommunityListView({ items, onTap, currentIndex }: ZUCommunityListViewProps) {
  return (
    <div className={styles.list} onTouchMove={() => new ZUUtils().hideKeyboard()} role="list">
      {items.map((m, i) => {
        // Compares positions only, so an item's own isSelected flag has no effect in this list.
        const chosen = i === currentIndex;
        return (
          <div key={i} className={chosen ? `${styles.row} ${styles.rowChosen}` : styles.row} role="listitem" aria-selected={chosen} onClick={() => onTap?.(i)}>
            <span className={styles.rowTitle}>{m.title ?? ''}</span>
            {chosen ? <ZUImage url="images/materialEntry/icon_sort_selected.png" width={16} height={16} /> : null}
          </div>
        );
      })}
    </div>
  );
}
