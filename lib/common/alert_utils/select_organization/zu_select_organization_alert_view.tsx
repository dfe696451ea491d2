/*
 * Draws the current level of an organisation tree under a breadcrumb. A plain state object holds
 * the level and the path to it; arrow and breadcrumb taps change that object, then force a redraw.
 * A row tap hands the node to the caller and leaves the level as it is.
 */
import { useReducer, useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import type { ZUSelectOrganizationAlertItem } from './zu_select_organization_alert_item';
import { ZUSelectOrganizationAlertState } from './zu_select_organization_alert_state';
import { ZUSelectOrganizationHeaderView } from './zu_select_organization_header_view';
import styles from '@/lib/common/alert_utils/select_category/zu_select_category_alert_view.module.css';

export interface ZUSelectOrganizationAlertViewProps {
  /** accepted; the title bar always reads "请选择组织" */
  title?: string;
  /**
   * The root level. It is read once, on mount; an empty list leaves the body blank.
   */
  items: ZUSelectOrganizationAlertItem[];
  /** a tapped row; the caller closes the sheet */
  onSelect?: (item: ZUSelectOrganizationAlertItem) => void;
}

/** Browses the organisation tree; a tap on a row returns that node at once. */
export function ZUSelectOrganizationAlertView({ items, onSelect }: ZUSelectOrganizationAlertViewProps) {
  const sheet = useZUSheet();
  // The initialiser runs once per mount, so the level survives redraws, and a later change of
  // items does not reach the state. A new tree needs a new mount.
  const [state] = useState(() => new ZUSelectOrganizationAlertState(items));
  // The state object is changed in place, which React does not notice; raising this counter is
  // what makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} data-testid="organization-alert">
      <ZUAlertHeaderView title="请选择组织" backgroundColor="#FFFFFF" onClose={sheet.close} />
      <ZUSelectOrganizationHeaderView
        items={['分类', ...state.headerList.map((n) => n.orgName ?? '')]}
        onTap={(k) => {
          state.tapHeader(k);
          redraw();
        }}
      />
      <div className={styles.body}>
        {state.dataList.length === 0 ? null : (
          <ul className={styles.rows}>
            {state.dataList.map((n, i) => (
              <li key={`${n.id ?? ''}-${i}`} className={styles.row} onClick={() => onSelect?.(n)}>
                <span className={styles.name}>{n.orgName || '-'}</span>
                {n.hasChildren ? (
                  <span
                    className={styles.enter}
                    role="button"
                    aria-label={`进入${n.orgName || '-'}`}
                    onClick={(e) => {
                      // The arrow lies inside the row. Without this the click would also run the
                      // row's handler and select the node instead of only entering it.
                      e.stopPropagation();
                      state.enter(n);
                      redraw();
                    }}
                  >
                    <span className={styles.count}>（{n.children!.length}）</span>
                    <ZUImage url="images/common/icon_arrow_right.png" width={16} height={16} />
                  </span>
                ) : null}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
