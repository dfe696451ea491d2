import type { ReactNode } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import type { ZUListComplete } from '../Controller/zu_patrol_page_request';
import { ZUPatrolListCell } from './zu_patrol_list_cell';

/** What a list of patrol cards asks of its controller. */
export interface ZUPatrolCards {
  records: ZUPatrolTaskModel[];
  /** the message of a failed first page */
  loadFailure?: string;
  iconOf(task: ZUPatrolTaskModel): string;
  buttonOf(task: ZUPatrolTaskModel): string;
  detailAction(task: ZUPatrolTaskModel): void;
  dealAction(task: ZUPatrolTaskModel, title: string): Promise<unknown>;
  call(phone: string | undefined): Promise<void>;
}

export interface ZUPatrolRowsViewProps {
  c: ZUPatrolCards;
  refresh: ZURefreshController;
  /** a first page or the next one */
  load: (isLoadMore: boolean, o: { completeHandler: ZUListComplete }) => Promise<void>;
  empty: ReactNode;
  testId: string;
}

/** The patrol cards of a list or a search, with pull to refresh and load more. */
export function ZUPatrolRowsView({ c, refresh, load, empty, testId }: ZUPatrolRowsViewProps) {
  return (
    <ZURefreshListView
      items={c.records}
      itemKey={(t, i) => `${t.taskId ?? ''}-${i}`}
      renderItem={(t) => (
        <ZUPatrolListCell
          task={t}
          icon={c.iconOf(t)}
          button={c.buttonOf(t)}
          onTap={() => c.detailAction(t)}
          onButton={() => void c.dealAction(t, c.buttonOf(t))}
          onCall={(phone) => void c.call(phone)}
        />
      )}
      refreshController={refresh}
      testId={testId}
      onRefresh={() => load(false, { completeHandler: () => refresh.loadComplete() })}
      onLoadMore={() => load(true, { completeHandler: (ok, last) => (ok && last ? refresh.loadNoData() : ok ? refresh.loadComplete() : refresh.loadFailed()) })}
      empty={empty}
      failure={c.loadFailure}
    />
  );
}
