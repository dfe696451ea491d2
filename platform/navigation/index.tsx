import React, { Suspense, useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { RouteContext } from './context';
import type { BrowserHistory, NavHistoryState, PageLoader, RouteDefinition, RouteEntry, RouteObserver } from './types';
import { webHistory } from './web';

export { useCurrentRoute, RouteContext } from './context';
export type { BrowserHistory, NavHistoryState, PageLoader, RouteDefinition, RouteEntry, RouteObserver } from './types';

// a move of ours normally ends within a frame or two
const MOVE_TIMEOUT_MS = 1000;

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
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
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
    this.changed();
  }
}

export const ZUNavigator = new NavigatorImpl();

function PageSlot({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const Page = ZUNavigator.component(entry.name);
  if (!Page) return null;
  return (
    <div className="zu-page" data-route={entry.name} aria-hidden={!visible} style={visible ? undefined : { display: 'none' }}>
      <RouteContext.Provider value={entry}>
        <Suspense fallback={<div className="zu-page-loading" />}>
          <Page />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the stack: every page mounted, only the top one shown. */
export function NavigatorHost({ initialRoute, initialArguments }: { initialRoute?: string; initialArguments?: any }) {
  const entries = useSyncExternalStore(ZUNavigator.subscribe, ZUNavigator.getSnapshot);
  useEffect(() => {
    ZUNavigator.bindHistory();
    if (initialRoute && ZUNavigator.entries.length === 0) void ZUNavigator.offAllNamed(initialRoute, initialArguments);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      {entries.map((e, i) => (
        <PageSlot key={e.key} entry={e} visible={i === entries.length - 1} />
      ))}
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
