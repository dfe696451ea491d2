/** A finished recording. */
export interface RecordedAudio {
  blob: Blob;
  mimeType: string;
  /** the file suffix that matches the container: "m4a" for MPEG-4, "webm" for WebM */
  suffix: string;
  durationMs: number;
}

export type AudioRecorderState = 'stopped' | 'recording' | 'paused';

/** One recorder with its waveform. Every operation after `dispose` does nothing. */
export interface AudioRecorderHandle {
  readonly state: AudioRecorderState;
  /**
   * Stopped: starts a new recording (a new file); paused: goes on with the same one;
   * recording: nothing. False when the microphone is not allowed.
   */
  record(): Promise<boolean>;
  /** Pauses a running recording. */
  pause(): void;
  /** Stops and gives the recording, or undefined when nothing was being recorded. */
  stop(): Promise<RecordedAudio | undefined>;
  /** Stops and throws the recording away. */
  discard(): void;
  /** Reports the recorded time every 50 ms while recording; returns the cancel function. */
  onElapsed(listener: (elapsedMs: number) => void): () => void;
  /** The sound level of the last moment in `count` buckets from 0 to 1, for drawing; zeros when silent. */
  levels(count: number): number[];
  dispose(): void;
}

export interface AudioRecorderApi {
  create(): AudioRecorderHandle;
}

export const kElapsedReportMs = 50;
