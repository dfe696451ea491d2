import { externalScheme, isTrustedPage, isWebAddress, type WebViewApi, type WebViewController, type WebViewOptions } from './types';

// No dialogs and no downloads for any document of the frame, ours included. The flags hold for
// the next document from the moment its load starts, and a page of ours can hand the frame to
// another origin in ways nobody sees in time (a server redirect, <meta refresh>, a form post,
// a script): a flag granted for ours would reach the stranger. Our pages ask the app for its
// own dialogs and downloads through the bridge instead.
// A page of the app's own origin gets no "allow-same-origin": it would reach the app's page and
// storage. Every other page keeps its own origin, which the app cannot reach either.
const kSandboxOfAppOrigin = 'allow-scripts allow-forms';
const kSandbox = kSandboxOfAppOrigin + ' allow-same-origin';
const kTrustedAllow = 'camera; microphone; geolocation; autoplay; fullscreen';
const kUnwindWaitMs = 1500;
// how often the history is looked at while a page that is not ours is shown
const kHistoryWatchMs = 100;
// how long a loaded document has to say it is ours before it counts as a stranger's
const kSettleMs = 800;
/** The mark of the messages between the app and the page script of platform/webview/page. */
const kTag = 'zu-webview';

type PageWindow = Window & typeof globalThis;
type Message = Record<string, unknown> & { kind?: unknown; url?: unknown };

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * The web view of a browser: an iframe the app cannot reach into. Our pages load the page
 * script, which makes the bridge objects and speaks with the app by messages only; every
 * message is taken only from the frame's own window and from a page of ours, by the origin the
 * browser names. Other pages get nothing: no handlers, no answers, no camera or microphone,
 * and no way to move the app's own window.
 */
class FrameWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private disposed = false;
  /** pages the frame added to the history where the page itself cannot tell */
  private depth = 0;
  private loads = 0;
  private ownBacks = 0;
  /** backs of ours that a page of ours will report as a return out of the history */
  private ownTraversals = 0;
  private lastStarted = '';
  private loadWaiters: Array<() => void> = [];
  /** the shown document when it is one of ours, as its page script described it */
  private shown?: { url: string; origin: string; index: number };
  /** the history's length and the host's entry when the frame came: what lies above is the page's (or the host's guard) */
  private readonly baseLength = history.length;
  private readonly hostState = JSON.stringify(history.state ?? null);
  private seenLength = history.length;
  private watchTimer?: ReturnType<typeof setInterval>;
  /** whether the shown document is known to be ours or a stranger's; until then its history is not judged */
  private settled = false;
  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor(
    container: HTMLElement,
    private readonly o: WebViewOptions,
  ) {
    const frame = document.createElement('iframe');
    this.frame = frame;
    frame.setAttribute('referrerpolicy', 'no-referrer');
    const trusted = isTrustedPage(o.url, o);
    frame.setAttribute('sandbox', originOf(o.url) === location.origin ? kSandboxOfAppOrigin : kSandbox);
    // device resources only for our own pages; the policy follows the frame's first origin
    if (trusted) frame.setAttribute('allow', kTrustedAllow);
    frame.setAttribute('title', 'web');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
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
    if (this.disposed || !this.settled || history.length <= this.seenLength) return;
    this.seenLength = history.length;
    if (this.shown || JSON.stringify(history.state ?? null) !== this.hostState) return;
    this.o.onForeignHistory?.();
    this.seenLength = history.length;
  };

  entriesAbove(): number {
    return Math.max(0, history.length - this.baseLength);
  }

  /** The frame's window when the app could reach into it: a document of the app's own origin. */
  private readable(): PageWindow | undefined {
    try {
      const win = this.frame.contentWindow as PageWindow | null;
      if (!win || !this.frame.contentDocument) return undefined;
      void win.location.href;
      return win;
    } catch {
      return undefined;
    }
  }

  private onLoad = (): void => {
    if (this.disposed) return;
    this.loads++;
    if (this.loads > 1) {
      if (this.ownBacks > 0) this.ownBacks--;
      else this.depth++;
    }
    // the new document says again whether it is ours
    this.shown = undefined;
    const reachable = this.readable();
    if (reachable && reachable.location.href !== 'about:blank') {
      // a page of the app's own origin, come by navigation in a frame that keeps origins: it
      // loads again where it cannot reach the app
      this.frame.setAttribute('sandbox', kSandboxOfAppOrigin);
      reachable.location.replace(reachable.location.href);
      return;
    }
    this.settled = false;
    this.frame.contentWindow?.postMessage({ tag: kTag, kind: 'who' }, '*');
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, kSettleMs);
    for (const w of this.loadWaiters.splice(0)) w();
  };

  /** The shown document is known for what it is: its load is done, and its history may be judged. */
  private settle = (): void => {
    clearTimeout(this.settleTimer);
    if (this.disposed || this.settled) return;
    this.settled = true;
    this.o.onProgress(100);
    if (this.watchTimer) this.watchHistory();
  };

  /** A message of the frame's page: only from the frame's own window, and beyond a greeting only from a page of ours. */
  private onMessage = (e: MessageEvent): void => {
    if (this.disposed || e.source === null || e.source !== this.frame.contentWindow) return;
    const d = e.data as Message | null;
    if (!d || typeof d !== 'object' || d.tag !== kTag) return;
    // an opaque page, or one of the app's own origin, is never ours
    if (e.origin === 'null' || e.origin === location.origin) return;
    const page = e.source as Window;
    if (d.kind === 'hello') {
      page.postMessage({ tag: kTag, kind: 'welcome' }, e.origin);
      return;
    }
    const url = typeof d.url === 'string' ? d.url : '';
    if (originOf(url) !== e.origin || !isTrustedPage(url, this.o)) return;
    const say = (m: Record<string, unknown>) => page.postMessage({ tag: kTag, ...m }, e.origin);
    switch (d.kind) {
      case 'page':
        this.shown = { url, origin: e.origin, index: typeof d.index === 'number' ? d.index : -1 };
        if (url !== this.lastStarted) {
          this.lastStarted = url;
          this.o.onPageStarted(url);
        }
        say({ kind: 'ready', names: [...this.o.handlerNames] });
        this.settle();
        if (d.traversed === true) this.traversed();
        return;
      case 'call':
        if (typeof d.name === 'string' && this.o.handlerNames.includes(d.name) && Array.isArray(d.args)) this.o.onHandler(d.name, d.args);
        return;
      case 'popstate':
        if (this.shown) this.shown.index = typeof d.index === 'number' ? d.index : -1;
        for (const w of this.loadWaiters.splice(0)) w();
        this.traversed();
        return;
      case 'dialog':
        this.dialog(d.type, typeof d.text === 'string' ? d.text : '');
        return;
      case 'external':
        if (typeof d.href === 'string' && externalScheme(d.href)) {
          const href = d.href;
          void this.o.onExternalLink(href).then((taken) => {
            if (!taken && !this.disposed) say({ kind: 'navigate', href });
          });
        }
        return;
      case 'link':
        if (typeof d.href === 'string')
          this.link(d.href, typeof d.download === 'string' ? d.download : undefined, () => say({ kind: 'navigate', href: d.href }));
        return;
      case 'download':
        if (d.blob instanceof Blob) {
          // the file the page made, saved as one of the app's own
          const own = URL.createObjectURL(d.blob);
          webWebView.download(own, typeof d.name === 'string' ? d.name : '');
          setTimeout(() => URL.revokeObjectURL(own), 60_000);
        }
        return;
      case 'leaving':
        this.o.onProgress(10);
        return;
      case 'console':
        if (this.o.forwardConsole && typeof d.text === 'string') this.o.onConsoleMessage?.(d.text);
        return;
      default:
        return;
    }
  };

  /** A return out of the history the page reported: ours, or the system back into the page's history. */
  private traversed(): void {
    if (this.ownTraversals > 0) {
      this.ownTraversals--;
      return;
    }
    if (this.disposed || !this.o.onSystemBack) return;
    this.o.onSystemBack(Math.max(0, this.backSteps()));
  }

  /** The app's own dialogs for a page of ours; the frame may show none itself. */
  private dialog(type: unknown, text: string): void {
    if (!this.shown) return;
    if (type === 'alert') window.alert(text);
    else if (type === 'confirm') window.confirm(text);
    else if (type === 'prompt') window.prompt(text);
  }

  /** A link of our page that leaves its origin: files of our server go through the app, the rest loads in the frame. */
  private link(href: string, download: string | undefined, load: () => void): void {
    if (this.o.onFileLink?.(href)) return;
    if (download !== undefined) webWebView.download(href, download);
    else load();
  }

  callPageFunction(name: string, ...args: unknown[]): boolean {
    const shown = this.shown;
    if (this.disposed || !shown || !this.frame.contentWindow) return false;
    // values, not code: the page script calls its function by name
    const values = args.map((a) => (a === undefined ? null : (JSON.parse(JSON.stringify(a)) as unknown)));
    this.frame.contentWindow.postMessage({ tag: kTag, kind: 'answer', name, args: values }, shown.origin);
    return true;
  }

  /** How many pages back the frame can go. */
  private backSteps(): number {
    const index = this.shown?.index;
    return typeof index === 'number' && index >= 0 ? index : this.depth;
  }

  canGoBack(): boolean {
    return !this.disposed && this.backSteps() > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.ownBacks++;
    if (this.shown) this.ownTraversals++;
    if (this.depth > 0) this.depth--;
    // the frame's entries are the latest of the window's history
    history.back();
  }

  unwind(): Promise<void> {
    const steps = this.backSteps();
    if (this.disposed || steps <= 0) return Promise.resolve();
    this.ownBacks += steps;
    if (this.shown) this.ownTraversals++;
    this.depth = 0;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, kUnwindWaitMs);
      this.loadWaiters.push(done);
      history.go(-steps);
    });
  }

  currentUrl(): string {
    try {
      return this.frame.contentWindow?.location.href ?? '';
    } catch {
      return this.shown?.url ?? '';
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.watchTimer);
    clearTimeout(this.settleTimer);
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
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
