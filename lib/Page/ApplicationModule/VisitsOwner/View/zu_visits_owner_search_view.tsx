/*
 * Shows the visit search: the header hands over the submitted text, the controller searches, and
 * the rows view shows the result or the empty picture. A submit and a pull-down both call
 * searchData with false, load-more calls it with true. The handlers here settle the shared refresh
 * controller once an answer is in.
 */
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUPatrolSearchHeader } from '@/lib/common/component/zu_patrol_search_header';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import type { ZUVisitsOwnerSearchController } from '../Controller/zu_visits_owner_search_controller';
import { ZUVisitsOwnerRowsView } from './zu_visits_owner_rows_view';

/** The visit search: the field, then the found tasks or "暂无结果". */
export function ZUVisitsOwnerSearchView({ controller: c }: { controller: ZUVisitsOwnerSearchController }) {
  const refresh = c.refreshController;
  return (
    <div className={listPage.page}>
      <ZUPatrolSearchHeader
        placeholder="搜索任务"
        onSubmit={(t) => {
          // searchData gets no text of its own, so the string has to be stored before the call.
          c.updateSearchString(t);
          // Clears a "no more data" footer that load-more may have left from the previous search.
          refresh.loadComplete();
          void c.searchData(false);
        }}
      />
      <div className={listPage.scroll}>
        <ZUVisitsOwnerRowsView
          c={c}
          refresh={refresh}
          onRefresh={() => c.searchData(false, { completeHandler: () => (refresh.refreshCompleted(), refresh.loadComplete()) })}
          onLoadMore={() => c.searchData(true, { completeHandler: (ok, last) => (ok && last ? refresh.loadNoData() : refresh.loadComplete()) })}
          testId="visits-search-list"
          empty={<ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" />}
        />
      </div>
    </div>
  );
}
