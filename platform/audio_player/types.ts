/** A player of the app's short sounds (notification tones, the scan beep). */
export interface AudioPlayer {
  /** Loads a sound by its asset path ("assets/audio/x.mp3"); replaces the loaded one. */
  load(asset: string): Promise<void>;
  readonly isPlaying: boolean;
  /** Plays the loaded sound; a browser that refuses sound before a first tap only logs. */
  play(): Promise<void>;
}

export interface AudioPlayerApi {
  create(): AudioPlayer;
}
