import { webAudioRecorder } from './web';
import type { AudioRecorderApi } from './types';

export * from './types';

/** The active recorder; a phone shell or a test replaces it with `installAudioRecorder`. */
export let AudioRecorder: AudioRecorderApi = webAudioRecorder;
export function installAudioRecorder(r: AudioRecorderApi): void {
  AudioRecorder = r;
}
