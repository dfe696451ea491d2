/*
 * Draws a tabbed screen in which one controller ties the courtyard tab bar to its pages. Each page
 * is the same house list without props, so courtyards differ only by tab and key. The header
 * action leads to the upload list.
 */
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUTabBar, ZUTabBarView } from '@/lib/UIModule/zu_tab_bar';
import { useTabController } from '@/lib/UIModule/zu_tab_controller';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSelectHouseListView } from '../View/SelectHouse/zu_house_inspect_listview';
import styles from './zu_house_inspect_select_page.module.css';

/**
 * Each name is both a tab title and a page key, so names must stay distinct.
 */
const kCourtyards = ['第一苑', '第二苑', '第三苑', '第四苑', '第五苑'];

/** Picks a courtyard, building, unit and room to inspect. */
export default function ZUHouseInspectSelectPage() {
  // Sized from the list, so adding a courtyard adds its tab and page together.
  const tabController = useTabController(kCourtyards.length);
  return (
    <ZUCustomScaffold
      title="选择房号"
      backgroundColor="#FFFFFF"
      actions={
        <button type="button" className={styles.action} onClick={() => void ZURouterHelper.pathPage(ZURoutes.ZUToBeUploadPage)}>
          待上传
        </button>
      }
      bottom={<ZUTabBar tabController={tabController} titles={kCourtyards} />}
      bodyClassName={styles.body}
    >
      <ZUTabBarView
        tabController={tabController}
        pages={kCourtyards.map((c) => (
          <ZUSelectHouseListView key={c} />
        ))}
      />
    </ZUCustomScaffold>
  );
}
