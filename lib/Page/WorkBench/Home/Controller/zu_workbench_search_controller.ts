/*
 * Holds the state behind several search pages and turns a search text into requests and result
 * lists. On the global page search() picks the request by the selected tab: tasks and applications
 * are replaced whole under latest(), while houses and owners are read page by page through a
 * loader, as are the two plain task lists. Rows land in resultMap under their tab's title, and a
 * failed first page leaves its message in failures. onInit builds the tabs, so it must run before
 * a tab can be selected, and a page opened with route arguments calls initParams before its first
 * load.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader, loadPage, type ZUPageHost } from '@/lib/zu_uikit/src/list';
import { isMap, readList } from '@/lib/zu_tools/src/json';
import { ZUTextEditingController, ZUFocusNode } from '@/lib/common/component/zu_text_editing_controller';
import { ZUSelectModel } from '@/lib/Page/ApplicationModule/Device/Model/zu_select_model';
import { ZUVisitsPersonModel } from '@/lib/Page/ApplicationModule/VisitsOwner/Model/zu_visits_person_model';
import { ZUApplicationModuleModel, ZUMenuStore } from '../Model/zu_menu_model';
import { ZUToDoModel } from '../Model/zu_todo_model';
import { ZUGroupSearchTaskModel, kSearchGroups } from '../Model/zu_group_search_task_model';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kSearchAllPath = '/api/search/task/app/page/searchAll';
export const kSearchTaskPath = '/api/search/task/app/page' as const;
export const kSearchMenuPath = '/api/auth/menuServer/menuServerTree';
export const kSearchHousePath = '/api/space/component/space/selectBox' as const;
export const kSearchOwnerPath = '/api/space/archive/examine/page' as const;
export const kWorkBenchSearchHistory = 'kWorkBenchSearchHistory';

export const kTabWorkBench = '工作台';
export const kTabApplication = '应用';
export const kTabHouse = '房屋';
export const kTabOwner = '业主';
/**
 * Keyed by tab title; search() falls back to an empty hint for a title that has no entry here.
 */
const HINTS: Record<string, string> = {
  [kTabWorkBench]: '请输入任务名称',
  [kTabApplication]: '请输入应用名称',
  [kTabHouse]: '请输入房号',
  [kTabOwner]: '请输入姓名/手机号',
};

export type ZUCompleteHandler = (success: boolean, noMore: boolean) => void;
/**
 * Each tab holds one of these kinds. The map does not record which, so the reader of a tab has to
 * know it.
 */
type ResultItem = ZUToDoModel | ZUApplicationModuleModel | ZUSelectModel | ZUVisitsPersonModel;

/** A 200 answer of another shape than the one read counts as a failed request. */
const badAnswer: ZUErrorMap = { code: 500, message: kLoadFailed };

/** The global search, the search task page and the work-bench search page. */
export class ZUWorkBenchSearchController extends ZUController {
  hintText = '请输入任务名称';
  /**
   * Kept apart from the accessor so that initParams can set it without triggering a redraw.
   */
  private _searchString = '';
  /**
   * The page numbers are written by the page loading through pageHost and read when a request body
   * is built. This one serves both taskList and groupTaskList.
   */
  taskPageNum = 1;
  ownerPageNum = 1;
  housePageNum = 1;
  /**
   * The keys are the tab titles and their insertion order is the order of the tabs, so adding a
   * key adds a tab.
   */
  resultMap = new Map<string, ResultItem[]>();
  /** why a result list's first page could not load, by tab (or task list), until a first page lands */
  private failures = new Map<string, string>();
  tabIndex = 0;
  historyList: string[] = [];
  taskList: ZUToDoModel[] = [];
  groupTaskList: ZUToDoModel[] = [];
  title = '任务列表';
  textController = new ZUTextEditingController();
  focusNode = new ZUFocusNode();
  refreshController = new ZURefreshController();
  /**
   * Each paged tab has a loader of its own, so houses and owners page independently. The two task
   * lists share one, as they share taskPageNum.
   */
  private houses = new ZUPageLoader();
  private owners = new ZUPageLoader();
  private tasks = new ZUPageLoader();

  get searchString(): string {
    return this._searchString;
  }
  set searchString(v: string) {
    this._searchString = v;
    this.update();
  }

  /** The text of the global search field. */
  get text(): string {
    return this.textController.text;
  }

  override onInit(): void {
    this.updateDataList();
  }

  override onClose(): void {
    this.houses.close();
    this.owners.close();
    this.tasks.close();
  }

