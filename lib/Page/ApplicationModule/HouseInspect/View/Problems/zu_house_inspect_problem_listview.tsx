/*
 * Stacks the cells of a problem form in a fixed order with dividers and gaps between them. The
 * cells get no callbacks, so what is chosen or typed in one stays there and this view never sees
 * it.
 */
import { ZUHouseInspectProblemPositionCell } from './zu_house_inspect_problem_position_cell';
import { ZUHouseProblemTagsCell } from './zu_house_problem_tags_item';
import { ZUHouseInspectProblemDescriptionCell } from './zu_house_inspect_problem_description_cell';
import { ZUHouseInspectProblemStandardCell } from './zu_house_inspect_problem_standard_cell';
import styles from './zu_house_inspect_problem.module.css';

/**
 * Each text is the chip's label, key and identity in the selection, so no two may be equal.
 */
const kProblemKinds = ['地面不平整', '墙漆脱落', '淋浴水管漏水', '水管漏水', '地板翘起来了了', '防水问题'];

/** One problem: where, which kinds, a description with photos, and the standard. */
export function ZUHouseInspectProblemListView() {
  return (
    <div className={styles.list}>
      <ZUHouseInspectProblemPositionCell />
      <div className={styles.divider} />
      <div className={styles.block}>
        <h3 className={styles.heading}>验房问题</h3>
        <ZUHouseProblemTagsCell tags={kProblemKinds} maxCount={100} />
      </div>
      <div className={styles.divider} />
      <ZUHouseInspectProblemDescriptionCell />
      <div className={styles.gap} />
      <ZUHouseInspectProblemStandardCell />
      <div className={styles.gap} />
    </div>
  );
}
