/*
 * Keeps the state of a patrol list page and turns each change of it into a new query. Route
 * arguments are read first and fix the kind of task; then the status options, the category tree
 * and page 1 are loaded side by side. Filter setters change an index or id and reload, and the
 * request body is built from those fields, so a field must be set before its load starts. In batch
 * mode the picks live on the records themselves, with a counter and an all-selected flag derived
 * from them. A batch goes from the picks through a page or form to one guarded request, and its
 * reply prunes the picks before the list reloads.
 */
import { ZUController } from '@/platform/state';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { idText } from '../Model/zu_patrol_record';
import { ZUPageLoader } from '@/lib/zu_uikit/src/list';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { Zhuangtai } from '@/lib/Utils/zhuangtai';
import { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import type { ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import type { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { ZUPatrolTypeModel } from '../Model/zu_patrol_type_model';
import { ZUPatrolBatchTransferFailModel } from '../Model/zu_patrol_batch_transfer_fail_model';
import { showBatchCloseForm, showBatchTransferFailAlert, showPatrolSelAlert } from '../View/zu_patrol_batch_sheets';
import { loadPatrolPage, type ZUListComplete } from './zu_patrol_page_request';
import { mergeWebPar, patrolKindOf, patrolListBody, type ZUPatrolPageBody, type ZUPatrolQueryState } from './zu_patrol_list_query';
import { openPatrolTask, runPatrolAction } from './zu_patrol_task_actions';
import { ZUSiftListState, typeStatusSortChoices } from '@/lib/common/component/zu_sift_list_state';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { sendPatrolBatch } from '../Utils/zu_patrol_batch_once';

export const kPatrolStatusPath = '/api/task/process/status/listForSearch';
export const kPatrolTreePath = '/api/quality/safetyProduction/task/fullTree';
export { kPatrolBatchPath } from '../Utils/zu_patrol_batch_once';

export type { ZUListComplete };
export type ZUPatrolSheet = 'type' | 'status' | 'more' | 'sort';

/** A task can be picked for a batch unless it is over. */
export const isSelectable = (t: ZUPatrolTaskModel) => t.customStatus !== '已关闭' && t.customStatus !== '已完成';

/**
 * The patrol list of one kind: the page query with its filters, paging, the drop-down sheets and
 * the batch mode with its transfer and close. A first page makes older answers stale.
 */
export class ZUPatrolController extends ZUController {
  pageNum = 1;
  /** the message of a failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  /**
   * A position in statusList, where 0 is 全部. The id sent to the backend is looked up from it for
   * each query.
   */
  statusIndex = 0;
  moreIndex = 0;
  sortIndex = 0;
  /**
   * -1 means no category. With a category chosen, a subTypeIndex of -1 means the whole category.
   */
  typeIndex = -1;
  subTypeIndex = -1;
  typeList: ZUWarningDealResultModel[] = [];
  siftTitleList: string[] = ['分类', '状态', '更多', '排序'];
  statusList: Zhuangtai[] = [];
  /**
   * An empty string means no project is chosen; communityIndex only tells the picker which entry
   * to mark.
   */
  communityId = '';
  communityIndex = 0;
  refreshController = new ZURefreshController();
  /**
   * Set once a page has been taken in. Nothing here sets it back, so it stays true through later
   * reloads and failures.
   */
  isLoaded = false;
  records: ZUPatrolTaskModel[] = [];
  pageType = 0;
  appCode = 'POLICED_POINT';
  deviceId = '';
  qrCode = '';
  isDeviceGroup = false;
  selNumber = 0;
  isAllSel = false;
  isEdit = false;
  isWeb = false;
  moreList: Zhuangtai[] = [];
  /** the query entries of the web page that opened the list */
  par: unknown = undefined;
  /** the drop-down sheet on screen */
  readonly sift = new ZUSiftListState<ZUPatrolSheet>(
    this,
    () => this.sheets,
    () => this.loadData(false),
  );
  private loader = new ZUPageLoader();
  /**
   * True while a batch request runs. It is not set during the picker or the close form, so it is
   * checked both at the click and at the request.
   */
  private batchRunning = false;

  get title(): string {
    // A kind that is not known still gets a title; 7, for example, shows 巡查任务.
    return patrolKindOf(this.pageType).title;
  }

  get hasBatch(): boolean {
    return patrolKindOf(this.pageType).hasBatch;
  }

  override onInit(): void {
    // The arguments must be read before onReady, whose loads already need the kind and its
    // appCode.
    this.readParams(isMap(this.arguments) ? this.arguments : {});
    // offline the list cannot be asked again: it stays as it is, without a word
    this.listen('kRefreshPatrolPage', () => {
      if (NetworkConnectivityManager.isOnline) void this.loadData(false);
    });
  }

  override onReady(): void {
    void this.startLoads();
  }

  override onClose(): void {
    this.loader.close();
  }

  /** Reads the route arguments (unknown keys are ignored), fills the filters and loads page 1. */
  initParams(args: Json): Promise<unknown> {
    this.readParams(args);
    return this.startLoads();
  }

  private startLoads(): Promise<unknown> {
    // The list does not wait for the filter options. Page 1 can go out while statusList is empty,
    // since index 0 carries no status id anyway.
    this.configMoreList();
    return Promise.all([this.getTaskStatusData(), this.getTypeData(), this.loadData(false)]);
  }

  readParams(args: Json): void {
    if (typeof args.qrCode === 'string') this.qrCode = args.qrCode;
    // Only a real true counts, so a null flag from the caller becomes false.
    if ('isDeviceGroup' in args) this.isDeviceGroup = args.isDeviceGroup === true;
    if ('pageType' in args) {
      // Text is accepted too: "2" becomes 2. Text such as "abc" or a fraction such as 2.5 is no
      // integer and falls back to kind 0.
      const t = typeof args.pageType === 'number' ? args.pageType : Number(args.pageType);
      this.pageType = Number.isInteger(t) ? t : 0;
      this.appCode = patrolKindOf(this.pageType).appCode;
      // The device id is taken only along with a kind; a caller that sends it alone gets the
      // unfiltered list.
      if ('deviceId' in args) this.deviceId = idText(args.deviceId) ?? '';
    }
    if ('isWeb' in args) this.isWeb = args.isWeb === true;
    if (this.isWeb) this.par = args.par;
    // This depends on pageType, so it has to come after the kind has been read. Kinds without 更多
    // have three titles, which also shifts the position of 排序.
    this.siftTitleList = patrolKindOf(this.pageType).hasMore ? ['分类', '状态', '更多', '排序'] : ['分类', '状态', '排序'];
  }

  queryState(): ZUPatrolQueryState {
    // A snapshot of the filters for the query builder. The status id is undefined for 全部 and also
    // as long as the options have not arrived.
    return {
      pageType: this.pageType,
      appCode: this.appCode,
      pageNum: this.pageNum,
      typeIndex: this.typeIndex,
      subTypeIndex: this.subTypeIndex,
      typeList: this.typeList,
      statusId: this.statusList[this.statusIndex]?.id,
      statusIndex: this.statusIndex,
      communityId: this.communityId,
      deviceId: this.deviceId,
      qrCode: this.qrCode,
      isDeviceGroup: this.isDeviceGroup,
      moreIndex: this.moreIndex,
      sortIndex: this.sortIndex,
    };
  }

  requestBody(): ZUPatrolPageBody {
    const body = patrolListBody(this.queryState());
    // The web page's entries are merged into the finished body, so the kind and its conditions are
    // already in place when they are added.
    return this.isWeb ? mergeWebPar(body, this.par) : body;
  }

  loadData(isLoadMore: boolean, { completeHandler }: { completeHandler?: ZUListComplete } = {}): Promise<void> {
    return loadPatrolPage(this, this.loader, {
      isLoadMore,
      // The body is passed as a function, so it is built from the filter fields at the time the
      // loader calls it.
      body: () => this.requestBody(),
      took: (rows, page) => {
        this.isLoaded = true;
        // A further page is appended in a new array, and the picks on the earlier records stay
        // because the objects are the same.
        if (isLoadMore) this.records = [...this.records, ...rows];
        else this.replaceRecords(rows);
        const chosen = this.statusList[this.statusIndex];
        // Only the first three characters are kept before the total is added, so a second load
        // turns 待巡检13 into 待巡检12 and not into 待巡检1312. This relies on the statuses of kind 2
        // having three-character names.
        if (this.pageType === 2 && this.statusIndex > 0 && chosen) chosen.name = (chosen.name ?? '').slice(0, 3) + (idText(page.total) ?? '');
      },
      // Anything but a real true, a missing value included, means that more pages may follow.
      isLast: (page) => page.last === true,
      completeHandler,
    });
  }

  /** A new first page keeps the batch choice of the tasks it still shows. */
  private replaceRecords(rows: ZUPatrolTaskModel[]): void {
    // Records without a task id are left out, as otherwise one picked record without an id would
    // mark all the others that lack one.
    const chosen = new Set(this.records.filter((r) => r.isSelected && r.taskId).map((r) => r.taskId));
    // A task that was finished in the meantime loses its mark, even if it was picked before the
    // reload.
    for (const r of rows) r.isSelected = isSelectable(r) && chosen.has(r.taskId);
    this.records = rows;
    this.setSelNumber();
    this.isAllSel = this.allSelected();
  }

  configMoreList(): void {
    // The query gets the position in this list through moreIndex, so the order matters: index 2,
    // 异常, is sent as UNQUALIFIED.
    this.moreList = [
      Object.assign(new Zhuangtai(), { id: '-1', name: '全部' }),
      Object.assign(new Zhuangtai(), { id: '0', name: '正常' }),
      Object.assign(new Zhuangtai(), { id: '1', name: '异常' }),
    ];
  }

  /** The status panel's options: until they came, the panel says why with 重新加载. */
  getTaskStatusData(): Promise<boolean> {
    return this.sift.loadOptions('status', (load) =>
      ZUHttpManager.getInstance().get(kPatrolStatusPath, {
        params: { dictionaryCode: this.pageType === 2 ? 'PATROL_INS' : 'CUSTOM_STATUS', appCode: this.appCode },
        success: load.guard((reply: unknown) => {
          // A successful status is not enough: a reply that is no array is treated as a failed
          // load, and the options from before stay.
          if (!Array.isArray(reply)) return load.failed(kLoadFailed);
          load.loaded();
          // 全部 is put in front without an id, so index 0 adds no status to the query and the
          // backend's entries start at 1.
          this.statusList = [Object.assign(new Zhuangtai(), { name: '全部' }), ...readList(reply, undefined, Zhuangtai.fromJson)];
          this.update();
        }),
        failure: load.guard((e: ZUErrorMap) => {
          load.failed(e.message);
          void ZUToast.showTip(e.message);
        }),
      }),
    );
  }

  /** The type panel's tree: until it came, the panel says why with 重新加载. */
  getTypeData(): Promise<boolean> {
    return this.sift.loadOptions('type', (load) =>
      ZUHttpManager.getInstance().post(
        { appCode: this.appCode },
        load.guard((reply: unknown) => {
          if (!Array.isArray(reply)) return load.failed(kLoadFailed);
          load.loaded();
          const nodes = readList(reply, undefined, ZUPatrolTypeModel.fromJson);
          // The tree is cut to two levels, the category and its children. Ids become strings, but
          // a missing id stays undefined, since String() would turn it into the text "undefined".
          this.typeList = nodes.map(
            (n) =>
              new ZUWarningDealResultModel({
                id: n.id == null ? undefined : String(n.id),
                name: n.categoryName,
                pdictionary: (n.children ?? []).map((c) => new ZUWarningDealResultModel({ id: c.id == null ? undefined : String(c.id), name: c.categoryName })),
              }),
          );
          this.update();
        }),
        kPatrolTreePath,
        {
          failure: load.guard((e: ZUErrorMap) => {
            // The failure is logged and shown in the panel only, while a failed status load also
            // shows a toast.
            ZULog.debug('失败：' + e.message);
            load.failed(e.message);
          }),
        },
      ),
    );
  }

  // ---- filters

  updateTypeIndex(typeIndex: number, subTypeIndex: number): Promise<void> {
    // Both indexes are set before the load, so the query cannot pair a new category with the child
    // of the old one.
    this.typeIndex = typeIndex;
    this.subTypeIndex = subTypeIndex;
    this.update();
    return this.loadData(false);
  }

  resetAction(): Promise<void> {
    this.typeIndex = -1;
    this.subTypeIndex = -1;
    this.update();
    return this.loadData(false);
  }

  updateStatusIndex(index: number): Promise<void> {
    // The new index is handed over as a function, and the sheet state applies it as part of
    // refiltering. The reload is the loadData(false) callback it was given when it was created.
    return this.sift.refilter(() => (this.statusIndex = index));
  }

  updateMoreIndex(index: number): Promise<void> {
    return this.sift.refilter(() => (this.moreIndex = index));
  }

  updateSortIndex(index: number): Promise<void> {
    return this.sift.refilter(() => (this.sortIndex = index));
  }

  updateCommunityId(communityId: string, index: number): Promise<void> {
    this.communityId = communityId;
    this.communityIndex = index;
    this.update();
    return this.loadData(false);
  }

  /** The sheets of the filter row, in title order. */
  get sheets(): ZUPatrolSheet[] {
    // The order must match siftTitleList, because a tap passes only the position of the title.
    // With four titles index 2 is more, with three it is sort.
    return this.siftTitleList.length === 4 ? ['type', 'status', 'more', 'sort'] : ['type', 'status', 'sort'];
  }

  /** A tap on a filter title opens its sheet, or closes it when it is open. */
  tapAction(index: number): void {
    this.sift.tap(index);
  }

  // the type, status and sort panels choose as every such list does
  chooseType = typeStatusSortChoices.chooseType;
  resetType = typeStatusSortChoices.resetType;
  chooseStatus = typeStatusSortChoices.chooseStatus;
  chooseSort = typeStatusSortChoices.chooseSort;

  /** The option already chosen leaves its sheet open and sends nothing. */
  chooseMore(index: number): Promise<void> | undefined {
    return this.sift.choose(this.moreIndex, index, () => this.updateMoreIndex(index));
  }

  get moreTitle(): string {
    return this.pageType === 2 ? '巡检结果' : '巡查结果';
  }

  /** The project picker; a chosen project replaces the one before. */
  selectCommunity(): Promise<boolean> {
    // An open filter sheet is closed first, so that it does not stay behind the picker. A model
    // without an id clears the project filter.
    this.sift.close();
    return ZUSelectCommunityUtils.showCommunityAlert((model, index) => void this.updateCommunityId(model.id ?? '', index), {
      currentIndex: this.communityIndex,
    });
  }

  openSearch(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUSearchPatrolPage, { pageType: this.pageType, deviceId: this.deviceId });
  }

  // ---- cards

  /** The first action the user may take on the task, "" for none. */
  buttonOf(task: ZUPatrolTaskModel): string {
    return task.getActionList()[0] ?? '';
  }

  iconOf(task: ZUPatrolTaskModel): string {
    // The check marks appear only where the kind offers batch mode; elsewhere the task icon stays
    // even if isEdit is set.
    if (this.hasBatch && this.isEdit) return task.isSelected ? 'images/patrol/ic_check_select.png' : 'images/patrol/ic_check_unselect.png';
    return 'images/patrol/ic_patrol_task.png';
  }

  detailAction(task: ZUPatrolTaskModel): void {
    // In batch mode a tap on a card changes its selection and must not leave the page.
    if (this.isEdit) return this.detailCellAction(task);
    void openPatrolTask(task, this.pageType, this.qrCode !== '');
  }

  dealAction(task: ZUPatrolTaskModel, title: string): Promise<unknown> {
    return runPatrolAction(task, title, this.qrCode !== '');
  }

  call(phone: string | undefined): Promise<void> {
    return ZUUtils.call(phone ?? '');
  }

  // ---- batch mode

  editClick(): void {
    // Only the mode is switched. The picks on the records are left as they are, in both
    // directions.
    this.isEdit = !this.isEdit;
    this.update();
  }

  private allSelected(): boolean {
    // A single finished task on the page makes this false, even when every open task is picked.
    return this.records.every((r) => isSelectable(r) && r.isSelected);
  }

  setSelNumber(): void {
    this.selNumber = this.records.filter((r) => r.isSelected && isSelectable(r)).length;
  }

  detailCellAction(task: ZUPatrolTaskModel): void {
    if (!isSelectable(task)) return;
    task.isSelected = !task.isSelected;
    this.setSelNumber();
    // Recomputed after each tap, so dropping one task also clears the all-selected flag.
    this.isAllSel = this.allSelected();
    this.update();
  }

  updateALlSel(): void {
    this.isAllSel = !this.isAllSel;
    // The flag is applied to open tasks only and is not recomputed afterwards. It can therefore be
    // true while finished cards remain unmarked.
    for (const r of this.records) if (isSelectable(r)) r.isSelected = this.isAllSel;
    this.setSelNumber();
    this.update();
  }

  clearAll(): void {
    // Setting the flag to true makes the toggle that follows turn it to false, which unmarks the
    // open tasks and brings the counter to 0.
    this.isAllSel = true;
    this.updateALlSel();
  }

  editCellDeleteClick(task: ZUPatrolTaskModel): void {
    task.isSelected = false;
    this.setSelNumber();
    this.isAllSel = false;
    this.update();
  }

  get selectedRecords(): ZUPatrolTaskModel[] {
    return this.records.filter((r) => r.isSelected);
  }

  haveChosenClick(): void {
    showPatrolSelAlert(this);
  }

  private collect(): { taskIds: string[]; instanceIds: string[]; suitableTargetIds: string[] } | undefined {
    const rows = this.selectedRecords;
    if (rows.length === 0) {
      void ZUToast.showTip('请先选择');
      return undefined;
    }
    // taskIds and instanceIds run in parallel, so a missing id is kept as an empty string; leaving
    // it out would shift the later pairs.
    return {
      taskIds: rows.map((r) => r.taskId ?? ''),
      instanceIds: rows.map((r) => r.procInstId ?? ''),
      // the picker offers the staff of these projects, each once
      suitableTargetIds: [...new Set(rows.map((r) => r.suitableTargetId ?? '').filter((id) => id !== ''))],
    };
  }

  async batchTransferClick(): Promise<void> {
    if (this.batchRunning) return;
    const picked = this.collect();
    if (!picked) return;
    // The picks were collected before the page opened, so the batch covers the tasks chosen at the
    // moment of the tap.
    const result: unknown = await ZURouterHelper.pathPage(ZURoutes.ZUPatrolTransferPage, { isBatch: true, suitableTargetIds: picked.suitableTargetIds });
    // Leaving the page through back gives no map with a user id. The method then ends quietly and
    // the picks and batch mode stay.
    if (!isMap(result) || typeof result.userId !== 'string') return;
    await this._batchTransferRequest((r) => this.showBatchTransferFailAlertView(r), {
      action: 'transfer',
      taskIds: picked.taskIds,
      instanceIds: picked.instanceIds,
      targetUser: result.userId,
    });
  }

  batchCloseClick(): Promise<void> | undefined {
    if (this.batchRunning) return;
    const picked = this.collect();
    if (!picked) return;
    // The promise settles either when the request has ended or when the form calls its second
    // callback, so a caller that waits is released without a request too.
    return new Promise<void>((done) => {
      showBatchCloseForm(
        (content, photos) =>
          this._batchTransferRequest((r) => this.showBatchTransferFailAlertView(r), {
            action: 'close',
            taskIds: picked.taskIds,
            instanceIds: picked.instanceIds,
            comment: { attachments: this.transferImage(photos), text: content },
          }).then(done),
        done,
      );
    });
  }

  /** Sends one batch request; a second one while it runs sends nothing. A lost answer shows what each task holds. */
  async _batchTransferRequest(onDone: (reply: Json) => void, body: Json): Promise<void> {
    // Two quick taps can both get past the check at the click while the picker is open, and this
    // one lets only the first send.
    if (this.batchRunning) return;
    this.batchRunning = true;
    try {
      const ids = Array.isArray(body.taskIds) ? body.taskIds.map(String) : [];
      const instances = Array.isArray(body.instanceIds) ? body.instanceIds.map(String) : [];
      // Each task gets its instance by position and its name from the loaded cards, with the id as
      // a fallback. The names are what a result sheet can show when the reply has to be built per
      // task.
      const tasks = ids.map((taskId, i) => ({
        taskId,
        instanceId: instances[i] ?? '',
        name: this.records.find((r) => r.taskId === taskId)?.procInstName ?? taskId,
      }));
      const reply = await this.withLoading(() => sendPatrolBatch(body, tasks));
      // No reply means there is no result to show here. The picks stay for another try and the
      // list is not reloaded.
      if (reply === undefined) return;
      if (isMap(reply)) return onDone(reply);
      // the tasks may have changed: show their states, and say the answer was unreadable
      void ZUToast.showTip(kLoadFailed);
      void this.loadData(false);
    } finally {
      // Runs on each way out of the try block, an exception included; without it one failed batch
      // would block all later ones.
      this.batchRunning = false;
    }
  }

  transferImage(photos: ZURejectImage[]): Json[] {
    return transferImage(photos, { suffix: true });
  }

  showBatchTransferFailAlertView(reply: Json): void {
    const model = ZUPatrolBatchTransferFailModel.fromJson(reply);
    // only the tasks the backend refused stay chosen, ready for another try
    const refused = new Set((model.failList ?? []).map((f) => f.taskId));
    // The marks are removed before the reload because replaceRecords carries over what is marked
    // when the new page lands. In a batch of three with the last refused, only that one is marked
    // again.
    for (const r of this.records) if (!refused.has(r.taskId)) r.isSelected = false;
    this.setSelNumber();
    this.isAllSel = false;
    this.pageNum = 1;
    void this.loadData(false);
    // A missing failSize also differs from 0, so full success is reported only when the reply says
    // so. Batch mode stays on in this branch, ready for a retry.
    if (model.failSize !== 0) {
      showBatchTransferFailAlert(model);
      return;
    }
    void ZUToast.showTip(model.isTransfer ? '转派成功' : '关闭成功');
    // Batch mode ends only after a complete success, when no pick is left to try again.
    this.isEdit = false;
    this.update();
  }
}
