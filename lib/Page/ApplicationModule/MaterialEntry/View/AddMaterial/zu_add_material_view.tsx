/*
 * Draws the body of the material picker from a controller that holds the list, the selection and
 * the paging state. The view keeps no copy of these, so its host has to render it again when the
 * controller changes. Rows are memoised and the selection marks subscribe to the controller on
 * their own, which keeps a selection change away from the row contents. Page loads report back
 * through a refresh controller that drives the list's loading state. The bottom bar is exported
 * because the asset chooser uses it too.
 */
import { memo, useState, useSyncExternalStore } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUAddMaterialController } from '../../Controller/zu_add_material_controller';
import { ZUMaterialSearchItem } from '@/lib/common/component/zu_material_search_item';
import { ZUMaterialSiftItem } from '@/lib/common/component/zu_material_sift_item';
import { ZUMaterialCell, ZUSelectMark } from './zu_material_cell';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import type { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import styles from './zu_add_material_view.module.css';

/**
 * The line object is edited in place, so its reference stays the same and a memoised row would
 * miss the edit. The copied values below exist for that comparison: when a quantity goes from 1 to
 * 7, `localNum` differs and just that row draws again.
 */
interface ZUCandidateRowProps {
  m: ZUMaterialListModel;
  c: ZUAddMaterialController;
  cellType?: number;
  hideNumTextField?: boolean;
  isCheck?: boolean;
  // the row's fields that a row's own edits change; its selection is followed by its mark alone
  num?: unknown;
  localNum?: unknown;
  /**
   * The length is passed rather than the list, as a number shows a change even if the same array
   * was filled further.
   */
  assets: number;
}

/**
 * The mark of one candidate: it reads the row's selection at every update of the picker and
 * renders again only when that changed, so select-all on a long list redraws the marks, not
 * the rows (their pictures, texts and quantity fields).
 */
function ZUCandidateMark({ m, c }: { m: ZUMaterialListModel; c: ZUAddMaterialController }) {
  // The snapshot is a plain boolean, so React can compare it by value and skip marks that did not
  // change. An unset selection reads as false, and going from unset to false redraws nothing.
  const selected = useSyncExternalStore(
    (l) => c.addRenderListener(l),
    () => m.isSelect ?? false,
  );
  return <ZUSelectMark selected={selected} onToggle={() => c.select(m, !selected)} />;
}

/**
 * `num`, `localNum` and `assets` are not read here; they take part in the shallow comparison of
 * `memo`. Adding a line field that a row edits means adding it to the props as well, or the row
 * keeps its old picture.
 */
const ZUCandidateRow = memo(function ZUCandidateRow({ m, c, cellType, hideNumTextField, isCheck }: ZUCandidateRowProps) {
  return (
    <ZUMaterialCell
      model={m}
      cellType={cellType}
      hideNumTextField={hideNumTextField}
      isCheck={isCheck}
      selectMark={<ZUCandidateMark m={m} c={c} />}
      selectAction={(v) => c.select(m, v)}
      numChangeAction={(n) => c.changeNum(m, n)}
    />
  );
});

/** The select-all mark, "全选", the count of the chosen list and "确定". */
export function ZUPickerBottomBar({ isAllSelected, count, onAll, onSure }: { isAllSelected: boolean; count: number; onAll: () => void; onSure: () => void }) {
  // Holds no state: the caller supplies both the mark and the count, and decides in `onAll`
  // whether a tap selects or clears.
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.all} onClick={onAll} aria-label="全选" aria-pressed={isAllSelected}>
        <ZUImage
          url={isAllSelected ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
          width={20}
          height={20}
        />
        <span>
          <div className={styles.allTitle}>全选</div>
          <div className={styles.count} data-testid="chosen-count">
            已选{count}项
          </div>
        </span>
      </button>
      <button type="button" className={styles.sure} onClick={onSure}>
        确定
      </button>
    </div>
  );
}

export function ZUAddMaterialEmptyView() {
  return (
    <div className={styles.empty}>
      <ZUImage url="images/materialEntry/icon_material_empty.png" width={144} height={144} />
      <span>暂无盘点物资</span>
    </div>
  );
}

export interface ZUAddMaterialViewProps {
  c: ZUAddMaterialController;
  close: () => void;
  openSearch: () => void;
  openClasses: () => void;
}

/** The picker's body: search bar, class bar, the candidates and the bottom bar. */
export function ZUAddMaterialView({ c, close, openSearch, openClasses }: ZUAddMaterialViewProps) {
  // Created once through the state initialiser, so the list and the load callbacks share one
  // instance across renders. It must stay above the early return below, as hooks have to run in
  // the same order on every render.
  const [refresh] = useState(() => new ZURefreshController());
  // A stock-taking pick with no lines shows the empty picture without a bottom bar. Other picks go
  // on to the full page, so the search bar stays usable with an empty list.
  if (c.check && c.listData.length === 0) return <ZUAddMaterialEmptyView />;
  const inline = c.searchesInline;
  const cellType = c.cellType;
  // Failure is tested first, so a failed load is reported as failed whatever `last` says; after a
  // good load `last` decides between no more data and ready for another page.
  const more = () =>
    c.loadMore((ok, last) => {
      if (!ok) refresh.loadFailed();
      else if (last) refresh.loadNoData();
      else refresh.loadComplete();
    });
  // Resets the paging state before the first page is loaded again, because an earlier `more` may
  // have left it at failed or no data. It returns a function: refresh takes it as a handler, while
  // search calls it at once.
  const firstPage = (run: () => Promise<void>) => () => {
    refresh.loadComplete();
    return run();
  };
  // The rows come from `c.shown` but the count from `c.chosen`, so the two numbers need not match.
  // The confirm button just closes; the selection is already in the controller.
  return (
    <div className={listPage.page}>
      {!c.check && (
        <>
          <ZUMaterialSearchItem
            isInput={inline}
            isShowSearchBtn
            text={c.keyword}
            placeholder={c.isProperty ? '搜索资产名称' : '搜索物资名称'}
            onTap={openSearch}
            searchAction={(t) => void firstPage(() => c.search(t))()}
          />
          <ZUMaterialSiftItem titleList={['分类']} onTap={openClasses} />
        </>
      )}
      <div className={styles.list}>
        <ZURefreshListView
          items={c.shown}
          itemKey={(m, i) => `${m.id ?? ''}-${i}`}
          renderItem={(m) => (
            <ZUCandidateRow
              m={m}
              c={c}
              cellType={cellType}
              hideNumTextField={c.hideNumTextField}
              isCheck={c.check}
              num={m.num}
              localNum={m.localNum}
              assets={m.assetList.length}
            />
          )}
          refreshController={refresh}
          testId="material-candidates"
          failure={c.loadFailure}
          onRefresh={firstPage(() => c.loadFirstPage())}
          onLoadMore={c.canLoadMore ? more : undefined}
        />
      </div>
      <ZUPickerBottomBar isAllSelected={c.isAllSelected} count={c.chosen.length} onAll={() => c.toggleAll()} onSure={close} />
    </div>
  );
}
