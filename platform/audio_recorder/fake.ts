/*
 * Imitates the recorder without a microphone or a clock. The factory passes itself to each
 * recorder as its owner, so a change of its `allowed` also counts for recorders already made, at
 * their next `record`. Recorded time grows only when the test advances it, and that same call
 * drives the listeners. Counters and the disposed flag stay readable for assertions.
 */
import type { AudioRecorderApi, AudioRecorderHandle, AudioRecorderState, RecordedAudio } from './types';

/**
 * Test double: the test moves the recorded time with `advance`; each fresh start is a new
 * take, and a stopped recording's content names its take and its length.
 */
export function makeFakeAudioRecorder({ allowed = true }: { allowed?: boolean } = {}) {
  const fake = {
    allowed,
    handles: [] as FakeAudioRecorder[],
    // The newest recorder, looked up at each read; undefined before the first `create`.
    get current(): FakeAudioRecorder | undefined {
      return fake.handles.at(-1);
    },
    create(): AudioRecorderHandle {
      const h = new FakeAudioRecorder(fake);
      fake.handles.push(h);
      return h;
    },
  };
  return fake satisfies AudioRecorderApi;
}

export class FakeAudioRecorder implements AudioRecorderHandle {
  state: AudioRecorderState = 'stopped';
  takes = 0;
  elapsed = 0;
  disposed = false;
  discarded = 0;
  private listeners = new Set<(ms: number) => void>();
  constructor(private readonly owner: { allowed: boolean }) {}

  async record(): Promise<boolean> {
    if (this.disposed || !this.owner.allowed) return false;
    // From paused the take goes on: 100 ms, a pause and another 100 ms end as "take1:200ms".
    if (this.state === 'stopped') {
      this.takes++;
      this.elapsed = 0;
    }
    this.state = 'recording';
    return true;
  }

  pause(): void {
    if (this.state === 'recording') this.state = 'paused';
  }

  async stop(): Promise<RecordedAudio | undefined> {
    if (this.state === 'stopped') return undefined;
    this.state = 'stopped';
    return {
      blob: new Blob([`take${this.takes}:${this.elapsed}ms`], { type: 'audio/webm' }),
      mimeType: 'audio/webm',
      suffix: 'webm',
      durationMs: this.elapsed,
    };
  }

  discard(): void {
    // Counts only calls that threw a take away, not those on a stopped recorder.
    if (this.state !== 'stopped') this.discarded++;
    this.state = 'stopped';
    this.elapsed = 0;
  }

  /** Time passes; while recording the recorder reports every 50 ms. */
  advance(ms: number): void {
    // Whole steps only, rounded up: 120 runs at t = 0, 50 and 100 and so adds 150 ms.
    for (let t = 0; t < ms; t += 50) {
      // Checked at each step, since a listener may pause or stop the recorder midway; the
      // remaining time is then dropped.
      if (this.state !== 'recording') return;
      this.elapsed += 50;
      for (const l of [...this.listeners]) l(this.elapsed);
    }
  }

  onElapsed(listener: (ms: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  levels(count: number): number[] {
    return new Array<number>(count).fill(this.state === 'recording' ? 0.5 : 0);
  }

  dispose(): void {
    this.disposed = true;
    this.state = 'stopped';
    this.listeners.clear();
  }
}
