/*
 * Connects the search controller to the task search view inside a titled scaffold; text, history
 * and results are left to those two, and the page holds no state of its own.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUWorkBenchSearchController } from '../Controller/zu_workbench_search_controller';
import { ZUWorkBenchSearchView } from '../View/Search/zu_workbench_search_view';

/** The task search of one condition key, with a search history. */
export default function ZUWorkBenchSearchPage() {
  const c = usePageController(ZUWorkBenchSearchController, 'ZUWorkBenchSearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUWorkBenchSearchView c={c} />
    </ZUCustomScaffold>
  );
}
