/*
 * Runs the camera on browser APIs: getUserMedia for the stream, a canvas for stills and
 * MediaRecorder for mp4. A camera description goes into createHandle, and the handle must be
 * initialized and attached to a video element before it can take a picture, because stills are
 * copied from that element. The captured canvas then serves as the background for compose, which
 * crops it to the area, lays the stamp over it and encodes the result. Each handle owns its stream
 * until it is disposed.
 */
import { drawStamp } from './stamp';
import {
  CameraError,
  type AppLifecycleState,
  type CameraApi,
  type CameraDescription,
  type CameraHandle,
  type CameraHandleOptions,
  type CapturedPicture,
  type ComposeRequest,
  type RecordedVideo,
} from './types';

/** mp4 containers MediaRecorder may offer, best first */
const MP4_TYPES = ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4;codecs=avc1,opus', 'video/mp4;codecs=avc1', 'video/mp4'];

/**
 * Returns the first container in the list that the browser accepts, or undefined when there is no
 * MediaRecorder or none fits. The same answer decides canRecordMp4 and whether startRecording goes
 * ahead.
 */
function mp4Type(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return MP4_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
}

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** The platform's codes for what getUserMedia refused. */
function errorOf(e: unknown, audio: boolean): CameraError {
  const name = (e as DOMException)?.name ?? '';
  const msg = (e as Error)?.message ?? String(e);
  switch (name) {
    case 'NotAllowedError':
      // One refusal name covers both devices, so the message text tells them apart, and only when
      // sound was asked for. A message that mentions neither audio nor microphone counts as the
      // camera.
      return new CameraError(audio && /audio|microphone/i.test(msg) ? 'AudioAccessDenied' : 'CameraAccessDenied', msg);
    case 'SecurityError':
      return new CameraError('CameraAccessRestricted', msg);
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new CameraError('cameraNotFound', msg);
    case 'NotReadableError':
      return new CameraError('cameraNotReadable', msg);
    default:
      return new CameraError(name || 'cameraError', msg);
  }
}

/**
 * Turns the callback into a promise; a null blob, which the canvas gives when it cannot encode,
 * becomes a rejection.
 */
function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('could not encode the picture'))), type, quality));
}

type FocusCapabilities = MediaTrackCapabilities & { focusMode?: string[]; pointsOfInterest?: unknown };

/**
 * Holds one stream together with its preview element and recorder. Flags change before emit runs,
 * so a listener that reads the handle sees the new state.
 */
