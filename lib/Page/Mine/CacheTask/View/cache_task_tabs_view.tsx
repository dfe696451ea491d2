import { Tabs } from 'antd-mobile';
import { useControllerUpdates } from '@/platform/state';
import type { CacheTaskController } from '../Controller/cache_task_controller';
import { CacheTaskListPage } from './cache_task_list_view';
import styles from './cache_task_tabs_view.module.css';

/** The three offline lists under their tab bar; a tab's list stays alive while another is shown. */
export function CacheTaskTabsView({ controller }: { controller: CacheTaskController }) {
  useControllerUpdates(controller);
  return (
    <div className={styles.tabs}>
      <Tabs activeKey={String(controller.tabIndex)} onChange={(k) => controller.updateTabIndex(Number(k))}>
        {controller.tabTitles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} forceRender>
            <CacheTaskListPage index={i} controller={controller} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
