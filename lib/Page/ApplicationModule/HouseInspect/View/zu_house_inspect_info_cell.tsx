/*
 * Lists the inspection forms in a headed card, each with a label for its upload state.
 */
import styles from './zu_house_inspect_cells.module.css';

/**
 * isUploaded picks both the style and the wording of a row, so the two stay in step; name is also
 * the React key.
 */
const kForms = [
  { name: '验房单1：2022121201', isUploaded: false },
  { name: '验房单2：2022121201', isUploaded: true },
];

/** The inspection forms with their upload state. */
export function ZUHouseInspectInfoCell() {
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>验房信息</h2>
      {kForms.map((f) => (
        <div key={f.name} className={styles.formRow}>
          <span className={styles.formName}>{f.name}</span>
          <span className={f.isUploaded ? styles.uploaded : styles.upload}>{f.isUploaded ? '已上传' : '立即上传'}</span>
        </div>
      ))}
    </section>
  );
}
