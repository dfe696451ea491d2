// The offline task cache: downloads of the user's patrol tasks into patrolTable, the readers the
// patrol screens use offline, the queue of steps recorded offline, and the refresh after online work.
// The cache holds the rows, their locks and the readers; what a row holds, the downloads and the
// queue edits live in modules of their own.
import dayjs from 'dayjs';
import { DBManager, cacheOwner, logDBFailure, type ZUOwnerChoice } from './db_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { SqlRow } from '@/platform/sqlite';
import { kDefaultNodeBizCfg } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import * as download from './db_task_download';
import * as queue from './db_queue_edits';
import type { Bundle } from './db_task_download';
import type { QueueScope } from './db_queue_edits';
import { asList, asObj, decodeJson, decodeQueue, decodeSubTasks, kNotCachedLog, rowPendingSteps, type ZUQueueEntry } from './db_cached_rows';

export type { Json };

export { kCachedKinds } from './db_task_download';
// a task detail without node settings is stored with the detail model's defaults
export { kDefaultNodeBizCfg };
export {
  kNotCachedLog,
  kCheckPendingLabel,
  type ZUReportedList,
  type ZUQueueEntry,
  decodeJson,
  decodeQueue,
  decodeSubTasks,
  rowDamage,
  countQueueSteps,
  rowPendingSteps,
  pendingLabels,
  nodeHidesChecks,
  taskChanged,
  noteNodeTaskId,
} from './db_cached_rows';

export class DBUtils {
  private static _instance?: DBUtils;
  static getInstance(): DBUtils {
    return (DBUtils._instance ??= new DBUtils());
  }
  /** Tests start from an empty cache. */
  static resetForTests(): void {
    DBUtils._instance = undefined;
  }

  /** Whether this is still the app's cache (a reset in tests replaces it; its downloads then stop). */
  get isCurrent(): boolean {
    return DBUtils._instance === this;
  }

  isDownloading = false;
  /** the shown rows as last read, with the session they were read for */
  private shown: { owner: string; rows: ReadonlyArray<Readonly<SqlRow>> } = { owner: '', rows: [] };
  /**
   * In-memory copy of the shown rows of the patrol table; every reader works on it. Rows read
   * for another session (before a tenant switch or a sign-in as someone else) read as none.
   */
  get cacheList(): ReadonlyArray<Readonly<SqlRow>> {
    return this.shown.owner === cacheOwner() ? this.shown.rows : [];
  }
  set cacheList(rows: ReadonlyArray<Readonly<SqlRow>>) {
    this.shown = { owner: cacheOwner(), rows };
  }
  /** writes of one task run one after another, so none overwrites another with an older copy */
  private locks = new Map<string, Promise<unknown>>();
  /** what waits for the list read when the file opens later */
  private onRefill: Array<() => void> = [];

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
  async db(): Promise<DBManager> {
    await this.manager.initDB();
    return this.manager;
  }

  // ---- reading the table ----

