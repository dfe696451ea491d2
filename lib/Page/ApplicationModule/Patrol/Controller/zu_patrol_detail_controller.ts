import { ZUController, getAppEventBus } from '@/platform/state';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, isMap, lenient, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUReportingVersion } from '@/lib/Utils/zu_reporting_version';
import { ZUPatrolDetailModel, ZUPatrolDetailStatisticsModel } from '../Model/zu_patrol_detail_model';
import type { CheckList } from '../Model/zu_form_data_model';
import { Attachment } from '../Model/zu_attachment_model';
import type { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import type { ZuPatrolTaskDetailModel } from '../Model/zu_patrol_task_detail_model';
import {
  checkRows,
  infoList,
  logList,
  meterSections,
  showsStatistics,
  standardSection,
  titleList,
  type ZUInfoRow,
  type ZUPatrolRowsContext,
  type ZUPatrolSection,
  type ZUPatrolTabData,
} from './zu_patrol_detail_rows';
import * as checkResults from './zu_patrol_check_results';
import * as related from './zu_patrol_related_tasks';
import * as actions from './zu_patrol_detail_actions';
import { freshDetailOf } from '../Utils/zu_patrol_fresh_detail';
import { checkStateColor, checkStateText, type ZUPickedFile } from './zu_patrol_check_results';
import type { ZUPatrolBottomButton } from './zu_patrol_detail_actions';

export {
  kPatrolEvaluatedPath,
  kNotCachedOffline,
  type ZUPickedFile,
  transferImage,
  checkStateText,
  checkStateColor,
  type ZUPatrolCheckSheets,
  setPatrolCheckSheets,
} from './zu_patrol_check_results';
import { isSessionExecutor } from '../Utils/zu_patrol_executor';
export { kPatrolRelatePagePath, kPatrolFrontPagePath, kPatrolWorkOrderPath } from './zu_patrol_related_tasks';
export { kNoNetworkForMore, type ZUPatrolBottomButton, bottomButtons } from './zu_patrol_detail_actions';

export const kPatrolDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
export const kPatrolIntervalPath = '/api/quality/process/task/checkIntervalVerify';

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
  /** the status of the card the page was opened from, until the backend read another one */
  private cardStatus: string | undefined = undefined;
  placeId: string | undefined;
  infoSections: ZUInfoRow[][] = [];
  /** the tasks derived from a watch patrol, paged by the list kit */
  readonly derived = new related.ZUDerivedTaskList(() => this.update());
  /** whether work orders are reported the newer way ("V4") */
  isReportingVersion = true;
  /** a watch place's result is being saved: a second tap sends nothing */
  isSaving = false;
  /** check results being saved, by item id, and the end of the last one: results go out one after another */
  savingIds = new Set<string>();
  saveQueue: Promise<unknown> = Promise.resolve();
  /** the interval verdict, kept here so a later detail answer does not undo it */
  private interval: { checkInterval: boolean; result: string } | undefined;
  /** detail loads started so far */
  private loads = 0;
  /** set when an action left the node on show: the loads started by then, until a later one answers */
  private leftAt: number | undefined;

  /**
   * Whether the node on show was left by an action and the reload has not answered yet: its
   * buttons would act on the node left (its task id is gone), so they wait.
   */
  get isReloading(): boolean {
    return this.leftAt !== undefined;
  }

  get deriveTaskList(): ZUPatrolTaskModel[] {
    return this.derived.list;
  }
  get pageNum(): number {
    return this.derived.pageNum;
  }
  /** a failed first page of the derived tasks, until one lands */
  get deriveTaskFailure(): string | undefined {
    return this.derived.loadFailure;
  }

  /** An action carried out (or found done) left the node on show; the page reloads after it. */
  nodeLeft(): void {
    this.leftAt = this.loads;
    this.isShowMore = false;
    this.update();
  }

  /** A load started after the node was left has answered (or failed): the buttons act again. */
  private reloaded(load: number): void {
    if (this.leftAt === undefined || load <= this.leftAt) return;
    this.leftAt = undefined;
    this.update();
  }

  override onInit(): void {
    // a step that refreshed this task's cached row already says so: one refresh per change
    this.listen('kRefreshPatrolDetailPage', (e) => {
      // a change made online hands over the task it read: this page shows it without asking again
      const fresh = NetworkConnectivityManager.isOnline ? freshDetailOf(e, this.procInstId) : undefined;
      if (fresh) {
        // read after the change: it shows the node the change led to
        this.leftAt = undefined;
        return this.showAnswer(fresh);
      }
      void this.getDetailData({ cacheFresh: e.cacheRefreshed === this.cacheId });
    });
    void this.queryWorkOrderVersions();
  }

  override onClose(): void {
    // pages of the derived tasks still on their way are dropped
    this.derived.loader.close();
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
    this.cardStatus = text('cardStatus') || undefined;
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
    const cached = this.noNetworkDatas();
    const load = ++this.loads;
    await this.withLoading(() =>
      this.firstLoad('detail', ({ guard, loaded, failed }) => {
        // the cached task on show is what a failed answer leaves in place
        if (cached) loaded();
        return ZUHttpManager.getInstance().get(`${kPatrolDetailPath}?procInstId=${encodeURIComponent(this.procInstId)}`, {
          success: guard((body: unknown) => {
            const answer = answerMap(body);
            this.reloaded(load);
            if (!answer) {
              failed(kLoadFailed);
              return this.failed({ code: 500, message: kLoadFailed });
            }
            loaded();
            this.showAnswer(answer);
          }),
          failure: guard((e: ZUErrorMap) => {
            this.reloaded(load);
            failed(e.message);
            this.failed(e);
          }),
        });
      }),
    );
  }

  /** Builds the page from the backend's detail. */
  private showAnswer(answer: Json): void {
    this.show(ZUPatrolDetailModel.fromJson(answer));
    this.nodeId = this.detailModel.nodeId ?? '';
    this.build();
    this.cardOutdated();
  }

  /** The backend reads another status than the card this page was opened from: the card's list reloads, once. */
  private cardOutdated(): void {
    const read = this.detailModel.customStatus;
    if (this.cardStatus === undefined || read === undefined || read === '' || read === this.cardStatus) return;
    this.cardStatus = undefined;
    getAppEventBus().fire({ key: 'kRefreshWorkBenchPage' });
  }

  /** The row of the offline cache that holds this task. */
  get cacheId(): string {
    return this.isSubtask ? this.mainProcInstId : this.procInstId;
  }

  /** Builds the page from the offline cache, and says whether it did; a task not cached leaves the page as it is. */
  noNetworkDatas(): boolean {
    const db = DBUtils.getInstance();
    const cached = this.isSubtask ? db.getSubPatrolDetails(this.mainProcInstId, this.procInstId) : db.getPatrolDetails(this.procInstId);
    if (!isMap(cached) || Object.keys(cached).length === 0) return false;
    this.show(ZUPatrolDetailModel.fromJson(cached));
    this.handleOfflineBackData();
    this.build({ fromCache: true });
    return true;
  }

  private show(model: ZUPatrolDetailModel): void {
    this.hasDetail = true;
    this.detailModel = model;
    model.isDetailLoaded = true;
    if (this.interval) Object.assign(model, this.interval);
    this.applyDefaultResult();
  }

  /** A load that failed: its message online, the cached page kept offline. */
  failed(e: ZUErrorMap): void {
    // offline the cached page stays, without a word
    if (!NetworkConnectivityManager.isOnline) return;
    void ZUToast.showTip(e.message);
  }

  /** Items without a result read as 正常 where the node hides them from its executor. */
  private applyDefaultResult(): void {
    const d = this.detailModel;
    if (!d.getCheckHide() || !isSessionExecutor(d) || kNoDefaultKinds.includes(d.appCode ?? '')) return;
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
  updateWorkOrderList(): Promise<void> {
    return related.updateWorkOrderList.call(this);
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
    actions.updateBottomButtonList.call(this);
  }

  /** "更多" opens or closes the overlay. */
  updateMoreDialogStatus(): void {
    actions.updateMoreDialogStatus.call(this);
  }

  /** A tap on the bottom bar. */
  bottomTap(title: string): Promise<void> {
    return actions.bottomTap.call(this, title);
  }

  /** A row of the overlay: runs only online, then the overlay closes. */
  moreActionTap(index: number): Promise<void> {
    return actions.moreActionTap.call(this, index);
  }

  /**
   * Runs an action title. Handling a device task with devices still open, on a node that hides
   * its check items, asks first whether the open ones count as done.
   */
  taskAction(title: string): Promise<void> {
    return actions.taskAction.call(this, title);
  }

  /** Hands the title to the action engine, filled with this task. */
  taskPatrolUtils(title: string): Promise<void> {
    return actions.taskPatrolUtils.call(this, title);
  }

  /** The place sub-tasks or related tasks: the cached list first, then (unless `ask` is false) the backend's. */
  getTaskList(o: { ask?: boolean } = {}): Promise<void> {
    return related.getTaskList.call(this, o);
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
    o: { getScore?: string; unused?: boolean } = {},
  ): Promise<boolean> {
    return checkResults.checkAbnormalFeedback.call(this, item, photos, comment, resultCode, o);
  }

  /**
   * Saves one check result: sent online, queued offline on a cached task. Resolves true when it was
   * recorded. The selected tab stays as it is across the reload that follows.
   */
  loadData(
    checkId: string,
    photos: readonly ZUPickedFile[],
    comment: string,
    resultCode: string,
    o: { getScore?: string; unused?: boolean } = {},
  ): Promise<boolean> {
    return checkResults.loadData.call(this, checkId, photos, comment, resultCode, o);
  }

  /** Opens the result of one check item: a quality item that has one opens its edit page. */
  editClick(item: CheckList): void {
    checkResults.editClick.call(this, item);
  }

  /** The details sheet of a check item; offline a tap does nothing. */
  checkCellClick(item: CheckList): void {
    checkResults.checkCellClick.call(this, item);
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
  reportData(item: CheckList, value: number): Promise<void> {
    return checkResults.reportData.call(this, item, value);
  }

  /** Derived tasks of a watch patrol, 40 a page. */
  loadData2(isLoadMore: boolean, completeHandler?: (ok: boolean, noMore: boolean) => void): Promise<void> {
    return related.loadData2.call(this, isLoadMore, completeHandler);
  }
}
