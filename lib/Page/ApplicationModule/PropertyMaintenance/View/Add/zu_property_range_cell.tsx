/*
 * Draws a yes/no choice as two radio options and reports the clicked index; the selection itself
 * belongs to the caller.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_property_views.module.css';

/**
 * The order carries meaning: index 0 is "是" and 1 is "否", and callers turn the index into a
 * boolean by comparing it with 0.
 */
export const kPropertyRangeOptions = ['是', '否'] as const;

/** One yes/no row: the title, then "是" and "否" as radio options. */
export function ZUPropertyRangeCell({ title, selectIndex, selectAction }: { title: string; selectIndex: number; selectAction: (index: number) => void }) {
  // Clicking the option already chosen still calls `selectAction`.
  return (
    <div className={styles.rangeRow} role="radiogroup" aria-label={title}>
      <span className={styles.rangeTitle}>{title}</span>
      <span className={styles.options}>
        {kPropertyRangeOptions.map((o, i) => (
          <span key={o} className={styles.option} role="radio" aria-checked={i === selectIndex} onClick={() => selectAction(i)}>
            <ZUImage url={i === selectIndex ? 'images/houseInspect/icon_opened.png' : 'images/houseInspect/icon_not_opened.png'} width={18} height={18} />
            <span>{o}</span>
          </span>
        ))}
      </span>
    </div>
  );
}
