/*
 * Lists the residents of one house, with refresh, load-more and failure handled by the shared list
 * view. The call button dials the person's unmasked phone, or an empty string when there is none.
 * The empty picture waits for isLoaded, so it does not flash up during the first load.
 */
import { usePageController } from '@/platform/state';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUVisitsOwnerUserInfoController } from '../Controller/zu_visits_owner_user_info_controller';
import { ZUVisitsOwnerUserCell } from './zu_visits_owner_user_cell';

/** The 业主信息 tab: the residents of the visited house. */
export function ZUVisitsOwnerUserInfoPage({ houseId }: { houseId: string }) {
  // The house id reaches the controller through the page arguments; loadData is called without it.
  const c = usePageController(ZUVisitsOwnerUserInfoController, 'ZUVisitsOwnerUserInfoPage', { arguments: { houseId } });
  return (
    <ZURefreshListView
      items={c.records}
      itemKey={(m, i) => `${m.id ?? ''}-${i}`}
      renderItem={(m) => <ZUVisitsOwnerUserCell person={m} onCall={(p) => void ZUUtils.call(p.phone ?? '')} />}
      refreshController={c.refreshController}
      testId="visit-owner-list"
      onRefresh={() => c.loadData()}
      onLoadMore={() => c.loadData({ isMore: true })}
      failure={c.loadFailure}
      empty={c.isLoaded ? <ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" /> : null}
    />
  );
}
