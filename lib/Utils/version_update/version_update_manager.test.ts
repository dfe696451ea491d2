/*
 * Exercises the update flow from comparing versions, through the backend check and its dialog, to
 * downloading and installing the package. The native platform and the installer are replaced by
 * fakes that record calls, while tips are caught by a spy. The manager keeps its download state
 * and open dialog in static fields, so each test has to end with a reset, or the next one would
 * start with a package already downloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  VersionUpdateManager,
  VersionUpdateModel,
  kDownloadFailedTip,
  kInsecureDownloadTip,
  kInstallFailedTip,
  kLaunchFailedTip,
} from './version_update_manager';
import { useTestBackend } from '@/testing/backend';
import { NativePlatform, installNativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { Installer, installInstaller } from '@/platform/installer';
import { makeFakeInstaller, type FakeInstaller } from '@/platform/installer/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';

/**
 * Taken at load, before a fake is installed, so that `afterEach` can put the real ones back.
 */
const native0 = NativePlatform;
const installer0 = Installer;
let native: ReturnType<typeof makeFakeNative>;
let tip: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the whole fake, so a test that calls this again must do so before it changes or
 * inspects `native`.
 */
function installed(version: string) {
  native = makeFakeNative();
  native.packageInfo = async () => ({ appName: 'Havrel员工端', version, packageName: 'com.havrel.staff' });
  installNativePlatform(native);
}

/**
 * The dialog is shown through the app's current context rather than rendered by the test, so its
 * text is looked for in the whole document.
 */
const dialogText = () => document.body.textContent ?? '';

beforeEach(() => {
  installed('2.3.9');
  tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => {
  // Closes a dialog left open and forgets the package path. The downloading flag needs this too:
  // it stays set after a successful download.
  VersionUpdateManager.resetForTests();
  installNativePlatform(native0);
  installInstaller(installer0);
  RCNotificationCenter.getInstance().removeAll();
  vi.restoreAllMocks();
});

describe('version comparison', () => {
  // Versions are compared as major × 100000 + minor × 1000 + patch. So 2.3.9 gives 203009 and
  // 2.3.10 gives 203010, which is newer, while 2.10.0 gives 210000 against 209009 for 2.9.9. A
  // missing published version counts as 1.0.0, and a fourth part is not read.
  it.each([
    ['2.3.9', '2.3.10', true],
    ['2.10.0', '2.9.9', false],
    ['1.2.999', '1.3.0', true],
    ['2.3.15', '2.4.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', undefined, false],
    ['0.9.9', undefined, true],
    ['1.0.0', '1.0.0.7', false],
  ])('installed %s, published %s: newer is %s', async (inst, published, newer) => {
    installed(inst);
    await expect(VersionUpdateManager.isUpdate(VersionUpdateModel.fromJson({ version: published }))).resolves.toBe(newer);
  });

  // Each has fewer than three parts or one that is not purely digits among the first three.
  it.each(['2.3', 'a.b.c', '1..2', ''])('"%s" is not a version', (v) => {
    expect(() => VersionUpdateManager.getExtendedVersionNumber(v)).toThrow();
  });

  it('reads records leniently and writes the seven keys in order', () => {
    // Values that can be converted are kept, such as the number 203 as text and "0" as an integer;
    // those that cannot be are left undefined.
    const m = VersionUpdateModel.fromJson({ version: 203, forceUpdate: '0', id: 'x', updateDesc: {}, appType: 1, downloadUrl: 'https://x/a.apk' });
    expect([m.version, m.forceUpdate, m.appType]).toEqual(['203', 0, 1]);
    expect(m.id).toBeUndefined();
    expect(m.updateDesc).toBeUndefined();
    // Fields that were never set are written as well, so `id` and `expandInfo` still appear among
    // the keys.
    expect(Object.keys(m.toJson())).toEqual(['appType', 'downloadUrl', 'expandInfo', 'forceUpdate', 'id', 'updateDesc', 'version']);
  });
});

describe('update check against the backend', () => {
  const backend = useTestBackend();
  const path = '/api/config/app/update/last';

  it('asks for this package without signing in, and offers the last usable record', async () => {
    // The loop keeps the last record whose `appType` is not 0. A record without the field passes,
    // so 2.4.0 is chosen over 2.3.10, and 9.1.0 is skipped although its number is higher.
    await backend.current.override({
      path,
      status: 200,
      body: [
        { appType: 0, version: '9.0.0' },
        { appType: 1, version: '2.3.10', updateDesc: 'first' },
        { appType: 0, version: '9.1.0' },
        { version: '2.4.0', updateDesc: '修复问题', forceUpdate: 0 },
      ],
    });
    await VersionUpdateManager.update();
    const [req] = await backend.current.requests(path);
    expect(req.query).toEqual({ packageName: 'com.havrel.staff' });
    expect(req.headers.client).toBe('co-app');
    // `update` does not wait for the dialog to be rendered, so its text is polled for.
    await vi.waitFor(() => expect(dialogText()).toContain('发现新版本V2.4.0'));
    expect(dialogText()).toContain('修复问题');
    expect(tip).not.toHaveBeenCalled();
  });

  it('the seeded builds are not newer than an installed 1.0.0: the settings row says so, the work bench says nothing', async () => {
    installed('1.0.0');
    await VersionUpdateManager.update();
    expect(tip).not.toHaveBeenCalled();
    await VersionUpdateManager.update({ isInfoText: true });
    expect(tip).toHaveBeenCalledWith('当前已是最新版本');
    // A dialog would appear without being awaited; the short pause gives a wrong one time to show
    // up before its absence is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(dialogText()).not.toContain('发现新版本');
  });

  // The first two cases return before versions are compared. The third throws while its version is
  // parsed, and `update` catches that. None of them reaches the tip about being up to date, even
  // with `isInfoText`.
  it.each([
    ['an empty list', []],
    ['only builds of another kind', [{ appType: 0, version: '9.9.9' }]],
    ['a version without three numbers', [{ appType: 1, version: '3.0' }]],
  ])('%s ends the check quietly, also when asked from the settings', async (_n, body) => {
    await backend.current.override({ path, status: 200, body });
    await expect(VersionUpdateManager.update({ isInfoText: true })).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 10));
    expect(tip).not.toHaveBeenCalled();
    expect(dialogText()).not.toContain('发现新版本');
  });

  it('an answer that is not a list is a failed check: its message, no dialog', async () => {
    await backend.current.override({ path, status: 200, body: { version: '9.9.9' } });
    await expect(VersionUpdateManager.update({ isInfoText: true })).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 10));
    // The whole call list is compared, so an additional tip, such as the one about being up to
    // date, would fail the test too.
    expect(tip.mock.calls).toEqual([['加载失败，请稍后重试！']]);
    expect(dialogText()).not.toContain('发现新版本');
  });

  it('a failed request shows the error message', async () => {
    await backend.current.override({ path, status: 500, body: { msg: '服务维护中' } });
    await VersionUpdateManager.update();
    expect(tip).toHaveBeenCalledWith('服务维护中');
  });
});

