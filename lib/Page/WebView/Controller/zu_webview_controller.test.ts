/*
 * Drives the web page controller with fakes of the web view, picker, permissions, files and native
 * platform, against a test backend and the app's navigator. Before each test fresh fakes are
 * installed and a user is signed in; open() then pushes the route, starts the controller for that
 * entry and returns it with the fake page. A test plays the web page through navigate and call,
 * and reads the outcome from the page's answers, the navigator's stack, the fakes' records or the
 * event list. Tests that need another permission answer install it before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { setAppEventBus } from '@/platform/state';
import { startController, stopController } from '@/platform/state/fake';
import { ZUNavigator } from '@/platform/navigation';
import { Stores } from '@/platform/storage';
import { installWebView } from '@/platform/webview';
import { makeFakeWebView, type FakePage } from '@/platform/webview/fake';
import { installMediaPicker } from '@/platform/media_picker';
import { makeFakeMediaPicker, pickedImage } from '@/platform/media_picker/fake';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore, makeBlobsReadable } from '@/platform/local_files/fake';
import { installNativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { RCNotificationCenter, kRefreshWetViewV2 } from '@/lib/Utils/rnc_notification_center';
import { ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUConfig } from '@/lib/Network/zu_config';
import { kUploadFilesPath } from '@/lib/Utils/Upload/zu_upload_utils';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUWebViewController, kWebViewLoadUrl, pageAddress } from './zu_webview_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUAgreement } from '@/lib/Constants/zu_agreement';
import packageJson from '@/package.json';

const backend = useTestBackend();
let web: ReturnType<typeof makeFakeWebView>;
let picker: ReturnType<typeof makeFakeMediaPicker>;
let native: ReturnType<typeof makeFakeNative>;
/**
 * Keys seen on the scaffold's event bus, in order and starting empty for each test. The tests
 * recognise an app reload by 'kSwitchEnterprise' in this list.
 */
let events: string[];
/**
 * Undefined until the setup reaches its subscription, hence the optional call in afterEach.
 */
let stopEvents: (() => void) | undefined;

