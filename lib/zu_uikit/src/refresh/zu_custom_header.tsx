import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import styles from './zu_custom_header.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export enum ZUCustomHeaderStyle {
  /** the work bench's to-do list */
  normal = 'normal',
  /** every other list */
  noNavigation = 'noNavigation',
}

/** How long the header stays after a refresh before it closes. */
export const kZURefreshCompleteDelay = 600;

/** Height of the header: the window's top inset + 24 without a title bar, else 60. */
export function zuCustomHeaderHeight(style: ZUCustomHeaderStyle, topInset?: number): number {
  // the inset is read only when it counts: reading it makes the browser work out the page's styles
  return style === ZUCustomHeaderStyle.noNavigation ? (topInset ?? ZUUtils.getTopSafeArea()) + 24 : 60;
}

export interface ZUCustomHeaderProps {
  style?: ZUCustomHeaderStyle;
  /** the refresh; the header stays until it settles, then 600 ms more */
  onRefresh?: () => Promise<unknown> | void;
  disabled?: boolean;
  children?: ReactNode;
}

/** The spinner-only header that every pull-to-refresh list shows, around the list. */
export function ZUCustomHeader({ style = ZUCustomHeaderStyle.normal, onRefresh, disabled, children }: ZUCustomHeaderProps) {
  const height = zuCustomHeaderHeight(style);
  const head = (
    <div
      className={`${styles.head} ${style === ZUCustomHeaderStyle.noNavigation ? styles.noNavigation : ''}`}
      style={{ height }}
      data-testid="zu-refresh-header"
    >
      {/* a style sheet animation: the kit's spinner runs a script animation every frame, folded away too */}
      <span className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
  return (
    // the pull area fills its box, so an empty or failed list can still be pulled
    <div className={styles.area}>
      <PullToRefresh
        headHeight={height}
        threshold={height}
        completeDelay={kZURefreshCompleteDelay}
        disabled={disabled}
        // the same spinner in every state: pulling, ready, refreshing, completed
        renderText={() => head}
        onRefresh={async () => {
          try {
            await onRefresh?.();
          } catch (e) {
            ZULog.error('refresh failed', e);
          }
        }}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
