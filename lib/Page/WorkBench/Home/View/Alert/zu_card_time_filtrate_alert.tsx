/*
 * Shows a bottom sheet of time titles and reports the tapped one to the caller. The sheet keeps
 * its own copy of the selection so that the mark moves at once, and the opener passes the close
 * function along with the choice.
 */
import { useEffect, useState } from 'react';
import { ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import styles from './zu_choice_grid.module.css';

export interface ZUCardTimeFiltrateAlertProps {
  timeList: Array<{ title: string }>;
  selectTimeList: string[];
  onSelect: (titles: string[]) => void;
}

/** The time filter of the data cards: one title at a time; the caller closes the sheet. */
export function ZUCardTimeFiltrateAlert({ timeList, selectTimeList, onSelect }: ZUCardTimeFiltrateAlertProps) {
  const sheet = useZUSheet();
  const [selected, setSelected] = useState(selectTimeList);
  // Takes over a new selection from the caller. The array is compared by identity, so redraws with
  // the same array keep the tapped title.
  useEffect(() => setSelected(selectTimeList), [selectTimeList]);
  return (
    <div className={styles.sheet} style={{ height: 'calc(249px + env(safe-area-inset-bottom))' }}>
      <ZUAlertHeaderView title="时间筛选" onClose={sheet.close} />
      <div className={styles.grid} style={{ padding: '8px 16px' }}>
        {timeList.map((t) => (
          <button
            key={t.title}
            type="button"
            className={`${styles.cell} ${selected.includes(t.title) ? styles.selected : ''}`}
            onClick={() => {
              // The new array replaces the old one, so a single title is marked even if several
              // came in.
              setSelected([t.title]);
              onSelect([t.title]);
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showCardTimeFiltrateAlert(
  timeList: Array<{ title: string }>,
  selectTimeList: string[],
  onSelect: (titles: string[], close: () => void) => void,
): void {
  // The component reports titles only; close is added here, so the caller decides when the sheet
  // goes.
  ZUDialogUtils.showCustomBottomDialog((close) => (
    <ZUCardTimeFiltrateAlert timeList={timeList} selectTimeList={selectTimeList} onSelect={(t) => onSelect(t, close)} />
  ));
}
