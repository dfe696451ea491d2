/*
 * Draws the patrol detail body from state held in the controller. Each render derives the tab list
 * from the keys of `tabData` and the detail model, then finds the selected index from
 * `selectedTabKey`. Taps and swipes move the tab controller; its listener writes the new key back
 * and calls `update`. In the other direction, a layout effect moves the tab controller when the
 * list shifts under the kept key. The key is therefore the lasting record of the selection, and
 * the index is worked out from it.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import type { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { useTabController } from '@/lib/UIModule/zu_tab_controller';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import { ZUPatrolDetailTabBar } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { keptTabIndex, patrolDetailTabs, type ZUPatrolDetailTab } from './zu_patrol_detail_tabs';
import {
  MeterReadingDetailsView,
  PreTaskView,
  ZUPatorlDetailTimeView,
  ZUPatrolDeviceView,
  ZUTaskFrontPageView,
  ZUTaskPlaceListView,
} from './zu_patrol_detail_tab_views';
import { ZUCheckView } from './Detail/zu_check_view';
import { ZUPatrolRectificationHeadeView } from './Detail/zu_patrol_rectification_heade_view';
import { ZUPatrolDetailStatisticalView, ZUPatrolDetailStatisticsPage } from './zu_patrol_detail_statistical_view';
import { ZUTaskLogPageView } from './zu_task_log_tab_view';
import styles from './zu_patrol_detail_v2_view.module.css';

const kTabBarHeight = 44;
const noop = () => undefined;

/** The phone icon of the detail card dials the initiator, when the card has one. */
function dialInitiator(rows: ZUUIDetailCellModel[]): void {
  // The row is found by its exact title, so renaming that label in the data cuts off dialing. A
  // missing row or empty content makes the tap do nothing.
  const row = rows.find((r) => r.title === '发起人');
  if (row && row.content) void ZUUtils.call(row.content);
}

/**
 * Chooses by the page kind, not by the title, since titles vary with the patrol kind and carry
 * counts. Two kinds share the place list, and the two meter kinds differ by `isStandard` alone.
 */
function tabPage(tab: ZUPatrolDetailTab, c: ZUPatrolDetailController): ReactNode {
  switch (tab.page) {
    case 'places':
    case 'relatedTasks':
      return <ZUTaskPlaceListView controller={c} />;
    case 'checks':
      return <ZUCheckView detailController={c} />;
    case 'devices':
      return <ZUPatrolDeviceView controller={c} />;
    case 'meter':
      return <MeterReadingDetailsView controller={c} isStandard={false} />;
    case 'standard':
      return <MeterReadingDetailsView controller={c} isStandard />;
    case 'info': {
      // The same array feeds the card and its phone tap, so the number dialed is the one on
      // display. A missing key gives an empty card.
      const rows = c.tabData['详细信息'] ?? [];
      return (
        <div className={styles.card}>
          <ZUDetailCell list={rows} rightTap={() => dialInitiator(rows)} rightTapName={(m) => `拨打${m.title ?? ''}电话`} />
        </div>
      );
    }
    case 'statistics':
      return <ZUPatrolDetailStatisticalView list={c.detailModel.statisticsModels} />;
    case 'score':
      return <ZUPatrolDetailStatisticsPage detailController={c} />;
    case 'durations':
      return <ZUPatorlDetailTimeView controller={c} />;
    case 'workOrders':
      return <ZUTaskFrontPageView taskList={c.tabData['工单'] ?? []} />;
    case 'log':
      return <ZUTaskLogPageView bizId={c.procInstId} detailController={c} />;
  }
}

