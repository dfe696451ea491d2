import { ZUController, getAppEventBus } from '@/platform/state';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notifgication_center';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { DBUtils, kCheckPendingLabel } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToDoModel } from '@/lib/Page/WorkBench/Home/Model/zu_todo_model';
import { ZUReportingVersion } from '@/lib/Utils/zu_reporting_version';
import { ZUPatrolDetailModel, ZUPatrolDetailStatisticsModel } from '../Model/zu_patrol_detail_model';
import type { CheckList } from '../Model/zu_form_data_model';
import { Attachment } from '../Model/zu_attachment_model';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';
import { ZUPatrolUtils } from '../Utils/zu_patrol_utils';
import { uploadLocalPhotos } from '../Utils/zu_local_photos';
import {
  checkRows,
  infoList,
  logList,
  meterSections,
  showsStatistics,
  standardSection,
  titleList,
  workOrderIds,
  type ZUInfoRow,
  type ZUPatrolRowsContext,
  type ZUPatrolSection,
  type ZUPatrolTabData,
} from './zu_patrol_detail_rows';
import { transferImage as sharedTransferImage } from '@/lib/Utils/Upload/zu_comment_attachments';

export const kPatrolDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
export const kPatrolRelatePagePath = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
export const kPatrolIntervalPath = '/api/quality/process/task/checkIntervalVerify';
export const kPatrolFrontPagePath = '/api/quality/safetyProduction/task/frontPage';
export const kPatrolEvaluatedPath = '/api/quality/process/task/evaluated';
export const kPatrolWorkOrderPath = '/api/search/task/app/page';
export const kNotCachedOffline = '该任务未离线缓存，无法离线处理';
export const kNoNetworkForMore = '您当前没有网络，暂不支持此功能';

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

/** One item of the bottom bar: 1 plain, 2 filled, 4 "更多". */
export interface ZUPatrolBottomButton {
  type: 1 | 2 | 4;
  title: string;
}

