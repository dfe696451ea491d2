import { ZUController, getAppEventBus } from '@/platform/state';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notifgication_center';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { Attachment } from '../Model/zu_attachment_model';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';

export const kPatrolDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
export const kPatrolRelatePagePath = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
export const kPatrolIntervalPath = '/api/quality/process/task/checkIntervalVerify';
export const kPatrolFrontPagePath = '/api/quality/safetyProduction/task/frontPage';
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
  return files.map((f) => ({
    id: String(Date.now()),
    isImage: true,
    name: f.name ?? null,
    url: f.fileKey ?? null,
    isFile: f.isFile ?? false,
    suffix: f.suffix || 'png',
  }));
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

/** One item of the bottom bar: 1 plain, 2 filled, 4 "更多". */
export interface ZUPatrolBottomButton {
  type: 1 | 2 | 4;
  title: string;
}

const field = (name: string, value: string) => ({ map: {}, method: 1, name, value });

/** The kinds whose check items are never defaulted to a result. */
const kNoDefaultKinds = ['POLICED_MAINTENANCE', 'QUALITY_REGULATION'];

/** State of the patrol detail page: the task on show, cached first, then the backend's answer. */
export class ZUPatrolDetailController extends ZUController {
  procInstId = '';
  nodeId = '';
  type: string | undefined;
  hasDetail = false;
  detailModel = new ZUPatrolDetailModel();
  isShowMore = false;
  moreActionList: string[] = [];
  bottomButtonList: ZUPatrolBottomButton[] = [];
  currentIndex = 0;
  placeTaskList: ZuPatrolTaskDetailModel[] = [];
  isSubtask = false;
  mainProcInstId = '';
  checkHide = false;
  placeId: string | undefined;
  deriveTaskList: ZUPatrolTaskModel[] = [];
  pageNum = 1;
  /** a result is being saved: a second tap waits for it instead of sending again */
  isSaving = false;
  /** the interval verdict, kept here so a later detail answer does not undo it */
  private interval: { checkInterval: boolean; result: string } | undefined;

  override onInit(): void {
    this.listen('kRefreshPatrolDetailPage', () => void this.getDetailData());
  }

  /** Reads the route arguments and starts the loads; an empty map loads nothing. */
  async initParams(args: Record<string, unknown> | undefined): Promise<void> {
    if (!args || Object.keys(args).length === 0) return;
    const text = (k: string) => (typeof args[k] === 'string' ? (args[k] as string) : undefined);
    const flag = (k: string) => (typeof args[k] === 'boolean' ? (args[k] as boolean) : undefined);
    this.procInstId = text('procInstId') ?? this.procInstId;
    this.nodeId = text('nodeId') ?? this.nodeId;
    if ('type' in args) this.type = text('type');
    this.isSubtask = flag('isSubtask') ?? this.isSubtask;
    this.mainProcInstId = text('mainProcInstId') ?? this.mainProcInstId;
    this.checkHide = flag('checkHide') ?? this.checkHide;
    const loads = [this.getDetailData(), this.getCheckTaskIntervalVerify()];
    if (this.type === 'POLICED_WATCH') loads.push(this.loadData2(false));
    await Promise.all(loads);
  }

  /** Shows the cached detail at once, then the backend's answer. */
  async getDetailData(): Promise<void> {
    void DBUtils.getInstance()
      .updateTask(this.isSubtask ? this.mainProcInstId : this.procInstId)
      .catch(() => undefined);
    this.noNetworkDatas();
    await this.withLoading(() =>
      this.latest('detail', (guard) =>
        ZUHttpManager.getInstance().get(`${kPatrolDetailPath}?procInstId=${encodeURIComponent(this.procInstId)}`, {
          success: guard((body: unknown) => {
            const answer = answerMap(body);
            if (!answer) return this.failed({ code: 500, message: kLoadFailed });
            this.show(ZUPatrolDetailModel.fromJson(answer));
            this.nodeId = this.detailModel.nodeId ?? '';
            this.build();
          }),
          failure: guard((e: ZUErrorMap) => this.failed(e)),
        }),
      ),
    );
  }

