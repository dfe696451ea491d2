import { useReducer } from 'react';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import { ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import type { RoomListModel } from '../Model/room_list_model';
import styles from './room_multi_select_alert.module.css';

export interface RoomMultiSelectAlertProps {
  /** the picker's own list of ticked rooms (not a copy): changes here are the picker's */
  rooms: RoomListModel[];
  onRemove?: (index: number) => void;
  onClear?: () => void;
  onSure?: (rooms: RoomListModel[]) => void;
}

/** Height bounds of the sheet: 300 to 316, or up to 74 % of the screen from ten rooms on. */
export function multiSelectMaxHeight(count: number, screenHeight = typeof window === 'undefined' ? 844 : window.innerHeight): number {
  return count >= 10 ? Math.max(316, screenHeight * 0.74) : 316;
}

/** The sheet of ticked rooms: remove one, clear all, confirm. */
export function RoomMultiSelectAlert({ rooms, onRemove, onClear, onSure }: RoomMultiSelectAlertProps) {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const sheet = useZUSheet();

  const remove = (i: number) => {
    const room = rooms[i];
    if (!room) return;
    room.isTicked = false;
    rooms.splice(i, 1);
    redraw();
    onRemove?.(i);
  };

  const askClear = () => {
    void ZUDialogUtils.showMiddleDialog({
      content: '请确认是否全部清空？',
      contentFontSize: 18,
      buttons: ['取消', '清空'],
      onTap: (index) => {
        if (index !== 1 || !rooms.length) return;
        for (const r of rooms) r.isTicked = false;
        rooms.splice(0, rooms.length);
        redraw();
        onClear?.();
      },
    });
  };

  return (
    <div className={styles.sheet} style={{ maxHeight: multiSelectMaxHeight(rooms.length) }}>
      <ZUAlertHeaderView title="已选房号" onClose={sheet.close} />
      <div className={styles.body} onTouchMove={() => new ZUAppUtils().hideKeyboard()}>
        {rooms.length === 0 ? (
          <ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" backgroundColor="#FFFFFF" />
        ) : (
          rooms.map((r, i) => (
            <div key={`${r.id ?? ''}-${i}`} className={styles.row}>
              <span className={styles.name}>{r.name || '-'}</span>
              <button type="button" className={styles.remove} onClick={() => remove(i)}>
                移除
              </button>
            </div>
          ))
        )}
      </div>
      <ZUBottomButtonItem type={2} titleList={['清空', '确定']} leftTapAction={askClear} rightTapAction={() => onSure?.(rooms)} />
    </div>
  );
}
