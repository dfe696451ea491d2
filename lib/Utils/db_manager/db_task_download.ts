// The downloads of the offline cache: the work-order categories, the user's patrol tasks with
// their place sub-tasks, and the refresh of a cached task after online work.
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { kDefaultNodeBizCfg } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { logDBFailure } from './db_log';
import type { DBUtils } from './db_utils';
import { rowPendingSteps, taskChanged } from './db_cached_rows';

/** The task kinds kept for offline work. */
export const kCachedKinds = ['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'];

export type Bundle = { patrolDetails: string; patrolDetailsLog: string; procInstAndCurTask: string; patrolDetailsRule: string; isShow: string };

const kDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';

/** Refreshes the cached work-order categories; failures are ignored. Callers meanwhile share the run. */
export function cacheWorkOrder(this: DBUtils): Promise<void> {
  this.workOrderCaching ??= fetchWorkOrders.call(this).finally(() => (this.workOrderCaching = undefined));
  return this.workOrderCaching;
}

async function fetchWorkOrders(this: DBUtils): Promise<void> {
  let reply: unknown;
  const ok = await ZUHttpManager.getInstance().get('/api/task/category/list?appCode=WORK_ORDER', {
    params: { templateCode: 'pc-workOrderAdd' },
    success: (body) => (reply = body),
  });
  if (!ok) return;
  try {
    await (await this.db()).delete('workOrderTable', 'id > ?', [0]);
    await (await this.db()).install('workOrderTable', { workOrderList: JSON.stringify(reply ?? null) });
  } catch (e) {
    logDBFailure('work-order categories not cached', e);
  }
}

/** Downloads the patrol tasks among the records, one after another; a run going on takes them after its own. */
export function startCache(this: DBUtils, list: unknown): void {
  if (!Array.isArray(list) || list.length === 0) return;
  const kept = list.filter((i): i is Json => isMap(i) && kCachedKinds.includes(i.type as string));
  if (kept.length === 0) return;
  if (this.isDownloading) {
    this.waiting.push(...kept);
    return;
  }
  ZULog.debug('开始下载任务', kept.length);
  void this.downloadTask(kept, 0);
}

/** Downloads the records from `index` on, then those that came meanwhile; a failed request ends the run (the next page load goes on). */
export async function downloadTask(this: DBUtils, first: Json[], index: number): Promise<void> {
  this.isDownloading = true;
  const session = ZUSessionStore.generation;
  try {
    for (let batch = first.slice(index); batch.length > 0; batch = this.waiting.splice(0))
      for (const item of batch) {
        // a cache that was replaced (tests start afresh), or a session that ended, downloads no more
        if (!this.isCurrent || ZUSessionStore.generation !== session) {
          this.waiting = [];
          return;
        }
        if (!(await downloadOne.call(this, item, session))) {
          this.waiting = [];
          return;
        }
      }
  } catch (e) {
    logDBFailure('task download stopped', e);
  } finally {
    this.isDownloading = false;
  }
}

/** Stores one to-do record's task; false when a request failed. */
async function downloadOne(this: DBUtils, item: Json, session: number): Promise<boolean> {
  const id = this.getTaskId(item);
  if (!id) return true;
  // hidden rows count too: one row per task; a copy the backend has changed since is fetched again
  // unless it holds unsent steps (they are ahead of the backend; the replay refreshes it after them)
  const cached = await this.rowOf(id);
  if (cached && (!taskChanged(cached, item) || rowPendingSteps(cached) > 0)) {
    ZULog.debug('当前任务已下载' + id);
    return true;
  }
  const bundle = await this.downloadRequestTask(id);
  if (!bundle) return false;
  const row = { ...bundle, patrolList: JSON.stringify(item), kProcInstId: id };
  const stored = await this.withTask(id, async () => {
    // a task fetched for a session that ended meanwhile (logout, tenant switch) is not kept
    if (ZUSessionStore.generation !== session) return false;
    const now = await this.rowOf(id);
    if (!now) await (await this.db()).install('patrolTable', row);
    // replaced only as it was when the download began: steps queued meanwhile stay
    else if (cached && now.patrolList === cached.patrolList && rowPendingSteps(now) === 0)
      await (await this.db()).update({ ...row, handleUpload: '' }, 'kProcInstId = ?', [id]);
    else return false;
    return true;
  });
  if (stored) {
    await this.queryCacheList();
    ZULog.debug('任务下载成功' + id);
  }
  return true;
}

async function getJson(path: ZUCallPath<'GET'>, params: Record<string, string>): Promise<{ ok: boolean; body?: unknown; message?: string }> {
  let out: { ok: boolean; body?: unknown; message?: string } = { ok: false };
  await ZUHttpManager.getInstance().get(path, {
    params,
    success: (body) => (out = { ok: true, body }),
    failure: (e) => (out = { ok: false, message: e.message }),
  });
  return out;
}

