/*
 * Shows one device of a task under a sticky tab bar, with the action button in the footer. The
 * controller supplies the tab titles, the lists and the device detail; the page adds only the tab
 * position. Until the detail is there, both the body and the footer stay empty.
 */
import { useMemo } from 'react';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUTabController, useTabIndex } from '@/lib/UIModule/zu_tab_controller';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUPatrolDetailDeviceController } from '../Controller/zu_patrol_detail_device_controller';
import { ZUPatrolDeviceCell } from '../View/Detail/zu_patrol_device_cell';
import { ZUPatrolDetailTabBar } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { ZUTaskFrontPageView } from '../View/zu_patrol_detail_tab_views';
import { ZUCheckView } from '../View/Detail/zu_check_view';
import styles from './zu_patrol_detail_device_page.module.css';

/** "设备详情": a device of a task with its items, its work orders and the action the task allows. */
export default function ZUPatrolDetailDevicePage() {
  const c = usePageController(ZUPatrolDetailDeviceController, 'ZUPatrolDetailDevicePage');
  // The memo below compares this array by identity, so the controller has to hand out the same
  // array while the titles are unchanged. A fresh array on each render would send the user back to
  // the first tab every time.
  const titles = c.tabTitles;
  // a new tab controller for every set of titles, starting at the first tab
  const tabs = useMemo(() => new ZUTabController(titles.length), [titles]);
  // Position 0 is the check list and needs at least one title; position 1 is the work orders and
  // needs a non-empty list.
  const index = useTabIndex(tabs);
  // The footer also needs showBottom. Its single button gets type 2 when appCode is POLICED_DEVICE
  // and type 1 otherwise, and bottomTap receives the tapped value.
  const d = c.detailModel;
  return (
    <ZUCustomScaffold
      title="设备详情"
      navBackgroundColor="#FFFFFF"
      backgroundColor="#F2F3F5"
      footer={
        d && c.showBottom ? (
          <ZUMaterialDetailBottomView
            hideMore
            items={[{ type: d.appCode === 'POLICED_DEVICE' ? 2 : 1, title: c.bottomTitle }]}
            onTap={(t) => void c.bottomTap(t)}
          />
        ) : null
      }
    >
      {d ? (
        <div className={styles.body}>
          {c.checkList ? <ZUPatrolDeviceCell device={c.checkList} /> : null}
          <div className={styles.sticky}>
            <ZUPatrolDetailTabBar tabController={tabs} titles={titles} />
          </div>
          {titles.length > 0 && index === 0 ? <ZUCheckView detailController={c.detailController} /> : null}
          {c.workOrderList.length > 0 && index === 1 ? <ZUTaskFrontPageView taskList={c.workOrderList} /> : null}
        </div>
      ) : null}
    </ZUCustomScaffold>
  );
}
