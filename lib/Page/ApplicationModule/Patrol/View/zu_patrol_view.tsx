/*
 * Wires a patrol list controller to the shared filter frame and the card rows. A tap on a filter
 * title goes to `tapAction`, and `c.sift` is handed to the frame along with the sheets. A choice
 * in the status, more or sort sheet returns to the controller as an index, while closing goes
 * through `c.sift`.
 */
import type { ReactNode } from 'react';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUSortAlert } from '@/lib/common/component/zu_sort_alert';
import type { ZUPatrolController } from '../Controller/zu_patrol_controller';
import { kSortTitles } from '../Controller/zu_patrol_list_query';
import { ZUPatrolRowsView } from './zu_patrol_rows_view';
import { ZUSiftListFrame } from '@/lib/common/component/zu_sift_list_frame';
import { ZUTypeSiftPanel } from '@/lib/common/component/zu_type_sift_panel';
import styles from './zu_patrol_view.module.css';

/** The body of a patrol list: search bar, filter row with the project button, the cards and the drop-down sheets. */
export function ZUPatrolView({ controller: c }: { controller: ZUPatrolController }) {
  const refresh = c.refreshController;
  // The sheets report an index into the titles they were given, and the controller reads it
  // against its own list. A missing name therefore becomes an empty title instead of being
  // dropped: without the second of three names, index 1 would otherwise mean the third entry.
  const panels: Partial<Record<string, ReactNode>> = {
    type: <ZUTypeSiftPanel c={c} onClose={() => c.sift.close()} />,
    status: (
      <ZUSiftAlert
        title="状态"
        dataList={c.statusList.map((s) => s.name ?? '')}
        selectIndex={c.statusIndex}
        selectAction={(i) => void c.chooseStatus(i)}
        closeAction={() => c.sift.close()}
      />
    ),
    more: (
      <ZUSiftAlert
        title={c.moreTitle}
        dataList={c.moreList.map((s) => s.name ?? '')}
        selectIndex={c.moreIndex}
        selectAction={(i) => void c.chooseMore(i)}
        closeAction={() => c.sift.close()}
      />
    ),
    sort: <ZUSortAlert titleList={kSortTitles} selectIndex={c.sortIndex} selectAction={(i) => void c.chooseSort(i)} closeAction={() => c.sift.close()} />,
  };
  // The frame's header is left out when `isWeb` is set. Until `isLoaded` is true the empty slot is
  // null, so a list still waiting for its first answer does not claim that there are no tasks.
  return (
    <ZUSiftListFrame
      header={!c.isWeb}
      searchPlaceholder="搜索任务"
      onSearch={() => void c.openSearch()}
      siftTitles={c.siftTitleList}
      onSift={(i) => c.tapAction(i)}
      onProject={() => void c.selectCommunity()}
      listTestId="patrol-scroll"
      listClassName={styles.list}
      projectClassName={styles.project}
      sift={c.sift}
      panels={panels}
    >
      {/* drawn before the first answer too: a failed first page can be pulled again */}
      <ZUPatrolRowsView
        c={c}
        refresh={refresh}
        load={(more, o) => c.loadData(more, o)}
        testId="patrol-list"
        empty={c.isLoaded ? <ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" /> : null}
      />
    </ZUSiftListFrame>
  );
}
