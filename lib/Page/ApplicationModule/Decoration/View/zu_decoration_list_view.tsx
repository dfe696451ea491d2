import { useState } from 'react';
import { ZURefreshController } from '@/lib/Page/WorkBench/Home/Utils/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_empty_view';
import { ZUMaterialSearchItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Search/zu_material_search_item';
import { ZUMaterialSiftItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_material_sift_item';
import { ZUSiftAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sift_alert';
import { ZUSortAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sort_alert';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUDecorationListController } from '../Controller/zu_decoration_list_controller';
import { ZUDecorationRowsView } from './zu_decoration_rows_view';
import styles from './zu_decoration_list_view.module.css';

/** The renovation list: search bar, filter bar with its drop-downs and project picker, the cards. */
export function ZUDecorationListView({ c }: { c: ZUDecorationListController }) {
  const [refresh] = useState(() => new ZURefreshController());
  return (
    <div className={styles.body}>
      <ZUMaterialSearchItem isInput={false} placeholder="搜索房号/居民姓名/手机号" onTap={() => void c.openSearch()} />
      <div className={styles.sift}>
        <div className={styles.siftItems}>
          <ZUMaterialSiftItem titleList={c.siftTitleList} onTap={(i) => c.tapSift(i)} />
        </div>
        <button type="button" className={styles.funnel} aria-label="选择项目" onClick={() => void c.selectCommunity()}>
          <ZUImage url="images/onlineMonitor/icon_monitor_status_sift.png" width={20} height={20} />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.list}>
          <ZUDecorationRowsView
            c={c}
            refresh={refresh}
            load={(isMore, done) => c.loadData({ isMore, completeHandler: done })}
            testId="decoration-list"
            empty={<ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" />}
          />
        </div>
        {c.openPanel === 'type' && (
          <div className={styles.panel}>
            <ZUSortAlert titleList={c.typeList} selectIndex={c.typeIndex} selectAction={(i) => void c.choose('type', i)} closeAction={() => c.closePanel()} />
          </div>
        )}
        {c.openPanel === 'status' && (
          <div className={styles.panel}>
            <ZUSiftAlert
              title="状态"
              dataList={c.statusList}
              selectIndex={c.statusIndex}
              selectAction={(i) => void c.choose('status', i)}
              closeAction={() => c.closePanel()}
            />
          </div>
        )}
        {c.openPanel === 'sort' && (
          <div className={styles.panel}>
            <ZUSortAlert titleList={c.sortTitles} selectIndex={c.sortIndex} selectAction={(i) => void c.choose('sort', i)} closeAction={() => c.closePanel()} />
          </div>
        )}
      </div>
    </div>
  );
}
