/*
 * Hands the list controller to its view inside a titled scaffold. Filters, records and navigation
 * are reached through that one object, and the page keeps nothing itself.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUWarningCenterController } from '../Controller/zu_warningcenter_controller';
import { ZUWarningCenterView } from '../View/WarningCenter/zu_warningcenter_view';

/** "预警中心" */
export default function ZUWarningCenterPage() {
  const c = usePageController(ZUWarningCenterController, 'ZUWarningCenterPage');
  return (
    <ZUCustomScaffold title="预警中心" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUWarningCenterView c={c} />
    </ZUCustomScaffold>
  );
}
