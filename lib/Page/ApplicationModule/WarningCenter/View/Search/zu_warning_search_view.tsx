import { useCallback, useState } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUSearchHeaderView } from '@/lib/common/component/zu_search_header_view';
import type { ZUSearchWarningController } from '../../Controller/zu_warning_search_controller';
import type { ZUWarningCenterModel } from '../../Model/zu_warningcenter_model';
import { ZUWarningRowsView } from '../WarningCenter/zu_warning_rows_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_warning_search_view.module.css';

/** "搜索": the source field over the warnings found; nothing is searched before a submit. */
export function ZUSearchWarningView({ c }: { c: ZUSearchWarningController }) {
  const [refresh] = useState(() => new ZURefreshController());
  const onTap = useCallback((m: ZUWarningCenterModel) => c.openDetail(m), [c]);
  return (
    <div className={listPage.page}>
      <ZUSearchHeaderView
        placeholder="搜索预警源"
        onSubmit={(t) => {
          refresh.loadComplete();
          void c.search(t);
        }}
      />
      <div className={listPage.content}>
        <div className={styles.list}>
          <ZUWarningRowsView
            records={c.records}
            kind="search"
            refresh={refresh}
            load={(isMore, completeHandler) => c.searchData(isMore, { completeHandler })}
            onTap={onTap}
            testId="warning-search-list"
            empty={<div className={styles.blank} />}
          />
        </div>
      </div>
    </div>
  );
}
