/** A player of one video; the view that shows it mounts `view` where the picture goes. */
export interface VideoPlayer {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 1 until the video is open. */
  readonly aspectRatio: number;
  /** The element that draws the picture. */
  readonly view: HTMLElement;
  /** Opens the video; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  setLooping(looping: boolean): void;
  /** Called on every change of the player (opened, playing, paused, size). */
  addListener(listener: () => void): () => void;
  /** Stops loading and frees the player; it is unusable afterwards. */
  dispose(): void;
}

/** A picture that stands for a video. */
export interface VideoThumbnail {
  /** Address of the picture. */
  src: string;
  /** The address is the video itself, shown paused at its first frame (no picture could be drawn). */
  isVideoFrame?: boolean;
}

export interface MediaPlayerApi {
  /** A player of the video at a network address. */
  networkPlayer(url: string): VideoPlayer;
  /** A picture of the video at the address; rejects when none can be made. */
  thumbnail(url: string): Promise<VideoThumbnail>;
}
