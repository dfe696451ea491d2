import { memo } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUCellIcon } from './zu_cell_icon';
import styles from './zu_text_cell.module.css';

export interface ZUTextCellProps {
  title?: string;
  titleColor?: ZUColor;
  titleFontSize?: number;
  content?: string;
  contentColor?: ZUColor;
  contentFontSize?: number;
  /** the value's maximum number of lines */
  maxLength?: number;
  /** asset path or image address */
  leftIcon?: string;
  rightIcon?: string;
  rightButtonText?: string;
  leftTapAction?: () => void;
  rightTapAction?: () => void;
  /** what a tap on the left icon does, read out to screen readers; without it the icon is decoration */
  leftIconLabel?: string;
  rightIconLabel?: string;
}

/**
 * One information row: optional left icon, label, value, and a right icon or text button.
 * Icon taps still reach the caller's own row (callers tell them apart themselves).
 */
export const ZUTextCell = memo(function ZUTextCell(p: ZUTextCellProps) {
  const title = p.title ?? '';
  const content = p.content ?? '';
  const titleSize = p.titleFontSize ?? 14;
  const contentSize = p.contentFontSize ?? 14;
  const lines = p.maxLength ?? 1;
  const titleStyle = { color: zuCssColor(p.titleColor, 0xff8d8e99), fontSize: titleSize, lineHeight: 1.3 };
  return (
    <div className={styles.row}>
      {p.leftIcon ? (
        <ZUCellIcon className={styles.leftIcon} label={p.leftIconLabel} onTap={p.leftTapAction}>
          <ZUImage url={p.leftIcon} width={16} height={16} />
        </ZUCellIcon>
      ) : null}
      {content ? (
        title ? (
          <div className={styles.title} style={titleStyle}>
            {title}
          </div>
        ) : null
      ) : (
        <div className={`${styles.title} ${styles.titleWide}`} style={titleStyle}>
          {title}
        </div>
      )}
      {content ? (
        <div
          className={`${styles.content} ${lines > 1 ? styles.contentMany : styles.contentOne}`}
          style={{ color: zuCssColor(p.contentColor, 0xff1b1d33), fontSize: contentSize, lineHeight: 1.3, WebkitLineClamp: lines > 1 ? lines : undefined }}
        >
          {content}
        </div>
      ) : null}
      {p.rightButtonText ? (
        <span className={styles.rightText} onClick={() => p.rightTapAction?.()} role="button">
          {p.rightButtonText}
        </span>
      ) : p.rightIcon ? (
        <ZUCellIcon className={styles.rightIcon} label={p.rightIconLabel} onTap={p.rightTapAction}>
          <ZUImage url={p.rightIcon} width={16} height={16} />
        </ZUCellIcon>
      ) : null}
    </div>
  );
});
