/*
 * Composes the warning detail from the controller's model: a top card, a tab bar and the page of
 * the chosen tab. The controller's titles set both the number of tabs and, through the selected
 * index, the title that picks the page. Row building is left to the model's helpers, and taps on a
 * contact return to the controller.
 */
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUTagsModel, ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';
import { useTabController, useTabIndex } from '@/lib/UIModule/zu_tab_controller';
import { ZUPatrolDetailTabBar } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { ZUTaskFrontPageView } from '@/lib/Page/ApplicationModule/Patrol/View/zu_patrol_detail_tab_views';
import type { ZUWarningDetailController } from '../Controller/zu_warning_detail_controller';
import type { ZUWarningCenterDetailModel } from '../Model/zu_warning_center_detail_model';
import { dealRows, spaceRows, topRows, warningLevelColors, warningStatusColor, warningTitle } from '../Model/zu_warning_detail_rows';
import { ZUWarningDetailPhotosItem, ZUWarningDetailRows, ZUWarningDetailWarnDetailView } from './zu_warning_detail_tab_views';
import styles from './zu_warning_detail_view.module.css';

/** The rows of the top card: title and status, the level tag, the headline and the facts. */
export function topCardList(m: ZUWarningCenterDetailModel): ZUUIDetailCellModel[] {
  // The level gives one text and one background color; the border reuses the background, so the
  // tag shows no separate outline.
  const level = warningLevelColors(m.levelId);
  // The array's order is the order on the card. A contract warning keeps its title row but gets ''
  // as status text, and the facts from topRows follow the headline, one cell per row.
  return [
    new ZUUIDetailCellModel({
      type: 2,
      title: warningTitle(m),
      content: m.isContractWarning ? '' : (m.statusName ?? ''),
      contentColor: warningStatusColor(m.status),
      leftIcon: 'images/warning/icon_warning_type_orange.png',
    }),
    new ZUUIDetailCellModel({ type: 10 }),
    new ZUUIDetailCellModel({
      type: 4,
      tags: [new ZUTagsModel({ title: m.levelName ?? '', textColor: level.text, bgColor: level.bg, borderColor: level.bg })],
    }),
    new ZUUIDetailCellModel({ type: 5, content: m.latestAlertContext ?? '', contentFontSize: 16, contentFontWeight: 500, maxLength: 10 }),
    ...topRows(m).map((r) => new ZUUIDetailCellModel({ type: 7, title: r.name, content: r.content, maxLength: 5 })),
  ];
}

/** The tab page of the chosen title. */
function TabPage({ c, title }: { c: ZUWarningDetailController; title: string | undefined }) {
  const m = c.detailModel;
  // Pages are matched by the title's text, so these cases must equal the strings in the
  // controller's tabTitles. A title changed only there would land in the default page.
  switch (title) {
    case '空间信息':
      // Of the two row lists only this one gets onCall, since the emergency contacts are among its
      // inputs.
      return <ZUWarningDetailRows rows={spaceRows(c.spaceModel, c.emergencyContacts)} onCall={(n) => void c.call(n)} />;
    case '处理明细':
      // The pictures are tested for presence, not length: an empty fileVoList still renders its
      // container, without buttons.
      return (
        <div className={styles.deal}>
          <ZUWarningDetailRows rows={dealRows(m)} />
          {m.fileVoList ? <ZUWarningDetailPhotosItem list={m.fileVoList} /> : null}
        </div>
      );
    case '工单':
      return <ZUTaskFrontPageView taskList={c.workOrders} />;
    // Takes any other title and also undefined; a missing alert list becomes an empty one.
    default:
      return <ZUWarningDetailWarnDetailView list={m.alertDetailedVS ?? []} alertModel={m.alertModel} />;
  }
}

/** The top card that scrolls away, the tab bar pinned under the title, and the chosen tab. */
export function ZUWarningDetailView({ c }: { c: ZUWarningDetailController }) {
  const titles = c.tabTitles;
  // The tab count is taken from the titles, so bar and controller agree on how many tabs there
  // are.
  const tabController = useTabController(titles.length, 0);
  const index = useTabIndex(tabController);
  // An index past the end gives undefined, as index 2 would with two titles, and TabPage then
  // falls back to its default.
  const current = titles[index];
  return (
    <div className={styles.scroll} data-testid="warning-detail">
      <div className={styles.top}>
        <ZUDetailCell list={topCardList(c.detailModel)} edgeInsets={{ top: 12, bottom: 14 }} />
      </div>
      <ZUStickyTabBarDelegate height={44}>
        <ZUPatrolDetailTabBar tabController={tabController} titles={titles} />
      </ZUStickyTabBarDelegate>
      <div className={styles.page} role="tabpanel" aria-label={current}>
        <TabPage c={c} title={current} />
      </div>
    </div>
  );
}
