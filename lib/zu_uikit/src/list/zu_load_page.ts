import { ZUHttpManager, kLoadFailed, type ZUErrorMap, type ZUFailure, type ZUSuccessOf } from '@/lib/Network/zu_http_manager';
import type { ZUCursorPath, ZUPagedBodyOf, ZUPagedPath, ZUQueryOf, ZUReadsOf } from '@/lib/Network/zu_api_paths';
import { withLoading } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { answerMap, readList, type Json } from '@/lib/zu_tools/src/json';
import type { ZUPageLoader } from './zu_page_loader';

/** How a page ended: whether it came, and whether the list has ended with it. */
export type ZUPageComplete = (success: boolean, ended: boolean) => void;

const kPageEnd = Symbol('page end');
/** What a page request's promise holds once its page landed, failed or was not asked (the list had ended). */
export interface ZUPageEnded {
  readonly [kPageEnd]: true;
  ok: boolean;
  ended: boolean;
}
const pageEnded = (ok: boolean, ended: boolean): ZUPageEnded => ({ [kPageEnd]: true, ok, ended });

/**
 * How the page of a list view's load ended, read from what its promise held (the kit's page
 * requests hold it through any `Promise<void>` their owners return); undefined for an answer
 * dropped as stale, or a load not on the kit.
 */
export function pageEndOf(v: unknown): ZUPageEnded | undefined {
  return typeof v === 'object' && v !== null && kPageEnd in v ? (v as ZUPageEnded) : undefined;
}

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
 * How a list ends, beyond the kit's rule that every list keeps: a page shorter than the body's
 * page size ends it (the first one too), as does a further page saying "last" or a page bringing
 * the rows to the answer's "total" (a load-more after it asks nothing until a first page opens
 * the list again). "shortPage" and "lastFlag" are that rule alone; a list's own rule over the page
 * may end it sooner, never later.
 */
export type ZUPageEnd = 'shortPage' | 'lastFlag' | ((page: Json, isMore: boolean) => boolean);

/** A page on its way: what `send` gets to send it. */
export interface ZUPageSend<P extends ZUPagedPath> {
  isMore: boolean;
  body: ZUPagedBodyOf<P>;
  /** false once the page's answer would be dropped */
  isCurrent: () => boolean;
  success: ZUSuccessOf;
  failure: ZUFailure;
  /** sends the page as the kit does, through `by` (the client's POST by default), a first page under the overlay */
  post: (by?: ZUPagePoster<P>) => Promise<unknown>;
}

/** A POST of the client's shape (the client's own, or one answered by a request sent earlier). */
export type ZUPagePoster<P extends ZUPagedPath> = (body: ZUPagedBodyOf<P>, success: ZUSuccessOf, path: P, o: { failure?: ZUFailure }) => Promise<unknown>;

/** What a page request shares with the cursor form. */
interface ZUPageOutcome {
  /** takes a page's answer map into the list (its records appended for a further page) */
  apply: (page: Json, isMore: boolean) => void;
  /** false once the page is no longer the shown list's (a tab left since): it is not asked, or its answer is dropped */
  belongs?: () => boolean;
  /** after a page landed or failed, before the list redraws */
  settled?: () => void;
  /** whether a failed page's message shows as a tip too (the default: always); a list whose view says it in place may spare it */
  tip?: (isMore: boolean) => boolean;
  completeHandler?: ZUPageComplete;
}

interface ZUPageRequestBase<P extends ZUPagedPath> extends ZUPageOutcome {
  /** a path the map types as paged */
  path: P;
  /** the body of that path, built once the page number is set */
  body: () => ZUPagedBodyOf<P>;
  /** the default is "shortPage" */
  ends?: ZUPageEnd;
  /**
   * Reads an answer as a page, undefined when it is none: such an answer fails (the rows stay,
   * 加载失败 shows). The default takes a map whose "records", if any, are a list (a bare list
   * as the records of a path answering them alone).
   */
  page?: (reply: unknown) => Json | undefined;
  /** a further page shows the loading overlay too */
  overlayOnMore?: boolean;
  /** a load-more while a page is on its way asks nothing, instead of waiting for it */
  skipMoreWhileLoading?: boolean;
  /** how the page goes out, in place of the kit's POST (e.g. a first page a start sent already) */
  send?: (s: ZUPageSend<P>) => Promise<unknown>;
}

