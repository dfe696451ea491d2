import { webMediaPlayer } from './web';
import type { MediaPlayerApi } from './types';

export * from './types';

/** The active media service; a phone shell or a test replaces it with `installMediaPlayer`. */
export let MediaPlayer: MediaPlayerApi = webMediaPlayer;
export function installMediaPlayer(m: MediaPlayerApi): void {
  MediaPlayer = m;
}
