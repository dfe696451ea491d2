import type { RoomController } from '../Controller/room_controller';
import styles from './room_left_view.module.css';

/** The left column: the nodes of the current level. */
export function RoomLeftView({ controller }: { controller: RoomController }) {
  const list = controller.leftList;
  if (!list.length) return <div className={`${styles.column} ${styles.empty}`} />;
  return (
    <div className={styles.column} role="list" aria-label="层级">
      {list.map((n, i) => (
        <button
          key={`${n.id ?? ''}-${i}`}
          type="button"
          role="listitem"
          aria-current={n.isSelected ? 'true' : undefined}
          className={`${styles.row} ${n.isSelected ? styles.selected : ''}`}
          onClick={() => controller.leftItemsClick(i, n)}
        >
          <span className={styles.name}>{n.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
