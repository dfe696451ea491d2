/*
 * Prints a heading and a fixed list of checking rules, one paragraph per line, with each line's
 * text as its key.
 */
import styles from './zu_house_inspect_problem.module.css';

const kLines = ['1、详细检查房屋质量，有无开裂现象。', '2、检查墙体平整度，是否渗水，是否有裂缝。', '3、仔细检查地面有无空壳开裂情况'];

/** What the inspector checks. */
export function ZUHouseInspectProblemStandardCell() {
  return (
    <div className={styles.block}>
      <h3 className={styles.heading}>验房标准：</h3>
      {kLines.map((l) => (
        <p key={l} className={styles.standard}>
          {l}
        </p>
      ))}
    </div>
  );
}
