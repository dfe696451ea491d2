/*
 * Drives the recorder sheet with a fake camera and a replaced toast, so no real device or message
 * is involved. Cases open the sheet through showVideoRecorder, press its buttons or let the camera
 * fail to open, then check the promise's value and the toasts shown. The fake camera has to be
 * installed before a sheet opens, since the view makes its handle on the first render.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCamera } from '@/platform/camera';
import { webCamera } from '@/platform/camera/web';
import { makeFakeCamera } from '@/platform/camera/fake';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { kPermissionTexts } from '@/lib/Utils/Permission/zu_permission_utils';
import { kCameraFailedText, kMicRefusedText, showVideoRecorder } from './zu_video_record_view';

let camera: ReturnType<typeof makeFakeCamera>;
let toasts: string[];

beforeEach(() => {
  camera = makeFakeCamera();
  installCamera(camera);
  toasts = [];
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t: string) => void toasts.push(t));
});
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  installCamera(webCamera);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  let result!: ReturnType<typeof showVideoRecorder>;
  // The void makes the callback return undefined, so act stays synchronous. The recorder's promise
  // settles only when the sheet is done, and act would otherwise wait for it.
  act(() => void (result = showVideoRecorder()));
  await screen.findByTestId('video-recorder');
  // in a box: an async function would wait for the promise it returns
  return { result };
}

describe('the video recorder', () => {
  it('a recording is handed over without any message, and the camera opened once', async () => {
    const { result } = await open();
    const start = await screen.findByRole('button', { name: '开始录像' });
    await waitFor(() => expect((start as HTMLButtonElement).disabled).toBe(false));
    // only the clock is ours: the recording lasts three seconds
    vi.useFakeTimers({ toFake: ['Date'] });
    fireEvent.click(start);
    const stop = await screen.findByRole('button', { name: '停止录像' });
    // The faked clock stands still until it is set, and a stop less than kVideoMinMs after the
    // start is ignored. The jump gives 3000 ms against the 1000 required.
    vi.setSystemTime(Date.now() + 3000);
    fireEvent.click(stop);
    expect(await result).toBe(camera.recording);
    await waitFor(() => expect(screen.queryByTestId('video-recorder')).toBeNull());
    // One entry means one handle was made, though the view rendered many times.
    expect(camera.handles.map((h) => [h.initializeCalls, h.disposed])).toEqual([[1, true]]);
    expect(toasts).toEqual([]);
  });

  it('取消 hands over nothing and says nothing', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('video-recorder')).toBeNull());
    expect(camera.handles.map((h) => h.initializeCalls)).toEqual([1]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['CameraAccessDenied', kPermissionTexts.cameraRefused],
    ['CameraAccessRestricted', kPermissionTexts.cameraRefused],
    ['AudioAccessDenied', kMicRefusedText],
    ['cameraNotReadable', kCameraFailedText],
  ])('a camera that does not open (%s) says %s and closes', async (code, text) => {
    // Set before the sheet opens, because the view calls initialize as soon as it is mounted.
    camera.initError = code;
    const { result } = await open();
    expect(await result).toBeUndefined();
    expect(toasts).toEqual([text]);
  });
});
