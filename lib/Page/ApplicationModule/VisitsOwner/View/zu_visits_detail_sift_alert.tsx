/*
 * Lets the user draft a status and a set of rooms and reports them on confirmation. The draft
 * lives in the sheet and is lost when it closes, so picking rooms closes the sheet and hands the
 * draft to the caller, which has to open a new sheet with the result.
 */
import { useReducer, useState } from 'react';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import type { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import styles from './zu_visits_detail_sift_alert.module.css';

/**
 * The status travels as an index into statusList, and 0 is both the default and the value after a
 * reset.
 */
export interface ZUVisitsDetailSiftAlertProps {
  statusList: string[];
  statusIndex?: number;
  selectedRoomList?: RoomListModel[];
  /** the sheet steps aside for the room picker, which gets the status chosen so far */
  chooseRooms: (statusIndex: number, rooms: RoomListModel[]) => void;
  onSure: (statusIndex: number, rooms: RoomListModel[]) => void;
}

/** The 房号 cell: the chosen rooms' names, or 全部. */
export function roomText(rooms: RoomListModel[]): string {
  // Rooms named A1 and A2 give "A1,A2"; an empty list joins to empty text, which falls through to
  // 全部.
  return rooms.map((r) => r.name ?? '').join(',') || '全部';
}

/** The filter of a plan's house visits: status and rooms, applied on 确定. */
export function ZUVisitsDetailSiftAlert(p: ZUVisitsDetailSiftAlertProps) {
  const sheet = useZUSheet();
  // The draft is taken from the props once, with the room array copied. Closing the sheet by its
  // header discards it, since onSure is not called there.
  const [st] = useState(() => ({ statusIndex: p.statusIndex ?? 0, rooms: [...(p.selectedRoomList ?? [])] }));
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  return (
    <div className={styles.sheet} data-testid="visit-sift-alert">
      <ZUAlertHeaderView title="筛选" onClose={sheet.close} />
      <div className={styles.sections}>
        <div className={styles.title}>状态</div>
        <div className={styles.grid}>
          {p.statusList.map((t, i) => (
            <button
              key={t}
              type="button"
              aria-pressed={i === st.statusIndex}
              className={`${styles.cell} ${i === st.statusIndex ? styles.marked : ''}`}
              onClick={() => {
                // The draft is changed in place, so the render has to be forced for the marked
                // cell to move.
                st.statusIndex = i;
                rebuild();
              }}
            >
              {t}
            </button>
          ))}
        </div>
        <div className={styles.title}>房号</div>
        <div className={`${styles.grid} ${styles.one}`}>
          <button
            type="button"
            className={`${styles.cell} ${styles.left}`}
            data-testid="visit-sift-rooms"
            onClick={() => {
              // The order matters: this sheet goes first, then the picker opens with the status
              // and rooms drafted so far.
              sheet.close();
              p.chooseRooms(st.statusIndex, st.rooms);
            }}
          >
            {roomText(st.rooms)}
          </button>
        </div>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
            // A reset touches the draft only and leaves the sheet open; the list keeps its old
            // filter until 确定 is pressed.
            st.statusIndex = 0;
            st.rooms = [];
            rebuild();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className={styles.sure}
          onClick={() => {
            p.onSure(st.statusIndex, st.rooms);
            sheet.close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
