import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ZUEventBus, type ZUEvent, type ZUEventKey } from './event_bus';
import { useCurrentRoute, type RouteEntry } from '../navigation/context';

export { ZUEventBus } from './event_bus';
export type { ZUEvent, ZUEventListener, ZUEventKey } from './event_bus';

type Ctor<T> = new () => T;

let appBus = new ZUEventBus();
/** The session installs its bus here so controllers can `listen` on it. */
export function setAppEventBus(bus: ZUEventBus): void {
  appBus = bus;
}
export function getAppEventBus(): ZUEventBus {
  return appBus;
}

export interface TagProvider {
  get(pageName: string): string;
  release(pageName: string, tag: string): void;
}
let tagProvider: TagProvider = {
  get: (p) => p,
  release: () => undefined,
};
export function setTagProvider(p: TagProvider): void {
  tagProvider = p;
}

/** What the controller base shows while a request runs; the app installs its loading overlay here. */
export interface LoadingIndicator {
  show(text?: string): unknown;
  hide(): unknown;
}
let loadingIndicator: LoadingIndicator = { show: () => undefined, hide: () => undefined };
export function setLoadingIndicator(l: LoadingIndicator): void {
  loadingIndicator = l;
}

/**
 * Shows the loading overlay for the request and hides it when it ends, also on failure or
 * throw. The overlay has no nesting count: the first request to end takes it down.
 */
export async function withLoading<R>(run: () => Promise<R>, text?: string): Promise<R> {
  try {
    // the overlay is up before the request starts, so a quick end cannot precede the show
    await loadingIndicator.show(text);
    return await run();
  } finally {
    await loadingIndicator.hide();
  }
}

/** Wraps a callback so that it runs only while its request is still the latest of its lane. */
export type LaneGuard = <A extends unknown[]>(cb: (...args: A) => void) => (...args: A) => void;

/**
 * Request lanes: a newer request of a lane makes the answers of older ones stale. Used by the
 * controller base, and on its own by helpers that live outside a page.
 */
export class ZULanes {
  private seqs = new Map<string, number>();
  private closed = false;

  /** Runs a request of a lane; callbacks wrapped in `guard` run only while it is the latest. */
  latest<R>(lane: string, run: (guard: LaneGuard, isCurrent: () => boolean) => Promise<R>): Promise<R> {
    const seq = (this.seqs.get(lane) ?? 0) + 1;
    this.seqs.set(lane, seq);
    const isCurrent = () => !this.closed && this.seqs.get(lane) === seq;
    const guard: LaneGuard =
      (cb) =>
      (...args) => {
        if (isCurrent()) cb(...args);
      };
    return run(guard, isCurrent);
  }

  /** Makes every running request of a lane stale. */
  drop(lane: string): void {
    this.seqs.set(lane, (this.seqs.get(lane) ?? 0) + 1);
  }

  /** Makes every running request of every lane stale, for good. */
  close(): void {
    this.closed = true;
  }
}

// failed page loads of every controller, first or later: a view that waits for a re-read learns it will not come
let loadFailures = 0;
const loadFailureWatchers = new Set<() => void>();

/** How many page loads have failed so far; changes when one fails. */
export function loadFailureCount(): number {
  return loadFailures;
}

/** Calls `fn` after each failed page load; returns the undo. */
export function watchLoadFailures(fn: () => void): () => void {
  loadFailureWatchers.add(fn);
  return () => loadFailureWatchers.delete(fn);
}

function noteLoadFailed(): void {
  loadFailures++;
  for (const w of [...loadFailureWatchers]) w();
}

/** A load a page needs before it can show anything, that failed before its first answer landed. */
export interface ZUFirstLoadFailure {
  lane: string;
  /** the error map's message */
  message: string;
  /** drawn where the part is (a tab, a sheet), not in place of the whole page body */
  part: boolean;
  /** runs the load again */
  retry: () => void;
}

