import { logDBFailure } from '@/lib/Utils/db_manager/db_log';
import { ZUController } from '@/platform/state';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import { isLocalPath } from '@/platform/local_files';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import { taskStatusColor } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_task_status_color';
import type { ZUPatrolTaskCardCellProps } from '@/lib/common/component/zu_patrol_task_card_cell';
import {
  ZUManualTaskStore,
  kEvaluatedPath,
  kHandlerPath,
  kOffLineStatuses,
  type ZUOffLineStatus,
  type ZURecordedRequest,
} from '@/lib/Utils/db_manager/manual_task_store';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { ZUActRoad, readBackRecord } from '@/lib/common/zu_act_once';
import { ZUPatrolDetailModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';

export const kEvaluatedBatchPath = '/api/quality/process/task/evaluatedBatch';
const kTaskDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
export const kNothingToUpload = '暂无可以上传的任务';
export const kUploadDone = '处理成功';
export const kDeleteTitle = '删除';
export const kTaskIcon = 'images/patrol/ic_patrol_task.png';

/** The notification that reloads tab `index`. */
export const cacheTaskListName = (index: number) => `CacheTaskList${index}`;

/** What a card of the offline lists shows of a task. */
export type ZUCacheCard = Omit<ZUPatrolTaskCardCellProps, 'icon' | 'iconSize' | 'onTap' | 'onBtnTap'>;

/** The card texts of a task; `buttons` gives the button titles (the actions, or "删除" after a failed upload). */
export function cacheCardOf(t: ZUPatrolTaskModel, buttons: readonly string[] = t.actionVo): ZUCacheCard {
  const co = t.formData?.checkObject;
  return {
    title: t.suitableTargetName ?? '',
    statusTitle: t.customStatus ?? '',
    statusColor: taskStatusColor(t.customStatusInt),
    tagList: [(co?.planPolicedType ?? '1') === '2' ? '巡查组' : '巡查点'],
    name: t.procInstName ?? '',
    deviceCode: co?.device?.deviceCode ?? '',
    address: co?.device?.deviceLocation ?? '',
    time: t.startTime,
    btnTitle: buttons[0] ?? '',
    isHideBtn: buttons.length === 0,
  };
}

const paramsOf = (requests: ZURecordedRequest[], url: string) => requests.filter((r) => r.url === url).map((r) => r.params);

/** The body that sends a task's recorded evaluations at once. */
/** The patrol task as the backend holds it, read back after a lost answer; undefined when it could not be read. */
async function readTask(procInstId: string): Promise<ZUPatrolDetailModel | undefined> {
  const task = await readBackRecord(kTaskDetailPath, { procInstId });
  return task ? ZUPatrolDetailModel.fromJson(task) : undefined;
}

export function evaluatedBatchBody(evaluatedList: Json[]): Json {
  const first = evaluatedList[0] ?? {};
  return { evaluatedList, nodeId: first.nodeId ?? null, procInstId: first.procInstId ?? null, taskId: first.taskId ?? null };
}

/** What a tab asks of the tab bar that holds it. */
export interface ZUCacheTabs {
  updateTabIndex(index: number): void;
}

/** One tab of the offline lists: the patrolList rows of its status as task cards. */
export class CacheTaskListController extends ZUController {
  index = 0;
  tabs?: ZUCacheTabs;
  downloadList: ZUPatrolTaskModel[] = [];
  /** decoded rows of tab 1, sent by "全部上传" */
  uploadRows: Json[] = [];
  uploadIndex = 0;
  /** tasks whose upload failed: their button deletes them */
  failed = new Set<ZUPatrolTaskModel>();
  isUploading = false;
  private owner = {};
  private started = false;

  get status(): ZUOffLineStatus {
    return kOffLineStatuses[this.index] ?? 'wait';
  }

  /** Starts the tab: its observer, then its rows. */
  start(index: number, tabs?: ZUCacheTabs): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.index = index;
    this.tabs = tabs;
    RCNotificationCenter.getInstance().addObserver(cacheTaskListName(index), this.owner, () => void this.load());
    void this.load();
  }

  override onClose(): void {
    // only this tab's observer goes: other pages' observers stay
    RCNotificationCenter.getInstance().removeOfKey(this.owner);
  }

  async load(): Promise<void> {
    let rows: Json[] = [];
    try {
      rows = await ZUManualTaskStore.rowsOfStatus(this.status);
    } catch (e) {
      // a table this build cannot read shows as empty; the next download makes it again
      logDBFailure('offline list not read', e);
    }
    if (this.isClosed) return;
    if (this.index === 1) this.uploadRows = rows;
    this.downloadList = rows.map((r) => ZUPatrolTaskModel.fromJson(r));
    this.failed.clear();
    this.update();
  }

  card(t: ZUPatrolTaskModel): ZUCacheCard {
    return cacheCardOf(t, this.failed.has(t) ? [kDeleteTitle] : t.actionVo);
  }

  private drop(t: ZUPatrolTaskModel): void {
    this.downloadList = this.downloadList.filter((x) => x !== t);
    this.update();
  }

  async deleteTask(t: ZUPatrolTaskModel): Promise<void> {
    await ZUManualTaskStore.deleteTask(t.procInstId ?? '');
    this.drop(t);
  }

  onBtnTap(t: ZUPatrolTaskModel): Promise<void> {
    return this.card(t).btnTitle === kDeleteTitle ? this.deleteTask(t) : this.detailAction(t);
  }

  /** A card: tab 1 does nothing; tab 2 online first sends its recorded evaluations; then the detail. */
  async detailAction(t: ZUPatrolTaskModel): Promise<void> {
    if (this.index === 1) return;
    if (this.index === 2 && NetworkConnectivityManager.isOnline) {
      const rows = await ZUManualTaskStore.rowsOfTask(t.procInstId ?? '');
      const last = rows[rows.length - 1];
      const list = last ? paramsOf(last.offLineTaskList as ZURecordedRequest[], kEvaluatedPath) : [];
      if (list.length === 0) return;
      const error = await this.sendEvaluations(list);
      if (error) {
        void ZUToast.showTip(error.message);
        return;
      }
      ZULog.debug('成功kPatrolReport');
    }
    await this.openDetail(t);
  }

  private async sendEvaluations(list: Json[]): Promise<ZUErrorMap | undefined> {
    let error: ZUErrorMap | undefined = { code: 500, message: kLoadFailed };
    const body = evaluatedBatchBody(list);
    await ZUActRoad.post(body, () => (error = undefined), kEvaluatedBatchPath, {
      failure: (e) => (error = e),
      // the task read back holds every result of the batch
      applied: async () => {
        const task = await readTask(String(body.procInstId ?? ''));
        if (!task) return undefined;
        const items = task.formData?.checkObject?.checkList ?? [];
        return list.every((r) =>
          items.some(
            (c) => (String(c.id ?? '') === String(r.checkId) || String(c.checkId ?? '') === String(r.checkId)) && c.evaluateResult === r.evaluateResult,
          ),
        );
      },
    });
    return error;
  }

  /** The detail page; on its return the card follows the task's stored status. */
  async openDetail(t: ZUPatrolTaskModel): Promise<void> {
    const id = t.procInstId ?? '';
    await ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, { procInstId: id, nodeId: t.nodeId ?? '', isCachePage: true });
    if (this.isClosed) return;
    const rows = await ZUManualTaskStore.rowsOfTask(id);
    const status = rows[0]?.offLineStatus;
    const moveTo = (i: number) => {
      this.drop(t);
      if (i !== 0) this.tabs?.updateTabIndex(i);
      RCNotificationCenter.getInstance().post(cacheTaskListName(i), i);
    };
    if (rows.length === 0 || status === 'wait') moveTo(0);
    else if (status == null) await this.load();
    else if (status === 'waitUpload') moveTo(1);
    else if (status === 'unFinished') moveTo(2);
  }

  /** "新增": the manual download with the tasks this tab holds; then the tab again. */
  async addTasks(): Promise<void> {
    await ZURouterHelper.pathPage(ZURoutes.AddCacheTaskPage, { downloadList: this.downloadList });
    if (!this.isClosed) await this.load();
  }

  /** "全部上传": the rows one after another, each its evaluations, then its handling. */
  async uploadAll(): Promise<void> {
    if (this.isUploading) return;
    if (this.downloadList.length === 0) {
      void ZUToast.showTip(kNothingToUpload);
      return;
    }
    this.isUploading = true;
    this.uploadIndex = 0;
    let failed = false;
    await ZULoadingUtils.show();
    try {
      while (this.uploadIndex < this.uploadRows.length && !this.isClosed) {
        const row = this.uploadRows[this.uploadIndex++];
        const outcome = await this.upLoadTaskImg(row);
        if (outcome === 'ended') return;
        failed ||= outcome === 'failed';
      }
      // a run with a failed row ends with that row's message, never with a success
      if (!this.isClosed && !failed) void ZUToast.showTip(kUploadDone);
    } finally {
      this.isUploading = false;
      await ZULoadingUtils.hide();
    }
  }

  private taskOf(row: Json): ZUPatrolTaskModel | undefined {
    return this.downloadList.find((t) => t.procInstId === row.procInstId);
  }

  /** One row: sent, failed (its card then deletes it), or ended (a failed evaluation ends the run). */
  private async upLoadTaskImg(row: Json): Promise<'sent' | 'failed' | 'ended'> {
    const requests = (row.offLineTaskList as ZURecordedRequest[]) ?? [];
    const evaluations = paramsOf(requests, kEvaluatedPath);
    const handlings = paramsOf(requests, kHandlerPath);
    if (evaluations.length > 0) {
      const error = await this.sendEvaluations(evaluations);
      if (error) {
        void ZUToast.showTip(error.message);
        return 'ended';
      }
    }
    const error = handlings.length > 0 ? await this._upLoadHandle(handlings[0]) : undefined;
    const t = this.taskOf(row);
    if (!error) {
      await ZUManualTaskStore.deleteTask(String(row.procInstId ?? ''));
      if (t) this.drop(t);
      return 'sent';
    }
    if (t) this.failed.add(t);
    this.update();
    void ZUToast.showTip(error.message);
    return 'failed';
  }

  /** The handling: its local photos go up first, each key replacing the path it came from; a photo that fails keeps the row. */
  async _upLoadHandle(params: Json): Promise<ZUErrorMap | undefined> {
    const comment = isMap(params.comment) ? { ...params.comment } : {};
    const attachments = Array.isArray(comment.attachments) ? comment.attachments.filter(isMap).map((a) => ({ ...a })) : [];
    const local = attachments.filter((a) => typeof a.url === 'string' && a.url !== '' && isLocalPath(a.url));
    if (local.length > 0) {
      const results = await ZUUploadUtils.uploadMoreImage(local.map((a) => a.url as string));
      for (let i = 0; i < local.length; i++) {
        const r = results[i];
        if (!r?.ok) return r && !r.ok ? r.error : { code: 500, message: kLoadFailed };
        const key = isMap(r.record) ? r.record.fileKey : undefined;
        if (typeof key === 'string') local[i].url = key;
      }
    }
    const body = { ...params, comment: { ...comment, attachments } };
    ZULog.debug('离线处理', params.instanceId, attachments.length);
    let error: ZUErrorMap | undefined = { code: 500, message: kLoadFailed };
    await ZUActRoad.post(
      body,
      () => {
        ZULog.debug('离线处理成功', params.instanceId);
        error = undefined;
      },
      kHandlerPath,
      {
        failure: (e) => (error = e),
        // handled: the task read back has left the node the handling was made on
        applied: async () => {
          const task = await readTask(String(params.instanceId ?? ''));
          return task ? (task.taskId ?? '') !== String(params.taskId ?? '') : undefined;
        },
      },
    );
    return error;
  }
}
