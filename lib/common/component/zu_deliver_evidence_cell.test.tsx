/*
 * Tests the evidence photo cell from the tiles it draws down to the files and requests it leaves
 * behind. Device services such as the media picker, file store, permissions and connectivity are
 * fakes installed before each test, while uploads go to a test backend whose requests can be read
 * back. An owner component holds the file list and logs every callback, so each test acts on the
 * screen, waits for the callback and then compares list, tiles and stored files. The groups cover
 * the grid, the watermark camera and the photo library.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUNavigator } from '@/platform/navigation';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { setConnectivity, makeFakeConnectivity } from '@/platform/connectivity';
import { installMediaPicker } from '@/platform/media_picker';
import { makeFakeMediaPicker, pickedImage, pickedNonPicture } from '@/platform/media_picker/fake';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { kUploadOneImagePath } from '@/lib/Utils/Upload/zu_upload_utils';
import { PreviewResourcePage } from '@/lib/Utils/preview_resource/preview_resource_page';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAddPhotoType, ZUDeliverEvidenceCell, addPhotoTypeText, type ZUDeliverEvidenceCellProps } from './zu_deliver_evidence_cell';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();
/**
 * Assigned anew in `beforeEach`, so no stored file, connection state or queued pick carries over
 * between tests.
 */
let files: MemoryFileStore;
let connectivity: ReturnType<typeof makeFakeConnectivity>;
let picker: ReturnType<typeof makeFakeMediaPicker>;

/**
 * The shape of an uploaded file; `extra` is spread last, so it can override a default such as the
 * suffix.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({ fileKey: `k${i}`, name: `${i}.jpg`, suffix: 'jpg', ...extra });

/** An owner that keeps the list and redraws on every callback, as the forms do. */
function Owner({ initial, calls, ...rest }: Partial<ZUDeliverEvidenceCellProps> & { initial: any[]; calls?: Array<[any[], unknown[]]> }) {
  // No setter is taken: the same array is handed down on every render, and only the counter below
  // makes the owner draw again.
  const [list] = useState(initial);
  const [, redraw] = useState(0);
  return (
    <ZUDeliverEvidenceCell
      title="上传照片"
      icon="images/common/common_camera.png"
      addPhotoType={ZUAddPhotoType.watermark}
      maxCount={8}
      files={list}
      callback={(f, r) => {
        // Stores a copy, because the list may change later and would rewrite what was logged.
        calls?.push([[...f], r]);
        redraw((x) => x + 1);
      }}
      {...rest}
    />
  );
}

/**
 * Uses the query form, which gives an empty array instead of throwing when there are no tiles.
 */
const tiles = () => screen.queryAllByTestId('evidence-file');

beforeEach(async () => {
  files = new MemoryFileStore();
  installLocalFiles(files);
  // Tests start online; the offline test switches this same fake.
  connectivity = makeFakeConnectivity(true);
  setConnectivity(connectivity);
  // Runs after the fake connectivity is in place, so the manager starts with it.
  NetworkConnectivityManager.getInstance().init();
  picker = makeFakeMediaPicker();
  installMediaPicker(picker);
  installPermissions(makeFakePermissions({ camera: 'granted', storage: 'granted' }));
  await ZUSpUtil.setBool('kIsShowCameraAlert', true);
  await ZUSpUtil.setBool('kIsShowPhotoAlert', true);
  // Signed in last and awaited, so no test begins before the session exists.
  await signInForTest(backend.current);
});

