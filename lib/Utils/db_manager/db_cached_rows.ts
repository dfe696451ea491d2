// What a cached row holds: its texts decoded, the queue of offline steps with its counts and
// labels, the signs of damage, and the small rewrites that steps make in a stored copy.
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { SqlRow } from '@/platform/sqlite';

export const kNotCachedLog = '没有相关数据 不进行缓存操作';
/** What a check result stored offline is until the replay sends it. */
export const kCheckPendingLabel = '检查项 待上传';

/** The reported items of a task ("已经报事") and, for a device, the number of its work orders. */
export interface ZUReportedList extends Json {
  items: string[];
  orders?: number;
}

/** A queue entry: one per node, with up to three parts, plus the replay's own marks. */
export interface ZUQueueEntry extends Json {
  nodeId?: unknown;
  check?: Json;
  workOrder?: Json[];
  task?: Json;
  /** the part whose request went out without a confirmed answer, and when */
  inFlight?: 'check' | 'workOrder' | 'task';
  inFlightAt?: number;
  /** what the backend listed as reported before the report in flight went out */
  inFlightBefore?: ZUReportedList;
  /** the last failure of the entry's first part, shown on the debug page */
  uploadError?: { part: string; code: number; message: string; at: string };
}

/** Decoded JSON text; `undefined` for text that is not JSON. */
export function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const asObj = (v: unknown): Json => (isMap(v) ? v : {});
export const emptyText = (v: unknown) => v === undefined || v === null || v === '';

/**
 * A queue text decoded: the list of entries; [] when there is none; `undefined` when the text
 * cannot be read (a damaged row is kept and neither sent nor dropped).
 */
export function decodeQueue(text: unknown): ZUQueueEntry[] | undefined {
  if (emptyText(text)) return [];
  const v = decodeJson(text);
  if (!Array.isArray(v) || !v.every(isMap)) return undefined;
  return v as ZUQueueEntry[];
}

/** The sub-task records of a row; `undefined` when the text cannot be read. */
export function decodeSubTasks(text: unknown): Json[] | undefined {
  if (emptyText(text)) return [];
  const v = decodeJson(text);
  if (!Array.isArray(v) || !v.every(isMap)) return undefined;
  return v as Json[];
}

/** the verdicts on stored rows, which are frozen: the replay asks again of the same row before each change */
const damageOfRow = new WeakMap<object, string | undefined>();

/** Why a row cannot be sent or changed, or undefined when it is sound. */
export function rowDamage(row: Readonly<SqlRow>): string | undefined {
  if (damageOfRow.has(row)) return damageOfRow.get(row);
  const damage = findDamage(row);
  if (Object.isFrozen(row)) damageOfRow.set(row, damage);
  return damage;
}

function findDamage(row: Readonly<SqlRow>): string | undefined {
  if (decodeQueue(row.handleUpload) === undefined) return 'handleUpload';
  const subs = decodeSubTasks(row.procInstAndCurTask);
  if (subs === undefined) return 'procInstAndCurTask';
  for (const s of subs) if (decodeQueue(asObj(s.childDetails).handleUpload) === undefined) return 'procInstAndCurTask';
  return undefined;
}

/** Steps waiting in one queue: each check result, each report and each handling. */
export function countQueueSteps(q: ZUQueueEntry[]): number {
  let n = 0;
  for (const e of q) n += asList(e.check?.evaluatedList).length + asList(e.workOrder).length + (isMap(e.task) ? 1 : 0);
  return n;
}

/** Unsent steps of a row, its sub-tasks' included; a damaged row counts as one. */
export function rowPendingSteps(row: Readonly<SqlRow>): number {
  if (rowDamage(row)) return 1;
  let n = countQueueSteps(decodeQueue(row.handleUpload) ?? []);
  for (const s of decodeSubTasks(row.procInstAndCurTask) ?? []) n += countQueueSteps(decodeQueue(asObj(s.childDetails).handleUpload) ?? []);
  return n;
}

/** The labels of the debug page for a queue, entry by entry. */
export function pendingLabels(q: ZUQueueEntry[]): string[] {
  const out: string[] = [];
  for (const e of q) {
    if (e.check !== undefined) out.push(kCheckPendingLabel);
    if (e.task !== undefined) out.push('任务处理 待上传');
    if (e.workOrder !== undefined) out.push('工单 待上传');
  }
  return out;
}

/** The node's configuration hides its check items ("checkHide" under the task's appCode). */
export function nodeHidesChecks(node: Json): boolean {
  const cfg = node.nodeBizCfg;
  const code = typeof node.appCode === 'string' ? node.appCode : '';
  const text = isMap(cfg) ? cfg[code] : undefined;
  return asObj(decodeJson(text)).checkHide === true;
}

/**
 * Whether the backend's to-do record of a task differs from the one the cached copy was made from:
 * its version or modification time.
 */
export function taskChanged(row: Readonly<SqlRow>, fresh: Json): boolean {
  const old = asObj(decodeJson(row.patrolList));
  return ['version', 'gmtModify', 'operateTime'].some((k) => fresh[k] !== undefined && fresh[k] !== null && String(fresh[k]) !== String(old[k] ?? ''));
}

/**
 * A body made from a copy of the node read before its task id was known gets the id the stored
 * copy now has.
 */
export function fillTaskId(body: Json, details: Json): void {
  if (emptyText(body.taskId) && !emptyText(details.taskId) && (body.nodeId === undefined || body.nodeId === details.nodeId)) body.taskId = details.taskId;
}

/**
 * The backend's id of the task at a node, once a handling reached it, goes into the cached copy,
 * so steps queued there later carry it too.
 */
export function noteNodeTaskId(store: Json, nodeId: unknown, taskId: string): void {
  const details = decodeJson(store.patrolDetails);
  if (isMap(details) && (details.nodeId === nodeId || (nodeId == null && emptyText(details.taskId))))
    store.patrolDetails = JSON.stringify({ ...details, taskId });
  const rules = decodeJson(store.patrolDetailsRule);
  if (Array.isArray(rules) && nodeId != null)
    store.patrolDetailsRule = JSON.stringify(rules.map((r) => (isMap(r) && r.nodeId === nodeId ? { ...r, taskId } : r)));
}
