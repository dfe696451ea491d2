import type { PackageInstaller } from './types';
import { NativePlatform } from '@/platform/native';

/** A browser cannot install a package; it is given the address and downloads it itself. */
export const webInstaller = {
  installsInApp: false,
  openPackageUrl: (url) => NativePlatform.launchUrl(url),
  temporaryDirectory: async () => {
    throw new Error('a browser has no temporary directory for packages');
  },
  download: async () => {
    throw new Error('a browser does not download packages inside the app');
  },
  install: async () => ({ ok: false, message: 'a browser cannot install packages' }),
  storagePermission: async () => 'granted',
  requestStoragePermission: async () => 'granted',
} satisfies PackageInstaller;
