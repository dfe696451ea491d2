import { useEffect, useReducer, useState } from 'react';
import { ZUEventBus, type ZUEvent, type ZUEventKey } from './event_bus';
import { useCurrentRoute } from '../navigation/context';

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

/** Wraps a callback so that it runs only while its request is still the latest of its lane. */
export type LaneGuard = <A extends unknown[]>(cb: (...args: A) => void) => (...args: A) => void;

/** Page controller: holds the data of one page and asks its views to re-render. */
export class ZUController {
  /** The navigation arguments of the page that owns the controller. */
  arguments: any = undefined;
  tag: string | undefined;
  isClosed = false;
  private renderListeners = new Set<() => void>();
  private disposers: Array<() => void> = [];
  private lanes = new Map<string, number>();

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
    const seq = (this.lanes.get(lane) ?? 0) + 1;
    this.lanes.set(lane, seq);
    const isCurrent = () => !this.isClosed && this.lanes.get(lane) === seq;
    const guard: LaneGuard =
      (cb) =>
      (...args) => {
        if (isCurrent()) cb(...args);
      };
    return run(guard, isCurrent);
  }

  /** Makes every running request of a lane stale (its guarded callbacks will not run). */
  dropLane(lane: string): void {
    this.lanes.set(lane, (this.lanes.get(lane) ?? 0) + 1);
  }

  /** Shows the loading overlay for the request and hides it when it ends, also on failure or throw. */
  async withLoading<R>(run: () => Promise<R>, text?: string): Promise<R> {
    loadingIndicator.show(text);
    try {
      return await run();
    } finally {
      loadingIndicator.hide();
    }
  }

  /** Runs `fn` when the controller closes. */
  addDisposer(fn: () => void): void {
    this.disposers.push(fn);
  }

  /** Closes the controller: its close hook, then every subscription it made. */
  close(): void {
    if (this.isClosed) return;
    try {
      this.onClose();
    } finally {
      this.isClosed = true;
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

/** Registry of live controllers by type and tag. */
export const Get = {
  _registry: new Map<Function, Map<string, ZUController>>(),
  put<T extends ZUController>(c: T, tag = ''): T {
    let byTag = this._registry.get(c.constructor);
    if (!byTag) this._registry.set(c.constructor, (byTag = new Map()));
    byTag.set(tag, c);
    return c;
  },
  find<T extends ZUController>(type: Ctor<T>, tag = ''): T | undefined {
    return this._registry.get(type)?.get(tag) as T | undefined;
  },
  isRegistered(type: Function, tag = ''): boolean {
    return this._registry.get(type)?.has(tag) ?? false;
  },
  delete(type: Function, tag = ''): boolean {
    const byTag = this._registry.get(type);
    const c = byTag?.get(tag);
    if (!c || !byTag) return false;
    byTag.delete(tag);
    c.close();
    return true;
  },
  reset(): void {
    for (const byTag of this._registry.values()) for (const c of byTag.values()) c.close();
    this._registry.clear();
  },
};

export interface PageControllerOptions {
  /** Register under the type alone (no per-page tag). */
  tagless?: boolean;
  /** Arguments to use when the page is rendered outside the navigator (tests, harness). */
  arguments?: any;
}

/**
 * Makes the page's controller once, registers it under a per-page tag, runs its
 * hooks, re-renders on `update()`, and removes it when the page leaves the stack.
 */
export function usePageController<T extends ZUController>(type: Ctor<T>, pageName: string, options: PageControllerOptions = {}): T {
  const route = useCurrentRoute();
  const [controller] = useState(() => {
    const c = new type();
    c.arguments = options.arguments ?? route?.arguments;
    c.tag = options.tagless ? '' : tagProvider.get(pageName);
    Get.put(c, c.tag);
    c.onInit();
    return c;
  });
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    const off = controller.addRenderListener(rerender);
    controller.onReady();
    return () => {
      off();
      const tag = controller.tag ?? '';
      if (Get.find(type, tag) === controller) Get.delete(type, tag);
      else controller.close();
      if (!options.tagless) tagProvider.release(pageName, tag);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

/** Re-renders the calling view whenever `controller.update()` runs. */
export function useControllerUpdates(controller: ZUController | undefined): void {
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  useEffect(() => (controller ? controller.addRenderListener(rerender) : undefined), [controller]);
}
