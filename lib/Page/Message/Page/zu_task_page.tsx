import { useEffect } from 'react';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUTaskController } from '../Controller/zu_task_controller';
import { ZUTaskListView } from '../View/zu_task_list_view';

/** "任务": five demo cards whose seconds count down while the page is open. */
export default function ZUTaskPage() {
  const c = usePageController(ZUTaskController, 'ZUTaskPage');
  useEffect(() => c.startTimer(), [c]);
  return (
    <ZUCustomScaffold title="任务" navBackgroundColor="#FFFFFF">
      <ZUTaskListView c={c} />
    </ZUCustomScaffold>
  );
}