/** The task detail, with the default node configuration when it has none. */
export async function requestQueryDetails(this: DBUtils, id: string): Promise<Json | undefined> {
  const r = await getJson(kDetailPath, { procInstId: id });
  if (!r.ok || !isMap(r.body)) return undefined;
  const d: Json = { ...r.body };
  if (d.nodeBizCfg == null) d.nodeBizCfg = { ...kDefaultNodeBizCfg };
  return d;
}

/** The four requests of one task (the sub-tasks' own for each place sub-task); undefined on a failure. */
export async function downloadRequestTask(this: DBUtils, id: string): Promise<Bundle | undefined> {
  const detail = await this.requestQueryDetails(id);
  if (!detail) return undefined;
  const log = await getJson('/api/bpm/log/list', { bizId: id });
  if (!log.ok || !Array.isArray(log.body)) return undefined;
  const rules = await getJson('/api/quality/safetyProduction/task/nowFutureDetails', { procInstId: id });
  if (!rules.ok || !Array.isArray(rules.body)) return undefined;
  const records = await requestTaskList(id);
  if (!records) return undefined;
  for (const rec of records) {
    if (!this.isCurrent) return undefined;
    const sub = typeof rec.procInstId === 'string' ? await this.downloadRequestTask(rec.procInstId) : undefined;
    if (!sub) return undefined;
    rec.childDetails = sub;
  }
  return {
    patrolDetails: JSON.stringify(detail),
    patrolDetailsLog: JSON.stringify(log.body),
    procInstAndCurTask: JSON.stringify(records),
    patrolDetailsRule: JSON.stringify(rules.body),
    isShow: 'show',
  };
}

/** The first page (200) of the place sub-tasks. */
async function requestTaskList(id: string): Promise<Json[] | undefined> {
  const body = {
    conditions: {
      fields: [
        { map: {}, method: 1, name: 'appCode', value: 'Policed_Point' },
        { map: {}, method: 1, name: 'special.relateType', value: '1' },
        { map: {}, method: 1, name: 'special.mainProcInstId', value: id },
      ],
    },
    count: true,
    last: true,
    orderBy: [],
    pageNum: 1,
    pageSize: 200,
  };
  let out: Json[] | undefined;
  await ZUHttpManager.getInstance().post(
    body,
    (reply) => {
      const recs = isMap(reply) ? reply.records : undefined;
      out = Array.isArray(recs) ? recs.filter(isMap).map((r) => ({ ...r })) : undefined;
    },
    '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page',
    { failure: (e) => void ZUToast.showTip(e.message) },
  );
  return out;
}

/**
 * Refreshes a task's row after online work: rewritten from the backend, or deleted when the
 * task is no longer the user's. A row holding unsent steps is left as it is: its copy is ahead
 * of the backend, and its steps must not be erased. `completeHandler` is called once in every case.
 */
export async function updateTask(this: DBUtils, id: string, { completeHandler }: { completeHandler?: () => void } = {}): Promise<void> {
  try {
    const row = await this.rowOf(id);
    if (!row || rowPendingSteps(row) > 0) return;
    const body = {
      conditions: {
        title: '',
        type: null,
        creator: null,
        followUserIds: null,
        hallUserIds: null,
        handleUserIds: ZUScaffoldManager.user.id ?? '',
        handledUserIds: null,
        bizId: id,
      },
      count: true,
      orderBy: [{ asc: true, field: '' }],
      pageNum: 1,
      pageSize: 1000,
    };
    let items: unknown[] | undefined;
    const ok = await ZUHttpManager.getInstance().post(body, (reply) => (items = Array.isArray(reply) ? reply : undefined), '/api/search/task/app/page');
    const found = items;
    if (!ok || !found) return;
    if (found.length === 0) {
      await this.withTask(id, async () => {
        const now = await this.rowOf(id);
        if (now && rowPendingSteps(now) === 0) await (await this.db()).delete('patrolTable', 'kProcInstId = ?', [id]);
      });
      return;
    }
    const bundle = await this.downloadRequestTask(id);
    if (!bundle) return;
    await this.withTask(id, async () => {
      const now = await this.rowOf(id);
      // steps queued while the download ran stay
      if (!now || rowPendingSteps(now) > 0) return;
      await (await this.db()).update({ ...bundle, patrolList: JSON.stringify(found[0]), kProcInstId: id, handleUpload: '' }, 'kProcInstId = ?', [id]);
    });
  } catch (e) {
    logDBFailure('cached task not refreshed', id, e);
  } finally {
    await this.queryCacheList();
    completeHandler?.();
  }
}
