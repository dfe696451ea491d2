/*
 * Checks what happens when a page is opened by route name while signed in. Each test starts on the
 * tab page with a fake web view, then reads the outcome from three places: the routes an observer
 * saw pushed, the console warnings and the fake's downloads. Together they cover a refused route,
 * an opened one and an address that becomes a download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUNavigator, type RouteEntry } from '@/platform/navigation';
import { installWebView } from '@/platform/webview';
import { makeFakeWebView } from '@/platform/webview/fake';
import { webWebView } from '@/platform/webview/web';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper, kNoPageText } from './zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
let pushed: RouteEntry[];
let web: ReturnType<typeof makeFakeWebView>;

beforeEach(async () => {
  await signInForTest(backend.current);
  // Only these two names get a page, so the notice page, though in the route table, is refused
  // just like an unknown name.
  ZUNavigator.setRoutes([ZURoutes.ZUTabPage, ZURoutes.ZUWebViewPage].map((name) => ({ name, load: async () => ({ default: () => null }) })));
  // Comes before the observer is added, so this opening is not counted in `pushed`.
  void ZUNavigator.offAllNamed(ZURoutes.ZUTabPage);
  pushed = [];
  ZUNavigator.addObserver({ didPush: (r) => pushed.push(r) });
  web = makeFakeWebView();
  installWebView(web);
});
afterEach(() => {
  installWebView(webWebView);
  // A tip left open could satisfy the next case's search for the same text.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('opening a route', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['pathPage', () => ZURouterHelper.pathPage(ZURoutes.ZUNoticePage, { buttons: [] })],
    ['pathPage of a name outside the table', () => ZURouterHelper.pathPage('/lib/Page/Nowhere/page')],
  ])('%s without a page says so, logs the route and opens nothing', async (_label, go) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(act(go)).resolves.toBeUndefined();
    expect(await screen.findByText(kNoPageText)).toBeTruthy();
    expect(warn.mock.calls.flat().join(' ')).toMatch(/no page for route \/lib\/Page\//);
    expect(pushed).toEqual([]);
    expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUTabPage);
  });

  it('a route with a page opens it and says nothing', async () => {
    const warn = vi.spyOn(console, 'warn');
    // Not awaited: the guard reaches the navigator without waiting, so the push is checked at
    // once.
    void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title: 't', url: backend.current.url + '/h5Manage/' });
    expect(pushed.map((r) => r.name)).toEqual([ZURoutes.ZUWebViewPage]);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('no page for route');
  });

  it('the web page route with an uploaded file downloads it instead, without the session', async () => {
    const file = `${ZUConfig.BASE_URL}/files/f9_invoice.html`;
    // Awaited because the upload branch imports its opener first; the download must then be the
    // bare file address, without anything getWebViewUrl added.
    await ZURouterHelper.runPage({ title: '详情', url: ZUUtils.getWebViewUrl('详情', file) });
    expect(pushed).toEqual([]);
    expect(web.downloads).toEqual([file]);
  });
});
