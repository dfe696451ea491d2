/*
 * Draws the bar from its props and keeps no state. Both buttons only call back, so closing the
 * sheet and reporting a result are left to the caller; a tap without a handler does nothing.
 */
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import styles from './zu_picker_header.module.css';

export interface ZUPickerHeaderProps {
  title?: string;
  titleColor?: ZUColor;
  cancelText?: string;
  cancelColor?: ZUColor;
  confirmText?: string;
  confirmColor?: ZUColor;
  radius?: number;
  cancelTapAction?: () => void;
  confirmTapAction?: () => void;
}

/** The bar above the wheels: cancel, title, confirm. */
export function ZUPickerHeader(p: ZUPickerHeaderProps) {
  // Only a missing radius becomes 12; a radius of 0 is kept and gives square top corners.
  const r = p.radius ?? 12;
  return (
    <div className={styles.header} style={{ borderTopLeftRadius: r, borderTopRightRadius: r }}>
      <button type="button" className={styles.text} style={{ color: zuCssColor(p.cancelColor, 0xff4285f4) }} onClick={() => p.cancelTapAction?.()}>
        {p.cancelText ?? '取消'}
      </button>
      <div className={styles.title} style={{ color: zuCssColor(p.titleColor, 0xff1b1d33) }}>
        {p.title ?? ''}
      </div>
      <button type="button" className={styles.text} style={{ color: zuCssColor(p.confirmColor, 0xff4285f4) }} onClick={() => p.confirmTapAction?.()}>
        {p.confirmText ?? '确定'}
      </button>
    </div>
  );
}
