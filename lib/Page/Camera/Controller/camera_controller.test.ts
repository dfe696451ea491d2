/*
 * Drives CameraController without its view, against fakes for camera, files, location, permissions
 * and connectivity. Each test sets its fakes first, then opens the page through a helper that
 * returns the controller and the promise of the page's result. Time is faked, so the waits before
 * saving and before reopening the camera pass only when a test advances the clock. The checks
 * cover the start-up choices, the photo path from still to saved record, and the video path
 * including a cancelled recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZUNavigator } from '@/platform/navigation';
import { startController, stopController } from '@/platform/state/fake';
import { installCamera } from '@/platform/camera';
import { makeFakeCamera } from '@/platform/camera/fake';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { installLocation, installGeocoder } from '@/platform/location';
import { makeFakeGeocoder, makeFakeLocation } from '@/platform/location/fake';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { setConnectivity, makeFakeConnectivity } from '@/platform/connectivity';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZULocationUtils } from '@/lib/Utils/Location/zu_location_utils';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { CameraController, type CameraPhotoResult } from './camera_controller';
import { WatermarkAttachment } from '../../../Utils/WatermarkCamera/attachment_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

/**
 * These are replaced before each test, so a test may change its fakes freely without affecting the
 * next one.
 */
let camera: ReturnType<typeof makeFakeCamera>;
let files: MemoryFileStore;
let location: ReturnType<typeof makeFakeLocation>;
let permissions: ReturnType<typeof makeFakePermissions>;
let connectivity: ReturnType<typeof makeFakeConnectivity>;

/**
 * Advancing by 0 ms ten times lets chains of promises and zero-delay timers run out while the fake
 * clock stands still, so the 1200 ms and 1000 ms waits remain untouched.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};

/** Opens the camera above a caller page and starts its controller, as the route does. */
async function open(args: unknown = '') {
  ZUNavigator.setRoutes([
    { name: '/caller', load: async () => ({ default: () => null }) },
    { name: ZURoutes.CameraPage, load: async () => ({ default: () => null }) },
  ]);
  // The caller page must be on the stack first, so that the camera page has something to close
  // back to.
  void ZUNavigator.offAllNamed('/caller');
  // This promise settles only when the camera page closes, so it is handed back without being
  // awaited; waiting here would block the test.
  const result: Promise<unknown> = ZUNavigator.toNamed(ZURoutes.CameraPage, args);
  const c = startController(CameraController, args);
  c.measureArea = () => ({ width: 390, height: 620 });
  await settle();
  return { c, result };
}

