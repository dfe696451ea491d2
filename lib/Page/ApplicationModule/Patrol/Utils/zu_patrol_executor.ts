// The record compares ids only; the signed-in user's id comes from the session here.
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import type { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { idText } from '../Model/zu_patrol_record';

/** The signed-in user executes the task; never when either id is missing. */
export function isSessionExecutor(d: ZUPatrolDetailModel): boolean {
  return d.isExecutor(idText(ZUScaffoldManager.user.id));
}
