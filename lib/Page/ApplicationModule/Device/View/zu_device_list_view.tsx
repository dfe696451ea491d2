import { useState } from 'react';
import { ZURefreshController } from '@/lib/Page/WorkBench/Home/Utils/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_empty_view';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUMaterialSearchItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Search/zu_material_search_item';
import { ZUMaterialSiftItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_material_sift_item';
import { ZUSiftAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sift_alert';
import { ZUSortAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sort_alert';
import { kDeviceSortList, kDeviceStatusList, type ZUDeviceListController } from '../Controller/zu_device_list_controller';
import { ZUDeviceRowsView } from './zu_device_rows_view';
import styles from './zu_device_list_view.module.css';

/** The device archive: search bar, filters with the project button, the cards and the panels. */
export function ZUDeviceListView({ c }: { c: ZUDeviceListController }) {
  const [refresh] = useState(() => new ZURefreshController());
  return (
    <div className={styles.body}>
      <ZUMaterialSearchItem isInput={false} placeholder="设备名称/设备编号" onTap={() => void c.openSearch()} />
      <div className={styles.siftRow}>
        <div className={styles.sift}>
          <ZUMaterialSiftItem titleList={c.siftTitles} onTap={(i) => c.tapSift(i)} />
        </div>
        <button type="button" className={styles.project} aria-label="选择项目" onClick={() => void c.selectCommunity()}>
          <ZUImage url="images/onlineMonitor/icon_monitor_status_sift.png" width={20} height={20} />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.list}>
          <ZUDeviceRowsView
            records={c.records}
            refresh={refresh}
            load={(isMore, completeHandler) => c.loadData({ isMore, completeHandler })}
            onTap={(m) => c.openDetail(m)}
            testId="device-list"
            empty={<ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" />}
          />
        </div>
        {c.openPanel === 'status' && (
          <div className={styles.panel}>
            <ZUSiftAlert
              title="状态"
              dataList={[...kDeviceStatusList]}
              selectIndex={c.statusIndex}
              selectAction={(i) => void c.chooseStatus(i)}
              closeAction={() => c.closePanel()}
            />
          </div>
        )}
        {c.openPanel === 'sort' && (
          <div className={styles.panel}>
            <ZUSortAlert
              titleList={[...kDeviceSortList]}
              selectIndex={c.sortIndex}
              selectAction={(i) => void c.chooseSort(i)}
              closeAction={() => c.closePanel()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
