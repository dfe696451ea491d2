/*
 * Renders a list of options and reports the id of a tapped one through onSelect. The mark follows
 * local state that starts from selectedId and moves when a tap is accepted, so it shows at once
 * without waiting for the parent to render again.
 */
import { useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUSelectModel } from '@/lib/Page/ApplicationModule/Device/Model/zu_select_model';
import styles from './zu_monitor_views.module.css';

/** A drop-down choice list; the chosen option is blue with a check mark. */
export function ZUSelectListView({ options, selectedId, onSelect }: { options: ZUSelectModel[]; selectedId: number; onSelect: (id: number) => void }) {
  const [currentId, setCurrentId] = useState(selectedId);
  // Eleven options or more add the scrolling class; ten still use the plain style.
  return (
    <ul className={options.length > 10 ? `${styles.options} ${styles.scrolls}` : styles.options} role="listbox">
      {options.map((o, i) => {
        const chosen = currentId === o.id;
        return (
          <li
            key={`${o.id ?? ''}-${i}`}
            role="option"
            aria-selected={chosen}
            className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
            onClick={() => {
              if (o.id === selectedId) return;
              setCurrentId(o.id ?? 0);
              onSelect(o.id ?? 0);
            }}
          >
            <span className={styles.optionName}>{o.name ?? ''}</span>
            {chosen ? <ZUImage url="images/materialCheck/icon_frmLoss_reason_selected.png" width={22} height={22} /> : null}
          </li>
        );
      })}
    </ul>
  );
}
