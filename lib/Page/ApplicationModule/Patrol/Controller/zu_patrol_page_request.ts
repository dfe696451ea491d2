import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { answerMap, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUPageLoader } from '@/lib/zu_tools/src/list/zu_page_loader';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPatrolTaskModel } from '../Model/zu_patrol_task_model';
import { kPatrolPagePath } from './zu_patrol_list_query';

export type ZUListComplete = (success: boolean, last: boolean) => void;

/** What a paged patrol list keeps of its paging. */
export interface ZUPatrolPaging {
  pageNum: number;
  update(): void;
  withLoading<R>(run: () => Promise<R>): Promise<R>;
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
 * Requests one page of patrol tasks: page 1 with the loading overlay and making older answers
 * stale, a further page after it. An answer that is no page of tasks fails like a failed
 * request: the rows stay and a failed further page is asked for again next time.
 */
export function loadPatrolPage(owner: ZUPatrolPaging, loader: ZUPageLoader, r: ZUPatrolPageRequest): Promise<void> {
  return loader.load(r.isLoadMore, async (isCurrent) => {
    owner.pageNum = r.isLoadMore ? owner.pageNum + 1 : 1;
    const body = r.body();
    const failed = (e: ZUErrorMap) => {
      if (!isCurrent()) return;
      if (r.isLoadMore) owner.pageNum -= 1;
      void ZUToast.showTip(e.message);
      r.completeHandler?.(false, false);
      owner.update();
    };
    const send = () =>
      ZUHttpManager.getInstance().post(
        body,
        (reply) => {
          if (!isCurrent()) return;
          const page = answerMap(reply, 'records');
          if (!page) return failed({ code: 500, message: kLoadFailed });
          r.took(readList(page, 'records', ZUPatrolTaskModel.fromJson), page);
          owner.update();
          r.completeHandler?.(true, r.isLoadMore ? r.isLast(page) : false);
        },
        kPatrolPagePath,
        { failure: failed },
      );
    await (r.isLoadMore ? send() : owner.withLoading(send));
  });
}
