// The queue of steps recorded offline: each step written into the cached copy of its task (or
// place sub-task) under the task's lock, and the rewrites the replay makes as parts go out.
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import type { DBUtils } from './db_utils';
import { asList, asObj, decodeJson, decodeQueue, decodeSubTasks, emptyText, fillTaskId, kNotCachedLog, rowDamage, type ZUQueueEntry } from './db_cached_rows';

/** A task's (or place sub-task's) queue; `owner` names whose row when it is not the current session's. */
export type QueueScope = { id: string; subId?: string; owner?: string };

/**
 * Changes one shown, sound row of the task under its lock, on the stored copy. `change` gets a
 * working copy and the decoded sub-task records and returns false when it found nothing to change.
 * Resolves false when the task is not cached (or hidden, or damaged) or nothing changed.
 */
async function changeRow(this: DBUtils, id: string, change: (row: Json, subs: Json[]) => boolean | Promise<boolean>): Promise<boolean> {
  const ok = await this.withTask(id, async () => {
    const stored = await this.rowOf(id);
    if (!stored || stored.isShow !== 'show') {
      ZULog.debug(kNotCachedLog);
      return false;
    }
    if (rowDamage(stored)) return false;
    const row: Json = { ...stored };
    const subs = decodeSubTasks(row.procInstAndCurTask) ?? [];
    if (!(await change(row, subs))) return false;
    await (await this.db()).update({ ...row, procInstAndCurTask: JSON.stringify(subs) }, 'kProcInstId = ?', [id]);
    return true;
  });
  await this.queryCacheList();
  return ok;
}

/** The store of a step: the row itself, or a sub-task's "childDetails". */
function storeOf(row: Json, subs: Json[], subId?: string): Json | undefined {
  if (subId === undefined) return row;
  const rec = subs.find((s) => s.procInstId === subId);
  if (!rec) return undefined;
  const child = asObj(rec.childDetails);
  rec.childDetails = child;
  return child;
}

function nodeEntry(q: ZUQueueEntry[], nodeId: unknown): ZUQueueEntry {
  let e = q.find((x) => x.nodeId === nodeId);
  if (!e) q.push((e = { nodeId }));
  return e;
}

/** Queues a handling of the task. Resolves `ok` false when the task is not cached; `hidden` when the task left the user. */
export async function handleTask(this: DBUtils, body: Json, id: string): Promise<{ ok: boolean; hidden: boolean }> {
  let hidden = false;
  body.offlineHandleTime = this.getCurrentTime();
  const ok = await changeRow.call(this, id, (row) => {
    const details = asObj(decodeJson(row.patrolDetails));
    const q = decodeQueue(row.handleUpload) ?? [];
    const e = nodeEntry(q, details.nodeId);
    fillTaskId(body, details);
    if (e.task === undefined) e.task = body;
    const rules = asList(decodeJson(row.patrolDetailsRule)).filter(isMap);
    const k = rules.findIndex((r) => r.nodeId === details.nodeId);
    let now = details;
    if (k >= 0 && k + 1 < rules.length) {
      const next = rules[k + 1];
      if (next.assigneeName === details.assigneeName || !emptyText(details.procInstAndCurTask)) {
        now = { ...next, formData: details.formData };
        row.patrolDetails = JSON.stringify(now);
      } else {
        row.isShow = 'hidden';
        hidden = true;
      }
    }
    row.handleUpload = JSON.stringify(q);
    const item = asObj(decodeJson(row.patrolList));
    row.patrolList = JSON.stringify({ ...item, statusName: now.customStatus });
    return true;
  });
  return { ok, hidden: ok && hidden };
}

/** Queues a handling of a place sub-task. */
export async function handleSubTask(this: DBUtils, id: string, body: Json, subId: string): Promise<boolean> {
  body.offlineHandleTime = this.getCurrentTime();
  return changeRow.call(this, id, (row, subs) => {
    const rec = subs.find((s) => s.procInstId === subId);
    if (!rec) return false;
    const child = storeOf(row, subs, subId)!;
    const details = asObj(decodeJson(child.patrolDetails));
    const q = decodeQueue(child.handleUpload) ?? [];
    const e = nodeEntry(q, details.nodeId);
    fillTaskId(body, details);
    if (e.task === undefined) e.task = body;
    const rules = asList(decodeJson(child.patrolDetailsRule))
      .filter(isMap)
      .map((r, i, all) => (i === all.length - 1 ? { ...r, nodeId: null } : r));
    const k = rules.findIndex((r) => r.nodeId === details.nodeId);
    if (k >= 0 && k + 1 < rules.length) {
      const next = rules[k + 1];
      child.patrolDetails = JSON.stringify({ ...next, formData: details.formData });
      rec.customStatus = next.customStatus;
      if (emptyText(next.nodeId)) rec.assigneeName = next.assigneeName;
    }
    child.handleUpload = JSON.stringify(q);
    return true;
  });
}

