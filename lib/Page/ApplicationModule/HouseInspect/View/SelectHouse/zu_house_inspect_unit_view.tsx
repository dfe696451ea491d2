import { ZUHouseSelectOptions } from './zu_house_select_options';
import styles from './zu_house_inspect_unit_view.module.css';

const kUnitCount = 19;

/** The column of units; choosing one moves the highlight only. */
export function ZUSelectHouseUnitView() {
  return (
    <div className={styles.column} role="listbox" aria-label="单元">
      <ZUHouseSelectOptions count={kUnitCount} cellClass={styles.cell} selectedClass={styles.selected}>
        {(i) => `${i}单元`}
      </ZUHouseSelectOptions>
    </div>
  );
}
