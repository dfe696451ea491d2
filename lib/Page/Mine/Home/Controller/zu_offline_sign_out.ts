import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils, rowPendingSteps } from '@/lib/Utils/db_manager/db_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { kCacheTaskRoute } from './zu_mine_controller';
import { ZULog } from '@/lib/Network/custom_log_interceptor';

export const kUnsentOfflineText = '有未上传的离线任务';
export const kUnconfirmedOfflineText = '应用已在另一个窗口打开，无法确认其中的离线任务是否已上传，请在该窗口退出登录';

/**
 * Unsent steps kept on the device: counted here, or, when another window holds the database,
 * by the rows that window gives; undefined when it does not answer.
 */
async function pendingSteps(): Promise<{ count: number | undefined; elsewhere: boolean }> {
  const m = DBManager.getInstance();
  if (m.state !== 'elsewhere') return { count: await DBUtils.getInstance().pendingStepCount(), elsewhere: false };
  try {
    const rows = await m.queryAnyWindow('patrolTable', 'id > ?', [0]);
    return { count: rows.reduce((n, r) => n + rowPendingSteps(r), 0), elsewhere: true };
  } catch (e) {
    ZULog.warn('the window holding the offline tasks did not answer', e);
    return { count: undefined, elsewhere: true };
  }
}

/** What leaving the account does to the offline tasks of this device. */
export const ZUOfflineSignOut = {
  /**
   * Logout: with unsent work the user chooses to upload it first or to stay (in the window that
   * holds it); otherwise `signOut` runs, which removes the user's data from the device.
   */
  async beforeLogout(signOut: () => Promise<void>): Promise<void> {
    const { count, elsewhere } = await pendingSteps();
    if (count === undefined) {
      await ZUDialogUtils.showMiddleDialog({ title: '温馨提示', content: kUnconfirmedOfflineText, buttons: ['知道了'] });
      return;
    }
    if (count > 0) {
      await ZUDialogUtils.showMiddleDialog(
        elsewhere
          ? { title: '温馨提示', content: `${kUnsentOfflineText}（${count}条），退出登录将丢失这些记录，请先在另一个窗口上传`, buttons: ['知道了'] }
          : {
              title: '温馨提示',
              content: `${kUnsentOfflineText}（${count}条），退出登录将丢失这些记录，请先上传`,
              buttons: ['取消', '去上传'],
              onTap: (i) => i === 1 && void ZURouterHelper.pathPage(kCacheTaskRoute, { pageType: 0 }),
            },
      );
      return;
    }
    await signOut();
  },
};
