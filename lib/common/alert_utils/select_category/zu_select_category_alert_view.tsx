/*
 * Renders the category sheet over one state object: the breadcrumb of entered levels, the rows of
 * the current level, and the buttons for reset and confirm. Tapping a row, its check icon or "重置"
 * runs a method that changes this object in place, followed by a forced redraw. Confirming hands
 * the chosen node to onSure and changes nothing in the sheet.
 */
import { useReducer, useState } from 'react';
import { Button } from 'antd-mobile';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import type { ZUSelectCategoryAlertItem } from './zu_select_category_alert_item';
import { ZUSelectCategoryAlertState } from './zu_select_category_alert_state';
import { ZUSelectCategoryHeaderView } from './zu_select_category_header_view';
import styles from './zu_select_category_alert_view.module.css';

export interface ZUSelectCategoryAlertViewProps {
  /** accepted; the title bar always reads "请选择分类" */
  title?: string;
  /**
   * These objects are written to: opening the sheet sets isSelected to false throughout the tree,
   * and later choices set it on the chosen node.
   */
  items: ZUSelectCategoryAlertItem[];
  /**
   * Found again in items through its pathId, not by reference; if the last id of the path has no
   * match, nothing is chosen.
   */
  currentItem?: ZUSelectCategoryAlertItem;
  /** "确定": the chosen node, or nothing; the caller closes the sheet */
  onSure?: (item: ZUSelectCategoryAlertItem | undefined) => void;
}

/** Picks one node of the device-category tree, level by level. */
export function ZUSelectCategoryAlertView({ items, currentItem, onSure }: ZUSelectCategoryAlertViewProps) {
  const sheet = useZUSheet();
  // The initializer function keeps one state for the life of the mounted sheet. Building it on
  // each render would clear the marks and lose the level reached. Later changes to items or
  // currentItem take effect only when the sheet is mounted again.
  const [state] = useState(() => new ZUSelectCategoryAlertState(items, currentItem));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Returns a handler and does not run fn itself, so code already inside a handler has to call the
  // result, as the check icon does.
  const act = (fn: () => void) => () => {
    fn();
    redraw();
  };
  return (
    <div className={styles.sheet} data-testid="category-alert">
      <ZUAlertHeaderView title="请选择分类" backgroundColor="#FFFFFF" onClose={sheet.close} />
      <ZUSelectCategoryHeaderView items={['设备分类', ...state.headerList.map((n) => n.categoryName ?? '')]} />
      <div className={styles.body}>
        {state.dataList.length === 0 ? null : (
          <ul className={styles.rows}>
            {state.dataList.map((n, i) => {
              // Compared by object identity with the chosen node, so two nodes with equal ids do
              // not both show a check.
              const marked = state.isMarked(n);
              return (
                <li key={`${n.id ?? ''}-${i}`} className={styles.row} aria-selected={marked} onClick={act(() => state.tapRow(n))}>
                  <span
                    className={styles.check}
                    role="checkbox"
                    aria-checked={marked}
                    aria-label={n.categoryName || '-'}
                    onClick={(e) => {
                      // Without this the click would bubble to the row, and tapRow would also
                      // enter a node that has children.
                      e.stopPropagation();
                      act(() => state.tapIcon(n))();
                    }}
                  >
                    <ZUImage
                      url={marked ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
                      width={20}
                      height={20}
                    />
                  </span>
                  <span className={styles.name}>{n.categoryName || '-'}</span>
                  {n.hasChildren ? (
                    <>
                      <span className={styles.count}>（{n.children!.length}）</span>
                      <ZUImage url="images/common/icon_arrow_right.png" width={16} height={16} />
                    </>
                  ) : null}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className={styles.bar}>
        <Button className={styles.reset} onClick={act(() => state.reset())}>
          重置
        </Button>
        <Button className={styles.sure} color="primary" onClick={() => onSure?.(state.selectedItem)}>
          确定
        </Button>
      </div>
    </div>
  );
}
