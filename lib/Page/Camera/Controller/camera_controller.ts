/*
 * Runs the watermark camera page from opening the device to closing with a result. onInit settles
 * whether video is offered, opens the first camera and then asks for the position. A photo goes
 * from a captured still through a short display time to a composed image with its stamp, which is
 * saved and handed back with its record. The video path disposes the preview, opens a second
 * handle with sound, and either closes the page with a file or reopens the preview. Since most
 * steps wait on something, they check isClosed or the current handle before going on.
 */
import { ZUController } from '@/platform/state';
import {
  Camera,
  CameraError,
  type CameraDescription,
  type CameraHandle,
  type CapturedPicture,
  type ComposeRequest,
  type WatermarkStamp,
} from '@/platform/camera';
import { LocalFiles, uniqueStem } from '@/platform/local_files';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZULocationUtils } from '@/lib/Utils/Location/zu_location_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { loadZUAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import { WatermarkAttachment } from '../../../Utils/WatermarkCamera/attachment_model';
import { ImageLoaderUtils, type ZUCaptureAreaKey } from '../../../Utils/WatermarkCamera/image_loader_utils';
import { kWatermarkIcons, watermarkStamp } from '../View/watermark_widget';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * Takes the address's place when both coordinates are 0, and so ends up in the stamp and the saved
 * record as well.
 */
export const kNoPositionText = '未能获取位置信息';
/** the still stays on screen this long before it is saved */
export const kSaveDelayMs = 1200;
/** a cancelled recording waits this long before the camera comes back */
export const kReopenDelayMs = 1000;
/**
 * Applied twice: handed to the recorder as its own limit and checked by the clock in
 * startRecording.
 */
export const kMaxRecordingMs = 15000;
/**
 * Feeds canStopRecording only. stopRecording does not look at it, so a caller that wants the
 * minimum kept must ask first.
 */
export const kMinRecordingMs = 1000;

/** The page's result for a photo; "attchment" is the record itself, spelled as callers read it. */
export interface CameraPhotoResult {
  imagePath: string;
  attchment: WatermarkAttachment;
}
export interface CameraVideoResult {
  /**
   * null means a recording was made but could not be stored; leaving with the down arrow gives no
   * such object at all.
   */
  imagePath: string | null;
}

/**
 * Codes without an entry here are logged in a general form with their code and description.
 */
const kCameraErrorText: Record<string, string> = {
  CameraAccessDenied: 'You have denied camera access.',
  CameraAccessDeniedWithoutPrompt: 'Please go to Settings app to enable camera access.',
  CameraAccessRestricted: 'Camera access is restricted.',
  AudioAccessDenied: 'You have denied audio access.',
  AudioAccessDeniedWithoutPrompt: 'Please go to Settings app to enable audio access.',
  AudioAccessRestricted: 'Audio access is restricted.',
};

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The spinner of one step: only this step's own spinner is ever taken down. */
class StepOverlay {
  /**
   * Id of the overlay this step put up. Another step may replace the overlay meanwhile, and then
   * hide must leave the newer one alone.
   */
  private id: number | undefined;
  async show(text?: string) {
    await ZULoadingUtils.show({ text });
    this.id = ZULoadingUtils.current?.id;
  }
  async hide() {
    if (this.id !== undefined && ZULoadingUtils.current?.id === this.id) await ZULoadingUtils.hide();
    this.id = undefined;
  }
}

/** State and steps of the watermark camera page. */
export class CameraController extends ZUController {
  time = new Date();
  /** the still's address; "" until a photo has been taken */
  imagePath = '';
  latitude = 0;
  longitude = 0;
  address = '';
  /** the position was refused: ask again when the app comes back */
  refetch = false;
  isVideo = false;
  /** 'camera': preview and still; 'picker': the recorder of the video road */
  mode: 'camera' | 'picker' = 'camera';
  cameras: CameraDescription[] = [];
  handle?: CameraHandle;
  recorder?: CameraHandle;
  recordingSince = 0;
  /**
   * Owned by the controller while set: it has to be released when the page closes or when saving
   * fails.
   */
  private picture?: CapturedPicture;
  /**
   * Covers the time between the press and the moment imagePath is set, when a second press would
   * otherwise start another capture.
   */
  private capturing = false;
  /**
   * Kept so that a handle created later can be attached to the element the view has already
   * mounted.
   */
  private preview: HTMLVideoElement | null = null;
  private icons: WatermarkStamp['icons'] = {};
  private handleOff?: () => void;

  /** The view tells where the capture area is; the saved picture is what it shows. */
  measureArea: () => { width: number; height: number } | undefined = () => undefined;

