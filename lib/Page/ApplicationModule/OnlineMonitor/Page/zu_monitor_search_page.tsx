/*
 * Sets the camera search in the common page frame and passes it the page's controller, which holds
 * the search text, the records and the loading.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMonitorSearchController } from '../Controller/zu_monitor_search_controller';
import { ZUMonitorSearchView } from '../View/zu_monitor_search_view';

/** "搜索": cameras by name. */
export default function ZUMonitorSearchPage() {
  const c = usePageController(ZUMonitorSearchController, 'ZUMonitorSearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUMonitorSearchView c={c} />
    </ZUCustomScaffold>
  );
}
