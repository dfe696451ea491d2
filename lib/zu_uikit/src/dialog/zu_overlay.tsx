import { createContext, useContext, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ZUNavigator } from '@/platform/navigation';

// Longest close animation of the popups we host; unmount anyway after it.
const UNMOUNT_FALLBACK_MS = 1000;

// overlays still mounted, closing ones included
const open = new Set<ZUOverlay>();

/**
 * One dialog or sheet on screen. It closes through its own handle, and only once,
 * so a second tap on a closing dialog cannot reach the page under it.
 */
export class ZUOverlay {
  private _visible = true;
  private listeners = new Set<() => void>();
  private root: Root | undefined;
  private container: HTMLElement | undefined;
  private unmounted = false;
  private releaseBack: (() => void) | undefined;
  private resolveClosed!: () => void;
  private resolveGone!: () => void;
  /** Fires when the overlay starts to close. */
  readonly closed = new Promise<void>((r) => (this.resolveClosed = r));
  /** Fires when its closing animation has finished and it has left the screen. */
  readonly gone = new Promise<void>((r) => (this.resolveGone = r));

  get visible(): boolean {
    return this._visible;
  }

  /** Starts closing; true only for the call that closed it. */
  close = (): boolean => {
    if (!this._visible) return false;
    this._visible = false;
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.listeners.forEach((l) => l());
    this.resolveClosed();
    setTimeout(this.afterClose, UNMOUNT_FALLBACK_MS);
    return true;
  };

  /** Called by the hosted popup when its closing animation ends. */
  afterClose = (): void => {
    if (this.unmounted || this._visible) return;
    this.unmounted = true;
    this.resolveGone();
    // never unmount inside React's own commit
    setTimeout(() => this.unmount(), 0);
  };

  private unmount(): void {
    open.delete(this);
    this.root?.unmount();
    this.root = undefined;
    this.container?.remove();
  }

  /** Closes at once, without the closing animation. */
  destroy(): void {
    this.close();
    this.afterClose();
    this.unmount();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** @internal */
  mount(render: (visible: boolean, overlay: ZUOverlay) => ReactNode): void {
    this.container = document.createElement('div');
    this.container.className = 'zu-overlay';
    document.body.appendChild(this.container);
    this.root = createRoot(this.container);
    open.add(this);
    // back closes the newest overlay and stays on the page; so does its page leaving
    this.releaseBack = ZUNavigator.addBackInterceptor(() => void this.close());
    this.root.render(
      <ConfigProvider locale={zhCN}>
        <OverlayView overlay={this} render={render} />
      </ConfigProvider>,
    );
  }
}

const OverlayContext = createContext<ZUOverlay | null>(null);

/**
 * A click inside a closing dialog or sheet does nothing: a second quick tap while it slides away
 * would act twice (a second room picker, a second save). Read at the click, not from the last
 * render, which a double tap comes before; the popups' portals pass their clicks through here.
 */
function dropWhileClosing(overlay: ZUOverlay) {
  return (e: MouseEvent) => {
    if (overlay.visible) return;
    e.preventDefault();
    e.stopPropagation();
  };
}

function OverlayView({ overlay, render }: { overlay: ZUOverlay; render: (visible: boolean, overlay: ZUOverlay) => ReactNode }) {
  const visible = useSyncExternalStore(overlay.subscribe, () => overlay.visible);
  return (
    <OverlayContext.Provider value={overlay}>
      <div style={{ display: 'contents' }} onClickCapture={dropWhileClosing(overlay)}>
        {render(visible, overlay)}
      </div>
    </OverlayContext.Provider>
  );
}

/**
 * The dimmed barrier's style: once its overlay is closing it takes no taps, so that a tap
 * during the fade reaches the page now on top instead of ending on nothing.
 */
export function overlayMaskStyle(visible: boolean, style?: CSSProperties): CSSProperties | undefined {
  return visible ? style : { ...style, pointerEvents: 'none' };
}

/** Shows something above the pages, outside the page tree. */
export function mountOverlay(render: (visible: boolean, overlay: ZUOverlay) => ReactNode): ZUOverlay {
  const o = new ZUOverlay();
  o.mount(render);
  return o;
}

/** The dialog or sheet that a view is shown in (null outside one). */
export function useZUOverlay(): ZUOverlay | null {
  return useContext(OverlayContext);
}

/** Closes every dialog and sheet at once (the session ending, tests). */
export function closeAllOverlays(): void {
  for (const o of [...open]) o.destroy();
}
