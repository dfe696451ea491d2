/*
 * Joins a search frame, which supplies the text field and the refresh controller, to the shared
 * warning rows. A submitted text goes to the controller's search, refresh and load more go to
 * searchData, and the rows shown are the controller's records.
 */
import { useCallback } from 'react';
import { ZUSearchListFrame } from '@/lib/common/component/zu_search_list_frame';
import type { ZUSearchWarningController } from '../../Controller/zu_warning_search_controller';
import type { ZUWarningCenterModel } from '../../Model/zu_warningcenter_model';
import { ZUWarningRowsView } from '../WarningCenter/zu_warning_rows_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_warning_search_view.module.css';

/** "搜索": the source field over the warnings found; nothing is searched before a submit. */
export function ZUSearchWarningView({ c }: { c: ZUSearchWarningController }) {
  // The cards are memoized, so the callback keeps its identity while c is the same; an inline
  // arrow would redraw each card on every render.
  const onTap = useCallback((m: ZUWarningCenterModel) => c.openDetail(m), [c]);
  return (
    <ZUSearchListFrame placeholder="搜索预警源" search={(t) => c.search(t)} body={[listPage.content, styles.list]}>
      {(refresh) => (
        <ZUWarningRowsView
          records={c.records}
          failure={c.loadFailure}
          kind="search"
          refresh={refresh}
          load={(isMore, completeHandler) => c.searchData(isMore, { completeHandler })}
          onTap={onTap}
          testId="warning-search-list"
          empty={<div className={styles.blank} />}
        />
      )}
    </ZUSearchListFrame>
  );
}
