/*
 * Records the microphone with MediaRecorder and, from the same stream, feeds a Web Audio analyser
 * for the waveform. Stream, recorder and audio context live from a successful start until
 * `release`, which both stopping and discarding go through. Encoded chunks gather in memory and
 * become one blob once the recorder reports its end. Recorded time is summed from clock spans,
 * which leaves pauses out.
 */
import { kElapsedReportMs, type AudioRecorderApi, type AudioRecorderHandle, type AudioRecorderState, type RecordedAudio } from './types';

// MPEG-4 AAC where the browser records it (Safari), else Opus in WebM (Chromium, Firefox)
const TYPES: Array<[string, string]> = [
  ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
  ['audio/mp4', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
];

/**
 * The first supported entry wins, so the order of the table is the preference; undefined makes
 * `record` give false before it asks for the microphone.
 */
function chooseType(): [string, string] | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return TYPES.find(([t]) => MediaRecorder.isTypeSupported(t));
}

class WebAudioRecorder implements AudioRecorderHandle {
  state: AudioRecorderState = 'stopped';
  private disposed = false;
  private stream?: MediaStream;
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];
  private type: [string, string] = ['audio/webm', 'webm'];
  private audio?: AudioContext;
  private analyser?: AnalyserNode;
  private samples?: Uint8Array<ArrayBuffer>;
  private elapsed = 0;
  /**
   * Start of the span not yet in `elapsed`. With a last tick at 1000, a pause at 1030 adds 30;
   * resuming sets it anew, so the gap is not counted.
   */
  private lastTick = 0;
  private timer?: ReturnType<typeof setInterval>;
  private listeners = new Set<(ms: number) => void>();

  async record(): Promise<boolean> {
    if (this.disposed) return false;
    if (this.state === 'recording') return true;
    if (this.state === 'paused' && this.recorder) {
      this.recorder.resume();
      this.state = 'recording';
      this.startTicks();
      return true;
    }
    const type = chooseType();
    if (!type || !navigator.mediaDevices?.getUserMedia) return false;
    let stream: MediaStream;
    try {
      // Bare values are wishes, not demands: a device with another rate or channel count is still
      // accepted.
      stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: 44100, channelCount: 1 } });
    } catch {
      return false;
    }
    // `dispose` may have run while the permission prompt was open and found no stream to release,
    // so the microphone is switched off here.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return false;
    }
    this.stream = stream;
    this.type = type;
    this.chunks = [];
    this.elapsed = 0;
    const recorder = new MediaRecorder(stream, { mimeType: type[0] });
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder = recorder;
    recorder.start(250);
    try {
      this.audio = new AudioContext();
      this.analyser = this.audio.createAnalyser();
      this.analyser.fftSize = 1024;
      this.audio.createMediaStreamSource(stream).connect(this.analyser);
      this.samples = new Uint8Array(this.analyser.fftSize);
    } catch {
      // no waveform, the recording goes on
    }
    this.state = 'recording';
    this.startTicks();
    return true;
  }

  private startTicks(): void {
    // Two running timers would report twice as often, so the old one goes first.
    clearInterval(this.timer);
    this.lastTick = performance.now();
    this.timer = setInterval(() => {
      if (this.state !== 'recording') return;
      const now = performance.now();
      // Adds the time really passed, as a busy or hidden page can delay ticks far beyond the
      // interval.
      this.elapsed += now - this.lastTick;
      this.lastTick = now;
      for (const l of [...this.listeners]) l(Math.round(this.elapsed));
    }, kElapsedReportMs);
  }

  pause(): void {
    if (this.state !== 'recording' || !this.recorder) return;
    this.elapsed += performance.now() - this.lastTick;
    clearInterval(this.timer);
    this.recorder.pause();
    this.state = 'paused';
  }

  stop(): Promise<RecordedAudio | undefined> {
    const recorder = this.recorder;
    if (this.state === 'stopped' || !recorder) return Promise.resolve(undefined);
    // A paused take already had its last span added by `pause`.
    if (this.state === 'recording') this.elapsed += performance.now() - this.lastTick;
    const durationMs = Math.round(this.elapsed);
    const [mimeType, suffix] = this.type;
    return new Promise((resolve) => {
      // The last chunk arrives only after the recorder is told to stop, so the blob is built in
      // this handler, which must be set before `release` stops it.
      recorder.onstop = () => {
        const blob = new Blob(this.chunks, { type: recorder.mimeType || mimeType });
        this.chunks = [];
        resolve(blob.size > 0 ? { blob, mimeType: blob.type, suffix, durationMs } : undefined);
      };
      this.release();
    });
  }

  discard(): void {
    if (this.recorder) this.recorder.onstop = null;
    this.chunks = [];
    this.release();
    this.elapsed = 0;
  }

  /**
   * The recorder is stopped before its tracks; ending the tracks is what turns the microphone off.
   */
  private release(): void {
    clearInterval(this.timer);
    try {
      if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    } catch {
      /* already stopped */
    }
    this.recorder = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    void this.audio?.close().catch(() => undefined);
    this.audio = undefined;
    this.analyser = undefined;
    this.state = 'stopped';
  }

  onElapsed(listener: (ms: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Each bucket is the root mean square of its samples, tripled and capped at 1. Bytes rest at
   * 128, so a steady 160 gives 0.25 and draws as 0.75. With 100 buckets each takes 10 of the 1024
   * samples and the last 24 go unused; above 1024 buckets the extra ones read as silence.
   */
  levels(count: number): number[] {
    const out = new Array<number>(count).fill(0);
    if (!this.analyser || !this.samples || this.state !== 'recording') return out;
    this.analyser.getByteTimeDomainData(this.samples);
    const per = Math.max(1, Math.floor(this.samples.length / count));
    for (let i = 0; i < count; i++) {
      let sum = 0;
      for (let j = 0; j < per; j++) {
        const v = ((this.samples[i * per + j] ?? 128) - 128) / 128;
        sum += v * v;
      }
      out[i] = Math.min(1, Math.sqrt(sum / per) * 3);
    }
    return out;
  }

  /**
   * Listeners are dropped for good, and the flag makes later `record` calls give false.
   */
  dispose(): void {
    if (this.disposed) return;
    this.discard();
    this.listeners.clear();
    this.disposed = true;
  }
}

export const webAudioRecorder = {
  create: () => new WebAudioRecorder(),
} satisfies AudioRecorderApi;
