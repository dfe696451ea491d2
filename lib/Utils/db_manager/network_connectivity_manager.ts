import { Connectivity, type ConnectivityApi } from '@/platform/connectivity';
import { ZUConfig } from '@/lib/Network/zu_config';
import { localStoreAllowed } from './zu_local_store';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { logDBFailure } from './db_log';

/** The app-wide online flag, and the start of the replay when the network returns. */
export class NetworkConnectivityManager {
  private static _instance?: NetworkConnectivityManager;
  static getInstance(): NetworkConnectivityManager {
    return (NetworkConnectivityManager._instance ??= new NetworkConnectivityManager());
  }
  /** Offline too when the browser says so before the watcher has started (it starts after the first page). */
  static get isOnline(): boolean {
    return NetworkConnectivityManager.getInstance().online && Connectivity.isOnline();
  }
  /** Tests start with a fresh watcher. */
  static resetForTests(): void {
    NetworkConnectivityManager._instance?.cancel?.();
    NetworkConnectivityManager._instance = undefined;
  }

  online = Connectivity.isOnline();
  private cancel?: () => void;
  private source?: ConnectivityApi;

  /** Subscribes to the verdicts; work queued in an earlier session starts to go out once the database is open. */
  init(): Promise<void> {
    this.cancel?.();
    this.source = Connectivity;
    this.source.setProbeUrl(ZUConfig.BASE_URL);
    this.online = this.source.isOnline();
    this.cancel = this.source.onChange((v) => this.verdict(v));
    return this.online ? this.replayAtStart() : Promise.resolve();
  }

  private async replayAtStart(): Promise<void> {
    try {
      // at a signed-in start the database opens after the work bench's first list
      await localStoreAllowed();
      const { DBManager } = await import('./db_manager');
      await DBManager.getInstance().initDB();
      const { DBUploadManager } = await import('./db_upload_manager');
      await DBUploadManager.getInstance().uploadIfPending();
    } catch (e) {
      logDBFailure('queued work not started', e);
    }
  }

  private verdict(v: boolean): void {
    const cameBack = v && !this.online;
    this.online = v;
    if (!cameBack) return;
    ZULog.debug('开始上传');
    void (async () => {
      const [{ DBUtils }, { DBUploadManager }] = await Promise.all([import('./db_utils'), import('./db_upload_manager')]);
      // a download cut off by the loss of the network must not block the next one
      DBUtils.getInstance().isDownloading = false;
      await DBUploadManager.getInstance().upload();
    })().catch((e) => logDBFailure('replay not started', e));
  }
}
