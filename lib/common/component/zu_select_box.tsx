import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUEdgeInsets } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import styles from './zu_select_box.module.css';

export interface ZUSelectBoxProps {
  /** space around the box; 10 left and right when absent */
  insets?: Partial<ZUEdgeInsets>;
  /** accepted; the box always draws the patrol check images */
  unselectedImage?: string;
  selectedImage?: string;
  /** called with the current value; the caller redraws the box with the new one */
  onTap?: (value: boolean) => void;
  value: boolean;
  label: string;
}

/** A check box with a label. It never changes its own value. */
export function ZUSelectBox({ insets, onTap, value, label }: ZUSelectBoxProps) {
  const i = insets ?? { left: 10, right: 10 };
  return (
    <div
      className={styles.box}
      role="checkbox"
      aria-checked={value}
      style={{ padding: `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px` }}
      onClick={() => onTap?.(value)}
    >
      <ZUImage url={value ? 'images/patrol/ic_check_select.png' : 'images/patrol/ic_check_unselect.png'} width={20} height={20} />
      <span className={styles.gap} />
      <span className={styles.label}>{label}</span>
    </div>
  );
}
