import { memo, useEffect, useReducer, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import type { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUListComplete, ZUWarehouseListController } from '../../Controller/zu_warehouse_list_controller';
import type { ZUMaterialEntryModel } from '../../Model/zu_material_entry_model';
import { ZUMaterialEntryCell } from './zu_material_entry_cell';

// a page's answer makes new documents, so the cards already shown are not drawn again on a load-more
const DocumentCell = memo(function DocumentCell({ m, c }: { m: ZUMaterialEntryModel; c: ZUWarehouseListController }) {
  return (
    <ZUMaterialEntryCell manageType={c.kind} model={m} onTap={() => c.openDetail(m)} callAction={() => void c.call(m)} btnAction={() => void c.rowAction(m)} />
  );
});

export interface ZUWarehouseRowsViewProps {
  c: ZUWarehouseListController;
  refresh: ZURefreshController;
  /** a first page or the next one */
  load: (isLoadMore: boolean, o: { completeHandler: ZUListComplete }) => Promise<void>;
  empty?: ReactNode;
  testId: string;
}

/**
 * Rows landing on a list drawn empty are drawn in the task that brought them, once it has run:
 * neither a frame of the empty list nor another answer's task comes between the first page and
 * its rows. Later updates draw with the page, as before.
 */
function useFirstRowsAtOnce(c: ZUWarehouseListController): void {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const empty = c.records.length === 0;
  useEffect(() => {
    if (!empty) return;
    return c.addRenderListener(() => {
      if (c.records.length > 0) queueMicrotask(() => flushSync(redraw));
    });
  }, [c, empty]);
}

/** The document cards of a list or a search, with pull to refresh and load more. */
export function ZUWarehouseRowsView({ c, refresh, load, empty, testId }: ZUWarehouseRowsViewProps) {
  useFirstRowsAtOnce(c);
  return (
    <ZURefreshListView
      items={c.records}
      itemKey={(m, i) => `${m.id ?? ''}-${i}`}
      renderItem={(m) => <DocumentCell m={m} c={c} />}
      refreshController={refresh}
      testId={testId}
      onRefresh={() => load(false, { completeHandler: () => refresh.loadComplete() })}
      onLoadMore={() => load(true, { completeHandler: (ok, last) => (!ok ? refresh.loadFailed() : last ? refresh.loadNoData() : refresh.loadComplete()) })}
      empty={empty}
      failure={c.loadFailure}
    />
  );
}
