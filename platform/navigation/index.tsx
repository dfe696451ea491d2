import React, { Suspense, memo, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { RouteContext } from './context';
import type { BrowserHistory, PageLoader, RouteDefinition, RouteEntry, RouteObserver } from './types';
import { ZUHistorySync } from './history_sync';
import { ZUTapGuard } from './tap_guard';

export { useCurrentRoute, RouteContext } from './context';
export type { BrowserHistory, NavHistoryState, PageLoader, RouteDefinition, RouteEntry, RouteObserver } from './types';
export { kTapLeaveMs, kTapSettleMs } from './tap_guard';

type Listener = () => void;

/**
 * The page stack of the app, as on a phone: pages below the top stay mounted. The browser's
 * history follows it (history_sync.ts); taps across page changes are kept apart (tap_guard.ts).
 */
class NavigatorImpl {
  private routes = new Map<string, { load: PageLoader; lazy?: ComponentType<any>; loaded?: ComponentType<any> }>();
  private stack: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private observers = new Set<RouteObserver>();
  private nextKey = 1;
  private interceptors: Array<{ key: number; handler: () => void }> = [];
  private readonly sync = new ZUHistorySync({
    depth: () => this.stack.length,
    hasOverlay: () => this.interceptorsOfTop().length > 0,
    closeOverlay: () => void this.interceptBack(),
    popPage: () => this.popEntry(undefined),
  });
  private readonly taps = new ZUTapGuard(this);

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

  /** Loads a page's code ahead of use; `loading` is that code already on its way. */
  preload(name: string, loading?: Promise<{ default: ComponentType<any> } | undefined>): Promise<unknown> {
    const r = this.routes.get(name);
    if (!r) return Promise.resolve();
    if (!loading) return this.load(r);
    return loading.then((m): unknown => (m ? (r.loaded ??= m.default) : this.load(r)));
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
    this.taps.noteTop();
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
    this.taps.emitInput();
  }

  // ---- taps across page changes

  /** A pointer went down (the host reports every one, before any page sees it). */
  pointerDown(): void {
    this.taps.pointerDown();
  }

  subscribeInput = (l: Listener): (() => void) => this.taps.subscribeInput(l);
  getInputSnapshot = (): boolean => this.taps.getInputSnapshot();

  /** Whether the screen takes no taps now: the top page is leaving, or a page has just left under a tap. */
  get inputBlocked(): boolean {
    return this.taps.inputBlocked;
  }

  /** Whether a tap that ends on the page `key` is to be dropped (it began on another page, or taps are held off). */
  dropsTap(key: number): boolean {
    return this.taps.dropsTap(key);
  }

  /**
   * Closes the top page once `wait` has settled (a success message's time), handing `result`
   * to the page below; meanwhile the page takes no taps.
   */
  leaveAfter(wait: Promise<unknown>, result?: any): void {
    const entry = this.current;
    if (!entry || this.stack.length <= 1) return;
    this.taps.leaving.add(entry.key);
    this.taps.emitInput();
    void wait.then(
      () => this.endLeave(entry, result),
      () => this.endLeave(entry, result),
    );
  }

  private endLeave(entry: RouteEntry, result: any): void {
    if (!this.taps.leaving.delete(entry.key)) return;
    this.taps.emitInput();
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
    this.sync.pushed(depth);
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
    this.sync.replaced(depth);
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
    this.sync.restarted();
    this.changed();
    for (const o of this.observers) o.didPush?.(made.entry, undefined);
    return made.done;
  }

  /**
   * Closes the top page and hands `result` to the page below. `historyAbove`: entries a page
   * added to the browser's history above its own (a web page's), stepped over with it.
   */
  back(result?: any, historyAbove = 0): void {
    if (this.stack.length <= 1) return;
    this.popEntry(result);
    this.sync.moveBack(1 + Math.max(0, historyAbove));
  }

  /** Pops pages until the named route is on top. */
  until(name: string): void {
    let pages = 0;
    while (this.stack.length > 1 && this.current?.name !== name) {
      this.popEntry(undefined);
      pages++;
    }
    if (pages > 0) this.sync.moveBack(pages);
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
    this.sync.syncGuard();
    return () => {
      const i = this.interceptors.indexOf(item);
      if (i < 0) return;
      this.interceptors.splice(i, 1);
      this.sync.syncGuard();
    };
  }

  /** No history move of ours is under way (for tests that press back). */
  get historySettled(): boolean {
    return this.sync.settled;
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
  bindHistory(h?: BrowserHistory): void {
    this.sync.bind(h);
  }

  /** For tests: empties the stack and forgets observers. */
  reset(): void {
    for (const r of this.stack.splice(0)) r.resolve(undefined);
    this.observers.clear();
    this.interceptors = [];
    this.sync.reset();
    this.taps.reset();
    this.changed();
    this.taps.emitInput();
  }
}

export const ZUNavigator = new NavigatorImpl();

/** A click made by a pointer (a keyboard's or a script's click has no pointer behind it). */
const byPointer = (e: React.MouseEvent): boolean => e.detail > 0;

/**
 * One page of the stack. Its page element is made once: a push or a pop changes only which slot
 * is shown, and the pages under it (a work bench of a hundred cards) are not drawn again.
 */
const PageSlot = memo(function PageSlot({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const Page = ZUNavigator.component(entry.name);
  const page = useMemo(() => (Page ? <Page /> : null), [Page]);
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
        <Suspense fallback={<div className="zu-page-loading" />}>{page}</Suspense>
      </RouteContext.Provider>
    </div>
  );
});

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
