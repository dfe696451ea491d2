// A batch transfer or close sent once: a lost answer reads back each task of the batch and the
// result says what the backend holds; a retry sends only the tasks the backend does not hold.
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { actBatchOnce, kActionNotDone, kActionUnconfirmed } from '@/lib/common/zu_act_once';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { actionShown, readTaskJson } from './zu_patrol_action_once';

export const kPatrolBatchPath = '/api/quality/process/task/handlerBatch';

/** One task of a batch, as its list shows it. */
export interface ZUBatchTask {
  taskId: string;
  instanceId: string;
  name: string;
}

/**
 * Sends the batch `body` ("transfer" or "close") for `tasks`. Resolves with the answer to show
 * (the backend's, or one made from what the tasks read back hold), or undefined when there is
 * nothing to show (a refusal, shown already, or a second tap while the first is out).
 */
export async function sendPatrolBatch(body: Json, tasks: ZUBatchTask[]): Promise<unknown> {
  const action = String(body.action ?? '');
  const target = String(body.targetUser ?? '');
  const shown = actionShown(action, body, { userId: '' });
  const outcome = await actBatchOnce({
    key: `${kPatrolBatchPath}#${action}`,
    items: tasks,
    itemKey: (t) => `${kPatrolBatchPath}#${action}#${t.taskId}#${target}`,
    send: (items, answered, failed) =>
      ZUHttpManager.getInstance().post(
        { ...body, taskIds: items.map((t) => t.taskId), instanceIds: items.map((t) => t.instanceId) },
        answered,
        kPatrolBatchPath,
        { failure: failed },
      ),
    applied: async (t) => {
      const task = shown && (await readTaskJson(t.instanceId));
      return task ? shown(ZUPatrolDetailModel.fromJson(task)) : undefined;
    },
    failure: (e) => void ZUToast.showTip(e.message),
  });
  if (outcome.kind === 'answered') {
    const answer = outcome.answer;
    // tasks an earlier lost send did are counted as done with the rest
    if (!isMap(answer) || outcome.held.length === 0) return answer;
    return { ...answer, successSize: (typeof answer.successSize === 'number' ? answer.successSize : 0) + outcome.held.length };
  }
  if (outcome.kind !== 'read') return undefined;
  const failed = (t: ZUBatchTask, failReason: string) => ({ taskId: t.taskId, instanceId: t.instanceId, taskName: t.name, failReason });
  const failList = [...outcome.notHeld.map((t) => failed(t, outcome.refusal ?? kActionNotDone)), ...outcome.unknown.map((t) => failed(t, kActionUnconfirmed))];
  return { action, successSize: outcome.held.length, failSize: failList.length, failList };
}
