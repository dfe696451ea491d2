import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import type { ZUPagedBodyOf, ZUPagedPath } from '@/lib/Network/zu_api_paths';
import { withLoading } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { answerMap, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUPageLoader } from './zu_page_loader';

/** How a page ended: whether it came, and whether the list has ended with it. */
export type ZUPageComplete = (success: boolean, ended: boolean) => void;

/**
 * What holds a paged list: its page number, and the message of its latest failed first page
 * (undefined once a first page lands), which its list view shows in place of its rows or its
 * "nothing found", with a pull or 重新加载 asking again. It is required, so a list cannot leave
 * a failed first page unsaid.
 */
export interface ZUPageHost {
  pageNum: number;
  loadFailure: string | undefined;
  /** redraws the list */
  update(): void;
}

/**
 * How a list ends: "shortPage" when a page is shorter than the body's page size or a further page
 * says "last" (a load-more after it asks nothing until a first page opens the list again);
 * "lastFlag" when a further page says "last"; or the list's own rule over the page.
 */
export type ZUPageEnd = 'shortPage' | 'lastFlag' | ((page: Json, isMore: boolean) => boolean);

export interface ZUPageRequest<P extends ZUPagedPath> {
  /** a path the map types as paged */
  path: P;
  /** the body of that path, built once the page number is set */
  body: () => ZUPagedBodyOf<P>;
  /** takes a page's answer map into the list (its records appended for a further page) */
  apply: (page: Json, isMore: boolean) => void;
  /** the default is "shortPage" */
  ends?: ZUPageEnd;
  /**
   * Reads an answer as a page, undefined when it is none: such an answer fails (the rows stay,
   * 加载失败 shows). The default takes a map whose "records", if any, are a list.
   */
  page?: (reply: unknown) => Json | undefined;
  /** a further page shows the loading overlay too */
  overlayOnMore?: boolean;
  /** false once the page is no longer the shown list's (a tab left since): it is not asked, or its answer is dropped */
  belongs?: () => boolean;
  /** after a page landed or failed, before the list redraws */
  settled?: () => void;
  completeHandler?: ZUPageComplete;
}

/**
 * One page of a paged list, the one way every paged list loads: a first page with the loading
 * overlay, a further page without; only the latest first page's answers land (the loader's
 * rule). A failed first page leaves its message in the host's `loadFailure` until a first page
 * lands; a failed further page steps the page number back, shows its message once and is asked
 * for again only by the next load-more; an answer that is no page fails and keeps the rows.
 */
export function loadPage<P extends ZUPagedPath>(host: ZUPageHost, loader: ZUPageLoader, isMore: boolean, r: ZUPageRequest<P>): Promise<void> {
  return loader.load(
    isMore,
    async (isCurrent) => {
      // a load-more that waited for the first page of another tab
      if (r.belongs && !r.belongs()) return;
      host.pageNum = isMore ? host.pageNum + 1 : 1;
      const lands = () => isCurrent() && (r.belongs?.() ?? true);
      const failed = (e: ZUErrorMap) => {
        if (!lands()) return;
        if (isMore) host.pageNum -= 1;
        else host.loadFailure = e.message;
        r.settled?.();
        void ZUToast.showTip(e.message);
        r.completeHandler?.(false, false);
        host.update();
      };
      const body = r.body();
      const landed = (reply: unknown) => {
        if (!lands()) return;
        const page = (r.page ?? recordsPage)(reply);
        if (!page) return failed({ code: 500, message: kLoadFailed });
        // cleared before the rows are read, so no redraw still says it failed
        if (!isMore) host.loadFailure = undefined;
        r.apply(page, isMore);
        const ended = endOf(r.ends ?? 'shortPage', page, isMore, loader, body.pageSize);
        r.settled?.();
        host.update();
        r.completeHandler?.(true, ended);
      };
      const send = () => ZUHttpManager.getInstance().post(body, landed, r.path, { failure: failed });
      await (isMore && !r.overlayOnMore ? send() : withLoading(send));
    },
    { ended: () => r.completeHandler?.(true, true) },
  );
}

/** The usual page: a map whose "records", if any, are a list. */
export function recordsPage(reply: unknown): Json | undefined {
  return answerMap(reply, 'records');
}

/** A page reader for the few lists that show an answer that is no page as a page without records. */
export function pageOrNone(reply: unknown): Json {
  return answerMap(reply, 'records') ?? {};
}

function endOf(rule: ZUPageEnd, page: Json, isMore: boolean, loader: ZUPageLoader, pageSize: number): boolean {
  if (rule === 'lastFlag') return isMore && page.last === true;
  if (rule !== 'shortPage') return rule(page, isMore);
  const rows = Array.isArray(page.records) ? page.records.length : 0;
  return loader.pageLanded(isMore, rows, pageSize, page.last === true);
}

/** A list whose rows are its pages' "records". */
export interface ZURecordsHost<T> extends ZUPageHost {
  records: T[];
}

export interface ZURecordsRequest<P extends ZUPagedPath, T> extends Omit<ZUPageRequest<P>, 'apply'> {
  read: (j: Json) => T;
  /** after a page's rows landed, before the list redraws */
  landed?: (page: Json, isMore: boolean) => void;
}

/** The records form of `loadPage`: a page's "records" read into the host's rows (appended for a further page). */
export function loadRecordsPage<P extends ZUPagedPath, T>(
  host: ZURecordsHost<T>,
  loader: ZUPageLoader,
  isMore: boolean,
  r: ZURecordsRequest<P, T>,
): Promise<void> {
  const { read, landed, ...rest } = r;
  return loadPage(host, loader, isMore, {
    ...rest,
    apply: (page, more) => {
      const got = readList(page, 'records', read);
      host.records = more ? [...host.records, ...got] : got;
      landed?.(page, more);
    },
  });
}
