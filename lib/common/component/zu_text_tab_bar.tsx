/*
 * Draws text tabs whose selection belongs wholly to the caller: a tap on another tab only reports
 * its position, and the indicator moves once the caller passes the new `index`.
 */
import styles from './zu_text_tab_bar.module.css';

export interface ZUTextTabBarProps {
  titles: string[];
  /**
   * Position in `titles`, from 0; a value outside it leaves no tab selected.
   */
  index: number;
  onChange: (index: number) => void;
  className?: string;
}

/** A row of text tabs with the blue indicator under the selected one. */
export function ZUTextTabBar({ titles, index, onChange, className }: ZUTextTabBarProps) {
  return (
    <div className={`${styles.bar} ${className ?? ''}`} role="tablist">
      {titles.map((t, i) => (
        <button
          key={`${i}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${i === index ? styles.selected : ''}`}
          onClick={() => i !== index && onChange(i)}
        >
          {t}
          {i === index ? <span className={styles.indicator} /> : null}
        </button>
      ))}
    </div>
  );
}
