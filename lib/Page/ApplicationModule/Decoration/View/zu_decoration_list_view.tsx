/*
 * Joins the search bar, the filter drop-downs and the application cards into the list page. Filter
 * values, titles and records live in the list controller; this view adds just the refresh
 * controller. A choice in a panel goes to the controller's choose under the panel's name, and
 * closing a panel goes through the shared sift object, which the frame receives as well. Loading
 * runs through the rows view, which asks for a first or further page and is told the outcome by a
 * callback.
 */
import { useState, type ReactNode } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUSiftAlert } from '@/lib/common/component/zu_sift_alert';
import { ZUSortAlert } from '@/lib/common/component/zu_sort_alert';
import type { ZUDecorationListController } from '../Controller/zu_decoration_list_controller';
import { ZUDecorationRowsView } from './zu_decoration_rows_view';
import { ZUSiftListFrame } from '@/lib/common/component/zu_sift_list_frame';
import styles from './zu_decoration_list_view.module.css';

/** The renovation list: search bar, filter bar with its drop-downs and project picker, the cards. */
export function ZUDecorationListView({ c }: { c: ZUDecorationListController }) {
  // Created in a lazy initialiser so that one instance lasts as long as the view; a new one per
  // render would lose touch with the list it is meant to end the loading of.
  const [refresh] = useState(() => new ZURefreshController());
  // The keys type, status and sort are the same names that choose receives, so a renamed key has
  // to change in both places.
  const panels: Partial<Record<string, ReactNode>> = {
    type: <ZUSortAlert titleList={c.typeList} selectIndex={c.typeIndex} selectAction={(i) => void c.choose('type', i)} closeAction={() => c.sift.close()} />,
    status: (
      <ZUSiftAlert
        title="状态"
        dataList={c.statusList}
        selectIndex={c.statusIndex}
        selectAction={(i) => void c.choose('status', i)}
        closeAction={() => c.sift.close()}
      />
    ),
    sort: <ZUSortAlert titleList={c.sortTitles} selectIndex={c.sortIndex} selectAction={(i) => void c.choose('sort', i)} closeAction={() => c.sift.close()} />,
  };
  return (
    <ZUSiftListFrame
      searchPlaceholder="搜索房号/居民姓名/手机号"
      onSearch={() => void c.openSearch()}
      siftTitles={c.siftTitleList}
      sift={c.sift}
      panels={panels}
      onProject={() => void c.selectCommunity()}
      listClassName={styles.list}
      projectClassName={styles.project}
    >
      <ZUDecorationRowsView
        c={c}
        refresh={refresh}
        load={(isMore, done) => c.loadData({ isMore, completeHandler: done })}
        testId="decoration-list"
        empty={<ZUWorkBenchEmptyView title="暂无任务" image="images/empty/icon_empty_record.svg" />}
      />
    </ZUSiftListFrame>
  );
}
