import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUNavigator } from '@/platform/navigation';
import { installQrScanner } from '@/platform/qr_scanner';
import { makeFakeQrScanner } from '@/platform/qr_scanner/fake';
import { installWebView } from '@/platform/webview';
import { makeFakeWebView } from '@/platform/webview/fake';
import { webWebView } from '@/platform/webview/web';
import { ZURouteRows } from '@/lib/Utils/Router/zu_router_pages';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUScanController, ScanResultModel, kEmptyCodeText, kQueryByQrCodePath } from './zu_scan_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
let scanner: ReturnType<typeof makeFakeQrScanner>;
let token = '';
let c: ZUScanController;

beforeEach(async () => {
  scanner = makeFakeQrScanner();
  installQrScanner(scanner);
  ZULoadingUtils.reset();
  ZUNavigator.setRoutes(ZURouteRows.map((r) => ({ name: r.name, load: async () => ({ default: () => null }) })));
  token = (await signInForTest(backend.current)).token;
  void ZUNavigator.offAllNamed(ZURoutes.ZUTabPage);
  c = startController(ZUScanController);
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const top = () => ZUNavigator.current!;
const query = (url: string) => new URL(url.replace('#/', '')).searchParams;
const own = (path: string) => backend.current.url + path;

describe('reading a code', () => {
  it('closes with the code and routes it; a second code within a second is dropped', async () => {
    vi.useFakeTimers();
    const closed: string[] = [];
    expect(c.handleCode('', { isOverKeepScan: false }, (x) => closed.push(x))).toBe('closed');
    expect(c.handleCode('again', { isOverKeepScan: false }, (x) => closed.push(x))).toBe('ignored');
    vi.advanceTimersByTime(1000);
    expect(c.handleCode('later', { isOverKeepScan: true }, (x) => closed.push(x))).toBe('kept');
    expect(closed).toEqual(['']);
    expect(scanner.sounds).toBe(2);
  });

  it('in the continuous mode hands codes to "onScanSuccess" at most once a second, and the page stays', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const opts = { isOverKeepScan: true, onScanSuccess: (x: string) => seen.push(x) };
    for (const code of ['A', 'A', 'B']) c.handleCode(code, opts, () => seen.push('closed'));
    vi.advanceTimersByTime(1000);
    c.handleCode('C', opts, () => seen.push('closed'));
    expect(seen).toEqual(['A', 'C']);
  });

  it('shows the camera question at most once and only in the first 1.5 s', async () => {
    vi.useFakeTimers();
    const late = startController(ZUScanController);
    vi.advanceTimersByTime(1500);
    late.showNoPermissionAlert();
    c.showNoPermissionAlert();
    c.showNoPermissionAlert();
    vi.useRealTimers();
    await screen.findByText('相机权限受限，请在设置中开启相机权限');
    expect(screen.getAllByText('相机权限受限，请在设置中开启相机权限')).toHaveLength(1);
  });
});

describe('routing a scanned code', () => {
  it('an older visitor code on our server opens its page with the session once, past the sign-in check', async () => {
    const url = own('/h5Manage/#/visitor?vid=9');
    await c.qrcodeCheck(JSON.stringify({ code: '100001', url }));
    expect(top().name).toBe(ZURoutes.ZUWebViewPage);
    const { title, removeLoginCheck, url: opened } = top().arguments;
    expect([title, removeLoginCheck]).toEqual(['访客管理', true]);
    expect(opened.startsWith(url + '&Authorization=')).toBe(true);
    expect(opened.split('Authorization=')).toHaveLength(2);
    expect(query(opened).get('Authorization')).toBe(token);
    expect(await backend.current.requests(kQueryByQrCodePath)).toEqual([]);
  });

  it.each([
    ['a foreign address', 'https://base.example.test.evil.test/steal', 'https://base.example.test.evil.test/steal'],
    ['a user-info address', 'https://user@evil.test/x?a=1', 'https://user@evil.test/x?a=1'],
  ])('an older visitor code with %s opens it unchanged', async (_label, url, expected) => {
    await c.qrcodeCheck(JSON.stringify({ code: '100003', url }));
    expect(top().arguments).toEqual({ title: '物品借用', url: expected, removeLoginCheck: true });
  });

  it.each([
    ['an unknown code kind', JSON.stringify({ code: '200001', url: 'https://x.test' })],
    ['a script address', JSON.stringify({ code: '100001', url: 'javascript:alert(1)' })],
  ])('%s goes on to the backend', async (_label, code) => {
    await c.qrcodeCheck(code);
    expect((await backend.current.requests(kQueryByQrCodePath)).map((r) => r.body)).toEqual([{ qrCode: code, tenantId: 't100' }]);
    expect(top().name).toBe(ZURoutes.ZUTabPage);
  });

  it('without a token the older visitor code is not opened', () => {
    ZUScaffoldManager.setCurrentUser(new ZUUserModel());
    expect(c.checkOldScanData(JSON.stringify({ code: '100001', url: own('/x') }))).toBe(false);
  });

  it.each([
    ['VIS-001', '服务单', '/h5Manage/#/visitorInvitation/detail?code=VIS-001'],
    ['VREG-001', '访客登记', '/h5Manage/#/visitorInvitation/registrationDetail?code=vr%231'],
    ['PLANT-001', '详情', '/h5Manage-order/#/greenPlant/greenPlantDetailB?plantId=PLANT-001'],
  ])('%s opens %s on our server with the session', async (code, title, path) => {
    await c.qrcodeCheck(code);
    expect(top().name).toBe(ZURoutes.ZUWebViewPage);
    expect(top().arguments.title).toBe(title);
    const url: string = top().arguments.url;
    expect(url.startsWith(own(path) + '&Authorization=')).toBe(true);
    expect(query(url).get('tenantId')).toBe('t100');
  });

  it('a device shows its pop-up; 巡检 opens the device patrols with its code', async () => {
    await c.qrcodeCheck('DEV-001');
    await screen.findByText('1号楼水泵');
    expect(screen.getByText('使用中')).toBeTruthy();
    expect(screen.getByText('SB-0001')).toBeTruthy();
    fireEvent.click(screen.getByText('巡检'));
    expect(top().name).toBe(ZURoutes.ZUPatrolPage);
    expect(top().arguments).toEqual({ pageType: 2, deviceCode: 'SB-0001', qrCode: 'DEV-001', isDeviceGroup: null });
  });

  it('详情 of a device opens the device detail', async () => {
    await c.qrcodeCheck('DEV-001');
    fireEvent.click(await screen.findByText('详情'));
    expect(top().arguments).toEqual({ id: 'd1', qrCode: 'DEV-001' });
  });

  it('a device group offers 巡检 and 维保 for the group', async () => {
    await c.qrcodeCheck('GRP-001');
    await screen.findByText('地下室设备组');
    expect(screen.queryByText('抄表')).toBeNull();
    fireEvent.click(screen.getByText('维保'));
    expect(top().arguments).toEqual({ pageType: 4, deviceCode: '', qrCode: 'GRP-001', isDeviceGroup: true });
  });

  it('a patrol point offers 巡查', async () => {
    await c.qrcodeCheck('PNT-001');
    await screen.findByText('南门岗亭');
    fireEvent.click(screen.getByText('巡查'));
    expect(top().arguments).toEqual({ pageType: 0, qrCode: 'PNT-001' });
    expect((await backend.current.requests('/api/quality/policedPlace'))[0].query).toEqual({ id: 'p1', bizTag: 'Policed_Point' });
  });

  it('a record of another kind does nothing', async () => {
    await c.qrcodeCheck('ODD-001');
    expect(top().name).toBe(ZURoutes.ZUTabPage);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['https://assets.example.test/item/100010/7', '资产详情'],
    ['https://assets.example.test/item/7', '详情'],
  ])('an unknown web link %s opens as %s, unchanged when it is foreign', async (code, title) => {
    await c.qrcodeCheck(code);
    expect(top().arguments).toEqual({ title, url: code });
  });

  it('an unknown link on our server gets the session', async () => {
    const code = own('/h5Manage/#/asset?id=100010');
    await c.qrcodeCheck(code);
    expect(top().arguments.title).toBe('资产详情');
    expect(query(top().arguments.url).get('Authorization')).toBe(token);
  });

  it.each(['NOPE-1', 'httpx://odd', 'javascript:alert(1)'])('an unknown code %s says the code holds nothing', async (code) => {
    await c.qrcodeCheck(code);
    expect(top().name).toBe(ZURoutes.ZUTabPage);
    await vi.waitFor(() => expect(ZULoadingUtils.current).toMatchObject({ kind: 'failure', text: kEmptyCodeText }));
  });

  it.each([
    ['HTTP://ASSETS.example.test/item/7', 'foreign'],
    ['Https://assets.example.test/item/100010/7', 'foreign'],
    ['hTtP://{own}/h5Manage/#/asset?id=7', 'own'],
  ])('a link with an upper-case scheme %s opens as a web page', async (code, kind) => {
    const link = code.replace('{own}', backend.current.url.replace(/^http:\/\//, ''));
    await c.qrcodeCheck(link);
    expect(top().name).toBe(ZURoutes.ZUWebViewPage);
    const url: string = top().arguments.url;
    if (kind === 'own') expect(query(url).get('Authorization')).toBe(token);
    else expect(url).toBe(link);
  });

  it('an older visitor code with an upper-case scheme opens too', async () => {
    await c.qrcodeCheck(JSON.stringify({ code: '100002', url: 'HTTPS://visit.example.test/x' }));
    expect(top().arguments).toEqual({ title: '物品出门', url: 'HTTPS://visit.example.test/x', removeLoginCheck: true });
  });

  describe('an uploaded file of our server', () => {
    let web: ReturnType<typeof makeFakeWebView>;
    beforeEach(() => {
      web = makeFakeWebView();
      installWebView(web);
    });
    afterEach(() => installWebView(webWebView));

    it.each(['/files/f1_invoice.html', '/files/report', '/%66iles/x.html', '/FILES/../files/a.pdf'])(
      '%s is downloaded, not opened as a page, and carries no session',
      async (path) => {
        const code = own(path);
        await c.qrcodeCheck(code);
        expect(top().name).toBe(ZURoutes.ZUTabPage);
        expect(web.mounted).toEqual([]);
        // the opener of uploaded files loads on first use
        await vi.waitFor(() => expect(web.downloads).toHaveLength(1));
        expect(web.downloads[0]).not.toContain('Authorization');
        expect(web.downloads[0]).not.toContain(token);
      },
    );

    it.each(['/FILES/k.html', '//files/k.html', '/%2Ffiles/k.html', '/;x/files/k.html', '/files;x/k.html'])(
      'an older visitor code whose address is the upload %s downloads it, without the session',
      async (path) => {
        await c.qrcodeCheck(JSON.stringify({ code: '100001', url: own(path) }));
        expect(top().name).toBe(ZURoutes.ZUTabPage);
        expect(web.mounted).toEqual([]);
        await vi.waitFor(() => expect(web.downloads).toEqual([own(path)]));
      },
    );

    it.each([
      ['/files/p1.png', 'preview-image'],
      ['/files/v1.MP4', 'preview-video'],
    ])('%s opens in the preview', async (path, testId) => {
      await c.qrcodeCheck(own(path).replace(/^http/, 'HTTP'));
      expect(top().name).toBe(ZURoutes.ZUTabPage);
      const shown = await screen.findByTestId(testId);
      if (testId === 'preview-image') expect(shown.getAttribute('data-url')).toBe(own(path));
      expect(web.mounted).toEqual([]);
      expect(web.downloads).toEqual([]);
    });
  });

  it('reads and writes the older visitor code', () => {
    expect(ScanResultModel.fromJson({ code: '100001', url: 'https://a/b' }).toJson()).toEqual({ code: '100001', url: 'https://a/b' });
    expect(ScanResultModel.fromJson({ code: 100001, url: {} }).toJson()).toEqual({ code: '100001', url: null });
  });
});
