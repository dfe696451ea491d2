import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { NativePlatform, buildPackageInfo } from '@/platform/native';

export enum ZUEnvironment {
  develop = 'develop',
  pretest = 'pretest',
  halden_dev = 'halden_dev',
  production = 'production',
}

function env(name: keyof ImportMetaEnv): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : undefined;
}

// a page keeps its origin; reading it is asked for at every picture's address of a grid
let origin: string | undefined;

function servedOrigin(): string {
  origin ??= typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost';
  return origin;
}

/** Static configuration: environment, base address, file and web address rules. */
export class ZUConfig {
  static env: ZUEnvironment = ZUEnvironment.production;
  // the build's until the platform has answered: pages drawn before that (the privacy gate) carry them too
  static appName: string | undefined = buildPackageInfo.appName;
  static appVersion: string | undefined = buildPackageInfo.version;
  static packageName: string | undefined = buildPackageInfo.packageName;
  /** The fixed channel number web pages receive as "ZUCHANNEL". */
  static readonly channel: number = 1;

  /** Reads "kEnvironmentConfig": 1 develop, 2 pre-release, 3 second deployment, else production. */
  static async configEnvironment(): Promise<void> {
    const v = StorageManager.getInstance().getInt('kEnvironmentConfig');
    ZUConfig.env = v === 1 ? ZUEnvironment.develop : v === 2 ? ZUEnvironment.pretest : v === 3 ? ZUEnvironment.halden_dev : ZUEnvironment.production;
  }

  /** The base address of the current environment; an unset setting means the serving origin. */
  static get BASE_URL(): string {
    const key = {
      [ZUEnvironment.develop]: 'VITE_BASE_URL_DEVELOP',
      [ZUEnvironment.pretest]: 'VITE_BASE_URL_PRETEST',
      [ZUEnvironment.halden_dev]: 'VITE_BASE_URL_HALDEN_DEV',
      [ZUEnvironment.production]: 'VITE_BASE_URL_PRODUCTION',
    }[ZUConfig.env] as keyof ImportMetaEnv;
    return env(key) ?? servedOrigin();
  }

  /** Origin of the base address, for same-origin checks. */
  static get baseOrigin(): string {
    try {
      return new URL(ZUConfig.BASE_URL).origin;
    } catch {
      return servedOrigin();
    }
  }

  /**
   * Where the backend's web modules lie, on an origin of their own: the "zu-web-module-base" the
   * server of the app names in its page, else the build's "VITE_WEB_MODULE_BASE", else the base address.
   */
  static get webModuleBase(): string {
    const served = typeof document === 'undefined' ? undefined : document.querySelector('meta[name="zu-web-module-base"]')?.getAttribute('content')?.trim();
    return (served && /^https?:\/\//i.test(served) ? served.replace(/\/+$/, '') : undefined) ?? env('VITE_WEB_MODULE_BASE') ?? ZUConfig.BASE_URL;
  }

  /** Origin of the web modules' base. */
  static get webModuleOrigin(): string {
    try {
      return new URL(ZUConfig.webModuleBase).origin;
    } catch {
      return ZUConfig.baseOrigin;
    }
  }

  static get isProduction(): boolean {
    return ZUConfig.env === ZUEnvironment.production;
  }

  static getImageUrl(fileKey: string, { isFile = false }: { isFile?: boolean } = {}): string {
    return isFile ? fileKey : `${ZUConfig.BASE_URL}/files/${fileKey}`;
  }

  /** A full address (http:// or https://) stays as it is; a path goes on the base address, after a "/". */
  static getH5Url(path: string): string {
    if (/^https?:\/\//i.test(path)) return path;
    // "evil.com/x" glued to the base would name another host
    return ZUConfig.webModuleBase + (path.startsWith('/') ? '' : '/') + path;
  }

  static get vbmTenantId(): string {
    return (ZUConfig.env === ZUEnvironment.production ? env('VITE_VBM_TENANT_ID_PRODUCTION') : env('VITE_VBM_TENANT_ID_OTHER')) ?? '';
  }

  static async getAppInfo(): Promise<void> {
    const info = await NativePlatform.packageInfo();
    ZUConfig.appName = info.appName;
    ZUConfig.appVersion = info.version;
    ZUConfig.packageName = info.packageName;
  }
}