/** A sideways swipe over the pages goes to the next or the previous tab. */
function useSwipe(go: (step: 1 | -1) => void) {
  // A ref holds the starting point because it must outlast renders between touch start and touch
  // end, without causing one itself.
  const from = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    start: (e: TouchEvent) => {
      const t = e.touches[0];
      from.current = t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    end: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const f = from.current;
      // Cleared before any early return, so a start point serves one touch end and cannot pair
      // with a later one.
      from.current = undefined;
      if (!t || !f) return;
      const dx = t.clientX - f.x;
      // The move must exceed 60 px and be more than twice as wide as it is high, which leaves
      // vertical scrolling alone. With dx = -80 and a height of 30 it goes one tab forward; with a
      // height of 40, 80 is not more than 80 and nothing happens.
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - f.y)) go(dx < 0 ? 1 : -1);
    },
  };
}

/**
 * The tabbed body of every patrol kind but the watch patrol: banner, a header that scrolls away,
 * a tab bar pinned under the title bar, and the selected tab's page. The selected tab is kept by
 * its key, so a reload (a saved check result) or a tab that arrives late does not move it.
 */
export function ZUPatrolDetailV2View({ controller: c, height }: { controller: ZUPatrolDetailController; height?: number }) {
  const tabs = patrolDetailTabs(Object.keys(c.tabData), c.detailModel);
  const index = keptTabIndex(c.selectedTabKey, tabs);
  const tabController = useTabController(tabs.length, index);
  const tabsRef = useRef(tabs);
  // The listener below outlives the render that added it, so it reads the tabs through this ref.
  // With a closed-over list it would map an index to the wrong key once tabs arrive or go.
  tabsRef.current = tabs;
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // pages once shown stay mounted, so switching back is instant
  const visited = useRef(new Set<string>());
  const current = tabs[index];
  // Must run before the pages are filtered below, or a newly selected tab would have no page in
  // this render.
  if (current) visited.current.add(current.key);

  // Has no dependency list and so runs after each render; the comparison keeps it idle while both
  // indexes agree. If a late tab pushes the selected one from 1 to 3, this moves the bar along.
  useLayoutEffect(() => {
    if (tabController.index !== index) tabController.animateTo(index);
  });
  useEffect(
    () =>
      tabController.addListener(() => {
        const key = tabsRef.current[tabController.index]?.key;
        // An equal key means the move came from the layout effect or changed nothing, so no update
        // is needed. An index without a tab is ignored as well.
        if (key === undefined || key === c.selectedTabKey) return;
        c.selectTab(key);
        c.update();
        // a new tab starts at its top, with the bar still pinned
        const s = scroller.current;
        const h = header.current?.offsetHeight ?? 0;
        // With a 200 px header, a scroll of 900 drops back to 200. A scroll of 120 stays, because
        // part of the header is still in view.
        if (s && s.scrollTop > h) s.scrollTop = h;
      }),
    [c, tabController],
  );

  const swipe = useSwipe((step) => tabController.animateTo(tabController.index + step));
  const first = c.sectionList[0];
  // The summary card uses the first section alone; it is left out when there is no section or when
  // the first one has type 5.
  const summary = first && first.type !== 5 ? first.data : undefined;
  return (
    <div className={styles.body} style={height !== undefined ? { height } : undefined} data-testid="patrol-detail-v2">
      <PreTaskView controller={c} />
      <div className={styles.scroll} ref={scroller}>
        <div ref={header} className={styles.header}>
          {summary ? (
            <div className={styles.summary}>
              <ZUDetailCell list={summary} leftTap={noop} rightTap={noop} imageTap={noop} />
            </div>
          ) : null}
          {c.detailModel.appCode === 'RECTIFICATION' && <ZUPatrolRectificationHeadeView model={c.detailModel} />}
        </div>
        <ZUStickyTabBarDelegate height={kTabBarHeight}>
          <ZUPatrolDetailTabBar tabController={tabController} titles={tabs.map((t) => t.title)} />
        </ZUStickyTabBarDelegate>
        <div className={styles.pages} onTouchStart={swipe.start} onTouchEnd={swipe.end}>
          {tabs
            .filter((t) => visited.current.has(t.key))
            .map((t) => (
              <div key={t.key} className={styles.page} hidden={t.key !== current?.key} role="tabpanel" aria-label={t.title}>
                {tabPage(t, c)}
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}
