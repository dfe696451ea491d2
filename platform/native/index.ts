import type { NativeApi } from './types';
import { webNative } from './web';

export { buildPackageInfo } from './web';

export type { NativeApi, PackageInfo } from './types';

/** The active native layer; a phone shell or a test replaces it with `installNativePlatform`. */
export let NativePlatform: NativeApi = webNative;
export function installNativePlatform(n: NativeApi): void {
  NativePlatform = n;
}
