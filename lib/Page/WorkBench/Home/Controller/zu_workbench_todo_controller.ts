import { readList } from '@/lib/zu_tools/src/json';
import { ZUController } from '@/platform/state';
import type { ZUJsonBody, ZUSearchBody, ZUSearchOrder } from '@/lib/Network/zu_api_paths';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUPageLoader, loadPage, type ZUPageSend } from '@/lib/zu_uikit/src/list';
import { firstListShown, localStoreHeld, taskCache } from '@/lib/Utils/db_manager/zu_local_store';
import { ZUToDoModel } from '../Model/zu_todo_model';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { afterFrames } from '@/lib/Utils/zu_frames';
import { replaySettled, settledPost, startPost } from './zu_workbench_start_requests';
import { loadNextPages } from './zu_workbench_next_pages';

export enum SortType {
  updateTime = 'updateTime',
  expireTime = 'expireTime',
}

export const kTaskPagePath = '/api/search/task/app/page' as const;
const kHandleTab = 'handleUserIds';
const TASK_TYPES: Record<string, string> = { handleUserIds: '1', hallUserIds: '2', creator: '3', handledUserIds: '4', followUserIds: '5' };
/** How long a wait for the list's next drawing lasts at most, in ms (a start's hold of the database): a view that never comes still ends it. */
const kDrawingWaitMs = 3000;
/** How long the frames after a drawing are waited for at most, in ms: a hidden page draws none. */
const kFramesWaitMs = 200;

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

  /** the message of the last failed first page, until a first page lands */
  loadFailure: string | undefined = undefined;
  private loader = new ZUPageLoader();
  /** the list holds the cached tasks shown before any first page landed */
  private showsCacheOnly = false;
  /** A re-read of the cache waits for the file (held by another window when the list was read). */
  private reshowOnOpen = false;

  /** bumped at every update: what a view compares to know it has drawn the latest, also one between its drawing and its subscription */
  drawVersion = 0;
  /** the views that draw this list now, the last version one has drawn, and what waits for a drawing */
  private views = 0;
  private drawnVersion = -1;
  private drawingWaits: Array<{ version: number; go: () => void }> = [];

  override onInit(): void {
    void taskCache().then((db) => db.cacheWorkOrder());
  }

  override update(): void {
    this.drawVersion++;
    super.update();
  }

  /** A view draws this list from now until the returned call. */
  viewShown(): () => void {
    this.views++;
    return () => {
      this.views--;
      // nothing draws it any more: what waited goes on
      if (this.views === 0) for (const w of this.drawingWaits.splice(0)) w.go();
    };
  }

  /** A view has drawn the list as it was at `version` of `drawVersion` (in its commit, before the frame that paints it). */
  listDrawn(version = this.drawVersion): void {
    this.drawnVersion = Math.max(this.drawnVersion, version);
    const ready = this.drawingWaits.filter((w) => w.version <= version);
    this.drawingWaits = this.drawingWaits.filter((w) => w.version > version);
    for (const w of ready) w.go();
  }

  /**
   * Calls `fn` a turn after the frame that follows the drawing of what the list holds now (on
   * screen and painted; it may have been drawn already). `drawn`: a view draws the list, or is
   * about to (its page is on screen and builds it); else a turn after the next two frames.
   */
  afterNextDrawing(fn: () => void, drawn = this.views > 0): void {
    if (!drawn) return void afterFrames(2, fn, 100);
    const version = this.drawVersion;
    if (this.drawnVersion >= version) return void afterFrames(2, fn, kFramesWaitMs);
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      fn();
    };
    const limit = setTimeout(run, kDrawingWaitMs);
    this.drawingWaits.push({
      version,
      go: () => {
        clearTimeout(limit);
        afterFrames(2, run, kFramesWaitMs);
      },
    });
  }

  override onClose(): void {
    this.loader.close();
  }

  /** The first page a fresh tab of `tabCode` asks for: what a start sends before its lists exist. */
  static firstPageBody(tabCode: string): ZUSearchBody<ZUJsonBody> {
    const c = new ZUWorkBenchToDoController();
    c.tabCode = tabCode;
    return c.requestBody(1);
  }

  /** The body of one page request, keys in the order the backend documents. */
  requestBody(pageNum: number): ZUSearchBody<ZUJsonBody> {
    const conditions: ZUJsonBody = {
      [this.tabCode]: ZUScaffoldManager.user.id ?? '',
      appName: this.appName,
      type: this.type,
      joinType: this.joinType,
    };
    const taskType = TASK_TYPES[this.tabCode];
    if (taskType) conditions.taskType = taskType;
    if (this.communityIds) conditions.communityIds = this.communityIds;
    const order: ZUSearchOrder = this.sortType === SortType.expireTime ? { asc: true, field: 'expiredTime' } : { asc: false, field: 'operateTime' };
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
    const rc = this.refreshController;
    let answered = false;
    return loadPage(this, this.loader, loadMore, {
      path: kTaskPagePath,
      reads: 'list',
      body: () => this.requestBody(this.pageNum),
      apply: (page, isMore) => {
        answered = true;
        this.showsCacheOnly = false;
        const reply = Array.isArray(page.records) ? page.records : [];
        if (this.tabCode === kHandleTab) void taskCache().then((db) => db.startCache(reply));
        this.takeRecords(reply, isMore);
      },
      // the kit's rule: a page shorter than the page size ends the list, the first one too
      // an empty list shows the message in its place, and the footer a failed further page: kept records need it said
      tip: (isMore) => !isMore && this.dataList.length > 0,
      send: (s) => this.sendPage(s, () => answered),
      completeHandler: (success, ended) => {
        if (!success) return loadMore ? rc.loadFailed() : rc.refreshFailed();
        if (!loadMore) rc.refreshCompleted();
        if (ended) rc.loadNoData();
        else rc.loadComplete();
      },
    });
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

  /**
   * A first page: an answer a signed-in start already has fills the list now, in the work bench's
   * first frame; else the downloaded patrol tasks show at once and the page goes out (or is taken
   * from the start's request), the overlay over the request only.
   */
  private async sendPage(s: ZUPageSend<typeof kTaskPagePath>, answered: () => boolean): Promise<void> {
    if (s.isMore) return void (await s.post());
    // the handling tab's first page ends a signed-in start's wait for the database; after the
    // first list, the pages one tap away load their code (a built app: the dev server serves files one by one)
    const landed = () => {
      // an answer dropped for a newer first page is no list on screen: that page's landing ends the wait
      if (!s.isCurrent()) return;
      if (this.tabCode === kHandleTab) firstListShown();
      if (import.meta.env.PROD) void loadNextPages(() => this.dataList);
    };
    const early = settledPost(kTaskPagePath, s.body);
    if (early) {
      replaySettled(early, s.success, s.failure, kTaskPagePath);
      return landed();
    }
    // at a signed-in start the database opens after the first list, so the request goes out now
    // and the cached tasks show when the database is open, unless the reply came first
    const cached = this.showCached(s.isCurrent, answered);
    if (localStoreHeld()) void cached.catch((e) => ZULog.error('cached tasks not shown', e));
    else await cached;
    await s.post(startPost);
    landed();
  }

  private takeRecords(data: unknown[], loadMore: boolean): void {
    const records = readList(data, undefined, (e) => ZUToDoModel.fromJson(e));
    this.dataList = loadMore ? [...this.dataList, ...records] : records;
  }

  /** Takes a reply page (or the cached records) into the list and settles the indicators. */
  configData(data: unknown, loadMore: boolean): void {
    if (Array.isArray(data)) {
      this.takeRecords(data, loadMore);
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
