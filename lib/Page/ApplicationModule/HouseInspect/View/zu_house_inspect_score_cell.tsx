/*
 * Shows a row of five stars for each satisfaction item and, below them, two signature places drawn
 * as images. The scores live in this component alone and start again from zero when it is mounted
 * anew.
 */
import { useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_house_inspect_score_cell.module.css';

const kItems = ['房屋质量满意度', '设计绿化满意度', '接待服务满意度'];

/** Satisfaction stars and the two signature places. */
export function ZUHouseInspectScoreCell() {
  // scores[i] belongs to kItems[i], and 0 means no star yet. A tap on star j stores j + 1, and
  // stars with an index below the score are lit: the third star (j = 2) stores 3 and lights 0, 1
  // and 2. The lowest value a tap can store is 1, so no tap returns a row to 0.
  const [scores, setScores] = useState(() => kItems.map(() => 0));
  return (
    <div className={styles.cell}>
      <h3 className={styles.heading}>验房评分</h3>
      {kItems.map((item, i) => (
        <div key={item} className={styles.row} role="group" aria-label={item}>
          <span className={styles.item}>{item}</span>
          {[0, 1, 2, 3, 4].map((j) => (
            <button
              type="button"
              key={j}
              className={styles.star}
              aria-label={`${j + 1}星`}
              aria-pressed={j < scores[i]}
              onClick={() => setScores((s) => s.map((v, k) => (k === i ? j + 1 : v)))}
            >
              <ZUImage url={j < scores[i] ? 'images/common/common_start_selected.png' : 'images/common/common_start_normal.png'} width={20} height={20} />
            </button>
          ))}
        </div>
      ))}
      <div className={styles.divider} />
      <div className={styles.signs}>
        {['业主签署：', '验房人签署：'].map((t) => (
          <div key={t} className={styles.sign}>
            <span className={styles.signTitle}>{t}</span>
            <ZUImage url="images/houseInspect/icon_inspect_sign.png" width={120} height={60} />
          </div>
        ))}
      </div>
    </div>
  );
}
