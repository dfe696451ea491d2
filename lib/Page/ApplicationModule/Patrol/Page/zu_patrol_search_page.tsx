/*
 * Hosts the patrol search under a fixed title; the search view gets the page's controller and does
 * all the drawing and input inside the scaffold.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSearchPatrolController } from '../Controller/zu_search_patrol_controller';
import { ZUSearchPatrolView } from '../View/zu_search_patrol_view';

/** "搜索": tasks of one patrol kind found by their names. */
export default function ZUSearchPatrolPage() {
  const c = usePageController(ZUSearchPatrolController, 'ZUSearchPatrolPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUSearchPatrolView controller={c} />
    </ZUCustomScaffold>
  );
}
