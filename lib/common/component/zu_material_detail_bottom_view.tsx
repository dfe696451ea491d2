import { Fragment, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { actionState, actionVersion, watchActions } from '@/lib/common/zu_act_once';
import { loadFailureCount, watchLoadFailures } from '@/platform/state';
import styles from './zu_material_detail_bottom_view.module.css';

/** One button of the bar: 1 outlined, 2 filled, 3 the caller's own view, 4 "more"; any other kind is outlined. */
export interface ZUBottomItem {
  type: number;
  title: string;
  widget?: ReactNode;
}

export interface ZUMaterialDetailBottomViewProps {
  items: ZUBottomItem[];
  /** a tap's title; a bar of a record takes no further tap until the promise a tap returns settles (a sheet, a page opened) */
  onTap: (title: string) => unknown;
  /** a "more" item is drawn as an empty box */
  hideMore?: boolean;
  /**
   * The record the bar acts on, as the page shows it; a re-read replaces it. Given, the bar takes
   * no tap while an action is on its way, nor after an action begun from it changed the backend,
   * until the page shows the record read again (a last action that failed, or a re-read that
   * failed, leaves it free).
   */
  shows?: object;
  /** the page knows the record it shows is not the backend's any more (its re-read is on its way): no tap */
  stale?: boolean;
}

/**
 * Whether the bar waits for its page to show what the backend holds, read at render and at a tap;
 * `tapped` marks a tap on it and holds the bar while what the tap began still runs.
 */
function useActionLock(shows: object | undefined, stale: boolean): { locked: () => boolean; tapped: (run: unknown) => void } {
  useSyncExternalStore(watchActions, actionVersion);
  useSyncExternalStore(watchLoadFailures, loadFailureCount);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mark = useRef<{ shows: object; changes: number; loadFailures: number } | undefined>(undefined);
  // taps whose sheet, dialog or page has not ended yet: a second tap would open it twice
  const running = useRef(0);
  // the shown record, as of the last render: a tap compares with what the page shows
  const shown = useRef(shows);
  shown.current = shows;
  const isStale = useRef(stale);
  isStale.current = stale;
  const locked = () => {
    const now = shown.current;
    if (now === undefined) return false;
    const { running: sending, changes, lastChanged } = actionState();
    const m = mark.current;
    // held until the re-read, unless the last action failed (nothing is re-read, a retry may go)
    // or the re-read failed (the page keeps what it shows and says so: the user may act again)
    const waits = m !== undefined && m.shows === now && changes > m.changes && lastChanged && loadFailureCount() === m.loadFailures;
    return isStale.current || running.current > 0 || sending > 0 || waits;
  };
  const tapped = (run: unknown) => {
    if (shown.current === undefined) return;
    mark.current = { shows: shown.current, changes: actionState().changes, loadFailures: loadFailureCount() };
    if (!(run instanceof Promise)) return;
    running.current++;
    redraw();
    const done = () => {
      running.current--;
      redraw();
    };
    run.then(done, done);
  };
  return { locked, tapped };
}

function itemView(item: ZUBottomItem, onTap: (title: string) => void, hideMore: boolean, held: boolean): ReactNode {
  switch (item.type) {
    case 2:
      return (
        <button type="button" className={`${styles.button} ${styles.filled}`} disabled={held} onClick={() => onTap(item.title)}>
          {item.title}
        </button>
      );
    case 3:
      return item.widget ?? null;
    case 4:
      if (hideMore) return <span className={styles.hidden} data-testid="bottom-more-hidden" />;
      return (
        <button type="button" className={styles.more} disabled={held} onClick={() => onTap(item.title)}>
          <ZUImage url="images/common/icon_more_btn.png" width={22} height={22} />
          <span>{item.title}</span>
        </button>
      );
    default:
      return (
        <button type="button" className={`${styles.button} ${styles.outlined}`} disabled={held} onClick={() => onTap(item.title)}>
          {item.title}
        </button>
      );
  }
}

/** The action bar at the foot of detail pages and forms: it draws the items and reports the tapped title. */
export function ZUMaterialDetailBottomView({ items, onTap, hideMore = false, shows, stale = false }: ZUMaterialDetailBottomViewProps) {
  const lock = useActionLock(shows, stale);
  // a tap read at the tap: one that lands while the page waits for its re-read does nothing
  const tap = (title: string) => {
    if (lock.locked()) return;
    // an action ends after an await at the earliest: marked now, it counts as begun from this bar
    lock.tapped(onTap(title));
  };
  // held, its buttons show it: they are drawn off until the page may act again
  const held = lock.locked();
  return (
    <div className={styles.bar} data-testid="material-detail-bottom" aria-busy={held || undefined}>
      <div className={styles.row}>
        {items.map((item, i) => (
          <Fragment key={`${i}-${item.title}`}>
            {itemView(item, tap, hideMore, held)}
            {i < items.length - 1 ? <span className={styles.gap} /> : null}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
