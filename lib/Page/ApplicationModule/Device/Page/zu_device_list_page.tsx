/*
 * Binds the device archive's controller to its list view inside the page frame; the view is
 * mounted without waiting for records, so an empty or failed list is the view's to show.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDeviceListController } from '../Controller/zu_device_list_controller';
import { ZUDeviceListView } from '../View/zu_device_list_view';

/** "设备档案" */
export default function ZUDeviceListPage() {
  const c = usePageController(ZUDeviceListController, 'ZUDeviceListPage');
  return (
    <ZUCustomScaffold title="设备档案" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUDeviceListView c={c} />
    </ZUCustomScaffold>
  );
}
