/*
 * Renders a heading and one row per room from a constant table, without props or state.
 */
import styles from './zu_house_status_cell.module.css';

/**
 * The room name becomes the React key, so names must be unique; each room gets the same content.
 */
const kRooms = ['客厅', '餐厅', '厨房', '主卧', '次卧', '卫生间'].map((name) => ({ name, content: '无问题' }));

/** The state of each room. */
export function ZUHouseStatusCell() {
  return (
    <div className={styles.cell}>
      <div className={styles.heading}>房屋状态</div>
      {kRooms.map((r) => (
        <div key={r.name} className={styles.row}>
          <span>{r.name}</span>
          <span className={styles.state}>{r.content}</span>
        </div>
      ))}
    </div>
  );
}