/** What a first load's request reports: guarded like `latest`, plus its outcome. */
export interface ZUFirstLoadRun {
  guard: LaneGuard;
  isCurrent: () => boolean;
  /** the answer landed: the lane counts as loaded, its failure goes */
  loaded(): void;
  /** the request failed (or its answer was not what the page needs): kept while the lane never loaded */
  failed(message: string): void;
}

export interface ZUFirstLoadOptions {
  /** a tab's or a sheet's load: `ZUFirstLoadView` draws its failure where the part is */
  part?: boolean;
}

/** Page controller: holds the data of one page and asks its views to re-render. */
export class ZUController {
  /** The navigation arguments of the page that owns the controller. */
  arguments: any = undefined;
  tag: string | undefined;
  isClosed = false;
  private renderListeners = new Set<() => void>();
  private disposers: Array<() => void> = [];
  private lanes = new ZULanes();
  private firstLoads = new Map<string, { loaded: boolean; failure?: ZUFirstLoadFailure }>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    if (this.isClosed) return;
    for (const l of [...this.renderListeners]) l();
  }

  addRenderListener(l: () => void): () => void {
    this.renderListeners.add(l);
    return () => this.renderListeners.delete(l);
  }

  /** Subscribes to the session's event bus for the given keys; undone on close. */
  listen(keys: ZUEventKey | ZUEventKey[], handler: (event: ZUEvent) => void): () => void {
    // a closed controller would never undo the subscription
    if (this.isClosed) return () => undefined;
    const set = new Set<string>(Array.isArray(keys) ? keys : [keys]);
    const cancel = appBus.on((e) => {
      if (!this.isClosed && set.has(e.key)) handler(e);
    });
    this.disposers.push(cancel);
    return cancel;
  }

  /**
   * Runs a request of a lane. Callbacks wrapped in `guard` run only if no newer request of the
   * same lane has started since and the controller is still open: older answers are dropped.
   */
  latest<R>(lane: string, run: (guard: LaneGuard, isCurrent: () => boolean) => Promise<R>): Promise<R> {
    return this.lanes.latest(lane, run);
  }

  /** Makes every running request of a lane stale (its guarded callbacks will not run). */
  dropLane(lane: string): void {
    this.lanes.drop(lane);
  }

  /**
   * Runs a load the page needs to show anything, as a request of its lane (`latest`). Until an
   * answer of the lane lands, a failure is kept with a retry that runs the same load again: the
   * page frame draws a page's in place of its body, `ZUFirstLoadView` a part's. Once the lane has
   * loaded, a later failure keeps what is shown. Every failure is counted (`loadFailureCount`).
   */
  firstLoad<R>(lane: string, run: (load: ZUFirstLoadRun) => Promise<R>, options: ZUFirstLoadOptions = {}): Promise<R> {
    const state = this.firstLoads.get(lane) ?? { loaded: false };
    this.firstLoads.set(lane, state);
    const again = () => void this.firstLoad(lane, run, options);
    return this.latest(lane, (guard, isCurrent) =>
      run({
        guard,
        isCurrent,
        loaded: () => {
          if (!isCurrent()) return;
          state.loaded = true;
          if (state.failure) {
            state.failure = undefined;
            this.update();
          }
        },
        failed: (message) => {
          if (!isCurrent()) return;
          noteLoadFailed();
          if (state.loaded) return;
          state.failure = { lane, message, part: options.part === true, retry: again };
          this.update();
        },
      }),
    );
  }

  /** The kept failure of a first load: of one lane, or the first of the page's own (not a part's). */
  firstLoadFailure(lane?: string): ZUFirstLoadFailure | undefined {
    if (lane !== undefined) return this.firstLoads.get(lane)?.failure;
    for (const s of this.firstLoads.values()) if (s.failure && !s.failure.part) return s.failure;
    return undefined;
  }

  /** Whether an answer of the lane's first load has landed. */
  isFirstLoaded(lane: string): boolean {
    return this.firstLoads.get(lane)?.loaded === true;
  }

  /** Forgets the lane's load (a page showing another record): its next failure is kept again. */
  resetFirstLoad(lane: string): void {
    if (this.firstLoads.delete(lane)) this.update();
  }

  /** Shows the loading overlay for the request and hides it when it ends, also on failure or throw. */
  withLoading<R>(run: () => Promise<R>, text?: string): Promise<R> {
    return withLoading(run, text);
  }

  /** Runs `fn` when the controller closes. */
  addDisposer(fn: () => void): void {
    if (this.isClosed) fn();
    else this.disposers.push(fn);
  }

  /** Closes the controller: its close hook, then every subscription it made; it leaves the registry. */
  close(): void {
    if (this.isClosed) return;
    try {
      this.onClose();
    } finally {
      this.isClosed = true;
      this.lanes.close();
      unregister(this);
      for (const d of this.disposers.splice(0)) {
        try {
          d();
        } catch (e) {
          console.error(e);
        }
      }
      this.renderListeners.clear();
    }
  }
}