/** A path answering a page's records alone says so (`reads: 'list'`): its pages are read as such. */
type ZUPageReads<P extends ZUPagedPath> = ZUReadsOf<P, 'POST'> extends 'list' ? { reads: 'list' } : { reads?: never };

export type ZUPageRequest<P extends ZUPagedPath> = ZUPageRequestBase<P> & ZUPageReads<P>;

/**
 * One page of a paged list, the one way every paged list loads: a first page with the loading
 * overlay, a further page without; only the latest first page's answers land (the loader's
 * rule). A failed first page leaves its message in the host's `loadFailure` until a first page
 * lands; a failed further page steps the page number back, shows its message once and is asked
 * for again only by the next load-more; an answer that is no page fails and keeps the rows.
 */
export function loadPage<P extends ZUPagedPath>(host: ZUPageHost, loader: ZUPageLoader, isMore: boolean, r: ZUPageRequest<P>): Promise<void> {
  return asVoid(pageOf(host, loader, isMore, r));
}

/**
 * The promise of a page request: typed as done, it holds how the page ended, which every owner
 * returning it passes on to the list view (`pageEndOf`) without a type of its own.
 */
const asVoid = (p: Promise<ZUPageEnded | undefined>): Promise<void> => p as Promise<unknown> as Promise<void>;

async function pageOf<P extends ZUPagedPath>(host: ZUPageHost, loader: ZUPageLoader, isMore: boolean, r: ZUPageRequest<P>): Promise<ZUPageEnded | undefined> {
  if (isMore && r.skipMoreWhileLoading && loader.isLoading) return undefined;
  let told: ZUPageEnded | undefined;
  await loader.load(
    isMore,
    async (isCurrent) => {
      // a load-more that waited for the first page of another tab
      if (r.belongs && !r.belongs()) return;
      host.pageNum = isMore ? host.pageNum + 1 : 1;
      const body = r.body();
      const read = r.page ?? (r.reads === 'list' ? listPage : recordsPage);
      const { success, failure, lands } = outcome(
        host,
        isMore,
        isCurrent,
        { ...r, told: (e) => (told = e) },
        read,
        (page) => endOf(r.ends ?? 'shortPage', page, isMore, loader, host.pageNum, body.pageSize),
        () => {
          if (isMore) host.pageNum -= 1;
        },
      );
      const post = (by: ZUPagePoster<P> = (b, s, p, o) => ZUHttpManager.getInstance().post(b, s, p, o)) => {
        const send = () => by(body, success, r.path, { failure });
        return isMore && !r.overlayOnMore ? send() : withLoading(send);
      };
      await (r.send ? r.send({ isMore, body, isCurrent: lands, success, failure, post }) : post());
    },
    {
      ended: () => {
        told = pageEnded(true, true);
        r.completeHandler?.(true, true);
      },
    },
  );
  return told;
}

/** The answer callbacks of a page: only a current page's answer lands; a failure keeps the rows. */
function outcome(
  host: { loadFailure: string | undefined; update(): void },
  isMore: boolean,
  isCurrent: () => boolean,
  r: ZUPageOutcome & { told: (e: ZUPageEnded) => void },
  read: (reply: unknown) => Json | undefined,
  ended: (page: Json) => boolean,
  stepBack: () => void,
): { success: ZUSuccessOf; failure: ZUFailure; lands: () => boolean } {
  const lands = () => isCurrent() && (r.belongs?.() ?? true);
  const failure = (e: ZUErrorMap) => {
    if (!lands()) return;
    stepBack();
    if (!isMore) host.loadFailure = e.message;
    r.settled?.();
    if (r.tip?.(isMore) ?? true) void ZUToast.showTip(e.message);
    r.told(pageEnded(false, false));
    r.completeHandler?.(false, false);
    host.update();
  };
  const success = (reply: unknown) => {
    if (!lands()) return;
    const page = read(reply);
    if (!page) return failure({ code: 500, message: kLoadFailed });
    // cleared before the rows are read, so no redraw still says it failed
    if (!isMore) host.loadFailure = undefined;
    r.apply(page, isMore);
    const end = ended(page);
    r.settled?.();
    host.update();
    r.told(pageEnded(true, end));
    r.completeHandler?.(true, end);
  };
  return { success, failure, lands };
}

/** A page of a path answering its records alone: the list as the page's "records". */
export function listPage(reply: unknown): Json | undefined {
  return Array.isArray(reply) ? { records: reply } : undefined;
}

/** The usual page: a map whose "records", if any, are a list. */
export function recordsPage(reply: unknown): Json | undefined {
  return answerMap(reply, 'records');
}