beforeEach(async () => {
  // Months count from 0, so this is 3 March 2024, 12:05:09, the moment the stamp and record checks
  // expect.
  vi.useFakeTimers({ now: new Date(2024, 2, 3, 12, 5, 9) });
  camera = makeFakeCamera();
  files = new MemoryFileStore();
  location = makeFakeLocation({ latitude: 30.27, longitude: 120.15 });
  permissions = makeFakePermissions({ location: 'granted' });
  connectivity = makeFakeConnectivity(true);
  installCamera(camera);
  installLocalFiles(files);
  installLocation(location);
  installGeocoder(makeFakeGeocoder());
  installPermissions(permissions);
  setConnectivity(connectivity);
  NetworkConnectivityManager.getInstance().init();
  // The location utility and the loading overlay are shared between tests, and one test below even
  // replaces getLocation on the shared instance, so both are reset here.
  ZULocationUtils.resetForTests();
  ZULoadingUtils.reset();
  await ZUSpUtil.setBool('kIsShowLocationAlert', true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the watermark camera', () => {
  it.each([
    ['asked for video while online', { isVideo: true }, true, true, true],
    ['asked for video while offline', { isVideo: true }, false, true, false],
    ['asked for video where only webm can be recorded', { isVideo: true }, true, false, false],
    ['asked with isVideo null', { isVideo: null }, true, true, false],
    ['opened without arguments', '', true, true, false],
  ])('%s: video button %s', async (_name, args, online, mp4, shown) => {
    // Both switches must be set before open, because onInit reads them once to decide on the video
    // button.
    connectivity.set(online);
    camera.mp4 = mp4;
    const { c } = await open(args);
    expect(c.isVideo).toBe(shown);
  });

  it('sets up the first camera, then takes the position; 0,0 means no position', async () => {
    location.next({ latitude: 0, longitude: 0 });
    const { c } = await open();
    expect(c.isInitialized).toBe(true);
    expect(camera.handles[0].camera.facing).toBe('back');
    expect([c.latitude, c.longitude, c.address]).toEqual([0, 0, '未能获取位置信息']);
  });

  it('logs a camera that cannot be opened and stays on its spinner, still asking for the position', async () => {
    camera.initError = 'CameraAccessDenied';
    const log = vi.spyOn(console, 'debug');
    const { c } = await open();
    expect(c.isInitialized).toBe(false);
    expect(log).toHaveBeenCalledWith('You have denied camera access.');
    expect(c.latitude).toBe(30.27);
  });

  it('a refused position is asked again when the app comes back to the foreground', async () => {
    permissions.answers.location = 'denied';
    const { c } = await open();
    // the "好的" dialog answers refused; here the answer is taken straight from the utility
    ZULocationUtils.instance.getLocation = (cb) => cb({}, true);
    // The replaced getLocation reports a refusal, which sets refetch and leaves the coordinates
    // alone; the later resume is what triggers the second request.
    await c.getPosition();
    expect(c.refetch).toBe(true);
    ZULocationUtils.instance.getLocation = (cb) => cb({ latitude: 31, longitude: 121, address: '上海' }, false);
    camera.lifecycle('resumed');
    await settle();
    expect([c.latitude, c.longitude, c.address, c.refetch]).toEqual([31, 121, '上海', false]);
  });
});

describe('taking a watermark photo', () => {
  it('shows the still, waits 1200 ms, saves the stamped area and closes with the picture and its record', async () => {
    const { c, result } = await open();
    // Not awaited yet: the call finishes only after the save delay, which the test has to advance
    // by hand.
    const pressed = c.onTakePictureButtonPressed();
    await settle();
    expect(c.imagePath).toBe('fake:picture1');
    expect(ZULoadingUtils.current?.kind).toBe('spinner');
    // At 1100 ms the 1200 ms delay is still running, so nothing may be composed; the next 200 ms
    // bring the total to 1300 and let the save go through.
    await vi.advanceTimersByTimeAsync(1100);
    expect(camera.composed).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await pressed;
    const r = (await result) as CameraPhotoResult;
    expect(r.imagePath).toMatch(/^local:\/\/docs\/[^.]+\.png$/);
    expect(await files.exists(r.imagePath)).toBe(true);
    expect(r.attchment).toBeInstanceOf(WatermarkAttachment);
    expect(r.attchment.toJson()).toEqual({ jd: '30.27', wd: '120.15', dateTime: '2024-3-3 12:5:9', address: '浙江省杭州市西湖区文三路' });
    const drawn = camera.composed[0];
    expect([drawn.width, drawn.height, drawn.stampOffset]).toEqual([390, 620, { left: 10, bottom: 10 }]);
    expect(drawn.stamp).toMatchObject({
      timeText: '上午 12:05',
      dateText: '2024-3-3 星期日',
      address: { addressText: '浙江省杭州市西湖区文三路', latitudeText: '30.27', longitudeText: '120.15' },
    });
    // Awaiting pressed above matters here, since the spinner is taken down in the finally block
    // after the page has already been closed.
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('the shutter does nothing once a still is on screen', async () => {
    const { c } = await open();
    void c.onTakePictureButtonPressed();
    await settle();
    // By now the first press has set imagePath, so this second one returns at the guard before it
    // touches the camera.
    void c.onTakePictureButtonPressed();
    await vi.advanceTimersByTimeAsync(1300);
    expect(camera.pictures).toBe(1);
    expect(camera.composed.length).toBe(1);
  });

  it('two photos never share a file', async () => {
    const paths: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Each round opens a fresh page, as a controller that has taken its photo refuses another.
      // The clock differs between rounds, but the file store is the same one, so a reused name
      // would leave a single entry.
      const { c, result } = await open();
      void c.onTakePictureButtonPressed();
      await vi.advanceTimersByTimeAsync(1300);
      paths.push(((await result) as CameraPhotoResult).imagePath);
      stopController(c);
    }
    expect(new Set(paths).size).toBe(2);
    expect(files.files.size).toBe(2);
  });

  it('a failed capture takes the spinner down and stays on the live picture', async () => {
    camera.captureError = 'captureFailed';
    const { c } = await open();
    // This can be awaited directly: without a picture the method returns before the save delay, so
    // no timer has to be advanced.
    await c.onTakePictureButtonPressed();
    expect(c.imagePath).toBe('');
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('the down arrow closes without a map; closing releases the camera and stops listening', async () => {
    const { c, result } = await open();
    c.onCloseTap();
    expect(await result).toBe('');
    stopController(c);
    expect(camera.handles[0].disposed).toBe(true);
    expect(camera.lifecycleListeners).toBe(0);
  });
});

describe('the video road', () => {
  it('records with sound and closes with the mp4 file', async () => {
    const { c, result } = await open({ isVideo: true });
    await c.videoClick();
    // Handle 0 is the silent preview, which must be gone; handle 1 is the recorder that took its
    // place.
    expect(camera.handles[0].disposed).toBe(true);
    expect(camera.handles[1].options.audio).toBe(true);
    await c.startRecording();
    // 1500 ms lies between the 1000 ms minimum and the 15000 ms limit, so the recording ends by
    // the explicit stop and not by the timer.
    await vi.advanceTimersByTimeAsync(1500);
    await c.stopRecording();
    const r = (await result) as { imagePath: string };
    expect(Object.keys(r)).toEqual(['imagePath']);
    expect(r.imagePath).toMatch(/^local:\/\/tmp\/.+\/VID_\d+\.mp4$/);
    expect(await files.exists(r.imagePath)).toBe(true);
  });

  it('a cancelled recording shows 正在加载... for 1 s and brings the camera back', async () => {
    const { c } = await open({ isVideo: true });
    await c.videoClick();
    // An undefined path with no recorded flag is how a cancelled recording reaches closePicker.
    const cancel = c.closePicker(undefined);
    await settle();
    expect(ZULoadingUtils.current?.text).toBe('正在加载...');
    await vi.advanceTimersByTimeAsync(1000);
    await cancel;
    expect(ZULoadingUtils.current).toBeNull();
    expect(c.mode).toBe('camera');
    // Three handles were created in turn: the first preview, the recorder, and the preview opened
    // again after the wait.
    expect(camera.handles.length).toBe(3);
    expect(c.isInitialized).toBe(true);
  });
});
