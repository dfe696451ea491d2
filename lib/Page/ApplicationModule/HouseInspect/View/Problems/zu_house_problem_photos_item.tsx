import styles from './zu_house_problem.module.css';

/** Four placeholder photos of a recorded problem. */
export function ZUHouseProblemPhotosCell() {
  return (
    <div className={styles.photos}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.photo} />
      ))}
    </div>
  );
}
