// The log and score tabs of a patrol detail, as the detail body embeds them:
// /__harness/?tab=log|stats&procInstId=<id>&nodeId=<id>#patrol_tabs
import { useEffect, useState } from 'react';
import { ZUPatrolDetailController } from '@/lib/Page/ApplicationModule/Patrol/Controller/zu_patrol_detail_controller';
import { ZUTaskLogPageView } from '@/lib/Page/ApplicationModule/Patrol/View/zu_task_log_page_view';
import { ZUPatrolDetailStatisticsPage } from '@/lib/Page/ApplicationModule/Patrol/View/zu_patrol_detail_statistical_view';
import { signIn } from './app_route';

export default function PatrolTabsDemo() {
  // Undefined until sign-in has finished; nothing is rendered till then, so neither tab can send a
  // request without a session.
  const [detail, setDetail] = useState<ZUPatrolDetailController>();
  const q = new URLSearchParams(location.search);
  useEffect(() => {
    void signIn().then(() => {
      // Both ids are set before the controller goes into state, so the tab finds them on its first
      // render. A missing parameter becomes an empty string.
      const d = new ZUPatrolDetailController();
      d.procInstId = q.get('procInstId') ?? '';
      d.nodeId = q.get('nodeId') ?? '';
      setDetail(d);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!detail) return null;
  // Only `stats` selects the score page; any other value, or none, gives the log. The log takes
  // the process id as its own prop besides the controller.
  return (
    <div style={{ height: '100vh' }}>
      {q.get('tab') === 'stats' ? <ZUPatrolDetailStatisticsPage detailController={detail} /> : <ZUTaskLogPageView bizId={detail.procInstId} detailController={detail} />}
    </div>
  );
}
