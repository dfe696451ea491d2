/** A camera error with the platform's code ("CameraAccessDenied", …) and its description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description = '',
  ) {
    super(description || code);
    this.name = 'CameraError';
  }
}

export interface CameraDescription {
  id: string;
  label: string;
  facing: 'back' | 'front' | 'external';
}

/** A still taken from the camera: shown on screen, later drawn into the saved picture. */
export interface CapturedPicture {
  /** an address an <img> can show */
  url: string;
  width: number;
  height: number;
  /** the frame, for drawing */
  source: CanvasImageSource;
  release(): void;
}

export interface RecordedVideo {
  blob: Blob;
  mimeType: string;
  /** the file suffix that matches the container, e.g. "mp4" */
  suffix: string;
  durationMs: number;
}

export interface CameraHandleOptions {
  audio: boolean;
  /** 'max' asks for the highest resolution the camera gives */
  resolution: 'max' | 'high';
}

/** One opened camera. Every operation after `dispose` does nothing. */
export interface CameraHandle {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecording: boolean;
  /** Opens the camera; rejects with a CameraError. */
  initialize(): Promise<void>;
  /** Shows the live picture in the element (or detaches it with null). */
  attach(video: HTMLVideoElement | null): void;
  /** Locks the focus where the camera supports it; rejects with a CameraError otherwise. */
  lockFocus(): Promise<void>;
  /** Focuses on a point given as 0–1 fractions of the preview. */
  setFocusPoint(x: number, y: number): Promise<void>;
  /** Rejects with a CameraError. */
  takePicture(): Promise<CapturedPicture>;
  /** Starts recording; it stops by itself after maxDurationMs. */
  startRecording(options: { maxDurationMs: number }): Promise<void>;
  /** The recording, or undefined when nothing was recorded. */
  stopRecording(): Promise<RecordedVideo | undefined>;
  /** Calls the listener on every change of the handle's state. */
  onChange(listener: () => void): () => void;
  dispose(): void;
}

/** What the watermark stamp shows; icons are optional (left blank when missing). */
export interface WatermarkStamp {
  timeText: string;
  dateText: string;
  /** absent: the address block is left out */
  address?: { addressText: string; latitudeText: string; longitudeText: string };
  icons?: Partial<Record<'camera' | 'clock' | 'nav' | 'mb', CanvasImageSource>>;
}

export interface ComposeRequest {
  /** size of the on-screen capture area, in CSS pixels; the picture gets one pixel per CSS pixel */
  width: number;
  height: number;
  background: CapturedPicture;
  stamp?: WatermarkStamp;
  /** where the stamp's bottom-left corner sits, from the left and from the bottom */
  stampOffset?: { left: number; bottom: number };
  /** 'image/png' or 'image/jpeg' */
  type?: string;
  quality?: number;
}

export type AppLifecycleState = 'resumed' | 'paused';

/** Camera preview, capture and recording, and drawing the stamped picture. */
export interface CameraApi {
  isSupported(): boolean;
  availableCameras(): Promise<CameraDescription[]>;
  createHandle(camera: CameraDescription, options: CameraHandleOptions): CameraHandle;
  /** Whether a recording can be made as mp4 (the app's lists treat only mp4 as video). */
  canRecordMp4(): boolean;
  /** Draws the picture filling the area (cropped, not distorted) and the stamp over it. */
  compose(request: ComposeRequest): Promise<Blob>;
  /** Loads an image (an icon of the stamp) for drawing. */
  loadImage(url: string): Promise<CanvasImageSource | undefined>;
  /** The app going to the background and back. */
  onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}
