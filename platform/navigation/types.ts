import type { ComponentType } from 'react';

export interface RouteEntry {
  /** unique per push, so the same route can be open twice */
  key: number;
  name: string;
  arguments: any;
  resolve: (result: any) => void;
}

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

/** What the navigator keeps in each history entry it makes. */
export interface NavHistoryState {
  /** pages on the stack when the entry was made */
  zuDepth: number;
  /** an entry that only an open sheet or dialog holds, above its page's own */
  zuGuard?: boolean;
}

/**
 * The browser's session history as the navigator uses it. `go` is asynchronous:
 * its end is reported to the `onPop` listener, as the back button's is.
 */
export interface BrowserHistory {
  push(state: NavHistoryState): void;
  replace(state: NavHistoryState): void;
  go(delta: number): void;
  /** Calls the listener with the state of the entry the history has moved to. */
  onPop(listener: (state: unknown) => void): () => void;
}
