/*
 * Lists the tasks of a single search group, drawing on the same controller class as the search
 * page. On mount the controller takes its parameters and loads the first tasks; pulling down
 * reloads, pulling up asks for more, and refresh events reload too. The refresh controller only
 * mirrors the outcome of those loads in the list's header and footer.
 */
import { useEffect, useState } from 'react';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUWorkBenchSearchController } from '../Controller/zu_workbench_search_controller';
import { ZUWorkBenchToDoListView } from '../View/WorkBench/zu_workbench_todo_list_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUWorkBenchFailedView } from '@/lib/common/component/zu_workbench_failed_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { kSearchRefreshKeys } from './zu_global_search_page';

/** Every task of one search group, page by page. */
export default function ZUGlobalSearchTaskPage() {
  const c = usePageController(ZUWorkBenchSearchController, 'ZUGlobalSearchTaskPage');
  // Created by the state initializer, so the same instance serves every render and the load
  // callbacks act on the one the list uses.
  const [refresh] = useState(() => new ZURefreshController());
  useEffect(() => {
    // The parameters have to be in place before the first load, which is called without any.
    c.initParams();
    void c.loadTaskData(false);
    return c.listen(kSearchRefreshKeys, () => void c.loadTaskData(false));
  }, [c]);
  // The failed view appears only while no task is held; with rows on screen the list stays. On
  // pull-up, noMore is tested before ok: (true, true) gives loadNoData, (true, false) loadComplete
  // and (false, false) loadFailed.
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      {c.groupTaskList.length === 0 ? (
        c.failure('groupTaskList') ? (
          <ZUWorkBenchFailedView
            message={c.failure('groupTaskList') ?? ''}
            padding={[100, 0, 0, 0]}
            onRetry={() => void c.loadTaskData(false)}
            testId="search-failed"
          />
        ) : (
          <ZUWorkBenchEmptyView title="暂无结果" image="images/empty/icon_empty_record.svg" padding={[100, 0, 0, 0]} />
        )
      ) : (
        <ZUWorkBenchToDoListView
          dataList={c.groupTaskList}
          enablePullUp
          refreshController={refresh}
          bottomPadding={new ZUUtils().getBottomSafeArea()}
          refreshAction={() =>
            c.loadTaskData(false, {
              // The arguments are ignored, so the header stops spinning whether the reload worked
              // or failed.
              completeHandler: () => {
                refresh.refreshCompleted();
                // The footer is reset too, since an earlier pull-up may have left it at
                // loadNoData.
                refresh.loadComplete();
              },
            })
          }
          loadMoreAction={() =>
            c.loadTaskData(true, { completeHandler: (ok, noMore) => (noMore ? refresh.loadNoData() : ok ? refresh.loadComplete() : refresh.loadFailed()) })
          }
        />
      )}
    </ZUCustomScaffold>
  );
}
