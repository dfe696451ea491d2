/*
 * Shows a visit's header card and its tabs, whose names and order come from the controller's
 * tabDataMap. A tab's page is built on the first visit and afterwards only hidden, so it keeps its
 * state. The house-visit tab hands its own controller up through a callback, and the filter sheet
 * depends on that controller for its statuses and for applying the result. Tab changes are
 * reported back to the detail controller.
 */
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { useTabController, useTabIndex } from '@/lib/UIModule/zu_tab_controller';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUPatrolDetailTabBar } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { ZUPatrolDetailStatisticalView } from '@/lib/Page/ApplicationModule/Patrol/View/zu_patrol_detail_statistical_view';
import { ZUTaskLogPageView } from '@/lib/Page/ApplicationModule/Patrol/View/zu_task_log_tab_view';
import { ZUVisitsOwnerHelper } from '../Helper/zu_visits_owner_helper';
import type { ZUVisitsOwnerDetailController } from '../Controller/zu_visits_owner_detail_controller';
import type { ZUVisitsOwnerSubTaskController } from '../Controller/zu_visits_owner_sub_task_controller';
import type { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { ZUVisitsOwnerSubTaskPage } from './zu_visits_owner_sub_task_view';
import { ZUVisitsOwnerUserInfoPage } from './zu_visits_owner_user_info_view';
import ZUVisitsEventPage from '../Page/zu_visits_owner_event_page';
import { ZUVisitsDetailSiftAlert } from './zu_visits_detail_sift_alert';
import styles from './zu_visits_owner_detail_view.module.css';

/**
 * The cases match the keys of tabDataMap by their exact text, so renaming a key there without
 * changing it here leaves that tab blank.
 */
function tabPage(key: string, c: ZUVisitsOwnerDetailController, onSubTasks: (s: ZUVisitsOwnerSubTaskController) => void): ReactNode {
  const m = c.detailModel;
  switch (key) {
    case '拜访任务':
      return <ZUVisitsOwnerSubTaskPage taskId={c.taskId} subTaskId={c.subTaskId} onController={onSubTasks} />;
    case '统计':
      return <ZUPatrolDetailStatisticalView list={m.statisticsModelList} />;
    case '日志':
      return <ZUTaskLogPageView bizId={c.taskId} reloadKey={c.logReloadKey} />;
    case '拜访标准': {
      // This tab gets its rows straight from the map, and a missing or empty entry shows the
      // notice instead of an empty card.
      const rows = c.tabDataMap.get('拜访标准') ?? [];
      if (!rows.length) return <ZUWorkBenchEmptyView title="暂无拜访标准" image="images/empty/icon_empty_record.svg" />;
      return (
        <div className={styles.card}>
          <ZUDetailCell list={rows} />
        </div>
      );
    }
    case '拜访事项':
      // The ids are handed over as props because the questionnaire is embedded here; it seeds its
      // controller with them when it has no route of its own.
      return <ZUVisitsEventPage tempId={m.tempId ?? ''} middleTaskId={m.middleTaskId ?? ''} />;
    case '业主信息':
      return <ZUVisitsOwnerUserInfoPage houseId={m.houseId ?? ''} />;
    default:
      return null;
  }
}

/**
 * The filter sheet of the house visits. It steps aside while the room picker is open (a sheet
 * would cover the picker) and comes back with the rooms picked, or as it was when none were.
 */
function openSift(c: ZUVisitsOwnerDetailController, statusIndex: number, rooms: RoomListModel[]): void {
  // There is nothing to filter until the house-visit tab has handed over its controller, so the
  // call ends quietly.
  const sub = c.subTaskController;
  if (!sub) return;
  // The helper holds this in a static field shared by its users, so it is set to the current visit
  // on each opening.
  ZUVisitsOwnerHelper.detailVisitModel = c.detailModel;
  ZUDialogUtils.showCustomBottomDialog(
    createElement(ZUVisitsDetailSiftAlert, {
      statusList: sub.statusList,
      statusIndex,
      selectedRoomList: rooms,
      chooseRooms: (index, before) => {
        // Stays undefined unless the picker reports a result. The ?? below then falls back to the
        // earlier rooms, while an empty selection counts as a real answer and is kept.
        let picked: RoomListModel[] | undefined;
        void ZUVisitsOwnerHelper.chooseHouseNumber({
          isOnlyChooseHouse: true,
          task: c.detailModel,
          resultHandler: (map) => (picked = map.selectedRoomList),
        }).then(() => openSift(c, index, picked ?? before));
      },
      // Only confirmation gets here; reopening the sheet after the room picker leaves the list's
      // filter as it was.
      onSure: (index, chosen) => void sub.applyFilter(index, chosen),
    }),
  );
}

/** A visit's header card, its pinned tab bar and the tab pages. */
export function ZUVisitsOwnerDetailView({ controller: c }: { controller: ZUVisitsOwnerDetailController }) {
  // A Map keeps insertion order, so the order in which the controller fills it is the order of the
  // tabs.
  const keys = [...c.tabDataMap.keys()];
  const tabController = useTabController(keys.length, c.currentTabIndex);
  const index = useTabIndex(tabController);
  // Holds the keys of tabs opened so far. A ref is enough, because it changes only during a render
  // that is already under way.
  const visited = useRef(new Set<string>());
  const current = keys[index];
  // Added before the pages are drawn, so a newly selected tab appears in this same render.
  if (current) visited.current.add(current);

  useLayoutEffect(() => {
    // Runs after each commit and before painting, so the tab controller follows when the map gains
    // or loses keys; the comparison avoids needless calls.
    if (tabController.length !== keys.length) tabController.setLength(keys.length);
  });
  // The value returned by addListener is handed to React as the cleanup, so the listener goes when
  // the view unmounts or a controller changes.
  useEffect(
    () =>
      tabController.addListener(() => {
        c.selectTab(tabController.index);
      }),
    [c, tabController],
  );

  // Kept stable for as long as the controller is the same, so the house-visit page is not given a
  // new callback on each render.
  const onSubTasks = useCallback((s: ZUVisitsOwnerSubTaskController) => (c.subTaskController = s), [c]);

  // Reads the filter in force at the moment of the tap; before the tab's controller exists, the
  // defaults are status 0 and no rooms.
  const siftAction = () => openSift(c, c.subTaskController?.statusIndex ?? 0, c.subTaskController?.selectedRoomList ?? []);

  const header = c.dataList[0]?.data ?? [];
  // The filter handler is passed only for a plan on its first tab; elsewhere it is undefined.
  // Pages not yet opened are left out entirely, so they do not load anything.
  return (
    <div className={styles.body} data-testid="visit-detail-view">
      {header.length ? (
        <div className={styles.header}>
          <ZUDetailCell list={header} />
        </div>
      ) : null}
      <ZUStickyTabBarDelegate height={44} className={styles.bar}>
        <ZUPatrolDetailTabBar tabController={tabController} titles={c.tabTitles} showFilter onFilter={c.isParentTask && index === 0 ? siftAction : undefined} />
      </ZUStickyTabBarDelegate>
      <div className={styles.pages}>
        {keys.map((k, i) =>
          visited.current.has(k) ? (
            <div key={k} className={styles.page} hidden={i !== index} data-testid={`visit-tab-${k}`}>
              {tabPage(k, c, onSubTasks)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
