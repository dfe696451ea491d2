import type { ZUSearchField } from '@/lib/Network/zu_api_paths';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZUWarningCenterModel } from '../Model/zu_warningcenter_model';

export const kWarningPagePath = '/api/alert/alert/getAlertsPage';
export const kDictionaryPath = '/api/config/dictionary/pidCode';
export const kWarningPageSize = 20;
/** the models a list asks for while no type is chosen */
export const kDefaultWarningModels = ['1', '3'];

export type ZUWarningListComplete = (success: boolean, last: boolean) => void;

/** One condition of a paged warning query. */
export const warningField = (name: string, value: unknown, method = 15): ZUSearchField => ({ map: {}, method, name, value });

/**
 * Opens a warning's detail; a record without a whole-number id opens nothing. A card's "处理" opens
 * it too: the detail knows the warning's model and the user's grant, so it decides what may be done.
 */
export function openWarningDetail(m: ZUWarningCenterModel): Promise<unknown> | undefined {
  const args = m.detailArguments();
  return args ? ZURouterHelper.pathPage(ZURoutes.ZUWarningDetailPage, args) : undefined;
}
