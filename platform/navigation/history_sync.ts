import type { BrowserHistory, NavHistoryState } from './types';
import { webHistory } from './web';

// a move of ours normally ends within a frame or two
const MOVE_TIMEOUT_MS = 1000;

/** What the history sync asks of the page stack. */
export interface ZUHistoryPages {
  /** pages on the stack */
  depth(): number;
  /** the top page has an open overlay */
  hasOverlay(): boolean;
  /** the back button took an overlay's entry: the top page's newest overlay closes */
  closeOverlay(): void;
  /** the back button took a page's entry: the top page closes */
  popPage(): void;
}

/**
 * Keeps the browser's history in step with the page stack, so that its back button pops a page:
 * an entry per page, and one more above the top page's while it has an open overlay. Our own
 * moves end in a pop event, as the back button's do; history changes wait for that end.
 */
export class ZUHistorySync {
  private history?: BrowserHistory;
  private unbindHistory?: () => void;
  /** a move of ours is under way; history changes wait for its end */
  private moving = false;
  private moveTimer?: ReturnType<typeof setTimeout>;
  private waiting: Array<() => void> = [];
  /** the current history entry is an open overlay's, above its page's own */
  private guard = false;

  constructor(private readonly pages: ZUHistoryPages) {}

  bind(h: BrowserHistory = webHistory): void {
    if (this.history || (h === webHistory && typeof window === 'undefined')) return;
    this.history = h;
    this.unbindHistory = h.onPop((state) => this.onPop(state));
  }

  /** No history move of ours is under way. */
  get settled(): boolean {
    return !this.moving && this.waiting.length === 0;
  }

  /** A page came on top of `depth - 1` others; the first page takes the entry it finds. */
  pushed(depth: number): void {
    this.withHistory((h) => {
      if (depth > 1) h.push({ zuDepth: depth });
      else h.replace({ zuDepth: 1 });
      this.guard = false;
    });
  }

  /** The top page was replaced: the overlay entry above it goes, its own entry stays. */
  replaced(depth: number): void {
    this.dropGuard();
    this.withHistory((h) => h.replace({ zuDepth: depth }));
  }

  /** The whole stack was replaced by one page. */
  restarted(): void {
    this.withHistory((h) => {
      h.replace({ zuDepth: 1 });
      this.guard = false;
    });
  }

  private onPop(state: unknown): void {
    const landedOnGuard = (state as NavHistoryState | null)?.zuGuard === true;
    if (this.moving) {
      // the end of a move of ours
      this.moving = false;
      clearTimeout(this.moveTimer);
      this.guard = landedOnGuard;
      this.runWaiting();
      // an entry of an overlay that has closed meanwhile goes too
      this.syncGuard();
      return;
    }
    if (this.guard) {
      // the back button took an overlay's entry: close that overlay, stay on the page
      this.guard = false;
      this.pages.closeOverlay();
      this.syncGuard();
    } else if (this.pages.depth() > 1) {
      this.pages.popPage();
      this.guard = landedOnGuard;
      this.syncGuard();
    } else if (this.pages.depth() === 1) {
      // the first page: back stays in the app, as on a phone's home page
      this.history?.push({ zuDepth: 1 });
    }
  }

  /** Runs a history change now, or after the move under way has ended. */
  private withHistory(change: (h: BrowserHistory) => void): void {
    const h = this.history;
    if (!h) return;
    if (this.moving) this.waiting.push(() => change(h));
    else change(h);
  }

  private runWaiting(): void {
    while (!this.moving && this.waiting.length) this.waiting.shift()!();
  }

  private move(h: BrowserHistory, delta: number): void {
    this.moving = true;
    h.go(delta);
    // a browser that refuses the move reports nothing; don't wait for it forever
    this.moveTimer = setTimeout(() => {
      if (!this.moving) return;
      this.moving = false;
      this.runWaiting();
    }, MOVE_TIMEOUT_MS);
  }

  /** Goes back over `pages` page entries and the overlay entry above them, if any. */
  moveBack(pages: number): void {
    this.withHistory((h) => {
      const delta = pages + (this.guard ? 1 : 0);
      this.guard = false;
      this.move(h, -delta);
    });
  }

  private dropGuard(): void {
    this.withHistory((h) => {
      if (!this.guard) return;
      this.guard = false;
      this.move(h, -1);
    });
  }

  /** The top page has an overlay entry exactly while it has an open overlay. */
  syncGuard(): void {
    this.withHistory((h) => {
      const want = this.pages.hasOverlay();
      if (want && !this.guard) {
        h.push({ zuDepth: this.pages.depth(), zuGuard: true });
        this.guard = true;
      } else if (!want && this.guard) {
        this.guard = false;
        this.move(h, -1);
      }
    });
  }

  /** For tests: lets go of the history and of any move under way. */
  reset(): void {
    this.unbindHistory?.();
    this.unbindHistory = undefined;
    this.history = undefined;
    this.moving = false;
    clearTimeout(this.moveTimer);
    this.waiting = [];
    this.guard = false;
  }
}
