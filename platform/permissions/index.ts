import { webPermissions } from './web';
import type { PermissionsApi } from './types';

export * from './types';

/** The active layer; a phone shell or a test replaces it with `installPermissions`. */
export let AppPermissions: PermissionsApi = webPermissions;
export function installPermissions(p: PermissionsApi): void {
  AppPermissions = p;
}
