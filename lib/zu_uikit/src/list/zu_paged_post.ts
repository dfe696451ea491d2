import { kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { withLoading } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import type { ZUPageLoader } from './zu_page_loader';
import { noteFirstPage, type ZUFirstPageOutcome } from './zu_first_page';

export interface ZUPagedPost {
  loader: ZUPageLoader;
  /**
   * holds the page number: 1 for a first page, one more for a further page, stepped back when
   * that fails; and the message of a failed first page until one lands
   */
  owner: { pageNum: number } & ZUFirstPageOutcome;
  isMore: boolean;
  /** a further page shows the overlay too */
  overlayOnMore?: boolean;
  /** sends the request of the page number now held */
  post: (success: (reply: unknown) => void, failure: (e: ZUErrorMap) => void) => Promise<boolean>;
  /** takes the answer into the list; false when it has the wrong shape */
  read: (reply: unknown) => boolean;
  /** after the failure's message was shown */
  failed?: () => void;
}

/**
 * One page of a list through the page loader: answers of an older first page are dropped, a
 * failed further page is asked for again by the next one, and every failure shows its message; a
 * failed first page stays in the owner's `loadFailure` until a first page lands.
 */
export function pagedPost(o: ZUPagedPost): Promise<void> {
  return o.loader.load(o.isMore, async (isCurrent) => {
    o.owner.pageNum = o.isMore ? o.owner.pageNum + 1 : 1;
    const failure = (e: ZUErrorMap) => {
      if (!isCurrent()) return;
      if (o.isMore) o.owner.pageNum -= 1;
      else noteFirstPage(o.owner, e.message);
      void ZUToast.showTip(e.message);
      o.failed?.();
    };
    const success = (reply: unknown) => {
      if (!isCurrent()) return;
      // cleared before the rows are read, so the redraw they ask for no longer says it failed
      if (!o.isMore) noteFirstPage(o.owner);
      if (!o.read(reply)) failure({ code: 500, message: kLoadFailed });
    };
    const send = () => o.post(success, failure);
    await (o.isMore && !o.overlayOnMore ? send() : withLoading(send));
  });
}
