import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUBaseStrings } from '@/lib/zu_tools/src/string/zu_base_string';
import styles from './zu_detail_cell.module.css';

export interface ZUTitleCellProps {
  title?: string;
  titleColor?: ZUColor;
  content?: string;
  contentColor?: ZUColor;
  leftIcon?: string;
  rightIcon?: string;
  leftTapAction?: () => void;
  rightTapAction?: () => void;
}

/** One line: left icon, label (5 shares), right icon, value (3 shares). */
export function ZUTitleCell({ title, titleColor, content, contentColor, leftIcon, rightIcon, leftTapAction, rightTapAction }: ZUTitleCellProps) {
  return (
    <div className={styles.titleRow}>
      {leftIcon ? (
        <span className={styles.titleLeftIcon} role="button" aria-label="left" onClick={() => leftTapAction?.()}>
          <ZUImage url={leftIcon} width={18} height={18} />
        </span>
      ) : null}
      <span className={styles.titleText} style={titleColor != null ? { color: zuCssColor(titleColor) } : undefined}>
        {ZUBaseStrings.autoLineString(title ?? '')}
      </span>
      <span className={styles.gap6} />
      {rightIcon ? (
        <span className={styles.titleRightIcon} role="button" aria-label="right" onClick={() => rightTapAction?.()}>
          <ZUImage url={rightIcon} width={16} height={16} />
        </span>
      ) : null}
      <span className={styles.titleContent} style={contentColor != null ? { color: zuCssColor(contentColor) } : undefined}>
        {ZUBaseStrings.autoLineString(content ?? '')}
      </span>
    </div>
  );
}
