/*
 * Draws the requisition records out of the controller and hands each tap back to it, so tab,
 * filters and rows live in the controller and only the refresh controller is held here. A load
 * goes to the controller with a completion handler, which tells the refresh list how it ended: for
 * load more, failed, last page or more to come. Nothing here subscribes to the controller, so its
 * changes show when the parent renders again. The two filter panels follow the controller's open
 * sift entry, one at most at a time.
 */
import { useState } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZUMaterialSiftItem } from '@/lib/common/component/zu_material_sift_item';
import { ZUMaterialEntryCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/MaterialEntry/zu_material_entry_cell';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUSortAlert } from '@/lib/common/component/zu_sort_alert';
import { kSortTitles } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_warehouse_list_kinds';
import { kRequisitionTabs, type ZUMaterialRequisitionController } from '../Controller/zu_material_requisition_controller';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_material_requisition_view.module.css';

/** The requisition records: filter bar, the two tabs, the rows with pull to refresh and load more. */
export function ZUMaterialRequisitionView({ c }: { c: ZUMaterialRequisitionController }) {
  // Made by the initializer on the first render and kept for the life of the view; a new one per
  // render would lose touch with loads still running.
  const [refresh] = useState(() => new ZURefreshController());
  // Read on each render, so the cells are drawn for the kind of the tab chosen now.
  const kind = c.tab.kind;
  return (
    <div className={listPage.page}>
      <ZUMaterialSiftItem titleList={c.siftTitles} onTap={(i) => c.sift.tap(i)} />
      <div className={styles.content}>
        <div className={styles.tabs} role="tablist">
          {kRequisitionTabs.map((t, i) => (
            <button
              key={t.title}
              type="button"
              role="tab"
              aria-selected={i === c.categoryIndex}
              className={`${styles.tab} ${i === c.categoryIndex ? styles.chosen : ''}`}
              onClick={() => {
                // Not awaited: the next line runs while the new tab's records may still be
                // loading.
                void c.chooseTab(i);
                // Both tabs share this refresh controller. Without this call, a "no more data" or
                // "failed" mark left by the old tab would carry over to the new one.
                refresh.loadComplete();
              }}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className={styles.list}>
          <ZURefreshListView
            items={c.records}
            itemKey={(m, i) => `${c.categoryIndex}-${m.id ?? ''}-${i}`}
            renderItem={(m) => (
              <ZUMaterialEntryCell
                manageType={kind}
                model={m}
                btnTitle="归还"
                hideBtn={!c.canReturn(m)}
                onTap={() => c.openDetail(m)}
                callAction={() => void c.call(m)}
                btnAction={() => c.returnMaterials(m)}
              />
            )}
            refreshController={refresh}
            testId="requisition-list"
            failure={c.loadFailure}
            onRefresh={() => c.loadCurrent(false, { completeHandler: () => refresh.loadComplete() })}
            onLoadMore={() =>
              c.loadCurrent(true, { completeHandler: (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()) })
            }
          />
        </div>
        {c.sift.open === 'status' && (
          <div className={listPage.panel}>
            <ZUSiftAlert
              title="状态"
              dataList={c.statusList.map((o) => o.name)}
              selectIndex={c.statusIndex}
              selectAction={(i) => void c.chooseStatus(i)}
              closeAction={() => c.sift.close()}
            />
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
