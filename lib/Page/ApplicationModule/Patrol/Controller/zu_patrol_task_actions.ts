// What a tap on a patrol card does, in the lists and the search alike.
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import type { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';

/** The colour of a task's status text by its status number: the offline cards' colours. */

/** Opens a task: a watch route on its route page, a watch round or any other task on its detail. */
export function openPatrolTask(task: ZUPatrolTaskModel, pageType: number, checkHide: boolean): Promise<unknown> {
  const procInstId = task.procInstId ?? '';
  const nodeId = task.nodeId ?? '';
  if (pageType === 3) {
    if (task.formData?.checkObject?.type === 'route') {
      return ZURouterHelper.pathPage(ZURoutes.ZuPatrolRoutePage, { place: task.formData, procInstId, nodeId });
    }
    return ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId, nodeId, type: 'POLICED_WATCH' });
  }
  return ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId, nodeId, checkHide });
}

/** The action engine for one card's task. */
export function patrolUtilsFor(task: ZUPatrolTaskModel): ZUPatrolUtils {
  const u = new ZUPatrolUtils();
  u.taskId = task.taskId ?? '';
  u.procInstId = task.procInstId ?? '';
  u.nodeId = task.nodeId ?? '';
  u.remoteId = '';
  const detail = new ZUPatrolDetailModel();
  detail.appCode = task.appCode;
  u.detailModel = detail;
  u.isAddImage = task.requiredOptions();
  // the transfer asks for the staff of the task's project
  u.suitableTargetId = task.suitableTargetId ?? '';
  return u;
}

/** A card's button: "处理" is done on the detail page, every other action by the engine. */
export function runPatrolAction(task: ZUPatrolTaskModel, title: string, checkHide: boolean): Promise<unknown> {
  if (title === '处理') {
    return ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId: task.procInstId ?? '', nodeId: task.nodeId ?? '', checkHide });
  }
  return patrolUtilsFor(task).taskAction(title, { checkHide });
}
