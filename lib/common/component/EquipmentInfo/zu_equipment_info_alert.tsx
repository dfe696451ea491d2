/*
 * Draws a card with a name, label and value rows, and one button per action. It keeps no state and
 * does not close itself: the close icon and the action buttons only call back, and whoever shows
 * the card decides what happens next.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUTextWidget } from '@/lib/common/component/zu_text_widget';
import styles from './zu_equipment_info_alert.module.css';

export interface ZUEquipmentInfoAlertProps {
  /**
   * Also the accessible name of the dialog.
   */
  name: string;
  /** label → value, in insertion order */
  infoMap: Map<string, string | undefined>;
  /**
   * Button titles from top to bottom; an empty list draws no buttons.
   */
  actionList: string[];
  /**
   * Receives a position in actionList, not the title, so the caller must read it against the same
   * list.
   */
  onActionTap: (index: number) => void;
  onClose: () => void;
}

/** One device, device group or patrol point: its rows and the actions that open its pages. */
export function ZUEquipmentInfoAlert({ name, infoMap, actionList, onActionTap, onClose }: ZUEquipmentInfoAlertProps) {
  // Labels serve as row keys, which is sound because a Map cannot hold a label twice. A row whose
  // value is undefined is still drawn, with an empty value.
  return (
    <div className={styles.wrap} role="dialog" aria-label={name}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <ZUImage url="images/login/icon_login_clear.png" width={24} height={24} />
      </button>
      <div className={styles.card}>
        <div className={styles.header}>
          <ZUImage url="images/home/icon_home_equipment_info_header.png" width={270} height={58} fit="fill" />
          <div className={styles.name}>{ZUTextWidget(name)}</div>
        </div>
        <div className={styles.rows}>
          {[...infoMap].map(([label, value]) => (
            <div key={label} className={styles.row}>
              <span className={styles.label}>{label}</span>
              <span className={styles.value}>{value ?? ''}</span>
            </div>
          ))}
        </div>
        {actionList.length > 0 &&
          actionList.map((title, i) => (
            <button key={i} type="button" className={styles.action} onClick={() => onActionTap(actionList.indexOf(title))}>
              {title}
            </button>
          ))}
      </div>
    </div>
  );
}
