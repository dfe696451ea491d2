import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUTabItemList } from '../../Model/zu_workbench_tab_model';
import styles from './zu_workbench_tab_bar.module.css';

export interface ZUWorkBenchTabBarProps {
  tabs: ZUTabItemList[];
  index: number;
  onTabTap: (index: number, name: string) => void;
  onSift: () => void;
}

/** The pinned bar of task tabs with the filter button. */
export function ZUWorkBenchHeader({ tabs, index, onTabTap, onSift }: ZUWorkBenchTabBarProps) {
  return (
    <div className={styles.header}>
      <div className={styles.row}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button key={`${t.code}-${i}`} type="button" role="tab" aria-selected={i === index} className={`${styles.tab} ${i === index ? styles.selected : ''}`} onClick={() => onTabTap(i, t.name ?? '')}>
              {t.name ?? ''}
              {i === index ? <span className={styles.indicator} /> : null}
            </button>
          ))}
        </div>
        <button type="button" className={styles.sift} aria-label="筛选" onClick={onSift}>
          <ZUImage url="images/common/icon_task_sift.png" width={20} height={20} />
        </button>
      </div>
    </div>
  );
}
