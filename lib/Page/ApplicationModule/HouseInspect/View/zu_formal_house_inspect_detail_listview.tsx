/*
 * Stacks the utilities, the room states and three problem cells into one scrolling order with
 * dividers between them. The cells take no props here, so the list passes no data down to them.
 */
import { Fragment } from 'react';
import { ZUOpenStateCell } from './zu_open_state_cell';
import { ZUHouseStatusCell } from './zu_house_status_cell';
import { ZUHouseProblemCell } from './Problems/zu_house_problem_cell';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import styles from './zu_house_inspect_sections.module.css';

/** Utilities, room states and the problems found. */
export function ZUFormalHouseInspectDeatilListView() {
  // Clicks bubble up from the cells, so target equals currentTarget only when the list element
  // itself was hit. Without that test, a tap into a reading field would also call hideKeyboard.
  return (
    <div className={styles.list} onClick={(e) => e.target === e.currentTarget && new ZUAppUtils().hideKeyboard()}>
      <ZUOpenStateCell />
      <div className={styles.divider} />
      <ZUHouseStatusCell />
      <div className={styles.divider} />
      {[0, 1, 2].map((i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          <div className={styles.white}>
            <ZUHouseProblemCell />
          </div>
        </Fragment>
      ))}
      <div className={styles.closingGap} />
    </div>
  );
}
