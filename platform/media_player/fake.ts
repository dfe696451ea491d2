/*
 * Plays nothing: a video here opens or fails only when the test says so. `initialize` hands out a
 * pending promise and parks its two settling functions in `settle`, where `open` and `fail` pick
 * them up. Opening, playing and pausing then notify the listeners. The service part keeps the
 * players it made and the thumbnail addresses asked for, so that a test can inspect them.
 */
import type { MediaPlayerApi, VideoPlayer, VideoThumbnail } from './types';

/** A player whose opening the test decides: `open()` or `fail()`. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly view: HTMLElement = document.createElement('div');
  isInitialized = false;
  isPlaying = false;
  aspectRatio = 16 / 9;
  looping = false;
  disposed = false;
  private listeners = new Set<() => void>();
  private settle?: { resolve: () => void; reject: (e: Error) => void };
  private opening?: Promise<void>;

  constructor(readonly url: string) {
    this.view.setAttribute('data-fake-video', url);
  }

  initialize(): Promise<void> {
    // Repeated calls share one promise, so a single `open` or `fail` settles them all. Call this
    // before `open`, which has nothing to resolve while `settle` is unset.
    this.opening ??= new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    return this.opening;
  }

  /** The video opens. */
  open(aspectRatio = this.aspectRatio): void {
    this.aspectRatio = aspectRatio;
    this.isInitialized = true;
    this.settle?.resolve();
    this.changed();
  }

  /** The video cannot be opened. */
  fail(): void {
    this.settle?.reject(new Error('cannot open'));
  }

  async play(): Promise<void> {
    if (!this.isInitialized || this.disposed) return;
    this.isPlaying = true;
    this.changed();
  }

  pause(): void {
    if (this.disposed) return;
    this.isPlaying = false;
    this.changed();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
  }

  private changed(): void {
    // Runs over a copy, so a listener that removes itself or adds another does not alter this
    // round.
    for (const l of [...this.listeners]) l();
  }
}

/** Hands out fake players and answers thumbnails from a table (unknown addresses fail). */
export class FakeMediaPlayer implements MediaPlayerApi {
  players: FakeVideoPlayer[] = [];
  thumbnails = new Map<string, VideoThumbnail>();
  thumbnailRequests: string[] = [];

  networkPlayer(url: string): FakeVideoPlayer {
    const p = new FakeVideoPlayer(url);
    this.players.push(p);
    return p;
  }

  async thumbnail(url: string): Promise<VideoThumbnail> {
    this.thumbnailRequests.push(url);
    const t = this.thumbnails.get(url);
    if (!t) throw new Error('no thumbnail');
    return t;
  }

  /** The latest player opened on the address. */
  playerOf(url: string): FakeVideoPlayer | undefined {
    // `reverse` works in place; the copy keeps `players` in the order of creation.
    return [...this.players].reverse().find((p) => p.url === url);
  }
}
