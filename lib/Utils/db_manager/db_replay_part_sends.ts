// The request of each part of a queue entry (check results, a report, the handling), marked as in
// flight before it leaves; a part whose answer was lost is read back before it is sent again.
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { runOnActionRoad } from '@/lib/Network/zu_action_road';
import type { ZUCallPath, ZUJsonBody } from '@/lib/Network/zu_api_paths';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { kDefaultNodeBizCfg } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { decodeJson, decodeSubTasks, nodeHidesChecks, type ZUQueueEntry, type ZUReportedList } from './db_cached_rows';
import type { DBUploadManager } from './db_upload_manager';
import { type Scope, type PartName, type PartResult, kWait, asObj, asMaps, reportKeys, reportShown } from './db_replay_part_rules';

const kCheckPath = '/api/quality/process/task/evaluatedBatch';
const kHandlePath = '/api/quality/process/task/handler2';
const kDefaultCheckPath = '/api/quality/process/task/defaultCheck';
const kDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
// the task's reported items ("已经报事") and a device's work orders
const kCheckCategoryPath = '/api/quality/safetyProduction/task/getTaskCheckCategoryDetail';
const kDeviceOrdersPath = '/api/quality/checkReport/devicePageApp';

/** A part queued before its node's task id was known takes the id the cached copy has now. */
export async function fillTaskIds(this: DBUploadManager, scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<void> {
  const check = entry.check;
  const items = asMaps(check?.evaluatedList);
  const empty = (v: unknown) => v === undefined || v === null || v === '';
  if (!(check && (empty(check.taskId) || items.some((r) => empty(r.taskId)))) && !(entry.task && empty(entry.task.taskId))) return;
  const row = await this.utils.rowOf(scope.id, scope.owner);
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

/**
 * Whether the part's in-flight mark is the next write after its photos, with no request between:
 * a first send whose state needs no reading first.
 */
export function marksAfterPhotos(scope: Scope, entry: ZUQueueEntry, part: PartName): boolean {
  if (entry.inFlight === part) return false;
  if (part !== 'workOrder') return true;
  const keys = reportKeys(scope, entry.workOrder![0]);
  return keys.checkIds.length === 0 && !keys.placeId;
}

/** Marks the part as sent without a confirmed answer, before its request leaves (with a photo key kept for it). */
function markInFlight(this: DBUploadManager, scope: Scope, entry: ZUQueueEntry, part: PartName, before?: ZUReportedList): Promise<boolean> {
  const kept = this.takeKeptKeys();
  return this.utils.changeQueue(scope, (q) => {
    kept?.(q);
    const e = q.find((x) => x.nodeId === entry.nodeId);
    if (!e) return;
    e.inFlight = part;
    e.inFlightAt = Date.now();
    if (before) e.inFlightBefore = before;
    else delete e.inFlightBefore;
  });
}

type Sent = { ok: true; body: unknown } | { ok: false; error: ZUErrorMap; refused?: boolean };

/** A request of the replay; when neither callback runs, the session refused it (401) or had ended. */
async function post(body: ZUJsonBody, path: ZUCallPath<'POST'>): Promise<Sent> {
  let out: Sent = { ok: false, error: { code: 401, message: '登录已失效' }, refused: true };
  // the replay is a sent-once road of its own: each cached step is read back before it is sent again
  await runOnActionRoad(() =>
    ZUHttpManager.getInstance().post(body, (b) => (out = { ok: true, body: b }), path, { failure: (error) => (out = { ok: false, error }) }),
  );
  return out;
}

/** The task as the backend has it now, to tell whether a step whose answer was lost took effect. */
async function readBack(procInstId: string): Promise<Json | undefined> {
  let out: Json | undefined;
  await ZUHttpManager.getInstance().get(kDetailPath, { params: { procInstId }, success: (b) => (out = isMap(b) ? b : undefined) });
  return out;
}

export async function sendCheck(this: DBUploadManager, scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<PartResult> {
  const check = entry.check!;
  ZULog.debug('开始提交检查项----', scope.subId ?? scope.id, asMaps(check.evaluatedList).length);
  const procInstId = String(check.procInstId ?? scope.subId ?? scope.id);
  if (this.waitsForConfirmation(entry, 'check')) return kWait;
  const resend = entry.inFlight === 'check';
  let body = check;
  if (resend) {
    // results the backend already shows are not sent again
    const shown = await checksShown.call(this, procInstId, check, epoch);
    if (!shown) return { ok: false, error: { code: 500, message: '无法确认检查项状态' } };
    const left = asMaps(check.evaluatedList).filter((_, i) => !shown[i]);
    if (left.length === 0) return { ok: true };
    body = { ...check, evaluatedList: left };
  }
  await markInFlight.call(this, scope, entry, 'check');
  this.alive(epoch);
  const r = await post(body, kCheckPath);
  if (r.ok) {
    ZULog.debug('检查项成功----', procInstId);
    return { ok: true };
  }
  ZULog.debug('检查项失败--', procInstId, r.error);
  if (r.error.code === 400 && r.error.message === '非当前执行人不能进行考核') {
    // a late first send may have made this one unnecessary
    if (resend && (await checksShown.call(this, procInstId, check, epoch))?.every(Boolean)) return { ok: true };
    return { ok: false, error: r.error, removeRow: procInstId === scope.id && !scope.subId };
  }
  return { ok: false, error: r.error, refused: r.refused };
}

/** Per result of the check part, whether the backend shows it; undefined when it cannot be read. */
async function checksShown(this: DBUploadManager, procInstId: string, check: Json, epoch: number): Promise<boolean[] | undefined> {
  const now = await readBack(procInstId);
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
async function handleShown(this: DBUploadManager, instanceId: string, entry: ZUQueueEntry, epoch: number): Promise<Json | undefined | false> {
  const now = await readBack(instanceId);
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
async function reportedNow(this: DBUploadManager, scope: Scope, body: Json, epoch: number): Promise<ZUReportedList | undefined> {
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

export async function sendReport(this: DBUploadManager, scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<PartResult> {
  const body = entry.workOrder![0];
  const fo = asObj(body.createReportFo);
  ZULog.debug('开始报工单 ---', scope.subId ?? scope.id);
  if (this.waitsForConfirmation(entry, 'workOrder')) return kWait;
  // the list as it stood before this send, to tell later whether a lost answer's report was made
  const now = await reportedNow.call(this, scope, body, epoch);
  if (!now) return { ok: false, error: { code: 500, message: '无法确认报事状态' } };
  if (entry.inFlight === 'workOrder' && reportShown(reportKeys(scope, body).checkIds, entry.inFlightBefore, now)) return { ok: true };
  await markInFlight.call(this, scope, entry, 'workOrder', now);
  this.alive(epoch);
  const r = await post(body, fo.bizTag === 'POLICED_MAINTENANCE' ? '/api/quality/checkReport/deviceReport' : '/api/quality/checkReport/saveMerge');
  if (r.ok) {
    ZULog.debug('报工单 成功---', scope.subId ?? scope.id);
    return { ok: true };
  }
  ZULog.debug('报工单 失败--', scope.subId ?? scope.id, r.error);
  return { ok: false, error: r.error, refused: r.refused };
}

/** The node of the entry, from the cached rules or details, decides on the default check. */
async function needsDefaultCheck(this: DBUploadManager, scope: Scope, entry: ZUQueueEntry): Promise<boolean> {
  if (typeof entry.needDefaultCheck === 'boolean') return entry.needDefaultCheck;
  const row = await this.utils.rowOf(scope.id, scope.owner);
  let store: Json = row ?? {};
  if (scope.subId) store = asObj(asObj((decodeSubTasks(row?.procInstAndCurTask) ?? []).find((s) => s.procInstId === scope.subId)).childDetails);
  const details = asObj(decodeJson(store.patrolDetails));
  const rules = asMaps(decodeJson(store.patrolDetailsRule));
  const node = details.nodeId === entry.nodeId ? details : rules.find((n) => n.nodeId === entry.nodeId);
  if (!node) return false;
  // a node without configuration has the one a download gives such a task
  return nodeHidesChecks({ ...node, appCode: node.appCode ?? details.appCode, nodeBizCfg: node.nodeBizCfg ?? kDefaultNodeBizCfg });
}

export async function sendHandle(this: DBUploadManager, scope: Scope, entry: ZUQueueEntry, epoch: number): Promise<PartResult> {
  const task = entry.task!;
  const instanceId = String(task.instanceId ?? scope.subId ?? scope.id);
  ZULog.debug('处理参数----', instanceId);
  if (this.waitsForConfirmation(entry, 'task')) return kWait;
  const resend = entry.inFlight === 'task';
  if (resend) {
    const shown = await handleShown.call(this, instanceId, entry, epoch);
    if (shown === undefined) return { ok: false, error: { code: 500, message: '无法确认处理状态' } };
    if (shown) return { ok: true, answer: shown };
  }
  await markInFlight.call(this, scope, entry, 'task');
  this.alive(epoch);
  if (await needsDefaultCheck.call(this, scope, entry)) {
    // as the online handling: its failure does not stop the handling
    await post({}, `${kDefaultCheckPath}?instanceId=${encodeURIComponent(instanceId)}`);
    this.alive(epoch);
  }
  const r = await post(task, kHandlePath);
  if (r.ok) {
    ZULog.debug('处理成功----', instanceId);
    return { ok: true, answer: asObj(r.body) };
  }
  ZULog.debug('任务处理失败', instanceId, r.error);
  if (r.error.code === 400 && r.error.message === '任务不存在') {
    if (resend) {
      // the first send took effect after all
      const shown = await handleShown.call(this, instanceId, entry, epoch);
      if (shown) return { ok: true, answer: shown };
    }
    // the kept removal: a task the backend no longer has
    if (!scope.subId) return { ok: false, error: r.error, removeRow: true };
    return { ok: false, error: r.error, dropPart: true };
  }
  return { ok: false, error: r.error, refused: r.refused };
}
