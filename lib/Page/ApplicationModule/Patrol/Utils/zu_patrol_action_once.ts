// An action on a patrol task sent once. When its answer is lost (dropped connection, time-out) the
// task is read back and what the backend holds decides what is said; an action whose outcome could
// not be learnt reads back again before its next try, so the same action never goes out twice.
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';

export const kTaskDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
/** Said when neither the answer nor the read-back tells whether the action was carried out. */
export const kActionUnconfirmed = '网络异常，未能确认是否操作成功，请稍后重试';
/** Said when the read-back shows the action was not carried out: it may be tried again. */
export const kActionNotDone = '操作失败，请重试';
/** Backend refusals meaning the task has moved past the action already. */
const kAlreadyDone = new Set(['任务已结束', '任务不存在', '任务已处理', '任务已关闭', '任务已接收', '已处理', '已完成']);

export type ZUActionOutcome =
  /** carried out: `reply` is the backend's answer, or `fallback` when a read-back showed it (`read`, the task's answer) */
  | { kind: 'done'; reply: unknown; read?: Json }
  /** the backend says the task has moved on already: the page reloads to show it */
  | { kind: 'already'; message: string }
  /** not carried out (its message was shown) */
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
  /** in place of the task read back: asks whether the action was carried out; null when that could not be learnt */
  check?: () => Promise<boolean | null>;
  /** the answer a read-back that shows the action stands for */
  fallback: unknown;
  /** shows a failure */
  failure: (e: ZUErrorMap) => void;
}

/** actions whose last try's outcome is not known */
const unsure = new Set<string>();

/** The task's detail answer; null when it could not be read. */
export async function readTaskJson(procInstId: string): Promise<Json | null> {
  let out: Json | null = null;
  await ZUHttpManager.getInstance().get(kTaskDetailPath, {
    params: { procInstId },
    success: (r) => {
      if (isMap(r)) out = r;
    },
    failure: () => undefined,
  });
  return out;
}

/** The task as the backend holds it now (with its answer); null when it could not be read. */
export async function readTaskBack(procInstId: string): Promise<(ZUPatrolDetailModel & { answer?: Json }) | null> {
  const answer = await readTaskJson(procInstId);
  return answer ? Object.assign(ZUPatrolDetailModel.fromJson(answer), { answer }) : null;
}

/** Whether an action's refusal says it was done already. */
export function isAlreadyDone(e: ZUErrorMap): boolean {
  return !e.lost && kAlreadyDone.has(e.message.trim());
}

/** Forgets the unconfirmed tries (tests start clean). */
export function resetUnsureActions(): void {
  unsure.clear();
}

/** Sends one action; see the module's head for what a lost answer leads to. */
export async function sendActionOnce(r: ZUActionRequest): Promise<ZUActionOutcome> {
  const canRead = !!(r.applied || r.check);
  if (canRead && unsure.has(r.key)) {
    const seen = await readBack(r);
    if (!seen) return unconfirmed(r);
    unsure.delete(r.key);
    if (seen.applied) return { kind: 'done', reply: r.fallback, read: seen.read };
  }
  let answered: { reply: unknown } | undefined;
  let error: ZUErrorMap | undefined;
  await ZUHttpManager.getInstance().post(r.body, (reply: unknown) => (answered = { reply }), r.path, { failure: (e) => (error = e) });
  if (answered) return { kind: 'done', reply: answered.reply };
  const e = error ?? { code: 500, message: kLoadFailed };
  if (!e.lost) {
    if (isAlreadyDone(e)) return { kind: 'already', message: e.message };
    r.failure(e);
    return { kind: 'failed' };
  }
  if (!canRead) {
    r.failure(e);
    return { kind: 'failed' };
  }
  const seen = await readBack(r);
  if (!seen) return unconfirmed(r);
  if (seen.applied) return { kind: 'done', reply: r.fallback, read: seen.read };
  r.failure({ code: 0, message: kActionNotDone });
  return { kind: 'failed' };
}

/** Whether the backend shows the action carried out (with the task's answer when it was read); null when unknown. */
async function readBack(r: ZUActionRequest): Promise<{ applied: boolean; read?: Json } | null> {
  if (r.check) {
    const v = await r.check();
    return v === null ? null : { applied: v };
  }
  const task = await readTaskBack(r.procInstId);
  return task ? { applied: !!r.applied?.(task), read: task.answer } : null;
}

export const kTaskLogReadPath = '/api/bpm/log/listWithStatus';

/** Whether the task's log holds a comment of the user with this text; null when the log could not be read. */
export async function commentInLog(procInstId: string, text: string, userId: string): Promise<boolean | null> {
  let log: unknown[] | null = null;
  await ZUHttpManager.getInstance().get(kTaskLogReadPath, {
    params: { bizId: procInstId },
    success: (r) => {
      if (Array.isArray(r)) log = r;
    },
    failure: () => undefined,
  });
  if (!log) return null;
  const want = text.trim();
  return (log as unknown[]).some((entry) => {
    if (!isMap(entry)) return false;
    const by = isMap(entry.operator) ? String(entry.operator.id ?? '') : '';
    if (by !== '' && userId !== '' && by !== userId) return false;
    const options = isMap(entry.content) && Array.isArray(entry.content.options) ? entry.content.options : [];
    return options.some((o) => isMap(o) && isMap(o.data) && o.data.type === 'TEXT' && String(o.data.text ?? '').trim() === want);
  });
}

function unconfirmed(r: ZUActionRequest): ZUActionOutcome {
  unsure.add(r.key);
  r.failure({ code: 0, message: kActionUnconfirmed });
  return { kind: 'failed' };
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
      // received: the task left the state it was in (waiting to be received, when not known)
      return (t) => t.customStatus !== undefined && t.customStatus !== (before?.customStatus ?? '待接收');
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
