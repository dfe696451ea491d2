import type { RouteEntry } from './types';

/** A page that leaves this soon after a tap on it was closed by that tap (or a second one is on its way). */
export const kTapLeaveMs = 1000;
/**
 * How long after the tap that closed a page the screen takes no taps: the second tap of a
 * hurried double tap ends on nothing, a new tap on the page now shown is taken.
 */
export const kTapSettleMs = 300;

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

type Listener = () => void;

/** The pages the guard watches: the stack and its top. */
export interface ZUTapPages {
  readonly entries: readonly RouteEntry[];
  readonly current: RouteEntry | undefined;
}

/**
 * Taps across page changes: a tap that began on another page ends on nothing, and a page that
 * leaves right under a tap, or is told to leave after a while, holds taps off for a moment.
 */
export class ZUTapGuard {
  /** when each page on the stack last came on top */
  private shownAt = new Map<number, number>();
  private topKey: number | undefined;
  /** the last pointer that went down, and the page on top then */
  private lastDown: { at: number; key: number | undefined } | undefined;
  /** the screen takes no taps until then (a page just left under a tap) */
  private settleUntil = 0;
  private settleTimer?: ReturnType<typeof setTimeout>;
  /** pages told to leave after a while: they take no taps meanwhile */
  readonly leaving = new Set<number>();

  constructor(private readonly pages: ZUTapPages) {}

  /** A pointer went down (the host reports every one, before any page sees it). */
  pointerDown(): void {
    this.lastDown = { at: clock(), key: this.pages.current?.key };
  }

  /** Keeps when the top page came on top; a page leaving right after a tap on it holds taps off for a moment. */
  noteTop(): void {
    const top = this.pages.current?.key;
    if (top === this.topKey) return;
    const gone = this.topKey;
    this.topKey = top;
    const now = clock();
    if (top !== undefined) this.shownAt.set(top, now);
    const onStack = (k: number) => this.pages.entries.some((e) => e.key === k);
    for (const k of [...this.shownAt.keys()]) if (!onStack(k)) this.shownAt.delete(k);
    for (const k of [...this.leaving]) if (!onStack(k)) this.leaving.delete(k);
    const left = gone !== undefined && !onStack(gone);
    const d = this.lastDown;
    // counted from that tap, not from the leave: a page that went a while after it was tapped
    // (a picker that first checks its choice) holds off no tap made on the page now shown
    if (left && d && d.key === gone && now - d.at < kTapLeaveMs) this.settle(d.at + kTapSettleMs);
  }

  private settle(until: number): void {
    if (until <= this.settleUntil || until <= clock()) return;
    this.settleUntil = until;
    this.armSettleTimer();
    this.emitInput();
  }

  private armSettleTimer(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(
      () => {
        // a timer can fire a little before the page's clock reaches its end: wait out the rest, or the screen stays shut
        if (clock() < this.settleUntil) this.armSettleTimer();
        else this.emitInput();
      },
      Math.max(0, this.settleUntil - clock()) + 1,
    );
  }

  private inputListeners = new Set<Listener>();
  private inputSnapshot = false;
  emitInput(): void {
    const blocked = this.inputBlocked;
    if (blocked === this.inputSnapshot) return;
    this.inputSnapshot = blocked;
    for (const l of [...this.inputListeners]) l();
  }
  subscribeInput = (l: Listener): (() => void) => {
    this.inputListeners.add(l);
    return () => this.inputListeners.delete(l);
  };
  getInputSnapshot = (): boolean => this.inputSnapshot;

  /** Whether the screen takes no taps now: the top page is leaving, or a page has just left under a tap. */
  get inputBlocked(): boolean {
    const top = this.pages.current?.key;
    return clock() < this.settleUntil || (top !== undefined && this.leaving.has(top));
  }

  /**
   * Whether a tap that ends on the page `key` is to be dropped: it began before the page came
   * on top (on the page that was there), or the screen takes no taps now.
   */
  dropsTap(key: number): boolean {
    if (this.inputBlocked) return true;
    const shown = this.shownAt.get(key);
    const d = this.lastDown;
    return shown !== undefined && d !== undefined && d.at < shown;
  }

  /** For tests: forgets every page and tap. */
  reset(): void {
    this.shownAt.clear();
    this.topKey = undefined;
    this.lastDown = undefined;
    this.settleUntil = 0;
    clearTimeout(this.settleTimer);
    this.leaving.clear();
  }
}
