// The offline task cache: downloads of the user's patrol tasks into patrolTable, the readers the
// patrol screens use offline, the queue of steps recorded offline, and the refresh after online work.
import dayjs from 'dayjs';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { DBManager } from './db_manager';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { SqlRow } from '@/platform/sqlite';
import { kDefaultNodeBizCfg } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { ZULog } from '@/lib/Network/custom_log_interceptor';

export type { Json };

/** The task kinds kept for offline work. */
export const kCachedKinds = ['POLICED_POINT', 'POLICED_DEVICE', 'POLICED_MAINTENANCE', 'METER_READING'];
// a task detail without node settings is stored with the detail model's defaults
export { kDefaultNodeBizCfg };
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

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const asObj = (v: unknown): Json => (isMap(v) ? v : {});
const emptyText = (v: unknown) => v === undefined || v === null || v === '';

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

/** Why a row cannot be sent or changed, or undefined when it is sound. */
export function rowDamage(row: Readonly<SqlRow>): string | undefined {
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

type Bundle = { patrolDetails: string; patrolDetailsLog: string; procInstAndCurTask: string; patrolDetailsRule: string; isShow: string };
type QueueScope = { id: string; subId?: string };

const kDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';

export class DBUtils {
  private static _instance?: DBUtils;
  static getInstance(): DBUtils {
    return (DBUtils._instance ??= new DBUtils());
  }
  /** Tests start from an empty cache. */
  static resetForTests(): void {
    DBUtils._instance = undefined;
  }

  isDownloading = false;
  /** in-memory copy of the shown rows of the patrol table; every reader works on it */
  cacheList: ReadonlyArray<Readonly<SqlRow>> = [];
  /** writes of one task run one after another, so none overwrites another with an older copy */
  private locks = new Map<string, Promise<unknown>>();

  /** Runs `fn` after every earlier write of the task has ended. */
  withTask<T>(id: string, fn: () => Promise<T>): Promise<T> {
    const prev = this.locks.get(id) ?? Promise.resolve();
    const run = prev.then(fn, fn);
    const tail = run.catch(() => undefined);
    this.locks.set(id, tail);
    void tail.then(() => {
      if (this.locks.get(id) === tail) this.locks.delete(id);
    });
    return run;
  }

  /** the database this cache was made with (a reset in tests leaves an old cache on a closed one) */
  private readonly manager = DBManager.getInstance();
  /** The database, opened first when the start-up has not done it yet. */
  private async db(): Promise<DBManager> {
    await this.manager.initDB();
    return this.manager;
  }

  // ---- reading the table ----

  /** Reloads the in-memory rows: the shown ones (returned), or all of them with `isAll`. */
  async queryCacheList({ isAll = false }: { isAll?: boolean } = {}): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    let rows: ReadonlyArray<Readonly<SqlRow>>;
    try {
      rows = await (await this.db()).query('patrolTable', 'id > ?', [0]);
    } catch (e) {
      ZULog.error('cached tasks could not be read', e);
      return this.cacheList;
    }
    this.cacheList = rows.filter((r) => r.isShow === 'show');
    return isAll ? rows : this.cacheList;
  }

  /** Every row, hidden ones included; the in-memory list is left as it is. */
  async queryCacheAllList(): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    return (await this.db()).query('patrolTable', 'id > ?', [0]);
  }

  private async rowOf(id: string): Promise<Readonly<SqlRow> | undefined> {
    return (await (await this.db()).query('patrolTable', 'kProcInstId = ?', [id]))[0];
  }

  /** Unsent steps over the whole cache. */
  async pendingStepCount(): Promise<number> {
    let n = 0;
    for (const r of await this.queryCacheAllList().catch(() => [])) n += rowPendingSteps(r);
    return n;
  }

  /** Drops the cache (unsent steps too) and empties the in-memory list. */
  async clearCache(): Promise<void> {
    this.cacheList = [];
    await (await this.db()).deleteTabName();
  }

  // ---- readers (no database access) ----

  private lastRow(id: string): Readonly<SqlRow> | undefined {
    let found: Readonly<SqlRow> | undefined;
    for (const r of this.cacheList) if (r.kProcInstId === id) found = r;
    return found;
  }

  /** The cached to-do records, newest operation first; only the given type unless it is empty. */
  getPatrolList(type: string): Json[] {
    const items: Array<{ item: Json; t: number }> = [];
    for (const row of this.cacheList) {
      const item = decodeJson(row.patrolList);
      if (!isMap(item)) continue; // a damaged row is skipped, the others still show
      const t = typeof item.operateTime === 'string' ? dayjs(item.operateTime).valueOf() : NaN;
      items.push({ item, t: Number.isNaN(t) ? 0 : t });
    }
    const kept = type ? items.filter((i) => i.item.type === type) : items;
    return kept.sort((a, b) => b.t - a.t).map((i) => i.item);
  }

  getPatrolDetails(id: string): Json {
    return asObj(decodeJson(this.lastRow(id)?.patrolDetails));
  }
  getPatrolDetailsRule(id: string): Json[] {
    return asList(decodeJson(this.lastRow(id)?.patrolDetailsRule)).filter(isMap);
  }
  getPatrolDetailsLog(id: string): Json[] {
    return asList(decodeJson(this.lastRow(id)?.patrolDetailsLog)).filter(isMap);
  }
  /** Shown place sub-tasks of the task. */
  getProcInstAndCurTask(id: string): Json[] {
    return (decodeSubTasks(this.lastRow(id)?.procInstAndCurTask) ?? []).filter((s) => asObj(s.childDetails).isShow === 'show');
  }
  private subRecord(id: string, subId: string): Json | undefined {
    let found: Json | undefined;
    for (const s of this.getProcInstAndCurTask(id)) if (s.procInstId === subId) found = s;
    return found;
  }
  getSubPatrolDetails(id: string, subId: string): Json {
    return asObj(decodeJson(asObj(this.subRecord(id, subId)?.childDetails).patrolDetails));
  }
  getSubPatrolDetailsLog(id: string, subId: string): Json[] {
    return asList(decodeJson(asObj(this.subRecord(id, subId)?.childDetails).patrolDetailsLog)).filter(isMap);
  }
  /** The task's own queue. */
  getUploadTaskList(id: string): ZUQueueEntry[] {
    const row = this.cacheList.find((r) => r.kProcInstId === id);
    if (!row) {
      ZULog.debug(kNotCachedLog);
      return [];
    }
    return decodeQueue(row.handleUpload) ?? [];
  }

  async getCacheWorkOrder(): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    return (await this.db()).query('workOrderTable', 'id > ?', [0]);
  }

  static getCurrentTime(): string {
    return dayjs().format('YYYY-MM-DD HH:mm:ss');
  }
  getCurrentTime(): string {
    return DBUtils.getCurrentTime();
  }

  /** The process instance id of a to-do record: its task id up to the first "$". */
  static getTaskId(item: Json): string {
    const t = typeof item.taskId === 'string' ? item.taskId : '';
    const i = t.indexOf('$');
    return i < 0 ? t : t.slice(0, i);
  }
  getTaskId(item: Json): string {
    return DBUtils.getTaskId(item);
  }

  // ---- downloads ----

  private workOrderCaching?: Promise<void>;

  /** Refreshes the cached work-order categories; failures are ignored. Callers meanwhile share the run. */
  cacheWorkOrder(): Promise<void> {
    this.workOrderCaching ??= this.fetchWorkOrders().finally(() => (this.workOrderCaching = undefined));
    return this.workOrderCaching;
  }

  private async fetchWorkOrders(): Promise<void> {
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
      ZULog.error('work-order categories not cached', e);
    }
  }

  /** records of pages that came while a run was going on: that run takes them after its own */
  private waiting: Json[] = [];

  /** Downloads the patrol tasks among the records, one after another; a run going on takes them after its own. */
  startCache(list: unknown): void {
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
  async downloadTask(first: Json[], index: number): Promise<void> {
    this.isDownloading = true;
    const session = ZUSessionStore.generation;
    try {
      for (let batch = first.slice(index); batch.length > 0; batch = this.waiting.splice(0))
        for (const item of batch) {
          // a cache that was replaced (tests start afresh), or a session that ended, downloads no more
          if (DBUtils._instance !== this || ZUSessionStore.generation !== session) {
            this.waiting = [];
            return;
          }
          if (!(await this.downloadOne(item, session))) {
            this.waiting = [];
            return;
          }
        }
    } catch (e) {
      ZULog.error('task download stopped', e);
    } finally {
      this.isDownloading = false;
    }
  }

  /** Stores one to-do record's task; false when a request failed. */
  private async downloadOne(item: Json, session: number): Promise<boolean> {
    const id = DBUtils.getTaskId(item);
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

  private async getJson(path: ZUCallPath<'GET'>, params: Record<string, string>): Promise<{ ok: boolean; body?: unknown; message?: string }> {
    let out: { ok: boolean; body?: unknown; message?: string } = { ok: false };
    await ZUHttpManager.getInstance().get(path, {
      params,
      success: (body) => (out = { ok: true, body }),
      failure: (e) => (out = { ok: false, message: e.message }),
    });
    return out;
  }

  /** The task detail, with the default node configuration when it has none. */
  async requestQueryDetails(id: string): Promise<Json | undefined> {
    const r = await this.getJson(kDetailPath, { procInstId: id });
    if (!r.ok || !isMap(r.body)) return undefined;
    const d: Json = { ...r.body };
    if (d.nodeBizCfg == null) d.nodeBizCfg = { ...kDefaultNodeBizCfg };
    return d;
  }

  /** The four requests of one task (the sub-tasks' own for each place sub-task); undefined on a failure. */
  async downloadRequestTask(id: string): Promise<Bundle | undefined> {
    const detail = await this.requestQueryDetails(id);
    if (!detail) return undefined;
    const log = await this.getJson('/api/bpm/log/list', { bizId: id });
    if (!log.ok || !Array.isArray(log.body)) return undefined;
    const rules = await this.getJson('/api/quality/safetyProduction/task/nowFutureDetails', { procInstId: id });
    if (!rules.ok || !Array.isArray(rules.body)) return undefined;
    const records = await this.requestTaskList(id);
    if (!records) return undefined;
    for (const rec of records) {
      if (DBUtils._instance !== this) return undefined;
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
  private async requestTaskList(id: string): Promise<Json[] | undefined> {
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
  async updateTask(id: string, { completeHandler }: { completeHandler?: () => void } = {}): Promise<void> {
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
      ZULog.error('cached task not refreshed', id, e);
    } finally {
      await this.queryCacheList();
      completeHandler?.();
    }
  }

  /** Deletes the task's rows and reloads the in-memory list. */
  async delete(id: string): Promise<void> {
    await this.withTask(id, async () => (await this.db()).delete('patrolTable', 'kProcInstId = ?', [id]));
    await this.queryCacheList();
  }

  // ---- the queue of offline steps ----

  /**
   * Changes one shown, sound row of the task under its lock, on the stored copy. `change` gets a
   * working copy and the decoded sub-task records and returns false when it found nothing to change.
   * Resolves false when the task is not cached (or hidden, or damaged) or nothing changed.
   */
  private async changeRow(id: string, change: (row: Json, subs: Json[]) => boolean | Promise<boolean>): Promise<boolean> {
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
  private static storeOf(row: Json, subs: Json[], subId?: string): Json | undefined {
    if (subId === undefined) return row;
    const rec = subs.find((s) => s.procInstId === subId);
    if (!rec) return undefined;
    const child = asObj(rec.childDetails);
    rec.childDetails = child;
    return child;
  }

  private static nodeEntry(q: ZUQueueEntry[], nodeId: unknown): ZUQueueEntry {
    let e = q.find((x) => x.nodeId === nodeId);
    if (!e) q.push((e = { nodeId }));
    return e;
  }

  /** Queues a handling of the task. Resolves `ok` false when the task is not cached; `hidden` when the task left the user. */
  async handleTask(body: Json, id: string): Promise<{ ok: boolean; hidden: boolean }> {
    let hidden = false;
    body.offlineHandleTime = DBUtils.getCurrentTime();
    const ok = await this.changeRow(id, (row) => {
      const details = asObj(decodeJson(row.patrolDetails));
      const q = decodeQueue(row.handleUpload) ?? [];
      const e = DBUtils.nodeEntry(q, details.nodeId);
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
  async handleSubTask(id: string, body: Json, subId: string): Promise<boolean> {
    body.offlineHandleTime = DBUtils.getCurrentTime();
    return this.changeRow(id, (row, subs) => {
      const rec = subs.find((s) => s.procInstId === subId);
      if (!rec) return false;
      const child = DBUtils.storeOf(row, subs, subId)!;
      const details = asObj(decodeJson(child.patrolDetails));
      const q = decodeQueue(child.handleUpload) ?? [];
      const e = DBUtils.nodeEntry(q, details.nodeId);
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

  private checkInto(row: Json, subs: Json[], result: Json, subId?: string): boolean {
    const store = DBUtils.storeOf(row, subs, subId);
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
    const e = DBUtils.nodeEntry(q, details.nodeId);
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
  async checkUpdate(result: Json, id: string): Promise<boolean> {
    result.offlineHandleTime = DBUtils.getCurrentTime();
    return this.changeRow(id, (row, subs) => this.checkInto(row, subs, result));
  }

  /** Queues the result of one check item of a place sub-task. */
  async checkSubtaskUpdate(id: string, result: Json, subId: string): Promise<boolean> {
    result.offlineHandleTime = DBUtils.getCurrentTime();
    return this.changeRow(id, (row, subs) => this.checkInto(row, subs, result, subId));
  }

  private reportInto(row: Json, subs: Json[], body: Json, subId?: string): boolean {
    const store = DBUtils.storeOf(row, subs, subId);
    if (!store) return false;
    const details = asObj(decodeJson(store.patrolDetails));
    const q = decodeQueue(store.handleUpload) ?? [];
    const e = DBUtils.nodeEntry(q, details.nodeId);
    e.workOrder = [...asList(e.workOrder).filter(isMap), body];
    store.handleUpload = JSON.stringify(q);
    return true;
  }

  /** Queues a work-order report of the task. */
  async submitWorkOrder(body: Json, id: string): Promise<boolean> {
    return this.changeRow(id, (row, subs) => this.reportInto(row, subs, body));
  }

  /** Queues a work-order report of a place sub-task. */
  async submitSubWorkOrder(id: string, body: Json, subId: string): Promise<boolean> {
    return this.changeRow(id, (row, subs) => this.reportInto(row, subs, body, subId));
  }

  /**
   * Marks the place's devices without a result as qualified in the cached task, or in its place
   * sub-task `subId` (nothing is queued).
   */
  async updateReplacementEquipment(placeId: unknown, id: string, subId?: string): Promise<boolean> {
    return this.changeRow(id, (row, subs) => {
      const store = DBUtils.storeOf(row, subs, subId);
      if (!store) return false;
      const details = asObj(decodeJson(store.patrolDetails));
      const devices = asList(asObj(asObj(details.formData).checkObject).deviceList).filter(isMap);
      for (const d of devices) if (d.placeId === placeId && emptyText(d.qualifiedRes)) d.qualifiedRes = 'QUALIFIED';
      store.patrolDetails = JSON.stringify(details);
      return true;
    });
  }

  // ---- what the replay changes in a queue ----

  /** The stored queue of a task or sub-task, with the row's kProcInstId; undefined when gone or damaged. */
  async readQueue(scope: QueueScope): Promise<ZUQueueEntry[] | undefined> {
    const row = await this.rowOf(scope.id);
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
  async changeQueue(scope: QueueScope, change: (q: ZUQueueEntry[]) => void, store?: (s: Json) => void): Promise<boolean> {
    let emptied = false;
    const ok = await this.withTask(scope.id, async () => {
      const row = await this.rowOf(scope.id);
      if (!row || rowDamage(row)) return false;
      if (scope.subId === undefined) {
        const q = decodeQueue(row.handleUpload) ?? [];
        change(q);
        emptied = q.length === 0;
        const copy: Json = { patrolDetails: row.patrolDetails, patrolDetailsRule: row.patrolDetailsRule };
        store?.(copy);
        await (await this.db()).update({ handleUpload: q.length ? JSON.stringify(q) : '', ...(store ? copy : {}) }, 'kProcInstId = ?', [scope.id]);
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
      await (await this.db()).update({ procInstAndCurTask: JSON.stringify(subs) }, 'kProcInstId = ?', [scope.id]);
      return true;
    });
    // the readers show new task ids and an emptied queue at once; marks on the way are the replay's own
    if (ok && (store || emptied)) await this.queryCacheList();
    return ok;
  }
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
function fillTaskId(body: Json, details: Json): void {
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

// the in-memory list is filled as soon as the database is open
DBManager.onOpened(() => void DBUtils.getInstance().queryCacheList());
