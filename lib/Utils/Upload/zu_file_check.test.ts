/*
 * Drives picked files through ZUPermissionUtils.photoPicker and takePhoto with fake permissions,
 * picker and file store, so the check runs as part of the whole flow. A test queues files on the
 * fake picker first and then opens it; accepted files show up as paths in the memory store,
 * refused ones as a message on the spied ZUToast.showTip. Messages come after the hand-over, so
 * the tests wait for them instead of reading them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { installMediaPicker, type MediaRequestType, type PickedMedia } from '@/platform/media_picker';
import { makeFakeMediaPicker, pickedImage, pickedNonPicture, pickedOther, pickedVideo } from '@/platform/media_picker/fake';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { kMaxVideoBytes } from './zu_file_check';

let picker: ReturnType<typeof makeFakeMediaPicker>;
let files: MemoryFileStore;
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  installPermissions(makeFakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted' }));
  picker = makeFakeMediaPicker();
  files = new MemoryFileStore();
  installMediaPicker(picker);
  installLocalFiles(files);
  ZULoadingUtils.reset();
  await ZUSpUtil.setBool('kIsShowPhotoAlert', true);
  await ZUSpUtil.setBool('kIsShowCameraAlert', true);
  tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One byte over the limit, 52,428,801 against 52,428,800: the check refuses only what is larger
 * than maxBytes, so a video of exactly 50 MB would pass.
 */
const bigVideo = (): PickedMedia => ({ kind: 'video', file: new Blob([new Uint8Array(kMaxVideoBytes + 1)], { type: 'video/mp4' }), name: 'long.mp4' });

/** Picks the files through the library picker of a block that offers `type`; resolves with what the block was handed. */
function pick(type: MediaRequestType, picked: PickedMedia[], max = 9): Promise<{ names: string[]; paths: string[] }> {
  picker.picks.push(picked);
  // Settles only when the block is handed something. If every file is refused it never resolves,
  // so the test for that case calls photoPicker directly.
  return new Promise((resolve) => {
    ZUPermissionUtils.photoPicker(max, type, {
      completionHandlerV2: ({ assetsList, pathList }) => resolve({ names: assetsList.map((a) => a.name), paths: pathList }),
    });
  });
}

describe('the check every picked file passes', () => {
  // The files come from functions, so the video of more than 50 MB is built only when its own case
  // runs.
  it.each<[string, MediaRequestType, () => PickedMedia[], string[], string]>([
    [
      'a photo block takes only what decodes as a picture',
      'image',
      () => [pickedOther('a.txt'), pickedNonPicture('rand.jpg', 1024), pickedImage('ok.png')],
      ['ok.png'],
      '请选择图片文件',
    ],
    ['a photo block refuses a video', 'image', () => [pickedVideo('v.mp4'), pickedImage('ok.jpg')], ['ok.jpg'], '请选择图片文件'],
    [
      'an album of pictures and videos refuses other files and bytes named as a photo',
      'common',
      () => [pickedImage('a.jpg'), pickedVideo('v.mp4'), pickedOther('x.pdf'), pickedNonPicture('b.jpg')],
      ['a.jpg', 'v.mp4'],
      '请选择图片或视频文件',
    ],
    ['an album refuses a video over its size', 'common', () => [bigVideo(), pickedImage('a.jpg')], ['a.jpg'], '文件大小不能超过50M'],
    ['a video block refuses a picture', 'video', () => [pickedImage('a.jpg'), pickedVideo('v.mp4')], ['v.mp4'], '请选择视频文件'],
  ])('%s', async (_name, type, picked, taken, message) => {
    const got = await pick(type, picked());
    expect(got.names).toEqual(taken);
    // a photo is handed on as its compressed JPEG, never as the file picked
    for (const [i, name] of taken.entries()) {
      const blob = await files.read(got.paths[i]);
      if (name.endsWith('.mp4')) expect(blob?.type).toBe('video/mp4');
      else expect(await blob!.text()).toMatch(/^jpeg:0\.5:/);
    }
    // pick resolves inside the handler, before the message is shown, so the tip has to be waited
    // for.
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith(message));
    // nothing refused is kept on the device
    expect(await files.list('tmp')).toHaveLength(taken.length);
  });

  it('hands nothing to the block when every file is refused, and says why', async () => {
    const handed = vi.fn();
    picker.picks.push([pickedOther('a.txt'), pickedNonPicture('b.jpg')]);
    ZUPermissionUtils.photoPicker(3, 'image', { completionHandler: handed });
    // Waiting for the message first gives the flow time to end; only then does an uncalled handler
    // prove anything.
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith('请选择图片文件'));
    expect(handed).not.toHaveBeenCalled();
    expect(await files.list('tmp')).toEqual([]);
  });

  it("says what was dropped only once the block's upload is done, so no overlay covers it", async () => {
    let finish!: () => void;
    const uploading = new Promise<void>((r) => (finish = r));
    const handed = vi.fn(() => uploading);
    // With a limit of 3 the fourth photo is cut before the check, and 2.jpg then fails it: 1.jpg
    // and 3.jpg are handed on. A check made before the cut would have handed on three.
    picker.picks.push([pickedImage('1.jpg'), pickedNonPicture('2.jpg'), pickedImage('3.jpg'), pickedImage('4.jpg')]);
    ZUPermissionUtils.photoPicker(3, 'image', { completionHandler: handed });
    await vi.waitFor(() => expect(handed).toHaveBeenCalledTimes(1));
    expect((handed.mock.calls[0] as unknown as [string[]])[0]).toHaveLength(2);
    // A real pause while the upload is still pending, so a message shown too early would be
    // caught.
    await new Promise((r) => setTimeout(r, 30));
    expect(tip).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith('最多只能选择3个\n请选择图片文件'));
  });

  it('the system camera refuses a file that is no picture and hands on a photo compressed', async () => {
    const paths: string[] = [];
    picker.photos.push(pickedNonPicture('cam.jpg'));
    ZUPermissionUtils.takePhoto((p) => paths.push(p));
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith('请选择图片文件'));
    // Queued once the refusal is reported. Both shots push to the same list, so its one entry also
    // shows that the first was not handed on.
    picker.photos.push(pickedImage('cam.jpg', 'shot'));
    ZUPermissionUtils.takePhoto((p) => paths.push(p));
    await vi.waitFor(() => expect(paths).toHaveLength(1));
    expect(await (await files.read(paths[0]))!.text()).toBe('jpeg:0.5:shot');
  });
});