// live controllers by type and tag; reached only through `Get`
const registry = new Map<Function, Map<string, ZUController>>();

function unregister(c: ZUController): void {
  for (const byTag of registry.values()) for (const [tag, v] of [...byTag]) if (v === c) byTag.delete(tag);
}

/** Registry of live controllers by type and tag. */
export const Get = {
  /** Registers under the controller's type and the tag; a controller registered there before is replaced. */
  put<T extends ZUController>(c: T, tag = ''): T {
    let byTag = registry.get(c.constructor);
    if (!byTag) registry.set(c.constructor, (byTag = new Map()));
    byTag.set(tag, c);
    return c;
  },
  /**
   * Keeps the open controller registered under type and tag; only when there is none, makes one,
   * registers it and runs its `onInit`.
   */
  putIfAbsent<T extends ZUController>(type: Ctor<T>, make: () => T, tag = ''): T {
    const existing = Get.find(type, tag);
    if (existing) return existing;
    const c = make();
    c.tag = tag;
    Get.put(c, tag);
    c.onInit();
    return c;
  },
  /**
   * Registers a live controller under one more tag of its type (not replacing another one
   * there); the alias ends when the controller closes. Returns whether the alias is this controller.
   */
  alias(c: ZUController, tag: string): boolean {
    if (c.isClosed) return false;
    const there = registry.get(c.constructor)?.get(tag);
    if (there && there !== c) return false;
    Get.put(c, tag);
    return true;
  },
  find<T extends ZUController>(type: Ctor<T>, tag = ''): T | undefined {
    const c = registry.get(type)?.get(tag) as T | undefined;
    return c && !c.isClosed ? c : undefined;
  },
  isRegistered(type: Function, tag = ''): boolean {
    const c = registry.get(type)?.get(tag);
    return !!c && !c.isClosed;
  },
  /** Closes the controller registered under type and tag, which removes every tag it had. */
  delete(type: Function, tag = ''): boolean {
    const c = registry.get(type)?.get(tag);
    if (!c) return false;
    registry.get(type)?.delete(tag);
    c.close();
    return true;
  },
  reset(): void {
    const all = new Set<ZUController>();
    for (const byTag of registry.values()) for (const c of byTag.values()) all.add(c);
    registry.clear();
    for (const c of all) c.close();
  },
};

/**
 * The controllers of one page on the stack, for its frame: the page frame draws their kept first
 * load failure in place of the body, so that no page shows a blank or a wrong result for it.
 */
export class ZUPageFrame {
  private controllers = new Set<ZUController>();
  private listeners = new Set<() => void>();
  private version = 0;

  /** Adds a controller of the page until it closes. */
  add(c: ZUController): void {
    if (c.isClosed || this.controllers.has(c)) return;
    this.controllers.add(c);
    const off = c.addRenderListener(this.bump);
    c.addDisposer(() => {
      off();
      this.controllers.delete(c);
      this.bump();
    });
    this.bump();
  }

  /** The first kept failure of the page's own loads (a part's is drawn where the part is). */
  failure(): ZUFirstLoadFailure | undefined {
    for (const c of this.controllers) {
      const f = c.firstLoadFailure();
      if (f) return f;
    }
    return undefined;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): number => this.version;

