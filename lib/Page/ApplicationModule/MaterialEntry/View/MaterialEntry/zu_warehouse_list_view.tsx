/*
 * Lays out a warehouse document list and passes its taps on to the controller. The filter state
 * lives in the controller's sift: a tap on the filter bar goes to sift.tap, and sift.open then
 * decides which panel is drawn over the content. A choice in a panel goes to chooseStatus,
 * chooseType or chooseSort, whereas closing one only calls sift.close. The cards come from
 * ZUWarehouseRowsView, which loads through loadData and ends each load on the refresh controller
 * created here.
 */
import { useState } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import type { ZUWarehouseListController } from '../../Controller/zu_warehouse_list_controller';
import { kSortTitles } from '../../Helper/zu_warehouse_list_kinds';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUSiftOptionsView } from '@/lib/common/component/zu_sift_options_view';
import { ZUSortAlert } from '@/lib/common/component/zu_sort_alert';
import { ZUWarehouseRowsView } from './zu_warehouse_rows_view';
import { ZUMaterialSiftItem } from '@/lib/common/component/zu_material_sift_item';
import { ZUAddEntryButton } from './zu_add_entry_button';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_warehouse_list_view.module.css';

/** A warehouse document list: search bar, filter bar and panels, the cards and the add button. */
export function ZUWarehouseListView({ c }: { c: ZUWarehouseListController }) {
  // The function form creates the refresh controller on the first render and returns the same one
  // afterwards. A new one per render would leave a load that is still running to report its end to
  // an object the list no longer uses.
  const [refresh] = useState(() => new ZURefreshController());
  const look = c.look;
  // sift.open is compared with three different values, so at most one panel shows at a time.
  // Status and sort titles are at hand from the look and a constant, while the type names come
  // from the controller, so only that panel is wrapped in a view that receives a failure.
  return (
    <div className={listPage.page}>
      <ZUMaterialSearchItem isInput={false} placeholder={look.searchHint} onTap={() => void c.openSearch()} />
      <ZUMaterialSiftItem titleList={c.siftTitles} onTap={(i) => c.sift.tap(i)} />
      <div className={listPage.content}>
        <div className={styles.list}>
          <ZUWarehouseRowsView
            c={c}
            refresh={refresh}
            load={(more, o) => c.loadData(more, o)}
            testId="warehouse-list"
            empty={look.emptyView ? <ZUWorkBenchEmptyView title="暂无数据" image="images/empty/icon_empty_record.svg" /> : undefined}
          />
        </div>
        <div className={styles.add}>
          <ZUAddEntryButton title={look.addTitle} onTap={() => c.openAdd()} />
        </div>
        {c.sift.open === 'status' && (
          <div className={listPage.panel}>
            <ZUSiftAlert
              title={look.statusTitle}
              dataList={look.statusList.map((o) => o.name)}
              selectIndex={c.statusIndex}
              selectAction={(i) => void c.chooseStatus(i)}
              closeAction={() => c.sift.close()}
            />
          </div>
        )}
        {c.sift.open === 'type' && (
          <div className={listPage.panel}>
            <ZUSiftOptionsView failure={c.sift.optionsFailure('type')} onClose={() => c.sift.close()}>
              <ZUSiftAlert
                title={look.typeTitle}
                dataList={c.typeNames}
                selectIndex={c.typeIndex}
                selectAction={(i) => void c.chooseType(i)}
                closeAction={() => c.sift.close()}
              />
            </ZUSiftOptionsView>
          </div>
        )}
        {c.sift.open === 'sort' && (
          <div className={listPage.panel}>
            <ZUSortAlert titleList={kSortTitles} selectIndex={c.sortIndex} selectAction={(i) => void c.chooseSort(i)} closeAction={() => c.sift.close()} />
          </div>
        )}
      </div>
    </div>
  );
}
