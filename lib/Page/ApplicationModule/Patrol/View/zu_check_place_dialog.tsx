/*
 * Shows the sheet for judging one check point as normal or abnormal, with a shortcut to a quick
 * report. The two ticks exclude each other and are turned into a number when the user finishes;
 * that number goes to the parent together with the item. The sheet closes itself after a confirmed
 * choice or a quick report, and stays open while nothing is chosen.
 */
import { useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZULineCell } from '@/lib/zu_uikit/src/ui/detail/zu_line_cell';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import type { CheckList } from '../Model/zu_form_data_model';
import styles from './zu_check_place_dialog.module.css';

export interface SelectBtnViewProps {
  title: string;
  selected: boolean;
  /**
   * Receives the wanted new value, not the current one.
   */
  onChanged: (value: boolean) => void;
}

/** A tick and its label; only the tick reacts. */
export function SelectBtnView({ title, selected, onChanged }: SelectBtnViewProps) {
  // The label lies outside the button, so a tap on the text does nothing. The button repeats the
  // title as its aria-label because it contains only an image.
  return (
    <div className={styles.select}>
      <button type="button" className={styles.tick} role="checkbox" aria-checked={selected} aria-label={title} onClick={() => onChanged(!selected)}>
        <ZUImage
          url={selected ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
          width={18}
          height={18}
        />
      </button>
      <span className={styles.selectTitle}>{title}</span>
    </div>
  );
}

/** 1 for 异常, 0 for 正常, -1 for neither. */
export function placeChoice(isNormal: boolean, isAbnormal: boolean): number {
  // Abnormal is tested first and would win if both flags were set, though the dialog below never
  // sets both.
  return isAbnormal ? 1 : isNormal ? 0 : -1;
}

export interface CheckPlaceDialogProps {
  title: string;
  item: CheckList;
  /**
   * Called with 0 or 1 only; the dialog holds back -1.
   */
  onConfirm: (item: CheckList, choice: number) => void;
  onReport: () => void;
  /** closes the sheet */
  close: () => void;
}

/** The sheet of one check point of a watch patrol: 正常 or 异常, or a quick report. */
export function CheckPlaceDialog({ title, item, onConfirm, onReport, close }: CheckPlaceDialogProps) {
  // Both flags sit in one object, so a single update can set one and clear the other. Ticking 正常
  // gives 0, ticking 异常 after that gives 1, and tapping 异常 once more clears both and gives -1.
  const [choice, setChoice] = useState({ isNormal: false, isAbnormal: false });
  const done = () => {
    const value = placeChoice(choice.isNormal, choice.isAbnormal);
    // with nothing chosen the point would be sent as abnormal
    if (value === -1) return void ZUToast.showTip('请选择类型');
    // The parent is told before the sheet closes, and close does not wait for any work that
    // onConfirm starts.
    onConfirm(item, value);
    close();
  };
  return (
    <div className={styles.sheet} data-testid="check-place-dialog">
      <ZUAlertHeaderView title={title} onClose={close} />
      <div className={styles.card}>
        <div className={`${styles.row} ${styles.name}`}>{item.checkName ?? ''}</div>
        <ZULineCell />
        <div className={styles.row}>
          <span className={styles.label}>类型</span>
          <SelectBtnView title="正常" selected={choice.isNormal} onChanged={(v) => setChoice({ isNormal: v, isAbnormal: false })} />
          <SelectBtnView title="异常" selected={choice.isAbnormal} onChanged={(v) => setChoice({ isNormal: false, isAbnormal: v })} />
        </div>
        <ZULineCell />
        <div className={styles.row}>
          <span className={styles.label}>异常报事</span>
          <button
            type="button"
            className={styles.report}
            onClick={() => {
              // A quick report needs no choice and does not call onConfirm, so ticks made before
              // it are dropped with the sheet.
              onReport();
              close();
            }}
          >
            报事
          </button>
        </div>
      </div>
      <ZUBottomButtonItem titleList={['完成']} tapAction={done} />
    </div>
  );
}
