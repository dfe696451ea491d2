import { Connectivity } from '@/platform/connectivity';

/** The app-wide online flag and its watcher. */
export class NetworkConnectivityManager {
  private static _instance?: NetworkConnectivityManager;
  static getInstance(): NetworkConnectivityManager {
    return (NetworkConnectivityManager._instance ??= new NetworkConnectivityManager());
  }
  static get isOnline(): boolean {
    return NetworkConnectivityManager.getInstance().online;
  }

  online = Connectivity.isOnline();
  private cancel?: () => void;

  init(): void {
    this.cancel?.();
    this.online = Connectivity.isOnline();
    this.cancel = Connectivity.onChange((o) => {
      this.online = o;
    });
  }
}
