// The replay of the steps queued offline: rows in download order, within a row its place
// sub-tasks' queues and then its own, within an entry the check results, the reports and the
// handling. A part leaves the stored queue only once the backend has confirmed it.
import {
  DBUtils,
  kDefaultNodeBizCfg,
  noteNodeTaskId,
  decodeSubTasks,
  nodeHidesChecks,
  rowDamage,
  rowPendingSteps,
  decodeJson,
  type Json,
  type ZUQueueEntry,
  type ZUReportedList,
} from './db_utils';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUCallPath, ZUJsonBody } from '@/lib/Network/zu_api_paths';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import { isMap } from '@/lib/zu_tools/src/json';
import { isLocalPath } from '@/platform/local_files';
import { ZULog } from '@/lib/Network/custom_log_interceptor';

type Scope = { id: string; subId?: string };
type PartName = 'check' | 'workOrder' | 'task';
/** How a part went: confirmed (with the handling's answer), failed (stays queued), or the task is gone. */
type PartResult = { ok: true; answer?: Json } | { ok: false; error: ZUErrorMap; removeRow?: boolean; dropPart?: boolean; wait?: boolean };

const kCheckPath = '/api/quality/process/task/evaluatedBatch';
const kHandlePath = '/api/quality/process/task/handler2';
const kDefaultCheckPath = '/api/quality/process/task/defaultCheck';
const kDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
// the task's reported items ("已经报事") and a device's work orders
const kCheckCategoryPath = '/api/quality/safetyProduction/task/getTaskCheckCategoryDetail';
const kDeviceOrdersPath = '/api/quality/checkReport/devicePageApp';

type RowResult = { sent: number; failed: boolean; removeRow?: boolean; waiting?: boolean };

/** The run was given up (the app was reset or reloaded under it). */
class Abandoned extends Error {}

const kWait: PartResult = { ok: false, error: { code: 0, message: '等待确认' }, wait: true };
const asObj = (v: unknown): Json => (isMap(v) ? v : {});
const asMaps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const hasPart = (e: ZUQueueEntry, p: PartName): boolean => (p === 'workOrder' ? Array.isArray(e.workOrder) && e.workOrder.length > 0 : isMap(e[p]));
/** The part sent next: one whose answer was lost is settled first, whatever was queued beside it since. */
const firstPart = (e: ZUQueueEntry): PartName | undefined =>
  e.inFlight && hasPart(e, e.inFlight) ? e.inFlight : (['check', 'workOrder', 'task'] as const).find((p) => hasPart(e, p));

/** The task, items and device a report names. */
function reportKeys(scope: Scope, body: Json): { procInstId: string; checkIds: string[]; placeId: string } {
  const fo = asObj(body.createReportFo);
  const check = asObj(body.checkReportSaveF);
  const device = asObj(body.deviceReportSaveF);
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const procInstId = text(check.procInstId ?? device.procInstId ?? fo.procInstId) || (scope.subId ?? scope.id);
  const checkIds = Array.isArray(check.checkIds) ? check.checkIds.map(text).filter((x) => x !== '') : [];
  return { procInstId, checkIds, placeId: text(device.placeId ?? fo.placeId) };
}

/**
 * Whether a report whose answer was lost shows at the backend: an item it names is listed as
 * reported where it was not before, or its device has a work order more. A report that names
 * neither (or only items reported before) cannot be told apart and is sent again.
 */
function reportShown(checkIds: string[], before: ZUReportedList | undefined, now: ZUReportedList): boolean {
  const was = new Set(before?.items ?? []);
  const listed = new Set(now.items);
  if (checkIds.length > 0 && checkIds.every((c) => listed.has(c)) && checkIds.some((c) => !was.has(c))) return true;
  return before?.orders !== undefined && now.orders !== undefined && now.orders > before.orders;
}

/** An entry without parts left is taken out of the queue. */
function prune(q: ZUQueueEntry[]): void {
  for (let i = q.length - 1; i >= 0; i--) {
    const e = q[i];
    if (Array.isArray(e.workOrder) && e.workOrder.length === 0) delete e.workOrder;
    if (!firstPart(e)) q.splice(i, 1);
  }
}

