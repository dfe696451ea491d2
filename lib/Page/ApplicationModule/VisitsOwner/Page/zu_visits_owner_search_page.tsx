/*
 * Obtains the search controller and hands it to the search view inside a titled frame; the page
 * passes nothing else on, so whatever the view needs for a search has to come through the
 * controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUVisitsOwnerSearchController } from '../Controller/zu_visits_owner_search_controller';
import { ZUVisitsOwnerSearchView } from '../View/zu_visits_owner_search_view';

/** "搜索": visit tasks found by task or project name. */
export default function ZUVisitsOwnerSearchPage() {
  const c = usePageController(ZUVisitsOwnerSearchController, 'ZUVisitsOwnerSearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false}>
      <ZUVisitsOwnerSearchView controller={c} />
    </ZUCustomScaffold>
  );
}
