/*
 * Draws detail models as a card and hides those after the fourth behind a word that unfolds them.
 * The state holds whether a fold row exists, whether it is open, and a copy of the rows to show;
 * toggle replaces the last two together. Rendering walks that copy for positions, while row reads
 * the model from data at the same index and picks a cell by its type. This works because the copy
 * starts at the first row, so both lists share their indexes.
 */
import { Fragment, useState } from 'react';
import { ZUTextCell } from '@/lib/zu_uikit/src/ui/text/zu_text_cell';
import { ZUTitleCell } from '@/lib/zu_uikit/src/ui/detail/zu_title_cell';
import { textCellProps, titleCellProps } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import styles from './com_info_list_flold_view.module.css';

export interface ComInfoListFloldViewProps {
  data: ZUUIDetailCellModel[];
  /**
   * Gets the row's subTitle, or an empty text when it has none, with the row's index in data.
   */
  leftTap?: (text: string, index: number) => void;
  /**
   * Same as leftTap, but with the row's subContent.
   */
  rightTap?: (text: string, index: number) => void;
  /** what a row's icon does, for screen readers; an unnamed icon is decoration */
  leftTapName?: (m: ZUUIDetailCellModel, index: number) => string | undefined;
  /**
   * Asked only when rightTap is given, so an icon without an action gets no name.
   */
  rightTapName?: (m: ZUUIDetailCellModel, index: number) => string | undefined;
}

/**
 * Also the threshold for the fold row: 4 rows show whole, 5 show 4 and the word 展开.
 */
const FOLDED_ROWS = 4;

/** The rows a fold state shows: a copy, never the caller's own list. */
function rowsFor(data: ZUUIDetailCellModel[], open: boolean, hasFold: boolean): ZUUIDetailCellModel[] {
  // With 6 rows, folded gives indexes 0 to 3 and open gives all 6. A list without a fold is copied
  // whole in either state.
  return open || !hasFold ? [...data] : data.slice(0, FOLDED_ROWS);
}

/** A card of detail rows that shows the first four until it is unfolded. */
export function ComInfoListFloldView({ data, leftTap, rightTap, leftTapName, rightTapName }: ComInfoListFloldViewProps) {
  // The initializer runs on mount and starts folded: 5 rows give hasFold true and a list of 4, 3
  // rows give hasFold false and all 3.
  const [state, setState] = useState(() => {
    const hasFold = data.length > FOLDED_ROWS;
    return { hasFold, isOpen: false, showList: rowsFor(data, false, hasFold) };
  });
  const { hasFold, isOpen, showList } = state;
  // Works from the previous state, so quick taps each flip the latest value. The list is computed
  // from the same negated flag, which keeps the word and the rows in step.
  const toggle = () => setState((s) => ({ ...s, isOpen: !s.isOpen, showList: rowsFor(data, !s.isOpen, s.hasFold) }));

  const row = (i: number) => {
    const m = data[i];
    // Draws nothing for an index that data does not hold.
    if (!m) return null;
    const left = () => leftTap?.(m.subTitle ?? '', i);
    const right = () => rightTap?.(m.subContent ?? '', i);
    // The label stays undefined when either the handler or its name function is missing, and the
    // cell then treats the icon as decoration.
    const names = { leftIconLabel: leftTap && leftTapName?.(m, i), rightIconLabel: rightTap && rightTapName?.(m, i) };
    switch (m.type) {
      case 2:
        return <ZUTitleCell {...titleCellProps(m)} {...names} leftTapAction={left} rightTapAction={right} />;
      case 5:
        // Plain text in the card's own style. A maxLength above zero limits it to that many lines;
        // zero or none leaves it unclamped.
        return (
          <div
            className={m.maxLength ? `${styles.content} ${styles.clamped}` : styles.content}
            style={m.maxLength ? { WebkitLineClamp: m.maxLength } : undefined}
          >
            {m.content ?? ''}
          </div>
        );
      case 7:
        return <ZUTextCell {...textCellProps(m)} {...names} leftTapAction={left} rightTapAction={right} />;
      default:
        // Other types, a missing one included, give an empty band, so the row keeps its place and
        // later indexes do not shift.
        return <div className={styles.band} />;
    }
  };

  // A gap goes before each row but the first, and one more before the fold row. The tap handler
  // sits on the word, not on the arrow beside it.
  return (
    <div className={styles.card}>
      {showList.map((_, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={styles.gap} /> : null}
          <div className={styles.inset}>{row(i)}</div>
        </Fragment>
      ))}
      {hasFold ? (
        <>
          {showList.length > 0 ? <div className={styles.gap} /> : null}
          <div className={styles.foldRow}>
            <span className={styles.foldWord} role="button" onClick={toggle}>
              {isOpen ? '收起' : '展开'}
            </span>
            <ZUImage url={isOpen ? 'images/patrol/ic_arrow_top.png' : 'images/patrol/ic_arrow_bottom.png'} width={15} height={15} />
          </div>
        </>
      ) : null}
    </div>
  );
}