  /** The tabs: always 工作台 and 应用; 房屋 and 业主 when the stored menu grants them. */
  updateDataList(): void {
    // Starts from a new map, so results held so far are dropped. Houses are added before owners,
    // which keeps the tab order the same whatever the order of the menu.
    this.resultMap = new Map([
      [kTabWorkBench, []],
      [kTabApplication, []],
    ]);
    const items = ZUMenuStore.getItems() ?? [];
    if (items.some((i) => i.relateAppCode === 'HOUSE_CONTROL')) this.resultMap.set(kTabHouse, []);
    if (items.some((i) => i.relateAppCode === 'OWNER_CONTROL')) this.resultMap.set(kTabOwner, []);
  }

  get tabTitles(): string[] {
    return [...this.resultMap.keys()];
  }

  /**
   * The cast is unchecked: the caller must name the type that belongs to the tab. An unknown tab
   * gives a new empty array that is not stored in the map.
   */
  list<T extends ResultItem>(tab: string): T[] {
    return (this.resultMap.get(tab) ?? []) as T[];
  }

  /** The message of a failed first page of a tab or task list; undefined once one landed. */
  failure(key: string): string | undefined {
    return this.failures.get(key);
  }

  /**
   * One entry point for both outcomes: a message records the failure, and leaving it out clears
   * the entry.
   */
  private noteFailure(key: string, message?: string): void {
    if (message === undefined) this.failures.delete(key);
    else this.failures.set(key, message);
  }

  /**
   * Read anew for each request body, so the conditions carry the user of that moment.
   */
  private get userId(): string {
    return ZUScaffoldManager.user.id ?? '';
  }

  /** Route arguments of the search task page. */
  initParams(): void {
    // Arguments that are no map, or fields that are no strings, leave the defaults in place
    // instead of failing.
    const a = isMap(this.arguments) ? this.arguments : {};
    if (typeof a.searchString === 'string') this._searchString = a.searchString;
    if (typeof a.title === 'string') this.title = a.title;
  }

  /**
   * Names the condition that holds the user's id and so decides which tasks are found. With {
   * searchKey: 'creator' } the body asks for { title, creator: id }; a missing, empty or
   * non-string key falls back to the task hall.
   */
  private get conditionKey(): string {
    const a = this.arguments;
    return isMap(a) && typeof a.searchKey === 'string' && a.searchKey ? a.searchKey : 'hallUserIds';
  }

  /** The one search of the global search page: the selected tab with the field's text. */
  search(): Promise<void> {
    // An index beyond the present tabs falls back to the work bench, whose search needs no menu
    // grant.
    const tab = this.tabTitles[this.tabIndex] ?? kTabWorkBench;
    this.hintText = HINTS[tab] ?? '';
    this.update();
    if (this.text === '') {
      // a new empty text also makes every running search stale
      for (const t of this.tabTitles) this.resultMap.set(t, []);
      this.failures.clear();
      // These two searches run as lanes of latest() named by their tab, so they are dropped by
      // name.
      for (const lane of [kTabWorkBench, kTabApplication]) this.dropLane(lane);
      // The paged tabs have no lane. A load that asks nothing becomes the newest one of its
      // loader, which makes an answer still under way too old to be applied.
      void this.houses.load(false, async () => undefined);
      void this.owners.load(false, async () => undefined);
      this.update();
      return Promise.resolve();
    }
    switch (tab) {
      case kTabApplication:
        return this.searchApplicationData();
      case kTabHouse:
        return this.searchHouseData();
      case kTabOwner:
        return this.searchOwnerData();
      default:
        return this.searchWorkBenchData();
    }
  }

