/*
 * Draws a button per room and reports the tapped one by its position in the list, not by its
 * title.
 */
import { deliveryStatus, type ZUSampleRoom } from './zu_select_house_status';
import styles from './zu_house_inspect_room_view.module.css';

/** The grid of rooms, coloured by delivery status. */
export function ZUSelectHouseRoomView({ list, callback }: { list: readonly ZUSampleRoom[]; callback: (index: number) => void }) {
  return (
    <div className={styles.grid}>
      {list.map((room, i) => {
        // A status without an entry still gets colours here, so a room is drawn whatever its
        // number.
        const c = deliveryStatus(room.status);
        return (
          <button type="button" key={i} className={styles.room} style={{ background: c.cell, color: c.text }} onClick={() => callback(i)}>
            {room.title}
          </button>
        );
      })}
    </div>
  );
}
