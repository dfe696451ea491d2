// The replay of the steps queued offline: rows in download order, within a row its place
// sub-tasks' queues and then its own, within an entry the check results, the reports and the
// handling. A part leaves the stored queue only once the backend has confirmed it.
// The replay keeps its runs and its walk over rows and queues; the part rules, each part's request
// with its read-back, and the photo uploads live in modules of their own.
import { DBUtils, noteNodeTaskId, decodeSubTasks, rowDamage, rowPendingSteps } from './db_utils';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';
import { cacheOwner, logDBFailure } from './db_manager';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import type { ZUQueueEntry } from './db_cached_rows';
import { type Scope, type PartName, type PartResult, type RowResult, Abandoned, asObj, asMaps, same, firstPart, prune } from './db_replay_part_rules';
import * as sends from './db_replay_part_sends';
import { uploadPhotos } from './db_replay_photos';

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
  readonly utils = DBUtils.getInstance();
  private retryTimer?: ReturnType<typeof setTimeout>;
  private running?: Promise<void>;
  private again = false;
  /** the session the walk sends for, and whose rows it walks: a tenant switch or sign-out ends the walk */
  private session = { generation: -1, owner: '' };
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
          try {
            await this.walk(epoch);
          } catch (e) {
            // the session ended under the walk: a start asked for meanwhile walks the new session's rows
            if (!(e instanceof Abandoned) || this.epoch !== epoch) throw e;
          }
        } while (this.again && this.epoch === epoch);
      } catch (e) {
        if (!(e instanceof Abandoned)) logDBFailure('replay stopped', e);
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

  waitsForConfirmation(entry: ZUQueueEntry, part: PartName): boolean {
    return entry.inFlight === part && Date.now() - Number(entry.inFlightAt ?? 0) < DBUploadManager.confirmAfterMs;
  }

  private scheduleRetry(epoch: number): void {
    if (this.retryTimer || epoch !== this.epoch) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (epoch === this.epoch) void this.upload();
    }, DBUploadManager.confirmAfterMs);
  }

  /** Gives the run up when the app was reset under it, or when its session ended (a switch, a sign-out, a refusal). */
  alive(epoch: number): void {
    if (epoch !== this.epoch || this.session.generation !== ZUSessionStore.generation) throw new Abandoned();
  }

  private async walk(epoch: number): Promise<void> {
    const utils = this.utils;
    this.session = { generation: ZUSessionStore.generation, owner: cacheOwner() };
    const owner = this.session.owner;
    const rows = await utils.queryCacheAllList(owner);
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
      const r = await this.sendRow(id, owner, epoch);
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
  private async sendRow(id: string, owner: string, epoch: number): Promise<RowResult> {
    const utils = this.utils;
    let sent = 0;
    const row = await utils.rowOf(id, owner);
    this.alive(epoch);
    for (const rec of decodeSubTasks(row?.procInstAndCurTask) ?? []) {
      if (typeof rec.procInstId !== 'string') continue;
      const r = await this.sendQueue({ id, subId: rec.procInstId, owner }, epoch);
      sent += r.sent;
      if (r.failed || r.removeRow) return { ...r, sent };
    }
    ZULog.debug('所有子任务处理完毕');
    ZULog.debug('开始处父任务 ');
    const r = await this.sendQueue({ id, owner }, epoch);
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
      if (!r.ok && r.refused) await this.settleRefused(scope, entry, part);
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
          if (!e) return;
          e.uploadError = { part, code: r.error.code, message: r.error.message, at };
          // an answered failure (a refusal, an error page) has no answer still to come: the next
          // start reads the part back and sends it at once; only a lost answer waits to settle
          if (!r.error.lost && e.inFlight === part) e.inFlightAt = 0;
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
          const row = await utils.rowOf(scope.id, scope.owner);
          if (!row || rowPendingSteps(row) === 0) return { sent, failed: false, removeRow: true };
        }
      }
    }
  }

  /**
   * A part the session refused (or that went out as the session ended) has no answer that could
   * still arrive: its mark stays, so it is read back before it goes again, but nothing waits for
   * the confirmation time. The next start (sign-in, reload, reconnection, 重新上传) sends it.
   */
  private async settleRefused(scope: Scope, entry: ZUQueueEntry, part: PartName): Promise<void> {
    await this.utils.changeQueue(scope, (sq) => {
      const e = sq.find((x) => x.nodeId === entry.nodeId);
      if (e?.inFlight === part) e.inFlightAt = 0;
    });
  }

  private async sendPart(scope: Scope, entry: ZUQueueEntry, part: PartName, epoch: number): Promise<PartResult> {
    if (part !== 'workOrder') await sends.fillTaskIds.call(this, scope, entry, epoch);
    const photos = await uploadPhotos.call(this, scope, entry, part, epoch, { keepLast: sends.marksAfterPhotos(scope, entry, part) });
    try {
      if (photos === 'failed') return { ok: false, error: this.photoError };
      if (part === 'check') return await sends.sendCheck.call(this, scope, entry, epoch);
      if (part === 'workOrder') return await sends.sendReport.call(this, scope, entry, epoch);
      return await sends.sendHandle.call(this, scope, entry, epoch);
    } finally {
      // a part that went no further than its photos keeps their keys all the same
      const kept = this.takeKeptKeys();
      if (kept) await this.utils.changeQueue(scope, kept);
    }
  }

  /** the last photo key of the part on its way, for its in-flight mark to store */
  keptKeys?: (q: ZUQueueEntry[]) => void;

  takeKeptKeys(): ((q: ZUQueueEntry[]) => void) | undefined {
    const kept = this.keptKeys;
    this.keptKeys = undefined;
    return kept;
  }

  /** the failure of the last photo that did not go up */
  photoError: ZUErrorMap = { code: 500, message: '上传失败' };
}
