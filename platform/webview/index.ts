import { webWebView } from './web';
import type { WebViewApi } from './types';

export * from './types';

/** The active web view; a phone shell or a test replaces it with `installWebView`. */
export let WebView: WebViewApi = webWebView;
export function installWebView(w: WebViewApi): void {
  WebView = w;
}
