import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUWorkBenchEmptyView } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_empty_view';
import { ZUMaterialSearchItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Search/zu_material_search_item';
import { ZUMaterialSiftItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_material_sift_item';
import { ZUSiftAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sift_alert';
import { ZUSortAlert } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Alert/zu_sort_alert';
import { ZUWarningTypeView } from '@/lib/Page/ApplicationModule/WarningCenter/View/Alert/zu_warning_type_view';
import type { ZUPatrolController } from '../Controller/zu_patrol_controller';
import { kSortTitles } from '../Controller/zu_patrol_list_query';
import { ZUPatrolRowsView } from './zu_patrol_rows_view';
import styles from './zu_patrol_view.module.css';

/** The body of a patrol list: search bar, filter row with the project button, the cards and the drop-down sheets. */
export function ZUPatrolView({ controller: c }: { controller: ZUPatrolController }) {
  const refresh = c.refreshController;
  return (
    <div className={styles.body}>
      {c.isWeb ? null : (
        <>
          <ZUMaterialSearchItem isInput={false} placeholder="搜索任务" onTap={() => void c.openSearch()} />
          <div className={styles.siftRow}>
            <div className={styles.sift}>
              <ZUMaterialSiftItem titleList={c.siftTitleList} onTap={(i) => c.tapAction(i)} />
            </div>
            <button type="button" className={styles.project} aria-label="选择项目" onClick={() => void c.selectCommunity()}>
              <ZUImage url="images/onlineMonitor/icon_monitor_status_sift.png" width={20} height={20} />
            </button>
          </div>
        </>
      )}
      <div className={styles.content}>
        <div className={styles.list} data-testid="patrol-scroll">
          {c.isLoaded ? (
            <ZUPatrolRowsView
              c={c}
              refresh={refresh}
              load={(more, o) => c.loadData(more, o)}
              testId="patrol-list"
              empty={<ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" />}
            />
          ) : null}
        </div>
        {c.openSheet === 'type' && (
          <div className={styles.sheet}>
            <ZUWarningTypeView
              dataList={c.typeList}
              typeIndex={c.typeIndex}
              subIndex={c.subTypeIndex}
              onReset={() => void c.resetType()}
              onConfirm={(t, s) => void c.chooseType(t, s)}
              onClose={() => c.closeSheet()}
            />
          </div>
        )}
        {c.openSheet === 'status' && (
          <div className={styles.sheet}>
            <ZUSiftAlert
              title="状态"
              dataList={c.statusList.map((s) => s.name ?? '')}
              selectIndex={c.statusIndex}
              selectAction={(i) => void c.chooseStatus(i)}
              closeAction={() => c.closeSheet()}
            />
          </div>
        )}
        {c.openSheet === 'more' && (
          <div className={styles.sheet}>
            <ZUSiftAlert
              title={c.moreTitle}
              dataList={c.moreList.map((s) => s.name ?? '')}
              selectIndex={c.moreIndex}
              selectAction={(i) => void c.chooseMore(i)}
              closeAction={() => c.closeSheet()}
            />
          </div>
        )}
        {c.openSheet === 'sort' && (
          <div className={styles.sheet}>
            <ZUSortAlert titleList={kSortTitles} selectIndex={c.sortIndex} selectAction={(i) => void c.chooseSort(i)} closeAction={() => c.closeSheet()} />
          </div>
        )}
      </div>
    </div>
  );
}
