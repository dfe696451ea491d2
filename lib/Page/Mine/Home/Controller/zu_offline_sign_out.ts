import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { kCacheTaskRoute } from './zu_mine_controller';

export const kUnsentOfflineText = '有未上传的离线任务';

/** What leaving the account does to the offline tasks of this device. */
export const ZUOfflineSignOut = {
  /** Account cancellation: every cached task goes, the table stays. */
  async emptyTasks(): Promise<void> {
    try {
      const db = DBManager.getInstance();
      await db.initDB();
      await db.delete('patrolTable', 'id>?', [0]);
    } catch (e) {
      console.error('cached tasks could not be deleted', e);
    }
    DBUtils.getInstance().cacheList = [];
  },

  /**
   * Logout: with unsent work the user chooses to upload it first or to stay; otherwise the
   * table is dropped before `signOut` shows the login page.
   */
  async beforeLogout(signOut: () => Promise<void>): Promise<void> {
    const pending = await DBUtils.getInstance().pendingStepCount();
    if (pending > 0) {
      await ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: `${kUnsentOfflineText}（${pending}条），退出登录将丢失这些记录，请先上传`,
        buttons: ['取消', '去上传'],
        onTap: (i) => i === 1 && void ZURouterHelper.pathPage(kCacheTaskRoute, { pageType: 0 }),
      });
      return;
    }
    try {
      await DBUtils.getInstance().clearCache();
    } catch (e) {
      console.error('cached tasks could not be dropped', e);
      DBUtils.getInstance().cacheList = [];
    }
    await signOut();
  },
};
