/*
 * Checks the permission gate, the media picking and the location answers of ZUPermissionUtils
 * against in-memory fakes of the platform. A test steers an outcome beforehand through saved
 * flags, permission answers and queued photos or picks, calls an entry point, taps through real
 * dialogs, then reads what the fakes recorded. Most entry points return before their work is done,
 * so results are waited for instead of being read straight after the call. Saved flags decide
 * whether an explanation dialog comes first, so a test that wants no dialog sets its flag before
 * the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZUNavigator } from '@/platform/navigation';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { installMediaPicker } from '@/platform/media_picker';
import { makeFakeMediaPicker, pickedImage, pickedVideo } from '@/platform/media_picker/fake';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { installLocation, installGeocoder } from '@/platform/location';
import { makeFakeGeocoder, makeFakeLocation } from '@/platform/location/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZULocationUtils } from '@/lib/Utils/Location/zu_location_utils';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPermissionUtils, ZULocationStatus, kPermissionTexts, locationStatusText, type ZULocationResult } from './zu_permission_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

let permissions: ReturnType<typeof makeFakePermissions>;
let picker: ReturnType<typeof makeFakeMediaPicker>;
let files: MemoryFileStore;

/**
 * Several overlays can hold a button of the same name, so the last match in document order is
 * clicked.
 */
