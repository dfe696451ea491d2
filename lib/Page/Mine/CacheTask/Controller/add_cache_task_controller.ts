import { logDBFailure } from '@/lib/Utils/db_manager/db_log';
import { ZUController } from '@/platform/state';
import { isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUPatrolTaskModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_task_model';
import { ZUPatrolDetailModel, kDefaultNodeBizCfg } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_patrol_detail_model';
import { ZUManualTaskStore } from '@/lib/Utils/db_manager/manual_task_store';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kOfferPath = '/api/quality/safetyProduction/task/procInstAndCurTaskPage';
export const kDetailPath = '/api/quality/safetyProduction/task/getProcInstAndCurTaskDetail';
export const kLogPath = '/api/bpm/log/list';
export const kSubTaskPath = '/api/quality/safetyProduction/task/relateProcInstAndCurTask/page';
export const kNothingToDownload = '暂无下载任务';
export const kDownloading = '正在下载...';
export const kDownloaded = '下载成功';

const field = (name: string, value: unknown) => ({ map: {}, method: 1, name, value });

/** The detail as the offline lists keep it: read and written back by the model, without "formData", with the fixed node settings. */
export function storedDetail(answer: Json): Json {
  const json = ZUPatrolDetailModel.fromJson({ ...answer, nodeBizCfg: answer.nodeBizCfg ?? kDefaultNodeBizCfg }).toJson();
  delete json.formData;
  json.nodeBizCfg = { ...kDefaultNodeBizCfg };
  return json;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: ZUErrorMap };

/** "新增": the user's own patrol-point tasks, picked and downloaded into the manual-download tables. */
export class AddCacheTaskController extends ZUController {
  records: ZUPatrolTaskModel[] = [];
  downloadList: ZUPatrolTaskModel[] = [];
  haveChosenList: ZUPatrolTaskModel[] = [];
  isAllSel = false;
  selNumber = 0;
  /** answers stored in the current run; every run starts them at 0 */
  detailsCount = 0;
  logCount = 0;
  taskListCount = 0;
  /** a run is going on: a second "下载" starts nothing */
  isDownloading = false;

  /** the offer's loading, started once the page is on screen */
  loaded?: Promise<void>;

  override onInit(): void {
    this.initConfig();
  }

  override onReady(): void {
    this.loaded = this._loadData();
  }

  /** The tasks the first tab holds already: they are not offered again. */
  initConfig(): void {
    const args = isMap(this.arguments) ? this.arguments : {};
    ZULog.debug('新增离线任务', Array.isArray(args.downloadList) ? args.downloadList.length : 0);
    const list: unknown[] = Array.isArray(args.downloadList) ? args.downloadList : [];
    this.downloadList = list.flatMap((t) => (t instanceof ZUPatrolTaskModel ? [t] : isMap(t) ? [ZUPatrolTaskModel.fromJson(t)] : []));
  }

  /** The tasks offered; until they came, a failure stands in place of the list with 重新加载. */
  _loadData(): Promise<void> {
    const body = {
      conditions: { fields: [field('appCode', 'POLICED_POINT'), field('special.curAssigneeId', ZUScaffoldManager.user.id ?? '')] },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 1000,
    };
    return this.firstLoad('offer', async ({ loaded, failed, isCurrent }) => {
      let records: ZUPatrolTaskModel[] | undefined;
      await this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          body,
          (answer) => {
            records = isMap(answer) ? readList(answer, 'records', ZUPatrolTaskModel.fromJson) : undefined;
            if (!records) failed(kLoadFailed);
          },
          kOfferPath,
          {
            failure: (e) => {
              failed(e.message);
              if (e.message) void ZUToast.showTip(e.message);
            },
          },
        ),
      );
      if (this.isClosed || !isCurrent() || !records) return;
      loaded();
      if (records.length === 0) return;
      await ZUManualTaskStore.createTables();
      const taken = new Set(this.downloadList.map((t) => t.procInstId));
      this.records = records.filter((t) => !taken.has(t.procInstId));
      this.recount();
      this.update();
    });
  }

  private recount(): void {
    this.selNumber = this.records.filter((t) => t.isSelected).length;
    this.isAllSel = this.records.every((t) => t.isSelected);
  }

  /** A tap on a card or its button. */
  didCellModel(task: ZUPatrolTaskModel): void {
    task.isSelected = !task.isSelected;
    this.recount();
    this.update();
  }

  /** "全选": every task follows the flipped flag. */
  updateALlSel(): void {
    const all = !this.isAllSel;
    for (const t of this.records) t.isSelected = all;
    this.recount();
    this.update();
  }

  /** The selection sheet's list, taken now. */
  haveChosenClick(): ZUPatrolTaskModel[] {
    this.haveChosenList = this.records.filter((t) => t.isSelected);
    return this.haveChosenList;
  }

  /** A row of the sheet: that task leaves the selection. */
  removeChosen(task: ZUPatrolTaskModel): void {
    task.isSelected = false;
    this.haveChosenList = this.haveChosenList.filter((t) => t !== task);
    this.cacheSelAlertViewDeleteClick();
  }

  /** "清空" confirmed: nothing stays selected. */
  clearChosen(): void {
    for (const t of this.haveChosenList) t.isSelected = false;
    this.haveChosenList = [];
    this.cacheSelAlertViewDeleteClick();
  }

  cacheSelAlertViewDeleteClick(): void {
    this.recount();
    this.update();
  }

  /**
   * "下载": each selected task, one after another, with its detail, log and sub-tasks; a task is
   * stored with all its rows or not at all. A failed request ends the run with its message; the
   * tasks stored before it stay and leave the offer.
   */
  async downloadTask(): Promise<void> {
    ZULog.debug('下载任务');
    if (this.isDownloading) return;
    const chosen = this.records.filter((t) => t.isSelected);
    if (chosen.length === 0) {
      void ZUToast.showTip(kNothingToDownload);
      return;
    }
    this.isDownloading = true;
    this.detailsCount = 0;
    this.logCount = 0;
    this.taskListCount = 0;
    let failure: ZUErrorMap | undefined;
    await ZULoadingUtils.show({ text: kDownloading });
    try {
      for (const task of chosen) {
        failure = await this.installDB(task);
        if (failure || this.isClosed) break;
        this.records = this.records.filter((t) => t !== task);
      }
    } catch (e) {
      logDBFailure('离线任务入库失败', e);
      failure = { code: 500, message: kLoadFailed };
    } finally {
      this.isDownloading = false;
      await ZULoadingUtils.hide();
    }
    if (this.isClosed) return;
    this.recount();
    this.update();
    if (failure) {
      void ZUToast.showTip(failure.message || kLoadFailed);
      return;
    }
    this.installAllSuccess(chosen.length);
  }

  /** One task: its three answers, then its rows in one transaction. Undefined when stored (or stored before). */
  async installDB(task: ZUPatrolTaskModel): Promise<ZUErrorMap | undefined> {
    const id = task.procInstId ?? '';
    if (await ZUManualTaskStore.has(id)) {
      this.detailsCount++;
      this.logCount++;
      return undefined;
    }
    ZULog.debug('开始执行子任务', id);
    const [detail, log, subTasks] = await Promise.all([this.queryDetails(id), this.queryDetailsLog(id), this.getTaskList(id)]);
    if (!detail.ok) return detail.error;
    if (!log.ok) return log.error;
    if (!subTasks.ok) return subTasks.error;
    await ZUManualTaskStore.store({ task, detail: detail.value, log: log.value, subTasks: subTasks.value });
    this.detailsCount++;
    this.logCount++;
    this.taskListCount++;
    ZULog.debug('入库成功', id);
    return undefined;
  }

  async queryDetails(id: string): Promise<Outcome<Json>> {
    let out: Outcome<Json> = { ok: false, error: { code: 500, message: kLoadFailed } };
    await ZUHttpManager.getInstance().get(`${kDetailPath}?procInstId=${encodeURIComponent(id)}`, {
      // an answer that is no map is a failed load
      success: (answer: unknown) => (out = isMap(answer) ? { ok: true, value: storedDetail(answer) } : out),
      failure: (error) => (out = { ok: false, error }),
    });
    return out;
  }

  async queryDetailsLog(id: string): Promise<Outcome<unknown>> {
    let out: Outcome<unknown> = { ok: false, error: { code: 500, message: kLoadFailed } };
    await ZUHttpManager.getInstance().get(`${kLogPath}?bizId=${encodeURIComponent(id)}`, {
      success: (answer: unknown) => (out = Array.isArray(answer) ? { ok: true, value: answer } : out),
      failure: (error) => (out = { ok: false, error }),
    });
    return out;
  }

  async getTaskList(id: string): Promise<Outcome<unknown[]>> {
    const body = {
      conditions: { fields: [field('appCode', 'Policed_Point'), field('special.relateType', '1'), field('special.mainProcInstId', id)] },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 20,
    };
    let out: Outcome<unknown[]> = { ok: false, error: { code: 500, message: kLoadFailed } };
    await ZUHttpManager.getInstance().post(
      body,
      (answer: unknown) => {
        ZULog.debug('valuetaksListNumber', isMap(answer) && Array.isArray(answer.records) ? answer.records.length : 0);
        if (isMap(answer)) out = { ok: true, value: Array.isArray(answer.records) ? answer.records.filter(isMap) : [] };
      },
      kSubTaskPath,
      { failure: (error) => (out = { ok: false, error }) },
    );
    return out;
  }

  /** Every chosen task is stored: the page closes. */
  installAllSuccess(chosen: number): void {
    ZULog.debug(`${this.logCount} ++++ ${this.detailsCount} ==== ${chosen} -== ${this.taskListCount} `);
    if (this.logCount !== chosen || this.detailsCount !== chosen) return;
    void ZUToast.showTip(kDownloaded);
    ZURouterHelper.back({});
  }
}
