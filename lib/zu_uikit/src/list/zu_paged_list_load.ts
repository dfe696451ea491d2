import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import type { ZUPageLoader } from '@/lib/zu_uikit/src/list/zu_page_loader';
import { answerMap, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { noteFirstPage, type ZUFirstPageOutcome } from './zu_first_page';

export type ZUPagedComplete = (success: boolean, last: boolean) => void;

/** The controller a paged list belongs to. */
export interface ZUPagedHost extends ZUFirstPageOutcome {
  pageNum: number;
  update(): void;
  withLoading<R>(run: () => Promise<R>): Promise<R>;
}

export interface ZUPagedRequest {
  path: ZUCallPath<'POST'>;
  /** built once the page number is set */
  body: () => Json;
  /** a page's answer map: the host takes its records (appended for a next page) */
  apply: (page: Json, isMore: boolean) => void;
  /** also on a failure, after the page number went back */
  settled?: () => void;
  completeHandler?: ZUPagedComplete;
  /**
   * How the list ends: "shortPage" (the default) when a page is shorter than the body's page
   * size or a next page says "last"; "lastFlag" only when a next page says "last", and a
   * load-more after it still asks.
   */
  endRule?: 'shortPage' | 'lastFlag';
}

/**
 * One page of a list: a first page with the loading overlay, a next page without; a failed first
 * page leaves its message in the host's `loadFailure` until a first page lands; a failed next
 * page steps the page number back, shows its message once and is asked for again only by the
 * next load-more; an answer that is no page counts as failed and keeps the rows; a page shorter
 * than the body's page size ends the list, so a load-more after it asks nothing; only the latest
 * first page's answers land (the loader's rule).
 */
export function loadPagedList(host: ZUPagedHost, loader: ZUPageLoader, isMore: boolean, r: ZUPagedRequest): Promise<void> {
  return loader.load(
    isMore,
    async (isCurrent) => {
      host.pageNum = isMore ? host.pageNum + 1 : 1;
      const failed = (e: ZUErrorMap) => {
        if (!isCurrent()) return;
        if (isMore) host.pageNum -= 1;
        else noteFirstPage(host, e.message);
        r.settled?.();
        void ZUToast.showTip(e.message);
        r.completeHandler?.(false, false);
        host.update();
      };
      const body = r.body();
      const send = () =>
        ZUHttpManager.getInstance().post(
          body,
          (reply) => {
            if (!isCurrent()) return;
            const page = answerMap(reply, 'records');
            if (!page) return failed({ code: 500, message: kLoadFailed });
            if (!isMore) noteFirstPage(host);
            r.apply(page, isMore);
            const rows = Array.isArray(page.records) ? page.records.length : 0;
            const ended =
              r.endRule === 'lastFlag' ? isMore && page.last === true : loader.pageLanded(isMore, rows, Number(body.pageSize) || 0, page.last === true);
            r.settled?.();
            host.update();
            r.completeHandler?.(true, ended);
          },
          r.path,
          { failure: failed },
        );
      await (isMore ? send() : host.withLoading(send));
    },
    { ended: () => r.completeHandler?.(true, true) },
  );
}

/** A controller whose rows are a paged list's "records". */
export interface ZURecordsHost<T> extends ZUPagedHost {
  records: T[];
}

export interface ZURecordsRequest<T> {
  path: ZUCallPath<'POST'>;
  /** the body's conditions, read once the page number is set */
  conditions: () => Json;
  count: boolean;
  last: boolean;
  orderBy: () => Json[];
  pageSize: number;
  read: (j: Json) => T;
  /** after a page's rows landed, before the list redraws */
  landed?: () => void;
  settled?: () => void;
  completeHandler?: ZUPagedComplete;
}

/** One page of the backend's usual paged body, its "records" read into the host's rows (appended for a next page). */
export function loadRecordsPage<T>(host: ZURecordsHost<T>, loader: ZUPageLoader, isMore: boolean, r: ZURecordsRequest<T>): Promise<void> {
  return loadPagedList(host, loader, isMore, {
    path: r.path,
    body: () => ({ conditions: r.conditions(), count: r.count, last: r.last, orderBy: r.orderBy(), pageNum: host.pageNum, pageSize: r.pageSize }),
    apply: (page, more) => {
      r.landed?.();
      const got = readList(page, 'records', r.read);
      host.records = more ? [...host.records, ...got] : got;
    },
    settled: r.settled,
    completeHandler: r.completeHandler,
  });
}
