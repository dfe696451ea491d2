import { webMediaPicker } from './web';
import type { MediaPickerApi } from './types';

export * from './types';

/** The active picker; a phone shell or a test replaces it with `installMediaPicker`. */
export let MediaPicker: MediaPickerApi = webMediaPicker;
export function installMediaPicker(p: MediaPickerApi): void {
  MediaPicker = p;
}
