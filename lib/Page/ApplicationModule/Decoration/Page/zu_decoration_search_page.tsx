/*
 * Hosts the search view in a titled scaffold and leaves input and results to the view and its
 * controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDecorationSearchController } from '../Controller/zu_decoration_search_controller';
import { ZUDecorationSearchView } from '../View/zu_decoration_search_view';

/** "搜索": renovation applications by project, room, owner or mobile number. */
export default function ZUDecorationSearchPage() {
  // The search has its own controller class, separate from the list page's.
  const c = usePageController(ZUDecorationSearchController, 'ZUDecorationSearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false}>
      <ZUDecorationSearchView c={c} />
    </ZUCustomScaffold>
  );
}