  /** Builds the page from the offline cache; a task not cached leaves the page as it is. */
  noNetworkDatas(): void {
    const db = DBUtils.getInstance();
    const cached = this.isSubtask ? db.getSubPatrolDetails(this.mainProcInstId, this.procInstId) : db.getPatrolDetails(this.procInstId);
    if (!isMap(cached) || Object.keys(cached).length === 0) return;
    this.show(ZUPatrolDetailModel.fromJson(cached));
    this.handleOfflineBackData();
    this.build();
  }

  private show(model: ZUPatrolDetailModel): void {
    this.hasDetail = true;
    this.detailModel = model;
    model.isDetailLoaded = true;
    if (this.interval) Object.assign(model, this.interval);
    this.applyDefaultResult();
  }

  private failed(e: ZUErrorMap): void {
    // offline the cached page stays, without a word
    if (!NetworkConnectivityManager.isOnline) return;
    void ZUToast.showTip(e.message);
  }

  /** Items without a result read as 正常 where the node hides them from its executor. */
  private applyDefaultResult(): void {
    const d = this.detailModel;
    if (!d.getCheckHide() || !d.isExecutor() || kNoDefaultKinds.includes(d.appCode ?? '')) return;
    for (const item of d.formData?.checkObject?.checkList ?? []) if (!item.evaluateResult) item.evaluateResult = 'QUALIFIED';
  }

  /** Puts a meter reading queued offline into the cached detail. */
  handleOfflineBackData(): void {
    const queue = DBUtils.getInstance().getUploadTaskList(this.procInstId);
    const task = queue.length ? queue[queue.length - 1].task : undefined;
    const meter = this.detailModel.formData?.checkObject?.meterReadData;
    if (!isMap(task) || this.detailModel.appCode !== 'METER_READING' || !meter) return;
    const reading = Number.parseFloat(String(task.currentReading ?? ''));
    if (!Number.isFinite(reading)) return;
    meter.currentReading = reading;
    meter.currentUsage = reading - (meter.previousReading ?? 0);
    const comment = isMap(task.comment) ? task.comment : {};
    meter.offlinePhoto = readList(comment, 'attachments', Attachment.fromJson);
  }

  private build(): void {
    this.updateBottomButtonList();
    this.update();
    void this.getTaskList();
  }

  /** Bottom bar: the first action filled on the right, the second beside it, the rest under "更多". */
  updateBottomButtonList(): void {
    const a = this.detailModel.getActionList();
    if (a.length === 0) this.bottomButtonList = [];
    else if (a.length === 1) this.bottomButtonList = [{ type: 2, title: a[0] }];
    else if (a.length === 2)
      this.bottomButtonList = [
        { type: 1, title: a[1] },
        { type: 2, title: a[0] },
      ];
    else {
      this.bottomButtonList = [
        { type: 4, title: '更多' },
        { type: 1, title: a[1] },
        { type: 2, title: a[0] },
      ];
      this.moreActionList = a.slice(2);
    }
  }

  /** The place sub-tasks or related tasks: the cached list first, then the backend's. */
  async getTaskList(): Promise<void> {
    const code = this.detailModel.appCode;
    const fields =
      code === 'QUALITY_REGULATION'
        ? [field('appCode', 'RECTIFICATION'), field('special.mainProcInstId', this.procInstId)]
        : code === 'RECTIFICATION'
          ? [field('appCode', 'QUALITY_REGULATION'), field('special.relateProcInstId', this.procInstId)]
          : [field('appCode', 'Policed_Point'), field('special.mainProcInstId', this.procInstId), field('special.relateType', '1')];
    const cached = DBUtils.getInstance()
      .getProcInstAndCurTask(this.procInstId)
      .filter(isMap)
      .map((j) => ZuPatrolTaskDetailModel.fromJson(j));
    if (cached.length) {
      this.placeTaskList = cached;
      this.update();
    }
    const body = { conditions: { fields }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 200 };
    await this.latest('subtasks', (guard) =>
      ZUHttpManager.getInstance().post(
        body,
        guard((reply: unknown) => {
          const page = answerMap(reply, 'records');
          if (!page) return this.failed({ code: 500, message: kLoadFailed });
          this.placeTaskList = readList(page, 'records', ZuPatrolTaskDetailModel.fromJson);
          this.update();
        }),
        kPatrolRelatePagePath,
        { failure: guard((e: ZUErrorMap) => this.failed(e)) },
      ),
    );
  }

