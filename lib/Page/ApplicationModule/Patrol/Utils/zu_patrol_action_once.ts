// An action on a patrol task sent once, on the road of every action sent once: here the task is
// read back (or its log, for a comment) and a patrol task's own refusals say it moved on already.
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import type { Json } from '@/lib/zu_tools/src/json';
import { actOnce, loggedInWindow, readBackList, readBackRecord } from '@/lib/common/zu_act_once';
import type { ZUSaveWindow } from '@/lib/common/zu_save_once';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';

export const kTaskDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
export const kTaskLogReadPath = '/api/bpm/log/listWithStatus';
/** Backend refusals meaning the task has moved past the action already. */
const kAlreadyDone = new Set(['任务已结束', '任务不存在', '任务已处理', '任务已关闭', '任务已接收', '已处理', '已完成']);

export type ZUActionOutcome =
  /** carried out: `reply` is the backend's answer, or `fallback` when a read-back showed it (`read`, the task's answer) */
  | { kind: 'done'; reply: unknown; read?: Json }
  /** the backend says the task has moved on already (its message was shown): the page reloads to show it */
  | { kind: 'already' }
  /** not carried out (its message was shown), or the same action is on its way already */
  | { kind: 'failed' };

export interface ZUActionRequest {
  /** names the action on its task: an unconfirmed try is remembered under it */
  key: string;
  /** the task read back */
  procInstId: string;
  path: ZUCallPath<'POST'>;
  body: Json;
  /** whether the task read back shows the action carried out; without it (or `check`) a lost answer is only reported */
  applied?: (task: ZUPatrolDetailModel) => boolean;
  /** in place of the task read back: asks whether the action was carried out; undefined when that could not be learnt */
  check?: (window: ZUSaveWindow) => Promise<boolean | undefined>;
  /** the answer a read-back that shows the action stands for */
  fallback: unknown;
  /** shows a failure, and the message of an "already done" refusal */
  failure: (e: ZUErrorMap) => void;
}

/** The task's detail answer; null when it could not be read. */
export async function readTaskJson(procInstId: string): Promise<Json | null> {
  return (await readBackRecord(kTaskDetailPath, { procInstId })) ?? null;
}

/** Sends one action; a lost answer reads back before anything is said (see the common road). */
export async function sendActionOnce(r: ZUActionRequest): Promise<ZUActionOutcome> {
  let reply: { value: unknown } | undefined;
  /** the task's answer of a read-back that showed the action */
  let read: Json | undefined;
  const applied = r.applied;
  const readTask = applied
    ? async (): Promise<boolean | undefined> => {
        const answer = await readTaskJson(r.procInstId);
        if (!answer) return undefined;
        const held = applied(ZUPatrolDetailModel.fromJson(answer));
        read = held ? answer : undefined;
        return held;
      }
    : undefined;
  const outcome = await actOnce({
    key: r.key,
    send: (answered, failed) =>
      ZUHttpManager.getInstance().post(
        r.body,
        (answer: unknown) => {
          reply = { value: answer };
          answered(answer);
        },
        r.path,
        { failure: failed },
      ),
    applied: r.check ?? readTask,
    alreadyDone: (message) => kAlreadyDone.has(message.trim()),
    failure: r.failure,
  });
  if (outcome === 'done') return { kind: 'done', reply: reply ? reply.value : r.fallback, read: reply ? undefined : read };
  if (outcome === 'already') return { kind: 'already' };
  return { kind: 'failed' };
}

/** Whether the task's log holds the user's comment with this text, made since the action was first sent. */
export function commentInLog(procInstId: string, text: string): (window: ZUSaveWindow) => Promise<boolean | undefined> {
  return async (window) => loggedInWindow(await readBackList(kTaskLogReadPath, { bizId: procInstId }), text, window);
}

// ---- what a task read back shows

/** The check item of a task by the id a result names (a quality item's check id, else its id). */
function itemOf(task: ZUPatrolDetailModel, checkId: unknown) {
  const id = String(checkId ?? '');
  return (task.formData?.checkObject?.checkList ?? []).find((c) => String(c.id ?? '') === id || (c.checkId != null && String(c.checkId) === id));
}

/** A check result's body is what the task read back holds for its item. */
export function holdsResult(body: Json): (task: ZUPatrolDetailModel) => boolean {
  return (task) => {
    // a device checked as a whole: the device has its result (its items without one count as normal)
    if (body.checkId == null && body.placeId != null) {
      const place = String(body.placeId);
      const co = task.formData?.checkObject;
      const devices = (co?.deviceList ?? []).filter((d) => d.placeId === place);
      const entries = devices.length > 0 ? devices : (co?.checkList ?? []).filter((d) => d.placeId === place && d.checkId !== '0');
      const results = entries.map((d) => d.qualifiedRes ?? d.evaluateResult);
      return results.length > 0 && results.every((x) => !!x);
    }
    const item = itemOf(task, body.checkId);
    if (!item) return false;
    if (body.unused === true) return item.unused;
    if (item.evaluateResult !== body.evaluateResult) return false;
    return body.comments == null || body.comments === '' || (item.comments ?? '') === body.comments;
  };
}

/** What a task read back shows once a task action was carried out; undefined for an action it cannot show. */
export function actionShown(
  action: string,
  body: Json,
  { userId, before }: { userId: string; before?: ZUPatrolDetailModel },
): ((task: ZUPatrolDetailModel) => boolean) | undefined {
  const sentTask = String(body.taskId ?? '');
  switch (action) {
    case 'handle':
      // the node was left: the task's current task is another one (none when the task is over)
      return (t) => (t.taskId ?? '') !== sentTask;
    case 'close':
      return (t) => t.customStatus === '已关闭';
    case 'accept':
      // received: the task left the state it was in, and waits to be received no more (待接收, 超时待接收)
      return (t) => t.customStatus !== undefined && t.customStatus !== before?.customStatus && !t.customStatus.endsWith('待接收');
    case 'notAccept':
      return (t) => (t.assignee ?? '') !== '' && t.assignee !== userId;
    case 'transfer':
      return (t) => body.targetUser != null && t.assignee === String(body.targetUser);
    case 'recall':
      return (t) => body.targetNode != null && t.nodeId === String(body.targetNode);
    default:
      return undefined;
  }
}
