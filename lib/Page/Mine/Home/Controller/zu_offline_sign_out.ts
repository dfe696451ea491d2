import { DBManager, cacheOwner } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils, rowPendingSteps } from '@/lib/Utils/db_manager/db_utils';
import { DBUploadManager } from '@/lib/Utils/db_manager/db_upload_manager';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { kCacheTaskRoute } from './zu_mine_controller';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { LocalFiles } from '@/platform/local_files';
import type { SqlRow } from '@/platform/sqlite';

export const kUnsentOfflineText = '有未上传的离线任务';
export const kUnconfirmedOfflineText = '应用已在另一个窗口打开，无法确认其中的离线任务是否已上传，请在该窗口退出登录';
/** Said before a logout that leaves another account's unsent work on the phone. */
export const keptForOthersText = (n: number): string =>
  `本机还有其他账号未上传的离线任务（${n}条），退出后将继续保留在本机，待该账号登录后上传，不会被当前账号查看或上传`;

type Rows = ReadonlyArray<Readonly<SqlRow>>;

/**
 * Every row of the patrol table, of every tenant and user: read here, or, when another window
 * holds the database, from that window; undefined when it does not answer.
 */
async function allRows(): Promise<Rows | undefined> {
  const m = DBManager.getInstance();
  const elsewhere = m.state === 'elsewhere';
  try {
    return elsewhere
      ? await m.queryAnyWindow('patrolTable', 'id > ?', [0], null)
      : await DBUtils.getInstance()
          .db()
          .then((db) => db.query('patrolTable', 'id > ?', [0], null));
  } catch (e) {
    if (elsewhere) {
      ZULog.warn('the window holding the offline tasks did not answer', e);
      return undefined;
    }
    return [];
  }
}

/** The owners (tenant and user) that have unsent steps among the rows. */
function ownersWithUnsentWork(rows: Rows): string[] {
  const owners = new Set<string>();
  for (const r of rows) if (rowPendingSteps(r) > 0) owners.add(String(r.owner));
  return [...owners];
}

/** The files kept on the device that the rows name (the photos of their unsent steps). */
function localPathsIn(rows: Rows): Set<string> {
  const paths = new Set<string>();
  for (const r of rows) {
    for (const v of Object.values(r)) {
      if (typeof v !== 'string') continue;
      for (const m of v.matchAll(/local:\/\/[^"\s\\]+/g)) paths.add(m[0]);
    }
  }
  return paths;
}

/**
 * Unsent steps kept on the device: `count` of every owner (undefined when another window holds
 * the database and does not answer), `mine` of this session, the rest another account's.
 */
async function pendingSteps(): Promise<{ count: number | undefined; mine: number; elsewhere: boolean }> {
  const elsewhere = DBManager.getInstance().state === 'elsewhere';
  const rows = await allRows();
  if (!rows) return { count: undefined, mine: 0, elsewhere };
  const owner = cacheOwner();
  let count = 0;
  let mine = 0;
  for (const r of rows) {
    const n = rowPendingSteps(r);
    count += n;
    if (r.owner === owner) mine += n;
  }
  return { count, mine, elsewhere };
}

/** What leaving the account does to the offline tasks of this device. */
export const ZUOfflineSignOut = {
  /**
   * Logout: with the user's own unsent work the user chooses to upload it first or to stay (in
   * the window that holds it). Another account's unsent work does not hold the user back: it is
   * said to stay on the phone for that account, and `signOut` removes only the user's data.
   */
  async beforeLogout(signOut: () => Promise<void>): Promise<void> {
    const { count, mine, elsewhere } = await pendingSteps();
    if (count === undefined) {
      await ZUDialogUtils.showMiddleDialog({ title: '温馨提示', content: kUnconfirmedOfflineText, buttons: ['知道了'] });
      return;
    }
    if (mine > 0) {
      await ZUDialogUtils.showMiddleDialog(
        elsewhere
          ? { title: '温馨提示', content: `${kUnsentOfflineText}（${mine}条），退出登录将丢失这些记录，请先在另一个窗口上传`, buttons: ['知道了'] }
          : {
              title: '温馨提示',
              content: `${kUnsentOfflineText}（${mine}条），退出登录将丢失这些记录，请先上传`,
              buttons: ['取消', '去上传'],
              onTap: (i) => i === 1 && void ZURouterHelper.pathPage(kCacheTaskRoute, { pageType: 0 }),
            },
      );
      return;
    }
    if (count > 0) {
      await ZUDialogUtils.showMiddleDialog({
        title: '温馨提示',
        content: keptForOthersText(count),
        buttons: ['取消', '退出登录'],
        onTap: (i) => i === 1 && void signOut(),
      });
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

  /** Unsent steps of other accounts kept on the phone (0 when they cannot be counted). */
  async othersUnsent(): Promise<number> {
    const { count, mine } = await pendingSteps();
    return (count ?? 0) - mine;
  },

  /**
   * Account cancellation: the user's own offline tasks, unsent steps too, go before the
   * sign-out, which keeps only other accounts' unsent work.
   */
  async dropOwnWork(): Promise<void> {
    await DBUtils.getInstance()
      .clearCache()
      .catch((e) => ZULog.error("the cancelled account's offline tasks could not be removed", e));
  },

  /**
   * The wipe of an intended sign-out (the session has ended already): the offline database
   * and the files kept on the device go, except the rows of the owners with unsent work and the
   * files those rows name, which stay, unseen, until that account uploads them. A window that
   * follows another's sign-out shares the files with it, which that window sorted out; the
   * database is wiped by the window that holds it.
   */
  async wipeLeavingUser(followed: boolean): Promise<void> {
    const m = DBManager.getInstance();
    DBUtils.getInstance().cacheList = [];
    const holdsFile = m.state !== 'elsewhere' && m.state !== 'unavailable';
    if (holdsFile) await m.initDB().catch((e) => ZULog.error('the offline database could not be opened', e));
    const rows = await allRows();
    const keep = rows ? ownersWithUnsentWork(rows) : [];
    const files = followed ? Promise.resolve() : keepFiles(rows && localPathsIn(rows.filter((r) => keep.includes(String(r.owner)))));
    if (m.state === 'open') await m.wipe(keep).catch((e) => ZULog.error('the offline database could not be wiped', e));
    await files;
  },
};

/** Removes the files kept on the device but those named; all of them stay when the rows could not be read. */
async function keepFiles(named: Set<string> | undefined): Promise<void> {
  try {
    if (!named) return ZULog.warn('the offline tasks could not be read: the files kept on the device stay');
    if (named.size === 0) return await LocalFiles.clear();
    for (const dir of ['tmp', 'docs'] as const) {
      for (const path of await LocalFiles.list(dir)) if (!named.has(path)) await LocalFiles.delete(path);
    }
  } catch (e) {
    ZULog.error('files kept on the device could not be removed', e);
  }
}
