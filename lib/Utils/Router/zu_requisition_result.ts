// The grid's web pages and the push's fallback page both hand a requisition back this way.
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

/** The requisition a web page hands back when it is closed: a JSON text holding "orderId". */
export function requisitionOf(result: unknown): Record<string, unknown> | undefined {
  if (typeof result !== 'string' || result === '') return undefined;
  try {
    const v = JSON.parse(result);
    return v && typeof v === 'object' && !Array.isArray(v) && 'orderId' in v ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A web page closed with a requisition: the outbound form opens with it one second later. */
export async function openRequisitionOf(result: unknown): Promise<void> {
  const llData = requisitionOf(result);
  if (!llData) return;
  void ZULoadingUtils.show();
  await new Promise((r) => setTimeout(r, 1000));
  void ZULoadingUtils.hide();
  void ZURouterHelper.pathPage(ZURoutes.ZUAddOutboundPage, { isLL: true, llData });
}