const tap = async (name: string) => {
  const buttons = await screen.findAllByRole('button', { name });
  fireEvent.click(buttons[buttons.length - 1]);
};
/**
 * Gives pending work 20 ms of real time. It serves the checks that something did not happen, where
 * there is no event to wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  // Everything is granted by default, so a test names only the answer it wants to differ. Fresh
  // fakes also keep request lists and queued picks from leaking into the next test.
  permissions = makeFakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted', location: 'granted' });
  picker = makeFakeMediaPicker();
  files = new MemoryFileStore();
  installPermissions(permissions);
  installMediaPicker(picker);
  installLocalFiles(files);
  ZULoadingUtils.reset();
});

afterEach(() => {
  // Closing overlays changes React state, hence the act wrapper. Dialogs are mounted outside the
  // test's own tree and would otherwise still be found by the next test.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('the explain-once pattern', () => {
  it('explains the camera first; 取消 asks nothing and explains again, 确定 is remembered', async () => {
    const paths: string[] = [];
    // One photo is enough for the first two calls: the cancelled one stops at the dialog and never
    // reaches the picker.
    picker.photos.push(pickedImage('IMG_7.jpg', 'raw'));
    ZUPermissionUtils.takePhoto((p) => paths.push(p));
    await screen.findByText(kPermissionTexts.camera);
    await tap('取消');
    await waitFor(() => expect(screen.queryByText(kPermissionTexts.camera)).toBeNull(), { timeout: 2000 });
    expect(permissions.requests).toEqual([]);
    // 取消 has no handler that writes the flag, so the next call explains again.
    expect(ZUSpUtil.getBool('kIsShowCameraAlert')).toBe(false);

    ZUPermissionUtils.takePhoto((p) => paths.push(p));
    await screen.findByText(kPermissionTexts.camera);
    await tap('确定');
    // The path arrives only after the flag write, the system request, the photo and its
    // compression have been started in turn, so waiting for it covers the whole chain.
    await waitFor(() => expect(paths).toHaveLength(1));
    expect(permissions.requests).toEqual(['camera']);
    expect(ZUSpUtil.getBool('kIsShowCameraAlert')).toBe(true);
    // the camera's photo is checked and compressed as every photo of a block
    expect(paths[0]).toMatch(/^local:\/\/tmp\/compressed_\d+(_\d+)?\.jpg$/);
    // Reading the file back proves that the path leads to stored data. The text carries the
    // quality, 0.5, and the content of the photo that went in.
    expect(await (await files.read(paths[0]))!.text()).toBe('jpeg:0.5:raw');

    // from now on the system's answer decides at once
    picker.photos.push(pickedImage());
    // With the flag saved no dialog is tapped here. The flag skips the explanation only; the
    // system is still asked on each call.
    ZUPermissionUtils.takePhoto((p) => paths.push(p));
    await waitFor(() => expect(paths).toHaveLength(2));
  });

  it('a refusal shows the refusal dialog, whose 确定 opens the settings; the action does not run', async () => {
    await ZUSpUtil.setBool('kIsShowCameraAlert', true);
    // Any status that isPermissionAllowed rejects ends in the refusal dialog, and explained
    // returns before it runs the action.
    permissions.answers.camera = 'permanentlyDenied';
    const calls = vi.fn();
    ZUPermissionUtils.startTakePhotoWithPrivacyAlert(calls);
    await screen.findByText('相机权限受限，请在设置中开启相机权限');
    await tap('确定');
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    expect(calls).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['restricted', false],
  ] as const)('photo access %s lets the picker open: %s', async (answer, opens) => {
    // With the explanation already confirmed, the permission answer alone decides between the
    // picker and the refusal dialog.
    await ZUSpUtil.setBool('kIsShowPhotoAlert', true);
    permissions.answers.storage = answer;
    picker.picks.push([pickedImage()]);
    const got = vi.fn();
    ZUPermissionUtils.photoPicker(got);
    if (opens) await waitFor(() => expect(got).toHaveBeenCalledTimes(1));
    else await screen.findByText('相册权限受限，请在设置中开启相册权限');
    // a browser reports no Android level: the library asks for storage
    expect(permissions.requests).toEqual(['storage']);
  });

  // No permission is passed to explained for the scanner, so confirming goes straight to the
  // callback with an empty string.
  it('the scanner explains with its own flag and asks the system for nothing', async () => {
    const got = vi.fn();
    ZUPermissionUtils.scanCodeWithPrivacyAlert(got);
    await screen.findByText(kPermissionTexts.scan);
    await tap('确定');
    await waitFor(() => expect(got).toHaveBeenCalledWith(''));
    expect(permissions.requests).toEqual([]);
    expect(ZUSpUtil.getBool('kIsShowScanCodeAlert')).toBe(true);
  });
});

describe('picking photos and videos', () => {
  beforeEach(async () => {
    await ZUSpUtil.setBool('kIsShowPhotoAlert', true);
  });

  it('gives one path per asset in order: photos as new JPEG files, a video as it came when it cannot be compressed', async () => {
    // A video between two photos shows that order is kept across kinds that are handled
    // differently.
    picker.picks.push([pickedImage('a.png', 'A'), pickedVideo('v.mp4', 'V'), pickedImage('b.heic', 'B')]);
    // An Error as the video result makes compression fail, which leads to the fallback of keeping
    // the original.
    picker.videoResult = new Error('encoder busy');
    let result: { assetsList: unknown[]; pathList: string[] } | undefined;
    const overlays: Array<[string, boolean]> = [];
    // Notes the text and the lock state at each change while an overlay is up; changes that leave
    // no overlay are skipped.
    const off = ZULoadingUtils.subscribe(() => ZULoadingUtils.current && overlays.push([ZULoadingUtils.current.text, ZULoadingUtils.isLocked]));
    // Both handlers are given on purpose: when completionHandlerV2 is present, completionHandler
    // must not be called.
    ZUPermissionUtils.photoPicker(9, 'common', { completionHandlerV2: (r) => (result = r), completionHandler: () => expect.unreachable() });
    await waitFor(() => expect(result).toBeDefined());
    off();
    const [p1, p2, p3] = result!.pathList;
    expect(result!.assetsList.map((a: any) => a.name)).toEqual(['a.png', 'v.mp4', 'b.heic']);
    expect(p1).toMatch(/^local:\/\/tmp\/compressed_\d+(_\d+)?\.jpg$/);
    expect(p3).toMatch(/^local:\/\/tmp\/compressed_\d+(_\d+)?\.jpg$/);
    // Photos of one pick can be compressed within the same instant, so their names must still
    // differ or one would overwrite the other.
    expect(p1).not.toBe(p3);
    expect(p2).toMatch(/\/v\.mp4$/);
    // The video keeps its name and its bytes, since the original is handed on.
    expect(await (await files.read(p2))!.text()).toBe('V');
    // Two entries for three assets: one per photo, in the same options.
    expect(picker.compressed.map((c) => c.options)).toEqual([
      { quality: 0.5, minWidth: 1920, minHeight: 1080 },
      { quality: 0.5, minWidth: 1920, minHeight: 1080 },
    ]);
    // Photos raise no overlay; the single entry belongs to the video, and it locks the screen
    // while it is shown.
    expect(overlays).toEqual([['视频压缩中..', true]]);
    // The overlay and its lock must be released after a failed compression too, or the app would
    // stay blocked.
    expect(ZULoadingUtils.current).toBeNull();
    expect(ZULoadingUtils.isLocked).toBe(false);
  });

  it('a photo that cannot be decoded gets no path, and is said', async () => {
    // The toast is replaced so that its text can be checked; restoreAllMocks puts it back after
    // the test.
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
    picker.imageFails = true;
    expect(await ZUPermissionUtils.handleSelectedMediaFiles([pickedImage('odd.jpg', 'O')], 'image')).toEqual([]);
    expect(tip).toHaveBeenCalledWith('请选择图片文件');
    // A refused photo must leave no half-made file behind.
    expect(await files.list('tmp')).toEqual([]);
  });

  // The maximum is floored and raised to at least 1, so 0 and -3 both become 1 while 3 stays 3.
  it.each([
    [0, 1],
    [-3, 1],
    [3, 3],
  ])('a maximum of %i lets the library pick at most %i; extra picks are dropped', async (max, allowed) => {
    // Four photos exceed each maximum in the table, so photoPicker has to cut the list itself:
    // with 3, the fourth is dropped.
    picker.picks.push([pickedImage('1.jpg'), pickedImage('2.jpg'), pickedImage('3.jpg'), pickedImage('4.jpg')]);
    let paths: string[] = [];
    ZUPermissionUtils.photoPicker(max, 'image', { completionHandler: (p) => (paths = p) });
    await waitFor(() => expect(paths.length).toBe(allowed));
    expect(picker.pickRequests).toEqual([{ maxAssets: allowed, type: 'image' }]);
  });

  it('a picker closed without a choice calls nothing', async () => {
    // An undefined pick stands for a closed picker; the action returns before any check or
    // handler.
    picker.picks.push(undefined);
    const got = vi.fn();
    ZUPermissionUtils.photoPicker(got);
    await flush();
    await flush();
    expect(got).not.toHaveBeenCalled();
  });

  it('the sheet gives one camera photo as a list, or up to the maximum from the library', async () => {
    await ZUSpUtil.setBool('kIsShowCameraAlert', true);
    picker.photos.push(pickedImage('cam.jpg'));
    let got: string[] = [];
    // The sheet wraps the single camera path in a list, so the callback has one shape for both
    // choices.
    ZUPermissionUtils.showImagePicker((p) => (got = p), 3);
    await tap('拍照');
    await waitFor(() => expect(got).toHaveLength(1));
    picker.picks.push([pickedImage('x.jpg'), pickedImage('y.jpg')]);
    ZUPermissionUtils.showImagePicker((p) => (got = p), 3);
    await tap('从相册选择');
    await waitFor(() => expect(got).toHaveLength(2));
    // Given a maximum, the library is limited to images; without one, a single photo or video
    // could be picked.
    expect(picker.pickRequests.at(-1)).toEqual({ maxAssets: 3, type: 'image' });
  });
});

describe('the watermark camera entry', () => {
  beforeEach(async () => {
    ZUNavigator.setRoutes([
      { name: '/base', load: async () => ({ default: () => null }) },
      { name: ZURoutes.CameraPage, load: async () => ({ default: () => null }) },
    ]);
    // A page below the camera is needed, so that going back has somewhere to return to.
    void ZUNavigator.offAllNamed('/base');
    ZUScaffoldManager.isLogin = true;
  });

  it('opens the camera with {"isVideo": …} each time and passes on a map result only', async () => {
    const got: unknown[] = [];
    ZUPermissionUtils.takePhotoWatermarkCamera((r) => got.push(r), { isVideo: true });
    // This entry shares kIsShowCameraAlert with takePhoto, so its own text appears only while that
    // flag is unset.
    await screen.findByText(kPermissionTexts.watermark);
    await tap('确定');
    await waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.CameraPage));
    expect(ZUNavigator.current?.arguments).toEqual({ isVideo: true });
    ZUNavigator.back({ imagePath: 'local://docs/1.jpg.png' });
    await waitFor(() => expect(got).toEqual([{ imagePath: 'local://docs/1.jpg.png' }]));

    ZUPermissionUtils.takePhotoWatermarkCamera((r) => got.push(r), { isVideo: true });
    await waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.CameraPage));
    expect(ZUNavigator.current?.arguments).toEqual({ isVideo: true });
    // An empty string is no result map, so the callback is skipped and the list keeps its one
    // entry.
    ZUNavigator.back('');
    await flush();
    expect(got).toHaveLength(1);
  });
});

describe('startLocation', () => {
  beforeEach(async () => {
    // The location service is one shared instance, so it is reset before new fakes are installed.
    ZULocationUtils.resetForTests();
    installLocation(makeFakeLocation({ latitude: 22.5, longitude: 114.1 }));
    installGeocoder(makeFakeGeocoder({ address: '深圳', city: '深圳市', cityCode: '0755' }));
    await ZUSpUtil.setBool('kIsShowLocationAlert', true);
  });

  it('answers a position with its city', async () => {
    const got: ZULocationResult[] = [];
    await ZUPermissionUtils.startLocation((r) => got.push(r));
    // startLocation does not wait for getLocation, so its promise can settle before the callback
    // has run.
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toEqual({ status: ZULocationStatus.success, data: { longitude: 114.1, latitude: 22.5, city: '深圳市', cityCode: '0755' } });
    expect(locationStatusText(got[0].status)).toBe('ZULocationStatus.success');
  });

  it('a refusal answers failure before the refusal dialog shows', async () => {
    permissions.answers.location = 'denied';
    const dialogAtAnswer: boolean[] = [];
    await ZUPermissionUtils.startLocation((r) => {
      // Looks for the dialog from inside the callback, the only moment that shows which of the two
      // came first.
      dialogAtAnswer.push(screen.queryByText(kPermissionTexts.location) !== null);
      expect(r).toEqual({ status: ZULocationStatus.failure, data: { result: '' } });
    });
    await screen.findByText(kPermissionTexts.location);
    expect(dialogAtAnswer).toEqual([false]);
  });

  it('a permission refused for good answers notOpen without a dialog', async () => {
    permissions.answers.location = 'permanentlyDenied';
    const got: ZULocationResult[] = [];
    await ZUPermissionUtils.startLocation((r) => got.push(r));
    // Leaves time for a dialog to appear, so that its absence below means something.
    await flush();
    expect(got).toEqual([{ status: ZULocationStatus.notOpen, data: { result: '' } }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('localNotificationAlert', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('%s answers %s', async (button, answer) => {
    const got: boolean[] = [];
    ZUPermissionUtils.localNotificationAlert((v) => got.push(v));
    await screen.findByText(kPermissionTexts.notification);
    await tap(button);
    await waitFor(() => expect(got).toEqual([answer]));
    // Two flags are involved: this one stores the confirmation, written before the callback runs,
    // while kIsShowLocalNotificationAlert decides whether to explain at all.
    expect(ZUSpUtil.getBool('kIsShowSetNotificationAlert')).toBe(answer);
    expect(permissions.requests).toEqual([]);
  });

  it('answers false at once when the explanation is switched off', async () => {
    // This flag counts as true when unset, so only a stored false skips the dialog.
    await ZUSpUtil.setBool('kIsShowLocalNotificationAlert', false);
    const got: boolean[] = [];
    ZUPermissionUtils.localNotificationAlert((v) => got.push(v));
    await waitFor(() => expect(got).toEqual([false]));
  });
});
