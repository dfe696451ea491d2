/*
 * Lays out a device record as a header card, a tab bar pinned at a height of 44 and one page below
 * it. The controller's titles feed the bar, and the title at the chosen index picks the page: a
 * list with its own controller, or cells filled from the record already held.
 */
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';
import { useTabController, useTabIndex } from '@/lib/UIModule/zu_tab_controller';
import { ZUPatrolDetailTabBar } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { kDeviceTaskTabs, type ZUDeviceDetailController } from '../Controller/zu_device_detail_controller';
import { ZUDeviceTaskPage } from './zu_device_task_view';
import styles from './zu_device_detail_view.module.css';

/** The header card with its actions, the pinned tab bar and the page of the chosen tab. */
export function ZUDeviceDetailView({ c }: { c: ZUDeviceDetailController }) {
  const titles = c.tabTitles;
  // the tab count is kept from the first record on
  const tabController = useTabController(titles.length, 0);
  const index = useTabIndex(tabController);
  const current = titles[index];
  // A title missing from kDeviceTaskTabs gives undefined and falls to the plain cells. The title
  // is also the list's key, so going from one task tab to another mounts a fresh list instead of
  // reusing the former one.
  const taskType = current === undefined ? undefined : kDeviceTaskTabs[current];
  return (
    <div className={styles.scroll} data-testid="device-detail">
      <div className={styles.header} aria-busy={c.isPosting}>
        <ZUDetailCell list={c.headerList} rightTap={(_t, i) => c.headerRightAction(i)} rightTapName={(m) => `修改${m.title ?? ''}`} />
      </div>
      <ZUStickyTabBarDelegate height={44}>
        <ZUPatrolDetailTabBar tabController={tabController} titles={titles} />
      </ZUStickyTabBarDelegate>
      <div className={styles.page} role="tabpanel" aria-label={current}>
        {taskType !== undefined ? (
          <ZUDeviceTaskPage key={current} deviceId={c.deviceId} taskType={taskType} />
        ) : (
          <div className={styles.card}>
            <ZUDetailCell list={c.tabs.get(current!) ?? []} edgeInsets={{ top: 15, bottom: 15 }} />
          </div>
        )}
      </div>
    </div>
  );
}
