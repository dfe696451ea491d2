/*
 * Draws the tree sheet: the breadcrumb above, the entries of the current level below, both inside
 * a view that follows the tree's load. The components keep no choice of their own. A tap goes by
 * index to the source, which replaces its lists and asks for a redraw, and the next render reads
 * those lists again.
 */
import { useEffect, useReducer } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import { ZUChangeSpaceAlertHeader } from '@/lib/common/alert_utils/ZUSelectCategory/zu_change_space_alert_header';
import { ZUSelectCategoryModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_select_category_tree_model';
import type { ZUSelectCategorySource } from './zu_select_category_source';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_select_category_alert.module.css';

/** Breadcrumb height: 40 a row, four rows at most; it scrolls from five rows on. */
export function breadcrumbHeight(rows: number): { height: number; scrolls: boolean } {
  // One row gives 40 and four give 160; five still give 160 but scroll. Zero rows are counted as
  // one.
  return { height: 40 * Math.min(Math.max(rows, 1), 4), scrolls: rows >= 5 };
}

export function ZUSelectCategoryHeaderCell({
  entry,
  isFirst,
  isLast,
  onTap,
}: {
  entry: ZUSelectCategoryModel;
  isFirst: boolean;
  isLast: boolean;
  onTap: () => void;
}) {
  // Anything but an explicit true, undefined included, gets the open dot and the open title.
  const on = entry.enable === true;
  return (
    <button type="button" className={styles.hcell} onClick={onTap} data-testid="breadcrumb-entry">
      <span className={styles.rail}>
        {!isFirst && <span className={styles.lineUp} />}
        <span className={`${styles.dot} ${on ? '' : styles.dotOpen}`} />
        {!isLast && <span className={styles.lineDown} />}
      </span>
      <span className={`${styles.htitle} ${on ? '' : styles.htitleOpen}`}>{entry.title ?? '请选择'}</span>
      {entry.showArrow === true && <ZUImage url="images/common/icon_arrow_right.png" width={12} height={12} />}
    </button>
  );
}

export function ZUSelectCategoryHeader({ list, onTap }: { list: ZUSelectCategoryModel[]; onTap: (i: number, e: ZUSelectCategoryModel) => void }) {
  // An empty breadcrumb still shows one placeholder row. That row is not in the source's
  // headerList, so headerAction finds no entry for a tap on it and returns.
  const rows = list.length ? list : [ZUSelectCategoryModel.header()];
  const { height, scrolls } = breadcrumbHeight(rows.length);
  return (
    <div className={`${styles.header} ${scrolls ? styles.scroll : ''}`} style={{ height, overflowY: scrolls ? 'auto' : 'hidden' }}>
      {rows.map((e, i) => (
        <ZUSelectCategoryHeaderCell key={`${e.id ?? ''}-${i}`} entry={e} isFirst={i === 0} isLast={i === rows.length - 1} onTap={() => onTap(i, e)} />
      ))}
    </div>
  );
}

export function ZUSelectCategoryFooterCell({ entry, onTap }: { entry: ZUSelectCategoryModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.fcell} onClick={onTap}>
      {entry.title ?? ''}
    </button>
  );
}

/**
 * The index given to onTap must be the position in the source's footerList, because footerAction
 * uses the same number to look up the node in levelList.
 */
export function ZUSelectCategoryFooter({ list, onTap }: { list: ZUSelectCategoryModel[]; onTap: (i: number, e: ZUSelectCategoryModel) => void }) {
  return (
    <div className={listPage.scroll} data-testid="tree-level">
      <div className={styles.label}>请选择</div>
      {list.map((e, i) => (
        <ZUSelectCategoryFooterCell key={`${e.id ?? ''}-${i}`} entry={e} onTap={() => onTap(i, e)} />
      ))}
    </div>
  );
}

/** The level-by-level tree sheet; a pure view of its source, redrawn whenever the source asks. */
export function ZUSelectCategoryAlert({ title, source, sureAction }: { title: string; source: ZUSelectCategorySource; sureAction: () => void }) {
  // The source keeps its identity while its fields change, which React does not notice, so a
  // counter forces the render.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // What addRenderListener returns becomes the cleanup of the effect, run on unmount and before a
  // different source is listened to.
  useEffect(() => source.addRenderListener(redraw), [source]);
  return (
    <div className={styles.sheet} data-testid="tree-sheet">
      <ZUChangeSpaceAlertHeader title={title} onConfirm={sureAction} />
      <ZUFirstLoadView controller={source.sheetLoad.controller} lane={source.sheetLoad.lane} fill>
        <ZUSelectCategoryHeader list={source.headerList} onTap={(i) => source.headerAction(i)} />
        <div className={styles.hairline} />
        <ZUSelectCategoryFooter list={source.footerList} onTap={(j) => source.footerAction(j)} />
      </ZUFirstLoadView>
    </div>
  );
}
