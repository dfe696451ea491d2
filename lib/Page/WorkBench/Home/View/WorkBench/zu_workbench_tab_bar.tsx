import { memo } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { kZUDefaultTabIndicator } from '@/lib/zu_uikit/src/indicator/zu_tab_indicator';
import { zuCssColor } from '@/lib/zu_tools/src/color/zu_color';
import type { ZUTabItemList } from '../../Model/zu_workbench_tab_model';
import styles from './zu_workbench_tab_bar.module.css';

export interface ZUWorkBenchTabBarProps {
  tabs: ZUTabItemList[];
  /**
   * not drawn: the tabs as they stand (the edit page changes the list in place), so that the bar
   * is drawn again when they change and only then
   */
  shownTabs?: string;
  index: number;
  onTabTap: (index: number, name: string) => void;
  onSift: () => void;
}

const indicator = kZUDefaultTabIndicator();
const indicatorStyle = {
  width: indicator.width,
  height: indicator.borderSide.width,
  marginLeft: -indicator.width / 2,
  background: zuCssColor(indicator.borderSide.color),
};

/** The pinned bar of task tabs with the filter button. */
export const ZUWorkBenchHeader = memo(function ZUWorkBenchHeader({ tabs, index, onTabTap, onSift }: ZUWorkBenchTabBarProps) {
  return (
    <div className={styles.header}>
      <div className={styles.row}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button
              key={`${t.code}-${i}`}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${styles.tab} ${i === index ? styles.selected : ''}`}
              onClick={() => onTabTap(i, t.name ?? '')}
            >
              {t.name ?? ''}
              {i === index ? <span className={styles.indicator} style={indicatorStyle} /> : null}
            </button>
          ))}
        </div>
        <button type="button" className={styles.sift} aria-label="筛选" onClick={onSift}>
          <ZUImage url="images/common/icon_task_sift.png" width={20} height={20} />
        </button>
      </div>
    </div>
  );
});