/** The bottom bar for the allowed actions, and the titles that go under "更多". */
export function bottomButtons(actions: readonly string[]): { bar: ZUPatrolBottomButton[]; more: string[] | undefined } {
  const a = actions;
  if (a.length === 0) return { bar: [], more: undefined };
  if (a.length === 1) return { bar: [{ type: 2, title: a[0] }], more: undefined };
  const pair: ZUPatrolBottomButton[] = [
    { type: 1, title: a[1] },
    { type: 2, title: a[0] },
  ];
  if (a.length === 2) return { bar: pair, more: undefined };
  return { bar: [{ type: 4, title: '更多' }, ...pair], more: a.slice(2) };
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
  sectionList: ZUPatrolSection[] = [];
  /** selected tab of the watch body */
  currentIndex = 0;
  /** selected tab of the tabbed body, by key: kept across reloads */
  selectedTabKey: string | undefined;
  tabData: ZUPatrolTabData = {};
  placeTaskList: ZuPatrolTaskDetailModel[] = [];
  isSubtask = false;
  mainProcInstId = '';
  checkHide = false;
  placeId: string | undefined;
  infoSections: ZUInfoRow[][] = [];
  deriveTaskList: ZUPatrolTaskModel[] = [];
  pageNum = 1;
  /** whether work orders are reported the newer way ("V4") */
  isReportingVersion = true;
  /** a watch place's result is being saved: a second tap sends nothing */
  isSaving = false;
  /** check results being saved, by item id, and the end of the last one: results go out one after another */
  private savingIds = new Set<string>();
  private saveQueue: Promise<unknown> = Promise.resolve();
  /** the interval verdict, kept here so a later detail answer does not undo it */
  private interval: { checkInterval: boolean; result: string } | undefined;

  override onInit(): void {
    // a step that refreshed this task's cached row already says so: one refresh per change
    this.listen('kRefreshPatrolDetailPage', (e) => void this.getDetailData({ cacheFresh: e.cacheRefreshed === this.cacheId }));
    void this.queryWorkOrderVersions();
  }

  /** The reporting version, from the answer the tab page shares; offline the last one stays. */
  async queryWorkOrderVersions(): Promise<void> {
    const known = ZUReportingVersion.known();
    if (known !== undefined) this.isReportingVersion = known;
    if (!NetworkConnectivityManager.isOnline) return;
    const r = await ZUReportingVersion.read();
    if (r.ok && !this.isClosed) this.isReportingVersion = ZUReportingVersion.isV4(r.body);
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

  /** Shows the cached detail at once, then the backend's answer; the cached row is refreshed too unless it is fresh. */
  async getDetailData({ cacheFresh = false }: { cacheFresh?: boolean } = {}): Promise<void> {
    if (!cacheFresh)
      void DBUtils.getInstance()
        .updateTask(this.cacheId)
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

  /** The row of the offline cache that holds this task. */
  private get cacheId(): string {
    return this.isSubtask ? this.mainProcInstId : this.procInstId;
  }

  /** Builds the page from the offline cache; a task not cached leaves the page as it is. */
  noNetworkDatas(): void {
    const db = DBUtils.getInstance();
    const cached = this.isSubtask ? db.getSubPatrolDetails(this.mainProcInstId, this.procInstId) : db.getPatrolDetails(this.procInstId);
    if (!isMap(cached) || Object.keys(cached).length === 0) return;
    this.show(ZUPatrolDetailModel.fromJson(cached));
    this.handleOfflineBackData();
    this.build({ fromCache: true });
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

  /**
   * The same after a cached and after an online load; the work orders and the places are asked for
   * once per load, with the backend's detail (the cached build shows the cached places).
   */
  private build({ fromCache = false }: { fromCache?: boolean } = {}): void {
    this.updateDataList();
    this.updateCheckList();
    this.updateTimer();
    if (!fromCache) void this.updateWorkOrderList();
    this.updateStatistics();
    this.updateBottomButtonList();
    this.rectificationStandardInfo();
    this.update();
    void this.getTaskList({ ask: !fromCache });
    RCNotificationCenter.getInstance().post('updateCheck');
  }

  private get rowsContext(): ZUPatrolRowsContext {
    return { routeType: this.type, online: NetworkConnectivityManager.isOnline, isOrlenda: AppTargets.isOrlenda(), isBrisant: AppTargets.isBrisant() };
  }

  private get isWatch(): boolean {
    return this.type === 'POLICED_WATCH';
  }

  /** Sections 0, 2 and 3, and the tabs 日志 and 详细信息 (none on a watch page). */
  updateDataList(): void {
    const ctx = this.rowsContext;
    const header: ZUPatrolSection = { type: 0, data: titleList(this.detailModel, ctx) };
    const log: ZUPatrolSection = { type: 2, data: logList() };
    if (this.isWatch) {
      this.sectionList = [header, log];
      return;
    }
    const info = infoList(this.detailModel, ctx);
    this.sectionList = [header, log, { type: 3, data: info }];
    this.tabData.日志 = log.data;
    this.tabData.详细信息 = info;
  }

  /** The check-item section and tab, the place-group tab or the device tab. */
  updateCheckList(): void {
    const d = this.detailModel;
    const co = d.formData?.checkObject;
    const code = d.appCode;
    if (code === 'RECTIFICATION') return;
    if ((code === 'POLICED_MAINTENANCE' || code === 'POLICED_DEVICE') && co?.executionMethod === '1') {
      if (co.deviceList) this.tabData[code === 'POLICED_MAINTENANCE' ? '维保设备' : '巡检设备'] = [];
      return;
    }
    if (this.isWatch) {
      this.sectionList.splice(1, 0, { type: 5, data: co?.checkList ?? [] });
      return;
    }
    if (co?.planPolicedType === '2') {
      this.tabData.巡查点任务 = co.placeList ?? [];
      this.sectionList[0] = { type: 0, data: titleList(d, this.rowsContext, { isTaskPlace: true }) };
      return;
    }
    this.sectionList = this.sectionList.filter((s) => s.type !== 1);
    const items = co?.checkList ?? [];
    if (items.length === 0) return;
    const rows = checkRows(items, (r) => this.setUIState(r));
    this.sectionList.splice(1, 0, { type: 1, data: rows });
    this.tabData.检查项 = rows;
  }

  /** Tab 处理时长 when the task has node times. */
  updateTimer(): void {
    if ((this.detailModel.nodeTimeInfoList ?? []).length > 0) this.tabData.处理时长 = [];
  }

  /** Tab 工单: the work orders raised from the task, asked for only online. */
  async updateWorkOrderList(): Promise<void> {
    if (!NetworkConnectivityManager.isOnline) return;
    const ids = workOrderIds(this.detailModel);
    if (ids === '') return;
    const body = { conditions: { procInstIds: ids }, count: true, last: true, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 50 };
    await this.latest('workOrders', (guard) =>
      ZUHttpManager.getInstance().post(
        body,
        // this query shows no overlay, so it hides none: a later load's overlay stays up
        guard((reply: unknown) => {
          if (!Array.isArray(reply)) return void ZUToast.showTip(kLoadFailed);
          this.tabData.工单 = readList(reply, undefined, (j) => ZUToDoModel.fromJson(j));
          this.update();
        }),
        kPatrolWorkOrderPath,
        { failure: guard((e: ZUErrorMap) => void ZUToast.showTip(e.message)) },
      ),
    );
  }

  /** The statistics tabs of each kind, then the meter tab. */
  updateStatistics(): void {
    const d = this.detailModel;
    if (d.appCode === 'QUALITY_REGULATION') {
      this.tabData.评分统计 = [];
      this.tabData.整改任务 = [];
    } else if (d.appCode === 'RECTIFICATION') {
      this.tabData.标准信息 = [];
      this.tabData.督查任务 = [];
    } else if (showsStatistics(d)) {
      this.tabData.统计 = [];
      d.statisticsModels = ZUPatrolDetailStatisticsModel.models(d.appCode, d.statistics);
    }
    this.updateMeterReadData();
  }

  /** Tab 抄表信息 and its two groups. */
  updateMeterReadData(): void {
    const groups = meterSections(this.detailModel);
    if (!groups) return;
    this.tabData.抄表信息 = [];
    this.infoSections = groups;
  }

  /** Tab 标准信息 of a rectification, from its first check item. */
  rectificationStandardInfo(): void {
    const group = standardSection(this.detailModel);
    if (!group) return;
    this.infoSections = [group];
    this.tabData.标准信息 = [];
  }

  /** Bottom bar: the first action filled on the right, the second beside it, the rest under "更多". */
  updateBottomButtonList(): void {
    const { bar, more } = bottomButtons(this.detailModel.getActionList());
    this.bottomButtonList = bar;
    if (more) this.moreActionList = more;
  }

  /** "更多" opens or closes the overlay. */
  updateMoreDialogStatus(): void {
    this.isShowMore = !this.isShowMore;
    this.update();
  }

  /** A tap on the bottom bar. */
  bottomTap(title: string): Promise<void> {
    if (title === '更多') {
      this.updateMoreDialogStatus();
      return Promise.resolve();
    }
    return this.taskAction(title);
  }

  /** A row of the overlay: runs only online, then the overlay closes. */
  async moreActionTap(index: number): Promise<void> {
    if (!NetworkConnectivityManager.isOnline) {
      void ZUToast.showTip(kNoNetworkForMore);
      return;
    }
    const title = this.moreActionList[index];
    if (title === undefined) return;
    this.isShowMore = false;
    this.update();
    await this.taskAction(title);
  }

  /**
   * Runs an action title. Handling a device task with devices still open, on a node that hides
   * its check items, asks first whether the open ones count as done.
   */
  async taskAction(title: string): Promise<void> {
    const d = this.detailModel;
    const devices = d.formData?.checkObject?.deviceList;
    const maintenance = d.appCode === 'POLICED_MAINTENANCE';
    if (title !== '处理' || !devices || !(maintenance || d.appCode === 'POLICED_DEVICE')) return this.taskPatrolUtils(title);
    const pending = devices.filter((e) => (maintenance ? e.checkRes !== '1' : !e.qualifiedRes));
    if (pending.length === 0 || !d.getCheckHide()) return this.taskPatrolUtils(title);
    let confirmed = false;
    // a button answers at once; a tap outside answers when the dialog has gone
    await new Promise<void>((resolve) => {
      void ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: maintenance ? '还有待维保项，是否默认已维保。' : '检查项还存在未检项目，是否默认正常。',
        buttons: ['取消', '确认'],
        onTap: (i) => {
          confirmed = i === 1;
          resolve();
        },
      }).then(resolve);
    });
    if (!confirmed) return;
    if (!NetworkConnectivityManager.isOnline) {
      // only the open devices change, in the field their kind is judged by
      for (const e of pending) {
        if (maintenance) e.checkRes = '1';
        else e.qualifiedRes = 'QUALIFIED';
      }
      this.update();
    }
    return this.taskPatrolUtils(title);
  }

  /** Hands the title to the action engine, filled with this task. */
  taskPatrolUtils(title: string): Promise<void> {
    const d = this.detailModel;
    const u = new ZUPatrolUtils();
    u.taskId = d.taskId ?? '';
    u.procInstId = this.procInstId;
    u.nodeId = this.nodeId;
    u.remoteId = d.formData?.checkObject?.place?.extra ?? '';
    u.detailModel = d;
    u.isAddImage = d.isAddImage();
    u.mainProcInstId = this.mainProcInstId;
    u.isSubtask = this.isSubtask;
    return u.taskAction(title, { isDetailPage: true, checkHide: this.checkHide, onBack: () => undefined });
  }

  /** The place sub-tasks or related tasks: the cached list first, then (unless `ask` is false) the backend's. */
  async getTaskList({ ask = true }: { ask?: boolean } = {}): Promise<void> {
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
    if (!ask) return;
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
        // offline the page opens from the cache without a network error
        failure: guard((e: ZUErrorMap) => this.failed(e)),
      }),
    );
  }

  /** The state text of a check item's result. */
  setUIState(result: string | undefined): string {
    return checkStateText(result, { online: NetworkConnectivityManager.isOnline, customStatus: this.detailModel.customStatus });
  }

  /** The colour of a state text. */
  setUIStateColor(state: string): number {
    return checkStateColor(state, this.detailModel.appCode);
  }

  /** Entry of the check-item sheets: a quality item is known by its check id, others by their id. */
  checkAbnormalFeedback(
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
  async loadData(
    checkId: string,
    photos: readonly ZUPickedFile[],
    comment: string,
    resultCode: string,
    { getScore, unused = false }: { getScore?: string; unused?: boolean } = {},
  ): Promise<boolean> {
    // a second tap on the item being saved sends nothing; another item's result waits its turn
    if (this.savingIds.has(checkId)) return false;
    this.savingIds.add(checkId);
    const turn = this.saveQueue.then(() => this.saveResult(checkId, photos, comment, resultCode, { getScore, unused }));
    this.saveQueue = turn.catch(() => undefined);
    try {
      return await turn;
    } finally {
      this.savingIds.delete(checkId);
    }
  }

  private async saveResult(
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
    if (!NetworkConnectivityManager.isOnline) return this.withLoading(() => this.queueResult(resultBody()));
    // photos kept on the device while offline go up first, each with its own key; offline the replay does it
    const failure = unused ? undefined : await uploadLocalPhotos(photos);
    if (failure) {
      void ZUToast.showTip(failure.message);
      return false;
    }
    return this.withLoading(() => this.sendResult(resultBody()));
  }

  private async sendResult(body: Json): Promise<boolean> {
    let ok = false;
    await ZUHttpManager.getInstance().post(body, () => (ok = true), kPatrolEvaluatedPath, { failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message) });
    if (!ok) return false;
    void ZUToast.showTip('操作成功');
    await DBUtils.getInstance()
      .updateTask(this.cacheId)
      .catch(() => undefined);
    getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage', cacheRefreshed: this.cacheId });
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
    // no "操作成功" offline: the result is stored, not sent
    void ZUToast.showTip(kCheckPendingLabel);
    this.noNetworkDatas();
    RCNotificationCenter.getInstance().post('kRefreshDevice');
    return true;
  }

  /** Opens the result of one check item: a quality item that has one opens its edit page. */
  editClick(item: CheckList): void {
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
  checkCellClick(item: CheckList): void {
    if (!NetworkConnectivityManager.isOnline) return;
    checkSheets?.details(
      item,
      this,
      (i) => this.editClick(i),
      () => this.addWorkOrderClick(),
    );
  }

  /** The details sheet offers no new work order here. */
  addWorkOrderClick(): void {}

  /** Opens the pre-task in place of this page; the work bench refreshes once it is closed. */
  async preTaskClick(): Promise<void> {
    await ZURouterHelper.pathOffPage(ZURoutes.ZUPatrolDetailPage, {
      procInstId: this.detailModel.preRelateInfo?.preRelateProcInstId ?? '',
      nodeId: '',
      mainProcInstId: this.procInstId,
      isSubtask: true,
      type: '',
    });
    getAppEventBus().fire({ key: 'kRefreshWorkBenchPage' });
  }

  /** Stores the selected tab of the watch body. */
  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Stores the selected tab of the tabbed body. */
  selectTab(key: string): void {
    this.selectedTabKey = key;
  }

  /** The result of one place of a watch patrol: 0 normal, anything else abnormal. */
  async reportData(item: CheckList, value: number): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    const body = {
      checkId: item.id ?? null,
      nodeId: this.nodeId,
      procInstId: this.procInstId,
      evaluateResult: value !== 0 ? 'UNQUALIFIED' : 'QUALIFIED',
      taskId: this.detailModel.taskId ?? null,
    };
    await this.withLoading(() =>
      ZUHttpManager.getInstance().post(
        body,
        () => {
          getAppEventBus().fire({ key: 'kRefreshPatrolDetailPage' });
          this.update();
        },
        kPatrolEvaluatedPath,
        { failure: (e: ZUErrorMap) => void ZUToast.showTip(e.message) },
      ),
    ).finally(() => (this.isSaving = false));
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
