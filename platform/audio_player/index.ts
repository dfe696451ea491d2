import { webAudioPlayer } from './web';
import type { AudioPlayerApi } from './types';

export * from './types';

/** The active audio service; a phone shell or a test replaces it with `installAudioPlayer`. */
export let AudioPlayers: AudioPlayerApi = webAudioPlayer;
export function installAudioPlayer(a: AudioPlayerApi): void {
  AudioPlayers = a;
}
