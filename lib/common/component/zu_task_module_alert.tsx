/*
 * Shows a titled sheet of named choices and reports the one tapped. The mark starts from the
 * caller's index and then lives in the sheet, which closes through the handle from `useZUSheet`,
 * either from its header or after a choice. The number of items decides the height of the grid and
 * whether it scrolls.
 */
import { useState } from 'react';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { ZUHomeTaskModel } from '@/lib/Page/WorkBench/Home/Model/zu_home_task_model';
import { ZUAlertHeaderView } from './zu_alert_header_view';
import styles from './zu_task_module_alert.module.css';

/** Height of the choice grid: fixed for few items, by rows up to 24, scrolling beyond. */
export function moduleGridHeight(n: number): number | undefined {
  if (n > 24) return 334;
  // So 8 items give 120, while 9 to 24 give undefined, which sets no inline height. From 25 on,
  // 334 goes together with the `auto` overflow set in the sheet.
  if (n <= 8) return 120;
  return undefined;
}

export interface ZUTaskModuleAlertProps {
  title: string;
  items: ZUHomeTaskModel[];
  selectIndex: number;
  onTap: (item: ZUHomeTaskModel, index: number) => void;
}

/** A single-choice sheet of named items; it closes itself after a choice. */
export function ZUTaskModuleAlert({ title, items, selectIndex, onTap }: ZUTaskModuleAlertProps) {
  const sheet = useZUSheet();
  const [selected, setSelected] = useState(selectIndex);
  const height = moduleGridHeight(items.length);
  return (
    <div className={styles.sheet}>
      <ZUAlertHeaderView title={title} onClose={sheet.close} />
      <div className={styles.grid} style={{ height, overflowY: items.length > 24 ? 'auto' : 'hidden' }} data-testid="module-grid">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.cell} ${i === selected ? styles.selected : ''}`}
            onClick={() => {
              setSelected(i);
              // The caller gets the choice before the sheet is asked to close; tapping the item
              // already marked reports it again.
              onTap(item, i);
              sheet.close();
            }}
          >
            {item.name ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.safe} />
    </div>
  );
}
