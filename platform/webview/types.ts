/** What the host learns from the page it shows. */
export interface WebViewCallbacks {
  /** A page of the trusted origin called the bridge handler `name` with these arguments. */
  onHandler(name: string, args: unknown[]): void;
  /** A page load started (or, where the start cannot be seen, was found); "" when the address cannot be read. */
  onPageStarted(url: string): void;
  /** Load progress as a whole percentage. */
  onProgress(percent: number): void;
  /** A line the page wrote to its console (only asked for outside production). */
  onConsoleMessage?(text: string): void;
  /**
   * A link of the page to an address that is not a web page ("tel:", "market:", "intent:").
   * True when the app took it; false lets the web view load it itself.
   */
  onExternalLink(url: string): Promise<boolean>;
  /**
   * The system back moved the page back in its own history (the host did not ask for it).
   * `historyAbove` is how many history entries the page still holds above the host's own.
   */
  onSystemBack?(historyAbove: number): void;
  /**
   * A page that is not ours added entries to the browser's history above the host's own, where
   * the system back would go into them unseen: the host puts an entry of its own above them.
   */
  onForeignHistory?(): void;
}

export interface WebViewOptions extends WebViewCallbacks {
  /** An http(s) address; anything else is not loaded. */
  url: string;
  /** The bridge objects every page of ours gets (in a browser, made by the page script of platform/webview/page). */
  handlerNames: readonly string[];
  /** Whether an address is one of our pages: only those get the bridge, the answers, the app's dialogs and the device resources. */
  isTrusted(url: string): boolean;
  /**
   * A link in one of our pages that the host opens itself (an uploaded file is shown or
   * downloaded, never loaded as a page). True when the host took it; the frame then stays.
   */
  onFileLink?(url: string): boolean;
  forwardConsole?: boolean;
}

/** The shown web page, as the host drives it. */
export interface WebViewController {
  /**
   * Calls the page's function `name` with the values (copied into the page), only while a page
   * of the trusted origin is shown. False when there was no such page; a page that lacks the
   * function is not told apart where the web view cannot look into it (a browser's frame).
   */
  callPageFunction(name: string, ...args: unknown[]): boolean;
  canGoBack(): boolean;
  goBack(): void;
  /** Steps back over the pages the web view added, so that leaving it leaves the app's history as it was. */
  unwind(): Promise<void>;
  /** The browser's history entries above the host's own entry (the page's, and any the host put above them). */
  entriesAbove?(): number;
  /** The shown address; "" when it cannot be read. */
  currentUrl(): string;
  dispose(): void;
}

export interface WebViewApi {
  /** Shows the page inside the container. */
  mount(container: HTMLElement, options: WebViewOptions): WebViewController;
  /** Hands a file address (or a "blob:" of the app's own) to the system as a download, never as a page. */
  download(url: string, name?: string): void;
}

/** The schemes of web pages; other addresses from scans, menus or messages are not loaded. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether the address is one of our pages, by the host's rule; never for an address the rule cannot read. */
export function isTrustedPage(url: string, o: Pick<WebViewOptions, 'isTrusted'>): boolean {
  try {
    return isWebAddress(url) && o.isTrusted(url);
  } catch {
    return false;
  }
}

/** The kinds of link a web page hands to the system, compared by their scheme only. */
export function externalScheme(url: string): 'intent' | 'market' | 'tel' | undefined {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  const scheme = m?.[1].toLowerCase();
  return scheme === 'intent' || scheme === 'market' || scheme === 'tel' ? scheme : undefined;
}
