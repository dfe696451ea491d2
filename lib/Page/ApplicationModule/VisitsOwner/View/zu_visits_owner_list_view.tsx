/*
 * Puts the visit list together from shared parts: a frame with search, filter bar and project
 * button, the panels for that bar, and the card rows. The view holds no state; what is shown and
 * what each action does comes from the controller. Choices in the panels go to the controller, and
 * closing a panel goes through its sift object.
 */
import type { ReactNode } from 'react';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUSortAlert } from '@/lib/common/component/zu_sort_alert';
import { ZUSiftListFrame } from '@/lib/common/component/zu_sift_list_frame';
import { ZUTypeSiftPanel } from '@/lib/common/component/zu_type_sift_panel';
import styles from '@/lib/Page/ApplicationModule/Patrol/View/zu_patrol_view.module.css';
import type { ZUVisitsOwnerController } from '../Controller/zu_visits_owner_controller';
import { kVisitSortTitles } from '../Controller/zu_visits_owner_list_query';
import { ZUVisitsOwnerRowsView } from './zu_visits_owner_rows_view';

/** The visit list: search bar, filter bar with the project button, the cards and the panels over them. */
export function ZUVisitsOwnerListView({ controller: c }: { controller: ZUVisitsOwnerController }) {
  const refresh = c.refreshController;
  // The keys are the names by which the frame finds the panel for the open filter, so they must
  // agree with those used by the controller's sift.
  const panels: Partial<Record<string, ReactNode>> = {
    type: <ZUTypeSiftPanel c={c} onClose={() => c.sift.close()} />,
    status: (
      <ZUSiftAlert
        title="状态"
        dataList={c.statusList}
        selectIndex={c.statusIndex}
        selectAction={(i) => void c.chooseStatus(i)}
        closeAction={() => c.sift.close()}
      />
    ),
    sort: <ZUSortAlert titleList={kVisitSortTitles} selectIndex={c.sortIndex} selectAction={(i) => void c.chooseSort(i)} closeAction={() => c.sift.close()} />,
  };
  // The rows are left out until isLoaded is set, so the empty notice does not appear before there
  // is a result. Refreshing and loading more share loadData and differ only in isMore.
  return (
    <ZUSiftListFrame
      searchPlaceholder="搜索项目/内容"
      onSearch={() => void c.openSearch()}
      siftTitles={c.siftList}
      sift={c.sift}
      panels={panels}
      onProject={() => void c.selectCommunity()}
      listClassName={styles.list}
      projectClassName={styles.project}
    >
      {c.isLoaded ? (
        <ZUVisitsOwnerRowsView
          c={c}
          refresh={refresh}
          onRefresh={() => c.loadData()}
          onLoadMore={() => c.loadData({ isMore: true })}
          testId="visits-list"
          empty={<ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" />}
        />
      ) : null}
    </ZUSiftListFrame>
  );
}
