/*
 * Puts the summary cell first, then three problem cells, each in its own card, and the score cell
 * last. It passes no props, so the star scores stay inside the score cell.
 */
import { ZUHouseInspectFormInfoCell } from './zu_house_inspect_form_info_cell';
import { ZUHouseProblemCell } from './Problems/zu_house_problem_cell';
import { ZUHouseInspectScoreCell } from './zu_house_inspect_score_cell';
import styles from './zu_house_inspect_sections.module.css';

/** The inspection summed up: house, problems and scores. */
export function ZUHouseInspectFormListView() {
  return (
    <div className={styles.list}>
      <ZUHouseInspectFormInfoCell />
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.card}>
          <ZUHouseProblemCell />
        </div>
      ))}
      <ZUHouseInspectScoreCell />
      <div className={styles.closingGap} />
    </div>
  );
}
