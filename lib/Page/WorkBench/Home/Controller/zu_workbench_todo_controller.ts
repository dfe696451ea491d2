import { readList } from '@/lib/zu_tools/src/json';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader } from '@/lib/zu_tools/src/list/zu_page_loader';
import { firstListShown, localStoreHeld, taskCache } from '@/lib/Utils/db_manager/zu_local_store';
import { ZUToDoModel } from '../Model/zu_todo_model';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZULog } from '@/lib/Network/custom_log_interceptor';
import { replaySettled, settledPost, startPost } from './zu_workbench_start_requests';
import { loadNextPages } from './zu_workbench_next_pages';

export enum SortType {
  updateTime = 'updateTime',
  expireTime = 'expireTime',
}

export const kTaskPagePath = '/api/search/task/app/page';
const kHandleTab = 'handleUserIds';
const TASK_TYPES: Record<string, string> = { handleUserIds: '1', hallUserIds: '2', creator: '3', handledUserIds: '4', followUserIds: '5' };

/** One to-do tab of the work bench: its filters, paging and records. */
export class ZUWorkBenchToDoController extends ZUController {
  pageNum = 1;
  dataList: ZUToDoModel[] = [];
  last = false;
  tabCode = '';
  appName = '';
  type = '';
  communityIds = '';
  sortType = SortType.updateTime;
  joinType = '0';
  refreshController = new ZURefreshController();

  /** the error map's message of the last failed first page, until a first page lands */
  loadError: string | undefined;
  private loader = new ZUPageLoader();
  /** the list holds the cached tasks shown before any first page landed */
  private showsCacheOnly = false;
  /** A re-read of the cache waits for the file (held by another window when the list was read). */
  private reshowOnOpen = false;

  override onInit(): void {
    void taskCache().then((db) => db.cacheWorkOrder());
  }

  override onClose(): void {
    this.loader.close();
  }

  /** The first page a fresh tab of `tabCode` asks for: what a start sends before its lists exist. */
  static firstPageBody(tabCode: string): Record<string, unknown> {
    const c = new ZUWorkBenchToDoController();
    c.tabCode = tabCode;
    return c.requestBody(1);
  }

  /** The body of one page request, keys in the order the backend documents. */
  requestBody(pageNum: number): Record<string, unknown> {
    const conditions: Record<string, unknown> = {
      [this.tabCode]: ZUScaffoldManager.user.id ?? '',
      appName: this.appName,
      type: this.type,
      joinType: this.joinType,
    };
    const taskType = TASK_TYPES[this.tabCode];
    if (taskType) conditions.taskType = taskType;
    if (this.communityIds) conditions.communityIds = this.communityIds;
    const order = this.sortType === SortType.expireTime ? { asc: true, field: 'expiredTime' } : { asc: false, field: 'operateTime' };
    return { conditions, count: true, last: this.last, orderBy: [order], pageNum, pageSize: 10 };
  }

  /**
   * Loads the first page (loadMore false) or the next one. A newer first page makes older
   * answers stale; a load-more waits until a running refresh has ended.
   */
  getData(loadMore: boolean): Promise<void> {
    // the cached tasks are no page: their footer in view must not ask for page 2 of a list not yet received
    if (loadMore && this.showsCacheOnly) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return this.loader.load(loadMore, (isCurrent) => this.request(loadMore, isCurrent));
  }

  /** The handling tab's downloaded patrol tasks, as the cache has them now. */
  async showCached(isCurrent: () => boolean = () => true, answered: () => boolean = () => false): Promise<void> {
    if (this.tabCode !== kHandleTab) return;
    const db = await taskCache();
    await db.queryCacheList();
    if (isCurrent() && !this.isClosed && !answered()) {
      this.configData(db.getPatrolList(this.type), false);
      this.showsCacheOnly = true;
      // a file still held by another window read as empty: the list follows once it is here
      if (!this.reshowOnOpen) {
        this.reshowOnOpen = true;
        db.onceOpenedLater(() => {
          this.reshowOnOpen = false;
          if (!this.isClosed && this.showsCacheOnly) this.configData(db.getPatrolList(this.type), false);
        });
      }
    }
  }

  private async request(loadMore: boolean, isCurrent: () => boolean): Promise<void> {
    this.pageNum = loadMore ? this.pageNum + 1 : 1;
    const body = this.requestBody(this.pageNum);
    let answered = false;
    const onReply = (reply: unknown) => {
      if (!isCurrent()) return;
      // an answer that is not a page of records is a failed page
      if (!Array.isArray(reply)) return this.failed(loadMore, kLoadFailed);
      answered = true;
      this.showsCacheOnly = false;
      if (this.tabCode === kHandleTab) void taskCache().then((db) => db.startCache(reply));
      this.loadError = undefined;
      this.configData(reply, loadMore);
    };
    const onFailure = (e: ZUErrorMap) => (isCurrent() ? this.failed(loadMore, e.message) : undefined);
    // the handling tab's first page ends a signed-in start's wait for the database; after the
    // first list, the pages one tap away load their code (a built app: the dev server serves files one by one)
    const landed = () => {
      if (loadMore) return;
      if (this.tabCode === kHandleTab) firstListShown();
      if (import.meta.env.PROD) void loadNextPages(() => this.dataList);
    };
    // a signed-in start's answer that is already in fills the list now, in the work bench's first frame
    const early = loadMore ? undefined : settledPost(kTaskPagePath, body);
    if (early) {
      replaySettled(early, onReply, onFailure, kTaskPagePath);
      return landed();
    }
    if (!loadMore) {
      // the downloaded patrol tasks show at once, before the reply; at a signed-in start the
      // database opens after the first list, so the request goes out now and the cached tasks
      // show when the database is open, unless the reply came first
      const cached = this.showCached(isCurrent, () => answered);
      if (localStoreHeld()) void cached.catch((e) => ZULog.error('cached tasks not shown', e));
      else await cached;
    }
    // a signed-in start may have sent this very first page already
    const post = loadMore ? ZUHttpManager.getInstance().post.bind(ZUHttpManager.getInstance()) : startPost;
    const send = () => post(body, onReply, kTaskPagePath, { failure: onFailure });
    // the overlay covers the first page's request only, not the local cache
    await (loadMore ? send() : this.withLoading(send));
    landed();
  }

  /** A failed page: the list stays as it was, a pull or the footer tries again, and the message shows. */
  private failed(loadMore: boolean, message: string): void {
    if (loadMore) {
      this.pageNum -= 1;
      this.refreshController.loadFailed();
    } else {
      this.loadError = message;
      this.refreshController.refreshFailed();
      // an empty list shows the message in its place; kept records need it said
      if (this.dataList.length > 0) void ZUToast.showTip(message);
    }
    this.update();
  }

  /** Takes a reply page (or the cached records) into the list and settles the indicators. */
  configData(data: unknown, loadMore: boolean): void {
    if (Array.isArray(data)) {
      const records = readList(data, undefined, (e) => ZUToDoModel.fromJson(e));
      this.dataList = loadMore ? [...this.dataList, ...records] : records;
      if (loadMore && data.length === 0) {
        this.refreshController.loadNoData();
        this.update();
        return;
      }
    }
    if (!loadMore) this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.update();
  }
}
