/*
 * Draws an action list whose rows run their callback and then close the overlay that hosts the
 * list, found through useZUOverlay. The caller learns the choice before closing begins, so it can
 * keep the index and act on it later. The list also works outside an overlay, where a tap runs the
 * callback and there is nothing to close.
 */
import { Fragment } from 'react';
import { zuCssColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUBottomSheetModel } from './zu_bottom_sheet_model';
import { useZUOverlay } from './zu_overlay';
import styles from './zu_bottom_sheet.module.css';

export interface ZUBottomSheetProps {
  itemList: ZUBottomSheetModel[];
  /** the cancel row; "取消" when absent */
  cancelModel?: ZUBottomSheetModel;
  tapAction?: (index: number) => void;
  cancelTapAction?: () => void;
}

const defaultCancel = () => ZUBottomSheetModel.fromJson({ title: '取消', color: 0xff1b1c33, fontSize: 16, fontWeight: 400 });

function Row({ model, onPress }: { model: ZUBottomSheetModel; onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onPress}
      style={{ color: zuCssColor(model.color, 0xff1b1c33), fontSize: model.fontSize ?? 16, fontWeight: model.fontWeight ?? 400 }}
    >
      {model.title ?? ''}
    </button>
  );
}

/** The bottom action list: item rows, a grey band, and the cancel row. */
export function ZUBottomSheet({ itemList, cancelModel, tapAction, cancelTapAction }: ZUBottomSheetProps) {
  const overlay = useZUOverlay();
  // A given cancelModel replaces the default whole: one without a title draws an empty row, not
  // 取消.
  const cancel = cancelModel ?? defaultCancel();
  // a closed sheet takes no more taps
  const closeThen = (fn?: () => void) => () => {
    // Visibility is read at the tap, not at the render, so a second tap that comes before React
    // redraws is dropped too.
    if (overlay && !overlay.visible) return;
    fn?.();
    overlay?.close();
  };
  return (
    <div className={styles.sheet} style={{ paddingBottom: ZUUtils.getBottomSafeArea() }} data-count={itemList.length + 1}>
      {itemList.map((m, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.hairline} />}
          <Row model={m} onPress={closeThen(tapAction ? () => tapAction(i) : undefined)} />
        </Fragment>
      ))}
      <div className={styles.band} />
      <Row model={cancel} onPress={closeThen(cancelTapAction)} />
    </div>
  );
}
