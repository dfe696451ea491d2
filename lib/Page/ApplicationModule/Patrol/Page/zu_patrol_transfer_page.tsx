/*
 * Hosts the choice of a task's new handler under a fixed title; the list and the selection live in
 * the view and the controller it is given.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUPatrolTransferController } from '../Controller/zu_patrol_transfer_controller';
import { ZUPatrolTransferView } from '../View/zu_patrol_transfer_view';

/** "选择处理人": the colleague a task goes to. */
export default function ZUPatrolTransferPage() {
  const c = usePageController(ZUPatrolTransferController, 'ZUPatrolTransferPage');
  return (
    <ZUCustomScaffold title="选择处理人" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5">
      <ZUPatrolTransferView controller={c} />
    </ZUCustomScaffold>
  );
}