export class DBUploadManager {
  private static _instance?: DBUploadManager;
  static getInstance(): DBUploadManager {
    return (DBUploadManager._instance ??= new DBUploadManager());
  }
  /** Tests (and reloads in tests) start afresh; a run still going is given up at its next step. */
  static resetForTests(): void {
    const old = DBUploadManager._instance;
    if (old) {
      old.epoch++;
      clearTimeout(old.retryTimer);
    }
    DBUploadManager._instance = undefined;
  }

  private epoch = 0;
  private readonly utils = DBUtils.getInstance();
  private retryTimer?: ReturnType<typeof setTimeout>;
  private running?: Promise<void>;
  private again = false;
  /** what the last run did, for the debug page and tests */
  lastRun = { sent: 0, failed: 0, waiting: 0 };

  /** A run is in progress. */
  get isUploading(): boolean {
    return this.running !== undefined;
  }

  /**
   * Sends the queued work. One run at a time: a start during a run asks for one more run after
   * it (the rows are read afresh then), never a second walk beside it.
   */
  upload(): Promise<void> {
    if (this.running) {
      ZULog.debug('正在上传任务');
      this.again = true;
      return this.running;
    }
    const epoch = this.epoch;
    const run = (async () => {
      try {
        do {
          this.again = false;
          await this.walk(epoch);
        } while (this.again && this.epoch === epoch);
      } catch (e) {
        if (!(e instanceof Abandoned)) ZULog.error('replay stopped', e);
      } finally {
        this.running = undefined;
      }
    })();
    this.running = run;
    return run;
  }

  /** Starts a run when any row holds unsent work (at start-up, once signed in). */
  async uploadIfPending(): Promise<void> {
    if (!ZUScaffoldManager.isLogin) return;
    if ((await this.utils.pendingStepCount()) > 0) await this.upload();
  }

  /**
   * A step whose answer was lost may still take effect at the backend a while later, so it is
   * read back (and sent again) only after twice the request time-out.
   */
  static get confirmAfterMs(): number {
    return 2 * ZUHttpManager.getInstance().timeoutMs;
  }

  private waitsForConfirmation(entry: ZUQueueEntry, part: PartName): boolean {
    return entry.inFlight === part && Date.now() - Number(entry.inFlightAt ?? 0) < DBUploadManager.confirmAfterMs;
  }

