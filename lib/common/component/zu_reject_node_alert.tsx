/*
 * Draws a list of node names in a bottom sheet and hands one choice back to whoever opened it. The
 * sheet holds no state of its own: the mark follows from the name passed in, and a tap reports the
 * row and then closes the sheet. "上一步" closes it without reporting.
 */
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import styles from './zu_reject_node_alert.module.css';

export interface ZURejectNodeAlertProps {
  nodeList: string[];
  /** the name chosen so far */
  selectedName: string;
  title: string;
  /**
   * Names may repeat, so the index is what identifies the tapped node.
   */
  onSelect?: (name: string, index: number) => void;
}

/** The node sheet of the reject alert: the nodes by name; "上一步" goes back to the form. */
export function ZURejectNodeAlert({ nodeList, selectedName, title, onSelect }: ZURejectNodeAlertProps) {
  const sheet = useZUSheet();
  const bottom = ZUUtils.getBottomSafeArea();
  return (
    <div className={styles.sheet} style={{ height: 449 + bottom, paddingBottom: bottom }}>
      <ZUAlertHeaderView title={title} rightTitle="上一步" onRightTap={sheet.close} />
      <div className={styles.list} role="listbox" aria-label={title}>
        {nodeList.map((name, k) => {
          // With 发起人 listed twice, both rows are marked. An empty name, as before the first
          // choice, marks no named row.
          const chosen = name === selectedName;
          return (
            <button
              key={k}
              type="button"
              role="option"
              aria-selected={chosen}
              className={styles.row}
              onClick={() => {
                // The choice is reported before the sheet is told to close.
                onSelect?.(name, k);
                sheet.close();
              }}
            >
              <span className={styles.name}>{name}</span>
              <span className={styles.mark}>
                <ZUImage
                  url={chosen ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
                  width={22}
                  height={22}
                />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
