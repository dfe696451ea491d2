import React, { Suspense, useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { RouteContext } from './context';
import type { BrowserHistory, NavHistoryState, PageLoader, RouteDefinition, RouteEntry, RouteObserver } from './types';
import { webHistory } from './web';

export { useCurrentRoute, RouteContext } from './context';
export type { BrowserHistory, NavHistoryState, PageLoader, RouteDefinition, RouteEntry, RouteObserver } from './types';

// a move of ours normally ends within a frame or two
const MOVE_TIMEOUT_MS = 1000;
/** A page that leaves this soon after a tap on it was closed by that tap (or a second one is on its way). */
export const kTapLeaveMs = 1000;
/** How long the screen takes no taps after such a page left: a quick second tap ends on nothing. */
export const kTapSettleMs = 300;

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

type Listener = () => void;

/** The page stack of the app, as on a phone: pages below the top stay mounted. */
class NavigatorImpl {
  private routes = new Map<string, { load: PageLoader; lazy?: ComponentType<any>; loaded?: ComponentType<any> }>();
  private stack: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private observers = new Set<RouteObserver>();
  private nextKey = 1;
  private history?: BrowserHistory;
  private unbindHistory?: () => void;
  /** a move of ours is under way; history changes wait for its end */
  private moving = false;
  private moveTimer?: ReturnType<typeof setTimeout>;
  private waiting: Array<() => void> = [];
  /** the current history entry is an open overlay's, above its page's own */
  private guard = false;
  private interceptors: Array<{ key: number; handler: () => void }> = [];
  /** when each page on the stack last came on top */
  private shownAt = new Map<number, number>();
  private topKey: number | undefined;
  /** the last pointer that went down, and the page on top then */
  private lastDown: { at: number; key: number | undefined } | undefined;
  /** the screen takes no taps until then (a page just left under a tap) */
  private settleUntil = 0;
  private settleTimer?: ReturnType<typeof setTimeout>;
  /** pages told to leave after a while: they take no taps meanwhile */
  private leaving = new Set<number>();

  setRoutes(defs: RouteDefinition[]): void {
    this.routes.clear();
    // the first row of a duplicated name wins; both rows build the same page anyway
    for (const d of defs) if (!this.routes.has(d.name)) this.routes.set(d.name, { load: d.load });
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  component(name: string): ComponentType<any> | undefined {
    const r = this.routes.get(name);
    if (!r) return undefined;
    // Code already here renders at once, without a round through the loading placeholder. The
    // first type handed out stays the page's type, or its pages would mount anew.
    r.lazy ??= r.loaded ?? React.lazy(() => this.load(r));
    return r.lazy;
  }

  private load(r: { load: PageLoader; loaded?: ComponentType<any> }) {
    return r.load().then((m) => {
      r.loaded ??= m.default;
      return m;
    });
  }

  /** Loads a page's code ahead of use. */
  preload(name: string): Promise<unknown> {
    const r = this.routes.get(name);
    return r ? this.load(r) : Promise.resolve();
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  addObserver(o: RouteObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  private snapshot: readonly RouteEntry[] = [];
  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.noteTop();
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
    this.emitInput();
  }

  // ---- taps across page changes

  /** A pointer went down (the host reports every one, before any page sees it). */
  pointerDown(): void {
    this.lastDown = { at: clock(), key: this.current?.key };
  }

  /** Keeps when the top page came on top; a page leaving right after a tap on it holds taps off for a moment. */
  private noteTop(): void {
    const top = this.current?.key;
    if (top === this.topKey) return;
    const gone = this.topKey;
    this.topKey = top;
    const now = clock();
    if (top !== undefined) this.shownAt.set(top, now);
    const onStack = (k: number) => this.stack.some((e) => e.key === k);
    for (const k of [...this.shownAt.keys()]) if (!onStack(k)) this.shownAt.delete(k);
    for (const k of [...this.leaving]) if (!onStack(k)) this.leaving.delete(k);
    const left = gone !== undefined && !onStack(gone);
    const d = this.lastDown;
    if (left && d && d.key === gone && now - d.at < kTapLeaveMs) this.settle(now + kTapSettleMs);
  }

  private settle(until: number): void {
    if (until <= this.settleUntil) return;
    this.settleUntil = until;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.emitInput(), Math.max(0, until - clock()) + 1);
    this.emitInput();
  }

  private inputListeners = new Set<Listener>();
  private inputSnapshot = false;
  private emitInput(): void {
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
    const top = this.current?.key;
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

  /**
   * Closes the top page once `wait` has settled (a success message's time), handing `result`
   * to the page below; meanwhile the page takes no taps.
   */
  leaveAfter(wait: Promise<unknown>, result?: any): void {
    const entry = this.current;
    if (!entry || this.stack.length <= 1) return;
    this.leaving.add(entry.key);
    this.emitInput();
    void wait.then(
      () => this.endLeave(entry, result),
      () => this.endLeave(entry, result),
    );
  }

  private endLeave(entry: RouteEntry, result: any): void {
    if (!this.leaving.delete(entry.key)) return;
    this.emitInput();
    if (this.stack.includes(entry)) this.remove(entry, result);
  }

  private make(name: string, args: any): { entry: RouteEntry; done: Promise<any> } | undefined {
    if (!this.routes.has(name)) {
      console.warn(`route not in the table: ${name}`);
      return undefined;
    }
    let resolve!: (v: any) => void;
    const done = new Promise<any>((r) => (resolve = r));
    return { entry: { key: this.nextKey++, name, arguments: args, resolve }, done };
  }

  /** Opens a page on top; resolves with the result it gives to `back`. */
  toNamed(name: string, args?: any): Promise<any> {
    const made = this.make(name, args);
    if (!made) return Promise.resolve(undefined);
    const prev = this.current;
    this.stack.push(made.entry);
    const depth = this.stack.length;
    this.withHistory((h) => {
      if (depth > 1) h.push({ zuDepth: depth });
      else h.replace({ zuDepth: 1 });
      this.guard = false;
    });
    this.changed();
    for (const o of this.observers) o.didPush?.(made.entry, prev);
    return made.done;
  }

  /** Replaces the top page. */
  offNamed(name: string, args?: any): Promise<any> {
    const made = this.make(name, args);
    if (!made) return Promise.resolve(undefined);
    const old = this.stack.pop();
    if (old) {
      old.resolve(undefined);
      this.closeOverlaysOf(old);
      for (const o of this.observers) o.didRemove?.(old);
    }
    const prev = this.current;
    this.stack.push(made.entry);
    const depth = this.stack.length;
    this.dropGuard();
    this.withHistory((h) => h.replace({ zuDepth: depth }));
    this.changed();
    for (const o of this.observers) o.didPush?.(made.entry, prev);
    return made.done;
  }

  /** Replaces the whole stack with one page. */
  offAllNamed(name: string, args?: any): Promise<any> {
    const made = this.make(name, args);
    if (!made) return Promise.resolve(undefined);
    const removed = this.stack.splice(0);
    for (const r of removed.reverse()) {
      r.resolve(undefined);
      this.closeOverlaysOf(r);
      for (const o of this.observers) o.didRemove?.(r);
    }
    this.stack.push(made.entry);
    this.withHistory((h) => {
      h.replace({ zuDepth: 1 });
      this.guard = false;
    });
    this.changed();
    for (const o of this.observers) o.didPush?.(made.entry, undefined);
    return made.done;
  }

  /** Closes the top page and hands `result` to the page below. */
  back(result?: any): void {
    if (this.stack.length <= 1) return;
    this.popEntry(result);
    this.moveBack(1);
  }

  /** Pops pages until the named route is on top. */
  until(name: string): void {
    let pages = 0;
    while (this.stack.length > 1 && this.current?.name !== name) {
      this.popEntry(undefined);
      pages++;
    }
    if (pages > 0) this.moveBack(pages);
  }

  /** Removes one particular entry wherever it stands (e.g. a dialog route). */
  remove(entry: RouteEntry, result?: any): void {
    if (this.current === entry) {
      this.back(result);
      return;
    }
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    entry.resolve(result);
    this.closeOverlaysOf(entry);
    for (const o of this.observers) o.didRemove?.(entry);
    this.changed();
  }

  private popEntry(result: any): void {
    const top = this.stack.pop();
    if (!top) return;
    top.resolve(result);
    this.closeOverlaysOf(top);
    this.changed();
    for (const o of this.observers) o.didPop?.(top, this.current);
  }

  /**
   * Lets an open sheet, dialog or preview take the back button: while it is registered,
   * back (the browser's or a phone's) calls `close` instead of popping the page, the
   * newest first. An overlay also closes when its page leaves the stack. Returns the
   * release to call when the overlay closes by itself.
   */
  addBackInterceptor(close: () => void): () => void {
    const item = { key: this.current?.key ?? 0, handler: close };
    this.interceptors.push(item);
    this.syncGuard();
    return () => {
      const i = this.interceptors.indexOf(item);
      if (i < 0) return;
      this.interceptors.splice(i, 1);
      this.syncGuard();
    };
  }

  /** No history move of ours is under way (for tests that press back). */
  get historySettled(): boolean {
    return !this.moving && this.waiting.length === 0;
  }

  /** Whether the back button would now close an overlay instead of a page. */
  get hasBackInterceptor(): boolean {
    return this.interceptorsOfTop().length > 0;
  }

  private interceptorsOfTop() {
    const key = this.current?.key ?? 0;
    return this.interceptors.filter((i) => i.key === key);
  }

  /** Takes the newest overlay of the top page and closes it; false when there is none. */
  private interceptBack(): boolean {
    const top = this.interceptorsOfTop().pop();
    if (!top) return false;
    this.interceptors.splice(this.interceptors.indexOf(top), 1);
    top.handler();
    return true;
  }

  private closeOverlaysOf(entry: RouteEntry): void {
    const gone = this.interceptors.filter((i) => i.key === entry.key);
    if (gone.length === 0) return;
    this.interceptors = this.interceptors.filter((i) => i.key !== entry.key);
    for (const i of gone.reverse()) i.handler();
  }

  /** Syncs the stack with the browser's history so its back button pops a page. */
  bindHistory(h: BrowserHistory = webHistory): void {
    if (this.history || (h === webHistory && typeof window === 'undefined')) return;
    this.history = h;
    this.unbindHistory = h.onPop((state) => this.onPop(state));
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
      this.interceptBack();
      this.syncGuard();
    } else if (this.stack.length > 1) {
      this.popEntry(undefined);
      this.guard = landedOnGuard;
      this.syncGuard();
    } else if (this.stack.length === 1) {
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
  private moveBack(pages: number): void {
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
  private syncGuard(): void {
    this.withHistory((h) => {
      const want = this.interceptorsOfTop().length > 0;
      if (want && !this.guard) {
        h.push({ zuDepth: this.stack.length, zuGuard: true });
        this.guard = true;
      } else if (!want && this.guard) {
        this.guard = false;
        this.move(h, -1);
      }
    });
  }

  /** For tests: empties the stack and forgets observers. */
  reset(): void {
    for (const r of this.stack.splice(0)) r.resolve(undefined);
    this.observers.clear();
    this.interceptors = [];
    this.unbindHistory?.();
    this.unbindHistory = undefined;
    this.history = undefined;
    this.moving = false;
    clearTimeout(this.moveTimer);
    this.waiting = [];
    this.guard = false;
    this.shownAt.clear();
    this.topKey = undefined;
    this.lastDown = undefined;
    this.settleUntil = 0;
    clearTimeout(this.settleTimer);
    this.leaving.clear();
    this.changed();
    this.emitInput();
  }
}

export const ZUNavigator = new NavigatorImpl();

/** A click made by a pointer (a keyboard's or a script's click has no pointer behind it). */
const byPointer = (e: React.MouseEvent): boolean => e.detail > 0;

function PageSlot({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const Page = ZUNavigator.component(entry.name);
  if (!Page) return null;
  // a tap that began on another page, or while the screen takes none, ends here unseen
  const dropTap = (e: React.MouseEvent) => {
    if (!byPointer(e) || !ZUNavigator.dropsTap(entry.key)) return;
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div className="zu-page" data-route={entry.name} aria-hidden={!visible} style={visible ? undefined : { display: 'none' }} onClickCapture={dropTap}>
      <RouteContext.Provider value={entry}>
        <Suspense fallback={<div className="zu-page-loading" />}>
          <Page />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** Lies over the screen while it takes no taps, so that they end on nothing. */
function TapShield() {
  const blocked = useSyncExternalStore(ZUNavigator.subscribeInput, ZUNavigator.getInputSnapshot);
  if (!blocked) return null;
  return <div className="zu-tap-shield" aria-hidden style={{ position: 'fixed', inset: 0, zIndex: 5000, touchAction: 'none' }} />;
}

/** Renders the stack: every page mounted, only the top one shown. */
export function NavigatorHost({ initialRoute, initialArguments }: { initialRoute?: string; initialArguments?: any }) {
  const entries = useSyncExternalStore(ZUNavigator.subscribe, ZUNavigator.getSnapshot);
  useEffect(() => {
    ZUNavigator.bindHistory();
    if (initialRoute && ZUNavigator.entries.length === 0) void ZUNavigator.offAllNamed(initialRoute, initialArguments);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // before any page sees it
    const down = () => ZUNavigator.pointerDown();
    document.addEventListener('pointerdown', down, true);
    return () => document.removeEventListener('pointerdown', down, true);
  }, []);
  return (
    <>
      {entries.map((e, i) => (
        <PageSlot key={e.key} entry={e} visible={i === entries.length - 1} />
      ))}
      <TapShield />
    </>
  );
}

/**
 * While `active`, back (the browser's or a phone's) calls `onBack` instead of leaving the
 * page, as a page's own "‹" would. It registers after the view commits, never in render.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return ZUNavigator.addBackInterceptor(() => latest.current());
  }, [active]);
}
