export interface PackageInfo {
  appName: string;
  version: string;
  packageName: string;
}

/** The app's native side and device services that a phone shell provides. */
export interface NativeApi {
  packageInfo(): Promise<PackageInfo>;
  /** The one method channel call ("aes" for the Bluetooth door). */
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  /** Events from the native side; returns the cancel function. */
  onNativeEvent(listener: (event: unknown) => void, onError?: (e: unknown) => void): () => void;
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  /** Status bar colour / brightness. */
  setSystemUiStyle(style: { statusBarColor: string; brightness: 'light' | 'dark' }): void;
  /** Opens the app's page in the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
  /** Opens an address outside the app (browser, dialer). */
  launchUrl(url: string): Promise<boolean>;
}