afterEach(() => {
  cleanup();
  // Wrapped in `act` because closing overlays changes mounted React content outside an event.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('the grid', () => {
  // With a limit of 8, three entries leave 8 − 3 = 5. At 8 the add tile goes away, and of 10
  // entries only the first 8 places are drawn.
  it.each([
    [0, 0, '(最多8张)'],
    [3, 3, '(还剩5张)'],
    [8, 8, null],
    [10, 8, null],
  ])('with %i entries shows %i files and the add tile %s', (n, shown, counter) => {
    render(<Owner initial={Array.from({ length: n }, (_, i) => record(i))} />);
    expect(tiles()).toHaveLength(shown);
    const add = screen.queryByRole('button', { name: '添加照片' });
    // If the tile is missing, the optional access gives undefined and the comparison still fails
    // as it should.
    if (counter) expect(add?.textContent).toBe(counter);
    else expect(add).toBeNull();
  });

  it('a disabled cell shows 无 when empty, and its files without delete marks or add tile', () => {
    const { unmount } = render(<Owner initial={[]} isDisable />);
    expect(screen.getByText('无')).toBeTruthy();
    // Removes the empty cell first, so the queries below see only the second one.
    unmount();
    render(<Owner initial={[record(1), record(2)]} isDisable />);
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
  });

  it('shows an uploaded mp4 as a video thumbnail and a local entry always as an image', () => {
    // The second entry has both `isFile` and an mp4 suffix to show that being local outweighs the
    // suffix. The third has no file key, so its `url` must serve as the key.
    render(<Owner initial={[record(1, { suffix: 'mp4' }), { fileKey: 'local://docs/abc', name: 1, isFile: true, suffix: 'mp4' }, { url: 'u3' }]} />);
    const [video, local, byUrl] = tiles();
    expect(within(video).queryByTestId('zu-video-thumbnail')).not.toBeNull();
    expect(within(local).queryByTestId('zu-video-thumbnail')).toBeNull();
    // Data attributes are strings, hence 'false' and 'true' in quotes.
    expect([video.dataset.local, local.dataset.local, byUrl.dataset.key]).toEqual(['false', 'true', 'u3']);
  });

  it('deleting the middle entry keeps the others in order, calls back once and removes a kept file', async () => {
    // Put into the store for real, so that its removal can be observed.
    const kept = await files.put('docs', 'md5name', new Blob(['p']));
    const calls: Array<[any[], unknown[]]> = [];
    render(<Owner initial={[record(1), { fileKey: kept, name: 2, isFile: true }, record(3)]} calls={calls} />);
    // Index 1 is the mark of the middle tile, since each of the three tiles has one.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(calls).toHaveLength(1);
    expect(calls[0][0].map((e) => e.fileKey)).toEqual(['k1', 'k3']);
    // A deletion brings no new records, so the second argument is empty.
    expect(calls[0][1]).toEqual([]);
    // Polled, because the file may be removed only after the callback has run.
    await waitFor(async () => expect(await files.exists(kept)).toBe(false));
  });

  it('a tap on a tile opens the preview at it, videos marked by their suffix', () => {
    // Replaced by a stub that resolves at once, so only the arguments matter and no preview opens.
    const show = vi.spyOn(PreviewResourcePage, 'show').mockResolvedValue(undefined);
    render(<Owner initial={[record(1), record(2, { suffix: 'mp4' }), { fileKey: 'local://docs/x', name: 3, isFile: true }]} />);
    fireEvent.click(screen.getAllByRole('button', { name: /查看/ })[1]);
    const [items, index] = show.mock.calls[0];
    expect(index).toBe(1);
    // The backend's own address is swapped for BASE, so the expected values don't depend on where
    // it runs. The local file keeps its path as it is.
    expect(items.map((i) => [i.index, i.type, i.isFile, i.url.replace(backend.current.url, 'BASE')])).toEqual([
      [0, 'image', false, 'BASE/files/k1'],
      [1, 'video', false, 'BASE/files/k2'],
      [2, 'image', true, 'local://docs/x'],
    ]);
  });

  it('names its kinds "ZUAddPhotoType.<member>"', () => {
    expect(addPhotoTypeText(ZUAddPhotoType.photoPicker)).toBe('ZUAddPhotoType.photoPicker');
  });
});

