import { readList, type Json } from '@/lib/zu_tools/src/json';
import { loadPage, type ZUPageHost, type ZUPageLoader } from '@/lib/zu_uikit/src/list';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { kPatrolPagePath, type ZUPatrolPageBody } from './zu_patrol_list_query';

export type ZUListComplete = (success: boolean, last: boolean) => void;

export interface ZUPatrolPageRequest {
  isLoadMore: boolean;
  /** the query of the page number in force */
  body: () => ZUPatrolPageBody;
  /** the rows of a page that is still current, with the whole answer */
  took: (rows: ZUPatrolTaskModel[], page: Json) => void;
  /** whether a further page was the last one (beyond the kit's short page) */
  isLast: (page: Json) => boolean;
  completeHandler?: ZUListComplete;
}

/** One page of patrol tasks through the list kit: a short page ends the list, as does a further page the list reads as its last. */
export function loadPatrolPage(owner: ZUPageHost, loader: ZUPageLoader, r: ZUPatrolPageRequest): Promise<void> {
  return loadPage(owner, loader, r.isLoadMore, {
    path: kPatrolPagePath,
    body: r.body,
    apply: (page) => r.took(readList(page, 'records', ZUPatrolTaskModel.fromJson), page),
    ends: (page, isMore) => isMore && r.isLast(page),
    completeHandler: r.completeHandler,
  });
}
