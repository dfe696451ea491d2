/*
 * Renders the records of a cards controller and turns each loading result into a state of the
 * refresh control.
 */
import type { ReactNode } from 'react';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUDecorationCardsController, ZUDecorationListComplete } from '../Controller/zu_decoration_list_controller';
import { ZUDecorationCell } from './zu_decoration_cell';

export interface ZUDecorationRowsViewProps {
  c: ZUDecorationCardsController;
  refresh: ZURefreshController;
  /**
   * Has to call done when loading ends, as that is what settles the refresh control. For a further
   * page a false ok counts first: (false, true) is a failure, (true, true) means no more data, and
   * (true, false) leaves loading open for the next page. A refresh ends as complete whatever the
   * arguments; the list gets loadFailure separately.
   */
  load: (isMore: boolean, done: ZUDecorationListComplete) => Promise<void>;
  empty: ReactNode;
  testId: string;
}

/** The application cards of the list or the search, with pull to refresh and load more. */
export function ZUDecorationRowsView({ c, refresh, load, empty, testId }: ZUDecorationRowsViewProps) {
  return (
    <ZURefreshListView
      items={c.records}
      itemKey={(m, i) => `${m.id ?? ''}-${i}`}
      renderItem={(m) => <ZUDecorationCell model={m} onTap={() => void c.openDetail(m)} onCall={(p) => void c.call(p)} />}
      refreshController={refresh}
      testId={testId}
      onRefresh={() => load(false, () => refresh.loadComplete())}
      onLoadMore={() => load(true, (ok, noMore) => (!ok ? refresh.loadFailed() : noMore ? refresh.loadNoData() : refresh.loadComplete()))}
      empty={empty}
      failure={c.loadFailure}
    />
  );
}
