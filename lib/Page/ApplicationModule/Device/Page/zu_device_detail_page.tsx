/*
 * Shows one device inside the page frame and leaves the body empty until the controller's model
 * has an id, so the view and its tabs first mount with a record to draw.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDeviceDetailController } from '../Controller/zu_device_detail_controller';
import { ZUDeviceDetailView } from '../View/zu_device_detail_view';

/** "详情": one device, opened with its "id". */
export default function ZUDeviceDetailPage() {
  const c = usePageController(ZUDeviceDetailController, 'ZUDeviceDetailPage');
  return (
    <ZUCustomScaffold title="详情" navBackgroundColor="#FFFFFF" backgroundColor="#F5F6F7">
      {c.model.id !== undefined ? <ZUDeviceDetailView c={c} /> : null}
    </ZUCustomScaffold>
  );
}
