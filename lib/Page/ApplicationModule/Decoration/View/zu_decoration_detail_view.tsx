/*
 * Shows one application's detail: a header that scrolls away, a tab bar that sticks, and a page
 * for each opened tab. The controller owns the selected index and the titles, while the tab
 * controller mirrors that index for the bar. A tab change travels from the bar through the
 * listener to the controller's selectTab, and an index changed by the controller travels back
 * through the layout effect. Pages are chosen by title, so the titles in tabTitles must match the
 * cases of tabPage exactly.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { useTabController } from '@/lib/UIModule/zu_tab_controller';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';
import { ZUImageInfoCell } from '@/lib/common/component/zu_image_info_cell';
import { ZUPatrolDetailTabBar } from '@/lib/common/component/zu_patrol_detail_tab_bar';
import { ZUTaskLogPageView } from '@/lib/Page/ApplicationModule/Patrol/View/zu_task_log_tab_view';
import type { ZUDecorationDetailController, ZUDecorationGroupRow } from '../Controller/zu_decoration_detail_controller';
import { ZUDecorationPersonListView } from './zu_decoration_person_list_view';
import { ZUApprovalCard } from './zu_decoration_shared_views';
import styles from './zu_decoration_detail_view.module.css';

const kTabBarHeight = 44;
const noop = () => undefined;

/** Content rows as detail-cell rows, photo rows as custom rows with the kit's photo cell. */
export function groupRows(group: ZUDecorationGroupRow[]): ZUUIDetailCellModel[] {
  // Rows that are already cell models pass through as the same objects; any other row must carry a
  // title and a photo list, which become a custom view of type -1.
  return group.map((r) =>
    r instanceof ZUUIDetailCellModel ? r : new ZUUIDetailCellModel({ type: -1, customView: <ZUImageInfoCell title={r.title} list={r.list} /> }),
  );
}

/** The tab "装修资料": the six document groups and, while allowed, "编辑". */
export function ZUDecorationDetailMaterials({ c }: { c: ZUDecorationDetailController }) {
  return (
    <div className={styles.materials}>
      <div className={styles.materialsHead}>
        <span className={styles.bold}>装修资料</span>
        {c.canEditMaterials ? (
          <button type="button" className={styles.edit} onClick={() => void c.openMaterialsEdit()}>
            <ZUImage url="images/common/common_edit_blue.png" width={16} height={16} />
            <span>编辑</span>
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
      {c.decorationMaterialsList().map((g) => (
        <div key={g.title} className={styles.group}>
          <ZUImageInfoCell title={g.title} list={g.list} />
        </div>
      ))}
    </div>
  );
}

function tabPage(title: string, c: ZUDecorationDetailController): ReactNode {
  const d = c.detailModel;
  // A title without a case gives an empty page rather than an error, so a new tab needs its case
  // here as well as its title in the controller.
  switch (title) {
    case '详细信息':
      return (
        <div className={styles.card}>
          <ZUDetailCell list={c.tabDataMap.get('详细信息') ?? []} edgeInsets={{ top: 15, bottom: 15 }} />
        </div>
      );
    case '审批信息': {
      const a = c.approvalModel;
      return (
        <div className={styles.margin} data-testid="decoration-approval">
          <ZUApprovalCard approval={a} onTap={() => void c.openApproval()} />
        </div>
      );
    }
    case '装修资料':
      return <ZUDecorationDetailMaterials c={c} />;
    case '施工负责人':
      // Each manager group gets its own card. The groups are keyed by position, as they carry no
      // id of their own.
      return (
        <div className={styles.margin}>
          {c.constructionManagerList().map((g, i) => (
            <div key={i} className={styles.groupCard}>
              <ZUDetailCell list={groupRows(g)} edgeInsets={{ top: 15, bottom: 15 }} leftTap={noop} rightTap={noop} />
            </div>
          ))}
        </div>
      );
    case '施工人员':
      return <ZUDecorationPersonListView model={d} onAdd={() => void c.openPersonCreate()} />;
    case '日志':
      // The check is for undefined and not for falsiness, so an id of 0 still becomes '0'; an
      // empty bizId stands for a record without an id.
      return <ZUTaskLogPageView bizId={d.id === undefined ? '' : String(d.id)} isDecoration reloadKey={c.logReloadKey} />;
    default:
      return null;
  }
}

/**
 * Header, pinned tab bar and the tab pages. The tabs follow the loaded record: a reload that adds
 * or removes "审批信息" rebuilds them and keeps the shown tab by its title.
 */
export function ZUDecorationDetailView({ c }: { c: ZUDecorationDetailController }) {
  const titles = c.tabTitles;
  const index = c.currentIndex;
  // Created for the current number of tabs, so the listener effect below depends on this object
  // and subscribes again whenever it is replaced.
  const tabController = useTabController(titles.length, index);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Titles opened so far. A page mounts on its first visit and is then hidden rather than removed,
  // which keeps its state when the user switches tabs. Because titles are filtered against this
  // set, the page of a removed tab unmounts, and it mounts again at once if the tab returns.
  const visited = useRef(new Set<string>());
  const current = titles[index];
  // Added during render so that the current page is already in the set when the pages are filtered
  // below; an effect would come one render too late. An index outside titles gives undefined and
  // adds nothing.
  if (current) visited.current.add(current);

  // Has no dependency list, so it runs after every render and before paint. The comparison stops
  // the loop: after a tap moves the bar from 0 to 2 and the controller takes over 2, both are
  // equal and nothing moves.
  useLayoutEffect(() => {
    if (tabController.index !== index) tabController.animateTo(index);
  });
  // The arrow returns the result of addListener, which React runs as the cleanup, so an old tab
  // controller no longer reports to selectTab.
  useEffect(
    () =>
      tabController.addListener(() => {
        c.selectTab(tabController.index);
        const s = scroller.current;
        const h = header.current?.offsetHeight ?? 0;
        // Brings the new page to its top with the tab bar still pinned. With a header of 200, a
        // scroll position of 650 becomes 200, while 120 stays, as the header is still partly in
        // view.
        if (s && s.scrollTop > h) s.scrollTop = h;
      }),
    [c, tabController],
  );

  return (
    <div className={styles.body} data-testid="decoration-detail">
      <div className={styles.scroll} ref={scroller}>
        <div ref={header} className={styles.header}>
          {c.headerList.length ? (
            <div className={styles.headerCard}>
              <ZUDetailCell list={c.headerList} leftTap={noop} rightTap={noop} imageTap={noop} />
            </div>
          ) : null}
        </div>
        <ZUStickyTabBarDelegate height={kTabBarHeight}>
          <div className={styles.tabBar}>
            <ZUPatrolDetailTabBar tabController={tabController} titles={titles} />
          </div>
        </ZUStickyTabBarDelegate>
        <div className={styles.pages}>
          {titles
            .filter((t) => visited.current.has(t))
            .map((t) => (
              <div key={t} className={styles.page} hidden={t !== current} role="tabpanel" aria-label={t}>
                {tabPage(t, c)}
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}
