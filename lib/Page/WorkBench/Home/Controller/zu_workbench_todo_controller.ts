import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZUToDoModel } from '../Model/zu_todo_model';
import { ZURefreshController } from '../Utils/zu_refresh_controller';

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

  /** number of the last request sent; answers older than the latest first page are dropped */
  private seq = 0;
  private firstPageSeq = 0;
  private refreshRun?: Promise<void>;
  private moreRun?: Promise<void>;

  override onInit(): void {
    void DBUtils.getInstance().cacheWorkOrder();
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
   * Loads the first page (loadMore false) or the next one. A load-more waits until a running
   * refresh (or an earlier load-more) has ended, so pages never land on the wrong list.
   */
  async getData(loadMore: boolean): Promise<void> {
    if (!loadMore) {
      const run = this.request(false);
      this.refreshRun = run;
      await run;
      if (this.refreshRun === run) this.refreshRun = undefined;
      return;
    }
    while (this.refreshRun || this.moreRun) await (this.refreshRun ?? this.moreRun);
    const run = this.request(true);
    this.moreRun = run;
    await run;
    if (this.moreRun === run) this.moreRun = undefined;
  }

  private isStale(seq: number): boolean {
    return this.isClosed || seq < this.firstPageSeq;
  }

  private async request(loadMore: boolean): Promise<void> {
    const seq = ++this.seq;
    if (loadMore) this.pageNum += 1;
    else {
      this.firstPageSeq = seq;
      this.pageNum = 1;
      void ZULoadingUtils.show();
    }
    const body = this.requestBody(this.pageNum);
    if (this.tabCode === kHandleTab && !loadMore) {
      // the downloaded patrol tasks show at once, before the reply
      const db = DBUtils.getInstance();
      await db.queryCacheList();
      if (!this.isStale(seq)) this.configData(db.getPatrolList(this.type), false);
    }
    await ZUHttpManager.getInstance().post(
      body,
      (reply) => {
        if (this.isStale(seq)) return;
        if (this.tabCode === kHandleTab && Array.isArray(reply)) DBUtils.getInstance().startCache(reply);
        this.configData(reply, loadMore);
      },
      kTaskPagePath,
      {
        failure: () => {
          if (this.isStale(seq)) return;
          void ZULoadingUtils.hide();
          if (loadMore) {
            this.pageNum -= 1;
            this.refreshController.loadFailed();
          } else this.refreshController.refreshFailed();
          this.update();
        },
      },
    );
  }

  /** Takes a reply page (or the cached records) into the list and settles the indicators. */
  configData(data: unknown, loadMore: boolean): void {
    void ZULoadingUtils.hide();
    if (Array.isArray(data)) {
      const records = data.filter((e) => e && typeof e === 'object' && !Array.isArray(e)).map((e) => ZUToDoModel.fromJson(e));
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
