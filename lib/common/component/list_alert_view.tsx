/*
 * Shows a list of texts in a sheet and lets the user pick one. The parent supplies the texts and
 * the index of the ticked row, and this view keeps no state of its own. A tap on a row goes to the
 * delegate first and then closes the sheet through the handle from `useZUSheet`, while the close
 * icon uses only that handle, so a dismissal reports nothing.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import styles from './list_alert_view.module.css';

/** Told which row of a list sheet was tapped. */
export interface ListAlertViewDelegate {
  didCellClick(index: number, text: string): void;
}

export interface ListAlertViewProps {
  title: string;
  /**
   * May be left out or null; a tap then only closes the sheet.
   */
  delegate?: ListAlertViewDelegate | null;
  items: string[];
  /** the row with the tick, −1 for none */
  selectedIndex: number;
}

/** A sheet of texts; a tap reports the row to the delegate and closes the sheet. */
export function ListAlertView({ title, delegate, items, selectedIndex }: ListAlertViewProps) {
  const sheet = useZUSheet();
  return (
    <div className={styles.sheet} data-testid="list-alert">
      <div className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        <span className={styles.close} role="button" aria-label="关闭" onClick={sheet.close}>
          <CloseOutline fontSize={22} color="#000" />
        </span>
      </div>
      {items.length === 0 ? (
        <ZUWorkBenchEmptyView title="暂无数据" image="images/empty/icon_empty_record.svg" scrollable />
      ) : (
        <ul className={styles.box} role="list">
          {items.map((text, i) => (
            <li
              key={i}
              className={styles.row}
              role="listitem"
              aria-selected={i === selectedIndex}
              onClick={() => {
                // Index and text go together because texts may repeat: with ['A', 'A'] a tap on
                // the second row reports (1, 'A'), and only the index tells the rows apart.
                delegate?.didCellClick(i, text);
                // Runs after the delegate has returned, so an exception thrown there leaves the
                // sheet open.
                sheet.close();
              }}
            >
              <span className={styles.text}>{text}</span>
              <CheckOutline
                className={styles.tick}
                fontSize={18}
                color="#4285F4"
                style={{ visibility: i === selectedIndex ? 'visible' : 'hidden' }}
                aria-hidden
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
