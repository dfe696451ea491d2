// The actions on a visit task besides its visit sheet: the fresh fetch, the closing note, close,
// log, transfer, the handling request itself and the quick report.
import { createElement } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { withLoading, type ZUEventKey } from '@/platform/state';
import { ZURejectAlert, type ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { withQuery } from '@/lib/Utils/zu_web_address';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { actOnce, kAlreadyDonePattern, loggedInWindow, readBackList, type ZUActOutcome } from '@/lib/common/zu_act_once';
import type { ZUSaveWindow } from '@/lib/common/zu_save_once';
import { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';
import type { ZUVisitsOwnerHelper } from './zu_visits_owner_helper';
import { kVisitDetailPath, kVisitHandlePath, fireNow, readBackVisit, toastThenFire, visitRequestsRunning } from './zu_visit_request_pieces';

const kQuickReportPath = '/h5Manage-order/#/workOrderReport/propertyReport';

/** Fetches the task afresh; the action then works on the fetched task and its house. */
export async function getVisitsDetailData(this: ZUVisitsOwnerHelper): Promise<boolean> {
  let ok = false;
  await withLoading(() =>
    ZUHttpManager.getInstance().get(kVisitDetailPath, {
      params: { middleTaskId: this.middleTaskId },
      success: (body: unknown) => {
        if (!isMap(body)) {
          void ZUToast.showTip('加载失败，请稍后重试！');
          return;
        }
        this.adopt(ZUVisitsOwnerListModel.fromJson(body));
        ok = true;
      },
      failure: (e) => void ZUToast.showTip(e.message),
    }),
  );
  return ok;
}

/** The closing note; true once the backend took it. */
export async function submitDealNote(this: ZUVisitsOwnerHelper, text: string, images: ZURejectImage[], isDetail: boolean): Promise<boolean> {
  const ok = await this.submitVisitorInfo({}, images, false, { remarkValue: text });
  if (!ok) return false;
  const events: ZUEventKey[] = ['kRefreshVisitListPage', 'kRefreshWorkBenchPage'];
  if (isDetail) events.push('kRefreshVisitDetailPage');
  void toastThenFire('处理成功', events);
  return true;
}

export function close(this: ZUVisitsOwnerHelper, isDetail: boolean): void {
  void ZUDialogUtils.showMiddleDialog({
    title: '请确认是否关闭？',
    buttons: ['取消', '确认'],
    onTap: (i) => {
      if (i === 1) void this.closeRequest(isDetail);
    },
  });
}

export async function closeRequest(this: ZUVisitsOwnerHelper, isDetail: boolean): Promise<boolean> {
  const ok = await this.requestTaskAction(3);
  if (!ok) return false;
  void toastThenFire('关闭成功', ['kRefreshVisitListPage', 'kRefreshVisitDetailPage']).then(() => {
    if (isDetail) ZURouterHelper.back();
  });
  return true;
}

export function addLog(this: ZUVisitsOwnerHelper): void {
  ZUDialogUtils.showCustomBottomDialog(
    createElement(ZURejectAlert, {
      title: '添加日志',
      contentTitle: '日志内容',
      isRequired: true,
      showNodePicker: false,
      nodeTitle: '',
      nodeList: [],
      waitForCaller: true,
      onSure: (_i: number, text: string, images: ZURejectImage[]) => this.addLogRequest(text, images),
    }),
  );
}

/** The log entry; true (the sheet closes) once the backend holds it, or holds the task closed. */
export async function addLogRequest(this: ZUVisitsOwnerHelper, text: string, images: ZURejectImage[]): Promise<boolean> {
  const outcome = await taskActionOutcome.call(this, 4, { remarkValue: text, imageList: images });
  if (outcome === 'done') {
    void ZUToast.showTip('添加日志成功');
    this.onLogAdded?.();
  }
  return outcome === 'done' || outcome === 'already';
}

export async function transferFlow(this: ZUVisitsOwnerHelper): Promise<void> {
  const answer: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUPatrolTransferPage, {
    taskId: this.middleTaskId,
    suitableTargetIds: [this.suitableTargetId],
  });
  ZULog.debug('转派人===', isMap(answer) ? answer.userId : typeof answer);
  const userId = isMap(answer) ? answer.userId : undefined;
  if (typeof userId === 'string' && userId) await this.transfer(userId);
  else if (typeof userId === 'number') await this.transfer(String(userId));
}

export async function transfer(this: ZUVisitsOwnerHelper, userId: string): Promise<boolean> {
  const ok = await this.requestTaskAction(1, { targetUser: userId });
  if (ok) void toastThenFire('转派成功', ['kRefreshVisitDetailPage']);
  return ok;
}

/** The body of a handling request. */
export function taskActionBody(
  this: ZUVisitsOwnerHelper,
  type: number,
  { imageList = [], remarkValue = '', targetUser }: { imageList?: ZURejectImage[]; remarkValue?: string; targetUser?: string } = {},
  now = Date.now(),
): Json {
  const body: Json = {
    type,
    id: this.id,
    middleTaskId: this.middleTaskId,
    comment: { attachments: transferImage(imageList, {}, now), text: remarkValue },
  };
  if (type === 1) body.targetUser = targetUser ?? '';
  return body;
}

type ZUTaskActionOptions = { imageList?: ZURejectImage[]; remarkValue?: string; targetUser?: string };

/**
 * PUT handleTask once. An answer other than true shows its message or "操作失败" and fires
 * nothing; a lost answer reads the task (or its log) back before anything is said; a task the
 * backend says was closed before reloads the pages. A second call for the task while one runs
 * sends nothing.
 */
export async function taskActionOutcome(this: ZUVisitsOwnerHelper, type: number, options: ZUTaskActionOptions = {}): Promise<ZUActOutcome> {
  const key = this.middleTaskId || this.id;
  if (visitRequestsRunning.has(key)) return 'busy';
  visitRequestsRunning.add(key);
  const body = this.taskActionBody(type, options);
  let outcome: ZUActOutcome;
  try {
    outcome = await withLoading(() =>
      actOnce({
        key: `${kVisitHandlePath}#${key}#${type}`,
        send: (answered, failed) => ZUHttpManager.getInstance().put(kVisitHandlePath, body, answered, failed),
        refuse: (answer) => (answer === true ? undefined : isMap(answer) && typeof answer.msg === 'string' && answer.msg ? answer.msg : '操作失败'),
        applied: (window) => taskActionApplied(this.middleTaskId, type, options, window),
        alreadyDone: (m) => kAlreadyDonePattern.test(m),
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
  } finally {
    visitRequestsRunning.delete(key);
  }
  if (outcome === 'done') fireNow(['kRefreshVisitListPage']);
  // the backend holds it from before: the pages show what it holds
  else if (outcome === 'already') fireNow(['kRefreshVisitListPage', 'kRefreshVisitDetailPage']);
  return outcome;
}

/** Whether the task shows a handling as carried out; undefined when it could not be read. */
async function taskActionApplied(middleTaskId: string, type: number, options: ZUTaskActionOptions, window: ZUSaveWindow): Promise<boolean | undefined> {
  if (type === 4) return loggedInWindow(await readBackList('/api/bpm/log/listWithStatus', { bizId: middleTaskId }), options.remarkValue ?? '', window);
  const task = await readBackVisit(middleTaskId);
  if (!task) return undefined;
  if (type === 3) return String(task.status) === '4';
  if (type === 1) return String(task.dealUserId ?? '') === String(options.targetUser ?? '-');
  return false;
}

/** PUT handleTask; true when the backend holds it (see `taskActionOutcome`). */
export async function requestTaskAction(this: ZUVisitsOwnerHelper, type: number, options: ZUTaskActionOptions = {}): Promise<boolean> {
  return (await taskActionOutcome.call(this, type, options)) === 'done';
}

/** The quick report of the task's project, its values encoded. */
export function quickReportUrl(this: ZUVisitsOwnerHelper): string {
  return withQuery(ZUConfig.getH5Url(kQuickReportPath), [
    ['procInstId', this.middleTaskId],
    ['taskId', this.middleTaskId],
    ['procName', this.communityName],
    ['communityId', this.communityId],
  ]);
}

export async function addReport(this: ZUVisitsOwnerHelper): Promise<void> {
  await ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: '快捷报事', url: ZUUtils.getWebViewUrl('快捷报事', this.quickReportUrl()) });
}
