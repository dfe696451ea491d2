/*
 * Shows the doors handed in as a listbox inside a bottom sheet and reports the tapped one through
 * a callback. The util class opens the sheet around the component, and the component closes it
 * again through the sheet hook. The chosen mark comes from each door's selected field, which this
 * code only reads; updating it is left to the callback's owner.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUDialogUtils, useZUSheet, type ZUOverlay } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { ZuBluetoothListModel } from '../Model/zu_bluetooth_list_model';
import styles from './zu_entrance_guard_list_view.module.css';

export interface ZUEntranceGuardListViewProps {
  guardList: ZuBluetoothListModel[];
  /**
   * The index is the door's position in guardList, so it only has meaning against that same array.
   */
  onSelect: (door: ZuBluetoothListModel, index: number) => void;
}

/** The door chooser "门禁": a tap on a door chooses it and closes the sheet. */
export function ZUEntranceGuardListView({ guardList, onSelect }: ZUEntranceGuardListViewProps) {
  const sheet = useZUSheet();
  return (
    <div className={styles.sheet} data-testid="entrance-guard-list">
      <div className={styles.head}>
        <span className={styles.title}>门禁</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={sheet.close}>
          <ZUImage url="images/bluetoothDoorOpen/entrance_guard_list_cance.png" width={20} height={20} />
        </button>
      </div>
      <ul className={styles.list} role="listbox" aria-label="门禁">
        {guardList.map((door, i) => (
          <li
            key={`${door.id ?? ''}-${i}`}
            role="option"
            aria-selected={door.selected === 1}
            className={door.selected === 1 ? `${styles.row} ${styles.selected}` : styles.row}
            onClick={() => {
              // The choice is reported before the sheet closes. The close button calls sheet.close
              // alone, so leaving that way reports nothing.
              onSelect(door, i);
              sheet.close();
            }}
          >
            <span className={styles.name}>{door.accessName ?? ''}</span>
            {door.selected === 1 && <ZUImage url="images/bluetoothDoorOpen/entrance_guard_list_check.png" width={18} height={18} />}
          </li>
        ))}
      </ul>
      <div className={styles.bottom} />
    </div>
  );
}

export class ZUEntranceGuardListUtil {
  static showEntranceGuardList(doors: ZuBluetoothListModel[], onSelect: (door: ZuBluetoothListModel, index: number) => void): ZUOverlay {
    return ZUDialogUtils.showCustomBottomDialog(<ZUEntranceGuardListView guardList={doors} onSelect={onSelect} />);
  }
}
