/*
 * Draws the bottom navigation from three parallel lists, in which one index picks a slot's title,
 * its image and the number handed to onTap. It keeps no selection of its own: the highlight
 * follows currentIndex, so a tap shows only once the parent passes a new index.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_bottom_app_bar.module.css';

export interface ZUBottomAppBarProps {
  /**
   * The last entry is never drawn: four titles give three buttons.
   */
  titleList: string[];
  normalImageList: string[];
  selectImageList: string[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** Equal slots; the last one is left empty for the floating button. */
export function ZUBottomAppBar({ titleList, normalImageList, selectImageList, currentIndex, onTap }: ZUBottomAppBarProps) {
  return (
    <nav className={styles.bar} aria-label="底部导航">
      {titleList.map((title, i) =>
        i === titleList.length - 1 ? (
          <span key={i} className={styles.empty} />
        ) : (
          <button key={i} type="button" className={styles.item} aria-current={i === currentIndex ? 'page' : undefined} onClick={() => onTap(i)}>
            <ZUImage url={i === currentIndex ? selectImageList[i] : normalImageList[i]} width={24} height={24} />
            <span className={`${styles.title} ${i === currentIndex ? styles.current : ''}`}>{title}</span>
          </button>
        ),
      )}
    </nav>
  );
}
