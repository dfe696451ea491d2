/*
 * Checks the request capture feature end to end: which environments register its pages, how values
 * are printed, and what the list and answer pages show and copy. The page tests send real requests
 * through the HTTP client to a test backend, then open the list in a navigator host and read the
 * rendered text. Environment, route table, clipboard and toast are shared by the whole program, so
 * beforeEach sets them and afterEach puts them back. Several tests look for the sign-in token in
 * the output and fail if it appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { looseHttp } from '@/testing/loose_http';
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { Clipboard, installClipboard } from '@/platform/clipboard';
import { makeFakeClipboard } from '@/platform/clipboard/fake';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUConfig, ZUEnvironment } from '@/lib/Network/zu_config';
import { ZURouteRows, ZURouterPages } from '@/lib/Utils/Router/zu_router_pages';
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { formatValue } from '../Model/zu_net_packet_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

// the capture pages load lazily; a busy machine needs more than the default second
configure({ asyncUtilTimeout: 5000 });

const debugRoutes: string[] = [ZURoutes.ZUNetpacketListPage, ZURoutes.ZUNetpacketReponsePage, ZURoutes.ZUTestComponentPage, ZURoutes.DBTestPage];

describe('capture pages in the route table', () => {
  // The environment is static state, so it goes back to production, and the route table is reset
  // with it, before the next test reads either.
  afterEach(() => {
    ZUConfig.env = ZUEnvironment.production;
    ZURouterPages.resetForTests();
  });

  it('exist outside production only', () => {
    expect(ZURouteRows.filter((r) => debugRoutes.includes(r.name)).every((r) => r.debugOnly)).toBe(true);
    ZUConfig.env = ZUEnvironment.production;
    // The reset stands between a change of environment and the next getPages call, so that the
    // pages are worked out for the environment just set.
    ZURouterPages.resetForTests();
    const prod = ZURouterPages.getPages().map((p) => p.name);
    expect(prod.filter((n) => debugRoutes.includes(n))).toEqual([]);
    ZUConfig.env = ZUEnvironment.develop;
    ZURouterPages.resetForTests();
    const dev = ZURouterPages.getPages().map((p) => p.name);
    expect(dev).toEqual(expect.arrayContaining([ZURoutes.ZUNetpacketListPage, ZURoutes.ZUNetpacketReponsePage]));
  });
});

describe('formatValue', () => {
  // The rows cover an object, a list, JSON held in a string, a string that fails to parse and
  // comes back unchanged, and a number that takes the final String branch.
  it.each([
    [{ a: 1 }, '{\n  "a": 1\n}'],
    [[1], '[\n  1\n]'],
    ['{"a":1}', '{\n  "a": 1\n}'],
    ['not json {', 'not json {'],
    [42, '42'],
  ])('%j reads %j', (v, t) => expect(formatValue(v)).toBe(t));
});

describe('ZUNetpacketListPage', () => {
  const backend = useTestBackend();
  // Taken while the tests are being collected, before beforeEach installs a fake, so this is the
  // real one that afterEach puts back.
  const clipboard0 = Clipboard;
  let clipboard: ReturnType<typeof makeFakeClipboard>;
  let tip: ReturnType<typeof vi.spyOn>;
  let token = '';

  beforeEach(async () => {
    // The environment must be develop before the pages are collected, since the capture pages are
    // left out in production and the navigator could not open them.
    ZUConfig.env = ZUEnvironment.develop;
    vi.stubEnv('VITE_BASE_URL_DEVELOP', backend.current.url);
    ZURouterPages.resetForTests();
    ZUNavigator.setRoutes(ZURouterPages.getPages());
    token = (await signInForTest(backend.current)).token;
    clipboard = makeFakeClipboard();
    installClipboard(clipboard);
    // The stub keeps toasts off the screen and records their texts, which are the signal several
    // tests wait for.
    tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
  });
  afterEach(() => {
    cleanup();
    installClipboard(clipboard0);
    ZUConfig.env = ZUEnvironment.production;
    ZURouterPages.resetForTests();
    vi.restoreAllMocks();
  });

  // Leaves two captures in a known order: a GET answered with 200 whose query carries the token,
  // then a POST answered with 500 whose body carries a password. Tests pick cards by that order,
  // so the POST is card 0 and the GET card 1.
  async function capture() {
    // a query and a body the typed map would refuse: the masking must hold for whatever a caller sends
    const http = looseHttp();
    await http.get('/api/user/info', { params: { Authorization: token, page: 1 } });
    await backend.current.override({ path: '/api/config/app/update/last', status: 500, body: { msg: '服务异常' } });
    // The override makes this request fail; the empty failure callback takes the error, as the
    // tests care about the capture and not about its handling.
    await http.post({ password: 'secret', note: 'x' }, undefined, '/api/config/app/update/last', { failure: () => undefined });
  }

  const open = () => render(<NavigatorHost initialRoute={ZURoutes.ZUNetpacketListPage} />);

  it('lists the captures newest first, colours the status, and never shows the token', async () => {
    await capture();
    open();
    // the page's code loads lazily, slowly on a busy machine
    await screen.findByText('网络抓包', {}, { timeout: 5000 });
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('请求方法: POST');
    expect(cards[1].textContent).toContain('请求方法: GET');
    expect(screen.getByText('500').className).toMatch(/bad/);
    expect(screen.getByText('200').className).toMatch(/ok/);
    expect(cards[0].textContent).toContain('"note": "x"');
    expect(document.body.textContent).not.toContain(token);
    expect(document.body.textContent).not.toContain('secret');
  });

  it('copies a request as curl without the token', async () => {
    await capture();
    open();
    // The list runs newest first, so the second card is the GET.
    const [, get] = await screen.findAllByRole('article');
    fireEvent.click(within(get).getByRole('button', { name: '复制 curl' }));
    await waitFor(() => expect(tip).toHaveBeenCalledWith('复制成功'));
    expect(clipboard.text).toMatch(/^curl -X GET '.*\/api\/user\/info\?/);
    expect(clipboard.text).toContain("-H 'client: co-app'");
    expect(clipboard.text).not.toContain(token);
  });

  it('opens the response page with the full answer', async () => {
    await capture();
    open();
    const [post] = await screen.findAllByRole('article');
    fireEvent.click(within(post).getByRole('button', { name: '查看响应体' }));
    await waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUNetpacketReponsePage));
    // the list stays mounted underneath with the same text: read the answer page only
    const answer = await waitFor(() => {
      const el = document.querySelector<HTMLElement>(`.zu-page[data-route="${ZURoutes.ZUNetpacketReponsePage}"]`);
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    // The matcher compares the raw textContent because the default text match collapses
    // whitespace, which would lose the line break and the two-space indent this test is about.
    await within(answer).findByText((_t, el) => el?.tagName === 'DIV' && el.textContent === '响应体: {\n  "msg": "服务异常"\n}');
    expect(within(answer).getByText('500').className).toMatch(/bad/);
  });

  it('清空 empties the list and the capture map itself', async () => {
    await capture();
    open();
    await screen.findAllByRole('article');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await waitFor(() => expect(screen.queryAllByRole('article')).toHaveLength(0));
    // An empty page alone would not prove enough: the client's own map must be empty too, or the
    // captures would come back on the next opening.
    expect(Object.keys(ZUHttpManager.getInstance().interceptor.captureMap)).toEqual([]);
  });

  it('复制H5地址: nothing stored says so; a stored address is copied without the session', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: '复制H5地址' }));
    await waitFor(() => expect(tip).toHaveBeenCalledWith('暂未获取到加载网页路径'));
    expect(clipboard.writes).toEqual([]);
    // The first page is unmounted and the navigator reset so that the second opening starts fresh
    // and finds the address stored below.
    cleanup();
    ZUNavigator.reset();
    await StorageManager.getInstance().setString(
      'kWebViewLoadUrl',
      `${backend.current.url}/h5Manage/#/order?id=5&Authorization=${encodeURIComponent(token)}&tenantId=T1&phoneNum=13800000000`,
    );
    open();
    fireEvent.click(await screen.findByRole('button', { name: '复制H5地址' }));
    await waitFor(() => expect(tip).toHaveBeenCalledWith('复制成功'));
    // Authorization and phoneNum are gone, while id and tenantId keep their places in the query
    // behind the hash.
    expect(clipboard.text).toBe(`${backend.current.url}/h5Manage/#/order?id=5&tenantId=T1`);
  });

  it('an answer without a response has no response lines and says so', async () => {
    // The dropped connection gives a capture without a status, so entryOf leaves response
    // undefined and the card has no status line.
    await backend.current.override({ path: '/api/user/info', drop: true });
    await ZUHttpManager.getInstance().get('/api/user/info');
    await act(async () => void open());
    const [card] = await screen.findAllByRole('article');
    expect(card.textContent).not.toContain('响应状态码');
    fireEvent.click(within(card).getByRole('button', { name: '查看响应体' }));
    expect(tip).toHaveBeenCalledWith('响应体为空');
    // The list is still the current page, so the tap led to the notice and opened nothing.
    expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUNetpacketListPage);
  });
});
