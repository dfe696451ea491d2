/*
 * Lists the check items of the detail and offers two paths from each row: the text opens the item
 * through checkCellClick, and the button records a result through checkAbnormalFeedback. The
 * controller also supplies the wording and colour of the state, so the rows need no access to it.
 */
import { memo } from 'react';
import { zuCssColor } from '@/lib/zu_tools/src/color/zu_color';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import type { CheckList } from '../Model/zu_form_data_model';
import styles from './zu_patrol_detail_check_items_view.module.css';

interface RowProps {
  item: CheckList;
  state: string;
  color: number;
  onNormal: (item: CheckList) => void;
  onOpen: (item: CheckList) => void;
}

const CheckItemRow = memo(function CheckItemRow({ item, state, color, onNormal, onOpen }: RowProps) {
  // The button's pressed look comes straight from evaluateResult, while the state text beside it
  // arrives ready-made from the parent.
  const normal = item.evaluateResult === 'QUALIFIED';
  return (
    <div className={styles.row} data-testid="check-item">
      <div className={styles.text} onClick={() => onOpen(item)}>
        <div className={styles.name}>{item.checkContent || item.checkName || ''}</div>
        <div className={styles.state} style={{ color: zuCssColor(color) }}>
          {state}
        </div>
      </div>
      <button type="button" className={normal ? `${styles.toggle} ${styles.on}` : styles.toggle} aria-pressed={normal} onClick={() => onNormal(item)}>
        正常
      </button>
    </div>
  );
});

/** The check items of the task with their state; the quick 正常 toggle records a result. */
export function ZUPatrolDetailCheckItemsView({ controller: c }: { controller: ZUPatrolDetailController }) {
  const items = c.detailModel.formData?.checkObject?.checkList ?? [];
  // Sends the item with no photos, an empty text and '0', whatever its current result is; the view
  // does not check whether it is already normal.
  const onNormal = (item: CheckList) => void c.checkAbnormalFeedback(item, [], '', '0');
  const onOpen = (item: CheckList) => c.checkCellClick(item);
  return (
    <div className={styles.list}>
      {items.map((item, i) => {
        // The colour is looked up from the state text and not from evaluateResult, so setUIState
        // has to run first and its wording must match what setUIStateColor expects.
        const state = c.setUIState(item.evaluateResult);
        return <CheckItemRow key={`${item.id ?? ''}-${i}`} item={item} state={state} color={c.setUIStateColor(state)} onNormal={onNormal} onOpen={onOpen} />;
      })}
    </div>
  );
}
