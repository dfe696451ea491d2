import type { ReactNode } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUWarningCenterModel } from '../../Model/zu_warningcenter_model';
import type { ZUWarningListComplete } from '../../Controller/zu_warning_paths';
import { ZUWarningCardCell } from './zu_warning_card_cell';

export interface ZUWarningRowsViewProps {
  records: ZUWarningCenterModel[];
  kind: 'list' | 'search';
  refresh: ZURefreshController;
  load: (isMore: boolean, completeHandler: ZUWarningListComplete) => Promise<void>;
  onTap: (m: ZUWarningCenterModel) => void;
  empty: ReactNode;
  /** the message of a failed first page */
  failure?: string;
  testId: string;
}

/** The warning cards of the list or the search, with pull to refresh and load more; both end on failure too. */
export function ZUWarningRowsView({ records, kind, refresh, load, onTap, empty, failure, testId }: ZUWarningRowsViewProps) {
  return (
    <ZURefreshListView
      items={records}
      itemKey={(m, i) => `${m.id ?? ''}-${i}`}
      renderItem={(m) => <ZUWarningCardCell model={m} kind={kind} onTap={onTap} />}
      refreshController={refresh}
      testId={testId}
      onRefresh={() => load(false, () => refresh.loadComplete())}
      onLoadMore={() => load(true, (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()))}
      empty={empty}
      failure={failure}
    />
  );
}