  private scheduleRetry(epoch: number): void {
    if (this.retryTimer || epoch !== this.epoch) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (epoch === this.epoch) void this.upload();
    }, DBUploadManager.confirmAfterMs);
  }

  private alive(epoch: number): void {
    if (epoch !== this.epoch) throw new Abandoned();
  }

  private async walk(epoch: number): Promise<void> {
    const utils = this.utils;
    const rows = await utils.queryCacheAllList();
    this.alive(epoch);
    const stats = { sent: 0, failed: 0, waiting: 0 };
    for (const first of rows) {
      const id = String(first.kProcInstId ?? '');
      const damage = rowDamage(first);
      if (damage) {
        ZULog.error('damaged row kept, not sent', id, damage);
        continue;
      }
      if (rowPendingSteps(first) === 0) {
        ZULog.debug('开始上传任务 ----' + id);
        continue;
      }
      const r = await this.sendRow(id, epoch);
      stats.sent += r.sent;
      stats.failed += r.failed ? 1 : 0;
      stats.waiting += r.waiting ? 1 : 0;
      this.alive(epoch);
      if (r.removeRow) {
        await utils.delete(id);
        continue;
      }
      if (r.sent > 0) await utils.updateTask(id);
      this.alive(epoch);
    }
    this.lastRun = stats;
    if (stats.waiting) this.scheduleRetry(epoch);
  }

  /** The sub-task queues, then the row's own; a failure holds back the rest of the task for this run. */
  private async sendRow(id: string, epoch: number): Promise<RowResult> {
    const utils = this.utils;
    let sent = 0;
    const row = (await utils.queryCacheAllList()).find((r) => r.kProcInstId === id);
    this.alive(epoch);
    for (const rec of decodeSubTasks(row?.procInstAndCurTask) ?? []) {
      if (typeof rec.procInstId !== 'string') continue;
      const r = await this.sendQueue({ id, subId: rec.procInstId }, epoch);
      sent += r.sent;
      if (r.failed || r.removeRow) return { ...r, sent };
    }
    ZULog.debug('所有子任务处理完毕');
    ZULog.debug('开始处父任务 ');
    const r = await this.sendQueue({ id }, epoch);
    return { ...r, sent: sent + r.sent };
  }

  /** Sends the head part of the stored queue until it is empty or a part fails. */
  private async sendQueue(scope: Scope, epoch: number): Promise<RowResult> {
    const utils = this.utils;
    let sent = 0;
    for (;;) {
      const q = await utils.readQueue(scope);
      this.alive(epoch);
      if (!q) return { sent, failed: false };
      prune(q);
      if (q.length === 0) return { sent, failed: false };
      const entry = q[0];
      const part = firstPart(entry)!;
      const r = await this.sendPart(scope, entry, part, epoch);
      this.alive(epoch);
      if (!r.ok) {
        ZULog.debug('上传失败', scope, part, r.error);
        if (r.removeRow) return { sent, failed: false, removeRow: true };
        if (r.dropPart) {
          await utils.changeQueue(scope, (sq) => {
            const e = sq.find((x) => x.nodeId === entry.nodeId);
            if (e) delete e[part];
            prune(sq);
          });
          continue;
        }
        if (r.wait) return { sent, failed: true, waiting: true };
        const at = DBUtils.getCurrentTime();
        await utils.changeQueue(scope, (sq) => {
          const e = sq.find((x) => x.nodeId === entry.nodeId);
          if (e) e.uploadError = { part, code: r.error.code, message: r.error.message, at };
        });
        return { sent, failed: true };
      }
      sent++;
      const curTask = part === 'task' ? asObj(r.answer).curUserTask : undefined;
      await utils.changeQueue(
        scope,
        (sq) => {
          const i = sq.findIndex((x) => x.nodeId === entry.nodeId);
          if (i < 0) return;
          const e = sq[i];
          if (part === 'check') {
            // a result queued again while this one was on its way stays
            const sentList = asMaps(entry.check?.evaluatedList);
            const left = asMaps(e.check?.evaluatedList).filter((x) => !sentList.some((s) => same(s, x)));
            if (left.length && e.check) e.check.evaluatedList = left;
            else delete e.check;
          } else if (part === 'workOrder') {
            const list = asMaps(e.workOrder);
            const k = list.findIndex((x) => same(x, entry.workOrder![0]));
            if (k >= 0) list.splice(k, 1);
            e.workOrder = list;
          } else delete e.task;
          delete e.inFlight;
          delete e.inFlightAt;
          delete e.inFlightBefore;
          delete e.uploadError;
          // the next node's task id reaches every part sent after this handling
          if (isMap(curTask) && typeof curTask.taskId === 'string') {
            const t = curTask.taskId;
            for (const later of sq.slice(i + 1)) {
              if (isMap(later.check)) {
                later.check.taskId = t;
                for (const item of asMaps(later.check.evaluatedList)) item.taskId = t;
              }
              if (isMap(later.task)) later.task.taskId = t;
            }
          }
          prune(sq);
        },
        isMap(curTask) && typeof curTask.taskId === 'string' ? (store) => noteNodeTaskId(store, curTask.nodeId, curTask.taskId as string) : undefined,
      );
      if (part === 'task' && !isMap(curTask) && scope.subId === undefined) {
        // the task left the user: its row goes once nothing else waits in it
        const q2 = await utils.readQueue(scope);
        if (q2 && q2.length === 0) {
          const row = (await utils.queryCacheAllList()).find((x) => x.kProcInstId === scope.id);
          if (!row || rowPendingSteps(row) === 0) return { sent, failed: false, removeRow: true };
        }
      }
    }
  }

  private async sendPart(scope: Scope, entry: ZUQueueEntry, part: PartName, epoch: number): Promise<PartResult> {
    if (part !== 'workOrder') await this.fillTaskIds(scope, entry, epoch);
    const photos = await this.uploadPhotos(scope, entry, part, epoch);
    if (photos === 'failed') return { ok: false, error: this.photoError };

    if (part === 'check') return this.sendCheck(scope, entry, epoch);
    if (part === 'workOrder') return this.sendReport(scope, entry, epoch);
    return this.sendHandle(scope, entry, epoch);
  }

  /** A part queued before its node's task id was known takes the id the cached copy has now. */
  private async fillTaskIds(scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<void> {
    const check = entry.check;
    const items = asMaps(check?.evaluatedList);
    const empty = (v: unknown) => v === undefined || v === null || v === '';
    if (!(check && (empty(check.taskId) || items.some((r) => empty(r.taskId)))) && !(entry.task && empty(entry.task.taskId))) return;
    const row = (await this.utils.queryCacheAllList()).find((r) => r.kProcInstId === scope.id);
    this.alive(epoch);
    const store = scope.subId ? asObj((decodeSubTasks(row?.procInstAndCurTask) ?? []).find((s) => s.procInstId === scope.subId)?.childDetails) : (row ?? {});
    const details = asObj(decodeJson(store.patrolDetails));
    const node = details.nodeId === entry.nodeId ? details : (asMaps(decodeJson(store.patrolDetailsRule)).find((r) => r.nodeId === entry.nodeId) ?? {});
    const known = { nodeId: entry.nodeId, taskId: node.taskId };
    if (empty(known.taskId)) return;
    await this.utils.changeQueue(scope, (q) => {
      const e = q.find((x) => x.nodeId === entry.nodeId);
      for (const t of e ? [e, entry] : [entry]) {
        if (t.check) {
          if (empty(t.check.taskId)) t.check.taskId = known.taskId;
          for (const r of asMaps(t.check.evaluatedList)) if (empty(r.taskId)) r.taskId = known.taskId;
        }
        if (t.task && empty(t.task.taskId)) t.task.taskId = known.taskId;
      }
    });
  }

  /** Marks the part as sent without a confirmed answer, before its request leaves. */
  private markInFlight(scope: Scope, entry: ZUQueueEntry, part: PartName, before?: ZUReportedList): Promise<boolean> {
    return this.utils.changeQueue(scope, (q) => {
      const e = q.find((x) => x.nodeId === entry.nodeId);
      if (!e) return;
      e.inFlight = part;
      e.inFlightAt = Date.now();
      if (before) e.inFlightBefore = before;
      else delete e.inFlightBefore;
    });
  }

  private async post(body: ZUJsonBody, path: ZUCallPath<'POST'>): Promise<{ ok: true; body: unknown } | { ok: false; error: ZUErrorMap }> {
    let out: { ok: true; body: unknown } | { ok: false; error: ZUErrorMap } = { ok: false, error: { code: 401, message: '登录已失效' } };
    await ZUHttpManager.getInstance().post(body, (b) => (out = { ok: true, body: b }), path, { failure: (error) => (out = { ok: false, error }) });
    return out;
  }

  /** The task as the backend has it now, to tell whether a step whose answer was lost took effect. */
  private async readBack(procInstId: string): Promise<Json | undefined> {
    let out: Json | undefined;
    await ZUHttpManager.getInstance().get(kDetailPath, { params: { procInstId }, success: (b) => (out = isMap(b) ? b : undefined) });
    return out;
  }

  private async sendCheck(scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<PartResult> {
    const check = entry.check!;
    ZULog.debug('开始提交检查项----', scope.subId ?? scope.id, asMaps(check.evaluatedList).length);
    const procInstId = String(check.procInstId ?? scope.subId ?? scope.id);
    if (this.waitsForConfirmation(entry, 'check')) return kWait;
    const resend = entry.inFlight === 'check';
    let body = check;
    if (resend) {
      // results the backend already shows are not sent again
      const shown = await this.checksShown(procInstId, check, epoch);
      if (!shown) return { ok: false, error: { code: 500, message: '无法确认检查项状态' } };
      const left = asMaps(check.evaluatedList).filter((_, i) => !shown[i]);
      if (left.length === 0) return { ok: true };
      body = { ...check, evaluatedList: left };
    }
    await this.markInFlight(scope, entry, 'check');
    this.alive(epoch);
    const r = await this.post(body, kCheckPath);
    if (r.ok) {
      ZULog.debug('检查项成功----', procInstId);
      return { ok: true };
    }
    ZULog.debug('检查项失败--', procInstId, r.error);
    if (r.error.code === 400 && r.error.message === '非当前执行人不能进行考核') {
      // a late first send may have made this one unnecessary
      if (resend && (await this.checksShown(procInstId, check, epoch))?.every(Boolean)) return { ok: true };
      return { ok: false, error: r.error, removeRow: procInstId === scope.id && !scope.subId };
    }
    return { ok: false, error: r.error };
  }

  /** Per result of the check part, whether the backend shows it; undefined when it cannot be read. */
  private async checksShown(procInstId: string, check: Json, epoch: number): Promise<boolean[] | undefined> {
    const now = await this.readBack(procInstId);
    this.alive(epoch);
    if (!now) return undefined;
    const items = asMaps(asObj(asObj(now.formData).checkObject).checkList);
    return asMaps(check.evaluatedList).map((r) => {
      const it = items.find((c) => String(c.id) === String(r.checkId));
      if (!it) return false;
      if (r.unused === true) return it.evaluateResult == null && it.comments == null;
      return it.evaluateResult === r.evaluateResult && (it.comments ?? null) === (r.comments ?? null);
    });
  }

  /** The backend has moved past the entry's node: the handling took effect. Undefined when it cannot be read. */
  private async handleShown(instanceId: string, entry: ZUQueueEntry, epoch: number): Promise<Json | undefined | false> {
    const now = await this.readBack(instanceId);
    this.alive(epoch);
    if (!now) return undefined;
    if (now.nodeId === entry.nodeId) return false;
    const mine = typeof now.taskId === 'string' && now.taskId !== '' && String(now.assignee ?? '') === String(ZUScaffoldManager.user.id ?? '');
    return { curUserTask: mine ? { taskId: now.taskId, nodeId: now.nodeId } : null };
  }

  /**
   * What the backend lists as reported for a report's task: the items under "已经报事" when the
   * report names items, the device's work orders when it names a device. Undefined when a read fails.
   */
  private async reportedNow(scope: Scope, body: Json, epoch: number): Promise<ZUReportedList | undefined> {
    const { procInstId, checkIds, placeId } = reportKeys(scope, body);
    const out: ZUReportedList = { items: [] };
    let ok = true;
    if (checkIds.length > 0) {
      ok = false;
      await ZUHttpManager.getInstance().get(kCheckCategoryPath, {
        params: { procInstId },
        success: (b) => {
          if (!isMap(b)) return;
          out.items = asMaps(b.alreadyCategory).map((c) => String(c.checkId ?? c.id ?? ''));
          ok = true;
        },
      });
      this.alive(epoch);
    }
    if (ok && placeId) {
      ok = false;
      await ZUHttpManager.getInstance().post(
        { procInstId, placeId, appCode: 'WORK_ORDER' },
        (b) => {
          if (!Array.isArray(b)) return;
          out.orders = b.length;
          ok = true;
        },
        kDeviceOrdersPath,
      );
      this.alive(epoch);
    }
    return ok ? out : undefined;
  }

  private async sendReport(scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<PartResult> {
    const body = entry.workOrder![0];
    const fo = asObj(body.createReportFo);
    ZULog.debug('开始报工单 ---', scope.subId ?? scope.id);
    if (this.waitsForConfirmation(entry, 'workOrder')) return kWait;
    // the list as it stood before this send, to tell later whether a lost answer's report was made
    const now = await this.reportedNow(scope, body, epoch);
    if (!now) return { ok: false, error: { code: 500, message: '无法确认报事状态' } };
    if (entry.inFlight === 'workOrder' && reportShown(reportKeys(scope, body).checkIds, entry.inFlightBefore, now)) return { ok: true };
    await this.markInFlight(scope, entry, 'workOrder', now);
    this.alive(epoch);
    const r = await this.post(body, fo.bizTag === 'POLICED_MAINTENANCE' ? '/api/quality/checkReport/deviceReport' : '/api/quality/checkReport/saveMerge');
    if (r.ok) {
      ZULog.debug('报工单 成功---', scope.subId ?? scope.id);
      return { ok: true };
    }
    ZULog.debug('报工单 失败--', scope.subId ?? scope.id, r.error);
    return { ok: false, error: r.error };
  }

  /** The node of the entry, from the cached rules or details, decides on the default check. */
  private async needsDefaultCheck(scope: Scope, entry: ZUQueueEntry): Promise<boolean> {
    if (typeof entry.needDefaultCheck === 'boolean') return entry.needDefaultCheck;
    const row = (await this.utils.queryCacheAllList()).find((r) => r.kProcInstId === scope.id);
    let store: Json = row ?? {};
    if (scope.subId) store = asObj(asObj((decodeSubTasks(row?.procInstAndCurTask) ?? []).find((s) => s.procInstId === scope.subId)).childDetails);
    const details = asObj(decodeJson(store.patrolDetails));
    const rules = asMaps(decodeJson(store.patrolDetailsRule));
    const node = details.nodeId === entry.nodeId ? details : rules.find((n) => n.nodeId === entry.nodeId);
    if (!node) return false;
    // a node without configuration has the one a download gives such a task
    return nodeHidesChecks({ ...node, appCode: node.appCode ?? details.appCode, nodeBizCfg: node.nodeBizCfg ?? kDefaultNodeBizCfg });
  }

  private async sendHandle(scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<PartResult> {
    const task = entry.task!;
    const instanceId = String(task.instanceId ?? scope.subId ?? scope.id);
    ZULog.debug('处理参数----', instanceId);
    if (this.waitsForConfirmation(entry, 'task')) return kWait;
    const resend = entry.inFlight === 'task';
    if (resend) {
      const shown = await this.handleShown(instanceId, entry, epoch);
      if (shown === undefined) return { ok: false, error: { code: 500, message: '无法确认处理状态' } };
      if (shown) return { ok: true, answer: shown };
    }
    await this.markInFlight(scope, entry, 'task');
    this.alive(epoch);
    if (await this.needsDefaultCheck(scope, entry)) {
      // as the online handling: its failure does not stop the handling
      await this.post({}, `${kDefaultCheckPath}?instanceId=${encodeURIComponent(instanceId)}`);
      this.alive(epoch);
    }
    const r = await this.post(task, kHandlePath);
    if (r.ok) {
      ZULog.debug('处理成功----', instanceId);
      return { ok: true, answer: asObj(r.body) };
    }
    ZULog.debug('任务处理失败', instanceId, r.error);
    if (r.error.code === 400 && r.error.message === '任务不存在') {
      if (resend) {
        // the first send took effect after all
        const shown = await this.handleShown(instanceId, entry, epoch);
        if (shown) return { ok: true, answer: shown };
      }
      // the kept removal: a task the backend no longer has
      if (!scope.subId) return { ok: false, error: r.error, removeRow: true };
      return { ok: false, error: r.error, dropPart: true };
    }
    return { ok: false, error: r.error };
  }

  /**
   * Uploads the part's local photos one by one. Each key is stored into its own attachment in the
   * stored queue at once, so a later run does not upload it again. Returns the failure, if any.
   */
  private photoError: ZUErrorMap = { code: 500, message: '上传失败' };

  private async uploadPhotos(scope: Scope, entry: ZUQueueEntry, part: PartName, epoch: number): Promise<'done' | 'failed'> {
    const paths: string[] = [];
    if (part === 'check') for (const r of asMaps(entry.check?.evaluatedList)) for (const a of asMaps(r.attachments)) if (isLocalPath(a.url)) paths.push(a.url);
    if (part === 'task') for (const a of asMaps(asObj(entry.task?.comment).attachments)) if (isLocalPath(a.url)) paths.push(a.url);
    if (part === 'workOrder')
      for (const img of asMaps(asObj(entry.workOrder?.[0]?.createReportFo).images)) {
        const p = img.url ? img.url : img.fileKey;
        if (isLocalPath(p)) paths.push(p);
      }
    for (const path of paths) {
      const [res] = await ZUUploadUtils.uploadMoreImage([path], undefined, { isLoading: false });
      this.alive(epoch);
      if (!res?.ok) {
        this.photoError = res ? res.error : { code: 500, message: '上传失败' };
        return 'failed';
      }
      const key = String(res.record.fileKey ?? res.record.url ?? '');
      if (!key) {
        this.photoError = { code: 500, message: '上传失败' };
        return 'failed';
      }
      // an uploaded photo is no longer a file of the device, for whoever draws it afterwards
      const uploaded = (a: Json) => {
        a.url = key;
        if (a.isFile === true) a.isFile = false;
      };
      const putKey = (e: ZUQueueEntry) => {
        if (part === 'check') for (const r of asMaps(e.check?.evaluatedList)) for (const a of asMaps(r.attachments)) if (a.url === path) uploaded(a);
        if (part === 'task') for (const a of asMaps(asObj(e.task?.comment).attachments)) if (a.url === path) uploaded(a);
        if (part === 'workOrder')
          for (const img of asMaps(asObj(asMaps(e.workOrder)[0]?.createReportFo).images)) if ((img.url ? img.url : img.fileKey) === path) uploaded(img);
      };
      // into the stored queue at once, and into the copy about to be sent
      await this.utils.changeQueue(scope, (q) => {
        const e = q.find((x) => x.nodeId === entry.nodeId);
        if (e) putKey(e);
      });
      putKey(entry);
      this.alive(epoch);
    }
    return 'done';
  }
}
