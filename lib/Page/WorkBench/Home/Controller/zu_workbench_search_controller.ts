import { ZUController } from '@/platform/state';
import type { ZUCallPath, ZUJsonBody } from '@/lib/Network/zu_api_paths';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader } from '@/lib/zu_uikit/src/list/zu_page_loader';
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
export const kSearchTaskPath = '/api/search/task/app/page';
export const kSearchMenuPath = '/api/auth/menuServer/menuServerTree';
export const kSearchHousePath = '/api/space/component/space/selectBox';
export const kSearchOwnerPath = '/api/space/archive/examine/page';
export const kWorkBenchSearchHistory = 'kWorkBenchSearchHistory';

export const kTabWorkBench = '工作台';
export const kTabApplication = '应用';
export const kTabHouse = '房屋';
export const kTabOwner = '业主';
const HINTS: Record<string, string> = {
  [kTabWorkBench]: '请输入任务名称',
  [kTabApplication]: '请输入应用名称',
  [kTabHouse]: '请输入房号',
  [kTabOwner]: '请输入姓名/手机号',
};

export type ZUCompleteHandler = (success: boolean, noMore: boolean) => void;
type ResultItem = ZUToDoModel | ZUApplicationModuleModel | ZUSelectModel | ZUVisitsPersonModel;

/** A 200 answer of another shape than the one read counts as a failed request. */
const badAnswer: ZUErrorMap = { code: 500, message: kLoadFailed };

/** The global search, the search task page and the work-bench search page. */
export class ZUWorkBenchSearchController extends ZUController {
  hintText = '请输入任务名称';
  private _searchString = '';
  taskPageNum = 1;
  ownerPageNum = 1;
  housePageNum = 1;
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

  list<T extends ResultItem>(tab: string): T[] {
    return (this.resultMap.get(tab) ?? []) as T[];
  }

  /** The message of a failed first page of a tab or task list; undefined once one landed. */
  failure(key: string): string | undefined {
    return this.failures.get(key);
  }

  private noteFailure(key: string, message?: string): void {
    if (message === undefined) this.failures.delete(key);
    else this.failures.set(key, message);
  }

  private get userId(): string {
    return ZUScaffoldManager.user.id ?? '';
  }

  /** Route arguments of the search task page. */
  initParams(): void {
    const a = isMap(this.arguments) ? this.arguments : {};
    if (typeof a.searchString === 'string') this._searchString = a.searchString;
    if (typeof a.title === 'string') this.title = a.title;
  }

  private get conditionKey(): string {
    const a = this.arguments;
    return isMap(a) && typeof a.searchKey === 'string' && a.searchKey ? a.searchKey : 'hallUserIds';
  }

  /** The one search of the global search page: the selected tab with the field's text. */
  search(): Promise<void> {
    const tab = this.tabTitles[this.tabIndex] ?? kTabWorkBench;
    this.hintText = HINTS[tab] ?? '';
    this.update();
    if (this.text === '') {
      // a new empty text also makes every running search stale
      for (const t of this.tabTitles) this.resultMap.set(t, []);
      this.failures.clear();
      for (const lane of [kTabWorkBench, kTabApplication]) this.dropLane(lane);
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
    const text = this.text;
    const conditions: Record<string, unknown> = {};
    for (const g of kSearchGroups) conditions[g.key] = { title: text, [g.searchKey]: this.userId, appName: '', type: '' };
    const body = { conditions, count: true, last: false, orderBy: [{ asc: false, field: 'operateTime' }], pageNum: 1, pageSize: 3 };
    const failed = (e: ZUErrorMap) => {
      void ZUToast.showTip(e.message);
      this.refreshController.refreshFailed();
      this.noteFailure(kTabWorkBench, e.message);
      this.update();
    };
    return this.latest(kTabWorkBench, (guard) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().post(
          body,
          guard((reply) => {
            if (!isMap(reply)) return failed(badAnswer);
            this.refreshController.refreshCompleted();
            this.refreshController.loadComplete();
            this.noteFailure(kTabWorkBench);
            this.taskList = ZUGroupSearchTaskModel.fromJson(reply).getSearchGroupAllTaskList(text);
            this.resultMap.set(kTabWorkBench, this.taskList);
            this.update();
          }),
          kSearchAllPath,
          { failure: guard(failed) },
        ),
      ).then(() => undefined),
    );
  }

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

