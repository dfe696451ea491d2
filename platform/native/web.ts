import type { NativeApi, PackageInfo } from './types';
import { version as packageVersion } from '../../package.json';

/** The build's name and version: the build settings, else the package's own version. */
export const buildPackageInfo: Readonly<PackageInfo> = {
  appName: import.meta.env.VITE_APP_NAME || 'Havrel员工端',
  version: import.meta.env.VITE_APP_VERSION || packageVersion,
  packageName: import.meta.env.VITE_APP_PACKAGE_NAME || 'com.havrel.staff',
};

/** A browser has no native side: calls are refused and no events arrive. */
export const webNative = {
  packageInfo: async () => ({ ...buildPackageInfo }),
  invokeMethod: async (method) => {
    throw new Error(`native method "${method}" is not available in a browser`);
  },
  onNativeEvent: () => () => undefined,
  setWebContentsDebuggingEnabled: async () => undefined,
  setSystemUiStyle: ({ statusBarColor }) => {
    if (typeof document === 'undefined') return;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', statusBarColor);
  },
  openAppSettings: async () => false,
  launchUrl: async (url) => {
    if (typeof window === 'undefined') return false;
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  },
} satisfies NativeApi;
