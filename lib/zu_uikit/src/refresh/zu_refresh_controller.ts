// States of a list's pull-to-refresh header and load-more footer.
export type ZURefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type ZURefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * Starts no refresh or load itself: a request only sets a state, and the work is left to whoever
 * listens.
 */
export class ZURefreshController {
  header: ZURefreshHeaderState = 'idle';
  footer: ZURefreshFooterState = 'idle';
  private listeners = new Set<() => void>();

  private set(next: Partial<Pick<ZURefreshController, 'header' | 'footer'>>): void {
    Object.assign(this, next);
    // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter it. Setting the same state again still notifies.
    for (const l of [...this.listeners]) l();
  }

  requestRefresh(): void {
    this.set({ header: 'refreshing' });
  }
  refreshCompleted(): void {
    this.set({ header: 'completed' });
  }
  refreshFailed(): void {
    this.set({ header: 'failed' });
  }
  requestLoading(): void {
    this.set({ footer: 'loading' });
  }
  /** The footer returns to idle, which also clears an earlier no-more-data state. */
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }
  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }
  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    // The set holds a function once, so one call here removes it however often it was subscribed.
    return () => this.listeners.delete(l);
  }
}
