import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
/** What a landed page says of the list's end, beyond its rows. */
export interface ZUPageLanded {
  /** the page says it is the last */
  last?: boolean;
  /** the rows of the whole list, as the answer counts them */
  total?: number;
  /** the rows of the list so far, this page's included */
  seen?: number;
  /** the list's own rule ended it */
  own?: boolean;
}

/**
 * The paging rule every list shares: a first page (refresh) makes all earlier requests stale,
 * so an old answer never replaces a newer list; a load-more waits until a running refresh or
 * load-more has ended, so a page never lands on the wrong list; and a page shorter than the page
 * size (the first one too), a further page saying it is the last, or the rows reaching the
 * answer's total end the list: a load-more then asks nothing until a first page opens it again.
 */
export class ZUPageLoader {
  private seq = 0;
  private firstPageSeq = 0;
  private refreshRun?: Promise<void>;
  private moreRun?: Promise<void>;
  private closed = false;
  private ended = false;

  /**
   * Runs one page request. `run(isCurrent)` sends it; its callbacks check `isCurrent()` before
   * they touch the list (false once a newer first page started, or after `close()`).
   */
  async load(loadMore: boolean, run: (isCurrent: () => boolean) => Promise<void>, { ended }: { ended?: () => void } = {}): Promise<void> {
    if (!loadMore) {
      const p = this.start(false, run);
      this.refreshRun = p;
      await p;
      if (this.refreshRun === p) this.refreshRun = undefined;
      return;
    }
    while (this.refreshRun || this.moreRun) await (this.refreshRun ?? this.moreRun);
    if (this.ended) return ended?.();
    const p = this.start(true, run);
    this.moreRun = p;
    await p;
    if (this.moreRun === p) this.moreRun = undefined;
  }

  /**
   * Notes a page that landed: `rows` of `pageSize`; whether a further page said it is the last (a
   * first page's "last" is not read); the answer's `total` with the rows `seen` so far (a total of
   * none or zero is not read); and whether the list's `own` rule ended it. True when the list has
   * ended.
   */
  pageLanded(loadMore: boolean, rows: number, pageSize: number, o: ZUPageLanded = {}): boolean {
    const byTotal = o.total !== undefined && o.total > 0 && o.seen !== undefined && o.seen >= o.total;
    this.ended = rows < pageSize || (loadMore && o.last === true) || byTotal || o.own === true;
    return this.ended;
  }

  /** Whether the list has ended (its last page landed). */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** Whether a refresh is running. */
  get isRefreshing(): boolean {
    return this.refreshRun !== undefined;
  }

  /** Whether a page (a refresh or a load-more) is on its way. */
  get isLoading(): boolean {
    return this.refreshRun !== undefined || this.moreRun !== undefined;
  }

  /** Makes every running request stale (the list's owner closed). */
  close(): void {
    this.closed = true;
  }

  private async start(loadMore: boolean, run: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const seq = ++this.seq;
    if (!loadMore) this.firstPageSeq = seq;
    const isCurrent = () => !this.closed && seq >= this.firstPageSeq;
    try {
      await run(isCurrent);
    } catch (e) {
      ZULog.error('page request failed', e);
    }
  }
}
