/*
 * Builds the detail body of a watch patrol from the controller's section list, choosing a view for
 * each section by its type number. One section holds two tabs, the check points and the derived
 * tasks, whose index is kept in step with the controller. Taps lead to the task log, to a sheet
 * for a single check point, or through a gate to the quick-report web page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZULineCell } from '@/lib/zu_uikit/src/ui/detail/zu_line_cell';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ComInfoListFloldView } from '@/lib/common/component/com_info_list_flold_view';
import { useTabController, useTabIndex } from '@/lib/UIModule/zu_tab_controller';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import type { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import type { ZUPatrolSection } from '../Controller/zu_patrol_detail_rows';
import type { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import type { CheckList } from '../Model/zu_form_data_model';
import { CommonTabTopItem } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { ZUPatrolDetailCheckListView } from './zu_patrol_detail_tab_views';
import { CheckPlaceDialog } from './zu_check_place_dialog';
import { ZUPatrolDeriveListView } from './zu_patrol_route_list_views';
import styles from './patrol_detail_new_view.module.css';

/**
 * The order matters: index 0 is the check points and the other index the derived tasks, both here
 * and in the controller's currentIndex.
 */
const kTabTitles = ['详情信息', '被派生/关联'];

/** Opens the quick-report web page. */
export function openQuickReport(): void {
  void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, {
    title: '快捷报事',
    url: ZUUtils.getWebViewUrl('快捷报事', ZUConfig.getH5Url('/h5Manage-order/#/workOrderReport/propertyReport')),
  });
}

/** What a tap on a check-item row leads to: nothing once finished, a scan first, else the report. */
export function quickReportGate(d: ZUPatrolDetailModel): 'none' | 'scan' | 'report' {
  // a task without a status has not finished
  if ((d.customStatusInt ?? 0) >= 40) return 'none';
  // Only an explicit false asks for the scan; a missing flag lets the report through. Status 39
  // with isScanCode false gives 'scan', the same status without the flag gives 'report', and
  // status 40 gives 'none' whatever the flag says.
  return d.isScanCode === false ? 'scan' : 'report';
}

/**
 * The gate is kept apart from its effects, so the decision can be made without opening a page or a
 * toast. For 'none' the tap does nothing.
 */
function runQuickReportGate(d: ZUPatrolDetailModel): void {
  const gate = quickReportGate(d);
  if (gate === 'scan') void ZUToast.showTip('请先扫码');
  else if (gate === 'report') openQuickReport();
}

/**
 * The sheet's quick report calls openQuickReport directly and does not pass through the gate used
 * for the detail rows.
 */
function showCheckPlace(c: ZUPatrolDetailController, item: CheckList): void {
  ZUDialogUtils.instance.showCustomBottomDialog((close) => (
    <CheckPlaceDialog title="选择" item={item} onConfirm={(it, choice) => void c.reportData(it, choice)} onReport={openQuickReport} close={close} />
  ));
}

function TabBlock({ c, points }: { c: ZUPatrolDetailController; points: CheckList[] }) {
  // Starting from the controller's index brings back the last tab if this block is mounted again.
  const tabController = useTabController(kTabTitles.length, c.currentIndex);
  // Kept in state so that the same refresh controller serves the list across renders.
  const [refresh] = useState(() => new ZURefreshController());
  const index = useTabIndex(tabController);
  // Reports a changed tab to the controller. The comparison skips the first run, where both
  // indexes are already equal.
  useEffect(() => {
    if (index !== c.currentIndex) c.updateCurrentIndex(index);
  }, [c, index]);
  // Only the page of the current tab is mounted, so changing tabs discards the other page's view
  // state. A refresh passes false and settles both the refresh and the load-more state, while
  // loading more passes true and settles only the latter.
  return (
    <div className={styles.tabBlock} data-testid="watch-tab-block">
      <CommonTabTopItem tabController={tabController} titles={kTabTitles} />
      <ZULineCell />
      <div className={styles.tabPage} role="tabpanel" aria-label={kTabTitles[index]}>
        {index === 0 ? (
          <ZUPatrolDetailCheckListView data={points} onTap={(item) => showCheckPlace(c, item)} />
        ) : (
          <ZUPatrolDeriveListView
            list={c.deriveTaskList}
            failure={c.deriveTaskFailure}
            refreshController={refresh}
            topGap={20}
            testId="watch-derived"
            onRefresh={() =>
              c.loadData2(false, () => {
                refresh.refreshCompleted();
                refresh.loadComplete();
              })
            }
            onLoadMore={() => c.loadData2(true, () => refresh.loadComplete())}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Maps a section's type to its view; types 0 and 3 share the folding list. An unknown type gives
 * null, which the caller uses to leave the section out.
 */
function sectionView(c: ZUPatrolDetailController, s: ZUPatrolSection): ReactNode {
  switch (s.type) {
    case 0:
    case 3:
      return <ComInfoListFloldView data={s.data} />;
    case 1:
      // The model is read from the controller at the tap, so the gate judges the status held at
      // that time.
      return <ZUDetailCell list={s.data} detailTap={() => runQuickReportGate(c.detailModel)} />;
    case 2:
      return <ZUDetailCell list={s.data} detailTap={() => void ZURouterHelper.pathPage(ZURoutes.ZUTaskLogPage, { bizId: c.procInstId })} />;
    case 5:
      return <TabBlock c={c} points={s.data} />;
    default:
      return null;
  }
}

/** The detail body of a watch patrol: one list of section cards with the check points in two tabs. */
export function PatrolDetailNewView({ controller: c }: { controller: ZUPatrolDetailController }) {
  // This view does not subscribe to the controller; the parent has to render it again after the
  // controller changes.
  return (
    <div className={styles.body} data-testid="patrol-detail-watch">
      {c.sectionList.map((s, i) => {
        // Calling sectionView first avoids an empty section frame around a type without a view.
        // The key includes the position because two sections may have the same type.
        const view = sectionView(c, s);
        return view ? (
          <div key={`${s.type}-${i}`} className={styles.section}>
            {view}
          </div>
        ) : null;
      })}
    </div>
  );
}
