import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUVisitsOwnerHelper } from '../Helper/zu_visits_owner_helper';
import type { ZUVisitsOwnerListModel } from '../Model/zu_visits_owner_list_model';

/** A plan task with its sub tasks acts as a parent. */
export function isParentCard(task: ZUVisitsOwnerListModel): boolean {
  return task.createWay === 1 && (task.children?.length ?? 0) > 0;
}

/**
 * The card button of the list and the search: a hub of its own for the tapped task, which is
 * fetched afresh before the visit sheet opens, so the task, house and project are the card's.
 */
export function runCardAction(task: ZUVisitsOwnerListModel, title: string): Promise<void> {
  const hub = ZUVisitsOwnerHelper.prepare(task);
  return hub.taskAction(false, title, { isParentTask: isParentCard(task) });
}

export function openVisitDetail(task: ZUVisitsOwnerListModel, extra: { type?: number } = {}): Promise<unknown> {
  return ZURouterHelper.pathPage(ZURoutes.ZUVisitsOwnerDetailPage, { ...extra, taskId: task.middleTaskId ?? '' });
}

export function callPhone(phone: string | undefined): Promise<void> {
  return ZUUtils.call(phone ?? '');
}
