/*
 * Draws the members of a department as a paged list whose rows can be chosen or called. Rows,
 * chosen state and the last-page flag are read from the page's controller, while a refresh
 * controller made here is told how each load ended. Taps go out through two callbacks, so the view
 * neither navigates nor dials by itself.
 */
import { useState, type MouseEvent } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import type { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import type { ZUSelectReceiverController } from '../Controller/zu_select_receiver_controller';
import styles from './zu_receiver_list_view.module.css';

function ZUReceiverCell({ person, chosen, onSelect, onCall }: { person: ZUReceiverModel; chosen: boolean; onSelect: () => void; onCall: () => void }) {
  const call = (e: MouseEvent) => {
    // The button sits inside the clickable row; without this, a call would bubble up and select
    // the person too, which closes the picker page.
    e.stopPropagation();
    onCall();
  };
  return (
    <div className={styles.row} role="button" onClick={onSelect} data-testid="receiver-row">
      <ZUImage
        url={chosen ? 'images/materialOutbound/icon_receiver_selected.png' : 'images/materialOutbound/icon_receiver_unselect.png'}
        width={18}
        height={18}
      />
      <span className={styles.name}>{person.personName ?? ''}</span>
      <span className={styles.sep} />
      <button type="button" className={styles.call} onClick={call}>
        <ZUImage url="images/materialOutbound/icon_receiver_call.png" width={16} height={16} />
        联系他
      </button>
    </div>
  );
}

/** The members of the department, with pull to refresh and load more. */
export function ZUReceiverListView({
  c,
  selectAction,
  callAction,
}: {
  c: ZUSelectReceiverController;
  selectAction: (p: ZUReceiverModel) => void;
  /**
   * Called with a non-empty number only: for a person without a phone the button does nothing.
   */
  callAction: (phone: string) => void;
}) {
  // The initializer runs once, so the list and the load handlers share one refresh controller
  // across renders.
  const [refresh] = useState(() => new ZURefreshController());
  // The index in the key keeps rows distinct when personId is missing or repeated. A further page
  // ends as failed, no more data or complete, and once isLast is set none is offered; a refresh
  // reports complete whatever its outcome.
  return (
    <div className={styles.list}>
      <ZURefreshListView
        items={c.dataList}
        itemKey={(p, i) => `${p.personId ?? ''}-${i}`}
        renderItem={(p) => (
          <ZUReceiverCell person={p} chosen={c.isChosen(p)} onSelect={() => selectAction(p)} onCall={() => (p.phone ? callAction(p.phone) : undefined)} />
        )}
        refreshController={refresh}
        testId="receiver-list"
        onRefresh={() => c.loadDataList(false, { completeHandler: () => refresh.loadComplete() })}
        onLoadMore={
          c.isLast
            ? undefined
            : () => c.loadDataList(true, { completeHandler: (ok, end) => (!ok ? refresh.loadFailed() : end ? refresh.loadNoData() : refresh.loadComplete()) })
        }
        empty={<ZUWorkBenchEmptyView title="暂无数据" />}
        failure={c.loadFailure}
      />
    </div>
  );
}
