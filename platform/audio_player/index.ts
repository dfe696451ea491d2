import type { AudioPlayerApi } from './types';
import { webAudioPlayer } from './web';

export type { AudioPlayer, AudioPlayerApi } from './types';

/** The audio service in use; a phone shell or a test replaces it with `setAudioPlayer`. */
export let AudioPlayers: AudioPlayerApi = webAudioPlayer;
export function setAudioPlayer(a: AudioPlayerApi): void {
  AudioPlayers = a;
}
