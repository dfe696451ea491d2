/*
 * Draws a dot and a title for each legend row, without state or props.
 */
import { deliveryStatus, kStatusLegend } from './zu_select_house_status';
import styles from './zu_select_house_tip_view.module.css';

/** The legend of delivery statuses above the room grid. */
export function ZUSelectHouseStatusTipView() {
  return (
    <div className={styles.legend}>
      {kStatusLegend.map((row) => {
        // The same lookup colours the room grid, so a change in the table reaches the dots and the
        // rooms together.
        const c = deliveryStatus(row.status);
        return (
          <span key={row.status} className={styles.item}>
            <span className={styles.dot} style={{ background: c.cell }} />
            <span style={{ color: c.text }}>{row.title}</span>
          </span>
        );
      })}
    </div>
  );
}
