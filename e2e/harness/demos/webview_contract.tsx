// The browser web view alone: /__harness/?url=<address>&modules=<origin>#webview_contract mounts it with
// two handlers, the web modules on the named origin, as the app's server names them.
// What the page calls and what the host can answer is kept on `window.__webview` for the test.
import { useEffect, useRef } from 'react';
import { webWebView } from '@/platform/webview/web';
import type { WebViewController } from '@/platform/webview/types';
import { isOwnWebPage } from '@/lib/Utils/zu_web_address';

export interface WebViewProbe {
  calls: Array<[string, unknown[]]>;
  starts: string[];
  view?: WebViewController;
}

export default function WebViewContractDemo() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const probe: WebViewProbe = { calls: [], starts: [] };
    (window as unknown as { __webview: WebViewProbe }).__webview = probe;
    const query = new URLSearchParams(location.search);
    const url = query.get('url') ?? '';
    const modules = document.createElement('meta');
    modules.name = 'zu-web-module-base';
    modules.content = query.get('modules') ?? '';
    document.head.appendChild(modules);
    probe.view = webWebView.mount(box.current!, {
      url,
      handlerNames: ['zu_app_first', 'zu_app_second'],
      // the app's own rule: the demo's web modules are ours, files and other origins are not
      isTrusted: isOwnWebPage,
      onHandler: (name, args) => probe.calls.push([name, args]),
      onPageStarted: (u) => probe.starts.push(u),
      onProgress: () => {},
      onExternalLink: () => Promise.resolve(false),
    });
    return () => {
      probe.view?.dispose();
      modules.remove();
    };
  }, []);
  return <div ref={box} style={{ height: 600 }} data-testid="webview-box" />;
}
