import { memo, Suspense, useRef, type ComponentType } from 'react';
import { usePageController, ZUPageBoundary } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import ZUWorkBenchPage from '@/lib/Page/WorkBench/Home/Page/zu_workbench_page';
import { ZUTabController } from '../Controller/zu_tab_controller';
import { ZUBottomAppBar } from '../View/zu_bottom_app_bar';
import { ZUTabFloatingButton } from '../View/zu_tab_floating_button';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_tab_page.module.css';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const tabBarTitleList = ['工作台', '应用', '我的', ''];
const tabBarNormalImageList = [
  'images/tab/icon_tab_workbench_normal.png',
  'images/tab/icon_tab_application_normal.png',
  'images/tab/icon_tab_mine_normal.png',
  '',
];
const tabBarSelectImageList = [
  'images/tab/icon_tab_workbench_select.png',
  'images/tab/icon_tab_application_select.png',
  'images/tab/icon_tab_mine_select.png',
  '',
];

// the quick sheet is a tap's, not the first screen's: its code comes with the tap
const loadQuickSheet = () => Promise.all([import('@/lib/zu_uikit/src/dialog/zu_dialog_utils'), import('../View/zu_quick_report_sheet')]);

/** The page of a slot: the work bench, or a page of the route table when its module exists. */
function slotPage(i: number): ComponentType | undefined {
  if (i === 0) return ZUWorkBenchPage;
  if (i === 1) return ZUNavigator.component(ZURoutes.ZUApplicationPage);
  if (i === 2) return ZUNavigator.component(ZURoutes.ZUMinePage);
  return undefined;
}

function emptyPage() {
  return <div style={{ background: '#fff', height: '100%' }} />;
}

/** A slot's page; a tab change only shows or hides the slots, the pages in them are not drawn again. */
const SlotPage = memo(function SlotPage({ i }: { i: number }) {
  const Page = slotPage(i);
  return (
    <Suspense fallback={null}>
      {Page ? (
        <ZUPageBoundary>
          <Page />
        </ZUPageBoundary>
      ) : (
        emptyPage()
      )}
    </Suspense>
  );
});

/** The home of a signed-in user: 工作台, 应用, 我的 and the quick-report button. */
export default function ZUTabPage() {
  const c = usePageController(ZUTabController, 'ZUTabPage');
  const opening = useRef(false);
  const floatingAction = () => {
    // a second tap while the sheet's code is on its way opens no second sheet
    if (opening.current) return;
    opening.current = true;
    void loadQuickSheet()
      .finally(() => (opening.current = false))
      .then(
        ([{ ZUDialogUtils }, { ZUQuickReportSheet }]) =>
          ZUDialogUtils.showCustomBottomDialog(
            <ZUQuickReportSheet items={c.quickItems()} onTap={(item) => void c.quickItemTap(item.id, item.name ?? '', item.url ?? '')} />,
          ),
        () => undefined,
      );
  };
  return (
    <div className={styles.page} data-testid="tab-page">
      <div className={listPage.content}>
        {[0, 1, 2, 3].map((i) => {
          if (!c.builtSlots.has(i)) return null;
          return (
            <div key={i} className={`${styles.slot} ${i === c.currentIndex ? '' : styles.hidden}`} data-slot={i} aria-hidden={i !== c.currentIndex}>
              <SlotPage i={i} />
            </div>
          );
        })}
      </div>
      <ZUTabFloatingButton onTap={floatingAction} />
      <ZUBottomAppBar
        titleList={tabBarTitleList}
        normalImageList={tabBarNormalImageList}
        selectImageList={tabBarSelectImageList}
        currentIndex={c.currentIndex}
        onTap={(i) => c.tabBarItemTap(i)}
      />
    </div>
  );
}