describe('the update action', () => {
  let inst: FakeInstaller;
  // Called without an address, this gives a record whose `downloadUrl` is absent.
  const record = (downloadUrl?: string) => VersionUpdateModel.fromJson({ version: '2.4.0', forceUpdate: 0, downloadUrl });
  // The query is not part of the path, so the last segment is still `havrel-2.4.0.apk`, which
  // marks the address as a package and names the file.
  const apk = 'https://downloads.example.com/android/havrel-2.4.0.apk?sig=1';

  beforeEach(() => {
    inst = makeFakeInstaller();
    installInstaller(inst);
  });

  // The address is checked before anything else, so these cases end before the code decides
  // between a page and a package. The last three parse as addresses but have a protocol other than
  // https.
  it.each([
    ['no address', undefined, '下载地址为空'],
    ['a plain http package', 'http://downloads.example.com/a.apk', kInsecureDownloadTip],
    ['a plain http page', 'http://downloads.example.com/page', kInsecureDownloadTip],
    ['another scheme', 'ftp://downloads.example.com/a.apk', kInsecureDownloadTip],
    ['a script address', 'javascript:alert(1)', kInsecureDownloadTip],
  ])('%s is refused with a message and nothing is opened or downloaded', async (_n, url, message) => {
    await VersionUpdateManager.openAndroidClick(record(url));
    expect(tip).toHaveBeenCalledWith(message);
    // The three empty lists cover the ways out: launching a page, downloading in the app and
    // handing the package address on.
    expect(native.calls).toEqual([]);
    expect(inst.downloads).toEqual([]);
    expect(inst.opened).toEqual([]);
  });

  it('a download page opens outside the app; a refused launch is reported, not thrown', async () => {
    // The last segment, `app`, does not contain `.apk`, so the address is treated as a page and
    // given to the native platform.
    await VersionUpdateManager.openAndroidClick(record('https://downloads.example.com/app'));
    expect(native.calls).toEqual([['launchUrl', 'https://downloads.example.com/app']]);
    native.launchUrl = async () => false;
    await expect(VersionUpdateManager.openAndroidClick(record('https://downloads.example.com/app'))).resolves.toBeUndefined();
    expect(tip).toHaveBeenCalledWith(kLaunchFailedTip);
    expect(inst.downloads).toEqual([]);
  });

  it('where the app cannot install (a browser) the https package address is handed on', async () => {
    // This is decided before the stored package and the storage permission are looked at, so
    // neither plays a part here.
    inst.installsInApp = false;
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(inst.opened).toEqual([apk]);
    expect(inst.downloads).toEqual([]);
  });

  it('downloads with progress, installs, and installs the same file again on the next tap', async () => {
    const seen: unknown[] = [];
    RCNotificationCenter.getInstance().addObserver('updateProgress', 'test', (p) => seen.push(p));
    // Each step is received and total bytes. Divided by 1048576, the first gives 1.00 of 4.00 and
    // a share of 0.25.
    inst.steps = [
      [1048576, 4194304],
      [4194304, 4194304],
    ];
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(inst.downloads).toEqual([{ url: apk, path: '/tmp/app/havrel-2.4.0.apk' }]);
    // Only the first two are compared because a successful download posts one more, closing
    // notification.
    expect(seen.slice(0, 2)).toEqual([
      { count: '1.00', total: '4.00', progress: 0.25 },
      { count: '4.00', total: '4.00', progress: 1 },
    ]);
    expect(inst.installs).toEqual(['/tmp/app/havrel-2.4.0.apk']);
    // The path kept from the first run sends this tap straight to the installer, so the download
    // count stays at one.
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(inst.downloads).toHaveLength(1);
    expect(inst.installs).toHaveLength(2);
  });

  it('an unknown total reports progress without a share, and the end still completes it', async () => {
    const seen: any[] = [];
    RCNotificationCenter.getInstance().addObserver('updateProgress', 'test', (p) => seen.push(p));
    // A total counts as known only above zero, so -1 and 0 are both reported without a share. The
    // closing notification uses the received bytes for both sizes: 2097152 becomes 2.00 of 2.00
    // with a share of 1.
    inst.steps = [
      [524288, -1],
      [2097152, 0],
    ];
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(seen).toEqual([
      { count: '0.50', total: '', progress: null },
      { count: '2.00', total: '', progress: null },
      { count: '2.00', total: '2.00', progress: 1 },
    ]);
  });

  it('a second tap during the download says so; a failed download can be tried again', async () => {
    inst.hold = true;
    inst.outcome = new Error('socket hang up');
    const first = VersionUpdateManager.openAndroidClick(record(apk));
    // The downloading flag is set only after the permission check has been awaited. Waiting for
    // the recorded download makes sure the second tap finds it set.
    await vi.waitFor(() => expect(inst.downloads).toHaveLength(1));
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(tip).toHaveBeenCalledWith('正在下载');
    inst.finish();
    await first;
    expect(tip).toHaveBeenLastCalledWith(kDownloadFailedTip);
    inst.hold = false;
    // An error status does not throw; it takes a separate branch with the same tip, and the flag
    // is cleared there as well so that another try is possible.
    inst.outcome = { status: 404, data: 'not found' };
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(tip).toHaveBeenLastCalledWith(kDownloadFailedTip);
    expect(inst.installs).toEqual([]);
    inst.outcome = { status: 200 };
    await VersionUpdateManager.openAndroidClick(record(apk));
    // The three are the thrown error, the 404 and the success; the tap made during the first
    // download added none.
    expect(inst.downloads).toHaveLength(3);
    expect(inst.installs).toHaveLength(1);
  });

  it('a refused installer is reported', async () => {
    // The installer's own message goes only to the log; the user sees the fixed tip.
    inst.installResult = { ok: false, message: 'blocked' };
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(tip).toHaveBeenCalledWith(kInstallFailedTip);
  });

  // With "denied" the system request is started but not awaited, and the check still answers
  // false. With "permanentlyDenied" no request is made. Either way the action then shows the tip
  // and opens the settings, and the user has to tap again.
  it.each([
    ['denied', true],
    ['permanentlyDenied', false],
  ] as const)('storage %s: asks the system=%s, sends the user to the settings and downloads nothing', async (permission, asks) => {
    inst.permission = permission;
    const settings = vi.fn(async () => true);
    native.openAppSettings = settings;
    await VersionUpdateManager.openAndroidClick(record(apk));
    expect(inst.requests.length > 0).toBe(asks);
    expect(tip).toHaveBeenCalledWith('请先打开存储权限');
    expect(settings).toHaveBeenCalled();
    expect(inst.downloads).toEqual([]);
  });

  it('the address cannot steer where the package is written', async () => {
    // `%2F` stays encoded in the path, so the last segment is `..%2F..%2Fevil.apk`. Characters
    // other than word characters, dots and hyphens become underscores, giving
    // `.._2F.._2Fevil.apk`, a single file name inside the temporary directory.
    await VersionUpdateManager.openAndroidClick(record('https://downloads.example.com/a/..%2F..%2Fevil.apk'));
    const target = inst.downloads[0].path;
    expect(target.startsWith('/tmp/app/')).toBe(true);
    expect(target.slice('/tmp/app/'.length)).not.toContain('/');
  });
});
