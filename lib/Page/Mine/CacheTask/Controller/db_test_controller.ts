import { ZUController } from '@/platform/state';
import { DBManager, logDBFailure } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { DBTestModel } from '../Helper/db_test_model';
import { clearCacheQuestion } from './cache_task_controller';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/** "离线数据": every cached row with its queue. */
export class DBTestController extends ZUController {
  rows: DBTestModel[] = [];
  loaded = false;

  override onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // the page may open before the start-up has opened the database
    const rows = await DBManager.getInstance()
      .initDB()
      .then(() => DBUtils.getInstance().queryCacheAllList())
      .catch((e) => (logDBFailure('cached rows not read', e), []));
    if (this.isClosed) return;
    this.rows = rows.map((r) => DBTestModel.fromJson(r));
    this.loaded = true;
    for (const m of this.rows) if (m.uploadList) ZULog.debug('待上传', m.itemModel.taskId, m.uploadList.length);
    this.update();
  }

  /** Unsent steps make "清除" ask first (they would be lost); undefined when nothing is lost. */
  async clearQuestion(): Promise<string | undefined> {
    const n = await DBUtils.getInstance().pendingStepCount();
    return n > 0 ? clearCacheQuestion(n) : undefined;
  }

  async clear(): Promise<void> {
    this.rows = [];
    this.update();
    await DBUtils.getInstance().clearCache();
  }
}
