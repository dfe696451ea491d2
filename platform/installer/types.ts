export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PackageDownload {
  status: number;
  data?: unknown;
}

/** Downloading and installing a new build of the app. */
export interface PackageInstaller {
  /** false where a package cannot be downloaded and installed inside the app: its address is handed on instead */
  readonly installsInApp: boolean;
  /** Hands a package address to the system, which downloads and offers it (a browser does). */
  openPackageUrl(url: string): Promise<boolean>;
  temporaryDirectory(): Promise<string>;
  /** Downloads to the path; `total` is 0 or less when the server does not say. */
  download(url: string, path: string, onProgress: (received: number, total: number) => void): Promise<PackageDownload>;
  /** Hands a downloaded package to the system installer. */
  install(path: string): Promise<{ ok: boolean; message?: string }>;
  /** Storage access needed to keep the package; on newer Android the right to manage all files. */
  storagePermission(manageAllFiles: boolean): Promise<StoragePermission>;
  requestStoragePermission(manageAllFiles: boolean): Promise<StoragePermission>;
}
