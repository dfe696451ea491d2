import { useState } from 'react';
import styles from './zu_house_inspect_building_view.module.css';

const kBuildingCount = 19;

/** The strip of buildings; choosing one moves the highlight only. */
export function ZUSelectHouseBuildingView({ moreBuildingsCallback }: { moreBuildingsCallback: () => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.strip}>
      <div className={styles.list} role="listbox" aria-label="楼幢">
        {Array.from({ length: kBuildingCount }, (_, i) => (
          <button
            type="button"
            key={i}
            role="option"
            aria-selected={i === selected}
            className={`${styles.cell} ${i === selected ? styles.selected : ''}`}
            onClick={() => i !== selected && setSelected(i)}
          >
            <span className={styles.number}>{i}</span>
            <span className={styles.word}>幢</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.more} onClick={moreBuildingsCallback}>
        {'更 多\n楼 幢'}
      </button>
    </div>
  );
}