  /** Reloads the in-memory rows: the shown ones (returned), or all of them with `isAll`. */
  async queryCacheList({ isAll = false }: { isAll?: boolean } = {}): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    let rows: ReadonlyArray<Readonly<SqlRow>>;
    const owner = cacheOwner();
    try {
      rows = await (await this.db()).query('patrolTable', 'id > ?', [0], owner);
    } catch (e) {
      logDBFailure('cached tasks could not be read', e);
      return this.cacheList;
    }
    // a switch while the rows were read leaves the list to the read of the new session
    if (owner !== cacheOwner()) return isAll ? rows : [];
    this.cacheList = rows.filter((r) => r.isShow === 'show');
    return isAll ? rows : this.cacheList;
  }

  /** Every row of the session (or of the named owner), hidden ones included; the in-memory list is left as it is. */
  async queryCacheAllList(owner?: string): Promise<ReadonlyArray<Readonly<SqlRow>>> {
    return (await this.db()).query('patrolTable', 'id > ?', [0], owner);
  }

  /** The stored row of the task, hidden or not: the session's own, or the named owner's. */
  async rowOf(id: string, owner?: string): Promise<Readonly<SqlRow> | undefined> {
    return (await (await this.db()).query('patrolTable', 'kProcInstId = ?', [id], owner))[0];
  }

  /** Unsent steps of the session's cache, or with null of every tenant's and user's kept here. */
  async pendingStepCount(owner?: ZUOwnerChoice): Promise<number> {
    let n = 0;
    const rows = await this.db()
      .then((m) => m.query('patrolTable', 'id > ?', [0], owner))
      .catch(() => []);
    for (const r of rows) n += rowPendingSteps(r);
    return n;
  }

  /** Drops the session's cache (its unsent steps too) and empties the in-memory list; other tenants' rows stay. */
  async clearCache(): Promise<void> {
    this.cacheList = [];
    await (await this.db()).delete('patrolTable');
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

  workOrderCaching?: Promise<void>;
  /** records of pages that came while a run was going on: that run takes them after its own */
  waiting: Json[] = [];

  /** Refreshes the cached work-order categories; failures are ignored. Callers meanwhile share the run. */
  cacheWorkOrder(): Promise<void> {
    return download.cacheWorkOrder.call(this);
  }

  /** Downloads the patrol tasks among the records, one after another; a run going on takes them after its own. */
  startCache(list: unknown): void {
    download.startCache.call(this, list);
  }

  /** Downloads the records from `index` on, then those that came meanwhile; a failed request ends the run. */
  downloadTask(first: Json[], index: number): Promise<void> {
    return download.downloadTask.call(this, first, index);
  }

  /** The task detail, with the default node configuration when it has none. */
  requestQueryDetails(id: string): Promise<Json | undefined> {
    return download.requestQueryDetails.call(this, id);
  }

  /** The four requests of one task (the sub-tasks' own for each place sub-task); undefined on a failure. */
  downloadRequestTask(id: string): Promise<Bundle | undefined> {
    return download.downloadRequestTask.call(this, id);
  }

  /** Refreshes a task's row after online work (a row holding unsent steps is left as it is). */
  updateTask(id: string, o: { completeHandler?: () => void } = {}): Promise<void> {
    return download.updateTask.call(this, id, o);
  }

  /** Deletes the task's rows and reloads the in-memory list. */
  async delete(id: string): Promise<void> {
    await this.withTask(id, async () => (await this.db()).delete('patrolTable', 'kProcInstId = ?', [id]));
    await this.queryCacheList();
  }

  /** Queues a handling of the task. Resolves `ok` false when the task is not cached; `hidden` when the task left the user. */
  handleTask(body: Json, id: string): Promise<{ ok: boolean; hidden: boolean }> {
    return queue.handleTask.call(this, body, id);
  }

  /** Queues a handling of a place sub-task. */
  handleSubTask(id: string, body: Json, subId: string): Promise<boolean> {
    return queue.handleSubTask.call(this, id, body, subId);
  }

  /** Queues the result of one check item of the task. */
  checkUpdate(result: Json, id: string): Promise<boolean> {
    return queue.checkUpdate.call(this, result, id);
  }

  /** Queues the result of one check item of a place sub-task. */
  checkSubtaskUpdate(id: string, result: Json, subId: string): Promise<boolean> {
    return queue.checkSubtaskUpdate.call(this, id, result, subId);
  }

  /** Queues a work-order report of the task. */
  submitWorkOrder(body: Json, id: string): Promise<boolean> {
    return queue.submitWorkOrder.call(this, body, id);
  }

  /** Queues a work-order report of a place sub-task. */
  submitSubWorkOrder(id: string, body: Json, subId: string): Promise<boolean> {
    return queue.submitSubWorkOrder.call(this, id, body, subId);
  }

  /** Marks the place's devices without a result as qualified in the cached task or its place sub-task (nothing is queued). */
  updateReplacementEquipment(placeId: unknown, id: string, subId?: string): Promise<boolean> {
    return queue.updateReplacementEquipment.call(this, placeId, id, subId);
  }

  // ---- what the replay changes in a queue ----

  /** The stored queue of a task or sub-task; undefined when gone or damaged. */
  readQueue(scope: QueueScope): Promise<ZUQueueEntry[] | undefined> {
    return queue.readQueue.call(this, scope);
  }

  /**
   * Runs `fn` once, when this window gets the file later: it was held by another window (a tab,
   * or the page a reload is leaving, which lets it go a moment later). Never when it is open.
   */
  onceOpenedLater(fn: () => void): void {
    if (!DBManager.getInstance().prepared) this.onRefill.push(fn);
  }

  /** The file is open: the in-memory list is read, then what waited for it runs. */
  refill(): Promise<void> {
    return this.queryCacheList().then(() => this.onRefill.splice(0).forEach((fn) => fn()));
  }

  /** Rewrites a stored queue under the task's lock (hidden rows too); `store` edits the cached copy in the same write. */
  changeQueue(scope: QueueScope, change: (q: ZUQueueEntry[]) => void, store?: (s: Json) => void): Promise<boolean> {
    return queue.changeQueue.call(this, scope, change, store);
  }
}

// the in-memory list is filled as soon as the database is open
DBManager.onOpened(() => void DBUtils.getInstance().refill());
