import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ZUUtils, type ZUContext } from '@/lib/Utils/zu_utils';
import { ZUNavigator } from '@/platform/navigation';
import styles from './zu_fade_route.module.css';

const kFadeOutMs = 200;

const FadeRouteContext = createContext<ZUFadeRoute<any> | null>(null);

/** The fade route the calling view is shown in, if any. */
export function useFadeRoute<T = unknown>(): ZUFadeRoute<T> | null {
  return useContext(FadeRouteContext);
}

// Open fade routes, newest last.
const open: ZUFadeRoute<any>[] = [];

/** A page shown above everything else that fades in and out; `push` resolves with what `pop` gives. */
export class ZUFadeRoute<T = unknown> {
  private _remove?: () => void;
  private _resolve?: (v: T | undefined) => void;
  private _listeners = new Set<() => void>();
  private _releaseBack?: () => void;
  isActive = false;
  isClosing = false;

  constructor(readonly page: ReactNode) {}

  /** Shows the page; without a context it goes above every page. */
  push(context?: ZUContext): Promise<T | undefined> {
    if (this.isActive) return Promise.resolve(undefined);
    this.isActive = true;
    open.push(this);
    // the back button (browser or phone) closes the top one instead of the page below it
    this._releaseBack = ZUNavigator.addBackInterceptor(() => this._closeFromHistory());
    const done = new Promise<T | undefined>((r) => (this._resolve = r));
    const node = <FadeLayer route={this} />;
    if (context) this._remove = context.show(node);
    else
      ZUUtils.getCurrentContext((ctx) => {
        if (this.isActive && !this.isClosing) this._remove = ctx.show(node);
      });
    return done;
  }

  /** Closes the page and hands `result` to the one who pushed it. */
  pop(result?: T): void {
    if (!this.isActive || this.isClosing) return;
    this._close(result);
  }

  /** Closes every open fade route at once, newest first, without fading (the session ended). */
  static popAll(): void {
    for (const r of [...open].reverse()) {
      r.pop();
      r._removeNow();
    }
  }

  _removeNow(): void {
    this.isActive = false;
    this._remove?.();
    this._remove = undefined;
  }

  /** Closed by the back button, or because its page left the stack. */
  _closeFromHistory(): void {
    if (!this.isActive || this.isClosing) return;
    this._close(undefined);
  }

  private _close(result: T | undefined): void {
    this.isClosing = true;
    this._releaseBack?.();
    this._releaseBack = undefined;
    const i = open.indexOf(this);
    if (i >= 0) open.splice(i, 1);
    this._resolve?.(result);
    for (const l of [...this._listeners]) l();
    if (this._remove) setTimeout(() => this._removeNow(), kFadeOutMs);
    else this._removeNow();
  }

  _listen(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
}

function FadeLayer({ route }: { route: ZUFadeRoute<any> }) {
  const [closing, setClosing] = useState(route.isClosing);
  useEffect(() => route._listen(() => setClosing(true)), [route]);
  return (
    <div className={styles.layer} data-closing={closing || undefined} data-testid="zu-fade-route">
      <FadeRouteContext.Provider value={route}>{route.page}</FadeRouteContext.Provider>
    </div>
  );
}
