/*
 * Places the search view on a grey page under a white navigation bar and hands it the page's
 * controller. The page itself keeps no search text or results and only sets the frame.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUOperatorSearchController } from '../Controller/zu_operator_search_controller';
import { ZUOperatorSearchView } from '../View/zu_operator_search_view';

/** "搜索": a colleague of the task's projects found by name. */
export default function ZUOperatorSearchPage() {
  const c = usePageController(ZUOperatorSearchController, 'ZUOperatorSearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUOperatorSearchView controller={c} />
    </ZUCustomScaffold>
  );
}