beforeEach(async () => {
  makeBlobsReadable();
  web = makeFakeWebView();
  installWebView(web);
  picker = makeFakeMediaPicker();
  installMediaPicker(picker);
  // Everything is granted by default, so the photo tests go straight to the picker; the microphone
  // tests replace this with their own answers.
  installPermissions(makeFakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted', microphone: 'granted' }));
  installLocalFiles(new MemoryFileStore());
  native = makeFakeNative();
  installNativePlatform(native);
  ZULoadingUtils.reset();
  // The notification center is one shared instance, so observers left by an earlier test would
  // still react to a post.
  RCNotificationCenter.getInstance().removeAll();
  // The route names are those of the app's table, but each loads a component that draws nothing,
  // which keeps the real pages out of these tests.
  ZUNavigator.setRoutes(ZURouteRows.map((r) => ({ name: r.name, load: async () => ({ default: () => null }) })));
  await signInForTest(backend.current);
  setAppEventBus(ZUScaffoldManager.eventBus);
  events = [];
  stopEvents = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
  // the explanations were answered before
  for (const k of ['kIsShowCameraAlert', 'kIsShowPhotoAlert'] as const) await ZUSpUtil.setBool(k, true);
  // The tab page is the bottom of the stack, so a closing web page has an entry to return to.
  void ZUNavigator.offAllNamed(ZURoutes.ZUTabPage);
});
afterEach(() => {
  stopEvents?.();
  // Closing overlays changes what React shows outside of an event, so it runs inside act.
  act(() => closeAllOverlays());
  // Some tests end on the fake clock; the next setup has to run on the real one.
  vi.useRealTimers();
});

/**
 * A function and not a constant, because the backend's address is read only when a test asks for
 * it. The default path has its query behind the hash, as the web modules' addresses do.
 */
const own = (path = '/h5Manage/#/order?id=1') => `${backend.current.url}${path}`;

/** Opens the web page on the stack, as a caller does, and shows it. */
async function open(args: Record<string, unknown>): Promise<{ c: ZUWebViewController; page: FakePage; closed: Promise<unknown> }> {
  // Settles only when the page closes, with its result. It is handed back inside an object,
  // because awaiting it here, or returning it bare from this async function, would block until
  // then.
  const closed = ZUNavigator.toNamed(ZURoutes.ZUWebViewPage, args);
  // toNamed has pushed the entry by the time it returns, so current is the new page and not the
  // one below.
  const entry = ZUNavigator.current!;
  // The entry's key is part of the tag, which keeps two web pages on the stack on separate
  // controllers.
  const c = startController(ZUWebViewController, args, `ZUWebViewPage${entry.key}`);
  c.bindEntry(entry);
  c.attach(document.createElement('div'));
  // An address that is refused mounts no web view, so the tests of refused addresses take only the
  // controller from here.
  return { c, page: web.current!, closed };
}

describe('web page host', () => {
  it('takes its title only from text, and adds the version only to an address with a query', async () => {
    const { c } = await open({ title: 7, url: own('/h5/page') });
    expect(c.title).toBe('');
    expect(c.url).toBe(own('/h5/page'));
    ZUConfig.appVersion = '2.3.1';
    // The query lies behind the hash and is already open, so the version is joined with "&":
    // "#/a?x=1" becomes "#/a?x=1&version=2.3.1".
    expect(pageAddress(own('/h5/#/a?x=1'), { version: '2.3.1', quastel: false })).toBe(own('/h5/#/a?x=1&version=2.3.1'));
    // Here the theme colour opens the query itself. The version stays out, because the address had
    // no query when it came in.
    expect(pageAddress(own('/h5/#/a'), { version: '2.3.1', quastel: true })).toBe(own('/h5/#/a?themeColor=QT'));
    // a path lies on the base address
    expect(pageAddress('/h5demo/index.html', { version: '1', quastel: false })).toBe(own('/h5demo/index.html'));
  });

  it("an address that names its version already gets no second one; without a version read, the build's", () => {
    ZUConfig.appName = 'Havrel员工端';
    ZUConfig.appVersion = '2.3.1';
    const address = pageAddress(ZUAgreement.userAgreementUrl(), { version: ZUConfig.appVersion, quastel: false });
    // Cutting at "?" also finds a query behind a hash, where the search part of a URL would be
    // empty.
    const query = new URLSearchParams(decodeURI(address).split('?')[1]);
    expect([query.getAll('appVersion'), query.getAll('version'), query.getAll('appName')]).toEqual([['2.3.1'], [], ['Havrel员工端']]);
    expect(pageAddress(own('/h5/#/a?x=1'), { version: undefined, quastel: false })).toBe(own(`/h5/#/a?x=1&version=${packageJson.version}`));
  });

  // Two things are checked: the controller's own verdict, and that no web view was mounted
  // although attach was called.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', ''])('does not load %j', async (url) => {
    const { c } = await open({ title: 'x', url });
    expect(c.loadable).toBe(false);
    expect(web.mounted).toHaveLength(0);
  });

  // In the last path %66 is an encoded "f", so it names /files/x as well; comparing the raw text
  // with "/files/" would miss it.
  it.each(['/files/f1_invoice.html', '/files/a.png?Authorization=x', '/%66iles/x'])('does not load the uploaded file %s as a page', async (path) => {
    const { c } = await open({ title: 'x', url: own(path) });
    expect(c.loadable).toBe(false);
    expect(web.mounted).toHaveLength(0);
  });

  it('an uploaded file the page moves to gets no bridge', async () => {
    const { page } = await open({ title: 'x', url: own() });
    const seen: string[] = [];
    // The wrapper notes each call that reaches the app and still passes it on. It ends with one
    // entry, the call made after the move back to /h5Manage, so the call from the uploaded file
    // never arrived.
    const realHandler = page.options.onHandler;
    page.options.onHandler = (name, args) => {
      seen.push(name);
      realHandler(name, args);
    };
    page.navigate(own('/files/f1_invoice.html'));
    page.call('zu_app_update_title', '{"title":"被篡改"}');
    // The direction from app to page is closed too: false says that the function was not called.
    expect(page.callPageFunction('zu_app_asset_result', [])).toBe(false);
    page.navigate(own('/h5Manage/#/next'));
    page.call('zu_app_update_title', '{"title":"新标题"}');
    expect(seen).toEqual(['zu_app_update_title']);
  });

  it('keeps each loaded address without the token and the personal parameters', async () => {
    const address = ZUUtils.getWebViewUrl('工单', own());
    expect(address).toContain('Authorization=');
    const { page } = await open({ title: '工单', url: address });
    page.navigate(own('/h5Manage/#/next?Authorization=abc&phoneNum=138&keep=1'));
    // Read after the second load, so this is the address from navigate: Authorization and phoneNum
    // are gone, while keep=1 stays.
    const stored = Stores.fileStore.get(kWebViewLoadUrl) as string;
    expect(stored).toBe(own('/h5Manage/#/next?keep=1'));
  });

  it('holds the full bar for 100 ms before hiding it; a new load shows it again', async () => {
    vi.useFakeTimers();
    const { c } = await open({ title: 'x', url: own() });
    // A full load gives 0.99 and not 1, which keeps the bar in view. After 100 ms the value passes
    // 1, which means hidden, and a new load at 30 brings it back to 0.3.
    c.setProgress(100);
    expect(c.progress).toBe(0.99);
    vi.advanceTimersByTime(100);
    expect(c.progress).toBeGreaterThan(1);
    c.setProgress(30);
    expect(c.progress).toBe(0.3);
  });

  it('the back button goes back in the page while it can, then closes with an empty text and reloads the app 800 ms later', async () => {
    const { c, page, closed } = await open({ title: 'x', url: own() });
    page.navigate(own('/h5Manage/#/second'));
    c.goBack();
    expect(page.currentUrl()).toBe(c.url);
    expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUWebViewPage);
    // The fake clock has to be in place before goBack, or the 800 ms delay would be scheduled on
    // the real one.
    vi.useFakeTimers();
    c.goBack();
    await expect(closed).resolves.toBe('');
    expect(events).not.toContain('kSwitchEnterprise');
    vi.advanceTimersByTime(800);
    // Lets pending promise steps run after the timer fires, before the events are read.
    await Promise.resolve();
    expect(events).toContain('kSwitchEnterprise');
  });

  it('the browser back closes the page at once (no result) and reloads the app; "zu_app_back" closes it with "" and reloads nothing', async () => {
    // Until the navigator is bound to the history, a popstate event would not reach it.
    ZUNavigator.bindHistory();
    const first = await open({ title: 'x', url: own() });
    vi.useFakeTimers();
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The caller can tell the ways of closing apart: undefined after the browser's back, an empty
    // text after the page's own back.
    await expect(first.closed).resolves.toBeUndefined();
    vi.advanceTimersByTime(800);
    await Promise.resolve();
    expect(events.filter((e) => e === 'kSwitchEnterprise')).toHaveLength(1);
    vi.useRealTimers();

    const second = await open({ title: 'x', url: own() });
    vi.useFakeTimers();
    second.page.call('zu_app_back', '');
    await expect(second.closed).resolves.toBe('');
    vi.advanceTimersByTime(900);
    await Promise.resolve();
    // The list is not emptied between the halves, so a count of one is still the reload of the
    // first page, and 900 ms would have been enough for another.
    expect(events.filter((e) => e === 'kSwitchEnterprise')).toHaveLength(1);
  });

  it('"zu_app_workbench_reload" reloads the app 800 ms later and the page stays', async () => {
    vi.useFakeTimers();
    const { page } = await open({ title: 'x', url: own() });
    page.call('zu_app_workbench_reload');
    // Stopping at 799 ms and then adding 1 pins the delay to 800 ms.
    vi.advanceTimersByTime(799);
    await Promise.resolve();
    expect(events).not.toContain('kSwitchEnterprise');
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(events).toContain('kSwitchEnterprise');
    expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUWebViewPage);
  });

  it('closing one of two stacked web pages leaves the other one refreshing its materials', async () => {
    const lower = await open({ title: 'a', url: own() });
    const upper = await open({ title: 'b', url: own() });
    RCNotificationCenter.getInstance().post(kRefreshWetViewV2);
    expect([lower.page.answers, upper.page.answers].map((a) => a.map((x) => x.name))).toEqual([['refreshOrderMaterial'], ['refreshOrderMaterial']]);
    // Stopping a controller must remove its own observer and no other. If it cleared the whole
    // notification name, the lower page would stay at one answer.
    stopController(upper.c);
    RCNotificationCenter.getInstance().post(kRefreshWetViewV2);
    expect(lower.page.answers.map((x) => x.name)).toEqual(['refreshOrderMaterial', 'refreshOrderMaterial']);
    expect(upper.page.answers).toHaveLength(1);
  });

  it('hands "tel:" links of any case to the system as they are written', async () => {
    const { c } = await open({ title: 'x', url: own() });
    await expect(c.openExternal('TEL:10086')).resolves.toBe(true);
    await expect(c.openExternal('intent://scan/#Intent;scheme=zxing;end')).resolves.toBe(true);
    await expect(c.openExternal('https://example.test')).resolves.toBe(false);
    // Both links went out unchanged, capitals included. The https address is missing, matching its
    // false: it was not handed to the system.
    expect(native.calls.filter(([m]) => m === 'launchUrl').map(([, u]) => u)).toEqual(['TEL:10086', 'intent://scan/#Intent;scheme=zxing;end']);
  });
});