  /** Whether the task may be handled yet; the verdict outlives later detail answers. */
  async getCheckTaskIntervalVerify(): Promise<void> {
    await this.latest('interval', (guard) =>
      ZUHttpManager.getInstance().get(kPatrolIntervalPath, {
        params: { procInstId: this.procInstId },
        success: guard((reply: unknown) => {
          const r = answerMap(reply) ?? {};
          this.interval = { checkInterval: lenient.bool(r, 'checkInterval') ?? true, result: lenient.text(r, 'result') ?? '' };
          Object.assign(this.detailModel, this.interval);
          if (this.hasDetail) this.update();
        }),
        failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)),
      }),
    );
  }

  /**
   * Saves one check result: sent online, queued offline on a cached task. Resolves true when it was
   * recorded. The selected tab stays as it is across the reload that follows.
   */
  async loadData(
    checkId: string,
    photos: readonly ZUPickedFile[],
    comment: string,
    resultCode: string,
    { getScore, unused = false }: { getScore?: string; unused?: boolean } = {},
  ): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    const d = this.detailModel;
    const ids = { checkId, nodeId: d.nodeId ?? null, procInstId: d.procInstId ?? null };
    let body: Json;
    if (unused) body = { ...ids, taskId: d.taskId ?? null, unused: true };
    else {
      body = {
        ...ids,
        evaluateResult: resultCode === '0' ? 'QUALIFIED' : 'UNQUALIFIED',
        taskId: d.taskId ?? null,
        comments: comment,
        attachments: transferImage(photos),
      };
      if (this.placeId !== undefined) body.placeId = this.placeId;
      if (getScore !== undefined) body.getScore = getScore;
    }
    try {
      return await this.withLoading(() => (NetworkConnectivityManager.isOnline ? this.sendResult(body) : this.queueResult(body)));
    } finally {
      this.isSaving = false;
    }
  }

  private async sendResult(body: Json): Promise<boolean> {
    let ok = false;
    await ZUHttpManager.getInstance().post(body, () => (ok = true), kPatrolEvaluatedPath, { failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message) });
    if (!ok) return false;
    void ZUToast.showTip('操作成功');
    await DBUtils.getInstance()
      .updateTask(this.isSubtask ? this.mainProcInstId : this.procInstId)
      .catch(() => undefined);
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    return true;
  }

  private async queueResult(body: Json): Promise<boolean> {
    const db = DBUtils.getInstance();
    const queued = this.isSubtask
      ? await db.checkSubtaskUpdate(this.mainProcInstId, body, this.procInstId)
      : await db.checkUpdate(body, this.detailModel.procInstId ?? '');
    if (!queued) {
      // nothing was written: saying it was would lose the result
      void ZUToast.showTip(kNotCachedOffline);
      return false;
    }
    this.noNetworkDatas();
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    return true;
  }

  /** Stores the selected tab of the watch body. */
  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Derived tasks of a watch patrol, 40 a page. */
  async loadData2(isLoadMore: boolean, completeHandler?: (ok: boolean, noMore: boolean) => void): Promise<void> {
    const pageNum = isLoadMore ? this.pageNum + 1 : 1;
    const body = {
      conditions: { fields: [field('wt.appCode', 'POLICED_WATCH'), field('ws.relateProcInstId', `${this.procInstId}$_$${this.nodeId}`)] },
      count: true,
      last: true,
      orderBy: [],
      pageNum,
      pageSize: 40,
    };
    const run = () =>
      this.latest('derived', (guard) =>
        ZUHttpManager.getInstance().post(
          body,
          guard((reply: unknown) => {
            const page = answerMap(reply, 'records');
            const list = page ? readList(page, 'records', ZUPatrolTaskModel.fromJson) : [];
            this.pageNum = pageNum;
            this.deriveTaskList = isLoadMore ? [...this.deriveTaskList, ...list] : list;
            this.update();
            completeHandler?.(true, isLoadMore ? page?.last === true : false);
          }),
          kPatrolFrontPagePath,
          {
            failure: guard((e: ZUErrorMap) => {
              void ZUToast.showTip(e.message);
              // the spinner of the list must stop, and the page number stays where it was
              completeHandler?.(false, false);
            }),
          },
        ),
      );
    await (isLoadMore ? run() : this.withLoading(run));
  }
}