  /** One page of a paged tab; the loader drops answers older than the latest first page. */
  private pagedSearch(
    loader: ZUPageLoader,
    tab: string,
    page: 'housePageNum' | 'ownerPageNum',
    request: (pageNum: number, text: string) => { path: ZUCallPath<'POST'>; body: ZUJsonBody },
    read: (reply: unknown, text: string) => ResultItem[] | undefined,
    isLoadMore: boolean,
    completeHandler?: ZUCompleteHandler,
  ): Promise<void> {
    return loader.load(
      isLoadMore,
      async (isCurrent) => {
        if (isLoadMore) this[page] += 1;
        else this[page] = 1;
        const text = this.text;
        const { path, body } = request(this[page], text);
        const failed = (e: ZUErrorMap) => {
          if (!isCurrent()) return;
          if (isLoadMore) this[page] -= 1;
          else this.noteFailure(tab, e.message);
          void ZUToast.showTip(e.message);
          completeHandler?.(false, false);
          this.update();
        };
        const send = () =>
          ZUHttpManager.getInstance().post(
            body,
            (reply) => {
              if (!isCurrent()) return;
              const records = read(reply, text);
              if (!records) return failed(badAnswer);
              if (!isLoadMore) this.noteFailure(tab);
              const old = this.list(tab);
              this.resultMap.set(tab, isLoadMore ? [...old, ...records] : records);
              // a page shorter than the page size is the last: the footer asks nothing more
              const pageSize = Number((body as { pageSize?: unknown }).pageSize) || 0;
              const ended = loader.pageLanded(isLoadMore, records.length, pageSize);
              completeHandler?.(true, ended);
              this.update();
            },
            path,
            { failure: failed },
          );
        await (isLoadMore ? send() : this.withLoading(send));
      },
      { ended: () => completeHandler?.(true, true) },
    );
  }

  searchHouseData({ isLoadMore = false, completeHandler }: { isLoadMore?: boolean; completeHandler?: ZUCompleteHandler } = {}): Promise<void> {
    return this.pagedSearch(
      this.houses,
      kTabHouse,
      'housePageNum',
      (pageNum, text) => ({ path: kSearchHousePath, body: { conditions: { name: text }, count: true, last: true, orderBy: [], pageNum, pageSize: 20 } }),
      (reply, text) => (Array.isArray(reply) ? readList(reply, undefined, (j) => ZUSelectModel.fromJson(j, { searchText: text })) : undefined),
      isLoadMore,
      completeHandler,
    );
  }

  searchOwnerData({ isLoadMore = false, completeHandler }: { isLoadMore?: boolean; completeHandler?: ZUCompleteHandler } = {}): Promise<void> {
    return this.pagedSearch(
      this.owners,
      kTabOwner,
      'ownerPageNum',
      (pageNum, text) => ({
        path: kSearchOwnerPath,
        body: {
          conditions: {
            fields: [{ map: { 'sss.phone': text, 'sss.name': text, 'au.certificatesNumber': text }, method: 7, name: 'searchs', value: '' }],
            specialMap: { is_owner: false },
          },
          count: true,
          last: true,
          orderBy: [],
          pageNum,
          pageSize: 20,
        },
      }),
      (reply, text) => (isMap(reply) ? readList(reply, 'records', (j) => ZUVisitsPersonModel.fromJson(j, { searchText: text })) : undefined),
      isLoadMore,
      completeHandler,
    );
  }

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
    return this.tasks.load(isLoadMore, async (isCurrent) => {
      if (isLoadMore) this.taskPageNum += 1;
      else this.taskPageNum = 1;
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        if (isLoadMore) this.taskPageNum -= 1;
        else this.noteFailure(target, e.message);
        void ZUToast.showTip(e.message);
        done(false, false);
        this.update();
      };
      const send = () =>
        ZUHttpManager.getInstance().post(
          this.taskBody(this._searchString, this.taskPageNum),
          (reply) => {
            if (!isCurrent()) return;
            ZULog.debug('搜索结果===', Array.isArray(reply) ? reply.length : typeof reply);
            if (!Array.isArray(reply)) return failed(badAnswer);
            const records = readList(reply, undefined, (j) => ZUToDoModel.fromJson(j, { searchText }));
            if (!isLoadMore) this.noteFailure(target);
            this[target] = isLoadMore ? [...this[target], ...records] : records;
            done(true, isLoadMore && reply.length === 0);
            this.update();
          },
          kSearchTaskPath,
          { failure: failed },
        );
      await (isLoadMore ? send() : this.withLoading(send));
    });
  }

  /** The search of the work-bench search page. */
  searchData(isLoadMore = false): Promise<void> {
    return this.taskPage(isLoadMore, 'taskList', undefined, (success, noMore) => {
      if (!success) {
        if (isLoadMore) this.refreshController.loadFailed();
        else this.refreshController.refreshFailed();
      } else if (noMore) this.refreshController.loadNoData();
      else {
        if (!isLoadMore) this.refreshController.refreshCompleted();
        this.refreshController.loadComplete();
      }
      this.resultMap.set(kTabWorkBench, this.taskList);
    });
  }

  /** The list of the search task page. */
  loadTaskData(isLoadMore = false, { completeHandler }: { completeHandler?: ZUCompleteHandler } = {}): Promise<void> {
    return this.taskPage(isLoadMore, 'groupTaskList', this._searchString, (s, n) => completeHandler?.(s, n));
  }

  async saveHistoryData(text: string): Promise<void> {
    const stored = ZUSpUtil.containsKey(kWorkBenchSearchHistory) ? ZUSpUtil.getStringList(kWorkBenchSearchHistory) : [];
    await ZUSpUtil.setStringList(kWorkBenchSearchHistory, [text, ...stored.filter((t) => t !== text)]);
    this.getHistoryData();
  }

  getHistoryData(): void {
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
