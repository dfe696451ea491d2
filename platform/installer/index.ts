import type { PackageInstaller } from './types';
import { webInstaller } from './web';

export type { PackageInstaller, PackageDownload, StoragePermission } from './types';

/** The active installer; a phone shell or a test replaces it with `installInstaller`. */
export let Installer: PackageInstaller = webInstaller;
export function installInstaller(i: PackageInstaller): void {
  Installer = i;
}
