/*
 * Builds a bottom action bar in one of four layouts picked by `type`. The component reads the
 * screen width and bottom inset on each render, takes up to two titles from the list and passes
 * them with the matching callbacks to two button builders. The parent owns all state, so the bar
 * only forwards taps, and a callback that is missing makes its tap do nothing.
 */
import { UpOutline } from 'antd-mobile-icons';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUImage, zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_bottom_button_item.module.css';

export interface ZUBottomButtonItemProps {
  /** 0 one button, 1 two equal buttons, 2 small grey and wide button, 3 label and button; others as 0 */
  type?: number;
  /** button titles, left to right */
  titleList: string[];
  tapAction?: () => void;
  leftTapAction?: () => void;
  rightTapAction?: () => void;
  /** fill of the right button */
  rightColor?: ZUColor;
  /** label of type 3 */
  leftLabel?: string;
  /** the right button waits (a request it started is still out) */
  rightDisabled?: boolean;
}

const kArrowUp = 'images/common/common_arrow_up.png';

/**
 * The 45 covers the 13 gap between the two buttons plus 32 left over beside them: at 375 each
 * button is 165, and 165 + 13 + 165 = 343.
 */
const halfWidth = (screen: number) => (screen - 45) / 2;

/**
 * Without a width the button takes the half-row size; `isGrayStyle` swaps the outline look for the
 * grey one.
 */
function leftButtonItem(title: string, onTap: (() => void) | undefined, { isGrayStyle = false, width }: { isGrayStyle?: boolean; width?: number } = {}) {
  return (
    <button
      type="button"
      className={`${styles.btn} ${isGrayStyle ? styles.gray : styles.outline}`}
      style={{ width: width ?? halfWidth(ZUUtils.getScreenWidth()) }}
      onClick={() => onTap?.()}
    >
      {title}
    </button>
  );
}

function rightButtonItem(
  title: string,
  onTap: (() => void) | undefined,
  color: ZUColor | undefined,
  { width, disabled = false }: { width?: number; disabled?: boolean } = {},
) {
  // A disabled button gets no click from the browser, so `onTap` can't run while it waits.
  return (
    <button
      type="button"
      disabled={disabled}
      className={`${styles.btn} ${styles.filled}`}
      style={{ width: width ?? halfWidth(ZUUtils.getScreenWidth()), background: zuCssColor(color, 0xff4285f4) }}
      onClick={() => onTap?.()}
    >
      {title}
    </button>
  );
}

/** The white action bar at the bottom of form pages and sheets. */
export function ZUBottomButtonItem(p: ZUBottomButtonItemProps) {
  const screen = ZUUtils.getScreenWidth();
  const bottom = ZUUtils.getBottomSafeArea();
  // Missing titles become empty strings, so a short list still renders; titles after the second
  // are ignored.
  const [first = '', second = ''] = p.titleList;
  let content;
  switch (p.type) {
    case 1:
      content = (
        <div className={styles.row} style={{ gap: 13 }}>
          {leftButtonItem(first, p.leftTapAction, { width: halfWidth(screen) })}
          {rightButtonItem(second, p.rightTapAction, p.rightColor, { width: halfWidth(screen), disabled: p.rightDisabled })}
        </div>
      );
      break;
    case 2:
      // 80 + 8 + (screen − 120) is screen − 32, the same total as type 1, so both layouts fill the
      // same width: 80 + 8 + 255 = 343 at 375.
      content = (
        <div className={styles.row} style={{ gap: 8 }}>
          {leftButtonItem(first, p.leftTapAction, { isGrayStyle: true, width: 80 })}
          {rightButtonItem(second, p.rightTapAction, p.rightColor, { width: screen - 120 })}
        </div>
      );
      break;
    case 3: {
      // When no address is found for the picture, the icon from the library stands in for it.
      const arrow = zuAssetUrl(kArrowUp);
      // The single title belongs to the right button here, while the label on the left comes from
      // `leftLabel` and calls `leftTapAction`.
      content = (
        <div className={`${styles.row} ${styles.spread}`}>
          <div className={styles.label} role="button" onClick={() => p.leftTapAction?.()}>
            <span className={styles.labelText}>{p.leftLabel ?? '已选择0个'}</span>
            <span className={styles.arrow}>{arrow ? <ZUImage url={kArrowUp} width={18} height={18} /> : <UpOutline />}</span>
          </div>
          {rightButtonItem(first, p.rightTapAction, p.rightColor, { width: 120 })}
        </div>
      );
      break;
    }
    // Also taken when `type` is undefined; it is the only layout that uses `tapAction`.
    default:
      content = (
        <button type="button" className={`${styles.btn} ${styles.wide}`} onClick={() => p.tapAction?.()}>
          {first}
        </button>
      );
  }
  return (
    <div className={styles.bar} style={{ height: 54 + bottom }} data-testid="zu-bottom-button-item">
      {content}
    </div>
  );
}