/** A page reader for the few lists that show an answer that is no page as a page without records. */
export function pageOrNone(reply: unknown): Json {
  return answerMap(reply, 'records') ?? {};
}

function endOf(rule: ZUPageEnd, page: Json, isMore: boolean, loader: ZUPageLoader, pageNum: number, pageSize: number): boolean {
  const rows = Array.isArray(page.records) ? page.records.length : 0;
  const own = typeof rule === 'function' && rule(page, isMore);
  const total = typeof page.total === 'number' ? page.total : undefined;
  return loader.pageLanded(isMore, rows, pageSize, { last: page.last === true, total, seen: (pageNum - 1) * pageSize + rows, own });
}

/** A list whose rows are its pages' "records". */
export interface ZURecordsHost<T> extends ZUPageHost {
  records: T[];
}

export type ZURecordsRequest<P extends ZUPagedPath, T> = Omit<ZUPageRequestBase<P>, 'apply'> &
  ZUPageReads<P> & {
    read: (j: Json) => T;
    /** after a page's rows landed, before the list redraws */
    landed?: (page: Json, isMore: boolean) => void;
  };

/** The records form of `loadPage`: a page's "records" read into the host's rows (appended for a further page). */
export function loadRecordsPage<P extends ZUPagedPath, T>(
  host: ZURecordsHost<T>,
  loader: ZUPageLoader,
  isMore: boolean,
  r: ZURecordsRequest<P, T>,
): Promise<void> {
  const { read, landed, ...rest } = r;
  const apply = (page: Json, more: boolean) => {
    const got = readList(page, 'records', read);
    host.records = more ? [...host.records, ...got] : got;
    landed?.(page, more);
  };
  // the rest is the page request's own, its reading of the path included
  return loadPage<P>(host, loader, isMore, { ...rest, apply } as ZUPageRequest<P>);
}

/**
 * What holds a list paged by a cursor: the cursor its next page starts from (undefined once the
 * list has ended, or before a first page), and its failed first page as `ZUPageHost` keeps it.
 */
export interface ZUCursorHost {
  cursor: number | undefined;
  loadFailure: string | undefined;
  /** redraws the list */
  update(): void;
}

export interface ZUCursorRequest<C extends string, P extends ZUCursorPath<C>> extends ZUPageOutcome {
  /** a GET path whose query takes the cursor */
  path: P;
  /** the cursor's name in the query */
  cursor: C;
  /** the query of a first page; a further page adds the host's cursor */
  query?: () => Omit<Exclude<ZUQueryOf<P, 'GET'>, undefined>, C>;
  /** reads an answer as a page, undefined when it is none: such an answer fails and keeps the rows */
  page: (reply: unknown) => Json | undefined;
}

/**
 * The cursor form of `loadPage`: a first page asked without the cursor, a further one from the
 * host's cursor, which `apply` sets from each page. Without a cursor the list has ended: a
 * load-more asks nothing (the backend would answer its first page again).
 */
export function loadCursorPage<C extends string, P extends ZUCursorPath<C>>(
  host: ZUCursorHost,
  loader: ZUPageLoader,
  isMore: boolean,
  r: ZUCursorRequest<C, P>,
): Promise<void> {
  return asVoid(cursorPageOf(host, loader, isMore, r));
}

async function cursorPageOf<C extends string, P extends ZUCursorPath<C>>(
  host: ZUCursorHost,
  loader: ZUPageLoader,
  isMore: boolean,
  r: ZUCursorRequest<C, P>,
): Promise<ZUPageEnded | undefined> {
  let told: ZUPageEnded | undefined;
  await loader.load(isMore, async (isCurrent) => {
    if (r.belongs && !r.belongs()) return;
    if (isMore && host.cursor === undefined) {
      told = pageEnded(true, true);
      return r.completeHandler?.(true, true);
    }
    const query: Record<string, unknown> = { ...r.query?.(), ...(isMore ? { [r.cursor]: host.cursor } : {}) };
    const params = (Object.keys(query).length ? query : undefined) as ZUQueryOf<P, 'GET'>;
    const { success, failure } = outcome(
      host,
      isMore,
      isCurrent,
      { ...r, told: (e) => (told = e) },
      r.page,
      () => host.cursor === undefined,
      () => undefined,
    );
    const send = () => ZUHttpManager.getInstance().get(r.path, { params, success, failure });
    await (isMore ? send() : withLoading(send));
  });
  return told;
}
