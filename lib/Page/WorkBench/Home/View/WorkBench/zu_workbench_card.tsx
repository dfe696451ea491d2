/*
 * Draws the data board: a time filter on top, a grid of tappable cards and a button that folds it.
 * It holds no state; the parent owns expanded and the time title, and learns of taps through the
 * callbacks. memo compares props by identity, so a cardList changed in place would not be drawn
 * again on its own: the parent has to pass a new array.
 */
import { memo } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUWorkbenchCard } from '../../Utils/zu_workbench_count_utils';
import styles from './zu_workbench_card.module.css';

export interface ZUWorkBenchCardProps {
  /**
   * The description is each card's React key, so it must be unique within the list.
   */
  cardList: ZUWorkbenchCard[];
  timeTitle: string;
  onCardTap: (card: ZUWorkbenchCard) => void;
  onTimeTap: () => void;
  expanded: boolean;
  /**
   * Receives the state wanted next, the opposite of expanded; the strip changes only once the
   * parent passes it back.
   */
  onExpand: (expanded: boolean) => void;
}

/** The strip "数据看板": four cards a row, the first row only while folded. */
export const ZUWorkBenchCard = memo(function ZUWorkBenchCard({ cardList, timeTitle, onCardTap, onTimeTap, expanded, onExpand }: ZUWorkBenchCardProps) {
  // Folded, 7 cards show the first 4, while 3 cards all show. The fold button is drawn either way.
  const shown = expanded ? cardList : cardList.slice(0, 4);
  return (
    <section className={styles.strip} aria-label="数据看板">
      <div className={styles.top}>
        <span className={styles.title}>数据看板</span>
        <button type="button" className={styles.time} onClick={onTimeTap} aria-label="时间筛选">
          {timeTitle}
          <ZUImage url="images/home/icon_home_down.png" width={16} height={16} />
        </button>
      </div>
      <div className={styles.grid}>
        {shown.map((c) => (
          <button key={c.description} type="button" className={styles.card} onClick={() => onCardTap(c)} data-testid="data-card">
            <span className={styles.number}>
              {c.number}
              {c.richText ? <span className={styles.rich}>{c.richText}</span> : null}
            </span>
            <span className={styles.desc}>{c.description}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.bottom} aria-label={expanded ? '收起' : '展开'} onClick={() => onExpand(!expanded)}>
        <ZUImage url="images/home/icon_workbench_card_bottombg.png" fit="fill" />
        <span className={styles.arrow}>
          <ZUImage url={expanded ? 'images/home/icon_workbench_card_up.png' : 'images/home/icon_workbench_card_down.png'} width={16} height={16} />
        </span>
      </button>
    </section>
  );
});
