import React, { Suspense, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { RouteContext, type RouteEntry } from './context';

export { useCurrentRoute, RouteContext } from './context';
export type { RouteEntry } from './context';

export type PageLoader = () => Promise<{ default: ComponentType<any> }>;
export interface RouteDefinition {
  name: string;
  load: PageLoader;
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry): void;
}

type Listener = () => void;

/** The page stack of the app, as on a phone: pages below the top stay mounted. */
class NavigatorImpl {
  private routes = new Map<string, { load: PageLoader; lazy?: ComponentType<any> }>();
  private stack: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private observers = new Set<RouteObserver>();
  private nextKey = 1;
  private historyBound = false;
  private ignorePops = 0;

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
    if (!r.lazy) r.lazy = React.lazy(r.load);
    return r.lazy;
  }

  /** Loads a page's code ahead of use. */
  preload(name: string): Promise<unknown> {
    return this.routes.get(name)?.load() ?? Promise.resolve();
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
    this.pushHistory();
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
      for (const o of this.observers) o.didRemove?.(old);
    }
    const prev = this.current;
    this.stack.push(made.entry);
    this.replaceHistory();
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
      for (const o of this.observers) o.didRemove?.(r);
    }
    this.stack.push(made.entry);
    this.resetHistory();
    this.changed();
    for (const o of this.observers) o.didPush?.(made.entry, undefined);
    return made.done;
  }

  /** Closes the top page and hands `result` to the page below. */
  back(result?: any): void {
    if (this.stack.length <= 1) return;
    this.popEntry(result);
    this.ignorePops++;
    if (typeof history !== 'undefined' && this.historyBound) history.back();
    else this.ignorePops--;
  }

  /** Pops pages until the named route is on top. */
  until(name: string): void {
    while (this.stack.length > 1 && this.current?.name !== name) this.back();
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
    for (const o of this.observers) o.didRemove?.(entry);
    this.changed();
  }

  private popEntry(result: any): void {
    const top = this.stack.pop();
    if (!top) return;
    top.resolve(result);
    this.changed();
    for (const o of this.observers) o.didPop?.(top, this.current);
  }

  /** Syncs the stack with the browser's history so its back button pops a page. */
  bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    window.addEventListener('popstate', () => {
      if (this.ignorePops > 0) {
        this.ignorePops--;
        return;
      }
      if (this.stack.length > 1) this.popEntry(undefined);
      else history.pushState({ depth: 1 }, '');
    });
  }

  private pushHistory(): void {
    if (!this.historyBound) return;
    if (this.stack.length > 1) history.pushState({ depth: this.stack.length }, '');
    else history.replaceState({ depth: 1 }, '');
  }

  private replaceHistory(): void {
    if (this.historyBound) history.replaceState({ depth: this.stack.length }, '');
  }

  private resetHistory(): void {
    if (this.historyBound) history.replaceState({ depth: 1 }, '');
  }

  /** For tests: empties the stack and forgets observers. */
  reset(): void {
    for (const r of this.stack.splice(0)) r.resolve(undefined);
    this.observers.clear();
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
