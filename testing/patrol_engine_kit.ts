// The patrol engine as a detail page sets it up over a loaded detail.
import { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { ZUPatrolUtils } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils';

/** An engine over the detail `d`, keyed by the detail's process, task and node. */
export function engineOver(d: ZUPatrolDetailModel): ZUPatrolUtils {
  const u = new ZUPatrolUtils();
  u.detailModel = d;
  u.procInstId = d.procInstId ?? '';
  u.taskId = d.taskId ?? '';
  u.nodeId = d.nodeId ?? '';
  return u;
}
