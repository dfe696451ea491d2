import { DBManager, cacheOwner } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils, rowPendingSteps } from '@/lib/Utils/db_manager/db_utils';
import { DBUploadManager } from '@/lib/Utils/db_manager/db_upload_manager';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { kCacheTaskRoute } from './zu_mine_controller';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kUnsentOfflineText = '有未上传的离线任务';
export const kOtherTenantsText = '其中部分属于其他企业，请切换到该企业上传';
export const kUnconfirmedOfflineText = '应用已在另一个窗口打开，无法确认其中的离线任务是否已上传，请在该窗口退出登录';

/**
 * Unsent steps kept on the device, of every tenant and user (logout removes them all): counted
 * here, or, when another window holds the database, by the rows that window gives; undefined
 * when it does not answer. `others`: those of another tenant's or user's session.
 */
async function pendingSteps(): Promise<{ count: number | undefined; others: number; elsewhere: boolean }> {
  const m = DBManager.getInstance();
  const elsewhere = m.state === 'elsewhere';
  let rows;
  try {
    rows = elsewhere
      ? await m.queryAnyWindow('patrolTable', 'id > ?', [0], null)
      : await DBUtils.getInstance()
          .db()
          .then((db) => db.query('patrolTable', 'id > ?', [0], null));
  } catch (e) {
    if (elsewhere) {
      ZULog.warn('the window holding the offline tasks did not answer', e);
      return { count: undefined, others: 0, elsewhere };
    }
    rows = [];
  }
  const mine = cacheOwner();
  let count = 0;
  let others = 0;
  for (const r of rows) {
    const n = rowPendingSteps(r);
    count += n;
    if (r.owner !== mine) others += n;
  }
  return { count, others, elsewhere };
}

/** What leaving the account does to the offline tasks of this device. */
export const ZUOfflineSignOut = {
  /**
   * Logout: with unsent work the user chooses to upload it first or to stay (in the window that
   * holds it); otherwise `signOut` runs, which removes the user's data from the device.
   */
  async beforeLogout(signOut: () => Promise<void>): Promise<void> {
    const { count, others, elsewhere } = await pendingSteps();
    if (count === undefined) {
      await ZUDialogUtils.showMiddleDialog({ title: '温馨提示', content: kUnconfirmedOfflineText, buttons: ['知道了'] });
      return;
    }
    if (count > 0) {
      const whose = others > 0 ? `，${kOtherTenantsText}` : '';
      await ZUDialogUtils.showMiddleDialog(
        elsewhere
          ? { title: '温馨提示', content: `${kUnsentOfflineText}（${count}条），退出登录将丢失这些记录，请先在另一个窗口上传${whose}`, buttons: ['知道了'] }
          : {
              title: '温馨提示',
              content: `${kUnsentOfflineText}（${count}条），退出登录将丢失这些记录，请先上传${whose}`,
              buttons: ['取消', '去上传'],
              onTap: (i) => i === 1 && void ZURouterHelper.pathPage(kCacheTaskRoute, { pageType: 0 }),
            },
      );
      return;
    }
    await signOut();
  },

  /**
   * After a tenant switch: the offline lists read the new session's rows (the previous tenant's
   * stay kept for it), and its own unsent steps, made before an earlier switch, go out now.
   */
  async afterSwitch(): Promise<void> {
    const m = DBManager.getInstance();
    if (m.state !== 'open') return;
    await DBUtils.getInstance().queryCacheList();
    if (NetworkConnectivityManager.isOnline) await DBUploadManager.getInstance().uploadIfPending();
  },
};
