// The results of check items on the patrol detail: their state texts, the save of one result
// (sent online, queued offline, one after another), a watch place's result, and the item sheets.
import { getAppEventBus } from '@/platform/state';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import type { ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { DBUtils, kCheckPendingLabel } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { CheckList } from '../Model/zu_form_data_model';
import { uploadLocalPhotos } from '../Utils/zu_local_photos';
import { holdsResult, sendActionOnce } from '../Utils/zu_patrol_action_once';
import { refreshAfterChange } from '../Utils/zu_patrol_fresh_detail';
import { transferImage as sharedTransferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import type { ZUPatrolDetailController } from './zu_patrol_detail_controller';

export const kPatrolEvaluatedPath = '/api/quality/process/task/evaluated';
export const kNotCachedOffline = '该任务未离线缓存，无法离线处理';

/** A picked file of the photo picker. */
export interface ZUPickedFile {
  name?: string;
  fileKey?: string;
  isFile?: boolean;
  suffix?: string;
}

/** The photo maps a check result carries. */
export function transferImage(files: readonly ZUPickedFile[]): Json[] {
  return sharedTransferImage(files, { suffix: true, isFile: true });
}

/** The state text of a check item's result. */
export function checkStateText(result: string | undefined, { online, customStatus }: { online: boolean; customStatus?: string }): string {
  const r = result ?? '';
  if (!online && customStatus === '已完成' && r === '') return '正常';
  if (r === '') return '待处理';
  return r === 'QUALIFIED' ? '正常' : '异常';
}

/** The colour of a check item's state text. */
export function checkStateColor(state: string, appCode: string | undefined): number {
  if (appCode === 'POLICED_MAINTENANCE') return state === '正常' ? 0xff1b1d33 : 0xffff8a00;
  if (state === '待处理' || state === '') return 0xffff8a00;
  if (state === '正常' || state === 'QUALIFIED') return 0xff1b1d33;
  return 0xffff4040;
}

/**
 * The sheets of one check item; the check-item module supplies them, so the controller opens them
 * without knowing their views.
 */
export interface ZUPatrolCheckSheets {
  feedback(item: CheckList, controller: ZUPatrolDetailController): void;
  details(item: CheckList, controller: ZUPatrolDetailController, onEdit: (item: CheckList) => void, onAddWorkOrder: () => void): void;
}
let checkSheets: ZUPatrolCheckSheets | undefined;
/** Installs the check-item sheets (once, by the module that draws them). */
export function setPatrolCheckSheets(s: ZUPatrolCheckSheets | undefined): void {
  checkSheets = s;
}

/** Entry of the check-item sheets: a quality item is known by its check id, others by their id. */
export function checkAbnormalFeedback(
  this: ZUPatrolDetailController,
  item: CheckList,
  photos: readonly ZUPickedFile[],
  comment: string,
  resultCode: string,
  { getScore, unused = false }: { getScore?: string; unused?: boolean } = {},
): Promise<boolean> {
  const id = this.detailModel.appCode === 'QUALITY_REGULATION' ? item.checkId : item.id;
  return this.loadData(String(id ?? ''), photos, comment, resultCode, { getScore, unused });
}

/**
 * Saves one check result: sent online, queued offline on a cached task. Resolves true when it was
 * recorded. The selected tab stays as it is across the reload that follows.
 */
export async function loadData(
  this: ZUPatrolDetailController,
  checkId: string,
  photos: readonly ZUPickedFile[],
  comment: string,
  resultCode: string,
  { getScore, unused = false }: { getScore?: string; unused?: boolean } = {},
): Promise<boolean> {
  // a second tap on the item being saved sends nothing; another item's result waits its turn
  if (this.savingIds.has(checkId)) return false;
  this.savingIds.add(checkId);
  const turn = this.saveQueue.then(() => saveResult.call(this, checkId, photos, comment, resultCode, { getScore, unused }));
  this.saveQueue = turn.catch(() => undefined);
  try {
    return await turn;
  } finally {
    this.savingIds.delete(checkId);
  }
}

async function saveResult(
  this: ZUPatrolDetailController,
  checkId: string,
  photos: readonly ZUPickedFile[],
  comment: string,
  resultCode: string,
  { getScore, unused }: { getScore?: string; unused: boolean },
): Promise<boolean> {
  const d = this.detailModel;
  const ids = { checkId, nodeId: d.nodeId ?? null, procInstId: d.procInstId ?? null };
  const resultBody = (): Json => {
    if (unused) return { ...ids, taskId: d.taskId ?? null, unused: true };
    const body: Json = {
      ...ids,
      evaluateResult: resultCode === '0' ? 'QUALIFIED' : 'UNQUALIFIED',
      taskId: d.taskId ?? null,
      comments: comment,
      attachments: transferImage(photos),
    };
    if (this.placeId !== undefined) body.placeId = this.placeId;
    if (getScore !== undefined) body.getScore = getScore;
    return body;
  };
  if (!NetworkConnectivityManager.isOnline) return this.withLoading(() => queueResult.call(this, resultBody()));
  // photos kept on the device while offline go up first, each with its own key; offline the replay does it
  const failure = unused ? undefined : await uploadLocalPhotos(photos);
  if (failure) {
    void ZUToast.showTip(failure.message);
    return false;
  }
  return this.withLoading(() => sendResult.call(this, resultBody()));
}

/**
 * Sends one check result; a lost answer reads the task back. The task's answer (of that read-back,
 * else null) when the backend holds the result, false when not.
 */
export async function sendCheckResult(this: ZUPatrolDetailController, body: Json): Promise<Json | null | false> {
  const o = await sendActionOnce({
    key: `${String(body.procInstId ?? '')}$${String(body.checkId ?? '')}$${String(body.placeId ?? '')}$evaluated`,
    procInstId: String(body.procInstId ?? this.procInstId),
    path: kPatrolEvaluatedPath,
    body,
    applied: holdsResult(body),
    fallback: true,
    failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message),
  });
  if (o.kind === 'already') {
    void ZUToast.showTip(o.message);
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
  }
  return o.kind === 'done' ? (o.read ?? null) : false;
}

async function sendResult(this: ZUPatrolDetailController, body: Json): Promise<boolean> {
  const sent = await sendCheckResult.call(this, body);
  if (sent === false) return false;
  void ZUToast.showTip('操作成功');
  // one read of the task serves its cached copy and its open pages
  await refreshAfterChange({ procInstId: String(body.procInstId ?? this.procInstId), cacheId: this.cacheId, known: sent });
  return true;
}

async function queueResult(this: ZUPatrolDetailController, body: Json): Promise<boolean> {
  const db = DBUtils.getInstance();
  const queued = this.isSubtask
    ? await db.checkSubtaskUpdate(this.mainProcInstId, body, this.procInstId)
    : await db.checkUpdate(body, this.detailModel.procInstId ?? '');
  if (!queued) {
    // nothing was written: saying it was would lose the result
    void ZUToast.showTip(kNotCachedOffline);
    return false;
  }
  // no "操作成功" offline: the result is stored, not sent
  void ZUToast.showTip(kCheckPendingLabel);
  this.noNetworkDatas();
  RCNotificationCenter.getInstance().post('kRefreshDevice');
  return true;
}

/** Opens the result of one check item: a quality item that has one opens its edit page. */
export function editClick(this: ZUPatrolDetailController, item: CheckList): void {
  const hasResult = item.getScore !== undefined || item.unused || item.evaluateResult !== undefined;
  if (this.detailModel.appCode === 'QUALITY_REGULATION' && hasResult) {
    void ZURouterHelper.pathPage(ZURoutes.ZUPatrolQualityEditPage, {
      checkId: item.checkId,
      procInstId: this.detailModel.procInstId,
      detailController: this,
    });
    return;
  }
  checkSheets?.feedback(item, this);
}

/** The details sheet of a check item; offline a tap does nothing. */
export function checkCellClick(this: ZUPatrolDetailController, item: CheckList): void {
  if (!NetworkConnectivityManager.isOnline) return;
  checkSheets?.details(
    item,
    this,
    (i) => this.editClick(i),
    () => this.addWorkOrderClick(),
  );
}

/** The result of one place of a watch patrol: 0 normal, anything else abnormal. */
export async function reportData(this: ZUPatrolDetailController, item: CheckList, value: number): Promise<void> {
  if (this.isSaving) return;
  this.isSaving = true;
  const body = {
    checkId: item.id ?? null,
    nodeId: this.nodeId,
    procInstId: this.procInstId,
    evaluateResult: value !== 0 ? 'UNQUALIFIED' : 'QUALIFIED',
    taskId: this.detailModel.taskId ?? null,
  };
  await this.withLoading(async () => {
    if ((await sendCheckResult.call(this, body)) === false) return;
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    this.update();
  }).finally(() => (this.isSaving = false));
}
