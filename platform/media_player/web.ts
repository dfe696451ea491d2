/*
 * Plays videos through an HTML video element and makes still pictures of them. A player opens
 * once: `initialize` waits for the first frame's data, which comes from the element's own loading
 * or through hls.js, and the element's events reach the listeners until `dispose`. Thumbnails go
 * another way, with short-lived elements: a frame is drawn on a canvas, and if that fails the
 * video's own address is offered, provided the browser can open it.
 */
import type { MediaPlayerApi, VideoPlayer, VideoThumbnail } from './types';

/** A live or recorded HLS stream, by its playlist address. */
export function isHlsAddress(url: string): boolean {
  // Query and fragment are cut off first: `/live/a.M3U8?x=1` matches, `/a.mp4?src=b.m3u8` does
  // not.
  return /\.m3u8$/i.test(url.split(/[?#]/)[0]);
}

interface HlsHandle {
  destroy(): void;
}

const kChangeEvents = ['loadedmetadata', 'loadeddata', 'play', 'playing', 'pause', 'ended', 'resize', 'waiting'];

class WebVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private opened = false;
  private disposed = false;
  private opening?: Promise<void>;
  private hls?: HlsHandle;

  constructor(private readonly url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.preload = 'auto';
    v.controls = false;
    this.view = v;
    for (const e of kChangeEvents) v.addEventListener(e, this.changed);
  }

  /**
   * An arrow field keeps `this` and stays one and the same function, which `dispose` needs in
   * order to remove what the constructor added.
   */
  private changed = () => {
    if (!this.disposed) for (const l of [...this.listeners]) l();
  };

  get isInitialized(): boolean {
    return this.opened;
  }

  get isPlaying(): boolean {
    return this.opened && !this.view.paused && !this.view.ended;
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.view;
    // The element reports 0 by 0 until its metadata is there, hence the 1; a 1920 by 1080 video
    // gives about 1.78.
    return w > 0 && h > 0 ? w / h : 1;
  }

  initialize(): Promise<void> {
    // The promise is kept after a failure too, so another attempt needs a new player.
    if (this.opening) return this.opening;
    const v = this.view;
    this.opening = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadeddata', onData);
        v.removeEventListener('error', onError);
      };
      const onData = () => {
        done();
        if (this.disposed) return reject(new Error('player disposed'));
        this.opened = true;
        resolve();
        // The constructor's `loadeddata` handler was added earlier and has already run, with
        // `opened` still false. Without this second call listeners would not hear that the player
        // is initialized.
        this.changed();
      };
      const onError = () => {
        done();
        reject(new Error(`video could not be opened (${v.error?.code ?? 'unknown'})`));
      };
      v.addEventListener('loadeddata', onData);
      v.addEventListener('error', onError);
      // `canPlayType` answers with an empty string when the browser cannot play the type. Both
      // handlers stay on the element, because hls.js feeds that same element and success still
      // arrives as `loadeddata`.
      if (isHlsAddress(this.url) && v.canPlayType('application/vnd.apple.mpegurl') === '') {
        this.attachHls(reject, done);
        return;
      }
      v.src = this.url;
      v.load();
    });
    return this.opening;
  }

  /** Browsers without HLS of their own play it through the library, loaded only for such a stream. */
  private attachHls(reject: (e: Error) => void, done: () => void): void {
    import('hls.js').then(
      ({ default: Hls }) => {
        // The player may have been disposed while the library was loading; going on would attach a
        // stream that `dispose` can no longer destroy.
        if (this.disposed) return reject(new Error('player disposed'));
        if (!Hls.isSupported()) {
          done();
          return reject(new Error('HLS is not supported here'));
        }
        const hls = new Hls({ enableWorker: false });
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_e, data) => {
          // Errors that are not fatal leave the opening pending, as the stream may still start.
          if (!data.fatal) return;
          done();
          reject(new Error(`stream could not be played (${data.details})`));
        });
        hls.loadSource(this.url);
        hls.attachMedia(this.view);
      },
      (e: unknown) => {
        done();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  }

  async play(): Promise<void> {
    if (!this.opened || this.disposed) return;
    try {
      await this.view.play();
    } catch (e) {
      // a play cut short by a pause is not a failure
      if ((e as DOMException)?.name !== 'AbortError') throw e;
    }
  }

  pause(): void {
    if (!this.disposed) this.view.pause();
  }

  setLooping(looping: boolean): void {
    this.view.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const v = this.view;
    for (const e of kChangeEvents) v.removeEventListener(e, this.changed);
    v.pause();
    this.hls?.destroy();
    this.hls = undefined;
    // A pause alone would let the element go on buffering; without `src`, `load` makes it drop the
    // resource.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

const kThumbWidth = 320;

/** Draws an early frame of the video; needs the file server to allow cross-origin reads. */
function drawFrame(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const v = document.createElement('video');
    // Must be set before `src`: a cross-origin video fetched without it taints the canvas, and
    // `toDataURL` then throws.
    v.crossOrigin = 'anonymous';
    v.muted = true;
    v.preload = 'auto';
    v.playsInline = true;
    // Stops the timer and empties the element before settling. `timer` is declared further down,
    // but this runs only from later callbacks, when it is already set.
    const finish = (f: () => void) => {
      clearTimeout(timer);
      v.removeAttribute('src');
      v.load();
      f();
    };
    const timer = setTimeout(() => finish(() => reject(new Error('thumbnail timed out'))), 15000);
    v.addEventListener('error', () => finish(() => reject(new Error('video could not be opened'))));
    v.addEventListener('loadeddata', () => {
      // A 10 s video is drawn at 0.1 s and one of 0.12 s at 0.06 s; an endless or unknown duration
      // gives 0.
      const at = Number.isFinite(v.duration) && v.duration > 0 ? Math.min(0.1, v.duration / 2) : 0;
      // A seek fires `seeked` by itself. With no seek to make, the event is dispatched by hand so
      // that the drawing step below still runs.
      if (at > 0 && v.currentTime !== at) v.currentTime = at;
      else v.dispatchEvent(new Event('seeked'));
    });
    v.addEventListener(
      'seeked',
      () => {
        try {
          // Only ever shrinks: 1280 by 720 gets scale 0.25 and becomes 320 by 180, while a video
          // 200 wide keeps its size. A missing width or height counts as 320.
          const scale = Math.min(1, kThumbWidth / (v.videoWidth || kThumbWidth));
          const c = document.createElement('canvas');
          c.width = Math.max(1, Math.round((v.videoWidth || kThumbWidth) * scale));
          c.height = Math.max(1, Math.round((v.videoHeight || kThumbWidth) * scale));
          c.getContext('2d')!.drawImage(v, 0, 0, c.width, c.height);
          const data = c.toDataURL('image/jpeg', 0.8);
          finish(() => resolve(data));
        } catch (e) {
          finish(() => reject(e));
        }
      },
      { once: true },
    );
    v.src = url;
    v.load();
  });
}

/** Whether the browser can open the video at all (without reading its pixels). */
function canOpen(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    v.muted = true;
    // Metadata is enough to tell that the video opens, and with no `crossOrigin` set the server
    // need not allow cross-origin reads.
    v.preload = 'metadata';
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      v.removeAttribute('src');
      v.load();
      resolve(ok);
    };
    const timer = setTimeout(() => finish(false), 15000);
    v.addEventListener('loadedmetadata', () => finish(true), { once: true });
    v.addEventListener('error', () => finish(false), { once: true });
    v.src = url;
    v.load();
  });
}

export const webMediaPlayer = {
  networkPlayer: (url) => new WebVideoPlayer(url),
  async thumbnail(url): Promise<VideoThumbnail> {
    try {
      // The `await` has to stand inside the `try`; returning the bare promise would let its
      // rejection bypass the fallback.
      return { src: await drawFrame(url) };
    } catch (e) {
      // a server without cross-origin reads still lets the browser show the first frame itself
      if (await canOpen(url)) return { src: url.includes('#') ? url : `${url}#t=0.1`, isVideoFrame: true };
      // Passes on the drawing error, since `canOpen` answers false without giving a reason.
      throw e;
    }
  },
} satisfies MediaPlayerApi;
