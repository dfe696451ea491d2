import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { whenIdle } from '@/lib/Utils/zu_frames';
import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { pageEndOf } from '@/lib/zu_uikit/src/list';
import type { ZURefreshController, ZURefreshFooterState } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUWorkBenchFailedView } from './zu_workbench_failed_view';
import styles from './zu_refresh_list_view.module.css';

const FOOTER_TEXT: Record<ZURefreshFooterState, string> = { idle: '加载更多', loading: '加载中...', noMore: '到底了', failed: '加载失败' };

export interface ZURefreshListViewProps<T> {
  items: T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  refreshController: ZURefreshController;
  /** the pull-down; the header stays until it settles */
  onRefresh: () => Promise<unknown>;
  /** the pull-up; absent means the list has no load-more */
  onLoadMore?: () => Promise<unknown>;
  /** shown while the list is empty */
  empty?: ReactNode;
  /**
   * the message of a failed first page: an empty list shows it with 重新加载 (the pull-down's
   * load) in place of `empty`, so a failure never reads as "nothing found"
   */
  failure?: string;
  testId?: string;
}

/** The empty placeholder of the message and notice lists. */
export function ZUNoMessageView({ text = '暂无消息' }: { text?: string }) {
  return (
    <div className={styles.empty} data-testid="no-message">
      <ZUImage url="images/message/icon_message_empty_default.png" width={120} height={120} />
      <div className={styles.emptyText}>{text}</div>
    </div>
  );
}

/** In place of a list whose first page failed: its message, and 重新加载 that asks for the first page again. */
export function ZUListFailedView({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return <ZUWorkBenchFailedView message={message} image="images/empty/icon_empty_record.svg" onRetry={() => void onRetry()} testId="list-failed" />;
}

/**
 * The footer after a load of the kit: a list that has ended says 到底了, whatever its own answer
 * handler did, so a short page never leaves 加载更多 under it.
 */
function footerAfter(refreshController: ZURefreshController, loaded: unknown): void {
  const end = pageEndOf(loaded);
  if (!end?.ok) return;
  if (end.ended) refreshController.loadNoData();
  else if (refreshController.footer === 'loading' || refreshController.footer === 'noMore') refreshController.loadComplete();
}

/** A pull or 重新加载 whose first page, once landed, sets the footer as the kit found the list's end. */
export function withPageEnd(refreshController: ZURefreshController, onRefresh: () => Promise<unknown>): () => Promise<unknown> {
  return async () => {
    const loaded = await onRefresh();
    footerAfter(refreshController, loaded);
    return loaded;
  };
}

function inView(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight;
}

/**
 * The load-more footer of a list: its state from the refresh controller, and a load when it is
 * tapped or scrolls into view (never while loading or after the end).
 */
export function useLoadMoreFooter(refreshController: ZURefreshController, pullUp: boolean, onLoadMore: () => unknown) {
  const footer = useSyncExternalStore(
    (l) => refreshController.subscribe(l),
    () => refreshController.footer,
  );
  const footerRef = useRef<HTMLButtonElement>(null);
  const loadMore = () => {
    if (!pullUp || refreshController.footer === 'loading' || refreshController.footer === 'noMore') return;
    refreshController.requestLoading();
    void Promise.resolve(onLoadMore()).then((loaded) => footerAfter(refreshController, loaded));
  };
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;
  useEffect(() => {
    const el = footerRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      // an entry may describe a layout older than the rows just drawn (a busy phone): the footer must still be in view
      if (entries.some((e) => e.isIntersecting) && inView(el)) loadMoreRef.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [pullUp]);
  return { footer, footerRef, loadMore, text: FOOTER_TEXT[footer] };
}

/** Cards per block of the list: a long list keeps or drops its cards a block at a time. */
const kCardsPerBlock = 20;
/** Cards a block coming near mounts in one step, a step a frame; one leaving drops all at once. */
const kCardsPerStep = 1;
/** Blocks a long list draws at once; the others wait until they come near. */
const kFirstBlocks = 2;
/**
 * Cards of its first block a list draws in the frame that shows it, a phone screen's worth; the
 * rest of the block follows in the first idle moment after: twenty at once took a slowed phone's
 * frame several times over before the first row could show.
 */
const kFirstCards = 6;
/** A never-drawn block's height per card until the list's first block is measured, in px. */
const kGuessedCardHeight = 150;

/** How far beyond the scrolled view a block keeps its cards, in px. */
const kKeptMargin = 1600;
/** A list this long keeps only the blocks near the view; a shorter one keeps all its cards. */
const kWindowedFrom = 100;

function blocksOf<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += kCardsPerBlock) out.push(items.slice(i, i + kCardsPerBlock));
  return out;
}

/** How long a step waits at most for an idle moment of the main thread, in ms. */
const kStepWaitMs = 120;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

interface ZUListBlockProps {
  count: number;
  render: (count: number) => ReactNode;
  windowed: boolean;
  /** drawn at once; else it waits until it comes near */
  first: boolean;
  /** the list's first block: only its first cards are drawn at once, the others in the next idle moment */
  opening?: boolean;
  /** a never-drawn block's height */
  guess: number;
  /** the block's height once all its cards are drawn */
  onMeasure?: (height: number) => void;
}

/**
 * A block far from the scrolled view holds an empty box of its last height instead of its cards:
 * a thousand cards' elements kept alive made the browser's collector stop a fling for 60–100 ms.
 * Coming near (well ahead of the view) it mounts its cards a step at a time in that box, each in
 * an idle moment between a fling's frames: twenty in one commit took a slowed phone's frame and
 * more. Leaving, it drops them all in one idle moment: a box of fixed height out of sight costs
 * no layout or paint to empty, and a card a step made a fling's frames pay a drop beside a mount.
 */
