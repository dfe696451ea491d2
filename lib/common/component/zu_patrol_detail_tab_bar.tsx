/*
 * Two tab headers, one with an optional filter button, that show and move the position held by a
 * tab controller passed in by the caller. A tap turns the tab's key back into a number and asks
 * the controller to animate there; the highlighted tab is then drawn from the controller's index,
 * not from any state kept here. Titles must therefore follow the same order as the controller's
 * pages.
 */
import { Tabs } from 'antd-mobile';
import { useTabIndex, type ZUTabController } from '@/lib/UIModule/zu_tab_controller';
import { kZUDefaultTabIndicator } from '@/lib/zu_uikit/src/indicator/zu_tab_indicator';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_patrol_detail_tab_bar.module.css';

export interface ZUPatrolDetailTabBarProps {
  tabController: ZUTabController;
  titles: string[];
  showFilter?: boolean;
  onFilter?: () => void;
}

/**
 * Worked out once when the module loads and shared by every detail bar, so it cannot depend on
 * props.
 */
const indicatorStyle = kZUDefaultTabIndicator().tabsStyle();

/** The 44-high tab bar of detail pages: scrollable tabs with a short blue line, and an optional filter. */
export function ZUPatrolDetailTabBar({ tabController, titles, showFilter = false, onFilter }: ZUPatrolDetailTabBarProps) {
  // Tab keys are the title positions as strings, so index 2 selects key "2". With no titles the
  // active key is null, since no tab could match.
  const index = useTabIndex(tabController);
  return (
    <div className={styles.detailBar} data-testid="patrol-detail-tab-bar">
      <div className={styles.tabs} style={indicatorStyle}>
        <Tabs activeKey={titles.length ? String(index) : null} activeLineMode="fixed" onChange={(key) => tabController.animateTo(Number(key))}>
          {titles.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
      </div>
      {showFilter ? (
        <button type="button" className={styles.filter} aria-label="筛选" onClick={() => onFilter?.()}>
          <ZUImage url="images/common/icon_task_sift.png" width={20} height={20} />
        </button>
      ) : null}
    </div>
  );
}

export interface CommonTabTopItemProps {
  tabController: ZUTabController;
  titles: string[];
}

/** The plain white tab header of the watch body and the route page. */
export function CommonTabTopItem({ tabController, titles }: CommonTabTopItemProps) {
  const index = useTabIndex(tabController);
  return (
    <div className={styles.topItem} data-testid="common-tab-top-item">
      <Tabs activeKey={titles.length ? String(index) : null} activeLineMode="auto" onChange={(key) => tabController.animateTo(Number(key))}>
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
    </div>
  );
}
