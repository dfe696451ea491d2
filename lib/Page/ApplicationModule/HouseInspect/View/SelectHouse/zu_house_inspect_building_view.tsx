/*
 * Draws a strip of numbered buildings beside a button for more. The highlight lives in the shared
 * options component, so the parent hears only of the button, through its callback.
 */
import { ZUHouseSelectOptions } from './zu_house_select_options';
import styles from './zu_house_inspect_building_view.module.css';

/**
 * Gives the indices 0 to 18, which the label prints as they are.
 */
const kBuildingCount = 19;

/** The strip of buildings; choosing one moves the highlight only. */
export function ZUSelectHouseBuildingView({ moreBuildingsCallback }: { moreBuildingsCallback: () => void }) {
  return (
    <div className={styles.strip}>
      <div className={styles.list} role="listbox" aria-label="楼幢">
        <ZUHouseSelectOptions count={kBuildingCount} cellClass={styles.cell} selectedClass={styles.selected}>
          {(i) => (
            <>
              <span className={styles.number}>{i}</span>
              <span className={styles.word}>幢</span>
            </>
          )}
        </ZUHouseSelectOptions>
      </div>
      <button type="button" className={styles.more} onClick={moreBuildingsCallback}>
        {'更 多\n楼 幢'}
      </button>
    </div>
  );
}
