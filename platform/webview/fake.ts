import { isTrustedPage, isWebAddress, type WebViewApi, type WebViewController, type WebViewOptions } from './types';

/**
 * Test double: one fake page at a time. The test plays the page: it calls handlers, navigates
 * and reads what the app answered.
 */
export function makeFakeWebView() {
  const fake = {
    mounted: [] as FakePage[],
    downloads: [] as string[],
    get current(): FakePage | undefined {
      return fake.mounted.at(-1);
    },
    mount(_container: HTMLElement, options: WebViewOptions): WebViewController {
      const page = new FakePage(options);
      fake.mounted.push(page);
      return page;
    },
    download(url: string, _name?: string): void {
      fake.downloads.push(url);
    },
  };
  return fake satisfies WebViewApi;
}

export class FakePage implements WebViewController {
  history: string[] = [];
  answers: Array<{ name: string; args: unknown[] }> = [];
  /** the functions the shown page defines */
  functions = new Set(['zu_app_asset_result', 'zu_app_record_result', 'refreshOrderMaterial']);
  disposed = false;

  constructor(readonly options: WebViewOptions) {
    if (isWebAddress(options.url)) this.navigate(options.url);
  }

  get trusted(): boolean {
    return isTrustedPage(this.currentUrl(), this.options);
  }

  /** The page goes to another address. */
  navigate(url: string): void {
    this.history.push(url);
    this.options.onPageStarted(url);
    this.options.onProgress(100);
  }

  /** The page calls a handler, as a web page does with `zu_app_xxx.postMessage(text)`. */
  call(name: string, ...args: unknown[]): void {
    if (this.disposed || !this.trusted || !this.options.handlerNames.includes(name)) return;
    this.options.onHandler(name, args);
  }

  callPageFunction(name: string, ...args: unknown[]): boolean {
    if (this.disposed || !this.trusted || !this.functions.has(name)) return false;
    this.answers.push({ name, args: JSON.parse(JSON.stringify(args)) });
    return true;
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.history.pop();
  }

  async unwind(): Promise<void> {
    this.history.splice(1);
  }

  currentUrl(): string {
    return this.history.at(-1) ?? '';
  }

  dispose(): void {
    this.disposed = true;
  }
}
