/*
 * Lays out a title row from plain props and keeps no state. Each icon is drawn only when its url
 * is non-empty, and the tap action and label are handed on to ZUCellIcon. ZUDetailCell fills the
 * props from a row model and binds the actions to the row's index.
 */
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUCellIcon } from '@/lib/zu_uikit/src/ui/text/zu_cell_icon';
import styles from './zu_detail_cell.module.css';

export interface ZUTitleCellProps {
  title?: string;
  titleColor?: ZUColor;
  content?: string;
  contentColor?: ZUColor;
  leftIcon?: string;
  rightIcon?: string;
  /**
   * ZUDetailCell passes both actions for every title row, so an action alone does not make an icon
   * a button; that takes a label too.
   */
  leftTapAction?: () => void;
  rightTapAction?: () => void;
  /** what a tap on the left icon does, read out to screen readers; without it the icon is decoration */
  leftIconLabel?: string;
  /**
   * The same rule for the right icon; ZUDetailCell leaves it undefined when the card has no
   * rightTap or the row no right icon.
   */
  rightIconLabel?: string;
}

/** One line: left icon, label (5 shares), right icon, value (3 shares). */
export function ZUTitleCell(p: ZUTitleCellProps) {
  return (
    <div className={styles.titleRow}>
      {p.leftIcon ? (
        <ZUCellIcon className={styles.titleLeftIcon} label={p.leftIconLabel} onTap={p.leftTapAction}>
          <ZUImage url={p.leftIcon} width={18} height={18} />
        </ZUCellIcon>
      ) : null}
      <span className={styles.titleText} style={p.titleColor != null ? { color: zuCssColor(p.titleColor) } : undefined}>
        {p.title ?? ''}
      </span>
      <span className={styles.gap6} />
      {p.rightIcon ? (
        <ZUCellIcon className={styles.titleRightIcon} label={p.rightIconLabel} onTap={p.rightTapAction}>
          <ZUImage url={p.rightIcon} width={16} height={16} />
        </ZUCellIcon>
      ) : null}
      <span className={styles.titleContent} style={p.contentColor != null ? { color: zuCssColor(p.contentColor) } : undefined}>
        {p.content ?? ''}
      </span>
    </div>
  );
}
