import { Get, ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { DBManager, kDBElsewhereText, logDBFailure } from '@/lib/Utils/db_manager/db_manager';
import { DBUploadManager } from '@/lib/Utils/db_manager/db_upload_manager';
import { CacheTaskListController, type ZUCacheTabs } from './cache_task_list_controller';
import { waitingStepsOf, type ZUWaitingStep } from '../Helper/cache_waiting_step';

export const kDoneTip = '操作成功';
export const kResetFailedTip = '离线任务表未能恢复，请稍后重试';

/** The text of the clearing question; with unsent steps it says how many are lost. */
export function clearCacheQuestion(pending: number): string {
  return pending > 0 ? `还有${pending}条数据未上传，清理后将无法恢复。您确定要清理缓存吗？` : '您确定要清理缓存吗？';
}

export const kCacheTabTitles = ['离线待办', '离线待上传', '离线未完成'] as const;
export const cacheTaskListTag = (index: number) => `CacheTaskListController_${index}`;

/**
 * The offline-task page: restart the replay, release the download flag, clear the cache. It also
 * holds the tabbed offline lists (one list controller per tab), which no screen of the app shows.
 */
export class CacheTaskController extends ZUController implements ZUCacheTabs {
  readonly tabTitles = kCacheTabTitles;
  tags: string[] = [];
  tabControllers: CacheTaskListController[] = [];
  tabIndex = 0;
  /** the steps the cache still has to send, each with its last failure */
  waiting: ZUWaitingStep[] = [];

  override onInit(): void {
    this.tags = kCacheTabTitles.map((_, i) => cacheTaskListTag(i));
    this.tabControllers = this.tags.map((tag, i) => {
      const c = Get.put(new CacheTaskListController(), tag);
      c.tag = tag;
      c.index = i;
      return c;
    });
  }

  override onReady(): void {
    void this.loadWaiting();
  }

  /** The waiting steps as the cache holds them now (the page may open before the database is). */
  async loadWaiting(): Promise<void> {
    const rows = await DBManager.getInstance()
      .initDB()
      .then(() => DBUtils.getInstance().queryCacheAllList())
      .catch((e) => (logDBFailure('waiting steps not read', e), []));
    if (this.isClosed) return;
    const m = DBUploadManager.getInstance();
    this.waiting = waitingStepsOf(rows, (e) => (e.inFlight ? m.waitsForConfirmation(e, e.inFlight) : false));
    this.update();
  }

  override onClose(): void {
    // its own lists only: another open page may hold the tags by now
    for (const c of this.tabControllers) c.close();
  }

  updateTabIndex(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  /** "重新上传": a run in progress takes the request as one more run after it. */
  reupload(): void {
    // the list follows what the run did
    void DBUploadManager.getInstance()
      .upload()
      .then(() => this.loadWaiting());
    void ZUToast.showTip(kDoneTip);
  }

  /**
   * "重置下载": the next work-bench load starts a download. The offline table is made again
   * first when it is missing; 操作成功 only once it is there.
   */
  async resetDownload(): Promise<void> {
    DBUtils.getInstance().isDownloading = false;
    const m = DBManager.getInstance();
    const ok = await m
      .initDB()
      .then(() => m.ensureTables())
      .catch((e) => (logDBFailure('the offline table could not be made again', e), false));
    void ZUToast.showTip(ok ? kDoneTip : m.state === 'elsewhere' ? kDBElsewhereText : kResetFailedTip);
  }

  /** The question "清理缓存" asks, counted now. */
  async clearQuestion(): Promise<string> {
    return clearCacheQuestion(await DBUtils.getInstance().pendingStepCount());
  }

  /** "确定" of the clearing dialog. */
  async clearCache(): Promise<void> {
    await DBUtils.getInstance().clearCache();
    await this.loadWaiting();
  }
}
