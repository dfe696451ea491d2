import { DatabaseHeldElsewhere } from '@/platform/sqlite/types';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * Logs a failure of the local database as what it is: a file that another window of the app
 * holds is a normal state (this window keeps no offline work), not an error.
 */
export function logDBFailure(message: string, ...parts: unknown[]): void {
  if (parts.some((p) => p instanceof DatabaseHeldElsewhere)) ZULog.debug(message, ...parts);
  else ZULog.error(message, ...parts);
}
