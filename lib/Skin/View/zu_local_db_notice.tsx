import { useSyncExternalStore } from 'react';
import styles from './zu_local_db_notice.module.css';

// The text is set by the start-up once the database module has loaded, so the first screen
// carries none of it.
let text: string | undefined;
const listeners = new Set<() => void>();

/** Shows (or, with undefined, hides) the notice about this window's offline storage. */
export function setLocalDBNotice(next: string | undefined): void {
  if (next === text) return;
  text = next;
  for (const fn of [...listeners]) fn();
}

const subscribe = (fn: () => void) => {
  listeners.add(fn);
  return () => void listeners.delete(fn);
};

/** A standing line over every page while this window keeps no offline work. */
export function ZULocalDBNotice() {
  const shown = useSyncExternalStore(subscribe, () => text);
  if (!shown) return null;
  return (
    <div className={styles.notice} role="status" data-testid="local-db-notice">
      {shown}
    </div>
  );
}