class WebCameraHandle implements CameraHandle {
  isInitialized = false;
  isTakingPicture = false;
  isRecording = false;
  private stream?: MediaStream;
  private video?: HTMLVideoElement | null;
  private disposed = false;
  private listeners = new Set<() => void>();
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];
  private recordStart = 0;
  private stopTimer?: ReturnType<typeof setTimeout>;
  private recordDone?: Promise<RecordedVideo | undefined>;

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraHandleOptions,
  ) {}

  private emit() {
    // Loops over a copy, so a listener added during the round first hears the next change.
    for (const l of [...this.listeners]) l();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async initialize(): Promise<void> {
    const md = mediaDevices();
    if (!md?.getUserMedia) throw new CameraError('CameraAccessRestricted', 'the camera is not available on this page');
    const size = this.options.resolution === 'max' ? { width: { ideal: 4096 }, height: { ideal: 3072 } } : { width: { ideal: 1920 }, height: { ideal: 1080 } };
    // A description with an id pins that exact device. Otherwise the facing is only a preference:
    // 'front' asks for the user side, and both 'back' and 'external' ask for the environment side.
    const video: MediaTrackConstraints = this.camera.id
      ? { deviceId: { exact: this.camera.id }, ...size }
      : { facingMode: { ideal: this.camera.facing === 'front' ? 'user' : 'environment' }, ...size };
    let stream: MediaStream;
    try {
      stream = await md.getUserMedia({ video, audio: this.options.audio });
    } catch (e) {
      throw errorOf(e, this.options.audio);
    }
    // The handle may be disposed while the permission prompt is open. dispose had no stream to
    // stop then, so the tracks are stopped here, or the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new CameraError('cameraClosed', 'the camera was closed while it opened');
    }
    this.stream = stream;
    this.isInitialized = true;
    // An element attached before the stream existed was only remembered, so it is connected now.
    if (this.video) this.attach(this.video);
    this.emit();
  }

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (!video || !this.stream) return;
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    // Muting keeps the microphone from playing back through the speaker, and browsers allow muted
    // video to start without a tap.
    video.muted = true;
    video.playsInline = true;
    void video.play().catch(() => undefined);
  }

  async lockFocus(): Promise<void> {
    const track = this.track;
    const caps = (track?.getCapabilities?.() ?? {}) as FocusCapabilities;
    const modes = caps.focusMode ?? [];
    // Prefers focusing once and then holding; 'manual' is the second choice. A camera that reports
    // neither is answered with an error.
    const mode = modes.includes('single-shot') ? 'single-shot' : modes.includes('manual') ? 'manual' : undefined;
    if (!track || !mode) throw new CameraError('setFocusModeFailed', 'this camera cannot lock its focus');
    try {
      await track.applyConstraints({ advanced: [{ focusMode: mode } as MediaTrackConstraintSet] });
    } catch (e) {
      throw new CameraError('setFocusModeFailed', (e as Error)?.message ?? String(e));
    }
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    const track = this.track;
    const caps = (track?.getCapabilities?.() ?? {}) as FocusCapabilities;
    if (!track || !('pointsOfInterest' in caps)) return;
    // Clamps each fraction into 0–1: a tap at x = 1.2 becomes 1, and -0.1 becomes 0.
    const set = { pointsOfInterest: [{ x: Math.min(1, Math.max(0, x)), y: Math.min(1, Math.max(0, y)) }] } as MediaTrackConstraintSet;
    if (caps.focusMode?.includes('single-shot')) Object.assign(set, { focusMode: 'single-shot' });
    // Focusing on a point is best effort, so a refused constraint is swallowed, unlike in
    // lockFocus.
    await track.applyConstraints({ advanced: [set] }).catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.isInitialized || this.disposed) throw new CameraError('Uninitialized CameraController', 'takePicture() was called on an uninitialized camera');
    if (this.isTakingPicture) throw new CameraError('captureAlreadyActive', 'a picture is being taken');
    const v = this.video;
    // The video's dimensions stay 0 until its metadata has loaded; drawing before that would give
    // an empty picture.
    if (!v || !v.videoWidth || !v.videoHeight) throw new CameraError('noFrame', 'the camera gives no picture yet');
    this.isTakingPicture = true;
    this.emit();
    try {
      const canvas = document.createElement('canvas');
      // Uses the stream's own frame size, not the size at which the element is shown on screen.
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new CameraError('noCanvas', 'cannot draw the picture');
      ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
      const blob = await toBlob(canvas, 'image/jpeg', 0.92);
      const url = URL.createObjectURL(blob);
      return {
        url,
        width: canvas.width,
        height: canvas.height,
        source: canvas,
        // Call this only when both the preview and compose are finished: the address stops
        // working, and shrinking the canvas to 0 drops the pixels that source refers to.
        release() {
          URL.revokeObjectURL(url);
          canvas.width = 0;
          canvas.height = 0;
        },
      };
    } finally {
      // Runs after a failed encoding too, so one error does not block the next picture.
      this.isTakingPicture = false;
      this.emit();
    }
  }

  async startRecording({ maxDurationMs }: { maxDurationMs: number }): Promise<void> {
    const type = mp4Type();
    if (!this.stream || !type) throw new CameraError('recordingUnsupported', 'this browser cannot record mp4');
    // A second start during a recording is ignored and leaves the running time limit as it was.
    if (this.isRecording) return;
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream, { mimeType: type });
    this.recorder = recorder;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // The promise is set up before recording starts, so whichever path stops the recorder,
    // stopRecording has a result to wait for.
    this.recordDone = new Promise((resolve) => {
      recorder.onstop = () => {
        const durationMs = Date.now() - this.recordStart;
        // The chunks are pieces of one container and play only when joined in order. If no data
        // came, the result is undefined.
        const blob = new Blob(this.chunks, { type: recorder.mimeType || type });
        this.chunks = [];
        resolve(blob.size > 0 ? { blob, mimeType: blob.type, suffix: 'mp4', durationMs } : undefined);
      };
    });
    this.recordStart = Date.now();
    // Asks for a chunk every 1000 ms.
    recorder.start(1000);
    this.isRecording = true;
    this.stopTimer = setTimeout(() => void this.stopRecording(), maxDurationMs);
    this.emit();
  }

  async stopRecording(): Promise<RecordedVideo | undefined> {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    const recorder = this.recorder;
    if (!recorder || !this.recordDone) return undefined;
    // A call that overlaps another finds the recorder already inactive and waits on the same
    // promise, so both get the same recording.
    if (recorder.state !== 'inactive') recorder.stop();
    const done = await this.recordDone;
    this.recorder = undefined;
    this.recordDone = undefined;
    this.isRecording = false;
    this.emit();
    return done;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.stopTimer) clearTimeout(this.stopTimer);
    // The recorder is stopped before its tracks end.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.stream?.getTracks().forEach((t) => t.stop());
    if (this.video) this.video.srcObject = null;
    this.stream = undefined;
    this.isInitialized = false;
    // Listeners are told of the closing before they are dropped.
    this.emit();
    this.listeners.clear();
  }
}

