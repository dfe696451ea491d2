import type { RoomController } from '../Controller/room_controller';
import styles from './room_header_tag_view.module.css';

/** The row of the project's tags (nothing fills the tag list yet). */
export function RoomHeaderTagView({ controller }: { controller: RoomController }) {
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        {controller.communityModel.tagList.map((_, i) => (
          <span key={i} className={styles.tag} />
        ))}
      </div>
    </div>
  );
}
