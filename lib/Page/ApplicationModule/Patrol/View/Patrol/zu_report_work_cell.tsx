/*
 * Draws one row of a form with a label, then either a fixed value or a text input, and an optional
 * arrow. The input's text belongs to a text controller owned by the caller; the row listens to it
 * and redraws when it reports a change.
 */
import { useEffect, useReducer } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUTextEditingController } from '@/lib/common/component/zu_text_editing_controller';
import styles from './zu_report_work_cell.module.css';

/**
 * With isInput set, value and valueColor have no effect and the text comes from textController.
 */
export interface ZUReportWorkCellProps {
  title: string;
  value?: string;
  valueColor?: ZUColor;
  hideArrow?: boolean;
  onTap?: () => void;
  isInput?: boolean;
  textController?: ZUTextEditingController;
}

/** A form row of the report page: label, value or one-line input, and an arrow. */
export function ZUReportWorkCell({ title, value, valueColor, hideArrow, onTap, isInput, textController }: ZUReportWorkCellProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whatever addListener returns becomes the effect's cleanup, so it has to be the function that
  // removes the listener. A different controller makes the effect run again and moves the
  // subscription.
  useEffect(() => textController?.addListener(redraw), [textController]);
  // The handler sits on the whole row, so clicks inside the input bubble up to onTap as well.
  return (
    <div className={styles.row} onClick={() => onTap?.()} role={onTap ? 'button' : undefined}>
      <span className={styles.title}>{title}</span>
      {isInput ? (
        <input
          className={styles.input}
          placeholder="请输入地址"
          enterKeyHint="done"
          aria-label={title}
          value={textController?.text ?? ''}
          onChange={(e) => {
            // The input is controlled: the typed text appears once the controller has notified the
            // listener above and the row is redrawn. Without a controller the input stays empty.
            if (textController) textController.text = e.target.value;
          }}
        />
      ) : (
        <span className={styles.value} style={{ color: zuCssColor(valueColor, 0xff1b1d33) }}>
          {value}
        </span>
      )}
      {hideArrow ? null : <ZUImage url="images/common/icon_arrow_right.png" width={16} height={16} />}
    </div>
  );
}
