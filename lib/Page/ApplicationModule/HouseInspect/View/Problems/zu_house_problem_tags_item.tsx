import { useState } from 'react';
import styles from './zu_house_problem_tags_item.module.css';

/** The tags chosen after a tap: one replaces the choice at 1, adds up to the maximum above, none at 0. */
export function nextTags(selected: readonly string[], tag: string, maxCount: number): string[] {
  if (maxCount <= 0) return [...selected];
  if (selected.includes(tag)) return selected.filter((t) => t !== tag);
  if (maxCount === 1) return [tag];
  return selected.length < maxCount ? [...selected, tag] : [...selected];
}

/** A set of tag chips; taps choose up to the maximum count. */
export function ZUHouseProblemTagsCell({ tags, maxCount }: { tags: readonly string[]; maxCount: number }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <div className={styles.tags}>
      {tags.map((t) => {
        const on = selected.includes(t);
        return (
          <button
            type="button"
            key={t}
            aria-pressed={on}
            className={`${styles.tag} ${on ? styles.on : ''}`}
            onClick={() => setSelected((s) => nextTags(s, t, maxCount))}
          >
            {t}
          </button>
        );
      })}
    </div>
  );
}