function ZUListBlock({ count, render, windowed, first, opening = false, guess, onMeasure }: ZUListBlockProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(!windowed || first);
  // the cards drawn, from the first; Infinity: all of them, however many the block holds
  const [mounted, setMounted] = useState(() => (!windowed || first ? (opening && count > kFirstCards ? kFirstCards : Infinity) : 0));
  // only the opening draw takes the rest at once: drawing it again on the way back goes a card a
  // step like any block
  const opened = useRef(!opening);
  const height = useRef(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || !windowed || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      ([e]) => {
        // a page under another is not laid out: it keeps what it shows for the way back
        if (!e || (e.boundingClientRect.width === 0 && e.boundingClientRect.height === 0)) return;
        // leaving, the block still holds its cards: their height is the box's
        if (!e.isIntersecting) height.current = e.boundingClientRect.height;
        // a jump landed on it: what is in view is drawn at once, not a step at a time
        const r = e.boundingClientRect;
        const root = e.rootBounds;
        if (e.isIntersecting && root && r.bottom > root.top + kKeptMargin && r.top < root.bottom - kKeptMargin) setMounted(Infinity);
        startTransition(() => setNear(e.isIntersecting));
      },
      { root: scrollParent(el), rootMargin: `${kKeptMargin}px 0px` },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      setNear(true);
      setMounted(Infinity);
    };
  }, [windowed]);
  const shown = Math.min(mounted, count);
  const whole = near && mounted === Infinity;
  if (whole || !near) opened.current = true;
  const step = opened.current ? kCardsPerStep : kCardsPerBlock;
  useEffect(() => {
    if (whole || (!near && shown === 0)) return;
    return whenIdle(
      () =>
        setMounted((m) => {
          const now = Math.min(m, count);
          if (near) return now + step >= count ? Infinity : now + step;
          return 0;
        }),
      kStepWaitMs,
    );
  }, [near, whole, shown, count, step]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !onMeasure || count !== kCardsPerBlock) return;
    if (whole) return onMeasure(el.offsetHeight);
    // the opening draw shows a screen of cards first: the blocks not drawn yet take their size from
    // those, so the list's height is right from its first frame, not once the block is whole
    const cards = el.children;
    if (opening && shown > 1 && cards.length >= shown) {
      // the drawn cards as they lie, and a card's pitch (margins between cards included) for the rest
      const top = cards[0].getBoundingClientRect().top;
      const last = cards[shown - 1].getBoundingClientRect();
      const pitch = (last.top - top) / (shown - 1);
      if (pitch > 0) onMeasure(last.bottom - top + pitch * (kCardsPerBlock - shown));
    }
  }, [whole, count, onMeasure, opening, shown]);
  const box = height.current || guess;
  return (
    <div ref={ref} className={styles.block} style={whole ? undefined : shown === 0 ? { height: box } : { minHeight: box }}>
      {shown > 0 ? render(shown) : null}
    </div>
  );
}

export interface ZUListBlocksProps<T> {
  items: T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
}

/**
 * The cards of a list in blocks of twenty: a list of a hundred or more draws its first blocks and
 * keeps only the blocks near the view.
 */
export function ZUListBlocks<T>({ items, itemKey, renderItem }: ZUListBlocksProps<T>) {
  // without an observer no block would ever come near: all are drawn
  const windowed = items.length >= kWindowedFrom && typeof IntersectionObserver !== 'undefined';
  const [blockHeight, setBlockHeight] = useState(0);
  const measure = useCallback((h: number) => setBlockHeight((old) => old || h), []);
  const guess = blockHeight || kCardsPerBlock * kGuessedCardHeight;
  return (
    <>
      {blocksOf(items).map((block, b) => (
        <ZUListBlock
          key={b}
          count={block.length}
          windowed={windowed}
          // a short last block is drawn with the first: a guess of its height would shift the list's end
          first={b < kFirstBlocks || block.length < kCardsPerBlock}
          opening={b === 0}
          guess={(guess * block.length) / kCardsPerBlock}
          onMeasure={b === 0 ? measure : undefined}
          render={(n) => block.slice(0, n).map((m, i) => <div key={itemKey(m, b * kCardsPerBlock + i)}>{renderItem(m)}</div>)}
        />
      ))}
    </>
  );
}

/** A pull-to-refresh list with the kit's header and a load-more footer that loads when it scrolls into view. */
export function ZURefreshListView<T>({
  items,
  itemKey,
  renderItem,
  refreshController,
  onRefresh,
  onLoadMore,
  empty,
  failure,
  testId,
}: ZURefreshListViewProps<T>) {
  const pullUp = items.length > 0 && !!onLoadMore;
  const { footerRef, loadMore, text } = useLoadMoreFooter(refreshController, pullUp, () => onLoadMore?.());
  const refresh = withPageEnd(refreshController, onRefresh);
  return (
    <ZUCustomHeader style={ZUCustomHeaderStyle.noNavigation} onRefresh={refresh}>
      {items.length === 0 ? (
        failure !== undefined ? (
          <ZUListFailedView message={failure} onRetry={refresh} />
        ) : (
          (empty ?? null)
        )
      ) : (
        <div className={styles.list} data-testid={testId} data-count={items.length}>
          <ZUListBlocks items={items} itemKey={itemKey} renderItem={renderItem} />
        </div>
      )}
      {pullUp ? (
        <button type="button" ref={footerRef} className={styles.footer} onClick={loadMore} data-testid="list-footer">
          {text}
        </button>
      ) : null}
    </ZUCustomHeader>
  );
}
