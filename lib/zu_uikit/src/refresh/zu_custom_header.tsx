import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import styles from './zu_custom_header.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
import { laterKit, useLaterKit } from '@/lib/zu_uikit/src/kit/zu_later_kit_loader';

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

/** A box of its own for a list drawn before the pull gesture's code is in; none once it is. */
function useListBox(): HTMLDivElement | undefined {
  const [box] = useState(() => {
    if (laterKit()) return undefined;
    const el = document.createElement('div');
    el.className = styles.keep;
    return el;
  });
  return box;
}

/**
 * The spinner-only header that every pull-to-refresh list shows, around the list. A list drawn
 * before the kit's pull gesture has loaded (a start's first list) is drawn at once without it, at
 * rest as it looks with it; when the gesture comes, the list's box moves into it as it stands,
 * not drawn a second time.
 */
export function ZUCustomHeader({ style = ZUCustomHeaderStyle.normal, onRefresh, disabled, children }: ZUCustomHeaderProps) {
  const height = zuCustomHeaderHeight(style);
  const kit = useLaterKit();
  const box = useListBox();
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
  const hold = (el: HTMLDivElement | null) => {
    if (el && box && box.parentElement !== el) el.appendChild(box);
  };
  const list = box ? <div ref={hold} className={styles.keep} /> : children;
  const PullToRefresh = kit?.PullToRefresh;
  return (
    // the pull area fills its box, so an empty or failed list can still be pulled
    <div className={styles.area}>
      {PullToRefresh ? (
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
          {list}
        </PullToRefresh>
      ) : (
        // the gesture's markup at rest: its head folded away above the list
        <div className="adm-pull-to-refresh" data-zu-pull="later">
          <div className={`adm-pull-to-refresh-head ${styles.resting}`}>
            <div className="adm-pull-to-refresh-head-content" style={{ height }}>
              {head}
            </div>
          </div>
          <div className="adm-pull-to-refresh-content">{list}</div>
        </div>
      )}
      {box ? createPortal(children, box) : null}
    </div>
  );
}
