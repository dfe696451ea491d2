/*
 * Draws four cards from fixed values, each with a house line, a time and two problem cells. It has
 * no state and takes no data.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUHouseProblemCell } from './Problems/zu_house_problem_cell';
import styles from './zu_to_be_upload_listview.module.css';

/** Four sample houses with the problems waiting to be uploaded. */
export function ZUToBeUploadListView() {
  // The outer index keys the cards and the inner one the problems within a card, giving eight
  // problem cells in all. Each gets isToBeUpload, which the other lists that use this cell leave
  // out.
  return (
    <div className={styles.list}>
      {[0, 1, 2, 3].map((i) => (
        <article key={i} className={styles.card}>
          <div className={styles.house}>
            <ZUImage url="images/houseInspect/icon_to_be_upload_house.png" width={18} height={18} />
            <span className={styles.name}>滨江花园1幢1单元101室</span>
          </div>
          <div className={styles.time}>2022-12-12 12:00</div>
          {[0, 1].map((j) => (
            <div key={j} className={styles.problem}>
              <ZUHouseProblemCell isToBeUpload />
            </div>
          ))}
        </article>
      ))}
    </div>
  );
}