/** Draws `source` to fill w × h, cropping what sticks out. */
function drawCover(ctx: CanvasRenderingContext2D, source: CanvasImageSource, sw: number, sh: number, w: number, h: number) {
  // The larger ratio wins, so both sides are covered. A 4000 × 3000 source for a 300 × 600 area:
  // max(0.075, 0.2) = 0.2, the crop is 1500 × 3000, and it starts at x = 1250, y = 0.
  const scale = Math.max(w / sw, h / sh);
  const cw = w / scale;
  const ch = h / scale;
  ctx.drawImage(source, (sw - cw) / 2, (sh - ch) / 2, cw, ch, 0, 0, w, h);
}

export const webCamera = {
  isSupported: () => !!mediaDevices()?.getUserMedia,

  async availableCameras() {
    const md = mediaDevices();
    if (!md?.enumerateDevices) return [];
    // A failed listing counts as no cameras.
    const inputs = (await md.enumerateDevices().catch(() => [] as MediaDeviceInfo[])).filter((d) => d.kind === 'videoinput');
    if (!inputs.length) return [];
    // labels are empty before the first grant; the back camera is chosen by facing, not by id
    const rest = inputs.map((d): CameraDescription => ({ id: d.deviceId, label: d.label, facing: /front|user|前/i.test(d.label) ? 'front' : 'back' }));
    // The general back camera goes first, ahead of the listed devices, and is left out when no
    // video input exists.
    return [{ id: '', label: '后置摄像头', facing: 'back' }, ...rest];
  },

  createHandle(camera, options) {
    return new WebCameraHandle(camera, options);
  },

  canRecordMp4: () => mp4Type() !== undefined,

  async compose({ width, height, background, stamp, stampOffset = { left: 10, bottom: 10 }, type = 'image/png', quality }: ComposeRequest) {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width));
    // Rounds to whole pixels and keeps at least 1, since a canvas with a zero side cannot be
    // encoded.
    canvas.height = Math.max(1, Math.round(height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('cannot draw the picture');
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    drawCover(ctx, background.source, background.width, background.height, canvas.width, canvas.height);
    // Canvas y grows downward, so the offset from the bottom is turned round: height 600 with
    // bottom 10 puts the stamp's lower edge at 590.
    if (stamp) drawStamp(ctx, stamp, stampOffset.left, canvas.height - stampOffset.bottom);
    const blob = await toBlob(canvas, type, quality);
    // Frees the pixel memory; this must wait until the blob exists.
    canvas.width = 0;
    canvas.height = 0;
    return blob;
  },

  async loadImage(url) {
    if (typeof Image === 'undefined') return undefined;
    const img = new Image();
    img.src = url;
    try {
      // decode rejects for an image that cannot be loaded or read. That becomes undefined, and the
      // stamp then leaves the icon's place blank.
      await img.decode();
      return img;
    } catch {
      return undefined;
    }
  },

  onAppLifecycle(listener: (state: AppLifecycleState) => void) {
    if (typeof document === 'undefined') return () => undefined;
    const on = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', on);
    return () => document.removeEventListener('visibilitychange', on);
  },
} satisfies CameraApi;