  private bump = (): void => {
    this.version++;
    for (const l of [...this.listeners]) l();
  };
}

const PageFrameContext = createContext<ZUPageFrame | null>(null);
// a route's page has its frame without a boundary of its own
const routeFrames = new WeakMap<RouteEntry, ZUPageFrame>();

/** The frame of the page being rendered: its boundary's, else its route's (none outside both). */
export function usePageFrame(): ZUPageFrame | undefined {
  const own = useContext(PageFrameContext);
  const route = useCurrentRoute();
  if (own) return own;
  if (!route) return undefined;
  let f = routeFrames.get(route);
  if (!f) routeFrames.set(route, (f = new ZUPageFrame()));
  return f;
}

/** The first kept failure of the page's own loads, re-read whenever one of its controllers updates. */
export function usePageFailure(): ZUFirstLoadFailure | undefined {
  const frame = usePageFrame();
  useSyncExternalStore(frame?.subscribe ?? noSubscribe, frame?.getSnapshot ?? zero);
  return frame?.failure();
}
const noSubscribe = () => () => undefined;
const zero = () => 0;

/** Gives a page shown inside another page (a tab of the home page) a frame of its own. */
export function ZUPageBoundary({ children }: { children?: ReactNode }) {
  const [frame] = useState(() => new ZUPageFrame());
  return createElement(PageFrameContext.Provider, { value: frame }, children);
}

export interface PageControllerOptions {
  /** Register under the type alone (no per-page tag). */
  tagless?: boolean;
  /** Arguments to use when the page is rendered outside the navigator (tests, harness). */
  arguments?: any;
}

interface PageSlot<T> {
  controller: T;
  started: boolean;
  /** the close of a cleanup, cancelled when the same mount sets up again (StrictMode) */
  pendingClose?: { cancelled: boolean };
}

/**
 * Gives the page its controller. The object is made during the first render but has no effect
 * until the page commits: only then, before the first paint, is it registered under a per-page
 * tag, its `onInit` and `onReady` run and it starts re-rendering the page on `update()`. A render
 * that React throws away (a lazy page under `Suspense`) leaves nothing behind. It closes when
 * the page leaves; a page that Suspense only hides for a while keeps it.
 */
export function usePageController<T extends ZUController>(type: Ctor<T>, pageName: string, options: PageControllerOptions = {}): T {
  const route = useCurrentRoute();
  const frame = usePageFrame();
  const slot = useRef<PageSlot<T> | null>(null);
  if (slot.current === null) {
    const c = new type();
    c.arguments = options.arguments ?? route?.arguments;
    slot.current = { controller: c, started: false };
  }
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  // the start: in the commit, so the first paint already shows what onInit set
  useLayoutEffect(() => {
    const s = slot.current!;
    if (s.started) return;
    s.started = true;
    const c = s.controller;
    c.addRenderListener(rerender);
    c.tag = options.tagless ? '' : tagProvider.get(pageName);
    Get.put(c, c.tag);
    frame?.add(c);
    c.onInit();
    c.onReady();
    rerender();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // the end: a passive cleanup runs when the page unmounts, not when Suspense hides it
  useEffect(() => {
    const s = slot.current!;
    if (s.pendingClose) {
      // set up again right after a cleanup of the same mount: carry on with the same controller
      s.pendingClose.cancelled = true;
      s.pendingClose = undefined;
    }
    return () => {
      const c = s.controller;
      const pending = { cancelled: false };
      s.pendingClose = pending;
      queueMicrotask(() => {
        if (pending.cancelled) return;
        s.pendingClose = undefined;
        const tag = c.tag ?? '';
        if (Get.find(type, tag) === c) Get.delete(type, tag);
        else c.close();
        if (!options.tagless) tagProvider.release(pageName, tag);
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return slot.current.controller;
}

/** Re-renders the calling view whenever `controller.update()` runs. */
export function useControllerUpdates(controller: ZUController | undefined): void {
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  useEffect(() => (controller ? controller.addRenderListener(rerender) : undefined), [controller]);
}
