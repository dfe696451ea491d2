/*
 * Draws the header bar from its props alone: it keeps no state, and each tap goes straight to one
 * of the parent's callbacks. The second button is either more or scan, yet it carries moreRef in
 * both cases, so the ref is filled whichever one is shown. memo compares the props by identity, so
 * a parent that passes new callback functions on each render makes the bar draw each time.
 */
import { memo, type RefObject } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './zu_workbench_search.module.css';

export interface ZUWorkBenchSearchProps {
  unreadCount: number;
  /**
   * Picks the second button and with it the callback in use: true gives onMore, false gives
   * onScan, and the other one is not called.
   */
  isSaasApp: boolean;
  moreRef: RefObject<HTMLButtonElement>;
  onSearch: () => void;
  onMore: () => void;
  onScan: () => void;
  onBell: () => void;
}

/** The badge text of an unread count: the count below 100, else "99+"; nothing below 1. */
export function unreadBadge(count: number): string | undefined {
  // undefined is what the bar takes as "no badge". At the edges, 0 gives undefined, 1 gives "1",
  // 99 gives "99" and 100 gives "99+".
  if (count < 1) return undefined;
  return count < 100 ? String(count) : '99+';
}

/** The header bar: the search pill, the more (or scan) button and the message bell. */
export const ZUWorkBenchSearch = memo(function ZUWorkBenchSearch({
  unreadCount,
  isSaasApp,
  moreRef,
  onSearch,
  onMore,
  onScan,
  onBell,
}: ZUWorkBenchSearchProps) {
  const badge = unreadBadge(unreadCount);
  // Built ahead of the markup because both branches below use it: alone, or inside the box that
  // also holds the badge.
  const bell = (
    <button type="button" className={styles.circle} aria-label="消息" onClick={onBell}>
      <ZUImage url="images/common/icon_bell_grey.png" width={24} height={24} />
    </button>
  );
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.search} onClick={onSearch}>
        <ZUImage url="images/common/icon_search_grey.png" width={16} height={16} />
        <span className={styles.searchText}>搜索</span>
      </button>
      <span className={styles.gap23} />
      {isSaasApp ? (
        <button type="button" ref={moreRef} className={styles.circle} aria-label="更多" onClick={onMore}>
          <ZUImage url="images/common/icon_header_more.png" width={36} height={36} />
        </button>
      ) : (
        <button type="button" ref={moreRef} className={styles.circle} aria-label="扫一扫" onClick={onScan}>
          <ZUImage url="images/common/icon_scan_grey.png" width={24} height={24} />
        </button>
      )}
      <span className={styles.gap12} />
      {badge ? (
        <span className={styles.bellBox}>
          {bell}
          <span className={styles.badge} data-testid="unread-badge">
            {badge}
          </span>
        </span>
      ) : (
        bell
      )}
    </div>
  );
});
