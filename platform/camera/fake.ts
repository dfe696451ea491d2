/*
 * Simulates a camera platform in memory for tests. `makeFakeCamera` builds one object that is both
 * the API and the test's controls, and passes itself to each handle as its owner. A failure or
 * recording set on it therefore also affects handles created earlier. Handles and compose requests
 * are kept in lists for later checks, and lifecycle changes go out when the test sends them.
 */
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

/**
 * What a handle reads from its fake at the moment of each call; `pictures` is also written back.
 */
interface FakeCameraState {
  initError: string | undefined;
  captureError: string | undefined;
  focusLocks: boolean;
  recording: RecordedVideo | undefined;
  pictures: number;
}

export class FakeCameraHandle implements CameraHandle {
  isInitialized = false;
  isTakingPicture = false;
  isRecording = false;
  disposed = false;
  focusPoints: Array<[number, number]> = [];
  private listeners = new Set<() => void>();
  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraHandleOptions,
    private readonly owner: FakeCameraState,
  ) {}
  private emit() {
    this.listeners.forEach((l) => l());
  }
  onChange(l: () => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  initializeCalls = 0;
  async initialize() {
    // Counted before the checks, so refused attempts are included.
    this.initializeCalls++;
    if (this.owner.initError) throw new CameraError(this.owner.initError, 'refused');
    // as a browser's: a camera closed before it opened stays closed
    if (this.disposed) throw new CameraError('cameraClosed', 'the camera was closed while it opened');
    // Set before listeners run, so one that looks at the handle finds it ready.
    this.isInitialized = true;
    this.emit();
  }
  attach() {}
  async lockFocus() {
    if (!this.owner.focusLocks) throw new CameraError('setFocusModeFailed', 'cannot lock');
  }
  async setFocusPoint(x: number, y: number) {
    this.focusPoints.push([x, y]);
  }
  async takePicture(): Promise<CapturedPicture> {
    if (!this.isInitialized) throw new CameraError('Uninitialized CameraController', 'not initialised');
    if (this.owner.captureError) throw new CameraError(this.owner.captureError, 'capture failed');
    this.owner.pictures++;
    // The count belongs to the fake, not the handle: the first picture is `fake:picture1` and the
    // next `fake:picture2`, whichever handle takes it. Failed captures use no number. `source` is
    // an empty object that just fills the type and cannot be drawn.
    return { url: `fake:picture${this.owner.pictures}`, width: 4000, height: 3000, source: {} as CanvasImageSource, release() {} };
  }
  async startRecording() {
    this.isRecording = true;
    this.emit();
  }
  async stopRecording(): Promise<RecordedVideo | undefined> {
    this.isRecording = false;
    this.emit();
    // Read at the stop, so a test may change the result, or set it to undefined, while recording
    // runs.
    return this.owner.recording;
  }
  /**
   * Listeners are not told. A later `initialize` rejects with `cameraClosed`, unless `initError`
   * is set, which is checked first.
   */
  dispose() {
    this.disposed = true;
    this.isInitialized = false;
  }
}

/** Test double: a camera whose failures the test sets; `compose` writes down what it drew. */
export function makeFakeCamera() {
  const lifecycle = new Set<(s: AppLifecycleState) => void>();
  const fake = {
    handles: [] as FakeCameraHandle[],
    composed: [] as ComposeRequest[],
    initError: undefined as string | undefined,
    captureError: undefined as string | undefined,
    focusLocks: true,
    mp4: true,
    cameras: [{ id: '', label: 'back', facing: 'back' }] as CameraDescription[],
    recording: { blob: new Blob(['mp4'], { type: 'video/mp4' }), mimeType: 'video/mp4', suffix: 'mp4', durationMs: 3000 } as RecordedVideo | undefined,
    pictures: 0,
    isSupported: () => true,
    async availableCameras() {
      return fake.cameras;
    },
    createHandle(camera: CameraDescription, options: CameraHandleOptions): FakeCameraHandle {
      const h = new FakeCameraHandle(camera, options, fake);
      fake.handles.push(h);
      return h;
    },
    canRecordMp4: () => fake.mp4,
    async compose(request: ComposeRequest) {
      fake.composed.push(request);
      // The blob holds JSON text even though its type names an image, so a test can read back the
      // size and stamp. Setting `icons` to undefined makes JSON.stringify leave them out.
      return new Blob([JSON.stringify({ width: request.width, height: request.height, stamp: { ...request.stamp, icons: undefined } })], {
        type: request.type ?? 'image/png',
      });
    },
    async loadImage() {
      return undefined;
    },
    onAppLifecycle(l: (s: AppLifecycleState) => void) {
      lifecycle.add(l);
      return () => void lifecycle.delete(l);
    },
    /** the app goes to the background or comes back */
    lifecycle(state: AppLifecycleState) {
      lifecycle.forEach((l) => l(state));
    },
    // Lets a test check that listeners were removed again.
    get lifecycleListeners() {
      return lifecycle.size;
    },
  };
  // `satisfies` checks the object against the API but keeps its own type, so tests can still reach
  // `handles`, `initError` and the other controls.
  return fake satisfies CameraApi;
}