  /**
   * Describes the area at the moment of the call, so the saved image uses the size, position and
   * icons current then.
   */
  readonly captureKey: ZUCaptureAreaKey = { describe: () => this.describeArea() };

  get isInitialized(): boolean {
    return !!this.handle?.isInitialized;
  }

  get isRecording(): boolean {
    return !!this.recorder?.isRecording;
  }

  override onInit(): void {
    this.time = new Date();
    const args = this.arguments;
    if (args && typeof args === 'object' && !Array.isArray(args)) {
      // Only a literal true counts; null, 1 or "true" all give false.
      if ('isVideo' in args) this.isVideo = args.isVideo === true;
      // Needed only inside this branch, because without an arguments object isVideo keeps its
      // initial false.
      if (!NetworkConnectivityManager.isOnline) this.isVideo = false;
    }
    // the app's lists take only mp4 files for videos; a browser that cannot record mp4 gets no video button
    if (!Camera.canRecordMp4()) this.isVideo = false;
    this.addDisposer(Camera.onAppLifecycle((state) => void this.onLifecycle(state)));
    // Registered before the camera starts to open, so closing the page early still releases
    // whatever exists by then.
    this.addDisposer(() => this.releaseAll());
    void this.loadIcons();
    // finally makes the position request follow a failed camera too, and holds it back until the
    // camera attempt is over.
    void this._initializeCameraController().finally(() => void this.getPosition());
  }

  private async loadIcons(): Promise<void> {
    const entries = await Promise.all(
      (Object.keys(kWatermarkIcons) as Array<keyof typeof kWatermarkIcons>).map(async (k) => {
        // An icon without a URL gives undefined and is left out below, so the stamp is drawn with
        // the icons that did load.
        const url = await loadZUAssetUrl(kWatermarkIcons[k]);
        return [k, url ? await Camera.loadImage(url) : undefined] as const;
      }),
    );
    for (const [k, img] of entries) if (img) this.icons![k] = img;
  }

  /**
   * Clears each field after releasing it, so a second call finds nothing left to dispose.
   */
  private releaseAll(): void {
    this.handleOff?.();
    this.handle?.dispose();
    this.handle = undefined;
    this.recorder?.dispose();
    this.recorder = undefined;
    this.picture?.release();
    this.picture = undefined;
  }

  async _initializeCameraController(): Promise<void> {
    try {
      this.cameras = await Camera.availableCameras();
    } catch (e) {
      this._showCameraException(e);
      return;
    }
    const first = this.cameras[0];
    // An empty list is no exception from the platform, so it is turned into one here and logged
    // the same way.
    if (!first) {
      this._showCameraException(new CameraError('cameraNotFound', 'no camera on this device'));
      return;
    }
    const handle = Camera.createHandle(first, { audio: false, resolution: 'max' });
    // The previous handle's listener goes first; otherwise a stale handle could go on triggering
    // updates.
    this.handleOff?.();
    // Stored before the wait below, so that closing the page during initialize lets releaseAll
    // dispose this handle.
    this.handle = handle;
    this.handleOff = handle.onChange(() => this.update());
    try {
      await handle.initialize();
      if (this.isClosed) return;
      handle.attach(this.preview);
      // Locking the focus is optional: a device that refuses it still keeps its working preview.
      try {
        await this.setFocusMode();
      } catch (e) {
        this._showCameraException(e);
      }
    } catch (e) {
      this._showCameraException(e);
    }
    this.update();
  }

  async setFocusMode(): Promise<void> {
    try {
      await this.handle?.lockFocus();
    } catch (e) {
      this._showCameraException(e);
      throw e;
    }
  }

  _showCameraException(e: unknown): void {
    // Errors of other kinds fall back to their name and message, and a thrown value without either
    // is logged as text.
    const code = e instanceof CameraError ? e.code : ((e as Error)?.name ?? 'error');
    const description = e instanceof CameraError ? e.description : ((e as Error)?.message ?? String(e));
    ZULog.debug(kCameraErrorText[code] ?? `Error: ${code}\n${description}`);
  }

