/*
 * Joins the search controller to its view inside the standard page frame; the page takes no result
 * from the controller and does no navigation itself, so both are left to the view and controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUEntrySearchController } from '../Controller/zu_entry_search_controller';
import { ZUEntrySearchView } from '../View/Search/zu_entry_search_view';

/** "搜索": the documents of one kind found by their names. */
export default function ZUEntrySearchPage() {
  const c = usePageController(ZUEntrySearchController, 'ZUEntrySearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUEntrySearchView c={c} />
    </ZUCustomScaffold>
  );
}
