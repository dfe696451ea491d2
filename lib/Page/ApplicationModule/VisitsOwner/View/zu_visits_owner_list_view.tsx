import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUWorkBenchEmptyView } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_empty_view';
import { ZUMaterialSearchItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Search/zu_material_search_item';
import { ZUMaterialSiftItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_material_sift_item';
import { ZUSiftAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sift_alert';
import { ZUSortAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sort_alert';
import { ZUWarningTypeView } from '@/lib/Page/ApplicationModule/WarningCenter/View/Alert/zu_warning_type_view';
import styles from '@/lib/Page/ApplicationModule/Patrol/View/zu_patrol_view.module.css';
import type { ZUVisitsOwnerController } from '../Controller/zu_visits_owner_controller';
import { kVisitSortTitles } from '../Controller/zu_visits_owner_list_query';
import { ZUVisitsOwnerRowsView } from './zu_visits_owner_rows_view';

/** The visit list: search bar, filter bar with the project button, the cards and the panels over them. */
export function ZUVisitsOwnerListView({ controller: c }: { controller: ZUVisitsOwnerController }) {
  const refresh = c.refreshController;
  return (
    <div className={styles.body}>
      <ZUMaterialSearchItem isInput={false} placeholder="搜索项目/内容" onTap={() => void c.openSearch()} />
      <div className={styles.siftRow}>
        <div className={styles.sift}>
          <ZUMaterialSiftItem titleList={c.siftList} onTap={(i) => c.tapSift(i)} />
        </div>
        <button type="button" className={styles.project} aria-label="选择项目" onClick={() => void c.selectCommunity()}>
          <ZUImage url="images/onlineMonitor/icon_monitor_status_sift.png" width={20} height={20} />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.list}>
          {c.isLoaded ? (
            <ZUVisitsOwnerRowsView
              c={c}
              refresh={refresh}
              onRefresh={() => c.loadData()}
              onLoadMore={() => c.loadData({ isMore: true })}
              testId="visits-list"
              empty={<ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" />}
            />
          ) : null}
        </div>
        {c.openPanel === 'type' && (
          <div className={styles.sheet}>
            <ZUWarningTypeView
              dataList={c.typeList}
              typeIndex={c.typeIndex}
              subIndex={c.subTypeIndex}
              onReset={() => void c.resetType()}
              onConfirm={(t, s) => void c.chooseType(t, s)}
              onClose={() => c.closePanel()}
            />
          </div>
        )}
        {c.openPanel === 'status' && (
          <div className={styles.sheet}>
            <ZUSiftAlert
              title="状态"
              dataList={c.statusList}
              selectIndex={c.statusIndex}
              selectAction={(i) => void c.chooseStatus(i)}
              closeAction={() => c.closePanel()}
            />
          </div>
        )}
        {c.openPanel === 'sort' && (
          <div className={styles.sheet}>
            <ZUSortAlert titleList={kVisitSortTitles} selectIndex={c.sortIndex} selectAction={(i) => void c.chooseSort(i)} closeAction={() => c.closePanel()} />
          </div>
        )}
      </div>
    </div>
  );
}
