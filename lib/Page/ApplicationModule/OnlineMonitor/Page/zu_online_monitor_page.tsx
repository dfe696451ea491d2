/*
 * Sets the monitoring view in the common page frame; the filters, the records and the drop-down's
 * state come from the controller obtained here.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUOnlineMonitorController } from '../Controller/zu_online_monitor_controller';
import { ZUOnlineMonitorView } from '../View/zu_online_monitor_view';

/** "在线监控" */
export default function ZUOnlineMonitorPage() {
  const c = usePageController(ZUOnlineMonitorController, 'ZUOnlineMonitorPage');
  return (
    <ZUCustomScaffold title="在线监控" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUOnlineMonitorView c={c} />
    </ZUCustomScaffold>
  );
}
