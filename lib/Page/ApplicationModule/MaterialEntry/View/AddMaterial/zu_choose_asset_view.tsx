/*
 * Lets the user pick single assets of a material line by searching, ticking rows or selecting all.
 * The controller owns the records, the ticks and the paging, and the view sends each action to it
 * and draws what it then holds. Load results are handed to a refresh controller, which sets the
 * list's loading state. The host must render the view again after a controller change, since
 * nothing here subscribes to it.
 */
import { useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import type { ZUChooseAssetController } from '../../Controller/zu_choose_asset_controller';
import type { ZUMaterialAssetModel } from '../../Model/zu_material_asset_model';
import { ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import { ZUPickerBottomBar } from './zu_add_material_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_choose_asset_view.module.css';

/**
 * Reports the wanted state instead of changing the row, so the tick moves once the controller has
 * updated `isSelect` and the view is drawn again.
 */
export function ZUMaterialAssetCell({ row, showUse, onSelect }: { row: ZUMaterialAssetModel; showUse: boolean; onSelect: (v: boolean) => void }) {
  // Strictly true counts as ticked; null or undefined draws an empty mark.
  const on = row.isSelect === true;
  // Replaces null alone; an empty string is kept and leaves the place after the label blank.
  const dash = (v: string | null) => v ?? '-';
  return (
    <div className={`${styles.cell} ${row.isFirst ? styles.first : ''} ${row.isLast ? styles.last : ''}`} role="group" aria-label={row.assetCode ?? ''}>
      <button type="button" className={styles.mark} role="checkbox" aria-checked={on} aria-label="选择" onClick={() => onSelect(!on)}>
        <ZUImage url={on ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'} width={20} height={20} />
      </button>
      <div>
        <div className={styles.code}>{`资产编号:${row.assetCode ?? ''}`}</div>
        {showUse && <div className={styles.info}>{`使用单位:${dash(row.useUnitName)}\n使用人:${dash(row.userName)}\n使用地址:${dash(row.useAddress)}`}</div>}
      </div>
    </div>
  );
}

/** The assets of a line: search by number, ticks, "全选" and "确定". */
export function ZUChooseAssetView({ c, close }: { c: ZUChooseAssetController; close: () => void }) {
  const [refresh] = useState(() => new ZURefreshController());
  // Has to run on each render before the rows are drawn, because the last row moves as pages
  // arrive: when 20 records become 40, the flag goes from index 19 to index 39. A single record is
  // both first and last and gets both styles.
  c.records.forEach((r, i) => {
    r.isFirst = i === 0;
    r.isLast = i === c.records.length - 1;
  });
  return (
    <div className={listPage.page}>
      <ZUMaterialSearchItem
        isInput
        text={c.keyword ?? ''}
        placeholder="搜索资产编号"
        searchAction={(t) => {
          // Clears a failed or no-data state left by earlier paging before the new search starts.
          refresh.loadComplete();
          void c.search(t);
        }}
      />
      <div className={styles.list}>
        <ZURefreshListView
          items={c.records}
          itemKey={(r, i) => `${r.id ?? ''}-${i}`}
          renderItem={(r) => <ZUMaterialAssetCell row={r} showUse={c.materialType === K.entry} onSelect={(v) => c.select(r, v)} />}
          refreshController={refresh}
          testId="asset-rows"
          onRefresh={() => c.loadMaterialAssetListData({ completeHandler: () => refresh.loadComplete() })}
          onLoadMore={
            c.isLast
              ? undefined
              : () =>
                  c.loadMaterialAssetListData({
                    isMore: true,
                    // Failure takes precedence over `last`, as in the material picker. The refresh
                    // handler above ends in `loadComplete` on either outcome and leaves a failure
                    // to `c.loadFailure`.
                    completeHandler: (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()),
                  })
          }
          empty={<ZUWorkBenchEmptyView title="暂无数据" padding={[200, 0, 0, 0]} />}
          failure={c.loadFailure}
        />
      </div>
      <ZUPickerBottomBar isAllSelected={c.isAllSelected} count={c.chosenCount} onAll={() => c.toggleAll()} onSure={close} />
    </div>
  );
}
