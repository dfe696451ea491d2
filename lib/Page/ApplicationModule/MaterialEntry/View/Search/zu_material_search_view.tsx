/*
 * Runs a material or asset search and lets the user tick the results. The submitted text is stored
 * in the controller first, then the search runs and the list draws c.rows. Ticks and quantities
 * are written into the row models themselves, so sureAction gets no arguments and its owner reads
 * the choice from those models.
 */
import { useState } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import type { ZUMaterialSearchController } from '../../Controller/zu_material_search_controller';
import { ZUSearchView } from '../../../../../common/component/zu_search_view';
import { ZUMaterialCell } from '../AddMaterial/zu_material_cell';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from '../AddMaterial/zu_add_material_view.module.css';

/** The search field, the results with ticks and quantities, and "确定". */
export function ZUMaterialSearchView({ c, sureAction }: { c: ZUMaterialSearchController; sureAction: () => void }) {
  // The lazy initialiser keeps one refresh controller for the life of the view, so loads and the
  // list talk to the same one.
  const [refresh] = useState(() => new ZURefreshController());
  const [, redraw] = useState(0);
  const search = () => c.search(() => refresh.loadComplete());
  return (
    <div className={listPage.page}>
      <ZUSearchView
        autofocus
        height={34}
        placeholder={c.isProperty ? '搜索资产名称' : '搜索物资名称'}
        onSubmit={(t) => {
          // The text must be stored before search runs, since search passes no text itself.
          c.updateSearchString(t);
          refresh.loadComplete();
          void search();
        }}
      />
      <div className={styles.list}>
        <ZURefreshListView
          items={c.rows}
          itemKey={(m, i) => `${m.id ?? ''}-${i}`}
          renderItem={(m) => (
            <ZUMaterialCell
              model={m}
              cellType={c.isProperty ? 5 : 1}
              hideNumTextField={c.hideNumTextField}
              selectAction={(v) => {
                // The model is changed in place, which React can't notice, so the counter forces
                // the redraw.
                m.isSelect = v;
                redraw((x) => x + 1);
              }}
              numChangeAction={c.isProperty ? undefined : (n) => void (m.localNum = n)}
            />
          )}
          refreshController={refresh}
          testId="search-results"
          onRefresh={search}
          onLoadMore={
            c.isProperty || c.isLast
              ? undefined
              : () =>
                  c.searchData({
                    isMore: true,
                    // Failure is tested first, so a failed page never shows as the end of the
                    // list.
                    completeHandler: (ok, end) => (!ok ? refresh.loadFailed() : end ? refresh.loadNoData() : refresh.loadComplete()),
                  })
          }
          failure={c.loadFailure}
          empty={c.emptyString ? <div className={styles.empty}>{c.emptyString}</div> : null}
        />
      </div>
      <ZUBottomButtonItem titleList={['确定']} tapAction={sureAction} />
    </div>
  );
}
