// A task changed online is read once: the one answer becomes the cached copy and what each open
// page of the task shows (the detail page, the device page), so none of them asks for it again.
import { getAppEventBus, type ZUEvent } from '@/platform/state';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { rowPendingSteps } from '@/lib/Utils/db_manager/db_cached_rows';
import { kDefaultNodeBizCfg } from '../Model/zu_patrol_detail_model';
import { readTaskJson } from './zu_patrol_action_once';

/** A task's detail as the backend answered it. */
export interface ZUFreshDetail {
  procInstId: string;
  body: Json;
}

/**
 * Puts a task's detail into its cached copy: the row's own, or its place sub-task's inside the
 * main task's row. A row holding unsent steps is ahead of the backend and stays as it is.
 */
export async function storeDetail(cacheId: string, procInstId: string, body: Json): Promise<void> {
  const db = DBUtils.getInstance();
  const row = await db.rowOf(cacheId);
  if (!row || rowPendingSteps(row) > 0) return;
  const stored: Json = { ...body };
  if (stored.nodeBizCfg == null) stored.nodeBizCfg = { ...kDefaultNodeBizCfg };
  const scope = cacheId === procInstId ? { id: cacheId } : { id: cacheId, subId: procInstId };
  await db.changeQueue(
    scope,
    () => undefined,
    (s) => void (s.patrolDetails = JSON.stringify(stored)),
  );
}

/** The detail an event hands to the pages of its task, if any. */
export function freshDetailOf(e: ZUEvent | unknown, procInstId: string): Json | undefined {
  const d = isMap(e) ? (isMap(e.detail) ? e.detail : e) : undefined;
  return d && d.procInstId === procInstId && isMap(d.body) ? d.body : undefined;
}

/**
 * After a change online: the task is read once (or `known`, a read made already), stored in the
 * cache and handed to its open pages; pages of other tasks reload, their cached row left as it is.
 * When the read fails the pages read it (and refresh the cached row) themselves.
 */
export async function refreshAfterChange({ procInstId, cacheId, known }: { procInstId: string; cacheId: string; known?: Json | null }): Promise<void> {
  const body = known ?? (await readTaskJson(procInstId));
  if (!body) {
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    return;
  }
  await storeDetail(cacheId, procInstId, body).catch(() => undefined);
  const detail: ZUFreshDetail = { procInstId, body };
  getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage', cacheRefreshed: cacheId, detail });
  RCNotificationCenter.getInstance().post('kRefreshDevice', detail);
}

/** What a node says of its task: an offline handle replaces these with the next node's. */
const kNodeKeys = new Set([
  'nodeId',
  'nodeName',
  'taskId',
  'assignee',
  'assigneeName',
  'customStatus',
  'customStatusCode',
  'customStatusInt',
  'actionVo',
  'nodeBizCfg',
  'formData',
  'dealUserName',
  'nodeTimeInfoList',
]);

/**
 * After a handle stored offline: the stored copy is the next node's view, which does not describe
 * the task (its type title, code, source…); those are kept from the copy stored before the handle.
 */
export async function keepTaskFields(cacheId: string, procInstId: string, before: Json): Promise<void> {
  const scope = cacheId === procInstId ? { id: cacheId } : { id: cacheId, subId: procInstId };
  await DBUtils.getInstance().changeQueue(
    scope,
    () => undefined,
    (s) => {
      let now: unknown;
      try {
        now = JSON.parse(String(s.patrolDetails ?? ''));
      } catch {
        return;
      }
      if (!isMap(now)) return;
      const kept = Object.fromEntries(Object.entries(before).filter(([k, v]) => !kNodeKeys.has(k) && v != null && now[k] == null));
      s.patrolDetails = JSON.stringify({ ...now, ...kept });
    },
  );
}

/** A place's list record as its stored copy has it: after an offline handle the copy is ahead of the record. */
export function recordAsStored(record: Json): Json {
  const child = isMap(record.childDetails) ? record.childDetails : undefined;
  if (!child || typeof child.handleUpload !== 'string' || child.handleUpload === '' || child.handleUpload === '[]') return record;
  let stored: unknown;
  try {
    stored = JSON.parse(String(child.patrolDetails ?? ''));
  } catch {
    return record;
  }
  if (!isMap(stored)) return record;
  const out: Json = { ...record };
  for (const k of ['customStatus', 'customStatusCode', 'nodeId', 'taskId', 'assigneeName']) if (k in stored) out[k] = stored[k];
  // the node handled here was the last: the record offers no action any more
  out.actionVo = Array.isArray(stored.actionVo) ? stored.actionVo : stored.nodeId == null ? [] : record.actionVo;
  return out;
}
