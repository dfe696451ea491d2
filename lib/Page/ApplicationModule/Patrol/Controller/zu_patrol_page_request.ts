import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { answerMap, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUPageLoader } from '@/lib/zu_uikit/src/list/zu_page_loader';
import { pagedPost } from '@/lib/zu_uikit/src/list/zu_paged_post';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { kPatrolPagePath } from './zu_patrol_list_query';

export type ZUListComplete = (success: boolean, last: boolean) => void;

/** What a paged patrol list keeps of its paging. */
export interface ZUPatrolPaging {
  pageNum: number;
  /** the message of a failed first page, until a first page lands */
  loadFailure?: string;
  update(): void;
}

export interface ZUPatrolPageRequest {
  isLoadMore: boolean;
  /** the query of the page number in force */
  body: () => Json;
  /** the rows of a page that is still current, with the whole answer */
  took: (rows: ZUPatrolTaskModel[], page: Json) => void;
  /** whether a further page was the last one */
  isLast: (page: Json) => boolean;
  completeHandler?: ZUListComplete;
}

/**
 * Requests one page of patrol tasks through the shared paged request: page 1 with the loading
 * overlay and making older answers stale, a further page after it. An answer that is no page of
 * tasks fails like a failed request: the rows stay.
 */
export function loadPatrolPage(owner: ZUPatrolPaging, loader: ZUPageLoader, r: ZUPatrolPageRequest): Promise<void> {
  return pagedPost({
    loader,
    owner,
    isMore: r.isLoadMore,
    post: (success, failure) => ZUHttpManager.getInstance().post(r.body(), success, kPatrolPagePath, { failure }),
    read: (reply) => {
      const page = answerMap(reply, 'records');
      if (!page) return false;
      r.took(readList(page, 'records', ZUPatrolTaskModel.fromJson), page);
      owner.update();
      r.completeHandler?.(true, r.isLoadMore ? r.isLast(page) : false);
      return true;
    },
    failed: () => {
      r.completeHandler?.(false, false);
      owner.update();
    },
  });
}