  /** The view's <video>: the live picture is shown there. */
  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
    // The element may arrive before or after a handle exists. Here existing handles get it; for
    // later ones the stored reference is used after they initialize.
    this.handle?.attach(video);
    this.recorder?.attach(video);
  }

  /** Focuses on the tapped point, given in fractions of the page. */
  onPreviewTap(x: number, y: number): void {
    if (this.isInitialized) void this.handle!.setFocusPoint(x, y);
  }

  /**
   * Resolves on a refusal as well as on an answer, so callers can await it without handling a
   * rejection for a refused position.
   */
  getPosition(): Promise<void> {
    return new Promise((resolve) => {
      ZULocationUtils.instance.getLocation((map, refused) => {
        ZULog.debug('获取定位结果-->', refused ? 'refused' : Object.keys(map ?? {}).length ? 'fix' : 'none');
        // A refusal leaves the earlier coordinates and address as they were and only marks the
        // request for repeating.
        if (refused) {
          this.refetch = true;
          resolve();
          return;
        }
        // Missing, non-numeric or non-finite values become 0. An empty map therefore gives 0,0 and
        // the no-position text, while 30.27 and 120.15 pass unchanged.
        const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
        this.latitude = num(map.latitude);
        this.longitude = num(map.longitude);
        this.address = typeof map.address === 'string' ? map.address : '';
        if (this.latitude === 0 && this.longitude === 0) this.address = kNoPositionText;
        this.update();
        resolve();
      });
    });
  }

  private async onLifecycle(state: 'resumed' | 'paused'): Promise<void> {
    // Returning to the app does nothing until the preview is running, so neither a failed camera
    // nor the recorder leads to a new request here.
    if (!this.isInitialized) return;
    if (state === 'paused') {
      ZULog.debug('切换到了后台');
      return;
    }
    ZULog.debug('切换到了前台');
    if (this.refetch) {
      await this.getPosition();
      this.refetch = false;
    }
  }

  /** The stamp as it shows now. */
  stamp(): WatermarkStamp {
    // The time shown is the one taken in onInit; nothing in this class moves it on, so stamp and
    // record agree.
    return { ...watermarkStamp({ latitude: this.latitude, longitude: this.longitude, address: this.address, time: this.time }), icons: this.icons };
  }

  private describeArea(): ComposeRequest | undefined {
    const size = this.measureArea();
    // undefined stands for nothing to compose: no measured view, no still yet, or an area with a
    // zero side.
    if (!size || !this.picture || size.width <= 0 || size.height <= 0) return undefined;
    return { width: size.width, height: size.height, background: this.picture, stamp: this.stamp(), stampOffset: { left: 10, bottom: 10 } };
  }

  async onTakePictureButtonPressed(): Promise<void> {
    // A filled imagePath means a still is on screen; it is emptied again only when saving fails,
    // which makes a new photo possible.
    if (this.imagePath !== '' || this.capturing) return;
    this.capturing = true;
    const overlay = new StepOverlay();
    await overlay.show();
    try {
      const picture = await this.takePicture();
      // releaseAll has already run in this case and never saw the new picture, so it must be
      // released here.
      if (this.isClosed) {
        picture?.release();
        return;
      }
      this.picture = picture;
      this.imagePath = picture?.url ?? '';
      this.update();
      if (!picture) return;
      // The still must be on screen during this wait, which is why update is called before it.
      await delay(kSaveDelayMs);
      if (this.isClosed) return;
      ZULog.debug('Picture saved to ' + picture.url);
      await this.saveSignImg();
    } finally {
      // Runs on every way out, including the early returns, so neither the lock nor the spinner
      // can outlive the step.
      this.capturing = false;
      await overlay.hide();
    }
  }

  /**
   * Gives undefined for a missing camera, a capture already running or a failed one; the caller
   * tells success by the picture alone.
   */
  async takePicture(): Promise<CapturedPicture | undefined> {
    const h = this.handle;
    if (!h || !h.isInitialized) {
      ZULog.debug('Error: select a camera first.');
      return undefined;
    }
    if (h.isTakingPicture) return undefined;
    try {
      return await h.takePicture();
    } catch (e) {
      this._showCameraException(e);
      return undefined;
    }
  }

  async saveSignImg(): Promise<void> {
    try {
      const image = await ImageLoaderUtils.imageLoader.getImageFromWidget(this.captureKey);
      // A fresh stem for each save keeps a new photo from overwriting an earlier one.
      const path = await ImageLoaderUtils.imageLoader.saveImageByUIImage(image, uniqueStem());
      const attchment = WatermarkAttachment.of(this.latitude, this.longitude, this.time, this.address);
      const result: CameraPhotoResult = { imagePath: path, attchment };
      // Closing comes last: the page only returns a path once the file has been written.
      ZURouterHelper.back(result);
    } catch (e) {
      // nothing was saved: back to the live picture so the photo can be taken again
      ZULog.debug('保存图片失败', e);
      this.picture?.release();
      this.picture = undefined;
      this.imagePath = '';
      this.update();
    }
  }

  /** The down arrow: closes without a result. */
  onCloseTap(): void {
    ZURouterHelper.back();
  }

  /** The video road: the preview camera makes way for the recorder. */
  async videoClick(): Promise<void> {
    if (this.mode === 'picker') return;
    // The preview's listener and handle are dropped before the recorder is created, so the two
    // never hold the camera at the same time.
    this.handleOff?.();
    this.handle?.dispose();
    this.handle = undefined;
    this.mode = 'picker';
    this.update();
    // If no camera was listed, a blank description facing back is used, and a failure to open it
    // ends in the catch below.
    const recorder = Camera.createHandle(this.cameras[0] ?? { id: '', label: '', facing: 'back' }, { audio: true, resolution: 'max' });
    this.recorder = recorder;
    recorder.onChange(() => this.update());
    try {
      await recorder.initialize();
      // The recorder may have been closed or replaced during the wait; attaching the old handle
      // would then put the wrong picture on screen.
      if (this.isClosed || this.recorder !== recorder) return;
      recorder.attach(this.preview);
    } catch (e) {
      this._showCameraException(e);
      // Only the recorder still in use may bring the preview back; one that was already left
      // behind must not close its successor.
      if (this.recorder === recorder) await this.closePicker(undefined);
    }
    this.update();
  }

  async startRecording(): Promise<void> {
    const r = this.recorder;
    if (!r?.isInitialized || r.isRecording) return;
    try {
      await r.startRecording({ maxDurationMs: kMaxRecordingMs });
      this.recordingSince = Date.now();
      // the clock on screen moves while recording; at the limit the recording is handed back
      const tick = setInterval(() => {
        // The clock ends itself once this recorder is replaced or stops, so a normal stop needs no
        // separate clean-up.
        if (this.recorder !== r || !r.isRecording) return clearInterval(tick);
        // Checked every 250 ms, so the limit is noticed at the first tick at or after 15000 ms.
        if (Date.now() - this.recordingSince >= kMaxRecordingMs) {
          clearInterval(tick);
          void this.stopRecording();
        }
        this.update();
      }, 250);
      // Stops the clock when the page closes in the middle of a recording.
      this.addDisposer(() => clearInterval(tick));
    } catch (e) {
      this._showCameraException(e);
    }
    this.update();
  }

  /** Whether the recording is long enough to be kept. */
  get canStopRecording(): boolean {
    return this.isRecording && Date.now() - this.recordingSince >= kMinRecordingMs;
  }

  /** Seconds recorded so far. */
  get recordedSeconds(): number {
    // Capped at the limit: 2500 ms gives 2.5, and a late tick at 15100 ms still gives 15.
    return this.isRecording ? Math.min(kMaxRecordingMs, Date.now() - this.recordingSince) / 1000 : 0;
  }

  /**
   * Keeps a tap on stop and the time limit from finishing the same recording twice.
   */
  private stopping = false;

  async stopRecording(): Promise<void> {
    const r = this.recorder;
    if (!r || this.stopping) return;
    this.stopping = true;
    try {
      await this.finishRecording(r);
    } finally {
      this.stopping = false;
    }
  }

  private async finishRecording(r: CameraHandle): Promise<void> {
    const video = await r.stopRecording();
    // No video is treated as a cancelled recording, so the preview returns and the page stays
    // open.
    if (!video) {
      await this.closePicker(undefined);
      return;
    }
    let path: string | null = null;
    try {
      path = await LocalFiles.put('tmp', `${uniqueStem()}/VID_${Date.now()}.${video.suffix}`, video.blob);
    } catch (e) {
      ZULog.debug('保存视频失败', e);
    }
    // The recorded flag is passed even when storing failed, so the page closes with a null
    // imagePath instead of going back to the preview.
    await this.closePicker(path ?? undefined, true);
  }

  /** Leaves the recorder: with a file the page closes with it, without one the camera comes back. */
  async closePicker(path: string | undefined, recorded = false): Promise<void> {
    // The recorder is released first on both paths, before the page closes or the preview camera
    // is opened again.
    this.recorder?.dispose();
    this.recorder = undefined;
    if (recorded) {
      const result: CameraVideoResult = { imagePath: path ?? null };
      ZURouterHelper.back(result);
      return;
    }
    const overlay = new StepOverlay();
    await overlay.show('正在加载...');
    await delay(kReopenDelayMs);
    await overlay.hide();
    // The page may have been closed during the wait, and opening a camera then would leave a
    // handle that releaseAll no longer reaches.
    if (this.isClosed) return;
    this.mode = 'camera';
    this.update();
    await this._initializeCameraController();
  }
}