  searchWorkBenchData(): Promise<void> {
    // Taken once at the start, so the rows are marked with the text that was asked for even when
    // the field changes before the answer arrives.
    const text = this.text;
    const conditions: Record<string, unknown> = {};
    // One condition per group, each naming the user under its own key. For the hall and the text
    // 任务 that is taskHalls: { title: '任务', hallUserIds: id, appName: '', type: '' }.
    for (const g of kSearchGroups) conditions[g.key] = { title: text, [g.searchKey]: this.userId, appName: '', type: '' };
    // The size applies to each group, so four groups give at most 12 cards.
    const body = { conditions, count: true, last: false, orderBy: [{ asc: false, field: 'operateTime' }], pageNum: 1, pageSize: 3 };
    // Used for a failed request and for an unreadable answer alike. It leaves resultMap alone, so
    // the earlier results stay on screen beside the noted message.
    const failed = (e: ZUErrorMap) => {
      void ZUToast.showTip(e.message);
      this.refreshController.refreshFailed();
      this.noteFailure(kTabWorkBench, e.message);
      this.update();
    };
    // Both callbacks go through guard, so a request overtaken by a newer one can neither replace
    // the list nor report its failure.
    return this.latest(kTabWorkBench, (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          body,
          guard((reply) => {
            // A gateway can answer an HTML page with status 200. Parsing that as groups would look
            // like an empty result, so it is treated as a failure.
            if (!isMap(reply)) return failed(badAnswer);
            this.refreshController.refreshCompleted();
            this.refreshController.loadComplete();
            this.noteFailure(kTabWorkBench);
            this.taskList = ZUGroupSearchTaskModel.fromJson(reply).getSearchGroupAllTaskList(text);
            // The tab and taskList hold the same array, as they do after searchData.
            this.resultMap.set(kTabWorkBench, this.taskList);
            this.update();
          }),
          kSearchAllPath,
          { failure: guard(failed) },
        ),
      ).then(() => undefined),
    );
  }

  /**
   * The server filters the menu tree by name, and the text is passed on only to mark the rows.
   * Unlike the work-bench search this one does not touch refreshController.
   */
  searchApplicationData(): Promise<void> {
    const text = this.text;
    const failed = (e: ZUErrorMap) => {
      void ZUToast.showTip(e.message);
      this.noteFailure(kTabApplication, e.message);
      this.update();
    };
    return this.latest(kTabApplication, (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kSearchMenuPath, {
          params: { appName: text },
          failure: guard(failed),
          success: guard((reply) => {
            // The menu tree comes as a list, whereas search-all answers with a map, so the shape
            // checks of the two differ.
            if (!Array.isArray(reply)) return failed(badAnswer);
            this.noteFailure(kTabApplication);
            this.resultMap.set(
              kTabApplication,
              readList(reply, undefined, (j) => ZUApplicationModuleModel.fromJson(j, { searchText: text })),
            );
            this.update();
          }),
        }),
      ).then(() => undefined),
    );
  }

  /**
   * The kit's host of a paged list: its page number is this controller's field, and its failed
   * first page the entry of its tab (or task list) that `failure` reads.
   */
  private pageHost(key: string, page: 'housePageNum' | 'ownerPageNum' | 'taskPageNum'): ZUPageHost {
    // The accessors below run with the returned object as their this, not the controller. These
    // arrow functions keep hold of the controller for them.
    const pageOf = () => this[page];
    const setPage = (n: number) => (this[page] = n);
    const failureOf = () => this.failure(key);
    const setFailure = (message: string | undefined) => this.noteFailure(key, message);
    return {
      get pageNum() {
        return pageOf();
      },
      set pageNum(n: number) {
        setPage(n);
      },
      get loadFailure() {
        return failureOf();
      },
      set loadFailure(message: string | undefined) {
        setFailure(message);
      },
      update: () => this.update(),
    };
  }

  /** A paged tab's rows: a further page appended. */
  private applyTab(tab: string, records: ResultItem[], isMore: boolean): void {
    // Builds a new array instead of pushing, so whoever holds the earlier list does not see it
    // change. A first page replaces the rows.
    this.resultMap.set(tab, isMore ? [...this.list(tab), ...records] : records);
  }

  searchHouseData({ isLoadMore = false, completeHandler }: { isLoadMore?: boolean; completeHandler?: ZUCompleteHandler } = {}): Promise<void> {
    // Shared by body and apply: body sets it when the request is built, and apply reads it when
    // the answer arrives.
    let text = '';
    return loadPage(this.pageHost(kTabHouse, 'housePageNum'), this.houses, isLoadMore, {
      path: kSearchHousePath,
      reads: 'list',
      body: () => {
        // the rows are marked with the text they were asked for
        text = this.text;
        // The page number is read at this moment, not when searchHouseData is called, so it is the
        // one set for this very load.
        return { conditions: { name: text }, count: true, last: true, orderBy: [], pageNum: this.housePageNum, pageSize: 20 };
      },
      apply: (page, isMore) =>
        this.applyTab(
          kTabHouse,
          readList(page, 'records', (j) => ZUSelectModel.fromJson(j, { searchText: text })),
          isMore,
        ),
      completeHandler,
    });
  }

  searchOwnerData({ isLoadMore = false, completeHandler }: { isLoadMore?: boolean; completeHandler?: ZUCompleteHandler } = {}): Promise<void> {
    let text = '';
    return loadPage(this.pageHost(kTabOwner, 'ownerPageNum'), this.owners, isLoadMore, {
      path: kSearchOwnerPath,
      body: () => {
        text = this.text;
        // The same text is offered as phone, name and certificate number, so the user need not say
        // which of them was typed.
        return {
          conditions: {
            fields: [{ map: { 'sss.phone': text, 'sss.name': text, 'au.certificatesNumber': text }, method: 7, name: 'searchs', value: '' }],
            specialMap: { is_owner: false },
          },
          count: true,
          last: true,
          orderBy: [],
          pageNum: this.ownerPageNum,
          pageSize: 20,
        };
      },
      apply: (page, isMore) =>
        this.applyTab(
          kTabOwner,
          readList(page, 'records', (j) => ZUVisitsPersonModel.fromJson(j, { searchText: text })),
          isMore,
        ),
      completeHandler,
    });
  }

  /**
   * The key of the user's condition is computed, so one body serves every group: only conditionKey
   * differs between them.
   */
  private taskBody(title: string, pageNum: number) {
    return { conditions: { title, [this.conditionKey]: this.userId }, count: true, last: false, orderBy: [], pageNum, pageSize: 20 };
  }

  /** One page of task records with the title condition; shared by both task pages. */
  private taskPage(
    isLoadMore: boolean,
    target: 'taskList' | 'groupTaskList',
    searchText: string | undefined,
    done: (success: boolean, noMore: boolean) => void,
  ): Promise<void> {
    // The target names both the field that receives the rows and the entry in failures, so a page
    // asks failure('taskList') or failure('groupTaskList').
    return loadPage(this.pageHost(target, 'taskPageNum'), this.tasks, isLoadMore, {
      path: kSearchTaskPath,
      reads: 'list',
      // Uses the stored search string, not the text field that the global search reads.
      body: () => this.taskBody(this._searchString, this.taskPageNum),
      apply: (page, isMore) => {
        const records = readList(page, 'records', (j) => ZUToDoModel.fromJson(j, { searchText }));
        // Logs the count only, so no task data ends up in the trace.
        ZULog.debug('搜索结果===', records.length);
        this[target] = isMore ? [...this[target], ...records] : records;
        // The work bench tab has to follow taskList. The group list belongs to no tab and stays in
        // its field.
        if (target === 'taskList') this.resultMap.set(kTabWorkBench, this.taskList);
      },
      // beyond the kit's end (a short page, the first one too), an empty further page ends the list
      ends: (page, isMore) => isMore && Array.isArray(page.records) && page.records.length === 0,
      completeHandler: done,
    });
  }

  /** The search of the work-bench search page. */
  searchData(isLoadMore = false): Promise<void> {
    // No text is passed for marking, so these rows carry no searchText. The outcome is turned into
    // refreshController calls here, because a failed load-more and a failed refresh are shown by
    // different states.
    return this.taskPage(isLoadMore, 'taskList', undefined, (success, noMore) => {
      if (!success) {
        if (isLoadMore) this.refreshController.loadFailed();
        else this.refreshController.refreshFailed();
      } else if (noMore) this.refreshController.loadNoData();
      else {
        if (!isLoadMore) this.refreshController.refreshCompleted();
        this.refreshController.loadComplete();
      }
    });
  }

  /** The list of the search task page. */
  loadTaskData(isLoadMore = false, { completeHandler }: { completeHandler?: ZUCompleteHandler } = {}): Promise<void> {
    // Hands the text on so the rows are marked with it, and leaves the paging outcome to the
    // caller instead of refreshController.
    return this.taskPage(isLoadMore, 'groupTaskList', this._searchString, (s, n) => completeHandler?.(s, n));
  }

  async saveHistoryData(text: string): Promise<void> {
    const stored = ZUSpUtil.containsKey(kWorkBenchSearchHistory) ? ZUSpUtil.getStringList(kWorkBenchSearchHistory) : [];
    // The new text goes first and its older copy is filtered out, so an entry appears once: saving
    // a over [b, a] stores [a, b].
    await ZUSpUtil.setStringList(kWorkBenchSearchHistory, [text, ...stored.filter((t) => t !== text)]);
    this.getHistoryData();
  }

  getHistoryData(): void {
    // Reads back from storage instead of patching the field, so the list shown after a save or a
    // clear is the stored one.
    this.historyList = ZUSpUtil.getStringList(kWorkBenchSearchHistory);
    this.update();
  }

  async clearHistoryData(): Promise<void> {
    await ZUSpUtil.remove(kWorkBenchSearchHistory);
    this.getHistoryData();
  }

  cancelSearch(): void {
    this.update();
  }
}
