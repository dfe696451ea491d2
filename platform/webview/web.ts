import { externalScheme, isTrustedPage, isWebAddress, type WebViewApi, type WebViewController, type WebViewOptions } from './types';

type PageWindow = Window & typeof globalThis & { navigation?: { currentEntry?: { index: number } | null } };

// No dialogs and no downloads for any document of the frame, ours included. The flags hold for
// the next document from the moment its load starts, and a page of ours can hand the frame to
// another origin in ways nobody sees in time (a server redirect, <meta refresh>, a form post,
// a script): a flag granted for ours would reach the stranger. Our pages get the app's own
// dialogs and downloads instead, lent to each of their documents once it is seen to be ours.
const kSandbox = 'allow-scripts allow-same-origin allow-forms';
const kTrustedAllow = 'camera; microphone; geolocation; autoplay; fullscreen';
const kUnwindWaitMs = 1500;
// how often the history is looked at while a page that is not ours is shown
const kHistoryWatchMs = 100;

/**
 * The web view of a browser: an iframe. Pages of the trusted origin (served from the app's
 * own origin) get the bridge objects on every load; other pages get nothing: no handlers,
 * no answers, no camera or microphone, and no way to move the app's own window.
 */
class FrameWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private disposed = false;
  /** pages the frame added to the history where the page itself cannot tell */
  private depth = 0;
  private loads = 0;
  private ownBacks = 0;
  private lastStarted = '';
  private loadWaiters: Array<() => void> = [];
  /** the history's length and the host's entry when the frame came: what lies above is the page's (or the host's guard) */
  private readonly baseLength = history.length;
  private readonly hostState = JSON.stringify(history.state ?? null);
  private seenLength = history.length;
  private watchTimer?: ReturnType<typeof setInterval>;

  constructor(
    container: HTMLElement,
    private readonly o: WebViewOptions,
  ) {
    const frame = document.createElement('iframe');
    this.frame = frame;
    frame.setAttribute('referrerpolicy', 'no-referrer');
    const trusted = isTrustedPage(o.url, o);
    frame.setAttribute('sandbox', kSandbox);
    // device resources only for our own pages; the policy follows the frame's first origin
    if (trusted) frame.setAttribute('allow', kTrustedAllow);
    frame.setAttribute('title', 'web');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onLoad);
    if (isWebAddress(o.url)) {
      // set before the frame is attached: the first load adds no history entry
      frame.src = o.url;
      this.lastStarted = o.url;
      o.onPageStarted(o.url);
      o.onProgress(10);
    } else console.warn('不是网页地址，不加载');
    container.appendChild(frame);
    if (o.onForeignHistory) this.watchTimer = setInterval(this.watchHistory, kHistoryWatchMs);
  }

  /**
   * A page that is not ours cannot be watched: its history entries are only seen as the history
   * growing while the host's own entry is the current one (its frame's entries keep that entry).
   */
  private watchHistory = (): void => {
    if (this.disposed || history.length <= this.seenLength) return;
    this.seenLength = history.length;
    if (this.trusted() || JSON.stringify(history.state ?? null) !== this.hostState) return;
    this.o.onForeignHistory?.();
    this.seenLength = history.length;
  };

  entriesAbove(): number {
    return Math.max(0, history.length - this.baseLength);
  }

  /** The page's window and document when the app may reach into them (same origin as the app). */
  private readable(): { win: PageWindow; doc: Document } | undefined {
    try {
      const win = this.frame.contentWindow as PageWindow | null;
      const doc = this.frame.contentDocument;
      if (!win || !doc) return undefined;
      void win.location.href;
      return { win, doc };
    } catch {
      return undefined;
    }
  }

  /** The shown page when it is one of ours. */
  private trusted(): { win: PageWindow; doc: Document } | undefined {
    const r = this.readable();
    if (!r) return undefined;
    try {
      return isTrustedPage(r.win.location.href, this.o) ? r : undefined;
    } catch {
      return undefined;
    }
  }

  private onLoad = (): void => {
    if (this.disposed) return;
    this.loads++;
    let systemBack = false;
    if (this.loads > 1) {
      if (this.ownBacks > 0) this.ownBacks--;
      else if (this.traversed()) systemBack = true;
      else this.depth++;
    }
    const url = this.currentUrl();
    if (url !== this.lastStarted && url !== 'about:blank') {
      this.lastStarted = url;
      this.o.onPageStarted(url);
    }
    this.o.onProgress(100);
    const r = this.readable();
    if (r) this.watchPage(r.win, r.doc);
    const t = this.trusted();
    if (t) {
      this.installBridge(t.win, t.doc);
      this.lendDialogs(t.win, t.doc);
    }
    for (const w of this.loadWaiters.splice(0)) w();
    if (systemBack) this.systemBack();
    else if (this.watchTimer) this.watchHistory();
  };

  /** Whether the page now shown came back out of the history (a back or forward nobody here asked for). */
  private traversed(): boolean {
    const r = this.readable();
    if (!r) return false;
    try {
      const nav = r.win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return nav?.type === 'back_forward';
    } catch {
      return false;
    }
  }

  /** The system back went into the page's own history: the host is told, with the entries the page holds. */
  private systemBack(): void {
    if (this.disposed || !this.o.onSystemBack) return;
    this.o.onSystemBack(Math.max(0, this.backSteps()));
  }

  /** Links to the dialler and the stores, and the start of the next load, in pages we can see into. */
  private watchPage(win: PageWindow, doc: Document): void {
    doc.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        const href = a.getAttribute('href') ?? '';
        if (!externalScheme(href)) {
          // files of our pages go through the app: the frame itself may not download
          if (this.trusted()?.doc !== doc) return;
          if (this.o.onFileLink?.(a.href)) e.preventDefault();
          else if (a.hasAttribute('download')) {
            e.preventDefault();
            webWebView.download(a.href, a.getAttribute('download') ?? '');
          }
          return;
        }
        e.preventDefault();
        void this.o.onExternalLink(href).then((taken) => {
          if (!taken && !this.disposed && this.frame.contentDocument === doc) win.location.href = href;
        });
      },
      true,
    );
    win.addEventListener('pagehide', () => {
      if (!this.disposed && this.frame.contentDocument === doc) this.o.onProgress(10);
    });
    win.addEventListener('popstate', () => {
      if (this.ownBacks > 0) this.ownBacks--;
      else if (this.frame.contentDocument === doc) this.systemBack();
    });
    if (this.o.forwardConsole) {
      const c = win.console as unknown as Record<string, (...a: unknown[]) => void>;
      for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
        const original = c[level];
        if (typeof original !== 'function') continue;
        c[level] = (...args: unknown[]) => {
          this.o.onConsoleMessage?.(args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' '));
          original.apply(win.console, args);
        };
      }
    }
  }

  /** The app's own dialogs for a document of ours, as long as it is the one shown. */
  private lendDialogs(win: PageWindow, doc: Document): void {
    const shown = () => !this.disposed && this.frame.contentDocument === doc && !!this.trusted();
    const lend = (name: 'alert' | 'confirm' | 'prompt', refused: unknown) => {
      const own = window[name].bind(window) as (...a: unknown[]) => unknown;
      Object.defineProperty(win, name, { value: (...a: unknown[]) => (shown() ? own(...a) : refused), configurable: true, writable: true });
    };
    lend('alert', undefined);
    lend('confirm', false);
    lend('prompt', null);
  }

  /** One object per handler name, the calling form web views offer: `zu_app_xxx.postMessage(text)`. */
  private installBridge(win: PageWindow, doc: Document): void {
    for (const name of this.o.handlerNames) {
      const handler = new win.Object() as { postMessage?: (...args: unknown[]) => void };
      handler.postMessage = (...args: unknown[]) => {
        // only the document it was given to, while it is shown and still ours
        if (this.disposed || this.frame.contentDocument !== doc || !this.trusted()) return;
        this.o.onHandler(name, args);
      };
      Object.defineProperty(win, name, { value: win.Object.freeze(handler), configurable: true, enumerable: false, writable: false });
    }
    win.dispatchEvent(new win.Event('zu_app_bridge_ready'));
  }

  callPageFunction(name: string, ...args: unknown[]): boolean {
    const t = this.trusted();
    if (this.disposed || !t) return false;
    const fn = (t.win as unknown as Record<string, unknown>)[name];
    if (typeof fn !== 'function') return false;
    // values, not code: made anew in the page's own realm
    const values = args.map((a) => (a === undefined ? undefined : t.win.JSON.parse(JSON.stringify(a))));
    try {
      (fn as (...a: unknown[]) => unknown).apply(t.win, values);
    } catch (e) {
      console.debug('网页应答函数出错', name, e);
    }
    return true;
  }

  /** How many pages back the frame can go. */
  private backSteps(): number {
    const r = this.readable();
    const index = r?.win.navigation?.currentEntry?.index;
    return typeof index === 'number' ? index : this.depth;
  }

  canGoBack(): boolean {
    return !this.disposed && this.backSteps() > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.ownBacks++;
    if (this.depth > 0) this.depth--;
    const r = this.readable();
    if (r) r.win.history.back();
    // a foreign page: the frame's entry is the latest of the window's history
    else history.back();
  }

  unwind(): Promise<void> {
    const steps = this.backSteps();
    if (this.disposed || steps <= 0) return Promise.resolve();
    this.ownBacks += steps;
    this.depth = 0;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, kUnwindWaitMs);
      this.loadWaiters.push(done);
      const r = this.readable();
      if (r) {
        r.win.addEventListener('popstate', done, { once: true });
        r.win.history.go(-steps);
      } else history.go(-steps);
    });
  }

  currentUrl(): string {
    try {
      return this.frame.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.watchTimer);
    this.frame.removeEventListener('load', this.onLoad);
    for (const w of this.loadWaiters.splice(0)) w();
    this.frame.remove();
  }
}

function isOwnBlob(url: string): boolean {
  try {
    return url.startsWith('blob:') && new URL(url.slice(5)).origin === location.origin;
  } catch {
    return false;
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export const webWebView = {
  mount: (container, options) => new FrameWebView(container, options),
  download(url, name = '') {
    // a "blob:" of the app's own origin is a file a page of ours made; any other is not ours to save
    if (!isWebAddress(url) && !isOwnBlob(url)) return;
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
} satisfies WebViewApi;