describe('adding with the watermark camera', () => {
  beforeEach(() => {
    // Both pages render nothing: only the route names and the result passed back matter here.
    ZUNavigator.setRoutes([
      { name: '/form', load: async () => ({ default: () => null }) },
      { name: ZURoutes.CameraPage, load: async () => ({ default: () => null }) },
    ]);
    // Puts the form at the bottom of the stack, so that going back from the camera page has
    // somewhere to land.
    void ZUNavigator.offAllNamed('/form');
    ZUScaffoldManager.isLogin = true;
  });

  /** Taps the add tile and answers as the camera page would, with a photo it kept. */
  async function shoot(): Promise<string> {
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The camera page must be current before the result is sent; going back earlier would leave
    // the wrong page.
    await waitFor(() => expect(ZUNavigator.current?.name).toBe(ZURoutes.CameraPage));
    // The random name keeps the photos of several shots apart in the store.
    const path = await files.put('docs', `${Math.random()}.jpg.png`, new Blob(['stamped'], { type: 'image/png' }));
    act(() => ZUNavigator.back({ imagePath: path, attchment: {} }));
    // The path lets a test check later what became of the original photo.
    return path;
  }

  it('offline keeps a local copy and appends {"fileKey": path, "name": ms, "isFile": true}', async () => {
    // Switched before the photo is taken, so the cell finds no connection when the result arrives.
    connectivity.set(false);
    const calls: Array<[any[], unknown[]]> = [];
    render(<Owner initial={[]} calls={calls} />);
    const taken = await shoot();
    await waitFor(() => expect(calls).toHaveLength(1));
    const [entry] = calls[0][0];
    // Checks the exact keys and their order, so an extra field would fail too.
    expect(Object.keys(entry)).toEqual(['fileKey', 'name', 'isFile']);
    // The kept copy gets a name of 32 hex digits, unlike the name the camera page used.
    expect(entry.fileKey).toMatch(/^local:\/\/docs\/[0-9a-f]{32}$/);
    expect(typeof entry.name).toBe('number');
    expect(entry.isFile).toBe(true);
    expect(await (await files.read(entry.fileKey))!.text()).toBe('stamped');
    // The content now lives under the new path and the original is gone, so no photo is stored
    // twice.
    expect(await files.exists(taken)).toBe(false);
    expect(tiles()[0].dataset.local).toBe('true');
    // Offline, no request may reach the upload path at all.
    expect(await backend.current.requests(kUploadOneImagePath)).toEqual([]);
  });

  it('online uploads the photo and appends the backend record', async () => {
    const calls: Array<[any[], unknown[]]> = [];
    // Starts with one entry, so the new record must land at index 1, behind it.
    render(<Owner initial={[record(0)]} calls={calls} />);
    await shoot();
    await waitFor(() => expect(calls).toHaveLength(1));
    const added = calls[0][0][1];
    expect(added).toMatchObject({ suffix: 'png', type: 1 });
    expect(tiles()[1].dataset.key).toBe(added.fileKey);
    // Two of eight places are now taken, which leaves 6.
    expect(screen.getByRole('button', { name: '添加照片' }).textContent).toBe('(还剩6张)');
  });

  it('a failed upload adds nothing and says 上传失败', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
    // Set before the photo is taken, so the very first upload gets the 500.
    await backend.current.override({ path: kUploadOneImagePath, status: 500, body: { msg: 'x' } });
    const calls: Array<[any[], unknown[]]> = [];
    render(<Owner initial={[]} calls={calls} />);
    await shoot();
    // The callback also comes after a failure, with the list unchanged; waiting for it shows that
    // the attempt is over.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0][0]).toEqual([]);
    expect(tip).toHaveBeenCalledWith('上传失败');
  });
});

describe('adding from the library', () => {
  it('offers the room left and uploads what was picked, in order', async () => {
    // Queued before the tap; the fake picker hands out this batch when it is asked.
    picker.picks.push([pickedImage('a.jpg'), pickedImage('b.jpg')]);
    const calls: Array<[any[], unknown[]]> = [];
    render(<Owner initial={[record(1), record(2), record(3), record(4), record(5), record(6)]} addPhotoType={ZUAddPhotoType.photoPicker} calls={calls} />);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // Waits longer than the default second, since both pictures are prepared and uploaded before
    // the single callback.
    await waitFor(() => expect(calls).toHaveLength(1), { timeout: 4000 });
    // Six of eight places are filled, so the picker may offer 8 − 6 = 2.
    expect(picker.pickRequests).toEqual([{ maxAssets: 2, type: 'image' }]);
    // Skips the six entries from the start and looks only at the two that were added.
    expect(calls[0][0].slice(6).map((r) => r.suffix)).toEqual(['jpg', 'jpg']);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    // the compressed copies were only needed for the upload
    expect(await files.list('tmp')).toEqual([]);
  });

  it('a failed upload and a refused file are said together, once the upload is over', async () => {
    const tip = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
    await backend.current.override({ path: kUploadOneImagePath, status: 500, body: { msg: 'x' } });
    // One file that can be uploaded, which then fails at the backend, and one that is refused for
    // not being a picture.
    picker.picks.push([pickedImage('a.jpg'), pickedNonPicture('b.jpg')]);
    const calls: Array<[any[], unknown[]]> = [];
    render(<Owner initial={[]} addPhotoType={ZUAddPhotoType.photoPicker} calls={calls} />);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(tip).toHaveBeenCalled(), { timeout: 4000 });
    // Comparing the whole call list proves there was one tip with both messages, not two tips
    // where the second hides the first.
    expect(tip.mock.calls).toEqual([['上传失败\n请选择图片文件']]);
    expect(calls.at(-1)?.[0]).toEqual([]);
    // Only the real picture was sent; the refused file never caused a request.
    expect(await backend.current.requests(kUploadOneImagePath)).toHaveLength(1);
  });
});
