import { useEffect } from 'react';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUVisitsOwnerSubTaskController } from '../Controller/zu_visits_owner_sub_task_controller';
import { ZUVisitsOwnerSubTaskCell } from './zu_visits_owner_task_rows_cell';

export interface ZUVisitsOwnerSubTaskPageProps {
  taskId?: string;
  subTaskId?: string;
  /** hands the list's controller to the detail page, for its filter button */
  onController?: (c: ZUVisitsOwnerSubTaskController) => void;
}

function SubTaskList({ c }: { c: ZUVisitsOwnerSubTaskController }) {
  return (
    <ZURefreshListView
      items={c.records}
      itemKey={(m, i) => `${m.middleTaskId ?? ''}-${i}`}
      renderItem={(m) => <ZUVisitsOwnerSubTaskCell task={m} onTap={(t) => void c.detailAction(t)} />}
      refreshController={c.refreshController}
      testId="visit-sub-task-list"
      onRefresh={() => c.loadData()}
      onLoadMore={() => c.loadData({ isMore: true })}
      failure={c.loadFailure}
      empty={c.isLoaded ? <ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" /> : null}
    />
  );
}

/** The house visits of a plan: inside the plan's detail, or by itself with the parent's taskId. */
export function ZUVisitsOwnerSubTaskPage({ taskId = '', subTaskId = '', onController }: ZUVisitsOwnerSubTaskPageProps) {
  const c = usePageController(ZUVisitsOwnerSubTaskController, 'ZUVisitsOwnerSubTaskPage1', taskId ? { arguments: { taskId, subTaskId } } : {});
  // a statement body: what the callback returns must not become this effect's clean-up
  useEffect(() => {
    onController?.(c);
  }, [c, onController]);
  if (c.isStandalone)
    return (
      <ZUCustomScaffold title="业主信息列表" backgroundColor="#F2F3F5">
        <SubTaskList c={c} />
      </ZUCustomScaffold>
    );
  return <SubTaskList c={c} />;
}