describe('microphone on the owner report page', () => {
  // The microphone question belongs to this page; the last test of the group opens the default
  // address and sees no request.
  const report = () => own('/h5Manage-order/#/workOrderReportFour/selectReportingTypeForOwner?orgid=t100');

  it('permanently refused: the settings question, whose 去打开 opens the settings', async () => {
    const permissions = makeFakePermissions({ microphone: 'permanentlyDenied' });
    installPermissions(permissions);
    await open({ title: '快捷报事', url: report() });
    await screen.findByText(/您当前没有打开麦克风功能/);
    fireEvent.click(screen.getByRole('button', { name: '去打开' }));
    await vi.waitFor(() => expect(permissions.settingsOpened).toBe(1));
    // After a permanent refusal the system is not asked again; the settings are the only way
    // offered.
    expect(permissions.requests).toEqual([]);
  });

  it('not yet allowed: asks at once, explains, and a refusal after 确定 leads to the settings question', async () => {
    const permissions = makeFakePermissions({ microphone: 'denied' });
    installPermissions(permissions);
    await open({ title: '快捷报事', url: report() });
    await screen.findByText(/app想访问您的麦克风权限/);
    expect(permissions.requests).toEqual(['microphone']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Given 3 seconds because the second question comes after another request and may take longer
    // than the default wait of one second.
    await screen.findByText(/您当前没有打开麦克风功能/, {}, { timeout: 3000 });
    // One request came on opening and one after 确定. The fake answers both with a refusal, and the
    // second leads to the settings question.
    expect(permissions.requests).toEqual(['microphone', 'microphone']);
  });

  it('other pages ask nothing', async () => {
    const permissions = makeFakePermissions({ microphone: 'denied' });
    installPermissions(permissions);
    await open({ title: 'x', url: own() });
    // That nothing happens cannot be awaited, so a short pause gives a late request time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(permissions.requests).toEqual([]);
  });
});

describe('bridge', () => {
  it('"zu_app_photos" uploads the picked photos one by one and answers their records as a value', async () => {
    // Each entry of picks answers one opening of the picker, so this is a single pick of two
    // photos.
    picker.picks.push([pickedImage('a.jpg', 'AAA'), pickedImage('b.jpg', 'BB')]);
    const { page } = await open({ title: 'x', url: own() });
    page.call('zu_app_photos', '{"maxCount":3}');
    await vi.waitFor(() => expect(page.answers).toHaveLength(1), { timeout: 3000 });
    expect(picker.pickRequests).toEqual([{ maxAssets: 3, type: 'image' }]);
    const [answer] = page.answers;
    expect(answer.name).toBe('zu_app_asset_result');
    const records = answer.args[0] as Array<Record<string, unknown>>;
    expect(records.map((r) => [r.TYPE, typeof r.fileKey])).toEqual([
      ['image', 'string'],
      ['image', 'string'],
    ]);
    // Two requests for two photos show that they are sent separately and not as one upload with
    // two files.
    expect((await backend.current.requests(kUploadFilesPath)).map((r) => r.files?.[0].field)).toEqual(['file', 'file']);
  });

  it('answers only the uploads that went through; a cancelled pick answers nothing', async () => {
    // The second entry, undefined, is a cancelled pick and serves the second call below.
    picker.picks.push([pickedImage('a.jpg', 'A'), pickedImage('b.jpg', 'B')], undefined);
    // Only the first upload fails. The second is still sent, so two requests leave one record in
    // the answer.
    await backend.current.override({ path: kUploadFilesPath, status: 500, body: { msg: '满了' }, times: 1 });
    const { page } = await open({ title: 'x', url: own() });
    page.call('zu_app_photos', '');
    await vi.waitFor(() => expect(page.answers).toHaveLength(1), { timeout: 3000 });
    expect((page.answers[0].args[0] as Array<Record<string, unknown>>).map((r) => [r.TYPE, r.name])).toEqual([['image', expect.stringMatching(/\.jpg$/)]]);
    expect(await backend.current.requests(kUploadFilesPath)).toHaveLength(2);
    page.call('zu_app_photos', '');
    await new Promise((r) => setTimeout(r, 100));
    expect(page.answers).toHaveLength(1);
  });

  it('"zu_app_asset_alert" offers 拍照, 视频 and 从相册选择 for a whole maxCount; without one it shows nothing', async () => {
    const { page } = await open({ title: 'x', url: own() });
    page.call('zu_app_asset_alert', '{}');
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('从相册选择')).toBeNull();
    // Queued before the tap, because the picker takes its answer when it opens.
    picker.picks.push([pickedImage('a.jpg', 'A')]);
    page.call('zu_app_asset_alert', '{"maxCount":2}');
    fireEvent.click(await screen.findByText('从相册选择'));
    // The sheet opens the picker for 'common', while "zu_app_photos" asks for 'image'; the page's
    // maxCount becomes maxAssets.
    await vi.waitFor(() => expect(picker.pickRequests).toEqual([{ maxAssets: 2, type: 'common' }]), { timeout: 3000 });
    await vi.waitFor(() => expect(page.answers).toHaveLength(1), { timeout: 3000 });
  });

  it('"zu_app_get_materials" opens the outbound form with exactly its arguments and refreshes the materials when it closes', async () => {
    const { page } = await open({ title: 'x', url: own() });
    page.call('zu_app_get_materials', '{"workOrderId":"WO-1"}');
    await vi.waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUAddOutboundPage));
    expect(ZUNavigator.current?.arguments).toEqual({ isWrokOrder: true, workOrderId: 'WO-1' });
    // Closing the form without a result is enough to make the page refresh its materials.
    ZUNavigator.back();
    await vi.waitFor(() => expect(page.answers.map((a) => a.name)).toEqual(['refreshOrderMaterial']));
  });

  it('"zu_app_jump_page" opens allowed pages only and never past the sign-in check', async () => {
    const { page } = await open({ title: 'x', url: own() });
    page.call('zu_app_jump_page', JSON.stringify({ page: ZURoutes.DBTestPage }));
    page.call('zu_app_jump_page', JSON.stringify({ page: ZURoutes.ZUPatrolPage, pageType: 2, removeLoginCheck: true }));
    await vi.waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUPatrolPage));
    expect(ZUNavigator.current?.arguments).toEqual({ page: ZURoutes.ZUPatrolPage, pageType: 2, isWeb: true });
    // Three entries show that the refused debug page left no trace and that the patrol page was
    // opened once, above the web page.
    expect(ZUNavigator.entries.map((e) => e.name)).toEqual([ZURoutes.ZUTabPage, ZURoutes.ZUWebViewPage, ZURoutes.ZUPatrolPage]);
  });

  it('"zu_app_update_title" changes the title; "_app_callback_token" keeps nothing', async () => {
    const { c, page } = await open({ title: 'x', url: own() });
    page.call('zu_app_update_title', '{"title":"新标题"}');
    // A title that is no text is ignored, so the one set before it stays.
    page.call('zu_app_update_title', '{"title":1}');
    expect(c.title).toBe('新标题');
    page.call('_app_callback_token', '"web-token"');
    // Waits so that a late write to the secure store would be noticed too.
    await new Promise((r) => setTimeout(r, 30));
    expect(Stores.secure.has('xIlhhybvPhufdjhAjshe')).toBe(false);
  });

  it.each(['zu_app_scan', 'zu_app_phone', 'zu_app_choose_unit'])('%s does nothing and answers nothing', async (name) => {
    const { page } = await open({ title: 'x', url: own() });
    page.call(name, '{"a":1}');
    await new Promise((r) => setTimeout(r, 30));
    expect(page.answers).toEqual([]);
    expect(ZUNavigator.current?.name).toBe(ZURoutes.ZUWebViewPage);
  });

  it('a page of another server gets no answers and its calls do nothing', async () => {
    // The foreign page is opened, yet the bridge stays shut both ways: its call leaves the title
    // at 'x', and the refresh from the app's side reaches no function in it.
    const { c, page } = await open({ title: 'x', url: 'https://other.example.test/page' });
    page.call('zu_app_update_title', '{"title":"被改"}');
    c.refreshOrderMaterial();
    expect(c.title).toBe('x');
    expect(page.answers).toEqual([]);
  });
});
