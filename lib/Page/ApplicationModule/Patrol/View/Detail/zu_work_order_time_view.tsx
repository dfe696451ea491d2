/*
 * Shows the seconds it is given as three boxes, an overdue text or nothing; it runs no timer, so
 * the parent must pass new seconds to make the display move.
 */
import { countdownBoxes, overdueText } from '../../Controller/zu_check_cell_detail_controller';
import styles from './zu_check_cell_detail_page.module.css';

/** A remaining time: boxes counting down, the overdue text, or nothing at 0. */
export function ZUWorkOrderTimeView({ seconds, title }: { seconds: number; title: string }) {
  if (seconds === 0) return null;
  if (seconds < 0) return <span className={styles.grey}>{overdueText(title, seconds)}</span>;
  // Only positive values get this far, zero and negative ones having returned above.
  const [h, m, s] = countdownBoxes(seconds);
  return (
    <span className={styles.boxes} data-testid="work-order-countdown">
      <span className={styles.box}>{h}</span>:<span className={styles.box}>{m}</span>:<span className={styles.box}>{s}</span>
    </span>
  );
}