function checkInto(row: Json, subs: Json[], result: Json, subId?: string): boolean {
  const store = storeOf(row, subs, subId);
  if (!store) return false;
  const details = asObj(decodeJson(store.patrolDetails));
  const list = asList(asObj(asObj(details.formData).checkObject).checkList).filter(isMap);
  const item = list.find((c) => Number(c.id) === Number(result.checkId));
  if (!item) return false;
  item.evaluateResult = result.evaluateResult ?? null;
  item.comments = result.comments ?? null;
  item.attachments = result.attachments ?? null;
  store.patrolDetails = JSON.stringify(details);
  const q = decodeQueue(store.handleUpload) ?? [];
  const e = nodeEntry(q, details.nodeId);
  fillTaskId(result, details);
  if (!isMap(e.check)) e.check = { evaluatedList: [result], nodeId: result.nodeId, procInstId: result.procInstId, taskId: result.taskId };
  else {
    if (emptyText(e.check.taskId)) e.check.taskId = result.taskId;
    const l = asList(e.check.evaluatedList).filter(isMap);
    const at = l.findIndex((r) => r.checkId === result.checkId);
    if (at >= 0) l[at] = result;
    else l.push(result);
    e.check.evaluatedList = l;
  }
  store.handleUpload = JSON.stringify(q);
  return true;
}

/** Queues the result of one check item of the task. */
export async function checkUpdate(this: DBUtils, result: Json, id: string): Promise<boolean> {
  result.offlineHandleTime = this.getCurrentTime();
  return changeRow.call(this, id, (row, subs) => checkInto(row, subs, result));
}

/** Queues the result of one check item of a place sub-task. */
export async function checkSubtaskUpdate(this: DBUtils, id: string, result: Json, subId: string): Promise<boolean> {
  result.offlineHandleTime = this.getCurrentTime();
  return changeRow.call(this, id, (row, subs) => checkInto(row, subs, result, subId));
}

function reportInto(row: Json, subs: Json[], body: Json, subId?: string): boolean {
  const store = storeOf(row, subs, subId);
  if (!store) return false;
  const details = asObj(decodeJson(store.patrolDetails));
  const q = decodeQueue(store.handleUpload) ?? [];
  const e = nodeEntry(q, details.nodeId);
  e.workOrder = [...asList(e.workOrder).filter(isMap), body];
  store.handleUpload = JSON.stringify(q);
  return true;
}

/** Queues a work-order report of the task. */
export async function submitWorkOrder(this: DBUtils, body: Json, id: string): Promise<boolean> {
  return changeRow.call(this, id, (row, subs) => reportInto(row, subs, body));
}

/** Queues a work-order report of a place sub-task. */
export async function submitSubWorkOrder(this: DBUtils, id: string, body: Json, subId: string): Promise<boolean> {
  return changeRow.call(this, id, (row, subs) => reportInto(row, subs, body, subId));
}

/**
 * Marks the place's devices without a result as qualified in the cached task, or in its place
 * sub-task `subId` (nothing is queued).
 */
export async function updateReplacementEquipment(this: DBUtils, placeId: unknown, id: string, subId?: string): Promise<boolean> {
  return changeRow.call(this, id, (row, subs) => {
    const store = storeOf(row, subs, subId);
    if (!store) return false;
    const details = asObj(decodeJson(store.patrolDetails));
    const devices = asList(asObj(asObj(details.formData).checkObject).deviceList).filter(isMap);
    for (const d of devices) if (d.placeId === placeId && emptyText(d.qualifiedRes)) d.qualifiedRes = 'QUALIFIED';
    store.patrolDetails = JSON.stringify(details);
    return true;
  });
}

/** The stored queue of a task or sub-task, with the row's kProcInstId; undefined when gone or damaged. */
export async function readQueue(this: DBUtils, scope: QueueScope): Promise<ZUQueueEntry[] | undefined> {
  const row = await this.rowOf(scope.id, scope.owner);
  if (!row || rowDamage(row)) return undefined;
  if (scope.subId === undefined) return decodeQueue(row.handleUpload);
  const rec = (decodeSubTasks(row.procInstAndCurTask) ?? []).find((s) => s.procInstId === scope.subId);
  return rec ? decodeQueue(asObj(rec.childDetails).handleUpload) : undefined;
}

/**
 * Rewrites a stored queue under the task's lock (hidden rows too: their queue is still sent).
 * `change` edits the decoded queue in place; `store`, when given, edits the task's (or
 * sub-task's) cached copy in the same write.
 */
export async function changeQueue(this: DBUtils, scope: QueueScope, change: (q: ZUQueueEntry[]) => void, store?: (s: Json) => void): Promise<boolean> {
  let emptied = false;
  const ok = await this.withTask(scope.id, async () => {
    const row = await this.rowOf(scope.id, scope.owner);
    if (!row || rowDamage(row)) return false;
    if (scope.subId === undefined) {
      const q = decodeQueue(row.handleUpload) ?? [];
      change(q);
      emptied = q.length === 0;
      const copy: Json = { patrolDetails: row.patrolDetails, patrolDetailsRule: row.patrolDetailsRule };
      store?.(copy);
      await (await this.db()).update({ handleUpload: q.length ? JSON.stringify(q) : '', ...(store ? copy : {}) }, 'kProcInstId = ?', [scope.id], scope.owner);
      return true;
    }
    const subs = decodeSubTasks(row.procInstAndCurTask) ?? [];
    const rec = subs.find((s) => s.procInstId === scope.subId);
    if (!rec) return false;
    const child = asObj(rec.childDetails);
    const q = decodeQueue(child.handleUpload) ?? [];
    change(q);
    emptied = q.length === 0;
    if (q.length) child.handleUpload = JSON.stringify(q);
    else delete child.handleUpload;
    store?.(child);
    rec.childDetails = child;
    await (await this.db()).update({ procInstAndCurTask: JSON.stringify(subs) }, 'kProcInstId = ?', [scope.id], scope.owner);
    return true;
  });
  // the readers show new task ids and an emptied queue at once; marks on the way are the replay's own
  if (ok && (store || emptied)) await this.queryCacheList();
  return ok;
}
