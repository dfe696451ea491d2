// The request behind every task action: its body, the send (or the offline queue for a handle),
// the default results before a handle, and the form sheet the actions open.
import { createElement } from 'react';
import type { Json } from '@/lib/zu_tools/src/json';
import { kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { ZURejectAlertProps, ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import type { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import type { ZUPatrolUtils } from './zu_patrol_utils';
import { actionShown, commentInLog, readTaskJson, sendActionOnce, type ZUActionOutcome } from './zu_patrol_action_once';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { keepTaskFields } from './zu_patrol_fresh_detail';
import { ZUActRoad } from '@/lib/common/zu_act_once';

export const kHandlePath = '/api/quality/process/task/handler';
export const kDefaultCheckPath = '/api/quality/process/task/defaultCheck';
export const kNotCachedText = '该任务未离线缓存，无法离线处理';

export interface ZUDealTaskOptions {
  attachmentList?: WatermarkAttachment[];
  code?: string;
  content?: string;
  imageList?: ZURejectImage[];
  isTurn?: string;
  meterReadingNumber?: string;
  syncTransferTask?: boolean;
  targetNode?: string;
  targetUser?: string;
}

/** What a confirmed form sheet hands back. */
export interface SheetResult {
  nodeIndex: number;
  content: string;
  images: ZURejectImage[];
  attachments: WatermarkAttachment[];
  topInput: string;
}

const WITH_COMMENT = new Set(['handle', 'close', 'comment', 'recall', 'accept', 'notAccept']);

// actions whose success the backend answers with the JSON value true
const ANSWER_TRUE = new Set(['accept', 'notAccept', 'transfer', 'recall', 'comment']);

/** An answer the action never gets (a gateway's HTML page, a bare number, another text, or a map where true or false is due). */
export function isMalformed(reply: unknown, action = ''): boolean {
  if (ANSWER_TRUE.has(action)) return typeof reply !== 'boolean';
  if (typeof reply === 'string') return reply !== '' && reply !== '成功';
  return typeof reply === 'number';
}

/** Shows the spinner for a step and takes down only that spinner when the step ends. */
export async function withOverlay<R>(run: () => Promise<R>, text?: string): Promise<R> {
  await ZULoadingUtils.show({ text });
  const id = ZULoadingUtils.current?.id;
  try {
    return await run();
  } finally {
    const now = ZULoadingUtils.current;
    if (now && now.id === id && now.kind === 'spinner') await ZULoadingUtils.hide();
  }
}

/** The body of a task action. */
export function actionBody(this: ZUPatrolUtils, action: string, o: ZUDealTaskOptions = {}): Json {
  const body: Json = {
    action,
    comment: WITH_COMMENT.has(action) ? { attachments: this.transferImage(o.imageList ?? []), text: o.content ?? null } : {},
    // a handle always names the sign-in code, empty without one
    formData: o.code !== undefined || action === 'handle' ? { field_code: o.code ?? '' } : '',
    instanceId: this.procInstId,
    taskId: this.taskId,
    targetUser: o.targetUser ?? null,
    targetNode: o.targetNode ?? null,
    attachments: (o.attachmentList ?? []).map((a) => ({ jd: a.jd, wd: a.wd, dateTime: a.dateTime, address: a.address })),
  };
  if (o.syncTransferTask === true) body.syncTransferTask = true;
  if (this.detailModel && this.isMeterTask) {
    if (o.meterReadingNumber !== undefined && o.meterReadingNumber !== '') body.currentReading = o.meterReadingNumber;
    if (o.isTurn !== undefined && o.isTurn !== '') body.isTurn = o.isTurn;
    body.deviceId = this.detailModel.formData?.checkObject?.meterReadData?.deviceId ?? null;
  }
  return body;
}

/**
 * Sends a task action, or queues a handle while offline. The callback gets the reply, or true
 * when the handle was queued; it is not called on a failure (its message is shown).
 */
export async function dealTask(
  this: ZUPatrolUtils,
  action: string,
  callback: (reply: unknown) => void | Promise<void>,
  o: ZUDealTaskOptions = {},
): Promise<boolean> {
  const body = this.actionBody(action, o);
  this.refreshedCacheId = undefined;
  if (action === 'handle' && !NetworkConnectivityManager.isOnline) {
    const db = DBUtils.getInstance();
    const before = this.isSubtask ? db.getSubPatrolDetails(this.mainProcInstId, this.procInstId) : db.getPatrolDetails(this.procInstId);
    const ok = this.isSubtask ? await db.handleSubTask(this.mainProcInstId, body, this.procInstId) : (await db.handleTask(body, this.procInstId)).ok;
    if (!ok) {
      void ZUToast.showTip(kNotCachedText);
      return false;
    }
    await keepTaskFields(this.cacheId, this.procInstId, before).catch(() => undefined);
    this.onLeft?.();
    await callback(true);
    return true;
  }
  let outcome: ZUActionOutcome = { kind: 'failed' };
  await withOverlay(async () => {
    if (action === 'handle') await this.setDefaultCheck();
    const userId = String(ZUScaffoldManager.user.id ?? '');
    // a comment changes nothing on the task: its log shows whether it was added
    const comment = action === 'comment' ? String(o.content ?? '') : undefined;
    outcome = await sendActionOnce({
      key: `${this.procInstId}$${this.taskId}$${action}${comment !== undefined ? `$${comment}` : ''}`,
      procInstId: this.procInstId,
      path: kHandlePath,
      body,
      applied: actionShown(action, body, { userId, before: this.detailModel }),
      check: comment !== undefined && comment.trim() !== '' ? commentInLog(this.procInstId, comment) : undefined,
      fallback: ANSWER_TRUE.has(action) ? true : '',
      failure: (e) => void ZUToast.showTip(e.message),
    });
  });
  const out = outcome as ZUActionOutcome;
  if (out.kind === 'failed') return false;
  if (out.kind === 'already') {
    // the task moved on without this press (its message was shown): the pages reload to show where it is
    this.onLeft?.();
    await DBUtils.getInstance()
      .updateTask(this.cacheId)
      .catch(() => undefined);
    this.refreshedCacheId = this.cacheId;
    this.fire('kRefreshPatrolPage', 'kRefreshPatrolDetailPage');
    return false;
  }
  ZULog.debug('任务处理=========', this.procInstId);
  if (isMalformed(out.reply, action)) {
    void ZUToast.showTip(kLoadFailed);
    return false;
  }
  // the node is left at once; the pages reload only after the success toast
  if (action === 'handle' || action === 'close') this.onLeft?.();
  await DBUtils.getInstance().updateTask(this.cacheId);
  this.refreshedCacheId = this.cacheId;
  await callback(out.reply);
  return true;
}

/** Before a handle on a node that hides its check items, the backend fills their default results. */
export async function setDefaultCheck(this: ZUPatrolUtils): Promise<void> {
  if (!this.detailModel?.getCheckHide()) return;
  await ZUActRoad.post({}, undefined, `${kDefaultCheckPath}?instanceId=${encodeURIComponent(this.procInstId)}`, {
    failure: (e) => ZULog.debug('默认检查失败：' + e.message),
    // filled: every check item of the task read back has its result
    applied: async () => {
      const task = await readTaskJson(this.procInstId);
      if (!task) return undefined;
      return (ZUPatrolDetailModel.fromJson(task).formData?.checkObject?.checkList ?? []).every((c) => !!c.evaluateResult || c.unused);
    },
  });
}

/** Opens a form sheet; `onSure` runs for each confirmation. Resolves when the sheet has closed and its last confirmation ended. */
export async function openSheet(
  this: ZUPatrolUtils,
  props: Omit<ZURejectAlertProps, 'onSure'>,
  onSure: (r: SheetResult, close: () => void) => Promise<unknown> | void,
): Promise<void> {
  // the sheets load with their first use, so the work bench's first screen stays small
  const { ZURejectAlert } = await import('@/lib/common/component/zu_reject_alert');
  let work: Promise<unknown> | void = undefined;
  const o = ZUDialogUtils.showCustomBottomDialog((close) =>
    createElement(ZURejectAlert, {
      ...props,
      onSure: (nodeIndex, content, images, attachments, topInput) => {
        work = onSure({ nodeIndex, content, images, attachments, topInput }, close);
        return work;
      },
    }),
  );
  await o.closed;
  await work;
}
