/*
 * Draws a problem card with fixed title and description, above a row of tags and a row of photo
 * placeholders. Its one prop changes the styling and nothing else.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUHouseProblemTagsCell } from './zu_house_problem_tags_item';
import { ZUHouseProblemPhotosCell } from './zu_house_problem_photos_item';
import styles from './zu_house_problem.module.css';

/**
 * Passed on with a maximum of 0, at which nextTags returns the selection unchanged. The selection
 * starts empty, so these chips never light up, whatever is tapped.
 */
const kTags = ['地面不平整', '墙漆脱落'];

/** A recorded problem: title, description, its kinds and photos. */
export function ZUHouseProblemCell({ isToBeUpload = false }: { isToBeUpload?: boolean }) {
  return (
    <div className={`${styles.problem} ${isToBeUpload ? styles.compact : ''}`} data-testid="house-problem">
      <div className={styles.titleLine}>
        <span className={styles.title}>① 厨房-墙面</span>
        <button type="button" className={styles.delete} onClick={() => {}}>
          <ZUImage url="images/houseInspect/icon_problem_delete.png" width={14} height={14} />
          删除
        </button>
      </div>
      <p className={styles.description}>墙面上凸下凹，四周都有墙漆掉落的情况墙面上凸下，凹，四周都有墙漆掉落的情况</p>
      <ZUHouseProblemTagsCell tags={kTags} maxCount={0} />
      <ZUHouseProblemPhotosCell />
    </div>
  );
}
