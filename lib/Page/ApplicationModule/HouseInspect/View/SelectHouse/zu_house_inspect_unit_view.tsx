import { useState } from 'react';
import styles from './zu_house_inspect_unit_view.module.css';

const kUnitCount = 19;

/** The column of units; choosing one moves the highlight only. */
export function ZUSelectHouseUnitView() {
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.column} role="listbox" aria-label="单元">
      {Array.from({ length: kUnitCount }, (_, i) => (
        <button
          type="button"
          key={i}
          role="option"
          aria-selected={i === selected}
          className={`${styles.cell} ${i === selected ? styles.selected : ''}`}
          onClick={() => i !== selected && setSelected(i)}
        >
          {`${i}单元`}
        </button>
      ))}
    </div>
  );
}
