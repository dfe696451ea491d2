/*
 * Binds the search controller to the search view inside the page frame; the page holds no state,
 * so the typed text and the found devices live below it and in the controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDeviceSearchController } from '../Controller/zu_device_search_controller';
import { ZUDeviceSearchView } from '../View/zu_device_search_view';

/** "搜索": devices by name or code. */
export default function ZUDeviceSearchPage() {
  const c = usePageController(ZUDeviceSearchController, 'ZUDeviceSearchPage');
  return (
    <ZUCustomScaffold title="搜索" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUDeviceSearchView c={c} />
    </ZUCustomScaffold>
  );
}
